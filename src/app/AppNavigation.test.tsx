import { StackActions } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';

import { NavigationError, NavigationService, type AnyNavigationService } from '../ui/framework/NavigationService';
import { NestedNavigator } from '../ui/framework/NestedNavigator';
import { RootNavigator } from '../ui/framework/RootNavigator';
import { RouteArgumentsError, type RouteTable } from '../ui/framework/RouteTable';
import { useViewModel } from '../ui/framework/useViewModel';
import { ViewModel } from '../ui/framework/ViewModel';
import { NestedCategoryProductsViewArguments } from './arguments/NestedCategoryProductsViewArguments';
import { NestedLoginViewArguments } from './arguments/NestedLoginViewArguments';
import { SignUpViewArguments } from './arguments/SignUpViewArguments';
import { StoresViewArguments } from './arguments/StoresViewArguments';
import { TrackOrderViewArguments } from './arguments/TrackOrderViewArguments';
import { AppRouter } from './AppRouter';
import { HomeNavigationRouter } from './HomeNavigationRouter';
import { MoreNavigationRouter } from './MoreNavigationRouter';
import { NestedNavigatorId } from './NestedNavigatorId';
import { SignupNavigationRouter } from './SignupNavigationRouter';

jest.mock('expo-splash-screen', () => ({
  hideAsync: jest.fn(() => Promise.resolve()),
  preventAutoHideAsync: jest.fn(),
}));
// These tests drive the tables; the real first screen would start the app's start-up.
jest.mock('../ui/views/startup/StartupView', () => {
  // The helper is loaded inside the factory because the factory runs before this module's own
  // imports are ready and may not refer to them.
  const { placeholderView } = jest.requireActual('../ui/views/placeholder/PlaceholderView');
  return { StartupView: placeholderView('StartupView') };
});
// The category page would load its products; its stand-in names the values it was given.
jest.mock('../ui/views/category_products/CategoryProductsView', () => {
  const { placeholderView } = jest.requireActual('../ui/views/placeholder/PlaceholderView');
  return { CategoryProductsView: placeholderView('CategoryProductsView') };
});
// The store list would load the stores and the login page would ask for its providers; their stand-ins
// show their values and end the splash as they do (tested with each screen).
jest.mock('../ui/views/stores/StoresView', () => ({
  StoresView: jest.requireActual('../testing/landingPlaceholder').landingPlaceholder('StoresView'),
}));
jest.mock('../ui/views/sign_up/SignUpView', () => ({
  SignUpView: jest.requireActual('../testing/landingPlaceholder').landingPlaceholder('SignUpView'),
}));
jest.mock('../ui/views/login/LoginView', () => ({
  LoginView: jest.requireActual('../testing/landingPlaceholder').landingPlaceholder('LoginView'),
}));
// The tracking screen would poll the order and the basket load its store; their stand-ins show their records.
jest.mock('../ui/views/track_order_view/TrackOrderView', () => {
  const { placeholderView } = jest.requireActual('../ui/views/placeholder/PlaceholderView');
  return { TrackOrderView: placeholderView('TrackOrderView') };
});
jest.mock('../ui/views/basket/BasketView', () => {
  const { placeholderView } = jest.requireActual('../ui/views/placeholder/PlaceholderView');
  return { BasketView: placeholderView('BasketView') };
});
// The More tab's menu would load the customer's profile; its stand-in names it.
jest.mock('../ui/views/more/MoreView', () => {
  const { placeholderView } = jest.requireActual('../ui/views/placeholder/PlaceholderView');
  return { MoreView: placeholderView('MoreView') };
});

/**
 * Each test gets its own service and router, so no stack or registered navigator carries over from
 * the test before.
 */
async function startApp(): Promise<NavigationService> {
  const service = new NavigationService();
  await render(<RootNavigator service={service} createRouter={() => new AppRouter()} />);
  return service;
}

/** Runs a navigation inside act; the result is boxed so a push's promise is not awaited. */
async function run<T>(action: () => T): Promise<{ value: T }> {
  // Filled in by the callback below. If the action throws, act rejects and the return is never
  // reached, so a navigation expected to fail is wrapped in thrownBy inside run.
  let value: T | undefined;
  // The callback's braces matter: returning the action's result would make act wait for the push's
  // promise, which settles only when the page is popped.
  await act(async () => {
    value = action();
  });
  // An async function adopts a promise it returns, so a bare value would leave the test waiting
  // for a pop that comes only in its next step.
  return { value: value as T };
}

/**
 * Sees only errors thrown synchronously; a promise that rejects later would pass unnoticed and
 * give undefined. The refusal tests therefore also prove that navigateTo fails before it returns a
 * promise.
 */
function thrownBy(action: () => unknown): unknown {
  try {
    action();
  } catch (error) {
    return error;
  }
  return undefined;
}

/** Shows a tab's navigator as a root page, as the tab shell will. */
async function showTab(service: NavigationService, id: number, router: RouteTable) {
  // A page pushed as an element has no route name, so it shows up as undefined in rootRouteNames.
  await run(() => service.navigateToView(<NestedNavigator id={id} router={router} />));
}

// The mock is shared by the whole module. Clearing drops the recorded calls but keeps the
// implementation, so hideAsync still returns a promise and each count starts at zero.
beforeEach(() => jest.mocked(SplashScreen.hideAsync).mockClear());

describe('navigating the app by route name', () => {
  it('starts on "/" and pushes a route with a valid record', async () => {
    const service = await startApp();
    expect(screen.getByText('StartupView')).toBeTruthy();

    await run(() =>
      service.navigateTo('/sign-up-view', {
        arguments: new SignUpViewArguments({ fromCheckout: true, fromBottomBar: false }),
      }),
    );
    expect(screen.getByText('SignUpView')).toBeTruthy();
    expect(screen.getByText('fromCheckout: true')).toBeTruthy();
    // The names run from the bottom of the stack to the top.
    expect(service.rootRouteNames).toEqual(['/', '/sign-up-view']);
  });

  // The same route fails with no record and with a record of another class, while the reserved
  // route fails because it has no page at all. The second half of each case matters as much: a
  // refused navigation must leave the stack untouched.
  it.each([
    ['a missing record', '/track-order-view', undefined],
    [
      'a record of the wrong type',
      '/track-order-view',
      new StoresViewArguments({ afterRegister: false, hideBackButton: false }),
    ],
    ['a reserved route', '/qr-code-view', undefined],
  ])('refuses %s with the arguments error and leaves the screen as it was', async (_case, name, args) => {
    const service = await startApp();
    // Names and records from untyped data: only the table's run-time check stands in the way.
    const untyped: AnyNavigationService = service;
    // thrownBy sits inside run, so the error comes back as a value and act still finishes
    // normally.
    const error = await run(() => thrownBy(() => untyped.navigateTo(name, { arguments: args })));
    expect(error.value).toBeInstanceOf(RouteArgumentsError);
    expect(service.rootRouteNames).toEqual(['/']);
    expect(screen.getByText('StartupView')).toBeTruthy();
  });

  it('completes a push with the popped page result, and with nothing after a gesture pop', async () => {
    const service = await startApp();
    // The value is the still pending promise of the push; it can only be awaited after the page
    // has been popped below.
    const { value: tracked } = await run(() =>
      service.navigateTo('/track-order-view', { arguments: new TrackOrderViewArguments({ orderId: 'o-1' }) }),
    );
    expect(screen.getByText('orderId: o-1')).toBeTruthy();
    await run(() => service.back({ result: 'reordered' }));
    await expect(tracked).resolves.toBe('reordered');

    const { value: history } = await run(() => service.navigateTo('/orders-history-view'));
    // Popping on the navigator itself bypasses service.back, as a back-swipe does, so there is no
    // result to hand over and the promise must still settle, with undefined.
    await run(() => service.navigatorKey.dispatch(StackActions.pop()));
    await expect(history).resolves.toBeUndefined();
    expect(screen.getByText('StartupView')).toBeTruthy();
  });

  it('ends the splash when the store list or the login stand-in shows', async () => {
    const service = await startApp();
    expect(SplashScreen.hideAsync).not.toHaveBeenCalled();
    await run(() =>
      service.replaceWith('/stores-view', {
        arguments: new StoresViewArguments({ afterRegister: false, hideBackButton: false }),
      }),
    );
    expect(screen.getByText('StoresView')).toBeTruthy();
    expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(1);
    await run(() => service.navigateTo('/login-view'));
    expect(screen.getByText('LoginView')).toBeTruthy();
    // The count adds up over the test: one call from the store list and one more from the login
    // page.
    expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(2);
  });
});

describe('navigating the tab navigators', () => {
  it('fails for a navigator number that is not on screen and changes nothing', async () => {
    const service = await startApp();
    // No tab has been shown, so the id has no navigator behind it. The call fails with
    // NavigationError rather than the arguments error, as there is no table to check a record
    // against.
    const error = thrownBy(() => service.navigateTo('login-view', { id: NestedNavigatorId.more }));
    expect(error).toBeInstanceOf(NavigationError);
    expect(service.rootRouteNames).toEqual(['/']);
  });

  it('opens the More tab login and sign-up pages with their records and defaults', async () => {
    const service = await startApp();
    await showTab(service, NestedNavigatorId.more, new MoreNavigationRouter());
    expect(screen.getByText('MoreView')).toBeTruthy();

    await run(() =>
      service.navigateTo('login-view', {
        id: NestedNavigatorId.more,
        arguments: new NestedLoginViewArguments({ fromMoreBottomBar: true, navigationId: 4 }),
      }),
    );
    expect(screen.getByText('fromMoreBottomBar: true')).toBeTruthy();
    expect(screen.getByText('navigationId: 4')).toBeTruthy();

    // No record is passed, so the fromBottomBar value expected below comes from the default record
    // in the tab's own table.
    await run(() => service.navigateTo('sign-up-view', { id: NestedNavigatorId.more }));
    expect(screen.getByText('SignUpView')).toBeTruthy();
    expect(screen.getByText('fromBottomBar: true')).toBeTruthy();
    // The login and sign-up pages lie above the menu in the tab's own stack, so that stack can pop
    // although nothing was added to the root stack.
    expect(service.canPop(NestedNavigatorId.more)).toBe(true);
    // The root stack holds only the start page and the tab.
    expect(service.rootRouteNames).toEqual(['/', undefined]);
  });

  it('refuses the home tab category page without its record, and opens it with one', async () => {
    const service = await startApp();
    await showTab(service, NestedNavigatorId.home, new HomeNavigationRouter());
    expect(screen.getByText('HomeView')).toBeTruthy();
    // The plain 1 addresses the navigator shown as NestedNavigatorId.home. With an id that is not
    // on screen the error would be a NavigationError, so this also pins the number.
    expect(thrownBy(() => service.navigateTo('category-products-view', { id: 1 }))).toBeInstanceOf(RouteArgumentsError);
    // The refused push added nothing, so the tab is still on its first page.
    expect(service.canPop(1)).toBe(false);

    const args = new NestedCategoryProductsViewArguments({
      categoryId: 'c1',
      canOrder: false,
      categoryTitle: 'Pizzas',
      categoryDescription: '',
      navigationId: 1,
    });
    await run(() => service.navigateTo('category-products-view', { id: 1, arguments: args }));
    expect(screen.getByText('categoryTitle: Pizzas')).toBeTruthy();
  });

  it('starts the sign-up tab on the sign-up page with its default record', async () => {
    const service = await startApp();
    await showTab(service, NestedNavigatorId.signUp, new SignupNavigationRouter());
    expect(screen.getByText('SignUpView')).toBeTruthy();
    expect(screen.getByText('fromBottomBar: true')).toBeTruthy();
    // An unknown name is treated differently from a bad record: the tab shows a page naming the
    // missing route, and the push returns a promise as usual, which the Back button settles with
    // undefined.
    const { value: unknown } = await run(() => service.navigateTo('nowhere', { id: NestedNavigatorId.signUp }));
    expect(screen.getByText('No route defined for "nowhere"')).toBeTruthy();
    await fireEvent.press(screen.getByText('Back'));
    await expect(unknown).resolves.toBeUndefined();
  });
});

describe('a first page that navigates as soon as it is ready', () => {
  class LandingViewModel extends ViewModel {}

  // Draws nothing and replaces itself from onReady, the earliest point at which a first page may
  // navigate. If the navigator were not ready by then, the replacement would not reach the stack.
  function Landing({ service }: { service: NavigationService }) {
    useViewModel(() => new LandingViewModel(), {
      onReady: () => {
        void service.replaceWith('/stores-view', {
          arguments: new StoresViewArguments({ afterRegister: false, hideBackButton: false }),
        });
      },
    });
    return null;
  }

  it('finds the root navigator ready in onReady', async () => {
    const service = new NavigationService();
    const app = new AppRouter();
    const table: RouteTable = {
      routes: app.routes,
      // Only the first route is swapped for the landing page; other names go to the app's router,
      // so the store list is built and its record checked as usual.
      generateRoute: (settings) =>
        settings.name === '/'
          ? { settings, kind: 'standard', element: <Landing service={service} /> }
          : app.generateRoute(settings),
    };
    await render(<RootNavigator service={service} createRouter={() => table} />);
    // An empty async act lets pending effects and promises run, so the replacement is finished
    // before the stack is read.
    await act(async () => undefined);
    // A single name proves a replacement; a push would have left "/" underneath.
    expect(service.rootRouteNames).toEqual(['/stores-view']);
    expect(screen.getByText('StoresView')).toBeTruthy();
  });
});
