import { AccountState, type AccountStateOptions } from './api/AccountState';
import { SandboxClock } from './SandboxClock';

export interface SandboxStateOptions {
  accounts?: AccountStateOptions;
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

  constructor(options: SandboxStateOptions = {}) {
    this.accounts = new AccountState(options.accounts);
  }
}
