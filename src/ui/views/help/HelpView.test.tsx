import { screen, waitFor } from '@testing-library/react-native';

import { CAMDEN_ID } from '../../../../sandbox/data/demoRestaurant';
import { HelpViewArguments } from '../../../app/arguments/HelpViewArguments';
import { HelpScreenType } from '../../../model/store/HelpScreenType';
import { startTestSandbox, type TestSandbox } from '../../../networking/testing/startTestSandbox';
import { UserService } from '../../../services/UserService';
import { locator } from '../../framework/Locator';
import { resetServices, run, settle, showRoot, startServices } from '../../../testing/pageTestKit';

// Jest lifts these mock calls above the imports, so their factories fetch modules with
// requireActual and do not use the imported names.
jest.mock('../../../platform/webView/PlatformWebView', () =>
  jest.requireActual('../../../platform/webView/PlatformWebViewFake'),
);
jest.mock('../startup/StartupView', () => {
  const { placeholderView } = jest.requireActual('../placeholder/PlaceholderView');
  return { StartupView: placeholderView('StartupView') };
});

/**
 * Replaced before each test, so settings and armed faults belong to one test's sandbox.
 */
let kit: TestSandbox;

beforeEach(async () => {
  kit = await startTestSandbox();
  await startServices(kit.platform);
});

// Services are dropped before the sandbox they were started on is closed.
afterEach(async () => {
  resetServices();
  await kit.close();
});

/**
 * Faults and the store id must be set before this call, because opening the page starts the
 * request.
 */
async function openHelp(type: HelpScreenType) {
  const navigation = await showRoot();
  await run(() => navigation.navigateTo('/help-view', { arguments: new HelpViewArguments({ type }) }));
  return navigation;
}

describe('the help page', () => {
  // Each row gives the expected title, the page type, the last path segment of the request and a
  // piece of the sandbox's text. The FAQ row, for example, must print a request containing
  // "v2/Stores/", the store id and "/Content/faq".
  it.each([
    ['Help', HelpScreenType.help, 'Help', 'Questions about an order'],
    ['FAQ', HelpScreenType.faq, 'faq', 'How long does delivery take?'],
    ['Terms and Conditions', HelpScreenType.termsCo, 'terms', 'Prices include VAT'],
    ['Privacy Policy', HelpScreenType.privacyPolicy, 'privacy-policy', 'We keep your details'],
  ])('shows the store page "%s" under its title', async (title, type, kind, text) => {
    await locator.get(UserService).updateStoreId(CAMDEN_ID);
    await openHelp(type);
    expect(screen.getByTestId('AppBar.title')).toHaveTextContent(title);

    await waitFor(() => expect(screen.getByTestId('HelpView.webView.html')).toHaveTextContent(text, { exact: false }));
    expect(kit.printed.join('\n')).toContain(`v2/Stores/${CAMDEN_ID}/Content/${kind}`);
    // The store's HTML runs with scripts on, on the page's background colour.
    expect(screen.getByTestId('HelpView.webView.scripts')).toHaveTextContent('unrestricted');
    expect(screen.queryByTestId('AppLoadingIndicator')).toBeNull();
    expect(screen.queryByTestId('HelpView.error')).toBeNull();
  });

  it('shows the loading indicator over an empty web view while the request runs', async () => {
    await locator.get(UserService).updateStoreId(CAMDEN_ID);
    // The 400 ms delay leaves a window in which the indicator can be seen before the answer
    // arrives.
    kit.sandbox.faults.arm({ kind: 'slow', delayMs: 400 }, { pathPrefix: '/api/v2/Stores' });
    await openHelp(HelpScreenType.faq);
    await waitFor(() => expect(screen.getByTestId('AppLoadingIndicator')).toBeTruthy());
    expect(screen.queryByTestId('HelpView.webView.html')).toBeNull();

    // The longer timeout leaves room for the delayed answer on a slow machine.
    await waitFor(() => expect(screen.getByTestId('HelpView.webView.html')).toBeTruthy(), { timeout: 3000 });
    expect(screen.queryByTestId('AppLoadingIndicator')).toBeNull();
  });

  it('shows the refusal in the error box when no store is known', async () => {
    // No store was chosen beforehand, which is what leads to the refusal.
    await openHelp(HelpScreenType.privacyPolicy);
    await waitFor(() => expect(screen.getByTestId('HelpView.error')).toBeTruthy());
    // The client refuses an empty store id before asking the back end.
    expect(screen.getByTestId('HelpView.error')).toHaveTextContent(/Refused path segment/);
    expect(screen.queryByTestId('HelpView.webView.html')).toBeNull();
    expect(screen.queryByTestId('AppLoadingIndicator')).toBeNull();
  });

  it('shows a failed answer as its text form', async () => {
    await locator.get(UserService).updateStoreId(CAMDEN_ID);
    // The request reaches the sandbox and is answered with an error, unlike the refusal above,
    // which happens in the client.
    kit.sandbox.faults.arm({ kind: '500', delayMs: 0 }, { pathPrefix: '/api/v2/Stores' });
    await openHelp(HelpScreenType.faq);
    await waitFor(() => expect(screen.getByTestId('HelpView.error')).toHaveTextContent(/HttpTransportError/));
    expect(screen.queryByTestId('HelpView.webView.html')).toBeNull();
  });

  it('loads the present content again whenever the page is rebuilt', async () => {
    await locator.get(UserService).updateStoreId(CAMDEN_ID);
    await openHelp(HelpScreenType.termsCo);
    await waitFor(() => expect(screen.getByTestId('HelpView.webView.html')).toBeTruthy());
    // Taken once the first HTML is shown, as the baseline for the comparison below.
    const loads = Number(screen.getByTestId('HelpView.webView.loads').props.children);
    // A language change rebuilds every page.
    const { AppTranslationLoader } = jest.requireActual('../../../utils/translations/AppTranslationLoader');
    await run(() => AppTranslationLoader._instance.refresh('de'));
    await settle();
    // Compared as "greater than" because a language change may render the page more than once, and
    // each render with content loads it again.
    expect(Number(screen.getByTestId('HelpView.webView.loads').props.children)).toBeGreaterThan(loads);
    await run(() => AppTranslationLoader._instance.refresh('en'));
  });
});
