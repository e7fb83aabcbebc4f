import type { StyleProp, ViewStyle } from 'react-native';

import type { WebViewController } from './WebViewController';

/** The platform web view, drawn from its controller. */
export interface PlatformWebViewProps {
  controller: WebViewController;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /**
   * Shown instead of a page whose navigations the controller's delegate must see but this
   * platform cannot show it: in a browser, a page of another origin than the app's.
   */
  unwatchableNotice?: string;
}
