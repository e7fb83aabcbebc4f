/** The four content pages of a store, in this order. */
export enum HelpScreenType {
  help = 0,
  faq = 1,
  termsCo = 2,
  privacyPolicy = 3,
}
