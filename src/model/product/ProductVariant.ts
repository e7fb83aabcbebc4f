/*
 * Holds one base form of a product together with its options and turns it into the JSON shapes
 * used for the cache, the basket and the basket check. Data enters through fromJson, which stamps
 * configuration ids onto the options, or through fromBasketAPIJsonList, which rebuilds variants
 * from a flat option list. The options carry the customer's choice, and the check-basket writers
 * read their added, removed and selected state. Those writers match options to configurations by
 * id, so they need the same configurations that were given to fromJson.
 */
import { amount, bool, boolOpt, JsonMap, mapList, text } from '../json/JsonReader';
import { Iterables } from './Iterables';
import { ProductConfiguration } from './ProductConfiguration';
import {
  ItemProfileJson,
  ProductVariantOption,
  ProductVariantOptionBasketJson,
  ProductVariantOptionJson,
} from './ProductVariantOption';
import { ProductVariantRange, ProductVariantRangeJson } from './ProductVariantRange';
import { ProductVariationSelectionType } from './ProductVariationSelectionType';

/** Cache form; it also reads back as an option object. */
export interface ProductVariantJson {
  ProductID: string;
  ProductConfigurationID: string;
  ProductRangeID: string;
  RangeID: string;
  RangeTypeID: string;
  RangeName: string;
  TypeName: string;
  Price: number;
  IsDefault: boolean;
  Enabled: boolean;
  Ranges: ProductVariantRangeJson[];
  Options: ProductVariantOptionJson[];
  /**
   * Runs parallel to Options, with the same length and order, so options that are not chosen
   * appear too, with quantity "0".
   */
  ItemProfile: ItemProfileJson[];
  PriceModifier: number;
  CodeModifier: string;
  Description: string;
  CustomisesProduct: boolean;
  CodeOverride: boolean;
  Selected: boolean;
}

export interface ProductVariantBasketJson {
  ProductID: string;
  ProductRangeID: string;
  Enabled: boolean;
  Ranges: ProductVariantRangeJson[];
  Options: ProductVariantOptionBasketJson[];
  PriceModifier: number;
  CodeModifier: string;
  Description: string;
  CustomisesProduct: boolean;
  CodeOverride: boolean;
  IsDefault: boolean;
  Selected: boolean;
}

/** The variant presented as a chosen option of the check-basket body. */
export interface ProductVariantBaseOptionJson {
  ProductConfigurationID: string;
  ProductRangeID: string;
  RangeTypeID: string;
  RangeName: string;
  Enabled: boolean;
  Price: number;
  CodeModifier: string;
  TypeName: string;
  Added: boolean;
  IsDefault: boolean;
  SelectionType: number;
  Quantity: number;
}

/**
 * Every field is required, so the compiler flags each construction that omits a newly added one.
 */
export interface ProductVariantInit {
  productID: string;
  productRangeID: string;
  description: string;
  priceModifier: number;
  codeModifier: string;
  ranges: ProductVariantRange[];
  options: ProductVariantOption[];
  codeOverride: boolean;
  enabled: boolean;
  isDefault: boolean;
  customisesProduct: boolean;
  selected: boolean;
}

/** One base, size or form of a product with its options. */
export class ProductVariant {
  productID: string;
  productRangeID: string;
  description: string;
  priceModifier: number;
  codeModifier: string;
  ranges: ProductVariantRange[];
  options: ProductVariantOption[];
  /** The variant's code replaces the product's stock code instead of extending it. */
  codeOverride: boolean;
  enabled: boolean;
  isDefault: boolean;
  customisesProduct: boolean;
  selected: boolean;

  constructor(init: ProductVariantInit) {
    this.productID = init.productID;
    this.productRangeID = init.productRangeID;
    this.description = init.description;
    this.priceModifier = init.priceModifier;
    this.codeModifier = init.codeModifier;
    // Both arrays are kept by reference, so a caller that later changes the array it passed in
    // also changes this variant.
    this.ranges = init.ranges;
    this.options = init.options;
    this.codeOverride = init.codeOverride;
    this.enabled = init.enabled;
    this.isDefault = init.isDefault;
    this.customisesProduct = init.customisesProduct;
    this.selected = init.selected;
  }

  /**
   * Reads the options first, because the configurations may replace some of them with copies, then
   * builds the variant from the finished list. Absent keys mostly fall back to defaults, but one
   * option without a Price makes the whole read throw.
   */
  static fromJson(
    map: JsonMap,
    configurations: readonly ProductConfiguration[],
    itemProfile: readonly JsonMap[] = [],
  ): ProductVariant {
    const read = mapList(map, 'Options');
    let options: ProductVariantOption[] = new Array(read.length);
    // Each option searches the whole item profile for its own name, so a profile entry titled
    // "Cheese" with Quantity 2 makes the Cheese option double here.
    for (let i = 0; i < read.length; i++) options[i] = ProductVariantOption.fromJson(read[i]!, itemProfile);
    // Has to happen before the options are used with configurations: topOptionsAPICheckBasketJson
    // compares configuration ids and would pass over an option whose id is still empty.
    options = stampConfigurationIds(options, configurations);

    const ranges = mapList(map, 'Ranges').map((range) => ProductVariantRange.fromJson(range));
    // Kept optional so that Selected can fall back to it. A map with IsDefault true and no
    // Selected starts selected; with Selected false it starts unselected although it is the
    // default.
    const isDefault = boolOpt(map, 'IsDefault');
    return new ProductVariant({
      productID: text(map, 'ProductID'),
      productRangeID: text(map, 'ProductRangeID'),
      enabled: bool(map, 'Enabled'),
      ranges,
      options,
      priceModifier: amount(map, 'PriceModifier'),
      codeModifier: text(map, 'CodeModifier'),
      description: text(map, 'Description'),
      customisesProduct: bool(map, 'CustomisesProduct'),
      isDefault: isDefault ?? false,
      codeOverride: bool(map, 'CodeOverride'),
      selected: boolOpt(map, 'Selected') ?? isDefault ?? false,
    });
  }

  /**
   * A basket or order line lists its chosen options flat; they are regrouped
   * into one selected variant per type name.
   */
  static fromBasketAPIJsonList(options: readonly JsonMap[], itemProfile: readonly JsonMap[] = []): ProductVariant[] {
    const read = options.map((map) => {
      const option = ProductVariantOption.fromJson(map, itemProfile);
      // A listed option counts as chosen once, so this replaces whatever fromJson derived: an
      // option read with Quantity 2 or 0 ends as single either way.
      option.selectionType = ProductVariationSelectionType.single;
      return option;
    });
    const variants: ProductVariant[] = [];
    for (const [typeName, group] of Iterables.groupBy(read, (option) => option.typeName)) {
      // The first option of a group lends the variant its range id and code modifier. Two options
      // of type "Sauce" become one variant described as "Sauce" that holds both; their prices stay
      // on the options, hence the price modifier of 0.
      const first = group[0]!;
      variants.push(
        new ProductVariant({
          productID: '',
          productRangeID: first.productRangeID,
          description: typeName,
          priceModifier: 0,
          codeModifier: first.codeModifier,
          ranges: [],
          options: group,
          customisesProduct: false,
          enabled: true,
          codeOverride: false,
          isDefault: false,
          selected: true,
        }),
      );
    }
    return variants;
  }

  toJson(): ProductVariantJson {
    // Several values go out under two or more keys so that ProductVariantOption.fromJson can read
    // the result: the description doubles as RangeName, and the price modifier as Price, which
    // that reader requires. Reading back as a variant uses PriceModifier and Description, so keep
    // both names in step.
    return {
      ProductID: this.productID,
      ProductConfigurationID: this.productID,
      ProductRangeID: this.productRangeID,
      RangeID: this.productRangeID,
      RangeTypeID: this.productRangeID,
      RangeName: this.description,
      TypeName: '',
      Price: this.priceModifier,
      IsDefault: this.isDefault,
      Enabled: this.enabled,
      Ranges: this.ranges.map((range) => range.toJson()),
      Options: this.options.map((option) => option.toJson()),
      ItemProfile: this.options.map((option) => option.toItemProfileJson()),
      PriceModifier: this.priceModifier,
      CodeModifier: this.codeModifier,
      Description: this.description,
      CustomisesProduct: this.customisesProduct,
      CodeOverride: this.codeOverride,
      Selected: this.selected,
    };
  }

  toBasketJson(): ProductVariantBasketJson {
    // Leaves out the option-style duplicate keys of toJson and writes the options in their basket
    // form, where Added follows the selection and each option carries its own item profile.
    return {
      ProductID: this.productID,
      ProductRangeID: this.productRangeID,
      Enabled: this.enabled,
      Ranges: this.ranges.map((range) => range.toJson()),
      Options: this.options.map((option) => option.toBasketJson()),
      PriceModifier: this.priceModifier,
      CodeModifier: this.codeModifier,
      Description: this.description,
      CustomisesProduct: this.customisesProduct,
      CodeOverride: this.codeOverride,
      IsDefault: this.isDefault,
      Selected: this.selected,
    };
  }

  toBasketOptionJson(typeName: string): ProductVariantBaseOptionJson {
    // Presents the variant as an option picked exactly once: Quantity, SelectionType and Added are
    // fixed and do not depend on the variant's selected flag. The caller supplies the type name
    // because the variant stores none.
    return {
      ProductConfigurationID: this.productID,
      ProductRangeID: this.productRangeID,
      RangeTypeID: this.productRangeID,
      RangeName: this.description,
      Enabled: this.enabled,
      Price: this.priceModifier,
      CodeModifier: this.codeModifier,
      TypeName: typeName,
      Added: false,
      IsDefault: this.isDefault,
      SelectionType: ProductVariationSelectionType.single,
      Quantity: 1,
    };
  }

  /** The option entries of the check-basket body for this (selected) variant. */
  topOptionsAPICheckBasketJson(
    configurations: readonly ProductConfiguration[],
  ): (ProductVariantBaseOptionJson | ProductVariantOptionJson)[] {
    const entries: (ProductVariantBaseOptionJson | ProductVariantOptionJson)[] = [];
    if (this.customisesProduct) {
      // Joins the names of all configurations that are not options, so base types "Size" and
      // "Crust" give "Size/Crust".
      const baseTypeName = configurations
        .filter((configuration) => !configuration.isOption)
        .map((configuration) => configuration.rangeTypeName)
        .join('/');
      // An empty configuration list gives an empty name, so no base entry is written then, even
      // for a variant that customises the product.
      if (baseTypeName !== '') entries.push(this.toBasketOptionJson(baseTypeName));
    }

    if (configurations.length === 0) {
      for (const option of this.options) {
        const changed = option.added || option.removed;
        // Without configurations every selected option is sent, changed or not. An unselected one
        // is sent just when it is a removed default, so the receiver learns of the removal; an
        // extra that was picked and dropped again is left out.
        if (changed ? option.selected || (option.isDefault && option.removed) : option.selected) {
          entries.push(option.toJson());
        }
      }
      return entries;
    }

    // With configurations only changed options are sent; untouched defaults are implied.
    for (const configuration of configurations) {
      // Entries follow the order of the configurations first and of the options second.
      if (!configuration.isOption) continue;
      for (const option of this.options) {
        // Both ids must match. With configurations PC1 and PC2 sharing range type RT1, comparing
        // the type alone would send the copy stamped PC1 a second time under PC2.
        if (
          option.rangeTypeID !== configuration.rangeTypeID ||
          option.productConfigurationID !== configuration.productConfigurationID
        ) {
          continue;
        }
        if (!option.added && !option.removed) continue;
        // A changed option can fall through both branches: a non-default that was added and then
        // toggled back to none still has added set, but nothing is sent for it.
        if (option.selected) {
          // Sends the configuration's type name in place of the option's own.
          entries.push(option.toJson({ otherTypeName: configuration.rangeTypeName }));
        } else if (option.isDefault && option.removed) {
          // The selection is none here, so the entry goes out with Quantity 0 and Removed true,
          // under the option's own type name.
          entries.push(option.toJson());
        }
      }
    }
    return entries;
  }

  topOptionsAPICheckBasketItemProfileJson(): ItemProfileJson[] {
    // Looks at the selection alone, so untouched defaults are listed here even where the option
    // entries leave them out, and removed defaults are not listed.
    return this.options.filter((option) => option.selected).map((option) => option.toItemProfileJson());
  }
}

/**
 * Gives each option without a configuration id a copy per option configuration
 * of its range type (all copies are made before any original is dropped), then
 * drops the originals that were copied. Options of range types that no option
 * configuration names keep their empty id.
 */
function stampConfigurationIds(
  options: ProductVariantOption[],
  configurations: readonly ProductConfiguration[],
): ProductVariantOption[] {
  const stampedTypes = new Set<string>();
  for (const configuration of configurations) {
    if (configuration.isOption) stampedTypes.add(configuration.rangeTypeID);
  }
  // This and the later early return hand back the array they were given, so the caller must not
  // count on getting a new one.
  if (stampedTypes.size === 0) return options;
  let unstamped = false;
  for (const option of options) {
    if (option.productConfigurationID === '' && stampedTypes.has(option.rangeTypeID)) {
      unstamped = true;
      break;
    }
  }
  if (!unstamped) return options;

  for (const configuration of configurations) {
    if (!configuration.isOption) continue;
    // The filter builds a separate array, so pushing copies onto options below does not lengthen
    // the loop that is running.
    const matching = options.filter(
      (option) => option.productConfigurationID === '' && option.rangeTypeID === configuration.rangeTypeID,
    );
    for (const option of matching) {
      // Each configuration needs its own object, because toggling an option under one
      // configuration must not change the same option under another.
      const copy = ProductVariantOption.copy(option);
      copy.productConfigurationID = configuration.productConfigurationID;
      options.push(copy);
    }
  }
  // Copies were appended, so they come after the options that stay. One RT1 option with
  // configurations PC1 and PC2 grows the list from 1 to 3, and dropping the original leaves 2.
  return options.filter((option) => !(option.productConfigurationID === '' && stampedTypes.has(option.rangeTypeID)));
}
