/*
 * Checks how stores become list rows and map pins, using three fixed places and a point near
 * Dublin. The stores go through `storesWithDistance` first, and its rows then feed
 * `filteredStores` and `storeMarkers`, so a change in the row order also reaches the search and
 * marker cases. The functions work on their arguments alone, so no services are started here.
 */
import { LatLng } from '../../../model/address/LatLng';
import { Store } from '../../../model/store/Store';
import { distanceInMiles, distanceText, filteredStores, storesWithDistance } from './storeDistances';
import { HIGHLIGHTED_MARKER_SIZE, MARKER_SIZE, storeMarkers } from './storeMarkers';

const store = (id: string, name: string, latitude: number, longitude: number) =>
  new Store({ id, name, location: new LatLng(latitude, longitude) });

/**
 * The tests pass these as Camden, Dublin, Brighton, which differs from the order by distance from
 * `NEAR_DUBLIN`, so a missing sort would show.
 */
const CAMDEN = store('camden', 'Mealoro Camden', 51.5413, -0.1466);
const DUBLIN = store('dublin', 'Mealoro Dublin', 53.3441, -6.2661);
const BRIGHTON = store('brighton', 'Mealoro Brighton', 50.8197, -0.1367);
const NEAR_DUBLIN = new LatLng(53.35, -6.26);

describe('the store rows', () => {
  it.each([
    ['nearest first without a chosen store', undefined, NEAR_DUBLIN, ['dublin', 'camden', 'brighton']],
    ['the chosen store first even when farthest', 'brighton', NEAR_DUBLIN, ['brighton', 'dublin', 'camden']],
    ['the answer order without a position', undefined, undefined, ['camden', 'dublin', 'brighton']],
    ['the chosen store first without a position', 'dublin', undefined, ['dublin', 'camden', 'brighton']],
  ])('%s', (_, chosen, position, expected) => {
    // Without a position each distance is 0, so only the chosen store moves and the stable sort
    // leaves the others as given.
    const rows = storesWithDistance([CAMDEN, DUBLIN, BRIGHTON], position, chosen);
    expect(rows.map((row) => row.store.id)).toEqual(expected);
    expect(rows.filter((row) => row.isSelected).map((row) => row.store.id)).toEqual(
      chosen === undefined ? [] : [chosen],
    );
  });

  // 1609.344 × 0.000621371 is about 0.9999997, which two decimals round to 1.00; the last case
  // gives about 12.346 and so 12.35.
  it.each([
    [1609.344, '1.00 miles away'],
    [0, '0.00 miles away'],
    [16093.44 * 1.2346, '12.35 miles away'],
  ])('writes %p metres as "%s"', (metres, text) => {
    expect(distanceText(metres * 0.000621371, 'miles away')).toBe(text);
  });

  it('measures miles from the store, 0 without a position', () => {
    // A precision of -1 allows a difference of less than 5, so any result between 283 and 293
    // miles passes.
    expect(distanceInMiles(DUBLIN, undefined)).toBe(0);
    // Camden to Dublin is about 288 miles as the crow flies.
    expect(distanceInMiles(DUBLIN, CAMDEN.location)).toBeCloseTo(288, -1);
  });

  it.each([
    ['', ['camden', 'dublin', 'brighton']],
    ['DUB', ['dublin']],
    ['mealoro b', ['brighton']],
    ['o', ['camden', 'dublin', 'brighton']],
    ['Leeds', []],
  ])('the search "%s" keeps %j in their order', (search, expected) => {
    // No position and no chosen store keep the rows in input order, so the expected ids show the
    // filter's effect alone.
    const rows = storesWithDistance([CAMDEN, DUBLIN, BRIGHTON], undefined, undefined);
    expect(filteredStores(rows, search).map((row) => row.store.id)).toEqual(expected);
  });
});

describe('the store markers', () => {
  const colours = { highlighted: '#EC5B6AFF', plain: '#16073EFF' };

  it.each([
    ['camden', HIGHLIGHTED_MARKER_SIZE, '#EC5B6AFF'],
    ['dublin', MARKER_SIZE, '#16073EFF'],
  ])('draws %s at %i in %s while Camden is picked', (id, size, color) => {
    const rows = storesWithDistance([CAMDEN, DUBLIN], undefined, undefined);
    const marker = storeMarkers(rows, 'camden', colours).find((one) => one.id === id);
    // The glyph is 20 smaller than its pin: 122 gives 102 for Camden, and 88 gives 68 for Dublin.
    expect(marker).toEqual({
      id,
      position: { latitude: id === 'camden' ? 51.5413 : 53.3441, longitude: id === 'camden' ? -0.1466 : -6.2661 },
      picture: { glyph: { codePoint: 0xf041, style: 'solid' }, size, glyphSize: size - 20, color },
      anchor: { x: 0.5, y: 1 },
      zIndex: 0,
    });
  });

  it('highlights none when no store is picked', () => {
    const rows = storesWithDistance([CAMDEN, DUBLIN], undefined, undefined);
    // An undefined picked id equals no store id, so both pins take the plain size.
    expect(storeMarkers(rows, undefined, colours).map((marker) => marker.picture?.size)).toEqual([88, 88]);
  });
});
