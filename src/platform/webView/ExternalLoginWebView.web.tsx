import { useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { parseHtmlBlocks } from '../../ui/widgets/ui_elements/parseHtmlBlocks';
import {
  allowsNavigationOf,
  loadsOf,
  type ExternalLoginCommand,
  type ExternalLoginEvent,
  type ExternalLoginLoad,
  type ExternalLoginWebViewProps,
} from './ExternalLoginWebView.types';
import { currentOrigin, isOfOrigin } from './webAddress';

export type { ExternalLoginWebViewProps } from './ExternalLoginWebView.types';

const POLL_MS = 100;
const WINDOW_NAME = 'mealoro-external-login';
const WINDOW_FEATURES = 'popup,width=480,height=680';

/** What the driver needs of a login window (a popup of this browser). */
export interface LoginWindow {
  readonly closed: boolean;
  readonly location: { readonly href: string; replace(url: string): void };
  readonly document: { readonly readyState: string };
  readonly history: { replaceState(data: unknown, unused: string, url?: string): void };
  close(): void;
}

/** The address a window shows, or none while it is on another origin or not yet loaded. */
function readableAddress(login: LoginWindow): string | undefined {
  try {
    const href = login.location.href;
    return href === 'about:blank' || href === '' ? undefined : href;
  } catch {
    return undefined;
  }
}

function readyOf(login: LoginWindow): boolean {
  try {
    return login.document.readyState === 'complete';
  } catch {
    return false;
  }
}

/** A page's answer as its text: an HTML page through the inert reader, anything else as it came. */
export function answerText(body: string, contentType: string | null): string {
  if (!(contentType ?? '').toLowerCase().includes('text/html')) return body;
  return parseHtmlBlocks(body)
    .map((block) => block.spans.map((span) => span.text).join(''))
    .join('\n');
}

/** Makes a load whose answer is read with this origin's `fetch`; another origin is never asked. */
export async function fetchAnswer(load: ExternalLoginLoad, origin: string | undefined): Promise<string | undefined> {
  if (!isOfOrigin(load.url, origin)) return undefined;
  const init: RequestInit =
    load.kind === 'get'
      ? { method: 'GET', credentials: 'same-origin', redirect: 'error', cache: 'no-store' }
      : {
          method: 'POST',
          headers: load.headers,
          body: load.body,
          credentials: 'same-origin',
          redirect: 'error',
          cache: 'no-store',
        };
  try {
    const answer = await fetch(load.url, { ...init, referrerPolicy: 'no-referrer' });
    return answerText(await answer.text(), answer.headers.get('content-type'));
  } catch {
    return undefined;
  }
}

/**
 * Follows a login window: every new address it shows on this origin is put to the page;
 * a prevented one is replaced by the page's load, or, for a load the page reads, the
 * window's address loses its fragment, the window closes and the answer is fetched here.
 */
export class LoginWindowWatcher {
  private lastAddress: string | undefined;
  private finishedAddress: string | undefined;
  private done = false;

  constructor(
    private readonly login: LoginWindow,
    private readonly onEvent: (event: ExternalLoginEvent) => readonly ExternalLoginCommand[],
    private readonly origin: string | undefined,
    private readonly fetcher: typeof fetchAnswer = fetchAnswer,
  ) {}

  get isDone(): boolean {
    return this.done;
  }

  /** One look at the window; answers false once the watch is over. */
  tick(): boolean {
    if (this.done) return false;
    if (this.login.closed) {
      this.done = true;
      // The customer closed the window: nothing is loading any more.
      this.onEvent({ kind: 'pageFinished', url: 'about:blank' });
      return false;
    }
    const address = readableAddress(this.login);
    if (address === undefined || !isOfOrigin(address, this.origin)) return true;
    if (address !== this.lastAddress) {
      this.lastAddress = address;
      this.finishedAddress = undefined;
      const commands = this.onEvent({ kind: 'navigationRequested', url: address });
      if (!allowsNavigationOf(commands)) {
        this.follow(address, commands);
        return !this.done;
      }
      this.onEvent({ kind: 'pageStarted', url: address });
    }
    if (this.finishedAddress !== address && readyOf(this.login)) {
      this.finishedAddress = address;
      this.onEvent({ kind: 'pageFinished', url: address });
    }
    return true;
  }

  /** Ends the watch and closes the window (the page went). */
  stop(): void {
    this.done = true;
    try {
      this.login.close();
    } catch {
      // already gone
    }
  }

  private follow(address: string, commands: readonly ExternalLoginCommand[]): void {
    for (const load of loadsOf(commands)) {
      if (load.answer === true) {
        this.forget(address);
        this.stop();
        void this.readAnswer(load);
        return;
      }
      try {
        this.login.location.replace(load.url);
      } catch {
        // the window went to another origin meanwhile
      }
    }
  }

  /** The redirect's fragment carries a token: the window's history keeps the address without it. */
  private forget(address: string): void {
    try {
      const hash = address.indexOf('#');
      if (hash >= 0) this.login.history.replaceState(null, '', address.slice(0, hash));
    } catch {
      // nothing to forget
    }
  }

  private async readAnswer(load: ExternalLoginLoad): Promise<void> {
    this.onEvent({ kind: 'pageStarted', url: load.url });
    const text = await this.fetcher(load, this.origin);
    const commands = this.onEvent({ kind: 'pageFinished', url: load.url });
    if (commands.some((command) => command.kind === 'readText')) this.onEvent({ kind: 'pageText', text });
  }
}

function openLoginWindow(address: string): LoginWindow | undefined {
  try {
    return (window.open(address, WINDOW_NAME, WINDOW_FEATURES) as LoginWindow | null) ?? undefined;
  } catch {
    return undefined;
  }
}

/** One page's login window: opened, watched on a timer, and closed with the page. */
class LoginWindowSession {
  private handler: (event: ExternalLoginEvent) => readonly ExternalLoginCommand[] = () => [];
  private watcher: LoginWindowWatcher | undefined;
  private timer: ReturnType<typeof setInterval> | undefined;
  private watching = false;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly startAddress: string) {}

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly isWatching = (): boolean => this.watching;

  /** The page's latest handler, so the window always reports to the page as it is now. */
  setHandler(handler: (event: ExternalLoginEvent) => readonly ExternalLoginCommand[]): void {
    this.handler = handler;
  }

  /** Opens the window; a blocked one leaves the "Continue" button. */
  readonly start = (): void => {
    if (this.watching) return;
    const login = openLoginWindow(this.startAddress);
    if (login === undefined) return;
    const watcher = new LoginWindowWatcher(login, (event) => this.handler(event), currentOrigin());
    this.watcher = watcher;
    this.setWatching(true);
    this.timer = setInterval(() => {
      if (watcher.tick()) return;
      this.endTimer();
      this.setWatching(false);
    }, POLL_MS);
  };

  stop(): void {
    this.endTimer();
    this.watcher?.stop();
  }

  private endTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  private setWatching(watching: boolean): void {
    this.watching = watching;
    for (const listener of [...this.listeners]) listener();
  }
}

/**
 * The browser's login web view: a frame can neither watch nor read another origin, so the
 * login runs in its own window, opened within the customer's tap (or with "Continue" when
 * the browser blocked it), and followed while it is on the app's origin. A page cannot
 * clear the browser's cookies.
 */
export function ExternalLoginWebView({
  startAddress,
  onEvent,
  continueTitle,
  windowNote,
  testID,
}: ExternalLoginWebViewProps) {
  const [session] = useState(() => new LoginWindowSession(startAddress));
  const open = useSyncExternalStore(session.subscribe, session.isWatching, session.isWatching);
  useEffect(() => {
    session.setHandler(onEvent);
  });
  useEffect(() => {
    session.start();
    return () => session.stop();
  }, [session]);

  return (
    <View style={styles.page} testID={testID}>
      {open ? (
        <Text style={styles.note} testID={testID === undefined ? undefined : `${testID}.note`}>
          {windowNote}
        </Text>
      ) : (
        <Text
          accessibilityRole="button"
          onPress={session.start}
          style={styles.button}
          testID={testID === undefined ? undefined : `${testID}.continue`}
        >
          {continueTitle}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  note: { textAlign: 'center', fontSize: 16 },
  button: {
    fontSize: 16,
    fontWeight: '700',
    paddingVertical: 12,
    paddingHorizontal: 32,
    borderRadius: 30,
    backgroundColor: '#16073E',
    color: '#FFFFFF',
    overflow: 'hidden',
  },
});
