/*
 * Carries an optional reward and an optional store loyalty scheme to the convert-points page as a
 * frozen record.
 */
import type { Reward } from '../../model/reward/Reward';
import type { StoreLoyaltyScheme } from '../../model/loyalty/StoreLoyaltyScheme';
import { RouteArguments } from '../../ui/framework/RouteArguments';

export interface ConvertPointsViewArgumentsInit {
  key?: string;
  reward?: Reward;
  storeLoyaltyReward?: StoreLoyaltyScheme;
}

/** Arguments of "/convert-points-view"; when none are given the route uses the default record. */
export class ConvertPointsViewArguments extends RouteArguments {
  readonly key: string | undefined;
  readonly reward: Reward | undefined;
  readonly storeLoyaltyReward: StoreLoyaltyScheme | undefined;

  /**
   * The `{}` default lets the record be made with no arguments, leaving all three fields
   * undefined. Nothing here demands that a reward or a scheme be given, or rules out both.
   */
  constructor(init: ConvertPointsViewArgumentsInit = {}) {
    super();
    this.key = init.key;
    this.reward = init.reward;
    this.storeLoyaltyReward = init.storeLoyaltyReward;
    Object.freeze(this);
  }

  protected fieldEntries() {
    return [
      ['key', this.key],
      ['reward', this.reward],
      ['storeLoyaltyReward', this.storeLoyaltyReward],
    ] as const;
  }
}
