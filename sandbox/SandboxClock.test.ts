/** @jest-environment node */
import { Address } from '../src/model/address/Address';
import { Basket } from '../src/model/basket/Basket';
import { OrderSlot } from '../src/model/order/OrderSlot';
import { ServiceType } from '../src/model/store/ServiceType';
import { StoreDeliveryType } from '../src/model/store/StoreDeliveryType';
import { BasketApi } from '../src/networking/api/BasketApi';
import { StoresApi } from '../src/networking/api/StoresApi';
import { startTestSandbox, type TestSandbox } from '../src/networking/testing/startTestSandbox';
import { BasketState } from './api/BasketState';
import { CAMDEN_ID, demoRestaurant } from './data/demoRestaurant';
import { nextLocalTime } from './SandboxClock';

/**
 * Counted as Date.getDay does, with Sunday as 0.
 */
const MONDAY = 1;
let kit: TestSandbox;

// A new sandbox for each test keeps a moved clock or a shortened quote lifetime from reaching the
// next one.
beforeEach(async () => {
  kit = await startTestSandbox();
});
afterEach(() => kit.close());

const hours = async (serviceType: ServiceType) =>
  ((await new StoresApi().storePossibilitiesHours(serviceType, CAMDEN_ID)).data ?? []).map((slot) => slot.hour);

/**
 * Built from the demo restaurant's own delivery entry, so the basket carries the store's real
 * settings instead of a copy that could drift from them.
 */
const camdenDelivery = () =>
  StoreDeliveryType.fromJson(demoRestaurant.stores[0]!.orderTypes.find((type) => type.DeliveryCode === 'STD')!);

describe('the sandbox clock', () => {
  it("sets the store's hours: a Monday evening has the grid's slots after the lead times, late at night none", async () => {
    // The next Monday that is still to come is picked, so the result does not depend on the day
    // the test runs.
    kit.sandbox.state.clock.set(nextLocalTime(new Date(), 18, 0, [MONDAY]));
    // With the clock at 18:00 the first collection slot is 30 minutes ahead and the first delivery
    // slot 45.
    expect((await hours(ServiceType.collection)).slice(0, 2)).toEqual(['18:30', '18:45']);
    expect((await hours(ServiceType.delivery))[0]).toBe('18:45');

    kit.sandbox.state.clock.set(nextLocalTime(new Date(), 23, 30, [MONDAY]));
    expect(await hours(ServiceType.collection)).toEqual([]);
  });

  it("dates a delivery quote and its expiry by the clock, with the back end's lifetime", async () => {
    const at = nextLocalTime(new Date(), 19, 0);
    kit.sandbox.state.clock.set(at);
    // Shortened to 20 seconds: with the clock at 19:00:00 the quote should expire at about
    // 19:00:20.
    BasketState.of(kit.sandbox.state).quoteLifetimeMs = 20_000;
    const basket = new Basket({
      storeId: CAMDEN_ID,
      deliveryType: camdenDelivery(),
      orderSlot: new OrderSlot({ hour: '19:45', tableOrLocation: '' }),
      deliveryAddress: new Address({
        postCode: 'NW1 8AB',
        defaultDeliveryAddress: false,
        defaultBillingAddress: false,
      }),
    });
    const contact = { profile: undefined, storeId: CAMDEN_ID, firstName: 'A', surname: 'B', email: '', phone: '' };
    const quote = (await new BasketApi().requestDeliveryQuote(basket, contact)).data!;
    // The answer is written to the second, so the expiry is within a second of the clock plus the lifetime.
    expect(Math.abs(quote.expiryDate.getTime() - (at.getTime() + 20_000))).toBeLessThan(2_000);
    expect(quote.estimatedDropOffTime.getTime()).toBeGreaterThan(at.getTime());
  });

  it('is set, moved on and reset through the admin endpoint', async () => {
    // A call without a body, such as DELETE, sends none, and the status is kept beside the parsed
    // answer so that refusals can be checked too.
    const admin = (method: string, body?: unknown) =>
      fetch(`https://${kit.host}/__sandbox/clock`, {
        method,
        body: body === undefined ? undefined : JSON.stringify(body),
      }).then(async (response) => ({ status: response.status, body: (await response.json()) as { now: number } }));

    const at = nextLocalTime(new Date(), 18, 30);
    const set = await admin('POST', { at: at.getTime() });
    // The clock runs on between the call and its answer, so times are compared within a second,
    // not exactly.
    expect(Math.abs(set.body.now - at.getTime())).toBeLessThan(1_000);
    const moved = await admin('POST', { advanceMs: 60_000 });
    // The step adds to the time set before: 18:30 becomes 18:31.
    expect(Math.abs(moved.body.now - (at.getTime() + 60_000))).toBeLessThan(1_000);
    // A local date-time text is read in the sandbox's own time zone.
    const local = await admin('POST', { at: '2031-03-17T18:05:00' });
    expect(new Date(local.body.now).getHours()).toBe(18);
    // Date.parse gives NaN for this text, and the endpoint refuses it before it touches the clock.
    expect((await admin('POST', { at: 'teatime' })).status).toBe(400);
    const reset = await admin('DELETE');
    expect(Math.abs(reset.body.now - Date.now())).toBeLessThan(1_000);
  });
});
