/*
 * Holds the name, description, point values and spend thresholds of one loyalty tier, either
 * copied from an init object or read from a JSON map.
 */
import { amount, JsonMap, text } from '../json/JsonReader';

export interface MembershipTierConfigurationInit {
  name: string;
  description: string;
  pointsMultiplier: number;
  pointCashValue: number;
  minSpendThreshold: number;
  maxSpendThreshold: number;
}

/** One tier of a loyalty scheme; its name is compared with a tier's api value. */
export class MembershipTierConfiguration {
  name: string;
  description: string;
  pointsMultiplier: number;
  pointCashValue: number;
  /**
   * The two thresholds bound the band that StoreLoyaltyScheme divides by; when they are equal it
   * reports no progress.
   */
  minSpendThreshold: number;
  maxSpendThreshold: number;

  constructor(init: MembershipTierConfigurationInit) {
    this.name = init.name;
    this.description = init.description;
    this.pointsMultiplier = init.pointsMultiplier;
    this.pointCashValue = init.pointCashValue;
    this.minSpendThreshold = init.minSpendThreshold;
    this.maxSpendThreshold = init.maxSpendThreshold;
  }

  /**
   * Absent keys do not fail: a map with only "Name" gives an empty description and zeros, while
   * text under a number key throws JsonReadError.
   */
  static fromJson(map: JsonMap): MembershipTierConfiguration {
    return new MembershipTierConfiguration({
      name: text(map, 'Name'),
      description: text(map, 'Description'),
      pointsMultiplier: amount(map, 'PointsMultiplier'),
      pointCashValue: amount(map, 'PointCashValue'),
      minSpendThreshold: amount(map, 'MinSpendThreshold'),
      maxSpendThreshold: amount(map, 'MaxSpendThreshold'),
    });
  }
}
