/*
 * Runs the More tab against a sandbox back end and checks what guests and customers see and what
 * their presses cause. A new sandbox is started for each test; the test or its group then starts
 * the services, logs in if a customer is needed, and opens the tab, in that order. Effects are
 * read in several places: the screen, the navigator, the stored profile, the sandbox's accounts
 * and the recorded tab changes.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { AppBottomBarHelper } from '../../../app/AppBottomBarHelper';
import { AuthenticationRepo } from '../../../networking/repos/AuthenticationRepo';
import { UserRepo } from '../../../networking/repos/UserRepo';
import { startTestSandbox, type TestSandbox } from '../../../networking/testing/startTestSandbox';
import { SharedPreferencesService } from '../../../services/SharedPreferencesService';
import { UserService } from '../../../services/UserService';
import { DialogService } from '../../framework/DialogService';
import { locator } from '../../framework/Locator';
import type { NavigationService } from '../../framework/NavigationService';
import { BottomBarType } from '../../widgets/bottom_bar/BottomBarType';
import { resetServices, run, settle, showRoot, startServices } from '../../../testing/pageTestKit';

// Jest lifts this call above the imports, so the factory may not use names imported here and loads
// its helper itself with `requireActual`.
jest.mock('../startup/StartupView', () => {
  const { placeholderView } = jest.requireActual('../placeholder/PlaceholderView');
  return { StartupView: placeholderView('StartupView') };
});

const EMAIL = 'demo@mealoro.test';
const PASSWORD = 'Demo-Password-1';

let kit: TestSandbox;
/**
 * Records each tab the app asks for, in order. Comparing the whole list also proves that no
 * further switch took place.
 */
let tabChanges: BottomBarType[];

beforeEach(async () => {
  kit = await startTestSandbox();
  tabChanges = [];
  // Stands in for the bottom bar: a requested tab is noted and nothing is switched.
  AppBottomBarHelper.attach({ selectType: (type) => tabChanges.push(type) });
});

afterEach(async () => {
  AppBottomBarHelper.detach({ selectType: () => undefined });
  resetServices();
  await kit.close();
});

/**
 * Needs started services. The profile is fetched as a second step, since later checks read it from
 * the preferences.
 */
async function logIn(): Promise<void> {
  await new AuthenticationRepo().loginWithEmail(EMAIL, PASSWORD);
  await UserRepo.create().getUserProfile();
}

/** Opens the More tab's navigator (number 4) with its menu, and waits for the profile load. */
async function openMoreTab(): Promise<NavigationService> {
  const navigation = await showRoot();
  await run(() => navigation.navigateTo('/more-navigation'));
  // The menu is complete only after the load, so reading texts before the indicator has gone could
  // miss rows.
  await waitFor(() => expect(screen.queryByTestId('AppLoadingIndicator')).toBeNull());
  return navigation;
}

/** The texts of the page in drawing order. */
function shownTexts(): string[] {
  // The pattern asks for at least one Latin letter, so a badge that shows just "3" is left out of
  // the list.
  return screen.getAllByText(/[A-Za-z]/).map((node) => String(node.props.children));
}

describe('the More tab for a guest', () => {
  it('offers help and legal pages, the languages row in the demo build, and the Login button', async () => {
    await startServices(kit.platform);
    await openMoreTab();
    // The exact list checks order and absence together: an account row appearing for a guest would
    // fail it.
    expect(shownTexts()).toEqual([
      'Here for you',
      'FAQ',
      'Good to know',
      'Terms&Conditions',
      'Privacy Policy',
      'Languages',
      'Login',
    ]);
    // `queryBy` gives null for a missing element, where `getBy` would throw.
    expect(screen.queryByTestId('MoreView.profile')).toBeNull();
  });

  it('has no languages row in another build', async () => {
    // The bundle id alone differs from the test above, and the "Languages" row goes with it.
    await startServices(kit.platform, { BUNDLE_ID: 'uk.co.mealoro.tollwick' });
    await openMoreTab();
    expect(shownTexts()).toEqual([
      'Here for you',
      'FAQ',
      'Good to know',
      'Terms&Conditions',
      'Privacy Policy',
      'Login',
    ]);
  });

  it('opens the login page on the More navigator, and the FAQ page on the root one', async () => {
    await startServices(kit.platform);
    const navigation = await openMoreTab();
    await run(() => fireEvent.press(screen.getByTestId('MoreView.login')));
    await waitFor(() => expect(screen.getByTestId('LoginView.loginWithEmail')).toBeTruthy());
    // 4 is the More tab's own navigator. It can pop now because the login page was pushed there
    // and not on the root.
    expect(navigation.canPop(4)).toBe(true);
    // Opened from the More tab, its back arrow returns on the More navigator.
    await run(() => fireEvent.press(screen.getByTestId('AppBarBackButton')));
    await settle();
    expect(navigation.canPop(4)).toBe(false);

    await run(() => fireEvent.press(screen.getByTestId('MenuCell.FAQ')));
    // The FAQ page lies on the root navigator, above the whole More tab, unlike the login page.
    expect(navigation.rootRouteNames).toEqual(['/', '/more-navigation', '/help-view']);
  });
});

describe('the More tab for a customer', () => {
  // The services must be running before the login, and the login must be done before a test opens
  // the tab, so the menu is first drawn for a customer.
  beforeEach(async () => {
    await startServices(kit.platform);
    await logIn();
  });

  it('greets the customer and lists the account rows before help and legal pages', async () => {
    await openMoreTab();
    expect(screen.getByTestId('MoreView.greeting')).toHaveTextContent('Hello, Demo!');
    // The nine account rows come first and the guest's help and legal rows follow unchanged; "Log
    // Out" takes the place of "Login" at the end.
    expect(shownTexts()).toEqual([
      'Hello, Demo!',
      'Your account',
      'My orders',
      'My addresses',
      'My cards',
      'My alerts',
      'Account details',
      'Marketing',
      'Change password',
      'Favourites',
      'Delete account',
      'Here for you',
      'FAQ',
      'Good to know',
      'Terms&Conditions',
      'Privacy Policy',
      'Languages',
      'Log Out',
    ]);
  });

  it('badges "My alerts" with the unread count only, and redraws on a new count', async () => {
    const userService = locator.get(UserService);
    // Set before the page exists, so this checks that the first drawing picks up a count already
    // there; the change to 5 below checks the redraw.
    userService.unreadAlertsChanged(3);
    await openMoreTab();
    expect(within(screen.getByTestId('MenuCell.My alerts.badge')).getByText('3')).toBeTruthy();
    // The pattern matches a badge on any row, so a length of 1 shows that the count did not reach
    // the others.
    expect(screen.getAllByTestId(/\.badge$/)).toHaveLength(1);

    await run(() => userService.unreadAlertsChanged(5));
    expect(within(screen.getByTestId('MenuCell.My alerts.badge')).getByText('5')).toBeTruthy();
    // Zero removes the badge instead of showing "0".
    await run(() => userService.unreadAlertsChanged(0));
    expect(screen.queryByTestId('MenuCell.My alerts.badge')).toBeNull();
  });

  it('reloads the tabs when the alerts page it opened is closed', async () => {
    const navigation = await openMoreTab();
    await run(() => fireEvent.press(screen.getByTestId('MenuCell.My alerts')));
    expect(navigation.currentRoute).toBe('/alerts-view');
    await run(() => navigation.back());
    await settle();
    // Selecting the More tab again is how the reload shows up here, and it must be requested
    // exactly once.
    expect(tabChanges).toEqual([BottomBarType.more]);
  });

  it('logs out at once, forgetting the profile, and shows the home tab', async () => {
    await openMoreTab();
    await run(() => fireEvent.press(screen.getByTestId('MoreView.logout')));
    await settle();
    expect(locator.get(SharedPreferencesService).userProfile()).toBeUndefined();
    expect(tabChanges).toEqual([BottomBarType.home]);
    // No dialog is open afterwards: unlike deletion, logging out asks no question.
    expect(locator.get(DialogService).current).toBeUndefined();
  });

  it('keeps everything when the deletion question is answered "No"', async () => {
    await openMoreTab();
    await run(() => fireEvent.press(screen.getByTestId('MenuCell.Delete account')));
    // The dialog's text content also includes its button labels, so the question is matched as a
    // part of it.
    expect(screen.getByTestId('ConfirmationDialog')).toHaveTextContent(
      /Are you sure you want to delete your account and all its data\?/,
    );
    await run(() => fireEvent.press(screen.getByText('No')));
    await settle();
    expect(screen.queryByTestId('ConfirmationDialog')).toBeNull();
    // Both sides are checked: the account still exists in the back end, and the profile is still
    // stored on the device.
    expect(kit.sandbox.state.accounts.account(EMAIL)).toBeDefined();
    expect(locator.get(SharedPreferencesService).userProfile()).toBeDefined();
    expect(tabChanges).toEqual([]);
  });

  it('deletes the account on "I am sure", then logs out and shows the home tab', async () => {
    await openMoreTab();
    await run(() => fireEvent.press(screen.getByTestId('MenuCell.Delete account')));
    await run(() => fireEvent.press(screen.getByText('I am sure')));
    // Deletion has to reach the back end first, so the test waits for the tab change before it
    // reads the other results.
    await waitFor(() => expect(tabChanges).toEqual([BottomBarType.home]));
    expect(kit.sandbox.state.accounts.account(EMAIL)).toBeUndefined();
    expect(locator.get(SharedPreferencesService).userProfile()).toBeUndefined();
    expect(screen.queryByTestId('MoreView.busy')).toBeNull();
  });

  it('shows a failed deletion and keeps the customer logged in on the device', async () => {
    // The fault is limited to the deletion path, so the requests that open the tab still succeed
    // and only the deletion gets the 500.
    kit.sandbox.faults.arm({ kind: '500', delayMs: 0 }, { pathPrefix: '/api/Account/DeleteAccount' });
    await openMoreTab();
    await run(() => fireEvent.press(screen.getByTestId('MenuCell.Delete account')));
    await run(() => fireEvent.press(screen.getByText('I am sure')));
    await waitFor(() => expect(locator.get(DialogService).current).toBeDefined());
    expect(kit.debug.some((line) => line.startsWith('SHOW ERROR: '))).toBe(true);
    // The profile may go only after the back end has confirmed the deletion. After a failure the
    // customer therefore stays logged in, the busy layer is gone, and no tab change is requested.
    expect(locator.get(SharedPreferencesService).userProfile()).toBeDefined();
    expect(screen.queryByTestId('MoreView.busy')).toBeNull();
    expect(screen.getByTestId('MoreView.logout')).toBeTruthy();
    expect(tabChanges).toEqual([]);
  });
});
