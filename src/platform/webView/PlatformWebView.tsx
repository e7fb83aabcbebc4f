import { createElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import type { PlatformWebViewProps } from './PlatformWebView.types';
import { isLoadableWebAddress } from './webAddress';
import { JavaScriptMode } from './WebViewController';
import { useWebViewController } from './useWebViewController';

export type { PlatformWebViewProps } from './PlatformWebView.types';

/**
 * Pages and their links load only over http or https; an HTML text starts at
 * "about:blank". Other schemes are neither loaded nor handed to another app.
 */
export function allowsNavigation(request: Pick<ShouldStartLoadRequest, 'url'>): boolean {
  return isLoadableWebAddress(request.url) || request.url === 'about:blank' || request.url === 'about:srcdoc';
}

/** The system web view (react-native-webview) on iOS and Android; no bridge to the page. */
export function PlatformWebView({ controller, style, testID }: PlatformWebViewProps) {
  useWebViewController(controller);
  const content = controller.content;
  const background = { backgroundColor: controller.backgroundColor ?? 'transparent' };
  if (content === undefined) return <View style={[styles.fill, background, style]} testID={testID} />;
  return createElement(WebView, {
    // A new load starts the page again, even for the same content.
    key: controller.loadCount,
    source: content.kind === 'url' ? { uri: content.url } : { html: content.html },
    javaScriptEnabled: controller.javaScriptMode === JavaScriptMode.unrestricted,
    originWhitelist: ['*'],
    onShouldStartLoadWithRequest: allowsNavigation,
    allowFileAccess: false,
    style: [styles.fill, background, style],
    containerStyle: background,
    testID,
  });
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
