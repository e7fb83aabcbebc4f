/*
 * Runs the login page against a local sandbox server, with real services and a root navigator
 * around it. Each test opens the page, waits until the provider list has been dealt with, then
 * types and taps as a customer would. Results are read from the screen, the snackbar service, the
 * stored profile, the route names and a recorded list of tab changes. The sandbox is started
 * before the services, which need its platform, and is closed last.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';
import { createElement } from 'react';

import { AppBottomBarHelper } from '../../../app/AppBottomBarHelper';
import { startTestSandbox, type TestSandbox } from '../../../networking/testing/startTestSandbox';
import { SharedPreferencesService } from '../../../services/SharedPreferencesService';
import { locator } from '../../framework/Locator';
import type { NavigationService } from '../../framework/NavigationService';
import { SnackbarService } from '../../framework/SnackbarService';
import { BottomBarType } from '../../widgets/bottom_bar/BottomBarType';
import { LoginFormView } from '../../widgets/form_views/LoginFormView';
import { resetServices, run, settle, showRoot, startServices } from '../../../testing/pageTestKit';
import { LoginView, type LoginViewProps } from './LoginView';

// The root route shows a placeholder, so no start-up logic runs beneath the login page.
jest.mock('../startup/StartupView', () => {
  const { placeholderView } = jest.requireActual('../placeholder/PlaceholderView');
  return { StartupView: placeholderView('StartupView') };
});
// hideAsync returns a resolved promise, as the real one does, so callers can chain on it.
jest.mock('expo-splash-screen', () => ({
  hideAsync: jest.fn(() => Promise.resolve()),
  preventAutoHideAsync: jest.fn(),
}));

const EMAIL = 'demo@mealoro.test';
const PASSWORD = 'Demo-Password-1';
/**
 * The default way in: it has the logo, the welcome and the back arrow, and ends a login on the
 * home tab.
 */
const FROM_MORE: LoginViewProps = {
  fromCheckout: false,
  fromBottomBar: false,
  fromMoreBottomBar: true,
  navigationId: 4,
};

let kit: TestSandbox;
let tabChanges: BottomBarType[];
const bar = { selectType: (type: BottomBarType) => tabChanges.push(type) };

beforeEach(async () => {
  // The mock lives as long as the test file; an earlier test's call would otherwise satisfy the
  // splash assertion.
  jest.mocked(SplashScreen.hideAsync).mockClear();
  kit = await startTestSandbox();
  tabChanges = [];
  AppBottomBarHelper.attach(bar);
  await startServices(kit.platform);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(async () => {
  AppBottomBarHelper.detach(bar);
  jest.restoreAllMocks();
  resetServices();
  await kit.close();
});

/** Pushes the login page on the root navigator and waits for the provider list. */
async function openLogin(props: LoginViewProps = FROM_MORE): Promise<NavigationService> {
  const navigation = await showRoot();
  await run(() => navigation.navigateToView(createElement(LoginView, props)));
  // The busy overlay carries this test id, so its absence means the provider request has ended,
  // whether it succeeded or failed.
  await waitFor(() => expect(screen.queryByTestId('LoginView.busy')).toBeNull());
  return navigation;
}

/**
 * Works only while the e-mail link is shown, which means the providers were loaded and the form is
 * not open yet.
 */
async function openEmailForm(): Promise<void> {
  await run(() => fireEvent.press(screen.getByTestId('LoginView.loginWithEmail')));
}

async function type(kind: 'email' | 'password', text: string): Promise<void> {
  await run(() => fireEvent.changeText(screen.getByTestId(`TextFieldType.${kind}.input`), text));
}

describe('the login page', () => {
  // Each row gives a name, the arguments, whether logo and welcome show, and whether the back
  // arrow shows. The basket row, for example, expects no branding but an arrow.
  it.each([
    ['the root route', { fromCheckout: false, fromBottomBar: false, fromMoreBottomBar: false }, true, false],
    ['the basket', { fromCheckout: true, fromBottomBar: false, fromMoreBottomBar: false }, false, true],
    ['the More tab', FROM_MORE, true, true],
    [
      'the sign-up tab',
      { fromCheckout: false, fromBottomBar: true, fromMoreBottomBar: false, navigationId: 5 },
      true,
      false,
    ],
  ])('opened from %s: logo, welcome and back arrow by its arguments', async (_case, props, branded, backArrow) => {
    await openLogin(props);
    // A start may land here: the page ends the splash.
    expect(SplashScreen.hideAsync).toHaveBeenCalled();
    expect(screen.queryByTestId('LoginView.logo') !== null).toBe(branded);
    expect(screen.queryByTestId('LoginView.welcome') !== null).toBe(branded);
    // The bar is there in all four cases because the page was pushed and can be popped; only the
    // arrow inside it varies.
    expect(screen.getByTestId('AppBar')).toBeTruthy();
    expect(screen.queryByTestId('AppBarBackButton') !== null).toBe(backArrow);
    // The sandbox offers the external provider: its picture and the e-mail button, no form yet.
    expect(screen.getByTestId('LoginView.microsoft')).toBeTruthy();
    expect(screen.getByText('Login with email')).toBeTruthy();
    expect(screen.queryByTestId('LoginView.emailForm')).toBeNull();
    expect(screen.getByText('Sign-up')).toBeTruthy();
  });

  it('has no top bar where the root navigator cannot pop, as under the tab shell', async () => {
    const navigation = await showRoot();
    // Replacing leaves the login page as the sole root route, so canGoBack is false and the bar is
    // left out altogether.
    await run(() => navigation.replaceWith('/login-view'));
    await waitFor(() => expect(screen.getByTestId('LoginView.loginWithEmail')).toBeTruthy());
    expect(navigation.rootRouteNames).toEqual(['/login-view']);
    expect(screen.queryByTestId('AppBar')).toBeNull();
  });

  it('opens the external login page from its button; going back from it leaves the customer logged out', async () => {
    await openLogin();
    await run(() => fireEvent.press(screen.getByTestId('LoginView.microsoft')));
    await waitFor(() => expect(screen.getByTestId('MicrosoftWebView')).toBeTruthy());
    expect(screen.getByText('Microsoft')).toBeTruthy();
    await run(() => fireEvent.press(screen.getByTestId('AppBarBackButton')));
    await waitFor(() => expect(screen.queryByTestId('MicrosoftWebView')).toBeNull());
    expect(screen.getByTestId('LoginView.microsoft')).toBeTruthy();
    // No stored profile is how these tests tell that nobody is logged in.
    expect(locator.get(SharedPreferencesService).userProfile()).toBeUndefined();
  });

  it('marks both empty fields, shows a refused login as the red snack bar, and lands on the home tab', async () => {
    await openLogin();
    await openEmailForm();
    expect(screen.queryByTestId('LoginView.microsoft')).toBeNull();
    await run(() => fireEvent.press(screen.getByTestId('AuthButton.password')));
    // One message under each field: the check does not stop at the first empty one.
    expect(screen.getAllByText('This field is required!')).toHaveLength(2);

    await type('email', EMAIL);
    await type('password', 'wrong-password');
    await run(() => fireEvent.press(screen.getByTestId('AuthButton.password')));
    await waitFor(() =>
      expect(locator.get(SnackbarService).current?.title).toBe('The user name or password is incorrect.'),
    );
    // A refused login must leave the customer on the page, so no tab change may be recorded yet.
    expect(tabChanges).toEqual([]);

    // Only the password is typed again; the e-mail from the refused attempt is still in its field.
    await type('password', PASSWORD);
    await run(() => fireEvent.press(screen.getByTestId('AuthButton.password')));
    await waitFor(() => expect(tabChanges).toEqual([BottomBarType.home]));
    expect(locator.get(SharedPreferencesService).userProfile()?.emailAddress).toBe(EMAIL);
  });

  it('opened from the basket, closes itself after the login instead of changing the tab', async () => {
    const navigation = await openLogin({ fromCheckout: true, fromBottomBar: false, fromMoreBottomBar: false });
    await openEmailForm();
    await type('email', EMAIL);
    await type('password', PASSWORD);
    await run(() => fireEvent.press(screen.getByTestId('AuthButton.password')));
    // Only the root route is left, so the login page has popped itself and the customer is back
    // where the basket was opened.
    await waitFor(() => expect(navigation.rootRouteNames).toEqual(['/']));
    expect(tabChanges).toEqual([]);
  });

  it('asks for a reset: a malformed e-mail under the form, then the thanks', async () => {
    await openLogin();
    await openEmailForm();
    await type('email', 'abc');
    await run(() => fireEvent.press(screen.getByTestId('LoginView.forgotPassword')));
    // The reset request reports a bad address in the form's own message, not in the e-mail field's
    // error, which the next line confirms is absent.
    expect(screen.getByTestId('LoginView.formMessage')).toHaveTextContent('Please enter a valid email address.');
    expect(screen.queryByTestId('TextFieldType.email.error')).toBeNull();

    await type('email', EMAIL);
    // Editing a field is enough to remove the old message, before a new request is sent.
    expect(screen.queryByTestId('LoginView.formMessage')).toBeNull();
    await run(() => fireEvent.press(screen.getByTestId('LoginView.forgotPassword')));
    await waitFor(() => expect(locator.get(SnackbarService).current?.title).toBe('Thank you!'));
  });

  it('shows the e-mail form and the no-internet page over it when the providers cannot be reached', async () => {
    // The connection is dropped for one request only, the page's question for the providers; later
    // requests go through.
    kit.sandbox.faults.arm({ kind: 'drop', delayMs: 0 }, { pathPrefix: '/api/Account/ExternalLogins', times: 1 });
    const navigation = await openLogin();
    await waitFor(() => expect(screen.getByTestId('no-internet-view')).toBeTruthy());
    // The page below is hidden from the reader while the no-internet page covers it.
    const covered = { includeHiddenElements: true };
    // With no provider list the form opens by itself, so a customer can still log in by e-mail.
    expect(screen.getByTestId('LoginView.emailForm', covered)).toBeTruthy();
    expect(screen.queryByTestId('LoginView.microsoft', covered)).toBeNull();

    await run(() => fireEvent.press(screen.getByTestId('no-internet-back')));
    await settle();
    expect(screen.queryByTestId('no-internet-view')).toBeNull();
    // The root and the login page remain: going back closed only the no-internet page.
    expect(navigation.rootRouteNames).toHaveLength(2);
  });

  it('shares its fields between two live pages, and empties them once a page goes', async () => {
    const navigation = await openLogin();
    await openEmailForm();
    await run(() => navigation.navigateToView(createElement(LoginView, FROM_MORE)));
    // The first page already shows its form, so the single link found belongs to the page just
    // pushed.
    await waitFor(() => expect(screen.getAllByTestId('LoginView.loginWithEmail')).toHaveLength(1));
    await openEmailForm();
    // The lower page is covered and counts as hidden, so a plain query would find only one of the
    // two inputs.
    const inputs = () => screen.getAllByTestId('TextFieldType.email.input', { includeHiddenElements: true });
    expect(inputs()).toHaveLength(2);
    // Only one input receives the text; the other follows because both are bound to the same
    // controller.
    await run(() => fireEvent.changeText(inputs()[1] as never, EMAIL));
    expect(inputs().map((input) => input.props.value)).toEqual([EMAIL, EMAIL]);

    await run(() => navigation.back());
    await settle();
    // Disposing the upper page clears the shared controllers, which also empties the page still
    // open below.
    expect(LoginFormView.emailController.text).toBe('');
    expect(inputs().map((input) => input.props.value)).toEqual(['']);
  });
});
