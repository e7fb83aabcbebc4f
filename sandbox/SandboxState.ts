import { AccountState, type AccountStateOptions } from './api/AccountState';
import { restaurantShape, type RestaurantShape } from './data/restaurantShape';
import { SandboxClock } from './SandboxClock';

export interface SandboxStateOptions {
  accounts?: AccountStateOptions;
  /** The client build whose restaurant shape is served; the demo build when absent. */
  client?: string;
}

/**
 * What the sandbox keeps for the life of its process: demo data and whatever
 * the app changes (accounts, baskets, orders, ...). Each back-end family adds
 * its own part here as its endpoints arrive.
 */
export class SandboxState {
  readonly startedAt = new Date();
  readonly accounts: AccountState;
  /** What the store hours, quotes and order steps take as now. */
  readonly clock = new SandboxClock();
  /** The stores and loyalty scheme of the client build served. */
  readonly restaurant: RestaurantShape;

  constructor(options: SandboxStateOptions = {}) {
    this.restaurant = restaurantShape(options.client);
    this.accounts = new AccountState({ ...this.restaurant.oauthClient, ...options.accounts });
  }
}
