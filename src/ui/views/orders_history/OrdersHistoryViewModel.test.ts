/*
 * Tests OrdersHistoryViewModel with a scripted repository and a recording navigation, both passed
 * in by setUp. Each test lists the answers the repository will give, runs the model's methods, and
 * then checks its orders, its flags and the calls recorded. The snack bar is read from the
 * locator, because the model does not take it as a dependency.
 */
import { baseViewModelServicesForEachTest } from '../../../testing/viewModelTestKit';
import { Order } from '../../../model/order/Order';
import { ServiceType } from '../../../model/store/ServiceType';
import { locator } from '../../framework/Locator';
import { SnackbarService } from '../../framework/SnackbarService';
import { ORDERS_PAGE_SIZE, OrdersHistoryViewModel } from './OrdersHistoryViewModel';

/**
 * The number makes the ID unique, which the model's filter for orders already shown relies on. It
 * is also the day of the month, since month 0 is January.
 */
const order = (n: number) =>
  new Order({
    orderID: `order-${n}`,
    correlationID: `corr-${n}`,
    storeName: 'Mealoro Camden',
    storeID: 'camden',
    orderDate: new Date(2026, 0, n),
    orderItems: [],
    serviceType: ServiceType.collection,
  });

const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => order(from + i));

/**
 * Answers are used up in order: an Error rejects the call, a list resolves it, and a call beyond
 * the last answer gets an empty list.
 */
function setUp(answers: (Order[] | Error)[]) {
  const requests: number[] = [];
  const opened: unknown[] = [];
  const model = new OrdersHistoryViewModel({
    ordersRepo: {
      orders: async () => {
        requests.push(requests.length + 1);
        const answer = answers.shift() ?? [];
        if (answer instanceof Error) throw answer;
        return answer;
      },
    },
    navigation: {
      navigateTo: async (name: string, options?: { arguments?: unknown }) => {
        opened.push([name, (options?.arguments as { order: Order }).order.orderID]);
        return undefined;
      },
    },
  });
  return { model, requests, opened };
}

baseViewModelServicesForEachTest();

describe('the order history', () => {
  it('loads the orders as a busy task, in the order received', async () => {
    const { model } = setUp([[order(2), order(1)]]);
    expect(model.firstLoadEnded).toBe(false);
    // Not awaited yet: the busy flag is set before the first wait, so it can be checked while the
    // load is still running.
    const loading = model.initModel();
    expect(model.isBusy).toBe(true);
    await loading;
    expect([model.isBusy, model.firstLoadEnded]).toEqual([false, true]);
    expect(model.orders.map((each) => each.orderID)).toEqual(['order-2', 'order-1']);
  });

  it("shows a failed load's text for two seconds, without a title, and leaves the list empty", async () => {
    const { model } = setUp([new Error('The answer was not JSON')]);
    await model.initModel();
    expect(model.orders).toEqual([]);
    expect(locator.get(SnackbarService).current).toMatchObject({
      title: '',
      message: 'Error: The answer was not JSON',
      duration: 2000,
    });
  });

  it('asks for a page once after every fifteenth row, and adds only the orders not shown yet', async () => {
    // Index 13 is row 14, so nothing is asked. Index 14 gives page 1, above loadedPage 0: the
    // second answer holds 18 orders, 15 are filtered out and 3 are added. The third answer would
    // be used if the same page were asked for twice.
    const { model, requests } = setUp([range(1, 15), [...range(1, 15), ...range(16, 3)], range(1, 18)]);
    await model.initModel();
    await model.handleItemCreated(13);
    expect(requests).toEqual([1]);
    await model.handleItemCreated(ORDERS_PAGE_SIZE - 1);
    expect(model.loadedPage).toBe(1);
    expect(model.busy(model.listBusyKey)).toBe(false);
    // The same page again asks nothing; nothing new adds nothing.
    await model.handleItemCreated(ORDERS_PAGE_SIZE - 1);
    expect(requests).toEqual([1, 2]);
    expect(model.orders.map((each) => each.orderID)).toEqual(range(1, 18).map((each) => each.orderID));
    expect(new Set(model.orders.map((each) => each.orderID)).size).toBe(18);
  });

  it('opens the details of exactly the tapped order', async () => {
    const { model, opened } = setUp([[order(2), order(1)]]);
    await model.initModel();
    model.orderTapped(model.orders[1]!);
    expect(opened).toEqual([['/order-complete-view', 'order-1']]);
  });
});
