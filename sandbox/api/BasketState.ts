import { randomUUID } from 'crypto';

import { catalogue as demoCatalogue } from '../data/catalogue';
import { orders as demoOrders } from '../data/orders';
import type { SandboxState } from '../SandboxState';
import type { BasketCatalogue, Json } from './BasketPricing';

export interface SandboxQuote {
  quoteId: string;
  storeId: string;
  postCode: string;
  cost: number;
  expiresAt: number;
  dropOffAt: number;
}

/** Where placed orders go (the order reads serve them back). */
export interface BasketOrderSink {
  add(order: Json, owner: { customerId?: number }): void;
}

export interface ReceivedBasketRequest {
  path: string;
  headers: Record<string, string | string[] | undefined>;
  query: Record<string, unknown>;
  body: Json | undefined;
}

export interface BasketStateOptions {
  now?: () => number;
  quoteLifetimeMs?: number;
  catalogue?: BasketCatalogue;
  orders?: BasketOrderSink;
}

const DEFAULT_QUOTE_LIFETIME_MS = 10 * 60 * 1000;
const DROP_OFF_MS = 35 * 60 * 1000;

const empty: BasketCatalogue = {
  product: () => undefined,
  orderTypes: () => undefined,
  storeName: () => undefined,
  voucher: () => undefined,
};

const states = new WeakMap<SandboxState, BasketState>();

function wholeNumber(value: string | undefined): number | undefined {
  return value !== undefined && /^\d+$/.test(value) ? Number(value) : undefined;
}

/**
 * The basket endpoints' part of the sandbox: courier quotes, which expire
 * (SANDBOX_QUOTE_LIFETIME_SECONDS, ten minutes by default), the clock, and
 * the catalogue and order store they work on.
 */
export class BasketState {
  now: () => number;
  quoteLifetimeMs: number;
  catalogue: BasketCatalogue;
  orders: BasketOrderSink;
  readonly quotes = new Map<string, SandboxQuote>();
  /** Orders placed here, newest last (the order store keeps its own copy). */
  readonly placed: Json[] = [];
  /** The basket requests received, oldest first, so tests can see what the app sent. */
  readonly received: ReceivedBasketRequest[] = [];
  /**
   * An answer a test sets for the next place-order request alone (`{}`, a reply without
   * "OrderID", ...): that request places nothing and gets it as it stands.
   */
  placeOrderAnswer: Json | undefined;

  constructor(options: BasketStateOptions = {}) {
    const lifetimeSeconds = wholeNumber(process.env.SANDBOX_QUOTE_LIFETIME_SECONDS);
    this.now = options.now ?? Date.now;
    this.quoteLifetimeMs =
      options.quoteLifetimeMs ?? (lifetimeSeconds !== undefined ? lifetimeSeconds * 1000 : DEFAULT_QUOTE_LIFETIME_MS);
    this.catalogue = options.catalogue ?? empty;
    this.orders = options.orders ?? { add: () => undefined };
  }

  /** The basket part of a sandbox, made on first use. */
  static of(state: SandboxState): BasketState {
    let basket = states.get(state);
    if (basket === undefined) {
      const demo = demoCatalogue(state);
      basket = new BasketState({
        now: () => state.clock.now(),
        catalogue: {
          product: (storeId, productId) => demo.product(storeId, productId),
          orderTypes: (storeId) => demo.orderTypes(storeId),
          storeName: (storeId) => demo.storeName(storeId),
          voucher: (storeId, code) => demo.voucher(storeId, code),
          deliveryAreas: (storeId) => demo.demoStore(storeId)?.deliveryAreas,
        },
        orders: demoOrders(state),
      });
      states.set(state, basket);
    }
    return basket;
  }

  issueQuote(storeId: string, postCode: string, cost: number): SandboxQuote {
    const now = this.now();
    const quote: SandboxQuote = {
      quoteId: randomUUID(),
      storeId,
      postCode,
      cost,
      expiresAt: now + this.quoteLifetimeMs,
      dropOffAt: now + DROP_OFF_MS,
    };
    this.quotes.set(quote.quoteId, quote);
    return quote;
  }

  /** The test's one-shot place-order answer, used up by this call. */
  takePlaceOrderAnswer(): Json | undefined {
    const answer = this.placeOrderAnswer;
    this.placeOrderAnswer = undefined;
    return answer;
  }

  /** A known quote of the store that has not expired. */
  liveQuote(quoteId: string, storeId: string): SandboxQuote | undefined {
    const quote = this.quotes.get(quoteId);
    if (quote === undefined || quote.storeId !== storeId || quote.expiresAt <= this.now()) return undefined;
    return quote;
  }
}
