import { RouteArguments } from '../../ui/framework/RouteArguments';

export interface SignUpFlagsArgumentsInit {
  key?: string;
  fromCheckout?: boolean;
  fromBottomBar?: boolean;
}

/**
 * The fields of the sign-up routes' records (root and nested). Each route has its own subclass,
 * so a record meant for one route is still refused by the other.
 */
export abstract class SignUpFlagsArguments extends RouteArguments {
  readonly key: string | undefined;
  readonly fromCheckout: boolean;
  readonly fromBottomBar: boolean;

  constructor(init: SignUpFlagsArgumentsInit = {}) {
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
