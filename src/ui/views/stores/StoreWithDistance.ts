import type { Store } from '../../../model/store/Store';

/** One row of the store list: the store, its distance in miles (0 without a position), and whether it is the chosen one. */
export class StoreWithDistance {
  constructor(
    readonly store: Store,
    readonly distance: number,
    readonly isSelected: boolean,
  ) {}
}
