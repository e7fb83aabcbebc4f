import { RouteArguments } from '../../ui/framework/RouteArguments';

export interface DishSelectionViewArgumentsInit {
  key?: string;
}

/** Arguments of "/dish-selection-view"; when none are given the route uses the default record. */
export class DishSelectionViewArguments extends RouteArguments {
  readonly key: string | undefined;

  constructor(init: DishSelectionViewArgumentsInit = {}) {
    super();
    this.key = init.key;
    Object.freeze(this);
  }

  protected fieldEntries() {
    return [['key', this.key]] as const;
  }
}
