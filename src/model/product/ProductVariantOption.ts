/*
 * Models one option and its selection, which is kept as a none, single or double state that
 * doubles as the quantity. fromJson derives that state from the item profile, the option's own
 * quantity or its flags, and the writers send it back as numbers or text. The added and removed
 * flags record how the choice differs from the default, and toggleSelection and clearSelection
 * update them together with the state. ProductVariant reads state and flags together to decide
 * which options to send.
 */
import { bool, boolOpt, countOpt, JsonMap, requiredAmount, text, textOpt } from '../json/JsonReader';
import { decimalText } from '../json/rounding';
import { ProductVariationSelectionType, selectionTypeFromQuantity } from './ProductVariationSelectionType';

/** The GUID the back end sends for "no configuration". */
const NO_CONFIGURATION_ID = '00000000-0000-0000-0000-000000000000';

export interface ProductVariantOptionJson {
  ProductConfigurationID: string;
  Enabled: boolean;
  RangeTypeID: string;
  ProductRangeID: string;
  RangeID: string;
  RangeName: string;
  Price: number;
  CodeModifier: string;
  TypeName: string;
  Added: boolean;
  Removed: boolean;
  IsDefault: boolean;
  /**
   * Carries the same number as Quantity: 0 for none, 1 for single, 2 for double.
   */
  SelectionType: number;
  Quantity: number;
}

/** Item-profile entry: every value is a text. */
export interface ItemProfileJson {
  ID: string;
  StockCode: string;
  Title: string;
  Quantity: string;
  Price: string;
}

export interface ProductVariantOptionBasketJson {
  ProductConfigurationID: string;
  Enabled: boolean;
  RangeTypeID: string;
  ProductRangeID: string;
  RangeID: string;
  RangeName: string;
  Price: number;
  CodeModifier: string;
  TypeName: string;
  /**
   * Follows the selection here, whereas the option form writes the stored flag.
   */
  Added: boolean;
  Removed: boolean;
  IsDefault: boolean;
  SelectionType: number;
  Quantity: number;
  ItemProfile: ItemProfileJson;
}

/**
 * ProductVariantOption has all of these fields itself, so an option can be passed as its own init;
 * copy depends on that.
 */
export interface ProductVariantOptionInit {
  productConfigurationID: string;
  rangeTypeID: string;
  productRangeID: string;
  rangeID: string;
  rangeName: string;
  typeName: string;
  price: number;
  codeModifier: string;
  isDefault: boolean;
  added: boolean;
  enabled: boolean;
  removed: boolean;
  selectionType: ProductVariationSelectionType;
}

/** One choosable option (topping, sauce, extra) of a variant. */
export class ProductVariantOption {
  productConfigurationID: string;
  rangeTypeID: string;
  productRangeID: string;
  rangeID: string;
  rangeName: string;
  typeName: string;
  price: number;
  codeModifier: string;
  isDefault: boolean;
  added: boolean;
  enabled: boolean;
  removed: boolean;
  selectionType: ProductVariationSelectionType;

  constructor(init: ProductVariantOptionInit) {
    this.productConfigurationID = init.productConfigurationID;
    this.rangeTypeID = init.rangeTypeID;
    this.productRangeID = init.productRangeID;
    this.rangeID = init.rangeID;
    this.rangeName = init.rangeName;
    this.typeName = init.typeName;
    this.price = init.price;
    this.codeModifier = init.codeModifier;
    this.isDefault = init.isDefault;
    this.added = init.added;
    this.enabled = init.enabled;
    this.removed = init.removed;
    this.selectionType = init.selectionType;
  }

  /**
   * Reads an option. The item profile (the chosen options sent beside a
   * product) overrides the option's own quantity for the entry of the same name.
   */
  static fromJson(map: JsonMap, itemProfile: readonly JsonMap[] = []): ProductVariantOption {
    const rangeName = text(map, 'RangeName');
    let quantity: number | undefined;
    // Remembers where the quantity came from so that an error can name it, for example
    // ItemProfile[1].Quantity for the second profile entry.
    let quantityKey = 'Quantity';
    for (let i = 0; i < itemProfile.length; i++) {
      const entry = itemProfile[i]!;
      // Names are compared exactly, so a difference in case or spacing means no match.
      if (text(entry, 'Title') === rangeName) {
        quantityKey = `ItemProfile[${i}].Quantity`;
        quantity = countOpt(entry, 'Quantity');
        // Stops at the first entry with this name even if it has no quantity; later entries of the
        // same name are ignored.
        break;
      }
    }
    if (quantity === undefined) {
      quantityKey = 'Quantity';
      quantity = countOpt(map, 'Quantity');
    }
    // A quantity, when present, outranks both flags: Quantity 0 with IsDefault true gives none.
    // Without one, Selected decides, then IsDefault, and an option with neither counts as chosen
    // once. Quantities above 2 throw.
    const selectionType =
      quantity !== undefined
        ? selectionTypeFromQuantity(quantity, quantityKey)
        : (boolOpt(map, 'Selected') ?? boolOpt(map, 'IsDefault') ?? true)
          ? ProductVariationSelectionType.single
          : ProductVariationSelectionType.none;

    // An absent id and the back end's "no configuration" id both become an empty string, so later
    // code has a single case to test for.
    const configurationId = textOpt(map, 'ProductConfigurationID');
    return new ProductVariantOption({
      productConfigurationID:
        configurationId === undefined || configurationId === NO_CONFIGURATION_ID ? '' : configurationId,
      enabled: bool(map, 'Enabled'),
      rangeTypeID: text(map, 'RangeTypeID'),
      productRangeID: text(map, 'ProductRangeID'),
      rangeID: text(map, 'RangeID'),
      rangeName,
      price: requiredAmount(map, 'Price'),
      added: bool(map, 'Added'),
      removed: bool(map, 'Removed'),
      isDefault: bool(map, 'IsDefault'),
      codeModifier: text(map, 'CodeModifier'),
      typeName: text(map, 'TypeName'),
      selectionType,
    });
  }

  static copy(option: ProductVariantOption): ProductVariantOption {
    // All fields are strings, numbers or booleans, so copying them one by one leaves nothing
    // shared between the two options.
    return new ProductVariantOption(option);
  }

  get selected(): boolean {
    return this.selectionType !== ProductVariationSelectionType.none;
  }

  /** Steps the choice: none → single → (double for toppings) → none. */
  toggleSelection(isToppingType: boolean): void {
    switch (this.selectionType) {
      case ProductVariationSelectionType.none:
        this.selectionType = ProductVariationSelectionType.single;
        // A default stays "not added": choosing it again only undoes its removal.
        if (!this.isDefault) this.added = true;
        this.removed = false;
        break;
      case ProductVariationSelectionType.single:
        // A topping goes on to double and counts as added even if it is a default, because double
        // is more than the default amount.
        if (isToppingType) {
          this.selectionType = ProductVariationSelectionType.double;
          this.added = true;
          this.removed = false;
        } else {
          this.selectionType = ProductVariationSelectionType.none;
          // For a non-default option the flags stay as they are, so one that was picked and
          // dropped still has added set while its selection is none. Readers must therefore check
          // selected as well as added.
          if (this.isDefault) this.removed = true;
        }
        break;
      case ProductVariationSelectionType.double:
        this.selectionType = ProductVariationSelectionType.none;
        if (this.isDefault) this.removed = true;
        break;
    }
  }

  clearSelection(): void {
    // Sets removed for defaults and non-defaults alike; in the check-basket entries an unselected
    // option is sent only if it is also a default.
    this.added = false;
    this.removed = true;
    this.selectionType = ProductVariationSelectionType.none;
  }

  toJson(options: { otherTypeName?: string } = {}): ProductVariantOptionJson {
    // fromJson reads the selection back from Quantity, not from SelectionType, so Quantity must
    // stay in step with the state for a stored option to survive a reload.
    return {
      ProductConfigurationID: this.productConfigurationID,
      Enabled: this.enabled,
      RangeTypeID: this.rangeTypeID,
      ProductRangeID: this.productRangeID,
      RangeID: this.rangeID,
      RangeName: this.rangeName,
      Price: this.price,
      CodeModifier: this.codeModifier,
      TypeName: options.otherTypeName ?? this.typeName,
      Added: this.added,
      Removed: this.removed,
      IsDefault: this.isDefault,
      SelectionType: this.selectionType,
      Quantity: this.selectionType,
    };
  }

  toItemProfileJson(): ItemProfileJson {
    // Title must be the range name, since fromJson finds an option's entry by it. A price of 2.5
    // is written as "2.5" and a price of 1 as "1.0".
    return {
      ID: this.rangeID,
      StockCode: this.codeModifier,
      Title: this.rangeName,
      Quantity: String(this.selectionType),
      Price: decimalText(this.price),
    };
  }

  toBasketJson(): ProductVariantOptionBasketJson {
    // An untouched default that is selected goes out with Added true here, although its own added
    // flag is false.
    return {
      ProductConfigurationID: this.productConfigurationID,
      Enabled: this.enabled,
      RangeTypeID: this.rangeTypeID,
      ProductRangeID: this.productRangeID,
      RangeID: this.rangeID,
      RangeName: this.rangeName,
      Price: this.price,
      CodeModifier: this.codeModifier,
      TypeName: this.typeName,
      Added: this.selectionType !== ProductVariationSelectionType.none,
      Removed: this.removed,
      IsDefault: this.isDefault,
      SelectionType: this.selectionType,
      Quantity: this.selectionType,
      ItemProfile: this.toItemProfileJson(),
    };
  }
}
