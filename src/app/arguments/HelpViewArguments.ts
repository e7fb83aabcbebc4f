import type { HelpScreenType } from '../../model/store/HelpScreenType';
import { RouteArguments } from '../../ui/framework/RouteArguments';

export interface HelpViewArgumentsInit {
  type: HelpScreenType;
  key?: string;
}

/** Arguments of "/help-view"; the route needs them, with every field but `key` set. */
export class HelpViewArguments extends RouteArguments {
  readonly type: HelpScreenType;
  readonly key: string | undefined;

  constructor(init: HelpViewArgumentsInit) {
    super();
    this.type = init.type;
    this.key = init.key;
    Object.freeze(this);
  }

  protected fieldEntries() {
    return [
      ['type', this.type],
      ['key', this.key],
    ] as const;
  }
}
