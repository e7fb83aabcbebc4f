/**
 * How the platform prices a basket: every line from the catalogue's own
 * prices (never the app's), carrying its configured unit "Price" (the sale
 * or list price, the chosen variant's modifier and the chosen options) and
 * no "SalePrice".
 */

export type Json = { [key: string]: unknown };

/** What the basket endpoints need of the demo restaurant. */
export interface BasketCatalogue {
  /** The menu form of a product of the store; undefined when the store does not sell it. */
  product(storeId: string, productId: string): Json | undefined;
  /** The order types of a store, in their record form; undefined for an unknown store. */
  orderTypes(storeId: string): Json[] | undefined;
  storeName(storeId: string): string | undefined;
  /** Postcode beginnings the store delivers to; none or empty: anywhere not excluded. */
  deliveryAreas?(storeId: string): readonly string[] | undefined;
  /** A coupon code's discount; undefined for a code that is not valid at the store. */
  voucher(storeId: string, code: string): VoucherDiscount | undefined;
}

export interface VoucherDiscount {
  /** Off the products total, in percent. */
  percentOff?: number;
  /** Off the products total, in the store's currency. */
  amountOff?: number;
  /** A product added free, as a line the campaign made. */
  freeProductId?: string;
}

export const isJson = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
export const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');
export const numberOf = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);
const jsonList = (value: unknown): Json[] => (Array.isArray(value) ? value.filter(isJson) : []);

/** Cents, halves away from zero. */
export function roundMoney(value: number): number {
  const cents = Math.round(Math.abs(value) * 100 + 1e-9) / 100;
  return value < 0 ? -cents : cents;
}

export interface PricedLine {
  line: Json;
  unitPrice: number;
  quantity: number;
}

/** One order line priced, or the reason it cannot be sold. */
export function priceLine(catalogue: BasketCatalogue, storeId: string, sent: Json): PricedLine | { refused: string } {
  const productId = textOf(sent.ProductID);
  const product = catalogue.product(storeId, productId);
  const title = textOf(product?.ProductTitle) || textOf(sent.ProductTitle) || 'A product';
  if (product === undefined) return { refused: `${title} is not on this store's menu` };
  if (product.Enabled === false) return { refused: `${title} is not available at the moment` };
  const quantity = numberOf(sent.Quantity);
  if (!Number.isInteger(quantity) || quantity < 0) return { refused: `${title} has an invalid quantity` };

  const sale = numberOf(product.SalePrice);
  let unit = sale > 0 ? sale : numberOf(product.Price);
  const options = jsonList(sent.Options);
  const variants = jsonList(product.Variants);
  // The chosen options name their variant; the line's own range id may still be the menu's default.
  const rangeIds = [...options.map((option) => textOf(option.ProductRangeID)), textOf(sent.ProductRangeId)];
  const byRange = (id: string) => variants.find((candidate) => id !== '' && textOf(candidate.ProductRangeID) === id);
  const variant =
    rangeIds.map(byRange).find((found) => found !== undefined) ??
    variants.find((candidate) => candidate.IsDefault === true);
  if (variant !== undefined) unit += numberOf(variant.PriceModifier);

  const catalogueOptions = variant ? jsonList(variant.Options) : variants.flatMap((each) => jsonList(each.Options));
  for (const option of options) {
    const chosen = numberOf(option.SelectionType) > 0 || numberOf(option.Quantity) > 0;
    const rangeId = textOf(option.RangeID);
    if (!chosen || rangeId === '') continue;
    const known = catalogueOptions.find((candidate) => textOf(candidate.RangeID) === rangeId);
    if (known === undefined)
      return { refused: `${title}: ${textOf(option.RangeName) || 'an option'} is not available` };
    // A default is part of the price; a double topping costs its price once, as the menu shows it.
    if (known.IsDefault !== true) unit += numberOf(known.Price);
  }
  unit = roundMoney(unit);

  const line: Json = { ...sent, ProductTitle: textOf(product.ProductTitle) || textOf(sent.ProductTitle), Price: unit };
  delete line.SalePrice;
  // The app sends the item profile's values as texts; the platform answers with numbers.
  line.ItemProfile = jsonList(sent.ItemProfile).map((entry) => ({
    ...entry,
    Quantity: Number(textOf(entry.Quantity) || entry.Quantity) || 0,
    Price: Number(textOf(entry.Price) || entry.Price) || 0,
  }));
  line.CampaignGeneratedItem = false;
  return { line, unitPrice: unit, quantity };
}
