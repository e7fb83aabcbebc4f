/*
 * Tests the tracking model without a screen or a network, on fake timers. `setUp` passes in a
 * repository that holds each request open and a navigation that only records, so a test decides
 * when an answer arrives and then reads the model's state, the number of requests and the pages
 * opened. The usual order is `getOrderDetails`, `answer`, then moving the clock by
 * `TRACKING_POLL_MS` for the next request.
 */
import type { Order, OrderInit } from '../../../model/order/Order';
import { OrderTrackingStatus } from '../../../model/order/OrderTrackingStatus';
import { ServiceType } from '../../../model/store/ServiceType';
import { trackedOrder } from '../../../testing/trackedOrder';
import { DialogService } from '../../framework/DialogService';
import { locator } from '../../framework/Locator';
import { NavigationService } from '../../framework/NavigationService';
import { SnackbarService } from '../../framework/SnackbarService';
import { ORDER_LOADING, TRACKING_POLL_MS, TrackOrderViewModel } from './TrackOrderViewModel';

const COURIER_PAGE = 'https://127.0.0.1:8443/sandbox/track/quote-1';

/**
 * A delivery with a quote id but no tracking address unless a test adds one; `init` comes last and
 * can replace either field.
 */
const quoted = (init: Partial<OrderInit> = {}) =>
  trackedOrder({ serviceType: ServiceType.delivery, deliveryQuoteId: 'quote-1', ...init });

/** A repository whose answers a test releases one by one; each request waits for its own. */
function setUp() {
  // Requests are kept in the order they were made, so the length counts them and the last entry is
  // the newest.
  const requests: { id: string; answer: (order: Order | Error) => void }[] = [];
  const navigations: { name: string; arguments: unknown }[] = [];
  const model = new TrackOrderViewModel('o-1', {
    ordersRepo: {
      orderDetails: (id) =>
        new Promise<Order>((resolve, reject) => {
          // Stores the promise's own resolve and reject behind one function: an `Error` fails the
          // request and an order fulfils it.
          requests.push({ id, answer: (order) => (order instanceof Error ? reject(order) : resolve(order)) });
        }),
    },
    navigation: {
      navigateTo: (async (name: string, options?: { arguments?: unknown }) => {
        // Records the call and opens nothing, so the model's navigation can be compared as plain
        // data.
        navigations.push({ name, arguments: options?.arguments });
      }) as NavigationService['navigateTo'],
    },
  });
  /** Answers the latest request and lets the model take it. */
  const answer = async (order: Order | Error) => {
    requests.at(-1)?.answer(order);
    // Moving the clock by 0 lets the pending promise callbacks run without bringing the next poll
    // closer.
    await jest.advanceTimersByTimeAsync(0);
  };
  return { model, requests, navigations, answer };
}

const courierPages = (navigations: { name: string }[]) =>
  navigations.filter((each) => each.name === '/simple-web-view-page');

// The fake timers are installed before any model exists, so its polling timer runs on the
// controlled clock. The locator is emptied and filled again so that no service is shared between
// tests.
beforeEach(() => {
  jest.useFakeTimers();
  locator.reset();
  locator.registerLazySingleton(NavigationService, () => new NavigationService());
  locator.registerLazySingleton(DialogService, () => new DialogService());
  locator.registerLazySingleton(SnackbarService, () => new SnackbarService());
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the tracking poll', () => {
  it('asks at once and every 30 seconds, and stops when the screen is left', async () => {
    const { model, requests, answer } = setUp();
    model.getOrderDetails();
    expect(requests.map((request) => request.id)).toEqual(['o-1']);
    expect(model.busy(ORDER_LOADING)).toBe(true);
    await answer(trackedOrder());
    expect(model.busy(ORDER_LOADING)).toBe(false);

    // Stops 1 ms short of the interval to show that the second request is not early; the next
    // millisecond triggers it.
    jest.advanceTimersByTime(TRACKING_POLL_MS - 1);
    expect(requests).toHaveLength(1);
    jest.advanceTimersByTime(1);
    expect(requests).toHaveLength(2);
    await answer(trackedOrder({ status: OrderTrackingStatus.processing }));
    jest.advanceTimersByTime(TRACKING_POLL_MS);
    expect(requests).toHaveLength(3);
    await answer(trackedOrder({ status: OrderTrackingStatus.completed }));
    // A completed order is still followed.
    jest.advanceTimersByTime(TRACKING_POLL_MS);
    expect(requests).toHaveLength(4);
    await answer(trackedOrder({ status: OrderTrackingStatus.completed }));

    // Ten further intervals without a new request show that disposing ends the polling.
    model.dispose();
    jest.advanceTimersByTime(10 * TRACKING_POLL_MS);
    expect(requests).toHaveLength(4);
  });

  it('starts no second request while one runs, so an older answer never replaces a newer one', async () => {
    const { model, requests, answer } = setUp();
    model.getOrderDetails();
    // Two ticks pass while the first request is still open, and neither adds a request.
    jest.advanceTimersByTime(2 * TRACKING_POLL_MS);
    expect(requests).toHaveLength(1);
    await answer(trackedOrder({ status: OrderTrackingStatus.processing }));
    // After the answer, one interval brings exactly one request: the skipped ticks are not made up
    // for.
    jest.advanceTimersByTime(TRACKING_POLL_MS);
    expect(requests).toHaveLength(2);
  });

  it('keeps the last order and status when a request fails, and tries again at the next tick', async () => {
    const { model, requests, answer } = setUp();
    model.getOrderDetails();
    await answer(trackedOrder({ status: OrderTrackingStatus.processing }));
    jest.advanceTimersByTime(TRACKING_POLL_MS);
    const failure = new Error('unreadable order');
    await answer(failure);
    // The failure is kept beside the last good order, not in place of it, so the screen can go on
    // showing what it had.
    expect(model.order?.status).toBe(OrderTrackingStatus.processing);
    expect(model.status).toBe(OrderTrackingStatus.processing);
    expect(model.error(ORDER_LOADING)).toBe(failure);
    expect(model.busy(ORDER_LOADING)).toBe(false);
    // A failed request also ends the busy state, which lets the next tick send the third request.
    jest.advanceTimersByTime(TRACKING_POLL_MS);
    expect(requests).toHaveLength(3);
  });
});

describe("the courier's page", () => {
  it('opens by itself once, for a first quoted answer that carries the tracking address', async () => {
    const { model, navigations, answer } = setUp();
    model.getOrderDetails();
    await answer(quoted({ deliveryTrackingUrl: COURIER_PAGE }));
    jest.advanceTimersByTime(TRACKING_POLL_MS);
    await answer(quoted({ deliveryTrackingUrl: COURIER_PAGE, status: OrderTrackingStatus.delivering }));
    // Both answers carry the address, yet only the first opens the page; otherwise a customer who
    // went back would be sent there again at each poll.
    expect(courierPages(navigations)).toHaveLength(1);
    expect(navigations[0]?.arguments).toMatchObject({ title: 'Order tracking', url: COURIER_PAGE });
  });

  it('never opens by itself when the first quoted answer has no address; "Track" opens it once one has', async () => {
    const { model, navigations, answer } = setUp();
    model.getOrderDetails();
    await answer(quoted());
    model.trackUberDelivery();
    // Without an address "Track" opens nothing.
    expect(courierPages(navigations)).toHaveLength(0);
    jest.advanceTimersByTime(TRACKING_POLL_MS);
    await answer(quoted({ status: OrderTrackingStatus.delivering, deliveryTrackingUrl: COURIER_PAGE }));
    // The first quoted answer settles whether the page opens by itself, so an address that arrives
    // later waits for the tap.
    expect(courierPages(navigations)).toHaveLength(0);
    model.trackUberDelivery();
    expect(courierPages(navigations)).toHaveLength(1);
  });

  // Both orders carry the address, so the address alone is shown not to be enough.
  it.each([
    [
      'a delivery without a quote',
      trackedOrder({ serviceType: ServiceType.delivery, deliveryTrackingUrl: COURIER_PAGE }),
    ],
    ['a collection', trackedOrder({ deliveryTrackingUrl: COURIER_PAGE })],
  ])('does not open by itself for %s', async (_name, order) => {
    const { model, navigations, answer } = setUp();
    model.getOrderDetails();
    await answer(order);
    expect(courierPages(navigations)).toHaveLength(0);
  });

  it('is not opened by an answer that arrives after the screen was left', async () => {
    const { model, navigations, answer } = setUp();
    model.getOrderDetails();
    // Disposing does not cancel the open request. Its answer still arrives below, and the model
    // must not navigate from a screen that has been left.
    model.dispose();
    await answer(quoted({ deliveryTrackingUrl: COURIER_PAGE }));
    expect(courierPages(navigations)).toHaveLength(0);
  });
});

describe('the store details', () => {
  it("open with the order's store once an order is held, and not before", async () => {
    const { model, navigations, answer } = setUp();
    model.getOrderDetails();
    // No order is held yet, so there is no store to open and the call is ignored.
    model.goToStoreDetails();
    expect(navigations).toEqual([]);
    await answer(trackedOrder({ status: OrderTrackingStatus.cancelled }));
    model.goToStoreDetails();
    // `objectContaining` compares just these two fields, so further arguments of the store page do
    // not break the test.
    expect(navigations).toEqual([
      { name: '/store-view', arguments: expect.objectContaining({ storeId: 'camden', screenIsFirst: false }) },
    ]);
  });
});
