/*
 * Builds the records of a small demo restaurant as a back end would send them. Compact plans for
 * opening days, sizes and option groups are expanded into full records by helper functions; menu
 * and campaigns do this once per store, taking an id prefix and a price converter, so the stores
 * share one menu without sharing product ids. demoStore joins the results with what differs by
 * store, and demoRestaurant exports the whole. Stores, menus and campaigns are built once, when
 * the module loads, and every importer gets the same objects, while vouchers and wallet rewards
 * are functions because their dates depend on the moment asked for.
 */
import { formatRecordDate } from '../../src/model/json/RecordDate';

/** A back-end record as it goes over the wire. */
export type Json = Record<string, unknown>;

/** Stands for every store in loyalty answers. */
export const ALL_STORES_ID = '00000000-0000-0000-0000-000000000000';

/**
 * Exported so that a caller can pick a store by id and not by its place in the list, as the tests
 * do for Camden's offers and Dublin's prices.
 */
export const CAMDEN_ID = '3f6c1a52-7d0e-4b8e-9a51-0c2d4e6f8a01';
export const DUBLIN_ID = '8b2e4c61-1f3a-4d7b-8e92-5a6b7c8d9e02';
export const BRIGHTON_ID = 'c4d5e6f7-2a3b-4c5d-9e8f-1a2b3c4d5e03';
export const LEEDS_ID = 'e7f8a9b0-3c4d-4e5f-8a9b-2c3d4e5f6a04';

/**
 * These names are both the keys of the week record and the argument given to each store's plan.
 * The plans compare them with 'Sunday' and 'Saturday' as plain strings, so a changed spelling
 * would silently lose those exceptions without a type error.
 */
const DAY_NAMES = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'] as const;

/**
 * The part of a day that differs between stores; day() fills in the rest.
 */
interface DayPlan {
  /**
   * Start and end pairs in 24-hour HH:mm:ss. Two pairs describe a day with a break, and an empty
   * list a day without opening times.
   */
  open: [string, string][];
  delivery: [string, string][];
  /**
   * Copied into the record as given, so the data holds both forms: Camden sends the string
   * '15.00', the other stores the number 0.
   */
  minimumDeliveryOrderTotal: number | string;
  deliveryAvailable: boolean;
  /**
   * Leaving it out means the day is open, since day() compares it with true.
   */
  closed?: boolean;
}

/**
 * Expands one plan into a day record. Slot lengths, lead times and order limits are the same for
 * every store and day, so a store that needs others has to get them through DayPlan. The closed
 * flag does not clear the periods: Dublin's Sunday still lists its opening times beside
 * StoreClosed true.
 */
function day(plan: DayPlan): Json {
  const times = (periods: [string, string][]) => periods.map(([start, end]) => ({ StartTime: start, EndTime: end }));
  return {
    OpeningTimes: times(plan.open),
    DeliveryTimes: times(plan.delivery),
    DeliverySlotInterval: 15,
    CollectionSlotInterval: 15,
    MaxOrdersPerSlot: 10,
    LeadTimeMinutes: 20,
    DeliveryLeadTimeMinutes: 45,
    LastOrderMinutes: 15,
    MinimumDeliveryOrderTotal: plan.minimumDeliveryOrderTotal,
    DeliveryAvailable: plan.deliveryAvailable,
    StoreClosed: plan.closed === true,
    storeClosed: plan.closed === true,
  };
}

/**
 * Builds the week by asking the plan for each day in turn, then adds the four availability flags.
 * The flags are fixed values from the caller and are not worked out from the opening times or a
 * clock, so a store gives the same answer at whatever hour the sandbox runs.
 */
function hours(
  plan: (dayName: string) => DayPlan,
  now: { delivery: boolean; collection: boolean; table: boolean; pickup: boolean },
): Json {
  const week: Json = {};
  for (const name of DAY_NAMES) week[name] = day(plan(name));
  // The days lie flat beside the flags, without a nested object for the week.
  return {
    ...week,
    DeliveryAvailableNow: now.delivery,
    CollectionAvailableNow: now.collection,
    TableOrderingAvailableNow: now.table,
    PickupAvailableNow: now.pickup,
  };
}

/**
 * Ids are numbered by position within one store, so they do not identify a service across stores:
 * svc-2 is Collection in Camden but Pickup in Dublin. Reordering a list changes its ids.
 */
const services = (...entries: [string, string][]) =>
  entries.map(([name, icon], index) => ({ ServiceId: `svc-${index + 1}`, ServiceName: name, Icon: icon }));

/** Open every day; delivery only above a minimum order of 15.00. */
const camden: Json = {
  StoreID: CAMDEN_ID,
  Enabled: true,
  Name: 'Mealoro Camden',
  StoreDescription: 'Wood-fired pizza, smash burgers and shakes by Camden Lock.',
  Latitude: 51.5413,
  Longitude: -0.1466,
  Address1: '12 Chalk Farm Road',
  CityTown: 'London',
  PostCode: 'NW1 8AB',
  LogoImageID: 'demo-store-camden',
  EmailAddress: 'camden@mealoro.test',
  Telephone: '020 7946 0101',
  Services: services(
    ['Delivery', 's-f0d1'],
    ['Collection', 's-f290'],
    ['Table ordering', 's-f2e7'],
    ['Free Wi-Fi', 'f1eb'],
  ),
  Hours: hours(
    (name) => ({
      open:
        name === 'Sunday'
          ? [['12:00:00', '22:00:00']]
          : [
              ['11:00:00', '15:00:00'],
              ['17:00:00', '23:00:00'],
            ],
      delivery: name === 'Sunday' ? [['12:30:00', '21:30:00']] : [['17:00:00', '22:30:00']],
      minimumDeliveryOrderTotal: '15.00',
      deliveryAvailable: true,
    }),
    { delivery: true, collection: true, table: true, pickup: false },
  ),
  CashAccepted: true,
  CardsAccepted: true,
  ApplePayAccepted: true,
  OrderNotesPlaceholder: 'Allergies, door codes, anything we should know',
  Currency: 'GBP',
  Locale: 'en-GB',
  WholesaleConfiguration: false,
};

/**
 * Prices in euro; pickup at the counter, collection and delivery without a minimum.
 * Closed on Sundays; open on Saturdays without delivery.
 */
const dublin: Json = {
  StoreID: DUBLIN_ID,
  Enabled: true,
  Name: 'Mealoro Dublin',
  StoreDescription: '<b>Hot</b> pizza: our first store across the sea, on Dame Street.',
  Latitude: 53.3441,
  Longitude: -6.2661,
  Address1: '48 Dame Street',
  CityTown: 'Dublin',
  PostCode: 'D02 X285',
  LogoImageID: 'demo-store-dublin',
  EmailAddress: 'dublin@mealoro.test',
  Telephone: '+353 1 555 0102',
  Services: services(['Delivery', 's-f0d1'], ['Pickup', 's-f54e'], ['Collection', 's-f290']),
  Hours: hours(
    (name) => ({
      open: [['10:00:00', '23:30:00']],
      delivery: [['11:00:00', '23:00:00']],
      minimumDeliveryOrderTotal: 0,
      deliveryAvailable: name !== 'Saturday',
      closed: name === 'Sunday',
    }),
    { delivery: true, collection: true, table: false, pickup: true },
  ),
  CashAccepted: false,
  CardsAccepted: true,
  ApplePayAccepted: true,
  OrderNotesPlaceholder: 'Notes for the kitchen',
  Currency: 'EUR',
  Locale: 'en-IE',
  WholesaleConfiguration: false,
};

/** Closed for a refit: every day closed and nothing can be ordered now. */
const brighton: Json = {
  StoreID: BRIGHTON_ID,
  Enabled: true,
  Name: 'Mealoro Brighton',
  StoreDescription: '&lt;b&gt;Hot&lt;/b&gt; news: closed for a refit; back soon on the seafront.',
  Latitude: 50.8197,
  Longitude: -0.1367,
  Address1: '3 Kings Road',
  CityTown: 'Brighton',
  PostCode: 'BN1 2FL',
  LogoImageID: 'demo-store-brighton',
  EmailAddress: 'brighton@mealoro.test',
  Telephone: '01273 960 103',
  Services: services(['Collection', 's-f290'], ['Table ordering', 's-f2e7']),
  Hours: hours(
    () => ({ open: [], delivery: [], minimumDeliveryOrderTotal: 0, deliveryAvailable: false, closed: true }),
    { delivery: false, collection: false, table: false, pickup: false },
  ),
  CashAccepted: true,
  CardsAccepted: true,
  ApplePayAccepted: false,
  OrderNotesPlaceholder: '',
  Currency: 'GBP',
  Locale: 'en-GB',
  WholesaleConfiguration: false,
};

/** Not open yet: the back end lists it, the app leaves it out. */
const leeds: Json = {
  StoreID: LEEDS_ID,
  Enabled: false,
  Name: 'Mealoro Leeds',
  StoreDescription: 'Opening next spring.',
  Latitude: 53.7997,
  Longitude: -1.5492,
  Address1: '21 Briggate',
  CityTown: 'Leeds',
  PostCode: 'LS1 6HD',
  LogoImageID: '',
  Currency: 'GBP',
};

/**
 * Builds an order type with the plainest terms: no exclusions, no free delivery threshold and no
 * quote. The extra fields are spread last so that they win over these defaults; Camden's delivery
 * thereby gets a threshold of 30 and a required quote. The cost is taken as it stands, already in
 * the store's currency, and does not pass through a price converter.
 */
const orderType = (id: string, description: string, code: string, cost: number, extra: Json = {}): Json => ({
  DeliveryID: id,
  DeliveryDescription: description,
  DeliveryCode: code,
  DeliveryCost: cost,
  ExcludedPostCodes: '',
  ExcludedCountries: '',
  FreeDeliveryThreshold: 0,
  RequiresQuote: false,
  ...extra,
});

// ---------------------------------------------------------------- the menu

interface OptionPlan {
  /**
   * Becomes the option's RangeID; the same id recurs on every product and size that offers the
   * option.
   */
  id: string;
  name: string;
  /**
   * Already in the store's currency: the menu converts it before the plan is made.
   */
  price: number;
  code: string;
  /**
   * Missing means not preselected.
   */
  isDefault?: boolean;
  /**
   * Missing means available; only an explicit false switches the option off, as for 'Nduja.
   */
  enabled?: boolean;
}

/**
 * A set of choices offered on a product, such as crusts or dips. One plan feeds two places:
 * configuration() turns its limits into a rule, and option() turns each entry into a record on
 * every variant.
 */
interface GroupPlan {
  configurationId: string;
  rangeTypeId: string;
  /**
   * More than a label: configuration() compares it with 'Toppings' when it sets the quantity
   * limit.
   */
  rangeTypeName: string;
  /**
   * Above zero the choice is required. A group with such a minimum and no default option, like the
   * cheese on the nachos, leaves the customer to choose before the product is complete.
   */
  min: number;
  /**
   * Default options count towards this too: Garden Veggie starts with four toppings, which is
   * already the maximum.
   */
  max: number;
  options: OptionPlan[];
}

/**
 * One form in which a product is sold, such as a size. A product record always has at least one.
 */
interface VariantPlan {
  /**
   * Used as the variant's ProductRangeID, as the id of its single range, and as the ProductRangeID
   * of all its options.
   */
  id: string;
  name: string;
  /**
   * Added on top of the product's price: a Margherita at 8.50 with the medium's 2.50 comes to
   * 11.00.
   */
  priceModifier: number;
  /**
   * Extends the product's code: Cola is COL and its can is C, and the meal deal lists that can as
   * COLC.
   */
  code: string;
  isDefault?: boolean;
  /**
   * Missing means available, as for options.
   */
  enabled?: boolean;
}

/**
 * What the menu states about a product; product() derives configurations, variants and options
 * from it.
 */
interface ProductPlan {
  id: string;
  title: string;
  description: string;
  price: number;
  /**
   * Left out when there is no sale. A value of 0 is kept as a value of its own and reaches the
   * record.
   */
  salePrice?: number;
  /**
   * Fills both Code and StockCode.
   */
  code: string;
  image: string;
  enabled?: boolean;
  /**
   * Text telling when a product can be had again. The menu gives it only together with enabled
   * false.
   */
  availability?: string;
  /** A size or base group that makes up the product itself. */
  sizes?: { rangeTypeId: string; rangeTypeName: string; variants: VariantPlan[] };
  groups?: GroupPlan[];
}

/**
 * Turns a group into the rule for choosing from it. Toppings may be taken twice over, so four
 * different toppings allow a total quantity of eight, while for other groups quantity and
 * selection share one limit. IsOption true sets these apart from the size rule that product() adds
 * itself.
 */
function configuration(plan: GroupPlan): Json {
  return {
    ProductConfigurationID: plan.configurationId,
    RangeTypeID: plan.rangeTypeId,
    RangeTypeName: plan.rangeTypeName,
    MaxQuantity: plan.rangeTypeName === 'Toppings' ? plan.max * 2 : plan.max,
    MaxSelected: plan.max,
    MaxChanges: plan.max,
    MinSelected: plan.min,
    IsOption: true,
  };
}

/**
 * Makes one option record for one variant. The variant's id is passed in because options are
 * repeated under each size, and the copies differ only by that id.
 */
function option(group: GroupPlan, plan: OptionPlan, productRangeId: string): Json {
  return {
    // Options come unstamped; the product's option configurations stamp them.
    ProductConfigurationID: ALL_STORES_ID,
    Enabled: plan.enabled ?? true,
    RangeTypeID: group.rangeTypeId,
    ProductRangeID: productRangeId,
    RangeID: plan.id,
    RangeName: plan.name,
    TypeName: group.rangeTypeName,
    Price: plan.price,
    CodeModifier: plan.code,
    IsDefault: plan.isDefault === true,
    Added: false,
    Removed: false,
  };
}

/**
 * Expands a plan into a full product record: first the rules (size, then option groups), then the
 * variants, each with its own copy of all options. A Margherita has 3 crusts, 8 toppings and 3
 * dips, so its three sizes carry 14 options each, 42 in all.
 */
function product(plan: ProductPlan): Json {
  const groups = plan.groups ?? [];
  const sizes = plan.sizes;
  const configurations: Json[] = [];
  // Choosing a size is a rule like the others but always means exactly one, and IsOption false
  // marks it as part of the product itself.
  if (sizes) {
    configurations.push({
      ProductConfigurationID: `${plan.id}-cfg-size`,
      RangeTypeID: sizes.rangeTypeId,
      RangeTypeName: sizes.rangeTypeName,
      MaxQuantity: 1,
      MaxSelected: 1,
      MaxChanges: 1,
      MinSelected: 1,
      IsOption: false,
    });
  }
  configurations.push(...groups.map(configuration));
  const variantPlans: VariantPlan[] = sizes?.variants ?? [
    { id: `${plan.id}-std`, name: 'Regular', priceModifier: 0, code: '', isDefault: true },
  ];
  // A variant is enabled or disabled as a whole; the range within it stays enabled even when the
  // variant, like the large milkshake, is not.
  const variants = variantPlans.map((variant) => ({
    ProductID: plan.id,
    ProductRangeID: variant.id,
    Enabled: variant.enabled ?? true,
    Ranges: [
      {
        RangeId: variant.id,
        RangeName: variant.name,
        RangeDescription: variant.name,
        TypeName: sizes?.rangeTypeName ?? 'Standard',
        ImageID: '',
        Enabled: true,
      },
    ],
    PriceModifier: variant.priceModifier,
    CodeModifier: variant.code,
    Description: variant.name,
    CustomisesProduct: sizes !== undefined,
    IsDefault: variant.isDefault === true,
    CodeOverride: false,
    Options: groups.flatMap((group) => group.options.map((each) => option(group, each, variant.id))),
  }));
  // RequiresCustomisation follows from the plan: Cola needs it for its sizes and Classic Smash for
  // its sauces, while Skin-on Fries have neither.
  const json: Json = {
    ProductID: plan.id,
    Code: plan.code,
    StockCode: plan.code,
    ProductTitle: plan.title,
    Description: plan.description,
    ImageUrl: plan.image,
    Price: plan.price,
    Enabled: plan.enabled ?? true,
    Favorite: false,
    CampaignGeneratedItem: false,
    RequiresCustomisation: sizes !== undefined || groups.length > 0,
    Configurations: configurations,
    Variants: variants,
  };
  // Tested against undefined and not for truth, so that the 0 of Plant Smash is kept. Without a
  // sale the key is absent altogether.
  if (plan.salePrice !== undefined) json.SalePrice = plan.salePrice;
  if (plan.availability !== undefined) json.Availability = plan.availability;
  return json;
}

/** Listed and enabled in every menu, but its details answer as for a product no menu holds. */
const WITHDRAWN_PRODUCT = 'sticky-toffee';

/** A store's copy of the menu: its own ids and its own prices. */
function menu(prefix: string, money: (pounds: number) => number): Json[] {
  // Puts the store's prefix before every id, as in cmd-margherita and dub-margherita. campaigns()
  // builds ids the same way, which is how its offers point at products of the same store.
  const id = (name: string) => `${prefix}-${name}`;
  // Shared by all four pizzas, so their sizes have the same ids; a size is identified only
  // together with its product. This is fine to share because product() reads the plan without
  // changing it.
  const pizzaSizes = {
    rangeTypeId: id('rt-size'),
    rangeTypeName: 'Size',
    variants: [
      { id: id('size-s'), name: 'Small 9"', priceModifier: 0, code: 'S', isDefault: false },
      { id: id('size-m'), name: 'Medium 12"', priceModifier: money(2.5), code: 'M', isDefault: true },
      { id: id('size-l'), name: 'Large 14"', priceModifier: money(4.5), code: 'L', isDefault: false },
    ],
  };
  // A function, so each pizza gets a plan of its own, though the ids inside are equal. Classic is
  // the default, which satisfies the required single choice.
  const crust = (): GroupPlan => ({
    configurationId: id('cfg-crust'),
    rangeTypeId: id('rt-crust'),
    rangeTypeName: 'Crust',
    min: 1,
    max: 1,
    options: [
      { id: id('crust-classic'), name: 'Classic', price: 0, code: 'CL', isDefault: true },
      { id: id('crust-thin'), name: 'Thin & crispy', price: 0, code: 'TH' },
      { id: id('crust-stuffed'), name: 'Stuffed crust', price: money(1.5), code: 'SC' },
    ],
  });
  // The argument names the toppings a pizza comes with, by key. A key that matches no row is
  // ignored without an error. The fourth entry of a row is optional: when it is missing, the
  // comparison with false still yields an enabled topping. No more than four defaults should be
  // given, as that is the group's maximum.
  const toppings = (defaults: string[]): GroupPlan => ({
    configurationId: id('cfg-toppings'),
    rangeTypeId: id('rt-toppings'),
    rangeTypeName: 'Toppings',
    min: 0,
    max: 4,
    options: [
      ['mozzarella', 'Mozzarella', 1.0],
      ['pepperoni', 'Pepperoni', 1.2],
      ['mushrooms', 'Mushrooms', 0.8],
      ['peppers', 'Roasted peppers', 0.8],
      ['olives', 'Black olives', 0.8],
      ['jalapenos', 'Jalapeños', 0.7],
      ['chicken', 'Chicken', 1.5],
      ['nduja', "'Nduja", 1.8, false],
    ].map(([key, name, price, enabled]) => ({
      id: id(`top-${String(key)}`),
      name: String(name),
      price: money(Number(price)),
      code: String(key).slice(0, 3).toUpperCase(),
      isDefault: defaults.includes(String(key)),
      enabled: enabled !== false,
    })),
  });
  // Optional, with nothing preselected, so a pizza can be ordered without touching this group.
  const dips = (): GroupPlan => ({
    configurationId: id('cfg-dips'),
    rangeTypeId: id('rt-dips'),
    rangeTypeName: 'Dips',
    min: 0,
    max: 2,
    options: [
      { id: id('dip-garlic'), name: 'Garlic & herb', price: money(0.6), code: 'DGH' },
      { id: id('dip-bbq'), name: 'Smoky BBQ', price: money(0.6), code: 'DBB' },
      { id: id('dip-chilli'), name: 'Sweet chilli', price: money(0.6), code: 'DSC' },
    ],
  });
  // At least one sauce is required, but the free house sauce is preselected, so a burger is
  // complete as it comes. A second sauce may be added.
  const sauces = (): GroupPlan => ({
    configurationId: id('cfg-sauces'),
    rangeTypeId: id('rt-sauces'),
    rangeTypeName: 'Sauces',
    min: 1,
    max: 2,
    options: [
      { id: id('sauce-house'), name: 'House sauce', price: 0, code: 'HS', isDefault: true },
      { id: id('sauce-ketchup'), name: 'Ketchup', price: 0, code: 'KE' },
      { id: id('sauce-mayo'), name: 'Chipotle mayo', price: money(0.3), code: 'CM' },
    ],
  });
  // Only the two meat burgers use this group; Plant Smash is given sauces alone.
  const extras = (): GroupPlan => ({
    configurationId: id('cfg-extras'),
    rangeTypeId: id('rt-extras'),
    rangeTypeName: 'Extras',
    min: 0,
    max: 3,
    options: [
      { id: id('extra-cheese'), name: 'Extra cheese', price: money(0.9), code: 'XC' },
      { id: id('extra-bacon'), name: 'Streaky bacon', price: money(1.4), code: 'XB' },
      { id: id('extra-patty'), name: 'Extra patty', price: money(2.8), code: 'XP' },
      { id: id('extra-pickles'), name: 'Pickles', price: 0, code: 'XK' },
    ],
  });
  // Used by Cola and Cloudy Lemonade. The bottle costs 0.80 more before conversion.
  const drinkSizes = {
    rangeTypeId: id('rt-drink-size'),
    rangeTypeName: 'Drink size',
    variants: [
      { id: id('drink-330'), name: '330ml can', priceModifier: 0, code: 'C', isDefault: true },
      { id: id('drink-500'), name: '500ml bottle', priceModifier: money(0.8), code: 'B' },
    ],
  };
  // The id carries the store's prefix, the picture name does not, so all stores show the same
  // category pictures.
  const category = (key: string, name: string, description: string, products: Json[], enabled = true): Json => ({
    CategoryID: id(`cat-${key}`),
    CategoryName: name,
    CategoryDescription: description,
    ImageID: `demo-category-${key}`,
    Enabled: enabled,
    OrderItems: products,
  });
  // Six categories, the last of them disabled. Tests look up several products here by title, among
  // them Margherita, Milkshake and Loaded Nachos, so renaming one means changing them too.
  return [
    category('pizzas', 'Pizzas', 'Hand-stretched dough, wood-fired.', [
      product({
        id: id('margherita'),
        title: 'Margherita',
        description: '<p>San Marzano tomato, fior di latte, basil.</p>',
        price: money(8.5),
        code: 'MAR',
        image: 'demo-margherita',
        sizes: pizzaSizes,
        groups: [crust(), toppings(['mozzarella']), dips()],
      }),
      product({
        id: id('pepperoni'),
        title: 'Pepperoni Feast',
        description: 'Double pepperoni and mozzarella.',
        price: money(10.5),
        salePrice: money(8.99),
        code: 'PEP',
        image: 'demo-pepperoni',
        sizes: pizzaSizes,
        groups: [crust(), toppings(['mozzarella', 'pepperoni']), dips()],
      }),
      product({
        id: id('veggie'),
        title: 'Garden Veggie',
        description: 'Peppers, mushrooms, olives and red onion.',
        price: money(9.75),
        code: 'VEG',
        image: 'demo-veggie',
        sizes: pizzaSizes,
        groups: [crust(), toppings(['mozzarella', 'mushrooms', 'peppers', 'olives']), dips()],
      }),
      product({
        id: id('truffle'),
        title: 'Truffle Bianca',
        description: 'White base, truffle cream, wild mushrooms.',
        price: money(13.5),
        code: 'TRU',
        image: 'demo-truffle',
        enabled: false,
        availability: 'Sold out today',
        sizes: pizzaSizes,
        groups: [crust(), toppings(['mozzarella', 'mushrooms'])],
      }),
    ]),
    category('burgers', 'Burgers', 'Smashed to order, served in a brioche bun.', [
      product({
        id: id('classic-burger'),
        title: 'Classic Smash',
        description: 'Two patties, American cheese, onions.',
        price: money(9.5),
        code: 'BCL',
        image: 'demo-classic-burger',
        groups: [sauces(), extras()],
      }),
      product({
        id: id('chicken-burger'),
        title: 'Crispy Chicken',
        description: 'Buttermilk chicken thigh, slaw.',
        price: money(9.0),
        code: 'BCH',
        image: 'demo-chicken-burger',
        groups: [sauces(), extras()],
      }),
      product({
        id: id('vegan-burger'),
        title: 'Plant Smash',
        description: 'Plant patty, vegan cheese.',
        price: money(9.25),
        salePrice: 0,
        code: 'BVG',
        image: 'demo-vegan-burger',
        groups: [sauces()],
      }),
    ]),
    category('sides', 'Sides', 'To share, or not.', [
      product({
        id: id('fries'),
        title: 'Skin-on Fries',
        description: 'Sea salt.',
        price: money(3.5),
        code: 'FRI',
        image: 'demo-fries',
      }),
      product({
        id: id('garlic-bread'),
        title: 'Garlic Bread',
        description: 'With mozzarella.',
        price: money(4.5),
        salePrice: money(3.5),
        code: 'GAR',
        image: 'demo-garlic-bread',
      }),
      product({
        id: id('wings'),
        title: 'Buffalo Wings',
        description: 'Six wings, blue cheese dip.',
        price: money(6.5),
        code: 'WIN',
        image: 'demo-wings',
        enabled: false,
        availability: 'Back at 5pm',
      }),
      // Its one required choice has no default, so it cannot be added as it comes.
      product({
        id: id('nachos'),
        title: 'Loaded Nachos',
        description: 'Tortilla chips, salsa, sour cream.',
        price: money(6.0),
        code: 'NAC',
        image: 'demo-nachos',
        groups: [
          {
            configurationId: id('cfg-cheese'),
            rangeTypeId: id('rt-cheese'),
            rangeTypeName: 'Cheese',
            min: 1,
            max: 1,
            options: [
              { id: id('cheese-cheddar'), name: 'Melted cheddar', price: 0, code: 'CH' },
              { id: id('cheese-queso'), name: 'Jalapeño queso', price: money(0.5), code: 'QU' },
            ],
          },
        ],
      }),
    ]),
    category('drinks', 'Drinks', 'Soft drinks and shakes.', [
      product({
        id: id('cola'),
        title: 'Cola',
        description: '',
        price: money(1.8),
        code: 'COL',
        image: 'demo-cola',
        sizes: drinkSizes,
      }),
      product({
        id: id('lemonade'),
        title: 'Cloudy Lemonade',
        description: '',
        price: money(2.2),
        code: 'LEM',
        image: 'demo-lemonade',
        sizes: drinkSizes,
      }),
      product({
        id: id('water'),
        title: 'Still Water',
        description: '500ml',
        price: money(1.5),
        code: 'WAT',
        image: 'demo-water',
      }),
      // The large cup is off while the machine is serviced.
      product({
        id: id('milkshake'),
        title: 'Milkshake',
        description: 'Vanilla, chocolate or strawberry.',
        price: money(3.95),
        code: 'SHK',
        image: 'demo-milkshake',
        sizes: {
          rangeTypeId: id('rt-shake-size'),
          rangeTypeName: 'Shake size',
          variants: [
            { id: id('shake-regular'), name: 'Regular', priceModifier: 0, code: 'R', isDefault: true },
            { id: id('shake-large'), name: 'Large', priceModifier: money(1.2), code: 'L', enabled: false },
          ],
        },
      }),
    ]),
    category('desserts', 'Desserts', 'Something sweet.', [
      product({
        id: id('brownie'),
        title: 'Chocolate Brownie',
        description: 'Warm, with salted caramel.',
        price: money(4.95),
        code: 'BRO',
        image: 'demo-brownie',
      }),
      product({
        id: id('cookie-dough'),
        title: 'Cookie Dough',
        description: 'Baked in a skillet.',
        price: money(5.5),
        salePrice: money(4.5),
        code: 'COO',
        image: 'demo-cookie-dough',
      }),
      product({
        id: id(WITHDRAWN_PRODUCT),
        title: 'Sticky Toffee Pudding',
        description: 'With custard.',
        price: money(5.25),
        code: 'STP',
        image: 'demo-sticky-toffee',
      }),
    ]),
    // Off the menu until the winter: the app lists no disabled category.
    category(
      'winter',
      'Winter Specials',
      'Back when the nights draw in.',
      [
        product({
          id: id('hot-chocolate'),
          title: 'Spiced Hot Chocolate',
          description: 'Cinnamon and orange.',
          price: money(3.25),
          code: 'HOT',
          image: 'demo-hot-chocolate',
        }),
      ],
      false,
    ),
  ];
}

/**
 * Leaves the amount alone; it exists so that menu() and campaigns() can convert every price the
 * same way, whatever the store.
 */
const pounds = (value: number) => value;
/** Dublin's prices: the pound price in euro, to the cent. */
const euros = (value: number) => Math.round(value * 120) / 100;

// ---------------------------------------------------------------- offers

interface MealDealChoice {
  /**
   * Has to match the id of a menu product of the same store, prefix included.
   */
  productId: string;
  title: string;
  image: string;
  code: string;
  /**
   * In the pizza deal the first step carries the whole price and the other steps cost 0: a pizza
   * at 12.99 with fries and a cola stays at 12.99.
   */
  price: number;
  requiresCustomisation: boolean;
  /**
   * Set separately from the menu: a product disabled there, such as the wings, has to be disabled
   * here as well.
   */
  enabled?: boolean;
}

/**
 * A shorter form than the menu's product record, with a name under Title where the menu uses
 * ProductTitle, and without variants or options.
 */
function mealDealProduct(choice: MealDealChoice): Json {
  return {
    ProductID: choice.productId,
    Title: choice.title,
    ImageUrl: choice.image,
    StockCode: choice.code,
    Price: choice.price,
    Enabled: choice.enabled ?? true,
    RequiresCustomisation: choice.requiresCustomisation,
  };
}

/**
 * Builds a store's offers, the meal deals some of them open, and the coupon codes it accepts. The
 * prefix must be the one given to menu(), or the product ids in deals and coupons would point at
 * nothing.
 */
function campaigns(
  prefix: string,
  money: (pounds: number) => number,
): { offers: Json[]; mealDeals: Json[]; coupons: Coupon[] } {
  const id = (name: string) => `${prefix}-${name}`;
  // Held in a constant because the deal and its offer must carry the same id; that is their only
  // link.
  const mealDealId = id('campaign-pizza-deal');
  // Steps are numbered keys, a title and a product list for each, and not an array. This deal
  // fills three.
  const mealDeal: Json = {
    CampaignID: mealDealId,
    Name: 'Pizza Night Deal',
    Description: 'Any pizza, a side and a drink.',
    ImageUrl: 'demo-offer-pizza-deal',
    Option1Title: 'Choose your pizza',
    Option1Products: [
      mealDealProduct({
        productId: id('margherita'),
        title: 'Margherita',
        image: 'demo-margherita',
        code: '',
        price: money(12.99),
        requiresCustomisation: true,
      }),
      mealDealProduct({
        productId: id('pepperoni'),
        title: 'Pepperoni Feast',
        image: 'demo-pepperoni',
        code: '',
        price: money(12.99),
        requiresCustomisation: true,
      }),
      mealDealProduct({
        productId: id('veggie'),
        title: 'Garden Veggie',
        image: 'demo-veggie',
        code: '',
        price: money(12.99),
        requiresCustomisation: true,
      }),
    ],
    Option2Title: 'Choose a side',
    Option2Products: [
      mealDealProduct({
        productId: id('fries'),
        title: 'Skin-on Fries',
        image: 'demo-fries',
        code: 'FRI',
        price: 0,
        requiresCustomisation: false,
      }),
      mealDealProduct({
        productId: id('garlic-bread'),
        title: 'Garlic Bread',
        image: 'demo-garlic-bread',
        code: 'GAR',
        price: 0,
        requiresCustomisation: false,
      }),
      mealDealProduct({
        productId: id('wings'),
        title: 'Buffalo Wings',
        image: 'demo-wings',
        code: 'WIN',
        price: 0,
        requiresCustomisation: false,
        enabled: false,
      }),
    ],
    Option3Title: 'Choose a drink',
    Option3Products: [
      mealDealProduct({
        productId: id('cola'),
        title: 'Cola',
        image: 'demo-cola',
        code: 'COLC',
        price: 0,
        requiresCustomisation: false,
      }),
      mealDealProduct({
        productId: id('water'),
        title: 'Still Water',
        image: 'demo-water',
        code: 'WAT',
        price: 0,
        requiresCustomisation: false,
      }),
    ],
  };
  // Prepared for every store, but returned only for Dublin.
  const sideDealId = id('campaign-side-deal');
  const sideDeal: Json = {
    CampaignID: sideDealId,
    Name: 'Side Kick',
    Description: 'Any side for one price.',
    ImageUrl: 'demo-offer-side-deal',
    Option1Title: 'Choose a side',
    Option1Products: [
      mealDealProduct({
        productId: id('fries'),
        title: 'Skin-on Fries',
        image: 'demo-fries',
        code: 'FRI',
        price: money(5),
        requiresCustomisation: false,
      }),
      mealDealProduct({
        productId: id('garlic-bread'),
        title: 'Garlic Bread',
        image: 'demo-garlic-bread',
        code: 'GAR',
        price: money(1.5),
        requiresCustomisation: false,
      }),
    ],
  };
  // Covers the different offer types as well as the gaps a reader must cope with: some offers have
  // no expiry date, some no code, one is not for display, and two lack a usable picture.
  const offers: Json[] = [
    {
      CampaignID: mealDealId,
      Name: 'Pizza Night Deal',
      Description: 'Any pizza, a side and a drink for one price.',
      expiryDate: '31/12/2030',
      ImageUrl: 'demo-offer-pizza-deal',
      OfferType: 'Meal Deal',
      DisplayOffer: true,
    },
    {
      CampaignID: id('campaign-garlic-bogof'),
      Name: 'Two for one garlic bread',
      Description: 'Buy one garlic bread, get one free.',
      ShortDesc: 'GARLIC2',
      Code: 'GARLIC2',
      expiryDate: '30/06/2030',
      ImageUrl: 'demo-offer-garlic',
      OfferType: 'Buy 1 Get 1 Free',
      DisplayOffer: true,
    },
    {
      CampaignID: id('campaign-truffle'),
      Name: 'New: Truffle Bianca',
      Description: 'Our autumn special is here.',
      ImageUrl: 'demo-offer-truffle',
      OfferType: 'Featured',
      DisplayOffer: true,
    },
    {
      CampaignID: id('campaign-welcome'),
      Name: 'Welcome 10% off',
      Description: '10% off your first order.',
      Code: 'WELCOME10',
      expiryDate: '31/12/2030',
      ImageUrl: 'demo-offer-welcome',
      OfferType: 'Discount',
      DisplayOffer: false,
    },
    {
      CampaignID: id('campaign-lunch'),
      Name: 'Lunch club',
      Description: 'A stamp with every lunch order.',
      ImageUrl: 'demo-offer-lunch',
      OfferType: 'Loyalty Stamp',
      DisplayOffer: true,
    },
    // Shown, but without a picture of their own: the home tab leaves them out.
    {
      CampaignID: id('campaign-no-picture'),
      Name: 'Family feast',
      Description: 'Two pizzas, two sides and a bottle.',
      ImageUrl: '',
      OfferType: 'Featured',
      DisplayOffer: true,
    },
    {
      CampaignID: id('campaign-blank-picture'),
      Name: 'Student night',
      Description: '20% off on Tuesdays.',
      ImageUrl: 'campaign-00000000-0000-0000-0000-000000000000',
      OfferType: 'Featured',
      DisplayOffer: true,
    },
  ];
  // Separate from the offers, though WELCOME10 and GARLIC2 appear in both. FIVEOFF is advertised
  // by no offer, and its amount is converted: 5.00 in Camden, 6.00 in Dublin.
  const coupons: Coupon[] = [
    { code: 'WELCOME10', discount: { percentOff: 10 } },
    { code: 'FIVEOFF', discount: { amountOff: money(5) } },
    { code: 'GARLIC2', discount: { freeProductId: id('garlic-bread') } },
  ];
  // Dublin alone offers a deal of one group.
  if (prefix !== 'dub') return { offers, mealDeals: [mealDeal], coupons };
  // Uses the same id as the side deal, so that the offer leads to it.
  offers.push({
    CampaignID: sideDealId,
    Name: 'Side Kick',
    Description: 'Any side for one price.',
    expiryDate: '31/12/2030',
    ImageUrl: 'demo-offer-side-deal',
    OfferType: 'Meal Deal',
    DisplayOffer: true,
  });
  return { offers, mealDeals: [mealDeal, sideDeal], coupons };
}

/** A coupon code the store accepts, and what it takes off. */
export interface Coupon {
  code: string;
  /**
   * The type allows all three together; each coupon built here sets exactly one. An amount is in
   * the store's currency, and a product id carries the store's prefix.
   */
  discount: { percentOff?: number; amountOff?: number; freeProductId?: string };
}

// ---------------------------------------------------------------- loyalty

const loyaltyScheme: Json = {
  SchemeID: '5d4c3b2a-1f0e-4d9c-8b7a-6f5e4d3c2b10',
  StoreID: ALL_STORES_ID,
  Enabled: true,
  PointsMultiplier: 10,
  PointCashValue: 0.01,
  MinRedeemPoints: 500,
  Configuration: {
    Tiered: true,
    Tiers: [
      {
        Name: 'Bronze',
        Description: 'Where everyone starts.',
        PointsMultiplier: 10,
        PointCashValue: 0.01,
        MinSpendThreshold: 0,
        MaxSpendThreshold: 100,
      },
      {
        Name: 'Silver',
        Description: '20% more points.',
        PointsMultiplier: 12,
        PointCashValue: 0.01,
        MinSpendThreshold: 100,
        MaxSpendThreshold: 300,
      },
      {
        Name: 'Gold',
        Description: '50% more points and a birthday treat.',
        PointsMultiplier: 15,
        PointCashValue: 0.01,
        MinSpendThreshold: 300,
        MaxSpendThreshold: 750,
      },
      {
        Name: 'Platinum',
        Description: 'Double points.',
        PointsMultiplier: 20,
        PointCashValue: 0.012,
        MinSpendThreshold: 750,
        MaxSpendThreshold: 100000,
      },
    ],
  },
  NextMembershipTierSpend: 0,
};

/** The demo customer's tier, as the membership answer gives it. */
const membership: Json = { StoreID: ALL_STORES_ID, MembershipTier: 'Silver', NextMembershipTierSpend: 150 };

/**
 * Exactly 24 hours, not a calendar day: across a clock change the local hour of a computed date
 * shifts.
 */
const DAY_MS = 24 * 60 * 60 * 1000;

/** The vouchers the signed-in customer holds, dated around `now`. */
function vouchers(now: Date): Json[] {
  // Negative numbers reach into the past, as the start dates below do.
  const at = (days: number) => new Date(now.getTime() + days * DAY_MS);
  // Written in the record's day-first form with a 24-hour time. From noon on 14 March 2025, 20
  // days ahead falls on 03/04/2025.
  const expiry = (days: number) => formatRecordDate(at(days), 'dd/MM/yyyy HH:mm:ss');
  // Discount has two meanings, told apart by DiscountPercentage: 5.5 is an amount of money, 15 a
  // percentage. Both vouchers began before the given moment and end after it, so they are valid
  // whenever they are asked for.
  return [
    {
      VoucherID: 'b1a2c3d4-0001-4e5f-8a9b-0c1d2e3f4a51',
      CampaignName: 'Birthday treat',
      CampaignDescription: 'A free dessert, on us.',
      ShortDesc: 'Free dessert',
      ExpiryDate: expiry(20),
      Discount: 5.5,
      DiscountPercentage: false,
      CampaignImageID: 'demo-voucher-birthday',
      Code: 'BDAY-7Q2K',
      StartDate: formatRecordDate(at(-10), 'dd/MM/yyyy HH:mm:ss'),
    },
    {
      VoucherID: 'b1a2c3d4-0002-4e5f-8a9b-0c1d2e3f4a52',
      CampaignName: 'Silver member 15%',
      CampaignDescription: '15% off any order.',
      ShortDesc: '15% off',
      ExpiryDate: expiry(45),
      Discount: 15,
      DiscountPercentage: true,
      CampaignImageID: 'demo-voucher-silver',
      Code: 'SILVER15',
      StartDate: formatRecordDate(at(-2), 'dd/MM/yyyy HH:mm:ss'),
    },
  ];
}

/** Wallet rewards (cash vouchers bought with points) of the demo customer. */
function walletRewards(now: Date, customerId: string): Json[] {
  const at = (days: number) => formatRecordDate(new Date(now.getTime() + days * DAY_MS), 'dd/MM/yyyy hh:mm:ss');
  // Neither reward is redeemed, and both expire well after the given moment. The customer id is
  // the caller's, so the same two rewards can be issued to whoever is signed in.
  return [
    {
      RewardID: 'a0b1c2d3-1001-4a5b-9c8d-7e6f5a4b3c21',
      CustomerID: customerId,
      Value: 5,
      ExpiryDate: at(60),
      IssueDate: at(-30),
      Redeemed: false,
    },
    {
      RewardID: 'a0b1c2d3-1002-4a5b-9c8d-7e6f5a4b3c22',
      CustomerID: customerId,
      Value: 2.5,
      ExpiryDate: at(90),
      IssueDate: at(-3),
      Redeemed: false,
    },
  ];
}

// ---------------------------------------------------------------- content

function contentPages(storeName: string): Record<string, Json> {
  // Repeats the title as a heading inside the content, so the body passed in must not bring one of
  // its own.
  const page = (title: string, body: string): Json => ({
    Title: title,
    Content: `<h1>${title}</h1>${body}`,
    Version: 3,
    Published: true,
  });
  // The keys are the page names, and their order is checked by a test. Only the help page mentions
  // the store; the other three are the same everywhere.
  return {
    Help: page(
      'Help',
      `<p>Questions about an order from ${storeName}? Call us or write to us and we will sort it out.</p>`,
    ),
    faq: page(
      'FAQ',
      '<h2>How long does delivery take?</h2><p>Usually 30 to 45 minutes.</p><h2>Can I change my order?</h2><p>Call the store within five minutes of placing it.</p>',
    ),
    terms: page('Terms and Conditions', '<p>Orders are accepted subject to availability. Prices include VAT.</p>'),
    'privacy-policy': page(
      'Privacy Policy',
      '<p>We keep your details only to take and deliver your orders and to run the loyalty scheme.</p>',
    ),
  };
}

// ---------------------------------------------------------------- the restaurant

export interface DemoStore {
  store: Json;
  /**
   * Ways to order, in the record form made by orderType().
   */
  orderTypes: Json[];
  menu: Json[];
  offers: Json[];
  /**
   * Reached from an offer through the shared CampaignID.
   */
  mealDeals: Json[];
  coupons: Coupon[];
  /** Pickup locations and tables. */
  pickupLocations: string[];
  /**
   * Empty for a store without table ordering, such as Dublin.
   */
  tables: string[];
  /** Postcode beginnings the store delivers to. */
  deliveryAreas: string[];
  /**
   * Keyed by page name, as built by contentPages().
   */
  content: Record<string, Json>;
  /** Products the menu still lists that were withdrawn after it was loaded. */
  withdrawnProductIds: string[];
}

/**
 * Assembles a store from its record, a prefix and a price converter. The type of the last argument
 * leaves out everything derived here, so a caller must supply order types, pickup locations,
 * tables and delivery areas and cannot pass a menu by mistake. Leeds is written out by hand
 * instead, because it has no menu or campaigns to derive.
 */
function demoStore(
  store: Json,
  prefix: string,
  money: (pounds: number) => number,
  rest: Omit<DemoStore, 'store' | 'menu' | 'offers' | 'mealDeals' | 'coupons' | 'content' | 'withdrawnProductIds'>,
): DemoStore {
  // The withdrawn id is made with the same prefix as the menu, so it names the very product this
  // store still lists.
  return {
    store,
    menu: menu(prefix, money),
    withdrawnProductIds: [`${prefix}-${WITHDRAWN_PRODUCT}`],
    ...campaigns(prefix, money),
    content: contentPages(String(store.Name)),
    ...rest,
  };
}

/**
 * The demo client's restaurant: its stores with their order types, menus,
 * campaigns, coupons, tables and content pages, and the loyalty scheme, in
 * the back end's record forms key for key.
 */
export const demoRestaurant = {
  stores: [
    demoStore(camden, 'cmd', pounds, {
      orderTypes: [
        orderType('cmd-del', 'Delivery', 'STD', 2.99, {
          ExcludedPostCodes: 'E20',
          FreeDeliveryThreshold: 30,
          RequiresQuote: true,
        }),
        orderType('cmd-col', 'Collection', 'C&C', 0),
        orderType('cmd-tab', 'Order to your table', 'TABLE', 0),
      ],
      pickupLocations: [],
      tables: Array.from({ length: 12 }, (_, index) => `Table ${index + 1}`),
      deliveryAreas: ['NW1', 'NW3', 'NW5', 'N1', 'N7', 'WC1'],
    }),
    demoStore(dublin, 'dub', euros, {
      orderTypes: [
        orderType('dub-del', 'Delivery', 'STD', 3.5, { ExcludedCountries: 'GB' }),
        orderType('dub-pul', 'Pickup at the counter', 'PUL', 0),
        orderType('dub-col', 'Collection', 'C&C', 0),
      ],
      pickupLocations: ['Front counter', 'Drive-through window'],
      tables: [],
      deliveryAreas: ['D01', 'D02', 'D04', 'D08'],
    }),
    demoStore(brighton, 'bri', pounds, {
      orderTypes: [
        orderType('bri-col', 'Collection', 'C&C', 0),
        orderType('bri-tab', 'Order to your table', 'TABLE', 0),
      ],
      pickupLocations: [],
      tables: Array.from({ length: 8 }, (_, index) => `Table ${index + 1}`),
      deliveryAreas: [],
    }),
    {
      store: leeds,
      orderTypes: [],
      menu: [],
      offers: [],
      mealDeals: [],
      coupons: [],
      pickupLocations: [],
      tables: [],
      deliveryAreas: [],
      content: contentPages('Mealoro Leeds'),
      withdrawnProductIds: [],
    },
  ] satisfies DemoStore[],
  loyaltyScheme,
  membership,
  vouchers,
  walletRewards,
  /** Points the demo customer starts with. */
  startingPoints: 2450,
};
