/*
 * Checks slotsToday on the demo stores at fixed local times.
 */
import { demoRestaurant } from '../data/demoRestaurant';
import { slotsToday } from './StoreRoutes';

/**
 * Taken by position, so these names depend on the order of the demo stores.
 */
const [camden, dublin, brighton] = demoRestaurant.stores.map((each) => each.store);

describe('the hour slots of today', () => {
  it('start after the lead time and stop before the last order time of each period', () => {
    // A Monday at 16:50: collection reopens at 17:00, delivery needs 45 minutes.
    const monday = new Date(2025, 2, 17, 16, 50);
    const collection = slotsToday(camden!, monday, 'collection');
    expect(collection[0]).toBe('17:15:00');
    expect(collection[collection.length - 1]).toBe('22:45:00');
    // 16:50 plus 45 minutes is 17:35, and the first slot at or after that is 17:45.
    expect(slotsToday(camden!, monday, 'delivery')[0]).toBe('17:45:00');
  });

  it('follow the day of the week and give none on a closed day or after hours', () => {
    // Months count from zero, so 2 is March.
    const sunday = new Date(2025, 2, 16, 9, 0);
    expect(slotsToday(camden!, sunday, 'collection')[0]).toBe('12:00:00');
    expect(slotsToday(dublin!, new Date(2025, 2, 17, 23, 20), 'collection')).toEqual([]);
    expect(slotsToday(brighton!, sunday, 'collection')).toEqual([]);
  });
});
