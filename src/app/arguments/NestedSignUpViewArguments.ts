import { RouteArguments } from '../../ui/framework/RouteArguments';

export interface NestedSignUpViewArgumentsInit {
  key?: string;
  fromCheckout?: boolean;
  fromBottomBar?: boolean;
}

/**
 * Arguments of the nested "sign-up-view" routes and the sign-up tab's first route; when none are
 * given the route uses the default record (`fromCheckout` false, `fromBottomBar` true).
 */
export class NestedSignUpViewArguments extends RouteArguments {
  readonly key: string | undefined;
  readonly fromCheckout: boolean;
  readonly fromBottomBar: boolean;

  constructor(init: NestedSignUpViewArgumentsInit = {}) {
    super();
    this.key = init.key;
    this.fromCheckout = init.fromCheckout ?? false;
    this.fromBottomBar = init.fromBottomBar ?? true;
    Object.freeze(this);
  }

  protected fieldEntries() {
    return [
      ['key', this.key],
      ['fromCheckout', this.fromCheckout],
      ['fromBottomBar', this.fromBottomBar],
    ] as const;
  }
}
