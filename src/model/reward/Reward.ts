import { Transaction, TransactionJson } from '../user/Transaction';

export interface RewardInit {
  points: number;
  monetaryValue: string;
  transactions: Transaction[];
}

export type RewardJson = {
  points: number;
  monetaryValue: string;
  Transactions: TransactionJson[];
};

/** The points summary of the rewards screens. */
export class Reward {
  points: number;
  /** The money value of the points as the back end formats it. */
  monetaryValue: string;
  transactions: Transaction[];

  constructor(init: RewardInit) {
    this.points = init.points;
    this.monetaryValue = init.monetaryValue;
    this.transactions = init.transactions;
  }

  toJson(): RewardJson {
    return {
      points: this.points,
      monetaryValue: this.monetaryValue,
      Transactions: this.transactions.map((transaction) => transaction.toJson()),
    };
  }
}
