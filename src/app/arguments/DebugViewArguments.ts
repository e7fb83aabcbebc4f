import { RouteArguments } from '../../ui/framework/RouteArguments';

export interface DebugViewArgumentsInit {
  key?: string;
}

/** Arguments of "/debug-view"; when none are given the route uses the default record. */
export class DebugViewArguments extends RouteArguments {
  readonly key: string | undefined;

  constructor(init: DebugViewArgumentsInit = {}) {
    super();
    this.key = init.key;
    Object.freeze(this);
  }

  protected fieldEntries() {
    return [['key', this.key]] as const;
  }
}
