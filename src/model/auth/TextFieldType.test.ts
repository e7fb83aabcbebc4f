/*
 * Pins the form field kinds against the keys under which the back end reports their errors. One
 * table drives both the check of the declared members and the lookup of each key, so a new kind
 * must be added to it.
 */
import { TextFieldType, TextFieldTypeExtension } from './TextFieldType';

describe('TextFieldType', () => {
  // The back end's keys, in declaration order, letter case as the back end spells it.
  const table: [TextFieldType, string][] = [
    [TextFieldType.firstName, 'model.FirstName'],
    [TextFieldType.surName, 'model.SurName'],
    [TextFieldType.email, 'model.Email'],
    [TextFieldType.password, 'model.Password'],
    [TextFieldType.newPassword, 'model.NewPassword'],
    [TextFieldType.confirmPassword, 'model.ConfirmPassword'],
    [TextFieldType.mobileNumber, 'model.MobileNumber'],
    [TextFieldType.addressSearch, 'model.AddressSearch'],
    [TextFieldType.address1, 'model.address1'],
    [TextFieldType.address2, 'model.address2'],
    [TextFieldType.address3, 'model.address3'],
    [TextFieldType.city, 'model.city'],
    [TextFieldType.county, 'model.county'],
    [TextFieldType.country, 'model.country'],
    [TextFieldType.addressNickName, 'model.nickname'],
    [TextFieldType.addressPostcode, 'model.AddressPostcode'],
    [TextFieldType.addressPhoneNumber, 'model.AddressPhoneNumber'],
    [TextFieldType.voucherCode, 'model.voucherCode'],
  ];

  it('declares the eighteen kinds in order', () => {
    // For an enum with text values, `Object.values` gives the members in declaration order, so a
    // moved or added member fails here.
    expect(Object.values(TextFieldType)).toEqual(table.map(([type]) => type));
  });

  // The keys can't be derived from the names: `addressNickName` reports under "model.nickname",
  // and `address1` keeps its lower case while `addressPostcode` gets a capital.
  it.each(table)('%s reports under %s', (type, key) => {
    expect(TextFieldTypeExtension.modelStateKey(type)).toBe(key);
  });

  // The element key is built from the member's value, so renaming a value also changes how its
  // field is found.
  it.each([
    [TextFieldType.email, 'TextFieldType.email'],
    [TextFieldType.addressNickName, 'TextFieldType.addressNickName'],
    [TextFieldType.surName, 'TextFieldType.surName'],
  ])('the element key of %s is %s', (type, key) => {
    expect(TextFieldTypeExtension.key(type)).toBe(key);
  });
});
