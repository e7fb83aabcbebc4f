import type { ComponentType } from 'react';

import { placeholderView } from '../ui/views/placeholder/PlaceholderView';
import { useHideSplashOnShow } from '../ui/views/placeholder/useHideSplashOnShow';

/** A stand-in for a screen a start may land on: it shows its values and, like the screen, ends the splash. */
export function landingPlaceholder(viewName: string): ComponentType<object> {
  const Placeholder = placeholderView<object>(viewName);
  function LandingPlaceholder(props: object) {
    useHideSplashOnShow();
    return <Placeholder {...props} />;
  }
  return LandingPlaceholder;
}
