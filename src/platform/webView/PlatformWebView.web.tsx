import { createElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PlatformWebViewProps } from './PlatformWebView.types';
import { JavaScriptMode, type WebViewController } from './WebViewController';
import { useWebViewController } from './useWebViewController';

export type { PlatformWebViewProps } from './PlatformWebView.types';

/**
 * The iframe's sandbox: scripts may run, but without same-origin rights the page
 * (an address or an HTML text from the back end) cannot reach this app's origin,
 * storage or session, navigate the app, or open pop-ups.
 */
export function sandboxOf(controller: WebViewController): string {
  return controller.javaScriptMode === JavaScriptMode.unrestricted ? 'allow-scripts' : '';
}

/** The browser's stand-in for a web view: a sandboxed iframe filling its box. */
export function PlatformWebView({ controller, style, testID }: PlatformWebViewProps) {
  useWebViewController(controller);
  const content = controller.content;
  const background = { backgroundColor: controller.backgroundColor ?? 'transparent' };
  return (
    <View style={[styles.fill, background, style]} testID={testID}>
      {content !== undefined &&
        createElement('iframe', {
          // A new load starts the page again, even for the same content.
          key: controller.loadCount,
          title: 'web-view',
          sandbox: sandboxOf(controller),
          referrerPolicy: 'no-referrer',
          ...(content.kind === 'url' ? { src: content.url } : { srcDoc: content.html }),
          style: iframeStyle,
        })}
    </View>
  );
}

const iframeStyle = { border: 0, width: '100%', height: '100%', backgroundColor: 'transparent', display: 'block' };

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
