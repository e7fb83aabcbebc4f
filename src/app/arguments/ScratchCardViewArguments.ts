import { RouteArguments } from '../../ui/framework/RouteArguments';

export interface ScratchCardViewArgumentsInit {
  key?: string;
}

/** Arguments of "/scratch-card-view"; when none are given the route uses the default record. */
export class ScratchCardViewArguments extends RouteArguments {
  readonly key: string | undefined;

  constructor(init: ScratchCardViewArgumentsInit = {}) {
    super();
    this.key = init.key;
    Object.freeze(this);
  }

  protected fieldEntries() {
    return [['key', this.key]] as const;
  }
}
