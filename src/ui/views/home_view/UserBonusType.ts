/** The bonus tiles of the home tab, in the order they are offered. */
export enum UserBonusType {
  order = 'order',
  offers = 'offers',
  rewards = 'rewards',
  qrCode = 'qrCode',
}

export const UserBonusTypes: readonly UserBonusType[] = Object.freeze([
  UserBonusType.order,
  UserBonusType.offers,
  UserBonusType.rewards,
  UserBonusType.qrCode,
]);

/** The tile's text form, as its tap label writes it. */
export function userBonusTypeText(type: UserBonusType): string {
  return `UserBonusType.${type}`;
}
