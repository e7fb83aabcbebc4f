import {
  amount,
  bool,
  isJsonMap,
  JsonMap,
  JsonReadError,
  mapOpt,
  requiredAmount,
  requiredCount,
  requiredText,
  textOpt,
} from '../json/JsonReader';
import { MembershipTier, MembershipTierExtension, MembershipTierExtensionNull } from './MembershipTier';
import { MembershipTierBuild } from './MembershipTierBuild';
import { MembershipTierConfiguration } from './MembershipTierConfiguration';

export interface StoreLoyaltySchemeInit {
  schemeID: string;
  storeID: string;
  enabled: boolean;
  pointsMultiplier: number;
  pointCashValue: number;
  minRedeemPoints: number;
  tiers: MembershipTierConfiguration[];
  membershipTier?: MembershipTier;
  nextMembershipTierSpend: number;
}

/** Below this share of the band the progress bar shows nothing. */
const MIN_VISIBLE_PROGRESS = 0.05;

/** "Tiers" inside "Configuration": a list whose null and empty entries are skipped. */
function readTiers(map: JsonMap): MembershipTierConfiguration[] {
  const configuration = mapOpt(map, 'Configuration');
  if (!configuration) return [];
  const tiers = configuration['Tiers'];
  if (!Array.isArray(tiers)) throw new JsonReadError('Configuration.Tiers', 'a list', tiers);
  return tiers.flatMap((entry: unknown, index) => {
    if (entry === null) return [];
    if (!isJsonMap(entry)) throw new JsonReadError(`Configuration.Tiers[${index}]`, 'an object', entry);
    return Object.keys(entry).length === 0 ? [] : [MembershipTierConfiguration.fromJson(entry)];
  });
}

/** A store's loyalty scheme with the customer's membership tier. */
export class StoreLoyaltyScheme {
  schemeID: string;
  /** The all-zero id stands for every store. */
  storeID: string;
  enabled: boolean;
  pointsMultiplier: number;
  pointCashValue: number;
  minRedeemPoints: number;
  tiers: MembershipTierConfiguration[];
  membershipTier?: MembershipTier;
  /** What the customer still has to spend to reach the next tier. */
  nextMembershipTierSpend: number;

  constructor(init: StoreLoyaltySchemeInit) {
    this.schemeID = init.schemeID;
    this.storeID = init.storeID;
    this.enabled = init.enabled;
    this.pointsMultiplier = init.pointsMultiplier;
    this.pointCashValue = init.pointCashValue;
    this.minRedeemPoints = init.minRedeemPoints;
    this.tiers = init.tiers;
    this.membershipTier = init.membershipTier;
    this.nextMembershipTierSpend = init.nextMembershipTierSpend;
  }

  static fromJson(map: JsonMap, build: MembershipTierBuild): StoreLoyaltyScheme {
    return new StoreLoyaltyScheme({
      schemeID: requiredText(map, 'SchemeID'),
      storeID: requiredText(map, 'StoreID'),
      enabled: bool(map, 'Enabled'),
      pointsMultiplier: requiredAmount(map, 'PointsMultiplier'),
      pointCashValue: requiredAmount(map, 'PointCashValue'),
      minRedeemPoints: requiredCount(map, 'MinRedeemPoints'),
      tiers: readTiers(map),
      membershipTier: MembershipTierExtension.fromApiValue(textOpt(map, 'MembershipTier'), build),
      nextMembershipTierSpend: amount(map, 'NextMembershipTierSpend'),
    });
  }

  /**
   * The share of the current tier's spending band already covered; none at the
   * top tier, without a tier, without a matching configuration, or when the band
   * has no width.
   */
  membershipTierProgressValue(build: MembershipTierBuild): number | undefined {
    const tier = this.membershipTier;
    if (tier === undefined || MembershipTierExtensionNull.nextMembershipTier(tier) === undefined) return undefined;
    const name = MembershipTierExtension.apiValue(tier, build);
    let band: { min: number; max: number } | undefined;
    for (const configuration of this.tiers) {
      if (configuration.name === name)
        band = { min: configuration.minSpendThreshold, max: configuration.maxSpendThreshold };
    }
    if (!band || band.max === band.min) return undefined;
    const value = (band.max - this.nextMembershipTierSpend - band.min) / (band.max - band.min);
    return value < MIN_VISIBLE_PROGRESS ? 0.0 : value;
  }

  /** @param priceText the amount as a price text in the app currency */
  membershipTierUpgradeMessage(build: MembershipTierBuild, priceText: (amount: number) => string): string | undefined {
    const tier = this.membershipTier;
    if (tier === undefined) return undefined;
    const next = MembershipTierExtensionNull.nextMembershipTier(tier);
    if (next === undefined) {
      return `Congratulations on achieving ${MembershipTierExtension.apiValue(MembershipTier.platinum, build)} Tier!`;
    }
    return `Unlock ${MembershipTierExtension.apiValue(next, build)} Tier - Spend ${priceText(this.nextMembershipTierSpend)}`;
  }
}
