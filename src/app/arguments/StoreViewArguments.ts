/*
 * Carries a store id and a first-screen flag to the store route as one frozen record.
 */
import { RouteArguments } from '../../ui/framework/RouteArguments';

export interface StoreViewArgumentsInit {
  storeId: string;
  /**
   * Has no default, so the caller has to state it even when it is false; only the key may be left
   * out.
   */
  screenIsFirst: boolean;
  key?: string;
}

/** Arguments of "/store-view"; the route needs them, with every field but `key` set. */
export class StoreViewArguments extends RouteArguments {
  readonly storeId: string;
  readonly screenIsFirst: boolean;
  readonly key: string | undefined;

  constructor(init: StoreViewArgumentsInit) {
    super();
    this.storeId = init.storeId;
    this.screenIsFirst = init.screenIsFirst;
    this.key = init.key;
    Object.freeze(this);
  }

  protected fieldEntries() {
    return [
      ['storeId', this.storeId],
      ['screenIsFirst', this.screenIsFirst],
      ['key', this.key],
    ] as const;
  }
}
