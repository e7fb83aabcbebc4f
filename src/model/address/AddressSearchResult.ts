/*
 * Turns one map from the lookup into a typed hit. Missing texts stay undefined, and a text of the
 * wrong type makes the read fail.
 */
import { JsonMap, textOpt } from '../json/JsonReader';
import { AddressSearchResultType } from './AddressSearchResultType';

export interface AddressSearchResultInit {
  id?: string;
  text?: string;
  type: AddressSearchResultType;
  highlight?: string;
  description?: string;
}

/** One hit of the postcode lookup. */
export class AddressSearchResult {
  id?: string;
  text?: string;
  type: AddressSearchResultType;
  highlight?: string;
  description?: string;

  constructor(init: AddressSearchResultInit) {
    this.id = init.id;
    this.text = init.text;
    this.type = init.type;
    this.highlight = init.highlight;
    this.description = init.description;
  }

  /**
   * An unknown "Type" never throws: anything other than exactly 'Address', even a number, gives
   * the postcode type.
   */
  static fromJson(map: JsonMap): AddressSearchResult {
    return new AddressSearchResult({
      id: textOpt(map, 'Id'),
      text: textOpt(map, 'Text'),
      type: map['Type'] === 'Address' ? AddressSearchResultType.address : AddressSearchResultType.postalCode,
      highlight: textOpt(map, 'Highlight'),
      description: textOpt(map, 'Description'),
    });
  }

  toString(): string {
    // Prints missing values as the word null and leaves empty texts empty.
    const show = (value: string | undefined) => value ?? 'null';
    return `AddressSearchResult[id=${show(this.id)}, name=${show(this.text)}, highlight=${show(this.highlight)}, description=${show(this.description)}, ]`;
  }
}
