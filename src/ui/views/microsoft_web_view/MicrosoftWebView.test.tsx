import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';
import { createElement } from 'react';

import { AppBottomBarHelper } from '../../../app/AppBottomBarHelper';
import { SessionRepo } from '../../../networking/repos/SessionRepo';
import { pageTextOf, sourceOf } from '../../../platform/webView/ExternalLoginWebView';
import { SharedPreferencesService } from '../../../services/SharedPreferencesService';
import { externalLoginState } from '../../../../sandbox/ExternalLogin';
import { run, settle, showRoot } from '../../../testing/pageTestKit';
import { sandboxPagesForEachTest } from '../../../testing/sandboxPageKit';
import { locator } from '../../framework/Locator';
import { BottomBarType } from '../../widgets/bottom_bar/BottomBarType';
import { LoginView } from '../login/LoginView';

/**
 * The part of the native web view's props that the test reads or calls.
 * `onShouldStartLoadWithRequest` answers at once with a boolean: `false` stops the navigation.
 */
interface WebViewProps {
  source: { uri: string; method?: string; body?: string; headers?: Record<string, string> };
  incognito?: boolean;
  javaScriptEnabled?: boolean;
  onShouldStartLoadWithRequest(request: { url: string }): boolean;
  onLoadStart(event: { nativeEvent: { url: string } }): void;
  onLoadEnd(event: { nativeEvent: { url: string } }): void;
  onMessage(event: { nativeEvent: { url: string; data: string } }): void;
}

/**
 * Holds the props of the latest render, so it has to be read again after each step. Jest allows a
 * lifted mock factory to use outside variables whose names begin with `mock`, so both names must
 * keep that prefix.
 */
let mockProps: WebViewProps | undefined;
const mockScripts: string[] = [];

jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const { useImperativeHandle } = jest.requireActual<typeof import('react')>('react');
  function WebView({ ref, ...props }: { ref?: unknown } & WebViewProps) {
    mockProps = props;
    // Gives the page a ref with the two methods it may call on the native view. Injected scripts
    // are recorded and not run, so the test has to deliver their result itself.
    useImperativeHandle(ref as never, () => ({
      stopLoading: () => undefined,
      injectJavaScript: (script: string) => mockScripts.push(script),
    }));
    return <View testID="native-web-view" />;
  }
  return { WebView };
});
jest.mock('../startup/StartupView', () => {
  const { placeholderView } = jest.requireActual('../placeholder/PlaceholderView');
  return { StartupView: placeholderView('StartupView') };
});
// `hideAsync` returns a resolved promise, so code that awaits it or chains on it keeps working
// without the native module.
jest.mock('expo-splash-screen', () => ({
  hideAsync: jest.fn(() => Promise.resolve()),
  preventAutoHideAsync: jest.fn(),
}));

const EMAIL = 'demo@mealoro.test';
const BACK_END = 'https://shop.example.com';

describe('the native login web view', () => {
  it.each([
    ['a GET', { kind: 'get', url: `${BACK_END}/a` } as const, { uri: `${BACK_END}/a` }],
    [
      'a POST with its body and headers',
      { kind: 'post', url: `${BACK_END}/r`, body: 'Email=a', headers: { 'Content-Type': 'application/json' } } as const,
      { uri: `${BACK_END}/r`, method: 'POST', body: 'Email=a', headers: { 'Content-Type': 'application/json' } },
    ],
    ['another scheme', { kind: 'get', url: 'javascript:alert(1)' } as const, undefined],
  ])('loads %s', (_name, load, expected) => {
    // A get becomes a bare `uri`, a post also carries its method, body and headers, and an address
    // outside the web schemes gives no source at all.
    expect(sourceOf(load)).toEqual(expected);
  });

  it.each([
    ['the back end', `${BACK_END}/api/Account/GetToken?x`, { text: 'pair' }],
    ['another host', 'https://evil.example/api/Account/GetToken?x', undefined],
    ['another scheme', 'http://shop.example.com/api/Account/GetToken?x', undefined],
  ])('takes the page text from %s only', (_name, url, expected) => {
    // The same valid message is used in each case, so the address of the page alone decides the
    // result. With the same host but plain http instead of https the answer is still undefined.
    const data = JSON.stringify({ kind: 'mealoro.pageText', text: 'pair' });
    expect(pageTextOf({ url, data }, BACK_END)).toEqual(expected);
    // Text that is not JSON gives undefined and does not throw, whichever address it came from.
    expect(pageTextOf({ url, data: 'not json' }, BACK_END)).toBeUndefined();
  });
});

describe('the external login page through the login page', () => {
  // The app is configured with https and the sandbox's own host, so the addresses it builds match
  // the redirect and the token page put together in this test.
  const sandbox = sandboxPagesForEachTest({ env: (kit) => ({ HTTP_VALUE: 'https', API_BASE_URL: kit.host }) });
  let tabChanges: BottomBarType[];
  const bar = { selectType: (type: BottomBarType) => tabChanges.push(type) };

  // The recorded props, scripts and tab changes are shared by the whole file and are emptied here,
  // so that later counts belong to the running test.
  beforeEach(() => {
    jest.mocked(SplashScreen.hideAsync).mockClear();
    mockProps = undefined;
    mockScripts.length = 0;
    tabChanges = [];
    AppBottomBarHelper.attach(bar);
  });

  // Detaches the very object that was attached, so the bar does not stay registered for a later
  // test.
  afterEach(() => AppBottomBarHelper.detach(bar));

  it("logs an existing customer in with the back end's pair, and no token reaches a log, a crash key or a screen name", async () => {
    const kit = sandbox();
    const navigation = await showRoot();
    await run(() =>
      navigation.navigateToView(
        createElement(LoginView, { fromCheckout: false, fromBottomBar: false, fromMoreBottomBar: true }),
      ),
    );
    await waitFor(() => expect(screen.getByTestId('LoginView.microsoft')).toBeTruthy());
    await run(() => fireEvent.press(screen.getByTestId('LoginView.microsoft')));
    // The native view is drawn some time after the tap; until then there are no props to read.
    await waitFor(() => expect(mockProps).toBeDefined());
    const start = mockProps!.source.uri;
    expect(start).toMatch(new RegExp(`^https://${kit.host}/api/Account/ExternalLogin\\?`));
    expect([mockProps!.incognito, mockProps!.javaScriptEnabled]).toEqual([true, true]);
    expect(screen.getByTestId('MicrosoftWebView.loading')).toBeTruthy();

    // The token is issued by the sandbox for the demo customer, which lets the token page below
    // exchange it for a real pair.
    const providerToken = externalLoginState(kit.sandbox.state).issue(EMAIL);
    // The values stand after the `#`, in the fragment, and are percent-encoded:
    // `demo%40mealoro.test` reads as the demo e-mail. `True` with a capital counts as an existing
    // local account.
    const redirect =
      `https://${kit.host}/signin-oidc/#provider=OpenIdConnect&haslocalaccount=True` +
      `&access_token=${providerToken}&external_user_name=demo%40mealoro.test`;
    const tokenPage = `https://${kit.host}/api/Account/GetToken?Provider=OpenIdConnect&externalAccessToken=${providerToken}&clientID=MealoroMobile`;
    // Another host's redirect is an ordinary navigation.
    expect(mockProps!.onShouldStartLoadWithRequest({ url: redirect.replace(kit.host, 'evil.example') })).toBe(true);
    // The answer is taken inside `run`, because the call also changes state: the redirect is
    // refused as a navigation and the web view gets the token page as its new source.
    let allowed: boolean | undefined;
    await run(() => (allowed = mockProps!.onShouldStartLoadWithRequest({ url: redirect })));
    expect(allowed).toBe(false);
    expect(mockProps!.source).toEqual({ uri: tokenPage });

    // The web view's own request for the token page, whose text it then hands over.
    const answer = await fetch(tokenPage);
    // The body is kept as raw text, since the page hands over text and the app does the parsing.
    // The pair is parsed here just for the comparisons below.
    const text = await answer.text();
    const pair = JSON.parse(text) as { access_token: string; refresh_token: string };
    await run(() => mockProps!.onLoadStart({ nativeEvent: { url: tokenPage } }));
    await run(() => mockProps!.onLoadEnd({ nativeEvent: { url: tokenPage } }));
    // One script has been injected by the end of the token page's load. The page text does not
    // come back from that call but arrives separately, as the message sent next.
    expect(mockScripts).toHaveLength(1);
    await run(() =>
      mockProps!.onMessage({
        nativeEvent: { url: tokenPage, data: JSON.stringify({ kind: 'mealoro.pageText', text }) },
      }),
    );
    // The login was opened from the "more" bar, and its success selects the home tab exactly once.
    await waitFor(() => expect(tabChanges).toEqual([BottomBarType.home]));
    await settle();
    expect(screen.queryByTestId('MicrosoftWebView')).toBeNull();
    // The session holds the access token from the back end's pair, not the one the provider
    // issued.
    expect(SessionRepo.instance.session.accessToken).toBe(pair.access_token);
    expect(locator.get(SharedPreferencesService).userProfile()?.emailAddress).toBe(EMAIL);

    const platform = kit.platform;
    // Joins the debug output, the printed lines and the calls to remote log, crash reporting and
    // analytics into one text, so a single search covers them all.
    const captured = JSON.stringify([
      kit.debug,
      kit.printed,
      platform.remoteLog.calls.log,
      platform.crashReporting.calls.log,
      platform.analytics.calls.log,
    ]);
    // Proves that the capture holds something. With an empty text the checks on the next line
    // would pass without meaning anything.
    expect(captured).toContain('[BUTTON] Microsoft');
    for (const secret of [providerToken, pair.access_token, pair.refresh_token]) expect(captured).not.toContain(secret);
  });
});
