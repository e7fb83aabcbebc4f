import { createElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppLogger } from '../../utils/log/AppLogger';
import type { PlatformWebViewProps } from './PlatformWebView.types';
import { currentOrigin, isOfOrigin, webAddressForLog } from './webAddress';
import { JavaScriptMode, NavigationDecision, type WebViewController } from './WebViewController';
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

/**
 * A watched page of the app's own origin: same-origin rights, so its navigations can be
 * seen, and forms; still never the top page's navigation or pop-ups.
 */
export function watchedSandboxOf(controller: WebViewController): string {
  return [sandboxOf(controller), 'allow-same-origin', 'allow-forms'].filter((right) => right !== '').join(' ');
}

/** How a page of `url` is shown: as the landed sandbox, watched, or not at all. */
export function frameKindOf(
  controller: WebViewController,
  url: string,
  origin: string | undefined,
): 'sandboxed' | 'watched' | 'unwatchable' {
  if (controller.navigationDelegate === undefined) return 'sandboxed';
  // A frame cannot see another origin's navigations, so a watched page must be the app's own.
  return isOfOrigin(url, origin) ? 'watched' : 'unwatchable';
}

interface NavigateEventLike extends Event {
  readonly destination: { readonly url: string };
}

interface FrameWindow {
  readonly location: { readonly href: string };
  readonly navigation?: EventTarget;
}

interface FrameLike {
  readonly contentWindow: FrameWindow | null;
  readonly contentDocument: Document | null;
}

/**
 * Puts every navigation of a just-loaded watched frame to the controller: the Navigation
 * API's `navigate` events where the browser has it, else link clicks and form posts.
 * Each load brings a new document, so this runs at every load.
 */
export function watchFrame(frame: FrameLike, controller: WebViewController): void {
  let frameWindow: FrameWindow | null;
  let frameDocument: Document | null;
  try {
    frameWindow = frame.contentWindow;
    frameDocument = frame.contentDocument;
  } catch {
    return;
  }
  // A page that went on to another origin can no longer be watched.
  if (frameWindow === null || frameDocument === null) return;
  controller.pageFinished(frameWindow.location.href);
  const prevented = (url: string) => controller.decideNavigation(url) === NavigationDecision.prevent;
  const navigation = frameWindow.navigation;
  if (navigation !== undefined) {
    navigation.addEventListener('navigate', (event) => {
      const url = (event as NavigateEventLike).destination.url;
      if (prevented(url)) event.preventDefault();
      else controller.pageStarted(url);
    });
    return;
  }
  frameDocument.addEventListener(
    'click',
    (event) => {
      const link = (event.target as Element | null)?.closest?.('a[href]') as HTMLAnchorElement | null | undefined;
      if (link != null && prevented(link.href)) event.preventDefault();
    },
    true,
  );
  frameDocument.addEventListener(
    'submit',
    (event) => {
      const form = event.target as HTMLFormElement | null;
      if (form != null && prevented(form.action)) event.preventDefault();
    },
    true,
  );
}

/** The browser's stand-in for a web view: a sandboxed iframe filling its box. */
export function PlatformWebView({ controller, style, testID, unwatchableNotice }: PlatformWebViewProps) {
  useWebViewController(controller);
  const content = controller.content;
  const background = { backgroundColor: controller.backgroundColor ?? 'transparent' };
  const kind = content?.kind === 'url' ? frameKindOf(controller, content.url, currentOrigin()) : 'sandboxed';
  if (content?.kind === 'url' && kind === 'unwatchable') {
    AppLogger.d(`Web view: ${webAddressForLog(content.url)} cannot be watched in a browser`);
    return (
      <View style={[styles.fill, styles.notice, background, style]} testID={testID}>
        <Text style={styles.noticeText} testID={testID === undefined ? undefined : `${testID}.unwatchable`}>
          {unwatchableNotice ?? ''}
        </Text>
      </View>
    );
  }
  return (
    <View style={[styles.fill, background, style]} testID={testID}>
      {content !== undefined &&
        createElement('iframe', {
          // A new load starts the page again, even for the same content.
          key: controller.loadCount,
          title: 'web-view',
          sandbox: kind === 'watched' ? watchedSandboxOf(controller) : sandboxOf(controller),
          referrerPolicy: 'no-referrer',
          ...(content.kind === 'url' ? { src: content.url } : { srcDoc: content.html }),
          ...(kind === 'watched'
            ? { onLoad: (event: { currentTarget: FrameLike }) => watchFrame(event.currentTarget, controller) }
            : {}),
          style: iframeStyle,
        })}
    </View>
  );
}

const iframeStyle = { border: 0, width: '100%', height: '100%', backgroundColor: 'transparent', display: 'block' };

const styles = StyleSheet.create({
  fill: { flex: 1 },
  notice: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  noticeText: { textAlign: 'center', fontSize: 16 },
});
