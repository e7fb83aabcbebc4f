/*
 * Pushes the card payment page with a fake web view in it and checks which addresses it lets
 * through, which ones close it and what result its opener receives. A test opens the page with
 * `openPage`, then feeds addresses through `navigate` or goes back, and finally compares the box
 * that `openPage` handed out. That box is filled in later, when the page closes, so it can be
 * inspected both before and after. The navigation service and the collected log lines are set up
 * anew before each test and the services are reset after it.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeWebViewController } from '../../../platform/webView/PlatformWebViewFake';
import { NavigationDecision } from '../../../platform/webView/WebViewController';
import { installFakePlatform } from '../../../testing/installFakePlatform';
import { resetServices, run, settle, showRoot, startServices } from '../../../testing/pageTestKit';
import { AppLogger } from '../../../utils/log/AppLogger';
import type { NavigationService } from '../../framework/NavigationService';
import { WebViewPaymentView } from './WebViewPaymentView';

// The fake stands in for the component the page imports, so a test can reach the page's controller
// by test ID. Jest lifts these calls above the imports, which is why the factories load what they
// need with `requireActual`.
jest.mock('../../../platform/webView/PlatformWebView', () =>
  jest.requireActual('../../../platform/webView/PlatformWebViewFake'),
);
jest.mock('../startup/StartupView', () => {
  const { placeholderView } = jest.requireActual('../placeholder/PlaceholderView');
  return { StartupView: placeholderView('StartupView') };
});

const WEB_VIEW = 'WebViewPaymentView.webView';
const CARD_PAGE = 'https://127.0.0.1:8443/sandbox/card-payment?OrderID=o-1';

let debug: string[];
let navigation: NavigationService;

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await startServices(installFakePlatform());
  // Emptied and connected after the services have started, so that only lines logged from here on
  // are collected.
  debug = [];
  AppLogger.setSink((line) => debug.push(line));
  navigation = await showRoot();
});

afterEach(() => {
  jest.restoreAllMocks();
  AppLogger.setSink(undefined);
  resetServices();
});

/** Pushes the page as the checkout does; the box gets its result once it closes. */
async function openPage(url: string): Promise<{ result?: unknown; closed: boolean }> {
  // One object is changed in place instead of being replaced, so a test already holding it sees
  // the close.
  const box: { result?: unknown; closed: boolean } = { closed: false };
  const { value } = await run(() => navigation.navigateToView(<WebViewPaymentView url={url} />));
  // Not awaited: this promise settles only when the page closes, and waiting for it here would
  // hang the tests whose page stays open.
  void value.then((result) => Object.assign(box, { result, closed: true }));
  await settle();
  return box;
}

/** The page asks to go to `url`: what the web view was told to do. */
async function navigate(url: string): Promise<NavigationDecision> {
  let decision = NavigationDecision.navigate;
  await act(async () => {
    // Runs inside `act` because a decision can close the page and so update what is rendered.
    decision = fakeWebViewController(WEB_VIEW).decideNavigation(url);
  });
  await settle();
  return decision;
}

describe('the card payment page', () => {
  it('loads the address with scripts on and its navigations watched, under "Checkout"', async () => {
    const page = await openPage(CARD_PAGE);
    expect(screen.getByTestId('AppBar.title')).toHaveTextContent('Checkout');
    expect(screen.getByTestId(`${WEB_VIEW}.url`)).toHaveTextContent(CARD_PAGE);
    expect(screen.getByTestId(`${WEB_VIEW}.scripts`)).toHaveTextContent('unrestricted');
    expect(screen.getByTestId(`${WEB_VIEW}.watched`)).toHaveTextContent('yes');

    expect(await navigate('https://127.0.0.1:8443/sandbox/card-payment/pay?OrderID=o-1')).toBe(
      NavigationDecision.navigate,
    );
    // An ordinary step inside the provider's pages must leave the opener waiting.
    expect(page.closed).toBe(false);
    // The log names scheme and host only: the rest of the address carries the order.
    expect(debug.join('\n')).not.toContain('o-1');
  });

  // The last row holds the mark only inside a query value. That is enough to close the page, but
  // the query has just the key "back", so both values come out null.
  it.each([
    ['a paid order', 'https://mealoro//callback?success=true&OrderID=123', { success: 'true', OrderID: '123' }],
    ['no order id', 'https://mealoro//callback?success=true', { success: 'true', OrderID: null }],
    ['a declined payment', 'https://mealoro//callback?success=false&OrderID=123', { success: 'false', OrderID: '123' }],
    [
      'the mark in another page',
      'https://bank.example.com/3ds?back=mealoro//callback',
      { success: null, OrderID: null },
    ],
  ])('stops the return address of %s and closes once with its values', async (_name, url, result) => {
    const page = await openPage(CARD_PAGE);
    expect(await navigate(url)).toBe(NavigationDecision.prevent);
    // The platform reports the same stopped navigation again: still one close.
    expect(await navigate(url)).toBe(NavigationDecision.prevent);
    expect(page).toEqual({ closed: true, result });
    // Only the root is left: the page went, and the second report did not add or remove anything
    // further.
    expect(navigation.rootRouteNames).toHaveLength(1);
  });

  it('closes with "false" and no order id from its top back button', async () => {
    const page = await openPage(CARD_PAGE);
    await fireEvent.press(screen.getByTestId('AppBarBackButton'));
    await settle();
    expect(page).toEqual({ closed: true, result: { success: 'false', OrderID: null } });
  });

  it('closes with no result from the system back', async () => {
    const page = await openPage(CARD_PAGE);
    // Pops on the navigator itself, which bypasses the bar's `onBack`; nobody supplies a result,
    // so the opener gets undefined.
    await act(async () => navigation.navigatorKey.current?.dispatch(StackActions.pop()));
    await settle();
    expect(page).toEqual({ closed: true, result: undefined });
  });

  // Nothing is loaded for either address, yet the page does not close by itself: the load count is
  // 0 and the box stays open until back is pressed.
  it.each(['', 'javascript:alert(1)'])('stays empty for %j, and its back button still closes it', async (url) => {
    const page = await openPage(url);
    expect(screen.queryByTestId(`${WEB_VIEW}.url`)).toBeNull();
    expect(screen.getByTestId(`${WEB_VIEW}.loads`)).toHaveTextContent('0');
    expect(page.closed).toBe(false);
    await fireEvent.press(screen.getByTestId('AppBarBackButton'));
    await settle();
    expect(page).toEqual({ closed: true, result: { success: 'false', OrderID: null } });
  });

  it('closes at once, loading nothing, when the address it is given is the return address', async () => {
    // This is the form with the colon of the empty port still in it. The page closes while
    // `openPage` is still settling, so the box is already filled when it is returned.
    const page = await openPage('https://mealoro://callback?success=true&OrderID=77');
    expect(page).toEqual({ closed: true, result: { success: 'true', OrderID: '77' } });
  });
});
