import { RouteArguments } from '../../ui/framework/RouteArguments';

export interface AddressNicknameViewArgumentsInit {
  key?: string;
}

/** Arguments of "/address-nickname-view"; when none are given the route uses the default record. */
export class AddressNicknameViewArguments extends RouteArguments {
  readonly key: string | undefined;

  constructor(init: AddressNicknameViewArgumentsInit = {}) {
    super();
    this.key = init.key;
    Object.freeze(this);
  }

  protected fieldEntries() {
    return [['key', this.key]] as const;
  }
}
