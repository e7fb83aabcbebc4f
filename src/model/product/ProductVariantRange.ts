/*
 * Holds one range of a product variant and converts it from and to the back end's JSON. fromJson
 * reads the keys and hands them to the constructor; toJson builds a plain object from the current
 * fields. A read followed by a write therefore gives an empty Features list, whatever the source
 * held.
 */
import { bool, JsonMap, text } from '../json/JsonReader';

export interface ProductVariantRangeJson {
  RangeId: string;
  Features: string[];
  RangeName: string;
  RangeDescription: string;
  TypeName: string;
  ImageId: string;
  Enabled: boolean;
}

export class ProductVariantRange {
  rangeId: string;
  rangeName: string;
  rangeDescription: string;
  typeName: string;
  features: string[];
  enabled: boolean;
  imageID: string;

  constructor(init: {
    rangeId: string;
    rangeName: string;
    rangeDescription: string;
    typeName: string;
    features?: string[];
    enabled: boolean;
    imageID: string;
  }) {
    this.rangeId = init.rangeId;
    this.rangeName = init.rangeName;
    this.rangeDescription = init.rangeDescription;
    this.typeName = init.typeName;
    // An omitted list becomes a new empty array, which toJson can spread; a given list is kept by
    // reference.
    this.features = init.features ?? [];
    this.enabled = init.enabled;
    this.imageID = init.imageID;
  }

  static fromJson(map: JsonMap): ProductVariantRange {
    return new ProductVariantRange({
      rangeId: text(map, 'RangeId'),
      rangeName: text(map, 'RangeName'),
      rangeDescription: text(map, 'RangeDescription'),
      typeName: text(map, 'TypeName'),
      // The back end's features are never used; they are not read.
      features: [],
      enabled: bool(map, 'Enabled'),
      imageID: text(map, 'ImageID'),
    });
  }

  /**
   * The features array is copied, so changing the written list leaves this object as it was.
   */
  toJson(): ProductVariantRangeJson {
    // Written as "ImageId" although it is read as "ImageID": the back end expects both spellings.
    return {
      RangeId: this.rangeId,
      Features: [...this.features],
      RangeName: this.rangeName,
      RangeDescription: this.rangeDescription,
      TypeName: this.typeName,
      ImageId: this.imageID,
      Enabled: this.enabled,
    };
  }
}
