import { RouteArguments } from '../../ui/framework/RouteArguments';

export interface NestedDishSelectionViewArgumentsInit {
  key?: string;
}

/**
 * Arguments of the nested "dish-selection-view" routes; when none are given the route uses the
 * default record.
 */
export class NestedDishSelectionViewArguments extends RouteArguments {
  readonly key: string | undefined;

  constructor(init: NestedDishSelectionViewArgumentsInit = {}) {
    super();
    this.key = init.key;
    Object.freeze(this);
  }

  protected fieldEntries() {
    return [['key', this.key]] as const;
  }
}
