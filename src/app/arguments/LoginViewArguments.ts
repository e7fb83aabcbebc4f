import { RouteArguments } from '../../ui/framework/RouteArguments';

export interface LoginViewArgumentsInit {
  key?: string;
  fromCheckout?: boolean;
  fromBottomBar?: boolean;
  fromMoreBottomBar?: boolean;
  navigationId?: number;
}

/**
 * Arguments of "/login-view"; when none are given the route uses the default record (`fromCheckout`
 * false, `fromBottomBar` false, `fromMoreBottomBar` false).
 */
export class LoginViewArguments extends RouteArguments {
  readonly key: string | undefined;
  readonly fromCheckout: boolean;
  readonly fromBottomBar: boolean;
  readonly fromMoreBottomBar: boolean;
  readonly navigationId: number | undefined;

  constructor(init: LoginViewArgumentsInit = {}) {
    super();
    this.key = init.key;
    this.fromCheckout = init.fromCheckout ?? false;
    this.fromBottomBar = init.fromBottomBar ?? false;
    this.fromMoreBottomBar = init.fromMoreBottomBar ?? false;
    this.navigationId = init.navigationId;
    Object.freeze(this);
  }

  protected fieldEntries() {
    return [
      ['key', this.key],
      ['fromCheckout', this.fromCheckout],
      ['fromBottomBar', this.fromBottomBar],
      ['fromMoreBottomBar', this.fromMoreBottomBar],
      ['navigationId', this.navigationId],
    ] as const;
  }
}
