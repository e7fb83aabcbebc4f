import { RouteArguments } from '../../ui/framework/RouteArguments';

export interface MarketingViewArgumentsInit {
  key?: string;
}

/** Arguments of "/marketing-view"; when none are given the route uses the default record. */
export class MarketingViewArguments extends RouteArguments {
  readonly key: string | undefined;

  constructor(init: MarketingViewArgumentsInit = {}) {
    super();
    this.key = init.key;
    Object.freeze(this);
  }

  protected fieldEntries() {
    return [['key', this.key]] as const;
  }
}
