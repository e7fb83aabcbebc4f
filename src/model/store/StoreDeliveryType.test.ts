/*
 * Pins how StoreDeliveryType reads its JSON, derives the service from the delivery code and writes
 * the cache form. Most cases start from one complete `map` and change single keys through a
 * spread, so a failure points at the key that was changed. The last case feeds random JSON values
 * to the reader.
 */
import fc from 'fast-check';
import { JsonMap, JsonReadError } from '../json/JsonReader';
import { ServiceType } from './ServiceType';
import { StoreDeliveryType } from './StoreDeliveryType';

describe('StoreDeliveryType', () => {
  const map = {
    DeliveryID: 'd1',
    DeliveryDescription: 'Delivery',
    DeliveryCode: 'STD',
    DeliveryCost: 2,
    ExcludedPostCodes: 'LS1',
    ExcludedCountries: 'FR',
    FreeDeliveryThreshold: 25.5,
    RequiresQuote: true,
  };

  it('reads every key and derives the service from the code', () => {
    const type = StoreDeliveryType.fromJson(map);
    expect(type).toMatchObject({
      deliveryID: 'd1',
      deliveryDescription: 'Delivery',
      deliveryCode: 'STD',
      deliveryCost: 2,
      serviceType: ServiceType.delivery,
      excludedPostCodes: 'LS1',
      excludedCountries: 'FR',
      freeDeliveryThreshold: 25.5,
      requiresQuote: true,
      selected: false,
    });
  });

  // The empty code is what makes this a table order. `selected` is left out of the expected
  // object, as the constructor sets it to false.
  it('reads an empty map with its defaults, as a table order', () => {
    expect(StoreDeliveryType.fromJson({})).toEqual(
      new StoreDeliveryType({
        deliveryID: '',
        deliveryDescription: '',
        deliveryCode: '',
        deliveryCost: 0,
        serviceType: ServiceType.tableOrder,
        excludedPostCodes: '',
        excludedCountries: '',
        freeDeliveryThreshold: 0,
        requiresQuote: false,
      }),
    );
  });

  it('writes the cache form in its key order, without the service or the selection', () => {
    const type = StoreDeliveryType.fromJson(map);
    // Set so that the comparison below would fail if the selection were written.
    type.selected = true;
    // Comparing text, not objects, pins the key order too: the cost comes before the code.
    expect(JSON.stringify(type.toJson())).toBe(
      '{"DeliveryID":"d1","DeliveryDescription":"Delivery","DeliveryCost":2,"DeliveryCode":"STD","ExcludedPostCodes":"LS1",' +
        '"ExcludedCountries":"FR","FreeDeliveryThreshold":25.5,"RequiresQuote":true}',
    );
    // The service is derived again from "STD", and `selected` is back to false.
    expect(StoreDeliveryType.fromJson(type.toJson())).toEqual(StoreDeliveryType.fromJson(map));
  });

  it.each([[{ DeliveryCost: '2.00' }], [{ DeliveryCode: 1 }], [{ RequiresQuote: 'true' }]])(
    'fails with the typed error on %j',
    (bad) => {
      expect(() => StoreDeliveryType.fromJson({ ...map, ...bad })).toThrow(JsonReadError);
    },
  );

  it('reads any JSON object into an order type or the typed error', () => {
    fc.assert(
      fc.property(fc.dictionary(fc.constantFrom(...Object.keys(map)), fc.jsonValue()), (input) => {
        try {
          const type = StoreDeliveryType.fromJson(input as JsonMap);
          // A failed check here is caught below as well, but its error is no JsonReadError, so the
          // property still fails.
          expect(Number.isFinite(type.deliveryCost)).toBe(true);
        } catch (error) {
          expect(error).toBeInstanceOf(JsonReadError);
        }
      }),
    );
  });
});
