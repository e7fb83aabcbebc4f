/*
 * Checks that the currency code is read by exact match, that unknown codes become the dollar, and
 * that a code which is absent or not a text is an error.
 */
import { JsonMap, JsonReadError } from '../json/JsonReader';
import { AppConstants } from './AppConstants';
import { AppCurrency } from './AppCurrency';

describe('AppConstants', () => {
  // Reading is not always reversible: "USD" gives the dollar, which is written back as "DOLLAR".
  // Lower case and a leading space also miss the exact match.
  it.each<[unknown, AppCurrency, string]>([
    ['GBP', AppCurrency.pound, 'GBP'],
    ['EUR', AppCurrency.euro, 'EUR'],
    ['DOLLAR', AppCurrency.dollar, 'DOLLAR'],
    ['USD', AppCurrency.dollar, 'DOLLAR'],
    ['gbp', AppCurrency.dollar, 'DOLLAR'],
    [' EUR', AppCurrency.dollar, 'DOLLAR'],
    ['', AppCurrency.dollar, 'DOLLAR'],
  ])('"currency" %p reads as %p and writes back as %p', (value, currency, written) => {
    const constants = AppConstants.fromJson({ currency: value });
    expect(constants.currency).toBe(currency);
    expect(constants.toJson()).toEqual({ currency: written });
  });

  it.each<[string, JsonMap]>([
    ['missing', {}],
    ['null', { currency: null }],
    ['a number', { currency: 1 }],
    ['a list', { currency: ['GBP'] }],
  ])('fails to read when "currency" is %s', (_, map) => {
    expect(() => AppConstants.fromJson(map)).toThrow(JsonReadError);
  });

  // The purchase event sends these values, so renaming one changes what is reported.
  it('sends the member name as the currency name', () => {
    expect(Object.values(AppCurrency)).toEqual(['pound', 'euro', 'dollar']);
  });
});
