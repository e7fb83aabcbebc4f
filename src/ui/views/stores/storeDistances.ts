import type { LatLng } from '../../../model/address/LatLng';
import type { Store } from '../../../model/store/Store';
import { greatCircleDistance } from '../../../platform/location/greatCircleDistance';
import { StoreWithDistance } from './StoreWithDistance';

/** Miles in a metre. */
export const MILES_PER_METRE = 0.000621371;

/** A store's distance from the position in miles; 0 without a position. */
export function distanceInMiles(store: Store, position: LatLng | undefined): number {
  if (position === undefined) return 0;
  const metres = greatCircleDistance(
    store.location.latitude,
    store.location.longitude,
    position.latitude,
    position.longitude,
  );
  return metres * MILES_PER_METRE;
}

/** "x.xx" with the unit text after a blank. */
export function distanceText(miles: number, unit: string): string {
  return `${miles.toFixed(2)} ${unit}`;
}

/** The rows of the list: the chosen store first, then the others nearest first. */
export function storesWithDistance(
  stores: readonly Store[],
  position: LatLng | undefined,
  chosenStoreId: string | undefined,
): StoreWithDistance[] {
  const rows = stores.map(
    (store) => new StoreWithDistance(store, distanceInMiles(store, position), store.id === chosenStoreId),
  );
  // Sorting is stable, so stores at the same distance keep the answer's order.
  return rows.sort((a, b) => Number(b.isSelected) - Number(a.isSelected) || a.distance - b.distance);
}

/** The rows whose store name holds the search text, both in lower case; all for an empty text. */
export function filteredStores(rows: readonly StoreWithDistance[], searchText: string): StoreWithDistance[] {
  const wanted = searchText.toLowerCase();
  return rows.filter((row) => row.store.name.toLowerCase().includes(wanted));
}
