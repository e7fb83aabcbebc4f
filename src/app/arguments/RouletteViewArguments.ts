import { RouteArguments } from '../../ui/framework/RouteArguments';

export interface RouletteViewArgumentsInit {
  key?: string;
}

/** Arguments of "/roulette-view"; when none are given the route uses the default record. */
export class RouletteViewArguments extends RouteArguments {
  readonly key: string | undefined;

  constructor(init: RouletteViewArgumentsInit = {}) {
    super();
    this.key = init.key;
    Object.freeze(this);
  }

  protected fieldEntries() {
    return [['key', this.key]] as const;
  }
}
