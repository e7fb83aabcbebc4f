import { RouteArguments } from '../../ui/framework/RouteArguments';

export interface ChangePasswordViewArgumentsInit {
  key?: string;
}

/** Arguments of "/change-password-view"; when none are given the route uses the default record. */
export class ChangePasswordViewArguments extends RouteArguments {
  readonly key: string | undefined;

  constructor(init: ChangePasswordViewArgumentsInit = {}) {
    super();
    this.key = init.key;
    Object.freeze(this);
  }

  protected fieldEntries() {
    return [['key', this.key]] as const;
  }
}
