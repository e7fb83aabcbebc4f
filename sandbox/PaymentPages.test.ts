/** @jest-environment node */
import { BasketState } from './api/BasketState';
import { CAMDEN_ID } from './data/demoRestaurant';
import { orders } from './data/orders';
import { PROCESSING_MS, returnAddress } from './PaymentPages';
import { createSandbox, type Sandbox } from './SandboxServer';

/**
 * One sandbox serves the whole file, so orders placed in one test are still there in the next. A
 * test that counts placed orders therefore compares with a count it read itself.
 */
let sandbox: Sandbox;

beforeAll(async () => {
  // No index.html lies in this folder, so the web app is not served and an address without a route
  // gets a 404 instead of the app's page.
  sandbox = await createSandbox({ distDir: '/nonexistent' });
});

afterAll(async () => {
  await sandbox.app.close();
});

/** A guest's Camden collection paid by a new card, as the app sends it. */
async function placeCardOrder(): Promise<Record<string, unknown>> {
  // inject hands the request to Fastify without opening a port. The host header names the same
  // origin that the first test expects in RedirectUrl.
  const answer = await sandbox.app.inject({
    method: 'POST',
    url: '/api/v2/Orders',
    headers: { host: '127.0.0.1:8443', 'content-type': 'application/json' },
    payload: JSON.stringify({
      StoreID: CAMDEN_ID,
      DeliveryCode: 'C&C',
      OnlinePayment: true,
      PaymentTokenID: '00000000-0000-0000-0000-000000000000',
      OrderItems: [{ ProductID: 'cmd-garlic-bread', Quantity: 1, Options: [] }],
      CompleteUrl: 'https://mealoro://callback',
    }),
  });
  // Checked here so that a refused order fails at this point, not later as a missing OrderID.
  expect(answer.statusCode).toBe(200);
  return answer.json();
}

const get = (url: string) => sandbox.app.inject({ method: 'GET', url });

describe('the card payment pages', () => {
  it("serves the reply's payment page with Pay through the intermediate page and Decline to the return address", async () => {
    const reply = await placeCardOrder();
    const orderId = String(reply.OrderID);
    expect(reply).toMatchObject({ Redirect: true });
    const address = new URL(String(reply.RedirectUrl));
    expect(address.origin).toBe('https://127.0.0.1:8443');

    // The origin is cut off because inject needs only the path and query.
    const card = await get(address.pathname + address.search);
    expect(card.statusCode).toBe(200);
    expect(card.headers['content-type']).toContain('text/html');
    expect(card.body).toContain(`href="/sandbox/card-payment/processing?OrderID=${orderId}"`);
    // In an attribute the "&" is written as its character code, 38, by escapeHtml.
    expect(card.body).toContain(`href="https://mealoro://callback?success=false&#38;OrderID=${orderId}"`);
    expect(card.body).toContain('Amount due: £3.50');

    const processing = await get(`/sandbox/card-payment/processing?OrderID=${orderId}`);
    expect(processing.statusCode).toBe(200);
    // No redirect answer: the page itself goes to the return address, later.
    expect(processing.headers.location).toBeUndefined();
    // Inside the script the address keeps its plain "&", unlike the link above, because
    // scriptValue escapes only "<".
    expect(processing.body).toContain(`window.location.href = "${returnAddress(true, orderId)}"; }, ${PROCESSING_MS}`);
  });

  it('cancels the order on Decline', async () => {
    const orderId = String((await placeCardOrder()).OrderID);
    const declined = await sandbox.app.inject({
      method: 'POST',
      url: `/sandbox/card-payment/decline?OrderID=${orderId}`,
    });
    expect(declined.statusCode).toBe(204);
    // Reads the same order store that the decline route changed, since both get it from this
    // sandbox's state.
    expect(orders(sandbox.state).find(orderId)?.OrderStatus).toBe('Cancelled');
  });

  // The last row sends no OrderID at all; the route then looks up the empty text, which must match
  // no order.
  it.each([
    ['the card page', '/sandbox/card-payment?OrderID=nope'],
    ['the intermediate page', '/sandbox/card-payment/processing?OrderID=nope'],
    ['the card page without an order', '/sandbox/card-payment'],
  ])('refuses %s of an unknown order', async (_name, url) => {
    const answer = await get(url);
    expect(answer.statusCode).toBe(404);
    expect(answer.body).not.toContain('href="https://mealoro');
  });

  it('escapes what the address carries into the page', async () => {
    const id = '"><script>alert(1)</script>';
    // Put straight into the store, because an unknown id gets the 404 page, which never shows the
    // id, and the escaping would go untested.
    orders(sandbox.state).add({ OrderID: id, StoreName: 'Mealoro Camden', StoreID: CAMDEN_ID, TotalCost: 1 });
    const card = await get(`/sandbox/card-payment?OrderID=${encodeURIComponent(id)}`);
    expect(card.body).not.toContain('<script>alert(1)');
    const processing = await get(`/sandbox/card-payment/processing?OrderID=${encodeURIComponent(id)}`);
    expect(processing.body).not.toContain('</script>alert');
    expect(processing.body).toContain(encodeURIComponent(id));
  });

  it("serves a quote's courier page", async () => {
    const answer = await get('/sandbox/track/quote-1');
    expect(answer.statusCode).toBe(200);
    expect(answer.body).toContain('Your courier is on the way');
  });

  it('answers the next place-order request alone with the answer a test set, placing nothing', async () => {
    const basket = BasketState.of(sandbox.state);
    // The set answer must leave this count as it is, and the normal order after it must raise it
    // by exactly one, which shows that the answer was used up.
    const placed = basket.placed.length;
    basket.placeOrderAnswer = { Redirect: false, OrderID: '' };
    expect(await placeCardOrder()).toEqual({ Redirect: false, OrderID: '' });
    expect(basket.placed).toHaveLength(placed);
    expect(await placeCardOrder()).toMatchObject({ Redirect: true });
    expect(basket.placed).toHaveLength(placed + 1);
  });
});
