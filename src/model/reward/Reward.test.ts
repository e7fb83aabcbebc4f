/*
 * Checks that the points summary writes its transactions under the capitalised key, each through
 * its own toJson.
 */
import { Transaction } from '../user/Transaction';
import { TransactionType } from '../user/TransactionType';
import { Reward } from './Reward';

describe('Reward', () => {
  it('writes the points summary with each transaction in its own form', () => {
    const transaction = new Transaction({
      id: 't1',
      description: '+10 POINTS',
      amount: 10,
      type: TransactionType.pointsReceived,
    });
    const json = new Reward({ points: 120, monetaryValue: '£1.20', transactions: [transaction] }).toJson();
    // Compares serialised texts, so the order of the keys counts as well as their values.
    expect(JSON.stringify(json)).toBe(
      JSON.stringify({ points: 120, monetaryValue: '£1.20', Transactions: [transaction.toJson()] }),
    );
  });
});
