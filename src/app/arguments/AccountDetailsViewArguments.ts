import { RouteArguments } from '../../ui/framework/RouteArguments';

export interface AccountDetailsViewArgumentsInit {
  key?: string;
}

/** Arguments of "/account-details-view"; when none are given the route uses the default record. */
export class AccountDetailsViewArguments extends RouteArguments {
  readonly key: string | undefined;

  constructor(init: AccountDetailsViewArgumentsInit = {}) {
    super();
    this.key = init.key;
    Object.freeze(this);
  }

  protected fieldEntries() {
    return [['key', this.key]] as const;
  }
}
