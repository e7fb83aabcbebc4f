import { RouteArguments } from '../../ui/framework/RouteArguments';

export interface SignUpViewArgumentsInit {
  key?: string;
  fromCheckout?: boolean;
  fromBottomBar?: boolean;
}

/**
 * Arguments of "/sign-up-view"; when none are given the route uses the default record
 * (`fromCheckout` false, `fromBottomBar` true).
 */
export class SignUpViewArguments extends RouteArguments {
  readonly key: string | undefined;
  readonly fromCheckout: boolean;
  readonly fromBottomBar: boolean;

  constructor(init: SignUpViewArgumentsInit = {}) {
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
