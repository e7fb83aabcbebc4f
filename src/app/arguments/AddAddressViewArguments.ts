/*
 * Carries an optional address and the checkout flag to the add-address page as a frozen record.
 */
import type { Address } from '../../model/address/Address';
import { RouteArguments } from '../../ui/framework/RouteArguments';

export interface AddAddressViewArgumentsInit {
  key?: string;
  address?: Address;
  fromCheckout?: boolean;
}

/**
 * Arguments of "/add-address-view"; when none are given the route uses the default record
 * (`fromCheckout` false).
 */
export class AddAddressViewArguments extends RouteArguments {
  readonly key: string | undefined;
  readonly address: Address | undefined;
  readonly fromCheckout: boolean;

  constructor(init: AddAddressViewArgumentsInit = {}) {
    super();
    this.key = init.key;
    this.address = init.address;
    // Only a missing flag becomes false; an explicit true or false is kept, so the field is never
    // undefined for typed callers.
    this.fromCheckout = init.fromCheckout ?? false;
    Object.freeze(this);
  }

  protected fieldEntries() {
    // Written out by hand, so a new field has to be added here as well as in the constructor.
    return [
      ['key', this.key],
      ['address', this.address],
      ['fromCheckout', this.fromCheckout],
    ] as const;
  }
}
