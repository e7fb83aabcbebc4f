import { RouteArguments } from '../../ui/framework/RouteArguments';

export interface NestedLoyaltyViewArgumentsInit {
  key?: string;
}

/** Arguments of the loyalty frame's first route; when none are given the route uses the default record. */
export class NestedLoyaltyViewArguments extends RouteArguments {
  readonly key: string | undefined;

  constructor(init: NestedLoyaltyViewArgumentsInit = {}) {
    super();
    this.key = init.key;
    Object.freeze(this);
  }

  protected fieldEntries() {
    return [['key', this.key]] as const;
  }
}
