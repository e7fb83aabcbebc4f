/*
 * Checks how a voucher is read from the back end's JSON, written, displayed and made without a
 * record. The tests start from one valid map and override single keys, so a failure points at the
 * key that changed. Tests of rewards dated at the time of the call freeze the clock, and a
 * property test at the end feeds arbitrary values to the reader.
 */
import fc from 'fast-check';
import { JsonMap, JsonReadError } from '../json/JsonReader';
import { LoyaltyReward } from './LoyaltyReward';

/**
 * Dates are day first with a twelve-hour clock, so the issue time 12:00:00 reads as midnight on 1
 * February.
 */
const map = {
  RewardID: 'r1',
  CustomerID: 'c1',
  Value: 5,
  ExpiryDate: '05/03/2024 02:30:00',
  IssueDate: '01/02/2024 12:00:00',
  Redeemed: false,
};

describe('LoyaltyReward', () => {
  // Restores the clock even when a test with a frozen one fails, so later tests see real time.
  afterEach(() => jest.useRealTimers());

  it('reads a wallet voucher', () => {
    expect(LoyaltyReward.fromJson(map)).toEqual(
      new LoyaltyReward({
        rewardID: 'r1',
        customerID: 'c1',
        value: 5,
        expiryDate: new Date(2024, 2, 5, 2, 30),
        issueDate: new Date(2024, 1, 1, 0, 0),
        redeemed: false,
      }),
    );
    expect(LoyaltyReward.fromJson({ ...map, Value: 2.5 }).value).toBe(2.5);
  });

  it.each([[undefined], [null]])('reads a "CustomerID" of %p as the empty text', (customer) => {
    expect(LoyaltyReward.fromJson({ ...map, CustomerID: customer }).customerID).toBe('');
  });

  it.each([
    ['RewardID', undefined],
    ['Value', undefined],
    ['Value', '5'],
    ['ExpiryDate', undefined],
    ['ExpiryDate', '2024-03-05 02:30:00'],
    ['IssueDate', ''],
    ['IssueDate', '31/02/2024 10:00:00'],
    ['Redeemed', undefined],
    ['Redeemed', 0],
    ['CustomerID', 7],
  ])('fails with the typed error when %s is %p', (key, value) => {
    // Nothing is converted or rolled over: the text '5' is no amount, 0 is no flag and 31 February
    // does not become 2 March. CustomerID may be absent, but a number there still fails.
    expect(() => LoyaltyReward.fromJson({ ...map, [key]: value })).toThrow(JsonReadError);
  });

  it('reads a list, failing as a whole when one element fails', () => {
    expect(LoyaltyReward.listFromJson([map, { ...map, RewardID: 'r2' }]).map((reward) => reward.rewardID)).toEqual([
      'r1',
      'r2',
    ]);
    // One bad element discards the good ones too; the lines below do the same for an element that
    // is no object and for a value that is no list.
    expect(() => LoyaltyReward.listFromJson([map, { ...map, Value: null }])).toThrow(JsonReadError);
    expect(() => LoyaltyReward.listFromJson([map, 'r2'])).toThrow(JsonReadError);
    expect(() => LoyaltyReward.listFromJson({})).toThrow(JsonReadError);
  });

  it('writes the dates in the standard text and leaves out the redeemed flag', () => {
    // An hour of 14 is kept by the twelve-hour pattern, as the 14:30 in the written text shows.
    const reward = LoyaltyReward.fromJson({ ...map, ExpiryDate: '05/03/2024 14:30:00' });
    // Comparing the serialised texts also fixes the key order, which toEqual ignores.
    expect(JSON.stringify(reward.toJson())).toBe(
      JSON.stringify({
        RewardID: 'r1',
        CustomerID: 'c1',
        Value: 5,
        ExpiryDate: '2024-03-05 14:30:00.000',
        IssueDate: '2024-02-01 00:00:00.000',
      }),
    );
    // Redeemed is put back so that its absence cannot cause the error; the written dates start
    // with the year and do not match the read pattern.
    expect(() => LoyaltyReward.fromJson({ ...reward.toJson(), Redeemed: false })).toThrow(JsonReadError);
  });

  it('shows its dates as day, month and year', () => {
    const reward = LoyaltyReward.fromJson(map);
    expect([reward.expiryDateDisplay, reward.issueDateDisplay]).toEqual(['05/03/2024', '01/02/2024']);
  });

  it('prints its debug text', () => {
    expect(LoyaltyReward.fromJson(map).toString()).toBe(
      'Voucher[id=r1, title=c1,description=5.0, date=2024-03-05 02:30:00.000,  ]',
    );
  });

  it('makes the zero reward with the time of the call as both dates', () => {
    const now = new Date(2025, 5, 1, 9, 15, 0);
    jest.useFakeTimers({ now });
    const zero = LoyaltyReward.zero();
    expect(zero).toEqual(
      new LoyaltyReward({ rewardID: '', customerID: '', value: 0, expiryDate: now, issueDate: now, redeemed: false }),
    );
    // Equal times in separate Date objects: a setter called on one date must not move the other.
    expect(zero.issueDate).not.toBe(zero.expiryDate);
  });

  it.each([[undefined], [null], ['00000000-0000-0000-0000-000000000000']])('gives no basket reward for %p', (id) => {
    expect(LoyaltyReward.fromBasketId(id)).toBeUndefined();
  });

  it('makes a basket reward known only by its id, dated now', () => {
    // With the clock stopped at this time, both dates can be compared exactly.
    const now = new Date(2025, 5, 1, 9, 15, 0);
    jest.useFakeTimers({ now });
    expect(LoyaltyReward.fromBasketId('r9')).toEqual(
      new LoyaltyReward({ rewardID: 'r9', customerID: '', value: 0, expiryDate: now, issueDate: now, redeemed: false }),
    );
  });

  it('reads any JSON object into a voucher or the typed error', () => {
    // Overrides a random set of the known keys, on the valid map or on nothing, so that both
    // nearly valid and mostly empty records occur.
    fc.assert(
      fc.property(
        fc.dictionary(fc.constantFrom(...Object.keys(map)), fc.jsonValue()),
        fc.boolean(),
        (overrides, keepBase) => {
          try {
            const reward = LoyaltyReward.fromJson({ ...(keepBase ? map : {}), ...overrides } as JsonMap);
            expect(Number.isNaN(reward.expiryDate.getTime())).toBe(false);
          } catch (error) {
            // A failed expectation in the try block lands here as well and still fails the test,
            // since it is no JsonReadError.
            expect(error).toBeInstanceOf(JsonReadError);
          }
        },
      ),
    );
  });
});
