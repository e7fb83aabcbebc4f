/*
 * Checks that the place-order answer is read leniently for absent keys and strictly for present
 * ones.
 */
import { JsonReadError } from '../json/JsonReader';
import { PlaceOrderResponse } from './PlaceOrderResponse';

describe('PlaceOrderResponse', () => {
  it('reads the redirect flag, the payment page and the order id', () => {
    expect(
      PlaceOrderResponse.fromJson({ Redirect: true, RedirectUrl: 'https://pay.example/x', OrderID: 'o-1' }),
    ).toEqual(new PlaceOrderResponse({ redirect: true, redirectUrl: 'https://pay.example/x', orderID: 'o-1' }));
  });

  // Null and missing both end up undefined, so a missing redirect flag is not the same as false.
  it('leaves every missing or null key absent', () => {
    const response = PlaceOrderResponse.fromJson({ Redirect: null });
    expect([response.redirect, response.redirectUrl, response.orderID]).toEqual([undefined, undefined, undefined]);
  });

  // Nothing is converted: the text "true" is not accepted as a boolean, nor a number or an object
  // as a text.
  it.each([[{ Redirect: 'true' }], [{ RedirectUrl: 5 }], [{ OrderID: {} }]])(
    'fails when a present value has the wrong kind: %p',
    (map) => {
      expect(() => PlaceOrderResponse.fromJson(map)).toThrow(JsonReadError);
    },
  );
});
