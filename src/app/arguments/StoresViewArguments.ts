/*
 * Carries two display flags to the stores route as one frozen record, which the constructor fills
 * from a plain init object.
 */
import { RouteArguments } from '../../ui/framework/RouteArguments';

export interface StoresViewArgumentsInit {
  /**
   * Neither flag falls back to false: leaving one out is a type error, not a silent default.
   */
  afterRegister: boolean;
  hideBackButton: boolean;
  key?: string;
}

/** Arguments of "/stores-view"; the route needs them, with every field but `key` set. */
export class StoresViewArguments extends RouteArguments {
  readonly afterRegister: boolean;
  readonly hideBackButton: boolean;
  readonly key: string | undefined;

  constructor(init: StoresViewArgumentsInit) {
    super();
    this.afterRegister = init.afterRegister;
    this.hideBackButton = init.hideBackButton;
    this.key = init.key;
    Object.freeze(this);
  }

  protected fieldEntries() {
    return [
      ['afterRegister', this.afterRegister],
      ['hideBackButton', this.hideBackButton],
      ['key', this.key],
    ] as const;
  }
}
