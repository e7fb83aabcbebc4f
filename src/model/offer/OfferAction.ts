/** What tapping an offer starts; the offer tap branches on these members. */
export enum OfferAction {
  mealDeal,
  featured,
  oneFree,
  vouherCode,
  unknown,
}
