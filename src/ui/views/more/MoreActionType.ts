/** The More tab's actions, in their fixed order. */
export enum MoreActionType {
  myOrders = 0,
  myAddresses = 1,
  myCards = 2,
  alerts = 3,
  accountDetails = 4,
  marketing = 5,
  changePassword = 6,
  favourites = 7,
  login = 8,
  signUp = 9,
  deleteAccount = 10,
  languageSwitch = 11,
  help = 12,
  faq = 13,
  termsCo = 14,
  privacyPolicy = 15,
}
