/*
 * Checks that a courier quote survives reading and writing back. `answer` is a complete quote
 * under the `DeliveryQuoteID` name, and the other cases drop, rename or spoil keys of it. Together
 * they cover the two id names, the null output for absent values and the failures on bad dates or
 * costs.
 */
import { JsonReadError } from '../json/JsonReader';
import { DeliveryQuote } from './DeliveryQuote';

const answer = {
  DeliveryQuoteID: 'dq-1',
  ExpiryDate: '03/07/2024 12:15:00',
  Cost: 4,
  EstimatedDropOffTime: '03/07/2024 18:40:05',
  TrackingUrl: 'https://courier.example/t/1',
  DeliveryStatus: 'quoted',
};

describe('DeliveryQuote', () => {
  it('reads the 24-hour dates and writes the same form back key for key', () => {
    const quote = DeliveryQuote.fromJson(answer);
    // Day comes before month in the text, and months count from 0 in `Date`, so "03/07/2024" is
    // month 6, 3 July.
    expect(quote.expiryDate).toEqual(new Date(2024, 6, 3, 12, 15, 0));
    expect(quote.estimatedDropOffTime).toEqual(new Date(2024, 6, 3, 18, 40, 5));
    expect(quote.cost).toBe(4);
    const json = quote.toJson();
    // `toEqual` ignores key order, so the order of the written keys is compared separately.
    expect(Object.keys(json)).toEqual([
      'DeliveryQuoteID',
      'ExpiryDate',
      'Cost',
      'EstimatedDropOffTime',
      'TrackingUrl',
      'DeliveryStatus',
    ]);
    expect(json).toEqual(answer);
  });

  it('keeps the id of an answer that names it "QuoteID" and writes it as "DeliveryQuoteID"', () => {
    // Takes the id key out of the copy, leaving `QuoteID` as the one source of the id.
    const { DeliveryQuoteID: _, ...rest } = answer;
    const quote = DeliveryQuote.fromJson({ ...rest, QuoteID: 'q-77' });
    expect(quote.quoteID).toBe('q-77');
    expect(quote.toJson().DeliveryQuoteID).toBe('q-77');
  });

  // `QuoteID` is listed first in the map to show that the reader's preference decides, not the
  // order of the keys.
  it('prefers "DeliveryQuoteID" over "QuoteID" and writes absent values as null', () => {
    const quote = DeliveryQuote.fromJson({
      ExpiryDate: answer.ExpiryDate,
      EstimatedDropOffTime: answer.ExpiryDate,
      QuoteID: 'old',
      DeliveryQuoteID: 'new',
    });
    expect(quote.quoteID).toBe('new');
    expect(quote.toJson()).toEqual({
      DeliveryQuoteID: 'new',
      ExpiryDate: '03/07/2024 12:15:00',
      Cost: null,
      EstimatedDropOffTime: '03/07/2024 12:15:00',
      TrackingUrl: null,
      DeliveryStatus: null,
    });
  });

  // Both dates are required and must match the day-first form; hour 24 is rejected. Cost may be
  // absent, but not given as text.
  it.each([
    ['ExpiryDate', undefined],
    ['ExpiryDate', '2024-07-03 12:15:00'],
    ['EstimatedDropOffTime', null],
    ['EstimatedDropOffTime', '03/07/2024 24:00:00'],
    ['Cost', '4.00'],
  ])('fails with a read error when %s is %p', (key, value) => {
    expect(() => DeliveryQuote.fromJson({ ...answer, [key]: value })).toThrow(JsonReadError);
  });
});
