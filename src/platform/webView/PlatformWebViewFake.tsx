import { Text, View } from 'react-native';

import type { PlatformWebViewProps } from './PlatformWebView.types';
import { useWebViewController } from './useWebViewController';
import type { WebViewController } from './WebViewController';

const drawn = new Map<string, WebViewController>();

/** The controller the fake last drew under `testID`, for a test to play the page's navigations. */
export function fakeWebViewController(testID: string): WebViewController {
  const controller = drawn.get(testID);
  if (controller === undefined) throw new Error(`No fake web view "${testID}" was drawn`);
  return controller;
}

/**
 * A stand-in for tests (`jest.mock` of `PlatformWebView`): draws what the web view
 * would load as text, so a test can read the address, the HTML and the script mode.
 * A test plays the page's navigations through the controller (`decideNavigation`).
 */
export function PlatformWebView({ controller, style, testID = 'PlatformWebView' }: PlatformWebViewProps) {
  useWebViewController(controller);
  drawn.set(testID, controller);
  const content = controller.content;
  return (
    <View style={style} testID={testID}>
      <Text testID={`${testID}.scripts`}>{controller.javaScriptMode}</Text>
      <Text testID={`${testID}.background`}>{controller.backgroundColor ?? ''}</Text>
      {content?.kind === 'url' && <Text testID={`${testID}.url`}>{content.url}</Text>}
      {content?.kind === 'html' && <Text testID={`${testID}.html`}>{content.html}</Text>}
      <Text testID={`${testID}.loads`}>{String(controller.loadCount)}</Text>
      <Text testID={`${testID}.watched`}>{controller.navigationDelegate === undefined ? 'no' : 'yes'}</Text>
    </View>
  );
}
