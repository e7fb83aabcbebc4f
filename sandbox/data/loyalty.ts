import { randomUUID } from 'crypto';

import { formatRecordDate } from '../../src/model/json/RecordDate';
import type { SandboxState } from '../SandboxState';
import { demoRestaurant, type Json } from './demoRestaurant';

const DAY_MS = 24 * 60 * 60 * 1000;
const REWARD_LIFETIME_DAYS = 90;

interface Wallet {
  points: number;
  rewards: Json[];
}

/**
 * The loyalty side of a sandbox: each customer's points and wallet rewards.
 * A customer starts with the demo points and wallet; converting points takes
 * them off and puts a cash reward into the wallet.
 */
export class LoyaltyLedger {
  now: () => number;
  private readonly wallets = new Map<number, Wallet>();

  constructor(options: { now?: () => number } = {}) {
    this.now = options.now ?? Date.now;
  }

  private wallet(customerId: number): Wallet {
    let wallet = this.wallets.get(customerId);
    if (wallet === undefined) {
      wallet = {
        points: demoRestaurant.startingPoints,
        rewards: demoRestaurant.walletRewards(new Date(this.now()), String(customerId)),
      };
      this.wallets.set(customerId, wallet);
    }
    return wallet;
  }

  points(customerId: number): number {
    return this.wallet(customerId).points;
  }

  rewards(customerId: number): Json[] {
    return this.wallet(customerId).rewards;
  }

  /** Turns `amount` points into a wallet reward worth their cash value, or says why not. */
  convert(customerId: number, amount: number): { reward: Json } | { refused: string } {
    const scheme = demoRestaurant.loyaltyScheme;
    const minimum = Number(scheme.MinRedeemPoints);
    const wallet = this.wallet(customerId);
    if (!Number.isInteger(amount) || amount <= 0) return { refused: 'The amount of points is not valid.' };
    if (amount < minimum) return { refused: `At least ${minimum} points can be converted.` };
    if (amount > wallet.points) return { refused: 'You do not have enough points.' };
    wallet.points -= amount;
    const now = this.now();
    const reward: Json = {
      RewardID: randomUUID(),
      CustomerID: String(customerId),
      Value: Math.round(amount * Number(scheme.PointCashValue) * 100) / 100,
      ExpiryDate: formatRecordDate(new Date(now + REWARD_LIFETIME_DAYS * DAY_MS), 'dd/MM/yyyy hh:mm:ss'),
      IssueDate: formatRecordDate(new Date(now), 'dd/MM/yyyy hh:mm:ss'),
      Redeemed: false,
    };
    wallet.rewards.push(reward);
    return { reward };
  }
}

const ledgers = new WeakMap<SandboxState, LoyaltyLedger>();

/** The loyalty ledger of a sandbox, made on first use. */
export function loyalty(state: SandboxState): LoyaltyLedger {
  let found = ledgers.get(state);
  if (found === undefined) {
    found = new LoyaltyLedger();
    ledgers.set(state, found);
  }
  return found;
}
