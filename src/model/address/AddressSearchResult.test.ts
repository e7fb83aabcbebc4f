/*
 * Checks how a lookup hit is read, typed and printed. A property test also runs random JSON
 * objects through both the hit reader and the nickname reader, which share the rule that bad input
 * may only raise JsonReadError.
 */
import fc from 'fast-check';
import { JsonMap, JsonReadError } from '../json/JsonReader';
import { AddressNickname } from './AddressNickname';
import { AddressSearchResult } from './AddressSearchResult';
import { AddressSearchResultType } from './AddressSearchResultType';

describe('AddressSearchResult', () => {
  // The match is exact and case-sensitive: lower-case 'address' and a missing type both fall back
  // to the postcode type.
  it.each([
    ['Address', AddressSearchResultType.address],
    ['Postcode', AddressSearchResultType.postalCode],
    ['address', AddressSearchResultType.postalCode],
    [undefined, AddressSearchResultType.postalCode],
  ])('"Type" %p gives %s', (type, expected) => {
    expect(AddressSearchResult.fromJson({ Type: type }).type).toBe(expected);
  });

  it('reads the hit and prints its debug text', () => {
    const hit = AddressSearchResult.fromJson({
      Id: 'GB|1',
      Text: '1 High St',
      Highlight: '0-1',
      Description: 'Leeds, LS1',
      Type: 'Address',
    });
    expect(hit).toEqual(
      new AddressSearchResult({
        id: 'GB|1',
        text: '1 High St',
        type: AddressSearchResultType.address,
        highlight: '0-1',
        description: 'Leeds, LS1',
      }),
    );
    // The text is printed under the name "name", the type is not printed, and the comma before the
    // closing bracket is part of the format.
    expect(hit.toString()).toBe(
      'AddressSearchResult[id=GB|1, name=1 High St, highlight=0-1, description=Leeds, LS1, ]',
    );
    expect(AddressSearchResult.fromJson({}).toString()).toBe(
      'AddressSearchResult[id=null, name=null, highlight=null, description=null, ]',
    );
  });

  it('fails with the typed error on a wrong type', () => {
    expect(() => AddressSearchResult.fromJson({ Text: 1 })).toThrow(JsonReadError);
  });

  it('reads any JSON object, as a hit or as a nickname, or fails with the typed error', () => {
    const keys = ['Id', 'Text', 'Type', 'Highlight', 'Description', 'Name', 'Selected'];
    fc.assert(
      fc.property(fc.dictionary(fc.constantFrom(...keys), fc.jsonValue()), (input) => {
        // One input serves both readers, so the key list above mixes hit keys with nickname keys.
        for (const read of [AddressSearchResult.fromJson, AddressNickname.fromJson]) {
          try {
            read(input as JsonMap);
          } catch (error) {
            expect(error).toBeInstanceOf(JsonReadError);
          }
        }
      }),
    );
  });
});
