import { PlaceholderView } from './PlaceholderView';
import { useHideSplashOnShow } from './useHideSplashOnShow';

export interface StoresViewPlaceholderProps {
  afterRegister: boolean;
  hideBackButton: boolean;
}

/** Stands in for the store list; like it, a start that lands here ends the splash. */
export function StoresViewPlaceholder(props: StoresViewPlaceholderProps) {
  useHideSplashOnShow();
  return <PlaceholderView viewName="StoresView" values={{ ...props }} />;
}
StoresViewPlaceholder.displayName = 'StoresView';
