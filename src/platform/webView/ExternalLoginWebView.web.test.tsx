/*
 * Drives the browser's login flow without a real popup or network. A fake window holds the address
 * and ready state, each `tick()` makes the watcher look at it once, and a recorder plays the page:
 * it stores the events and answers with commands. The expected event lists therefore pin both the
 * order of the reports and the absence of repeats. The last group covers how an answer is fetched
 * and turned into text.
 */
import type { ExternalLoginCommand, ExternalLoginEvent, ExternalLoginLoad } from './ExternalLoginWebView.types';
import { answerText, fetchAnswer, LoginWindowWatcher, type LoginWindow } from './ExternalLoginWebView.web';

const ORIGIN = 'https://127.0.0.1:8443';

/** A login window whose address and state a test sets. */
function fakeWindow() {
  const replaced: string[] = [];
  const histories: (string | undefined)[] = [];
  // The getters read `login` afresh on each access, so a test changes what the watcher sees by
  // assigning fields between ticks.
  const login = {
    closed: false,
    href: 'about:blank',
    readyState: 'loading',
    crossOrigin: false,
    get location() {
      // A browser throws when a script reads the address of a window on another origin; the
      // watcher catches this and treats the address as unknown.
      if (login.crossOrigin) throw new Error('SecurityError');
      return { href: login.href, replace: (url: string) => replaced.push(url) };
    },
    get document() {
      return { readyState: login.readyState };
    },
    history: { replaceState: (_data: unknown, _unused: string, url?: string) => histories.push(url) },
    close: () => {
      login.closed = true;
    },
  };
  return { login, replaced, histories, asWindow: login as unknown as LoginWindow };
}

/** A page that answers each navigation from `answers` (allow when none) and records every event. */
function recorder(answers: Record<string, ExternalLoginCommand[]> = {}, read = false) {
  const events: ExternalLoginEvent[] = [];
  // `answers` is keyed by the exact address, fragment included. With `read` set, a finished page
  // is answered with `readText`, which the watcher needs before it hands over any text.
  const onEvent = (event: ExternalLoginEvent): ExternalLoginCommand[] => {
    events.push(event);
    if (event.kind === 'navigationRequested') return answers[event.url] ?? [{ kind: 'allow' }];
    if (event.kind === 'pageFinished' && read) return [{ kind: 'readText' }];
    return [];
  };
  return { events, onEvent };
}

describe('the login window watcher', () => {
  it('puts each new address of the app origin to the page once, then its end when the page is complete', () => {
    const { login, asWindow } = fakeWindow();
    const page = recorder();
    const watcher = new LoginWindowWatcher(asWindow, page.onEvent, ORIGIN);
    // At `about:blank` there is no address to report yet, so the watch goes on without an event.
    expect(watcher.tick()).toBe(true);
    login.href = `${ORIGIN}/sandbox/identity`;
    watcher.tick();
    // Same address, still loading: nothing new is reported until `readyState` becomes `complete`.
    watcher.tick();
    login.readyState = 'complete';
    watcher.tick();
    watcher.tick();
    login.crossOrigin = true;
    watcher.tick();
    login.crossOrigin = false;
    login.href = 'https://localhost:8443/signin-oidc/#access_token=t';
    watcher.tick();
    expect(page.events).toEqual([
      { kind: 'navigationRequested', url: `${ORIGIN}/sandbox/identity` },
      { kind: 'pageStarted', url: `${ORIGIN}/sandbox/identity` },
      { kind: 'pageFinished', url: `${ORIGIN}/sandbox/identity` },
    ]);
  });

  it('replaces a prevented address with the load the page asks for', () => {
    const { login, replaced, asWindow } = fakeWindow();
    const v1 = `${ORIGIN}/api/v1/Account/ExternalLogin?x=1`;
    const page = recorder({
      [v1]: [{ kind: 'prevent' }, { kind: 'get', url: `${ORIGIN}/api/Account/ExternalLogin?x=1` }],
    });
    const watcher = new LoginWindowWatcher(asWindow, page.onEvent, ORIGIN);
    login.href = v1;
    watcher.tick();
    // The load has no `answer` flag, so it is shown in the window, which stays open and watched.
    expect(replaced).toEqual([`${ORIGIN}/api/Account/ExternalLogin?x=1`]);
    expect(login.closed).toBe(false);
  });

  it('for an answer to read: forgets the fragment, closes the window, fetches the answer and hands its text over', async () => {
    const { login, histories, asWindow } = fakeWindow();
    const redirect = `${ORIGIN}/signin-oidc/#provider=P&access_token=t`;
    const load: ExternalLoginLoad = { kind: 'get', url: `${ORIGIN}/api/Account/GetToken?x`, answer: true };
    const page = recorder({ [redirect]: [{ kind: 'prevent' }, load] }, true);
    const fetcher = jest.fn(async () => '{"access_token":"A","refresh_token":"R"}');
    const watcher = new LoginWindowWatcher(asWindow, page.onEvent, ORIGIN, fetcher);
    login.href = redirect;
    // The watch ends within this tick, because a load marked `answer` is fetched by the app's page
    // and not shown in the window.
    expect(watcher.tick()).toBe(false);
    // The fragment must be cut from the history while the window is still open, so the address is
    // replaced before the close.
    expect([histories, login.closed]).toEqual([[`${ORIGIN}/signin-oidc/`], true]);
    // `tick()` does not wait for the fetch; a zero timeout lets the pending promise steps finish
    // before the events are compared.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(fetcher.mock.calls).toEqual([[load, ORIGIN]]);
    // The first event, the navigation request for the redirect, is skipped; the rest concern the
    // fetched address.
    expect(page.events.slice(1)).toEqual([
      { kind: 'pageStarted', url: load.url },
      { kind: 'pageFinished', url: load.url },
      { kind: 'pageText', text: '{"access_token":"A","refresh_token":"R"}' },
    ]);
  });

  it('ends when the customer closes the window, with the loading over', () => {
    const { login, asWindow } = fakeWindow();
    const page = recorder();
    const watcher = new LoginWindowWatcher(asWindow, page.onEvent, ORIGIN);
    login.closed = true;
    expect(watcher.tick()).toBe(false);
    // The first tick marks the watch as done, so the second returns early and `pageFinished` is
    // reported once.
    expect(watcher.tick()).toBe(false);
    expect(page.events).toEqual([{ kind: 'pageFinished', url: 'about:blank' }]);
  });
});

describe('the answer of a token or register page', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['JSON as it came', '{"access_token":"A"}', 'application/json', '{"access_token":"A"}'],
    [
      'an HTML page as its text, scripts dropped',
      '<p>Bad <b>token</b></p><script>steal()</script>',
      'text/html',
      'Bad token',
    ],
  ])('reads %s', (_name, body, type, expected) => {
    expect(answerText(body, type)).toBe(expected);
  });

  it('asks only the app origin, with the POST body and headers, and reads its text', async () => {
    const fetched = jest
      .spyOn(globalThis, 'fetch')
      .mockResolvedValue(new Response('pair', { headers: { 'content-type': 'application/json' } }));
    const post: ExternalLoginLoad = {
      kind: 'post',
      url: `${ORIGIN}/api/Account/RegisterExternal?x`,
      body: 'Email=a',
      headers: { 'Content-Type': 'application/json; charset=UTF-8' },
      answer: true,
    };
    // The origin is checked before any request is made: a load for another origin gives undefined
    // and `fetch` stays uncalled.
    await expect(
      fetchAnswer({ ...post, url: 'https://evil.example/api/Account/RegisterExternal' }, ORIGIN),
    ).resolves.toBeUndefined();
    expect(fetched).not.toHaveBeenCalled();
    await expect(fetchAnswer(post, ORIGIN)).resolves.toBe('pair');
    expect(fetched.mock.calls[0]![0]).toBe(post.url);
    expect(fetched.mock.calls[0]![1]).toMatchObject({
      method: 'POST',
      body: 'Email=a',
      headers: post.headers,
      credentials: 'same-origin',
    });
  });
});
