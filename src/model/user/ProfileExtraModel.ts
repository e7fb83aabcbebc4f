/*
 * Holds one extra profile field together with its value and converts it from and to JSON. fromJson
 * reads each key with its default, passes the id through idText and maps the kind to the enum,
 * then hands everything to the constructor. toJson writes the current values, including changes
 * made since reading, and puts the id under "Id" although it is read from "id".
 */
import { bool, JsonMap, JsonReadError, text, textOpt } from '../json/JsonReader';
import { ProfileExtraModelFieldType, ProfileExtraModelFieldTypeExtension } from './ProfileExtraModelFieldType';

export interface ProfileExtraModelInit {
  id: string;
  apiFieldName: string;
  fieldName: string;
  fieldHint: string;
  fieldType: ProfileExtraModelFieldType;
  required: boolean;
  fieldValue: string;
}

export interface ProfileExtraModelJson {
  Id: string;
  api_field_name: string;
  field_name: string;
  field_hint: string;
  field_content_type: ProfileExtraModelFieldType;
  required: boolean;
  field_value: string;
}

/** The remote configuration writes ids as numbers as well as texts; a whole number reads as its decimal text. */
function idText(map: JsonMap, key: string): string {
  const value = map[key];
  if (typeof value === 'number') {
    // Rejects fractions such as 7.5 and whole numbers beyond 2^53 - 1, where different ids could
    // already have collapsed into the same number.
    if (!Number.isSafeInteger(value)) throw new JsonReadError(key, 'a text or a whole number', value);
    return String(value);
  }
  // Anything but a number follows the usual text rule: missing or null gives '', and a bool
  // throws.
  return text(map, key);
}

/**
 * One extra profile field a client build defines, with the customer's value.
 * Mutable: the profile copies the definitions and the forms write values into them.
 */
export class ProfileExtraModel {
  id: string;
  apiFieldName: string;
  fieldName: string;
  fieldHint: string;
  fieldType: ProfileExtraModelFieldType;
  required: boolean;
  fieldValue: string;

  constructor(init: ProfileExtraModelInit) {
    this.id = init.id;
    this.apiFieldName = init.apiFieldName;
    this.fieldName = init.fieldName;
    this.fieldHint = init.fieldHint;
    this.fieldType = init.fieldType;
    this.required = init.required;
    this.fieldValue = init.fieldValue;
  }

  /**
   * An unrecognised kind is not kept: "text" is read as `unknown` and toJson then writes
   * "unknown".
   */
  static fromJson(map: JsonMap): ProfileExtraModel {
    return new ProfileExtraModel({
      id: idText(map, 'id'),
      apiFieldName: text(map, 'api_field_name'),
      fieldName: text(map, 'field_name'),
      fieldHint: text(map, 'field_hint'),
      fieldType: ProfileExtraModelFieldTypeExtension.fromText(textOpt(map, 'field_content_type')),
      required: bool(map, 'required'),
      fieldValue: text(map, 'field_value'),
    });
  }

  /**
   * The enum's values are the JSON texts themselves, so the kind needs no conversion here.
   */
  toJson(): ProfileExtraModelJson {
    return {
      Id: this.id,
      api_field_name: this.apiFieldName,
      field_name: this.fieldName,
      field_hint: this.fieldHint,
      field_content_type: this.fieldType,
      required: this.required,
      field_value: this.fieldValue,
    };
  }

  toString(): string {
    return `ProfileExtraModel[id=${this.id},apiFieldName:  ${this.apiFieldName}, fieldValue: ${this.fieldValue}]`;
  }
}
