/*
 * Checks the tab frames through the real router and root navigator rather than in isolation. Each
 * test starts the app shell on a tab route, then reads two things: what is on the screen, and what
 * the navigation service says about the root stack and the tab's nested stack. Views that would
 * load data are swapped for placeholders which draw their own name and values as text, so a page
 * is recognised by that text.
 */
import { act, screen } from '@testing-library/react-native';

import { AppRouter } from '../../../app/AppRouter';
import { NestedNavigatorId } from '../../../app/NestedNavigatorId';
import { NavigationService } from '../../framework/NavigationService';
import { RootNavigator } from '../../framework/RootNavigator';
import { renderWidget, widgetTestSetup } from '../widgetTestSetup';

jest.mock('expo-splash-screen', () => ({
  hideAsync: jest.fn(() => Promise.resolve()),
  preventAutoHideAsync: jest.fn(),
}));
// The More tab's menu would load the customer's profile; its stand-in names it.
jest.mock('../../views/more/MoreView', () => {
  // Loaded inside the factory because Jest hoists mock calls above the imports, where an imported
  // placeholder would not be ready yet.
  const { placeholderView } = jest.requireActual('../../views/placeholder/PlaceholderView');
  return { MoreView: placeholderView('MoreView') };
});
// The sign-up page would ask the back end for its providers; its stand-in shows its values.
jest.mock('../../views/sign_up/SignUpView', () => {
  const { placeholderView } = jest.requireActual('../../views/placeholder/PlaceholderView');
  return { SignUpView: placeholderView('SignUpView') };
});
// Likewise the Order tab's menu would load the store's categories.
jest.mock('../../views/orders/OrdersView', () => {
  const { placeholderView } = jest.requireActual('../../views/placeholder/PlaceholderView');
  return { OrdersView: placeholderView('OrdersView') };
});

/**
 * Builds a fresh service and router for each call, so one test's stacks can't reach the next, and
 * returns the service for driving and inspecting navigation.
 */
async function startOn(route: string): Promise<NavigationService> {
  const service = new NavigationService();
  await renderWidget(<RootNavigator service={service} createRouter={() => new AppRouter()} initialRoute={route} />);
  return service;
}

/**
 * Runs a navigation step inside `act` so its renders are applied before the next expectation. The
 * action's result is dropped, not awaited: a promise it returns may still be pending when this
 * resolves.
 */
async function run(action: () => unknown): Promise<void> {
  await act(async () => {
    void action();
  });
}

beforeEach(() => widgetTestSetup());

describe('the tab navigator frames', () => {
  it.each([
    ['/home-navigation', NestedNavigatorId.home, 'HomeView', []],
    ['/orders-navigation', NestedNavigatorId.order, 'OrdersView', []],
    ['/rewards-navigation', NestedNavigatorId.rewards, 'RewardsView', []],
    ['/loyalty-navigation', NestedNavigatorId.loyalty, 'LoyaltyView', []],
    ['/signup-navigation', NestedNavigatorId.signUp, 'SignUpView', ['fromCheckout: false', 'fromBottomBar: true']],
    ['/more-navigation', NestedNavigatorId.more, 'MoreView', []],
  ])('%s shows its navigator %i on its first page, %s', async (route, id, firstPage, values) => {
    const service = await startOn(route);
    expect(screen.getByTestId(`NavigatorFrame.${id}`)).toBeOnTheScreen();
    expect(screen.getByText(firstPage)).toBeOnTheScreen();
    for (const value of values) expect(screen.getByText(value)).toBeOnTheScreen();
    expect(service.isNestedOnScreen(id)).toBe(true);
    // The root stack holds the tab route alone; the first page counts on the nested navigator.
    expect(service.rootRouteNames).toEqual([route]);
  });

  it("keeps a tab's pages on its own navigator, and starts again on the first page when the frame comes back", async () => {
    const service = await startOn('/home-navigation');
    // The id picks the nested navigator, which is why the root route names below stay unchanged
    // while this tab can now pop.
    await run(() => service.navigateTo('dish-selection-view', { id: NestedNavigatorId.home }));
    expect(screen.getByText('DishSelectionView')).toBeOnTheScreen();
    expect(service.canPop(NestedNavigatorId.home)).toBe(true);
    expect(service.rootRouteNames).toEqual(['/home-navigation']);

    await run(() => service.replaceWith('/offers-view'));
    // One more turn inside `act` lets work queued on promises settle before the old frame is
    // expected to be gone.
    await act(async () => {
      await Promise.resolve();
    });
    expect(service.isNestedOnScreen(NestedNavigatorId.home)).toBe(false);
    await run(() => service.replaceWith('/home-navigation'));
    expect(screen.getByText('HomeView')).toBeOnTheScreen();
    expect(screen.queryByText('DishSelectionView')).toBeNull();
    // Nothing to pop proves that the stack was built anew, not merely that the first page is on
    // top.
    expect(service.canPop(NestedNavigatorId.home)).toBe(false);
  });
});
