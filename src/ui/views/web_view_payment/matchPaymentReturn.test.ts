/*
 * Pins down which addresses count as the payment return and what is read from them. The rows of
 * the first table must yield an object, with null for a key the query lacks; those of the second
 * must yield undefined, which means the navigation goes on.
 */
import { matchPaymentReturn, PAYMENT_RETURN_URL } from './matchPaymentReturn';

describe('the payment return address', () => {
  // Blanks replace "+" before the percent escapes are decoded, so "a+b" gives "a b" while "a%2Bb"
  // gives "a+b". In "50%+off" the decoding then fails on "% o", and the text with its blank
  // already in place, "50% off", is kept.
  it.each([
    ['success and an order id', 'https://mealoro//callback?success=true&OrderID=123', 'true', '123'],
    ['no order id', 'https://mealoro//callback?success=true', 'true', null],
    ['a declined payment', 'https://mealoro//callback?success=false&OrderID=9', 'false', '9'],
    ['no query', 'https://mealoro//callback', null, null],
    ['the raw form the app sends', `${PAYMENT_RETURN_URL}?success=true&OrderID=abc`, 'true', 'abc'],
    ['the mark inside another page', 'https://pay.example.com/done?next=https://mealoro//callback', null, null],
    [
      'values in the other page too',
      'https://pay.example.com/r?to=mealoro//callback&success=true&OrderID=7',
      'true',
      '7',
    ],
    ['"+" as a blank', 'https://mealoro//callback?success=tr+ue&OrderID=a+b', 'tr ue', 'a b'],
    ['"%2B" as a plus', 'https://mealoro//callback?success=true&OrderID=a%2Bb', 'true', 'a+b'],
    ['an escaped key', 'https://mealoro//callback?succ%65ss=true', 'true', null],
    ['a broken escape kept raw', 'https://mealoro//callback?success=true&OrderID=50%+off', 'true', '50% off'],
    ['an empty order id', 'https://mealoro//callback?success=true&OrderID=', 'true', ''],
    ['a key without "="', 'https://mealoro//callback?success&OrderID=1', '', '1'],
    [
      'the first of a repeated key',
      'https://mealoro//callback?success=false&success=true&OrderID=1&OrderID=2',
      'false',
      '1',
    ],
    ['a fragment', 'https://mealoro//callback?success=true&OrderID=5#OrderID=6', 'true', '5'],
    ['"=" inside a value', 'https://mealoro//callback?OrderID=a=b&success=true', 'true', 'a=b'],
    ['the query after the first "?"', 'https://mealoro//callback?success=true?OrderID=1', 'true?OrderID=1', null],
  ])('closes the page for %s', (_name, address, success, orderId) => {
    expect(matchPaymentReturn(address)).toEqual({ success, OrderID: orderId });
  });

  // Near misses: the mark needs "mealoro" followed directly by two slashes, so one slash, or a
  // longer host name in between, does not match.
  it.each([
    'https://pay.example.com/card?OrderID=1',
    'https://mealoro/callback?success=true',
    'https://mealoro.example.com//callback?success=true',
    'about:blank',
    '',
  ])('lets %j go on', (address) => {
    expect(matchPaymentReturn(address)).toBeUndefined();
  });
});
