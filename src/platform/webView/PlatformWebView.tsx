import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import type { PlatformWebViewProps } from './PlatformWebView.types';
import { isLoadableWebAddress } from './webAddress';
import { JavaScriptMode, NavigationDecision, type WebViewController } from './WebViewController';
import { useWebViewController } from './useWebViewController';

export type { PlatformWebViewProps } from './PlatformWebView.types';

/**
 * Pages and their links load only over http or https; an HTML text starts at
 * "about:blank". Other schemes are neither loaded nor handed to another app.
 */
export function allowsNavigation(request: Pick<ShouldStartLoadRequest, 'url'>): boolean {
  return isLoadableWebAddress(request.url) || request.url === 'about:blank' || request.url === 'about:srcdoc';
}

/** The navigation delegate first, then the scheme rule. */
export function shouldStartLoad(controller: WebViewController, request: Pick<ShouldStartLoadRequest, 'url'>): boolean {
  return controller.decideNavigation(request.url) === NavigationDecision.navigate && allowsNavigation(request);
}

/**
 * The system web view (react-native-webview) on iOS and Android; no bridge to the page.
 * Android does not ask before the first load or a form post, so a load that has started
 * and every change of address are put to the delegate too, and stopped when it says so.
 */
export function PlatformWebView({ controller, style, testID }: PlatformWebViewProps) {
  useWebViewController(controller);
  const webView = useRef<WebView>(null);
  const content = controller.content;
  const background = { backgroundColor: controller.backgroundColor ?? 'transparent' };
  if (content === undefined) return <View style={[styles.fill, background, style]} testID={testID} />;
  const stopIfPrevented = (url: string): boolean => {
    if (controller.decideNavigation(url) === NavigationDecision.navigate) return false;
    webView.current?.stopLoading();
    return true;
  };
  return (
    <WebView
      // A new load starts the page again, even for the same content.
      key={controller.loadCount}
      ref={webView}
      source={content.kind === 'url' ? { uri: content.url } : { html: content.html }}
      javaScriptEnabled={controller.javaScriptMode === JavaScriptMode.unrestricted}
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={(request) => shouldStartLoad(controller, request)}
      onLoadStart={({ nativeEvent }) => {
        if (!stopIfPrevented(nativeEvent.url)) controller.pageStarted(nativeEvent.url);
      }}
      onNavigationStateChange={(navigation) => {
        stopIfPrevented(navigation.url);
      }}
      onLoadEnd={({ nativeEvent }) => controller.pageFinished(nativeEvent.url)}
      onError={({ nativeEvent }) => controller.webResourceError({ description: nativeEvent.description })}
      allowFileAccess={false}
      style={[styles.fill, background, style]}
      containerStyle={background}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
