/*
 * Prices baskets, quotes deliveries and places orders for the demo stores. Check basket and place
 * order share priceBasket, which recalculates lines, voucher and delivery from the catalogue, so
 * totals sent by the app carry no weight. A delivery quote is issued first and later looked up by
 * its id and store while pricing. Checking a basket reports problems as messages beside the priced
 * order, whereas placing one turns them into refusals. Placed orders and the recorded requests are
 * kept in BasketState.
 */
import { randomUUID } from 'crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { SandboxState } from '../SandboxState';
import type { SandboxAccount } from './AccountState';
import { requireAccount } from './AccountRoutes';
import { isJson, numberOf, priceLine, roundMoney, textOf, type BasketCatalogue, type Json } from './BasketPricing';
import { BasketState } from './BasketState';
import { CustomerState } from './CustomerState';

const NO_ID = '00000000-0000-0000-0000-000000000000';
const QUOTE_EXPIRED = 'The delivery quote has expired. Please request a new quote';
const NOT_DELIVERED = 'The store does not delivers to selected address. Please choose another address';
const INVALID_VOUCHER = 'The voucher you entered is not valid';

const two = (n: number) => String(n).padStart(2, '0');

function dayText(date: Date): string {
  // getMonth() counts from 0, hence the added 1. The parts are in the local time of the process.
  return `${two(date.getDate())}/${two(date.getMonth() + 1)}/${date.getFullYear()}`;
}

/** "dd/MM/yyyy HH:mm:ss", the quotes' pattern. */
function quoteDate(millis: number): string {
  const date = new Date(millis);
  return `${dayText(date)} ${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`;
}

/** "dd/MM/yyyy hh:mm:ss" with the platform's 12-hour rule (12 for hours 0 and 12), the orders' pattern. */
function orderDate(millis: number): string {
  const date = new Date(millis);
  // Hour 0 and hour 12 both give 12, and 15:05 is written as 03:05 with no AM or PM mark.
  const hour = date.getHours() % 12 === 0 ? 12 : date.getHours() % 12;
  return `${dayText(date)} ${two(hour)}:${two(date.getMinutes())}:${two(date.getSeconds())}`;
}

function jsonBody(body: unknown): Json | undefined {
  // Expects the raw text of the body. Anything that is not text, not valid JSON or not an object
  // gives undefined, which the routes answer with a 400.
  if (typeof body !== 'string') return undefined;
  try {
    const parsed: unknown = JSON.parse(body);
    return isJson(parsed) ? parsed : undefined;
  } catch {
    return undefined;
  }
}

function refuse(reply: FastifyReply, message: string, status = 400): FastifyReply {
  return reply.code(status).send({ Message: message });
}

/** The caller claims a customer: the bearer token must be that customer's. Undefined: a 401 was sent. */
function checkCustomer(
  state: SandboxState,
  request: FastifyRequest,
  reply: FastifyReply,
  body: Json,
): { customerId?: number; account?: SandboxAccount } | undefined {
  const claimed = body.CustomerID;
  // A guest gives an empty object, not undefined, so callers must compare with undefined to tell a
  // guest from a refusal.
  if (claimed === undefined || claimed === null || claimed === NO_ID || claimed === '') return {};
  const account = requireAccount(state, request, reply);
  if (account === undefined) return undefined;
  // Both sides are compared as texts because the body may carry the id as a number or as a text:
  // 1001 and "1001" are the same customer.
  if (String(account.customerId) !== String(claimed)) {
    void refuse(reply, 'Authorization has been denied for this request.', 401);
    return undefined;
  }
  return { customerId: account.customerId, account };
}

/**
 * The result of pricing one body. The refused reasons also appear at the front of messages, so
 * check basket can show a single list while place order looks at refused alone.
 */
interface PricedBasket {
  order: Json;
  messages: string[];
  refused: string[];
  total: number;
  deliveryCost: number;
  orderType: Json | undefined;
  quoteExpired: boolean;
}

/**
 * The address fields copied from the body into the priced order; other address keys in the body
 * are not passed on.
 */
const ADDRESS_KEYS = [
  'DeliveryAddress1',
  'DeliveryAddress2',
  'DeliveryAddress3',
  'DeliveryCityTown',
  'DeliveryCountyState',
  'DeliveryPostCode',
  'DeliveryCountry',
  'InvoiceAddress1',
  'InvoiceAddress2',
  'InvoiceCityTown',
  'InvoiceCountyState',
  'InvoicePostCode',
  'InvoiceCountry',
];

function orderTypeOf(catalogue: BasketCatalogue, storeId: string, code: string): Json | undefined {
  // An unknown store has no order types, so it gives undefined just like an unknown code.
  return (catalogue.orderTypes(storeId) ?? []).find((type) => textOf(type.DeliveryCode) === code);
}

/** Prices a check-basket or place-order body as the platform does. */
function priceBasket(basketState: BasketState, storeId: string, body: Json): PricedBasket {
  const catalogue = basketState.catalogue;
  const messages: string[] = [];
  const refused: string[] = [];
  const lines: Json[] = [];
  let productsTotal = 0;
  // A missing or malformed item list is priced as an empty basket, and entries that are not
  // objects are skipped.
  for (const sent of Array.isArray(body.OrderItems) ? body.OrderItems : []) {
    if (!isJson(sent)) continue;
    const priced = priceLine(catalogue, storeId, sent);
    if ('refused' in priced) {
      // A refused line is left out of both the order and the total, and the remaining lines are
      // still priced.
      refused.push(priced.refused);
      continue;
    }
    lines.push(priced.line);
    // A quantity of 0 adds nothing to the total, yet the line stays in the order.
    productsTotal += priced.unitPrice * priced.quantity;
  }
  // Summing decimals leaves small errors, such as 0.1 + 0.2 giving 0.30000000000000004; rounding
  // here keeps them out of the discount and the threshold test.
  productsTotal = roundMoney(productsTotal);

  const code = textOf(body.VoucherCode);
  let discount = 0;
  if (code !== '') {
    const voucher = catalogue.voucher(storeId, code);
    if (voucher === undefined) {
      messages.push(INVALID_VOUCHER);
    } else {
      // Both kinds of discount add up and are taken from the products alone: 10 percent and 1.00
      // off a products total of 20.00 give 3.00.
      discount = roundMoney((productsTotal * (voucher.percentOff ?? 0)) / 100 + (voucher.amountOff ?? 0));
      messages.push(`Voucher code ${code} applied`);
      if (voucher.freeProductId !== undefined) {
        const free = catalogue.product(storeId, voucher.freeProductId);
        if (free !== undefined) {
          // The free line goes first, as the platform lists it; the app orders lines itself.
          lines.unshift({ ...free, Price: 0, Quantity: 1, CampaignGeneratedItem: true });
        }
      }
    }
  }

  const deliveryCode = textOf(body.DeliveryCode);
  const orderType = deliveryCode === '' ? undefined : orderTypeOf(catalogue, storeId, deliveryCode);
  if (deliveryCode !== '' && orderType === undefined) messages.push('This order type is not available at this store');
  let deliveryCost = 0;
  if (orderType !== undefined) {
    const threshold = numberOf(orderType.FreeDeliveryThreshold);
    // The products total before the discount is what counts. With a threshold of 20, products of
    // exactly 20.00 are delivered free; a threshold of 0 means there is no free delivery.
    deliveryCost = threshold > 0 && productsTotal >= threshold ? 0 : numberOf(orderType.DeliveryCost);
  }
  const quoteId = textOf(body.DeliveryQuoteID);
  let quoteExpired = false;
  if (quoteId !== '') {
    // The store is part of the lookup, so the quote has to fit the store being priced and not just
    // exist.
    const quote = basketState.liveQuote(quoteId, storeId);
    if (quote === undefined) {
      quoteExpired = true;
      messages.push(QUOTE_EXPIRED);
    } else {
      // A live quote replaces the order type's cost, even when the threshold had just made
      // delivery free. With an expired quote the order type's cost stays in the total.
      deliveryCost = quote.cost;
    }
  }

  // A discount can exceed the basket: products 3.00, delivery 1.00 and 5.00 off would give -1.00,
  // which becomes 0.
  const total = Math.max(0, roundMoney(productsTotal + deliveryCost - discount));
  const order: Json = {
    StoreID: storeId,
    TotalPrice: total,
    OrderFee: 0,
    DeliveryQuote: null,
    VoucherCode: code,
    OrderItems: lines,
    DeliveryCode: deliveryCode,
    DeliveryCost: deliveryCost,
    RequiresQuote: orderType?.RequiresQuote === true,
    OrderNotes: textOf(body.OrderNotes),
    PreferredTime: textOf(body.PreferredTime) || 'ASAP',
    RewardID: typeof body.RewardID === 'string' ? body.RewardID : null,
    RedeemedReward: isJson(body.RedeemedReward) ? { ...body.RedeemedReward, Redeemed: false } : null,
  };
  // Copies texts only, so an address key that was not sent stays absent from the order instead of
  // becoming empty.
  for (const key of ADDRESS_KEYS) if (typeof body[key] === 'string') order[key] = body[key];
  return { order, messages: [...refused, ...messages], refused, total, deliveryCost, orderType, quoteExpired };
}

/** Where the card payment page of an order is served. */
function paymentPage(request: FastifyRequest, orderId: string): string {
  return `https://${request.host}/sandbox/card-payment?OrderID=${encodeURIComponent(orderId)}`;
}

/** Check item, check basket, delivery quote and place order under "v2/Orders". */
export async function registerBasketRoutes(api: FastifyInstance, state: SandboxState): Promise<void> {
  const basketState = BasketState.of(state);

  api.addHook('preHandler', async (request) => {
    // The hook runs for other routes of the same Fastify instance too, so requests outside the
    // orders path are passed over.
    if (!request.url.includes('/v2/Orders')) return;
    // Kept for tests only: the bearer token is left out, and only the latest requests stay.
    const { authorization: _token, ...headers } = request.headers;
    // Drops the oldest entry before the new one is added, which keeps the list at 200 at most.
    if (basketState.received.length >= 200) basketState.received.shift();
    basketState.received.push({
      path: request.url.split('?')[0] ?? request.url,
      headers,
      query: request.query as Record<string, unknown>,
      body: jsonBody(request.body),
    });
  });

  api.post('/v2/Orders/CheckItem', async (request, reply) => {
    const query = request.query as Record<string, unknown>;
    // The store id may come in the query or in an "id" header; the query wins when both are there.
    const storeId = textOf(query.id) || textOf(request.headers.id);
    const body = jsonBody(request.body);
    if (body === undefined) return refuse(reply, 'The request is invalid.');
    const product = basketState.catalogue.product(storeId, textOf(body.ProductID));
    if (product === undefined || product.Enabled === false) return refuse(reply, 'This product is no longer available');
    // The catalogue's product is spread first, so its values stand except for the keys set below.
    // A missing or zero quantity becomes 1.
    return {
      ...product,
      ProductRangeId: textOf(body.ProductRangeId) || textOf(product.ProductRangeId),
      Personalisation: Array.isArray(body.Personalisation) ? body.Personalisation : [],
      Quantity: numberOf(body.Quantity) || 1,
    };
  });

  api.post('/v2/Orders/CheckBasket/:storeId', async (request, reply) => {
    const { storeId } = request.params as { storeId: string };
    const body = jsonBody(request.body);
    if (body === undefined) return refuse(reply, 'The request is invalid.');
    // Tested before the customer, so an unknown store gives this 400 even when the token is wrong.
    if (basketState.catalogue.orderTypes(storeId) === undefined) return refuse(reply, 'The store could not be found');
    if (checkCustomer(state, request, reply, body) === undefined) return reply;
    const priced = priceBasket(basketState, storeId, body);
    // Refused lines and a bad voucher do not fail this call; they come back as messages with
    // status 200 beside what could be priced.
    return { Order: priced.order, Messages: priced.messages };
  });

  api.post('/v2/Orders/DeliveryQuote', async (request, reply) => {
    const body = jsonBody(request.body);
    if (body === undefined) return refuse(reply, 'The request is invalid.');
    const storeId = textOf(body.StoreID);
    const orderType = orderTypeOf(basketState.catalogue, storeId, textOf(body.DeliveryCode));
    if (orderType === undefined) return refuse(reply, 'This order type is not available at this store');
    const postCode = textOf(body.DeliveryPostCode).trim().toUpperCase();
    // The position arrives in headers, not in the body. A missing header counts as 0, and text
    // that is no number becomes NaN and fails the test below.
    const latitude = Number(request.headers.latitude ?? '0');
    const longitude = Number(request.headers.longitude ?? '0');
    // The pair 0, 0 stands for "no position", while a single zero is accepted, as on the Greenwich
    // meridian.
    const located = Number.isFinite(latitude) && Number.isFinite(longitude) && (latitude !== 0 || longitude !== 0);
    if (postCode === '' && !located) return refuse(reply, NOT_DELIVERED);
    const excluded = textOf(orderType.ExcludedPostCodes)
      .split(',')
      .map((entry) => entry.trim().toUpperCase())
      .filter((entry) => entry !== '');
    // Exclusions are plain prefixes, so an entry "NW1" also rules out "NW10 1AA". An empty
    // postcode matches none of them.
    if (excluded.some((prefix) => postCode.startsWith(prefix))) return refuse(reply, NOT_DELIVERED);
    const areas = basketState.catalogue.deliveryAreas?.(storeId) ?? [];
    // Delivery areas match as a whole word: "NW1" covers "NW1 8AB" but not "NW10 1AA", since a
    // blank must follow. Here the area is compared as the catalogue writes it, against an
    // upper-case postcode.
    const inArea = areas.some((area) => postCode === area || postCode.startsWith(`${area} `));
    // A store without areas delivers wherever it is not excluded, and a request with just a
    // position skips this test.
    if (postCode !== '' && areas.length > 0 && !inArea) return refuse(reply, NOT_DELIVERED);
    // A quote costs 1.50 more than the order type's own delivery cost, so 2.50 becomes 4.00.
    const cost = roundMoney(numberOf(orderType.DeliveryCost) + 1.5);
    const quote = basketState.issueQuote(storeId, postCode, cost);
    return {
      QuoteID: quote.quoteId,
      ExpiryDate: quoteDate(quote.expiresAt),
      Cost: quote.cost,
      EstimatedDropOffTime: quoteDate(quote.dropOffAt),
      TrackingUrl: `https://${request.host}/sandbox/track/${quote.quoteId}`,
      DeliveryStatus: 'Quoted',
    };
  });

  api.post('/v2/Orders', async (request, reply) => {
    const body = jsonBody(request.body);
    if (body === undefined) return refuse(reply, 'The request is invalid.');
    // An answer prepared in BasketState goes out before the store, customer and basket are looked
    // at, and no order is stored for it.
    const scripted = basketState.takePlaceOrderAnswer();
    if (scripted !== undefined) return scripted;
    const storeId = textOf(body.StoreID);
    const storeName = basketState.catalogue.storeName(storeId);
    if (storeName === undefined) return refuse(reply, 'The store could not be found');
    const owner = checkCustomer(state, request, reply, body);
    if (owner === undefined) return reply;
    const priced = priceBasket(basketState, storeId, body);
    // One message fits in a refusal, so the first refused line is reported and the order stops,
    // unlike in check basket.
    const first = priced.refused[0];
    if (first !== undefined) return refuse(reply, first);
    if ((priced.order.OrderItems as Json[]).length === 0) return refuse(reply, 'Your basket is empty');
    if (textOf(body.DeliveryCode) !== '' && priced.orderType === undefined) {
      return refuse(reply, 'This order type is not available at this store');
    }
    // Covers a quote that is no longer live and also an order type that needs a quote when none
    // was sent; both get the same message.
    if (priced.quoteExpired || (priced.orderType?.RequiresQuote === true && textOf(body.DeliveryQuoteID) === '')) {
      return refuse(reply, QUOTE_EXPIRED);
    }

    // Cash needs an explicit false; a body without OnlinePayment is treated as an online payment.
    const cash = body.OnlinePayment === false;
    const applePay = textOf(body.OrderStatus) !== '';
    const token = textOf(body.PaymentTokenID);
    const savedCard = token !== '' && token !== NO_ID;
    if (!cash && !applePay && savedCard && owner.customerId === undefined) {
      return refuse(reply, 'A saved card needs a signed-in customer');
    }
    // A customer pays only with a card of their own wallet.
    const wallet = owner.account === undefined ? [] : CustomerState.of(state).record(owner.account).cards;
    // A guest has no wallet to search; without cash or an OrderStatus, a guest's saved card was
    // already refused above.
    if (savedCard && owner.account !== undefined && !wallet.some((card) => card.PaymentTokenID === token)) {
      return refuse(reply, 'The saved card was not found');
    }
    // The payment page is needed when nothing else settles the order: an online payment without
    // OrderStatus and without a saved card redirects, while cash does not.
    const redirect = !cash && !applePay && !savedCard;

    // Created after the last refusal, so a refused request leaves no order behind.
    const orderId = randomUUID();
    const quoteId = textOf(body.DeliveryQuoteID);
    const order: Json = {
      OrderID: orderId,
      CorrelationID: randomUUID(),
      StoreName: storeName,
      StoreID: storeId,
      OrderDate: orderDate(basketState.now()),
      TotalCost: priced.total,
      DeliveryCost: priced.deliveryCost,
      OrderStatus: 'Pending',
      OrderNotes: priced.order.OrderNotes,
      DeliveryQuoteID: quoteId === '' ? null : quoteId,
      DeliveryTrackingUrl: quoteId === '' ? null : `https://${request.host}/sandbox/track/${quoteId}`,
      OrderItems: priced.order.OrderItems,
      DeliveryCode: priced.order.DeliveryCode,
      PreferredTime: priced.order.PreferredTime,
      RewardID: priced.order.RewardID,
      RedeemedReward: priced.order.RedeemedReward,
    };
    basketState.placed.push(order);
    // The owner is handed over with the order; for a guest it is an empty object without a
    // customer id.
    basketState.orders.add(order, owner);
    // RedirectUrl is null unless Redirect is true, and the order is already stored as "Pending"
    // before the payment page is opened.
    return { Redirect: redirect, RedirectUrl: redirect ? paymentPage(request, orderId) : null, OrderID: orderId };
  });
}
