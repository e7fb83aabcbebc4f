import { RouteArguments } from '../../ui/framework/RouteArguments';

export interface LoginFlagsArgumentsInit {
  key?: string;
  fromCheckout?: boolean;
  fromBottomBar?: boolean;
  fromMoreBottomBar?: boolean;
  navigationId?: number;
}

/**
 * The fields of the login routes' records (root and nested). Each route has its own subclass,
 * so a record meant for one route is still refused by the other.
 */
export abstract class LoginFlagsArguments extends RouteArguments {
  readonly key: string | undefined;
  readonly fromCheckout: boolean;
  readonly fromBottomBar: boolean;
  readonly fromMoreBottomBar: boolean;
  readonly navigationId: number | undefined;

  constructor(init: LoginFlagsArgumentsInit = {}) {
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
