import { RouteArguments } from '../../ui/framework/RouteArguments';

export interface LoyaltyViewArgumentsInit {
  key?: string;
}

/** Arguments of "/loyalty-view"; when none are given the route uses the default record. */
export class LoyaltyViewArguments extends RouteArguments {
  readonly key: string | undefined;

  constructor(init: LoyaltyViewArgumentsInit = {}) {
    super();
    this.key = init.key;
    Object.freeze(this);
  }

  protected fieldEntries() {
    return [['key', this.key]] as const;
  }
}
