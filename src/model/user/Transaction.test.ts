/*
 * Checks how a transaction is read from a back-end map, written back and printed. The cases spread
 * a valid base map and override the keys under test, so a failure points to those keys. Malformed
 * input must end in JsonReadError, while an absent map gives undefined. The last case feeds
 * generated JSON through the same reader to hold that rule beyond the listed examples.
 */
import fc from 'fast-check';
import { JsonMap, JsonReadError } from '../json/JsonReader';
import { Transaction } from './Transaction';
import { TransactionType } from './TransactionType';

/**
 * The date is day first: 5 March 2024 at 02:30, not 3 May.
 */
const map = {
  TransactionID: 't1',
  Description: 'Order CREDIT',
  TransactionDate: '05/03/2024 02:30:00',
  Amount: 25,
  TransactionType: 0,
};

describe('Transaction', () => {
  it('reads a points transaction, replacing every CREDIT by the points', () => {
    const transaction = Transaction.fromJson({ ...map, Description: 'CREDIT and CREDIT' });
    expect(transaction).toEqual(
      new Transaction({
        id: 't1',
        description: '+25 POINTS and +25 POINTS',
        date: new Date(2024, 2, 5, 2, 30, 0),
        amount: 25,
        type: TransactionType.pointsReceived,
      }),
    );
  });

  // Only the number 0 rewrites the placeholder; the text '0' fails the strict comparison and
  // counts as unknown, so its description stays as sent.
  it.each([
    [0, TransactionType.pointsReceived, '+10 POINTS'],
    [1, TransactionType.convertToVoucher, 'CREDIT'],
    [2, TransactionType.unknown, 'CREDIT'],
    [null, TransactionType.unknown, 'CREDIT'],
    [undefined, TransactionType.unknown, 'CREDIT'],
    ['0', TransactionType.unknown, 'CREDIT'],
  ])('"TransactionType" %p is %s and the description reads %p', (type, expected, description) => {
    const transaction = Transaction.fromJson({ ...map, Description: 'CREDIT', Amount: 10, TransactionType: type });
    expect(transaction.type).toBe(expected);
    expect(transaction.description).toBe(description);
  });

  it('reads "12" in the date as hour 0 and later hours as they are', () => {
    expect(Transaction.fromJson({ ...map, TransactionDate: '05/03/2024 12:15:00' }).date).toEqual(
      new Date(2024, 2, 5, 0, 15, 0),
    );
    expect(Transaction.fromJson({ ...map, TransactionDate: '05/03/2024 18:15:00' }).date).toEqual(
      new Date(2024, 2, 5, 18, 15, 0),
    );
  });

  // A missing date is allowed, unlike an empty text, which the next case expects to fail.
  it.each([[null], [undefined]])('has no date when "TransactionDate" is %p', (date) => {
    expect(Transaction.fromJson({ ...map, TransactionDate: date }).date).toBeUndefined();
  });

  it.each([['2024-03-05 02:30:00'], [''], ['05/03/2024']])('fails on the date text %p', (date) => {
    expect(() => Transaction.fromJson({ ...map, TransactionDate: date })).toThrow(JsonReadError);
  });

  // The key stays in the map with the value undefined, which has to count as missing.
  it.each([['TransactionID'], ['Description'], ['Amount']])('needs %s', (key) => {
    expect(() => Transaction.fromJson({ ...map, [key]: undefined })).toThrow(JsonReadError);
  });

  it('needs whole points', () => {
    expect(() => Transaction.fromJson({ ...map, Amount: 2.5 })).toThrow(JsonReadError);
  });

  it('gives none for none', () => {
    expect(Transaction.fromJson(undefined)).toBeUndefined();
    expect(Transaction.fromJson(null)).toBeUndefined();
  });

  it('writes its keys in order and reads back with its type', () => {
    const transaction = Transaction.fromJson({ ...map, TransactionDate: '05/03/2024 12:00:00' });
    // Comparing the JSON texts also checks the key order, which toEqual on objects would ignore.
    expect(JSON.stringify(transaction.toJson())).toBe(
      JSON.stringify({
        TransactionID: 't1',
        Description: 'Order +25 POINTS',
        TransactionDate: '05/03/2024 12:00:00',
        Amount: 25,
        TransactionType: 0,
      }),
    );
    // Without a date the written value is null, and reading accepts that null again. The unknown
    // type takes part too: it goes out as -1 and comes back as unknown.
    for (const type of Object.values(TransactionType)) {
      const written = new Transaction({ id: 't', description: 'd', amount: 1, type }).toJson();
      expect(written.TransactionDate).toBeNull();
      expect(Transaction.fromJson(written).type).toBe(type);
    }
  });

  it('prints its debug text', () => {
    expect(Transaction.fromJson(map).toString()).toBe(
      'Transaction[id=t1, title=Order +25 POINTS, date=2024-03-05 02:30:00.000, transactionType=TransactionType.pointsReceived ]',
    );
    expect(new Transaction({ id: 't', description: 'd', amount: 1, type: TransactionType.unknown }).toString()).toBe(
      'Transaction[id=t, title=d, date=null, transactionType=TransactionType.unknown ]',
    );
  });

  it('reads any JSON object into a transaction or the typed error', () => {
    fc.assert(
      fc.property(
        fc.dictionary(fc.constantFrom(...Object.keys(map)), fc.jsonValue()),
        fc.boolean(),
        (overrides, keepBase) => {
          // A reading that succeeds passes without further checks; only an error of another class
          // fails the property. With keepBase the overrides damage an otherwise valid map, so
          // later fields are reached as well.
          try {
            Transaction.fromJson({ ...(keepBase ? map : {}), ...overrides } as JsonMap);
          } catch (error) {
            expect(error).toBeInstanceOf(JsonReadError);
          }
        },
      ),
    );
  });
});
