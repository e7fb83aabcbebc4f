/** The layouts of a product or option cell, in this order. */
export enum DishOptionDisplayType {
  compact,
  stacked,
  smallImage,
  smallGrid3,
  fullGrid,
  simpleSelection,
}
