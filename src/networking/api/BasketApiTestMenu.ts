/*
 * Holds the raw back-end records of one test store and serves them to both sides of a test: as the
 * catalogue the sandbox prices from, and as `Product` objects parsed from the same records.
 * Expected prices in the tests can therefore be added up from the numbers here. Products and order
 * types handed to a test are deep copies, so changing them leaves the shared records alone, while
 * the catalogue returns the records themselves.
 */
import type { BasketCatalogue, Json } from '../../../sandbox/api/BasketPricing';
import { Product } from '../../model/product/Product';

/** A small menu for the basket tests: a configurable pizza, a product on sale, an unavailable one and a drink. */
const option = (range: string, id: string, name: string, price: number, isDefault: boolean): Json => ({
  ProductConfigurationID: null,
  Enabled: true,
  RangeTypeID: 'toppings',
  ProductRangeID: range,
  RangeID: id,
  RangeName: name,
  Price: price,
  CodeModifier: id.toUpperCase(),
  TypeName: 'Toppings',
  IsDefault: isDefault,
});

/**
 * The modifier is the first letter of the description, so Large gives L. Ids and modifiers stay
 * distinct only while the sizes start with different letters.
 */
const variant = (range: string, description: string, modifier: number, isDefault: boolean): Json => ({
  ProductID: 'pizza',
  ProductRangeID: range,
  Description: description,
  PriceModifier: modifier,
  CodeModifier: description[0],
  IsDefault: isDefault,
  Enabled: true,
  CustomisesProduct: true,
  Options: [
    option(range, 'cheese', 'Cheese', 0.8, true),
    option(range, 'ham', 'Ham', 1.2, false),
    option(range, 'olives', 'Olives', 0.9, false),
  ],
});

/**
 * `extra` is spread last and so replaces the defaults: the pizza's code becomes PZ instead of
 * PIZZA.
 */
const plain = (id: string, title: string, price: number, extra: Json = {}): Json => ({
  ProductID: id,
  ProductTitle: title,
  Code: id.toUpperCase(),
  Description: `${title} from the test menu`,
  Price: price,
  Enabled: true,
  ...extra,
});

export const BASKET_TEST_STORE = 'store-1';

const MENU: Record<string, Json> = {
  pizza: plain('pizza', 'Margherita', 8.5, {
    Code: 'PZ',
    Variants: [variant('pizza-s', 'Small', 0, true), variant('pizza-l', 'Large', 2, false)],
  }),
  garlic: plain('garlic', 'Garlic bread', 4, { SalePrice: 3 }),
  calzone: plain('calzone', 'Calzone', 9, { Enabled: false }),
  cola: plain('cola', 'Cola', 1.5),
};

const ORDER_TYPES: Json[] = [
  {
    DeliveryID: 'collect',
    DeliveryDescription: 'Collection',
    DeliveryCode: 'C&C',
    DeliveryCost: 0,
    ExcludedPostCodes: '',
    ExcludedCountries: '',
    FreeDeliveryThreshold: 0,
    RequiresQuote: false,
  },
  {
    DeliveryID: 'deliver',
    DeliveryDescription: 'Delivery',
    DeliveryCode: 'STD',
    DeliveryCost: 2.5,
    ExcludedPostCodes: 'ZZ1',
    ExcludedCountries: '',
    FreeDeliveryThreshold: 30,
    RequiresQuote: true,
  },
];

export const BasketApiTestMenu = {
  catalogue: {
    product: (storeId, productId) => (storeId === BASKET_TEST_STORE ? MENU[productId] : undefined),
    orderTypes: (storeId) => (storeId === BASKET_TEST_STORE ? ORDER_TYPES : undefined),
    storeName: (storeId) => (storeId === BASKET_TEST_STORE ? 'Test Kitchen' : undefined),
    // Codes match in any letter case; an unknown code or another store gives `undefined`.
    voucher: (storeId, code) => {
      if (storeId !== BASKET_TEST_STORE) return undefined;
      if (code.toUpperCase() === 'SAVE10') return { percentOff: 10 };
      if (code.toUpperCase() === 'FREECOLA') return { freeProductId: 'cola' };
      return undefined;
    },
  } satisfies BasketCatalogue,

  /** The menu product as the app reads it. */
  product(id: keyof typeof MENU): Product {
    // The copy keeps a test's changes out of `MENU`. The id must be one of its keys, since the
    // record type lets other strings compile.
    return Product.fromJson(structuredClone(MENU[id]!));
  },

  /** A large pizza with ham added: 8.5 + 2 + 1.2. */
  largeHamPizza(): Product {
    const pizza = BasketApiTestMenu.product('pizza');
    const [small, large] = pizza.variants;
    // Small is the default size and has to be switched off by hand; selecting Large does not do
    // that here.
    small!.selected = false;
    large!.selected = true;
    large!.options.find((each) => each.rangeID === 'ham')!.toggleSelection(true);
    return pizza;
  },

  // Returns the raw record, not a parsed type, and copies it so that a caller may edit it.
  orderType(code: 'C&C' | 'STD'): Json {
    return structuredClone(ORDER_TYPES.find((type) => type.DeliveryCode === code)!);
  },
};
