/*
 * Carries the choice limits of a range type between JSON and the variants that use them to sort
 * and write their options. The limits are only stored here, so keeping a selection within them is
 * the caller's job. What toJson writes, fromJson reads back as an equal configuration.
 */
import { bool, count, JsonMap, text } from '../json/JsonReader';

export interface ProductConfigurationJson {
  ProductConfigurationID: string;
  RangeTypeID: string;
  RangeTypeName: string;
  IsOption: boolean;
  MaxQuantity: number;
  MaxSelected: number;
  MaxChanges: number;
  MinSelected: number;
  /**
   * Output only: fromJson does not read it, so a changed value here is lost on the way back.
   */
  CustomisesProduct: number;
}

/** The choice limits of one range type of one product. */
export class ProductConfiguration {
  productConfigurationID: string;
  rangeTypeID: string;
  rangeTypeName: string;
  maxQuantity: number;
  maxSelected: number;
  maxChanges: number;
  minSelected: number;
  /** False marks the range types that make up the product itself. */
  isOption: boolean;

  constructor(init: {
    productConfigurationID: string;
    rangeTypeID: string;
    rangeTypeName: string;
    maxQuantity: number;
    maxSelected: number;
    maxChanges: number;
    minSelected: number;
    isOption: boolean;
  }) {
    this.productConfigurationID = init.productConfigurationID;
    this.rangeTypeID = init.rangeTypeID;
    this.rangeTypeName = init.rangeTypeName;
    this.maxQuantity = init.maxQuantity;
    this.maxSelected = init.maxSelected;
    this.maxChanges = init.maxChanges;
    this.minSelected = init.minSelected;
    this.isOption = init.isOption;
  }

  /** Only toppings may be chosen twice. */
  get isTopping(): boolean {
    // The comparison is exact: a lower-case name or a trailing space makes it false.
    return this.rangeTypeName === 'Toppings';
  }

  /**
   * Missing keys give empty text, 0 or false, while a fractional count such as 1.5 or a flag sent
   * as text throws.
   */
  static fromJson(map: JsonMap): ProductConfiguration {
    return new ProductConfiguration({
      productConfigurationID: text(map, 'ProductConfigurationID'),
      rangeTypeID: text(map, 'RangeTypeID'),
      rangeTypeName: text(map, 'RangeTypeName'),
      maxQuantity: count(map, 'MaxQuantity'),
      maxSelected: count(map, 'MaxSelected'),
      maxChanges: count(map, 'MaxChanges'),
      minSelected: count(map, 'MinSelected'),
      isOption: bool(map, 'IsOption'),
    });
  }

  /**
   * With a minimum of 1, both MinSelected and CustomisesProduct are 1.
   */
  toJson(): ProductConfigurationJson {
    return {
      ProductConfigurationID: this.productConfigurationID,
      RangeTypeID: this.rangeTypeID,
      RangeTypeName: this.rangeTypeName,
      IsOption: this.isOption,
      MaxQuantity: this.maxQuantity,
      MaxSelected: this.maxSelected,
      MaxChanges: this.maxChanges,
      MinSelected: this.minSelected,
      // The back end reads the minimum again under this key, as a number.
      CustomisesProduct: this.minSelected,
    };
  }
}
