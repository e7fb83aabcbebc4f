import { useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import type { WebViewSource } from 'react-native-webview/lib/WebViewTypes';

import {
  allowsNavigationOf,
  loadsOf,
  type ExternalLoginCommand,
  type ExternalLoginLoad,
  type ExternalLoginWebViewProps,
} from './ExternalLoginWebView.types';
import { isLoadableWebAddress, isOfOrigin } from './webAddress';

export type { ExternalLoginWebViewProps } from './ExternalLoginWebView.types';

/** The one message the page text script sends. */
const TEXT_MESSAGE = 'mealoro.pageText';
const READ_TEXT_SCRIPT = `(function () {
  var body = document.body;
  window.ReactNativeWebView.postMessage(JSON.stringify({ kind: '${TEXT_MESSAGE}', text: body ? body.innerText : null }));
})(); true;`;

/** The web view's source for a load; only http and https addresses load. */
export function sourceOf(load: ExternalLoginLoad): WebViewSource | undefined {
  if (!isLoadableWebAddress(load.url)) return undefined;
  if (load.kind === 'get') return { uri: load.url };
  // Android drops a POST load's headers: the back end reads the body as a form post too.
  return { uri: load.url, method: 'POST', body: load.body, headers: { ...load.headers } };
}

/** The page text of a message, taken only from a page of the back end's origin. */
export function pageTextOf(event: Pick<WebViewMessageEvent['nativeEvent'], 'data' | 'url'>, backEndOrigin: string) {
  if (!isOfOrigin(event.url, backEndOrigin)) return undefined;
  try {
    const message: unknown = JSON.parse(event.data);
    if (typeof message !== 'object' || message === null) return undefined;
    const { kind, text } = message as { kind?: unknown; text?: unknown };
    if (kind !== TEXT_MESSAGE) return undefined;
    return { text: typeof text === 'string' ? text : undefined };
  } catch {
    return undefined;
  }
}

/**
 * The login's web view on iOS and Android (react-native-webview): incognito, so no cookie of
 * an earlier login is sent; every navigation is put to the page, which may stop it, and a
 * page's text is read through a script that posts it back.
 */
export function ExternalLoginWebView({ startAddress, backEndOrigin, onEvent, testID }: ExternalLoginWebViewProps) {
  const webView = useRef<WebView>(null);
  const [load, setLoad] = useState<{ source: WebViewSource | undefined; count: number }>(() => ({
    source: sourceOf({ kind: 'get', url: startAddress }),
    count: 0,
  }));
  // A platform may report one navigation several times; each is put to the page once.
  const asked = useRef(new Map<string, boolean>());

  const run = (commands: readonly ExternalLoginCommand[]) => {
    for (const next of loadsOf(commands)) setLoad((current) => ({ source: sourceOf(next), count: current.count + 1 }));
    if (commands.some((command) => command.kind === 'readText')) webView.current?.injectJavaScript(READ_TEXT_SCRIPT);
  };
  const allowed = (url: string): boolean => {
    const known = asked.current.get(url);
    if (known !== undefined) return known;
    const commands = onEvent({ kind: 'navigationRequested', url });
    const allow = allowsNavigationOf(commands);
    asked.current.set(url, allow);
    run(commands);
    return allow;
  };

  if (load.source === undefined) return null;
  return (
    <WebView
      key={load.count}
      ref={webView}
      source={load.source}
      incognito
      javaScriptEnabled
      originWhitelist={['http://*', 'https://*']}
      onShouldStartLoadWithRequest={(request) => isLoadableWebAddress(request.url) && allowed(request.url)}
      onLoadStart={({ nativeEvent }) => {
        // Android does not ask before a redirect of a form post: it is put to the page here.
        if (!allowed(nativeEvent.url)) {
          webView.current?.stopLoading();
          return;
        }
        run(onEvent({ kind: 'pageStarted', url: nativeEvent.url }));
      }}
      onLoadEnd={({ nativeEvent }) => run(onEvent({ kind: 'pageFinished', url: nativeEvent.url }))}
      onMessage={({ nativeEvent }) => {
        const page = pageTextOf(nativeEvent, backEndOrigin);
        if (page !== undefined) run(onEvent({ kind: 'pageText', text: page.text }));
      }}
      allowFileAccess={false}
      style={styles.fill}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
