import { PlaceholderView } from './PlaceholderView';
import { useHideSplashOnShow } from './useHideSplashOnShow';

export interface LoginViewPlaceholderProps {
  fromCheckout: boolean;
  fromBottomBar: boolean;
  fromMoreBottomBar: boolean;
  navigationId?: number;
}

/** Stands in for the login screen; like it, it ends the splash once shown. */
export function LoginViewPlaceholder(props: LoginViewPlaceholderProps) {
  useHideSplashOnShow();
  return <PlaceholderView viewName="LoginView" values={{ ...props }} />;
}
LoginViewPlaceholder.displayName = 'LoginView';
