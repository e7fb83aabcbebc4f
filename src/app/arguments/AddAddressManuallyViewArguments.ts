/*
 * Holds the optional address for the manual address page in a record that cannot be reassigned
 * once built.
 */
import type { Address } from '../../model/address/Address';
import { RouteArguments } from '../../ui/framework/RouteArguments';

export interface AddAddressManuallyViewArgumentsInit {
  key?: string;
  address?: Address;
}

/** Arguments of "/add-address-manually-view"; when none are given the route uses the default record. */
export class AddAddressManuallyViewArguments extends RouteArguments {
  readonly key: string | undefined;
  readonly address: Address | undefined;

  constructor(init: AddAddressManuallyViewArgumentsInit = {}) {
    super();
    this.key = init.key;
    this.address = init.address;
    // Must stay last: module code is strict, so assigning a field after the freeze throws a
    // TypeError. The freeze is shallow and does not cover the address object.
    Object.freeze(this);
  }

  protected fieldEntries() {
    return [
      ['key', this.key],
      ['address', this.address],
    ] as const;
  }
}
