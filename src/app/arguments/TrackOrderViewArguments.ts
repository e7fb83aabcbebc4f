import { RouteArguments } from '../../ui/framework/RouteArguments';

export interface TrackOrderViewArgumentsInit {
  orderId: string;
  key?: string;
}

/** Arguments of "/track-order-view"; the route needs them, with every field but `key` set. */
export class TrackOrderViewArguments extends RouteArguments {
  readonly orderId: string;
  readonly key: string | undefined;

  constructor(init: TrackOrderViewArgumentsInit) {
    super();
    this.orderId = init.orderId;
    this.key = init.key;
    Object.freeze(this);
  }

  protected fieldEntries() {
    return [
      ['orderId', this.orderId],
      ['key', this.key],
    ] as const;
  }
}
