import type { Alert } from '../../model/alert/Alert';
import { RouteArguments } from '../../ui/framework/RouteArguments';

export interface AlertDetailsViewArgumentsInit {
  alert: Alert;
  key?: string;
}

/** Arguments of "/alert-details-view"; the route needs them, with every field but `key` set. */
export class AlertDetailsViewArguments extends RouteArguments {
  readonly alert: Alert;
  readonly key: string | undefined;

  constructor(init: AlertDetailsViewArgumentsInit) {
    super();
    this.alert = init.alert;
    this.key = init.key;
    Object.freeze(this);
  }

  protected fieldEntries() {
    return [
      ['alert', this.alert],
      ['key', this.key],
    ] as const;
  }
}
