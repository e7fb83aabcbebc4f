/*
 * Mounts a real `RootNavigator` with `AppRouter`, some of its pages replaced by placeholders, and
 * checks how the view models' `goBack` and `canGoBack` treat the root stack. `startOn` has to run
 * before a view model is made, because the model takes its `navigationService` from the locator
 * while it is constructed. Pushes and pops run inside `act`, so the stack has rendered its new
 * state before the next check.
 */
import { act, screen } from '@testing-library/react-native';

import { TrackOrderViewArguments } from '../../../app/arguments/TrackOrderViewArguments';
import { AppRouter } from '../../../app/AppRouter';
import { NestedNavigatorId } from '../../../app/NestedNavigatorId';
import { locator } from '../../framework/Locator';
import { NavigationService } from '../../framework/NavigationService';
import { RootNavigator } from '../../framework/RootNavigator';
import { DialogService } from '../../framework/DialogService';
import { SnackbarService } from '../../framework/SnackbarService';
import { renderWidget, widgetTestSetup } from '../../widgets/widgetTestSetup';
import { AppBaseViewModel } from './AppBaseViewModel';
import { AppFormViewModel } from './AppFormViewModel';
import { AppFutureViewModel } from './AppFutureViewModel';

jest.mock('expo-splash-screen', () => ({
  hideAsync: jest.fn(() => Promise.resolve()),
  preventAutoHideAsync: jest.fn(),
}));

// The pages pushed here would load their orders, order history and basket; their stand-ins only take the records.
jest.mock('../track_order_view/TrackOrderView', () => ({
  TrackOrderView: jest.requireActual('../placeholder/PlaceholderView').placeholderView('TrackOrderView'),
}));
// Jest hoists these calls above the imports, so each factory loads `placeholderView` itself
// instead of using an imported name.
jest.mock('../basket/BasketView', () => ({
  BasketView: jest.requireActual('../placeholder/PlaceholderView').placeholderView('BasketView'),
}));
jest.mock('../offers/OffersView', () => ({
  OffersView: jest.requireActual('../placeholder/PlaceholderView').placeholderView('OffersView'),
}));
// The home tab would load its store, order types and offers.
jest.mock('../home_view/HomeView', () => ({
  HomeView: jest.requireActual('../placeholder/PlaceholderView').placeholderView('HomeView'),
}));
jest.mock('../orders_history/OrdersHistoryView', () => ({
  OrdersHistoryView: jest.requireActual('../placeholder/PlaceholderView').placeholderView('OrdersHistoryView'),
}));
jest.mock('../dish_selection/DishSelectionView', () => ({
  DishSelectionView: jest.requireActual('../placeholder/PlaceholderView').placeholderView('DishSelectionView'),
}));

/**
 * Makes the abstract base constructible; the test uses only its back handling.
 */
class SampleFutureViewModel extends AppFutureViewModel<string> {
  futureToRun(): Promise<string> {
    return Promise.resolve('done');
  }
}

async function startOn(route: string): Promise<NavigationService> {
  const service = new NavigationService();
  // The view models must get the same instance that drives the mounted navigator, or they would
  // pop a different stack.
  locator.registerLazySingleton(NavigationService, () => service);
  await renderWidget(<RootNavigator service={service} createRouter={() => new AppRouter()} initialRoute={route} />);
  return service;
}

async function run(action: () => unknown): Promise<void> {
  await act(async () => {
    // Not awaited: a push's promise settles only when its page closes, so waiting here would hang.
    void action();
  });
}

beforeEach(() => {
  widgetTestSetup();
  locator.reset();
  // `AppBaseViewModel` looks up both services on construction, even in tests that show no error.
  locator.registerLazySingleton(DialogService, () => new DialogService());
  locator.registerLazySingleton(SnackbarService, () => new SnackbarService());
});
afterEach(() => locator.reset());

describe('root back handling of the base view models', () => {
  it("cannot go back inside a tab whose own navigator has pages, and leaves that navigator's pages alone", async () => {
    const service = await startOn('/home-navigation');
    // The id sends this push to the tab's own navigator, so the root stack stays at one page.
    await run(() => service.navigateTo('dish-selection-view', { id: NestedNavigatorId.home }));
    expect(service.canPop(NestedNavigatorId.home)).toBe(true);

    const model = new AppBaseViewModel();
    expect(model.canGoBack).toBe(false);
    let answer: boolean | undefined;
    await act(async () => {
      answer = model.goBack();
    });
    expect(answer).toBe(false);
    // A root stack of one page answers false whether or not it pops, so this check is what shows
    // the tab's page survived.
    expect(screen.getByText('DishSelectionView')).toBeOnTheScreen();
  });

  it('pops the root page with a result and answers whether the root navigator can still pop', async () => {
    const service = await startOn('/offers-view');
    let tracked: Promise<unknown> | undefined;
    await run(() => {
      tracked = service.navigateTo('/track-order-view', { arguments: new TrackOrderViewArguments({ orderId: 'o-1' }) });
    });
    await run(() => service.navigateTo('/orders-history-view'));

    const form = new AppFormViewModel();
    const future = new SampleFutureViewModel();
    expect(form.canGoBack).toBe(true);
    expect(future.canGoBack).toBe(true);

    let answers: boolean[] = [];
    await act(async () => {
      // Three root pages, one popped: 3 - 1 = 2, still above 1, so true.
      answers = [future.goBack()];
    });
    // A separate `act` lets the stack shrink first; then 2 - 1 = 1 gives false.
    await act(async () => {
      answers.push(form.goBack({ result: 'paid' }));
    });
    expect(answers).toEqual([true, false]);
    await expect(tracked).resolves.toBe('paid');
    expect(service.rootRouteNames).toEqual(['/offers-view']);
    expect(form.canGoBack).toBe(false);
  });
});
