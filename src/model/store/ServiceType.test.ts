/*
 * Checks how delivery codes map to service types and how a service is named and pictured. The code
 * table needs no build, while names and images are asked for twice, once for each of two builds,
 * to show what the client profile changes.
 */
import { ServiceType, ServiceTypeExtension } from './ServiceType';

/**
 * The two bundle ids select different client profiles; only the second has parkingPickup set.
 */
const demo = { bundleId: 'uk.co.mealoro.demo.mzq' };
const parking = { bundleId: 'uk.co.mealoro.dovelsbyhalt' };

describe('ServiceType', () => {
  it.each([
    ['PUL', ServiceType.pickup],
    ['STD', ServiceType.delivery],
    ['C&C', ServiceType.collection],
    ['TABLE', ServiceType.tableOrder],
    ['pul', ServiceType.tableOrder],
    ['std', ServiceType.tableOrder],
    ['c&c', ServiceType.tableOrder],
    ['table', ServiceType.tableOrder],
    ['', ServiceType.tableOrder],
    [' STD', ServiceType.tableOrder],
    [undefined, ServiceType.tableOrder],
  ])('code %p reads as %s', (code, expected) => {
    // Codes match exactly, so lower case or a leading space is enough to fall through to the table
    // order.
    expect(ServiceTypeExtension.fromCode(code)).toBe(expected);
  });

  it.each([
    [ServiceType.pickup, 'Pickup', 'graphics/pickup_icon.png', 'Parking', 'graphics/parking_icon.png'],
    [ServiceType.delivery, 'Delivery', 'graphics/delivery_icon.png', 'Delivery', 'graphics/delivery_icon.png'],
    [
      ServiceType.collection,
      'Collection',
      'graphics/collection_icon.png',
      'Collection',
      'graphics/collection_icon.png',
    ],
    [ServiceType.tableOrder, 'Table', 'graphics/table_order_icon.png', 'Table', 'graphics/table_order_icon.png'],
  ])('%s is named %p with %p, and %p with %p in the parking build', (type, name, image, parkingName, parkingImage) => {
    // Only the pickup row differs between the builds; the other three rows repeat their values to
    // show that the profile leaves them alone.
    expect(ServiceTypeExtension.serviceName(type, demo)).toBe(name);
    expect(ServiceTypeExtension.image(type, demo)).toBe(image);
    expect(ServiceTypeExtension.serviceName(type, parking)).toBe(parkingName);
    expect(ServiceTypeExtension.image(type, parking)).toBe(parkingImage);
  });

  it('keeps the member order', () => {
    // A string enum lists its values in declaration order, so moving a member fails here.
    expect(Object.values(ServiceType)).toEqual(['pickup', 'delivery', 'collection', 'tableOrder']);
  });
});
