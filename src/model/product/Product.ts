/*
 * Turns menu, line and cached JSON into one product record, prices and identifies it, and writes
 * it out again in three shapes. Reading resolves the configurations first, because the variants
 * are built with them, and falls back to the flat line options when no variants came. No derived
 * value is stored: the price getters and selectionId work from the current variants, options and
 * quantity on every access. The three writers fill in range id, stock code and options by
 * different rules. Records made from another product share its lists, so a change inside a shared
 * list shows in both.
 */
import type { Basket } from '../basket/Basket';
import { quantityInBasket } from '../basket/quantityInBasket';
import { amountOpt, asMapList, bool, count, JsonMap, mapList, requiredAmount, text, textOpt } from '../json/JsonReader';
import type { MealDealProduct } from '../offer/MealDealProduct';
import { Allergen } from './Allergen';
import { composeStockCode } from './composeStockCode';
import { NutritionValue } from './NutritionValue';
import { ProductConfiguration, ProductConfigurationJson } from './ProductConfiguration';
import { ProductTag } from './ProductTag';
import {
  ProductVariant,
  ProductVariantBaseOptionJson,
  ProductVariantBasketJson,
  ProductVariantJson,
} from './ProductVariant';
import { ItemProfileJson, ProductVariantOptionJson } from './ProductVariantOption';
import { selectionTypeName } from './ProductVariationSelectionType';

/**
 * Entry shape shared by allergens and tags. A tag puts its own id under ProductID, so the key does
 * not point at a product there.
 */
type NameJson = { ProductID: string | null; Name: string };
/**
 * Value is display text with its unit, such as 230kcal in the placeholder, so it cannot be used in
 * sums.
 */
type NutritionJson = { ProductID: string; Name: string; Value: string };

/** Cache form, kept on the device for the basket and the favourites. */
export interface ProductJson {
  ProductID: string;
  StockCode: string;
  /**
   * Holds the same value as StockCode. fromJson looks at Code first, so the two must stay equal in
   * the cache form.
   */
  Code: string;
  OrderLineID: string | null;
  ProductRangeId: string;
  ProductTitle: string;
  ImageUrl: string;
  NutritionValues: NutritionJson[];
  Allergens: NameJson[];
  Ingredients: string[];
  Personalisation: string[];
  /**
   * The plain product price, before any sale price, variant modifier or option is applied.
   */
  Price: number;
  Tags: NameJson[];
  Favorite: boolean;
  Description: string;
  Enabled: boolean;
  Availability: string | null;
  Quantity: number;
  Variants: ProductVariantJson[];
  Configurations: ProductConfigurationJson[];
  /**
   * Kept in the cache so that a campaign line is still recognised after a reload and toApiJson
   * still leaves it out.
   */
  CampaignGeneratedItem: boolean;
}

/** Order-line form of the basket bodies. */
export interface ProductApiJson {
  ProductID: string;
  /**
   * A missing id is the empty string in this form, while the cache and check-item forms write
   * null.
   */
  OrderLineID: string;
  ProductRangeId: string;
  StockCode: string;
  ProductTitle: string;
  ImageUrl: string;
  NutritionValues: NutritionJson[];
  Allergens: NameJson[];
  Ingredients: string[];
  Personalisation: string[];
  Price: number;
  Tags: NameJson[];
  Favorite: boolean;
  Description: string;
  Enabled: boolean;
  Availability: string | null;
  Quantity: number;
  /**
   * One flat list over the selected variants; a variant can contribute a base entry for itself as
   * well as entries for its options.
   */
  Options: (ProductVariantBaseOptionJson | ProductVariantOptionJson)[];
  ItemProfile: ItemProfileJson[];
  Configurations: ProductConfigurationJson[];
}

/** Check-item form, the body of the check-item request. */
export interface ProductBasketJson {
  ProductID: string;
  OrderLineID: string | null;
  ProductRangeId: string;
  StockCode: string;
  ProductTitle: string;
  Ingredients: string[];
  Personalisation: string[];
  Price: number;
  Tags: NameJson[];
  Favorite: boolean;
  Enabled: boolean;
  Quantity: number;
  /**
   * Every variant goes here, selected or not, while Options below holds the selected ones only.
   */
  Variants: ProductVariantJson[];
  Options: ProductVariantBasketJson[];
  Configurations: ProductConfigurationJson[];
}

/**
 * The optional members are the ones a caller may leave out: personalisation becomes an empty list,
 * requiresCustomisation false and quantity 1, and the others stay undefined.
 */
export interface ProductInit {
  productID: string;
  orderLineId?: string;
  productRangeId?: string;
  stockCode: string;
  title: string;
  description: string;
  price: number;
  salePrice?: number;
  tags: ProductTag[];
  nutritionValues: NutritionValue[];
  allergens: Allergen[];
  ingredients: string[];
  personalisation?: string[];
  variants: ProductVariant[];
  configurations: ProductConfiguration[];
  imageUrl: string;
  enabled: boolean;
  campaignGeneratedItem: boolean;
  availability?: string;
  requiresCustomisation?: boolean;
  quantity?: number;
  favorite: boolean;
}

const SAMPLE_IMAGE_URL =
  'https://upload.wikimedia.org/wikipedia/commons/a/a3/Eq_it-na_pizza-margherita_sep2005_sml.jpg';

const SAMPLE_ALLERGENS = [
  'Gluten',
  'Molluscs',
  'Shellfish',
  'Mustard',
  'Egg',
  'Tree Nuts',
  'Fish',
  'Peanuts',
  'Lupin',
  'Sesame',
  'Celery',
  'Soya',
  'Milk',
  'Sulphites',
  'Vegetarian',
  'Halal',
  'Vegan',
  'Cereal',
  'Crustacean',
];

/** A menu item, a basket line and an order line in one record. */
export class Product {
  productID: string;
  orderLineId?: string;
  /**
   * May be undefined, for instance on a meal-deal line; the writers then look for the range id of
   * the first selected variant.
   */
  productRangeId?: string;
  stockCode: string;
  title: string;
  description: string;
  price: number;
  /**
   * Both undefined and 0 mean that there is no sale price.
   */
  salePrice?: number;
  tags: ProductTag[];
  nutritionValues: NutritionValue[];
  allergens: Allergen[];
  ingredients: string[];
  personalisation: string[];
  variants: ProductVariant[];
  configurations: ProductConfiguration[];
  imageUrl: string;
  enabled: boolean;
  /** Added by the back end for a campaign; never sent back. */
  campaignGeneratedItem: boolean;
  availability?: string;
  requiresCustomisation: boolean;
  /**
   * Counts whole configured items, so it multiplies the options along with the product.
   */
  quantity: number;
  favorite: boolean;

  /**
   * Lists are stored by reference and not copied, so the caller must not go on changing a list it
   * passed in unless both sides should see the change.
   */
  constructor(init: ProductInit) {
    this.productID = init.productID;
    this.orderLineId = init.orderLineId;
    this.productRangeId = init.productRangeId;
    this.stockCode = init.stockCode;
    this.title = init.title;
    this.description = init.description;
    this.price = init.price;
    this.salePrice = init.salePrice;
    this.tags = init.tags;
    this.nutritionValues = init.nutritionValues;
    this.allergens = init.allergens;
    this.ingredients = init.ingredients;
    this.personalisation = init.personalisation ?? [];
    this.variants = init.variants;
    this.configurations = init.configurations;
    this.imageUrl = init.imageUrl;
    this.enabled = init.enabled;
    this.campaignGeneratedItem = init.campaignGeneratedItem;
    this.availability = init.availability;
    this.requiresCustomisation = init.requiresCustomisation ?? false;
    this.quantity = init.quantity ?? 1;
    this.favorite = init.favorite;
  }

  /** Reads a menu item, a basket or order line, or the cache form. */
  static fromJson(map: JsonMap): Product {
    // The singular key wins as soon as it holds a list, even an empty one. The plural key is the
    // one toJson writes, so the cache form takes the second path.
    const configurationList = Array.isArray(map.Configuration)
      ? mapList(map, 'Configuration')
      : mapList(map, 'Configurations');
    // Must come before the variants: ProductVariant.fromJson uses the configurations to assign
    // options that carry no configuration id yet.
    const configurations = configurationList.map((configuration) => ProductConfiguration.fromJson(configuration));
    const itemProfile = mapList(map, 'ItemProfile');

    const variantList = mapList(map, 'Variants');
    // The array is sized up front and the loop fills every slot, so no holes remain for the later
    // length check and searches.
    let variants: ProductVariant[] = new Array(variantList.length);
    for (let i = 0; i < variantList.length; i++) {
      variants[i] = ProductVariant.fromJson(variantList[i]!, configurations, itemProfile);
    }
    // Options counts only when no variant was read. A body with both lists, as toBasketJson writes
    // it, keeps its full variants.
    if (variants.length === 0 && Array.isArray(map.Options)) {
      // A basket or order line: its chosen options come flat.
      variants = ProductVariant.fromBasketAPIJsonList(mapList(map, 'Options'), itemProfile);
    }

    // Anything but a list gives no personalisation. Entries are turned into text instead of being
    // rejected: 1, null and true become the strings 1, null and true.
    const personalisation = Array.isArray(map.Personalisation) ? map.Personalisation.map(textForm) : [];

    // Where two keys are tried, the first that yields a value wins: Code before StockCode,
    // ProductTitle before Title, ImageUrl before DefaultImageUrl. The range id may come from the
    // first selected variant, which is why the variants are complete by now.
    return new Product({
      productID: text(map, 'ProductID'),
      orderLineId: text(map, 'OrderLineID'),
      productRangeId: textOpt(map, 'ProductRangeId') ?? firstSelectedRangeId(variants),
      stockCode: textOpt(map, 'Code') ?? textOpt(map, 'StockCode') ?? '',
      title: textOpt(map, 'ProductTitle') ?? textOpt(map, 'Title') ?? '',
      imageUrl: textOpt(map, 'ImageUrl') ?? textOpt(map, 'DefaultImageUrl') ?? '',
      price: requiredAmount(map, 'Price'),
      salePrice: amountOpt(map, 'SalePrice'),
      favorite: bool(map, 'Favorite'),
      description: text(map, 'Description'),
      enabled: bool(map, 'Enabled'),
      campaignGeneratedItem: bool(map, 'CampaignGeneratedItem'),
      availability: textOpt(map, 'Availability'),
      quantity: count(map, 'Quantity', 1),
      requiresCustomisation: bool(map, 'RequiresCustomisation', true),
      personalisation,
      variants,
      configurations,
      // The back end's tags, nutrition values, allergens and ingredients are not used.
      tags: [],
      nutritionValues: [],
      allergens: [],
      ingredients: [],
    });
  }

  /** The basket line of a meal-deal choice, with the variants of the product attached to it. */
  static fromMealDealProduct(choice: MealDealProduct): Product {
    // May be absent; the line then has no variants or configurations and relies on the choice
    // alone.
    const attached = choice.product;
    // The first non-empty code wins: the choice's own, then the attached product's, and only then
    // one composed from the attached variants.
    const stockCode =
      choice.stockCode !== ''
        ? choice.stockCode
        : attached && attached.stockCode !== ''
          ? attached.stockCode
          : composeStockCode('', attached?.variants ?? []);
    // The variant and configuration lists are the attached product's own arrays, so selecting an
    // option on the line selects it on that product too. Quantity is left to the constructor and
    // becomes 1.
    return new Product({
      productID: choice.productID,
      title: choice.title,
      price: choice.price,
      stockCode,
      description: '',
      imageUrl: '',
      variants: attached?.variants ?? [],
      configurations: attached?.configurations ?? [],
      tags: [],
      nutritionValues: [],
      allergens: [],
      ingredients: [],
      enabled: false,
      favorite: false,
      campaignGeneratedItem: false,
      availability: '',
    });
  }

  /** The favourites kept in the preferences. */
  static listFromCacheList(list: readonly unknown[]): Product[] {
    // An error in one entry leaves the whole call, so a partly read list is never returned.
    return asMapList(list, 'favourites').map((map) => Product.fromJson(map));
  }

  /** A placeholder while the menu loads. */
  static dummy(random: () => number = Math.random): Product {
    // The random source is a parameter so that a caller can fix the outcome: a source returning 0
    // gives an enabled product, one returning 0.5 a disabled one.
    return new Product({
      productID: '1',
      stockCode: '',
      title: 'Pizza 1',
      description: 'Best pizza in town',
      price: 1.0,
      tags: [
        new ProductTag({ id: '1', name: 'VEGAN' }),
        new ProductTag({ id: '2', name: 'GLUTEN FREE' }),
        new ProductTag({ id: '3', name: 'VEGETARIAN' }),
      ],
      nutritionValues: [
        new NutritionValue({ productID: '1', name: 'Energy kCal', value: '230kcal' }),
        new NutritionValue({ productID: '2', name: 'Energy kJ', value: '1239kJ' }),
      ],
      allergens: SAMPLE_ALLERGENS.map((name) => new Allergen({ name })),
      ingredients: ['Salt', 'Tomato', 'Bacon'],
      variants: [],
      configurations: [],
      imageUrl: SAMPLE_IMAGE_URL,
      enabled: random() < 0.5,
      favorite: false,
      campaignGeneratedItem: false,
    });
  }

  /** A copy with another `enabled` that needs no customisation; the lists are shared. */
  copyWith(enabled: boolean): Product {
    // Spreading copies the instance's own fields, not its getters. The two overrides must follow
    // the spread, or the old values would win.
    return new Product({ ...this, enabled, requiresCustomisation: false });
  }

  /** Takes over what the check-item answer decided for this line. */
  updateLocalProductFromApiProduct(serverProduct: Product): void {
    // Price, quantity, variants and options keep their local values. Since productRangeId and
    // stockCode are part of selectionId, an id taken before this call may no longer match
    // afterwards. The personalisation array is shared with the answer.
    this.title = serverProduct.title;
    this.productRangeId = serverProduct.productRangeId;
    this.stockCode = serverProduct.stockCode;
    this.personalisation = serverProduct.personalisation;
  }

  /** How many of this product the basket already holds, over all its configured lines. */
  quantityInBasket(basket: Pick<Basket, 'productsWithId'>): number {
    // The bare name means the imported function, not this method, so the call does not recurse.
    return quantityInBasket(this, basket);
  }

  /**
   * One entry per line; an empty list gives the empty string.
   */
  get personalisationDescription(): string {
    return this.personalisation.join('\n');
  }

  /**
   * A sale price of 0 counts as not set, so a product cannot be made free through it; any other
   * value replaces the price, even a higher one.
   */
  get priceOrSalePrice(): number {
    return this.salePrice !== undefined && this.salePrice !== 0 ? this.salePrice : this.price;
  }

  /** One item with its selected variants and the options chosen beyond the defaults. */
  get computedPrice(): number {
    // With price 8, sale price 6, a selected variant of modifier 1.5 and one extra option at 0.5,
    // the total is 6 + 1.5 + 0.5 = 8. Options under an unselected variant are skipped with it,
    // even when they are marked selected.
    let total = this.priceOrSalePrice;
    for (const variant of this.variants) {
      if (!variant.selected) continue;
      total += variant.priceModifier;
      for (const option of variant.options) {
        // A double adds its price once; defaults are part of the product's price.
        if (option.selected && !option.isDefault) total += option.price;
      }
    }
    return total;
  }

  /**
   * Three items at 8 give 24. Nothing is rounded, so 1.1 times 3 comes out as 3.3000000000000003
   * and needs formatting before display.
   */
  get priceWithQuantity(): number {
    // An empty line costs nothing, even when an absurd price overflowed to Infinity.
    return this.quantity === 0 ? 0 : this.computedPrice * this.quantity;
  }

  /** Tells configured products apart; basket lines with equal ids are the same line. */
  get selectionId(): string {
    // Product P1 without a range id, with stock code L and two variants of which the first is
    // selected, starts as P1-nullL-truefalse. Price, quantity and personalisation are not part of
    // the id.
    let id = `${this.productID}-${this.productRangeId ?? 'null'}${this.stockCode}-`;
    for (const variant of this.variants) id += String(variant.selected);
    // Options follow in list order whether selected or not, so two lines match only if their
    // variants and options come in the same order.
    for (const variant of this.variants) {
      if (!variant.selected) continue;
      for (const option of variant.options) {
        id +=
          `${String(option.selected)} ${option.rangeName} ` +
          `ProductVariationSelectionType.${selectionTypeName(option.selectionType)} ` +
          `${String(option.added)} ${String(option.removed)}`;
      }
    }
    return id;
  }

  /**
   * Ingredients and personalisation are copied, so later changes to the product do not reach the
   * written form. Tags, nutrition values, allergens and ingredients are written but come back
   * empty through fromJson.
   */
  toJson(): ProductJson {
    return {
      ProductID: this.productID,
      StockCode: this.stockCode,
      Code: this.stockCode,
      OrderLineID: this.orderLineId ?? null,
      ProductRangeId: this.productRangeId ?? firstSelectedRangeId(this.variants),
      ProductTitle: this.title,
      ImageUrl: this.imageUrl,
      NutritionValues: this.nutritionValues.map((value) => value.toJson()),
      Allergens: this.allergens.map((allergen) => allergen.toJson()),
      Ingredients: [...this.ingredients],
      Personalisation: [...this.personalisation],
      Price: this.price,
      Tags: this.tags.map((tag) => tag.toJson()),
      Favorite: this.favorite,
      Description: this.description,
      Enabled: this.enabled,
      Availability: this.availability ?? null,
      Quantity: this.quantity,
      Variants: this.variants.map((variant) => variant.toJson()),
      Configurations: this.configurations.map((configuration) => configuration.toJson()),
      CampaignGeneratedItem: this.campaignGeneratedItem,
    };
  }

  /** Order-line form; a campaign line gives the empty object, which the basket bodies leave out. */
  toApiJson(): ProductApiJson | Record<string, never> {
    // Callers have to check for the empty object before they use any member of the result.
    if (this.campaignGeneratedItem) return {};
    // Both Options and ItemProfile are built from this one filtered list, so they describe the
    // same variants in the same order.
    const selected = this.variants.filter((variant) => variant.selected);
    // An existing stock code is sent as it stands and one is composed only when it is empty;
    // toBasketJson composes in either case. The configurations are handed to the variants because
    // they decide which options are written and under which type name.
    return {
      ProductID: this.productID,
      OrderLineID: this.orderLineId ?? '',
      ProductRangeId: this.productRangeId ?? firstSelectedRangeId(this.variants),
      StockCode: this.stockCode === '' ? composeStockCode('', this.variants) : this.stockCode,
      ProductTitle: this.title,
      ImageUrl: this.imageUrl,
      NutritionValues: this.nutritionValues.map((value) => value.toJson()),
      Allergens: this.allergens.map((allergen) => allergen.toJson()),
      Ingredients: [...this.ingredients],
      Personalisation: [...this.personalisation],
      Price: this.price,
      Tags: this.tags.map((tag) => tag.toJson()),
      Favorite: this.favorite,
      Description: this.description,
      Enabled: this.enabled,
      Availability: this.availability ?? null,
      Quantity: this.quantity,
      Options: selected.flatMap((variant) => variant.topOptionsAPICheckBasketJson(this.configurations)),
      ItemProfile: selected.flatMap((variant) => variant.topOptionsAPICheckBasketItemProfileJson()),
      Configurations: this.configurations.map((configuration) => configuration.toJson()),
    };
  }

  /** Check-item form: the range id of the selected variant wins over the product's. */
  toBasketJson(): ProductBasketJson {
    // An empty string means that no variant is selected or that the selected one has no range id;
    // both cases fall back to the product's own id. The other writers ask in the opposite order,
    // so the forms can carry different ids for one product.
    const variantRangeId = firstSelectedRangeId(this.variants);
    return {
      ProductID: this.productID,
      OrderLineID: this.orderLineId ?? null,
      ProductRangeId: variantRangeId !== '' ? variantRangeId : (this.productRangeId ?? ''),
      StockCode: composeStockCode(this.stockCode, this.variants),
      ProductTitle: this.title,
      Ingredients: [...this.ingredients],
      Personalisation: [...this.personalisation],
      Price: this.price,
      Tags: this.tags.map((tag) => tag.toJson()),
      Favorite: this.favorite,
      Enabled: this.enabled,
      Quantity: this.quantity,
      Variants: this.variants.map((variant) => variant.toJson()),
      Options: this.variants.filter((variant) => variant.selected).map((variant) => variant.toBasketJson()),
      Configurations: this.configurations.map((configuration) => configuration.toJson()),
    };
  }
}

/**
 * Takes the first selected variant in list order and ignores further ones; with none selected it
 * gives the empty string, never undefined.
 */
function firstSelectedRangeId(variants: readonly ProductVariant[]): string {
  return variants.find((variant) => variant.selected)?.productRangeID ?? '';
}

/** The text form of a personalisation entry, whatever JSON type it came as. */
function textForm(value: unknown): string {
  // Strings pass through unquoted; sending them to JSON.stringify would add quotation marks.
  if (typeof value === 'string') return value;
  // Must precede the object test, since typeof null is also object.
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}
