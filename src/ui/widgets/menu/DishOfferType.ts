/** What a cell's ribbon announces; it picks the ribbon's colour. */
export enum DishOfferType {
  offer,
  points,
}
