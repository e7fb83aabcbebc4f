/*
 * Covers the bar in two halves: how it draws and reports taps, and which view the shell shows for
 * each tab. The first half renders the real bar over a fake platform and a stub user service,
 * collecting reported indices in an array. The second renders nothing: it builds the view model
 * from stubs and compares the component type chosen for an index with the one registered for a
 * route. Setup resets the shared services and locator before each test, so build, unread count and
 * registrations start from known values.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';

import { AppBottomBarHelper } from '../../../app/AppBottomBarHelper';
import { appRoutes, bottomBarTabs } from '../../../app/AppRouter';
import { UserProfile } from '../../../model/user/UserProfile';
import { RemoteConfigFake } from '../../../platform/remoteConfig/RemoteConfigFake';
import { AppConfigurationService } from '../../../services/AppConfigurationService';
import { SharedPreferencesService } from '../../../services/SharedPreferencesService';
import { UserService } from '../../../services/UserService';
import { installFakePlatform } from '../../../testing/installFakePlatform';
import { locator } from '../../framework/Locator';
import { getViewForIndex } from '../../views/bottom_bar/BottomBarView';
import { BottomBarViewModel } from '../../views/bottom_bar/BottomBarViewModel';
import { renderWidget, widgetTestSetup } from '../widgetTestSetup';
import { AppBottomBarView } from './AppBottomBarView';
import { BottomBarType } from './BottomBarType';

jest.mock('expo-splash-screen', () => ({
  hideAsync: jest.fn(() => Promise.resolve()),
  preventAutoHideAsync: jest.fn(),
}));

/**
 * Read by the stub user service's factory, so a test must set it before rendering the bar.
 */
let unread = 0;

/**
 * The fake platform goes in first, so that preferences and configuration are then loaded over it.
 * The bundle id selects the build under test.
 */
async function loadBuild(bundleId = 'uk.co.mealoro.demo.mzq') {
  installFakePlatform({ BUNDLE_ID: bundleId }, { remoteConfig: new RemoteConfigFake() });
  await SharedPreferencesService.getInstance();
  await AppConfigurationService.getInstance();
}

beforeEach(async () => {
  AppConfigurationService.reset();
  SharedPreferencesService.reset();
  locator.reset();
  unread = 0;
  // The factory copies the number when it runs, which is at the first lookup and not here.
  // Changing `unread` after that would leave the stub's count as it was.
  locator.registerLazySingleton(UserService, () => ({ unreadAlerts: unread }) as unknown as UserService);
  widgetTestSetup();
  await loadBuild();
  // The mock function is shared by the whole module; clearing it keeps splash calls of earlier
  // tests out of this one's count.
  jest.mocked(SplashScreen.hideAsync).mockClear();
});

/**
 * Reads the labels in index order; a missing item fails here, since `getByTestId` throws.
 */
function labels(): string[] {
  return [0, 1, 2, 3, 4].map(
    (index) => screen.getByTestId(`bottom-bar-item-${index}`).props.accessibilityLabel as string,
  );
}

/**
 * Given props are spread last and so override the defaults of tab 0, loyalty on and logged out.
 * The returned `taps` array is live: later taps are pushed onto the same array.
 */
async function renderBar(props: Partial<React.ComponentProps<typeof AppBottomBarView>> = {}) {
  const taps: number[] = [];
  const view = await renderWidget(
    <AppBottomBarView index={0} onTap={(index) => taps.push(index)} hasLoyaltyScheme isLoggedIn={false} {...props} />,
  );
  return { taps, view };
}

describe('AppBottomBarView', () => {
  // Both logged-out rows expect the same label, as the loyalty scheme matters only after login.
  it.each([
    [true, true, 'Rewards'],
    [false, true, 'Alerts'],
    [true, false, 'Register'],
    [false, false, 'Register'],
  ])('with loyalty %s and logged in %s labels tab 3 "%s"', async (hasLoyaltyScheme, isLoggedIn, label) => {
    await renderBar({ hasLoyaltyScheme, isLoggedIn });
    expect(labels()).toEqual(['Home', 'Order', 'Offers', label, 'More']);
  });

  it('writes the labels in capitals in the marrowfen build', async () => {
    // Runs after the default build loaded in `beforeEach`, and before the render that reads the
    // configuration.
    await loadBuild('uk.co.mealoro.marrowfen');
    await renderBar();
    expect(labels()).toEqual(['HOME', 'ORDER', 'OFFERS', 'REGISTER', 'MORE']);
  });

  it.each([
    [0, undefined],
    [3, '3'],
  ])('an unread count of %d shows badge %s on the More tab', async (count, badge) => {
    unread = count;
    await renderBar();
    // `queryByTestId` returns null for an absent badge, where `getByTestId` would throw before the
    // expectation.
    if (badge === undefined) expect(screen.queryByTestId('bottom-bar-badge')).toBeNull();
    else expect(screen.getByTestId('bottom-bar-badge')).toHaveTextContent(badge);
  });

  it('moves the highlight at once on a tap, tells the shell, and ends the splash', async () => {
    const { taps } = await renderBar();
    await fireEvent.press(screen.getByTestId('bottom-bar-item-2'));
    expect(taps).toEqual([2]);
    // The `index` prop is still 0 here, so a highlight on tab 2 can only come from the bar's own
    // state.
    expect(screen.getByTestId('bottom-bar-item-2')).toBeSelected();
    expect(screen.getByTestId('bottom-bar-item-0')).not.toBeSelected();
    expect(SplashScreen.hideAsync).toHaveBeenCalled();
  });

  it('is reached by changeTab and reloadTabs while on screen, and by neither once gone', async () => {
    // No bar is attached yet, so this call is lost and not replayed on mounting, as the empty
    // `taps` below shows.
    AppBottomBarHelper.changeTab(BottomBarType.offers);
    const { taps, view } = await renderBar();
    expect(taps).toEqual([]);
    await act(async () => AppBottomBarHelper.changeTab(BottomBarType.rewards));
    // Reported as one selection of tab 4, which follows the 3 from `changeTab` and gives `[3, 4]`.
    await act(async () => AppBottomBarHelper.reloadTabs());
    expect(taps).toEqual([3, 4]);
    expect(screen.getByTestId('bottom-bar-item-4')).toBeSelected();
    // Unmounting runs the effect's cleanup, which detaches the handle; the later `changeTab` then
    // finds no bar and adds no tap.
    await view.unmount();
    AppBottomBarHelper.changeTab(BottomBarType.home);
    expect(AppBottomBarHelper.isBarOnScreen).toBe(false);
    expect(taps).toEqual([3, 4]);
  });
});

describe('getViewForIndex', () => {
  // The shell shows the views of the tab routes.
  const viewOf = (name: string) => appRoutes.find((entry) => entry.name === name)?.view;

  // Chooses a view from the login, the loyalty scheme and an index. Login is expressed by the
  // profile alone: present means logged in, undefined means logged out.
  function shell(isLoggedIn: boolean, hasLoyaltyScheme: boolean, index: number) {
    const profile = isLoggedIn ? new UserProfile() : undefined;
    const model = new BottomBarViewModel({
      userService: {
        userRepo: { userProfile: profile },
        unreadAlertsSubject: { subscribe: jest.fn() } as never,
        unreadAlertsChanged: jest.fn(),
      },
      navigationService: {
        navigateToView: jest.fn(),
        // No nested navigator is on screen in this stub, so choosing a tab has no inner stack to
        // deal with.
        isNestedOnScreen: () => false,
        canPop: () => false,
        back: () => false,
      },
      alertsService: {
        alertMessages: { subscribe: jest.fn() } as never,
        updatePushNotificationsLastAlertDate: jest.fn(),
      },
      userRepo: { alerts: async () => [] },
      hasLoyaltyScheme: () => hasLoyaltyScheme,
    });
    model.setIndex(index);
    // The element is created but not rendered; its `type` is the component itself, which can be
    // compared by identity with the route's view.
    return getViewForIndex(model, bottomBarTabs).type;
  }

  // Loyalty decides between rewards and alerts for a logged-in user; logged out, both values lead
  // to sign-up.
  it.each([
    ['logged in with a loyalty scheme', true, true, viewOf('/rewards-navigation')],
    ['logged in without a loyalty scheme', true, false, viewOf('/alerts-view')],
    ['logged out with a loyalty scheme', false, true, viewOf('/signup-navigation')],
    ['logged out without a loyalty scheme', false, false, viewOf('/signup-navigation')],
  ])('tab 3 %s', (_case, isLoggedIn, hasLoyaltyScheme, view) => {
    expect(shell(isLoggedIn, hasLoyaltyScheme, BottomBarType.rewards)).toBe(view);
  });

  // These tabs are tried in one login state only, logged out with a loyalty scheme.
  it.each([
    [BottomBarType.home, viewOf('/home-navigation')],
    [BottomBarType.order, viewOf('/orders-navigation')],
    [BottomBarType.offers, viewOf('/offers-view')],
    [BottomBarType.more, viewOf('/more-navigation')],
  ])('tab %d', (index, view) => {
    expect(shell(false, true, index)).toBe(view);
  });
});
