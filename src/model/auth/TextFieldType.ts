/** The kind of a form's text field; a member's value is its name. */
export enum TextFieldType {
  firstName = 'firstName',
  surName = 'surName',
  email = 'email',
  password = 'password',
  newPassword = 'newPassword',
  confirmPassword = 'confirmPassword',
  mobileNumber = 'mobileNumber',
  addressSearch = 'addressSearch',
  address1 = 'address1',
  address2 = 'address2',
  address3 = 'address3',
  city = 'city',
  county = 'county',
  country = 'country',
  addressNickName = 'addressNickName',
  addressPostcode = 'addressPostcode',
  addressPhoneNumber = 'addressPhoneNumber',
  voucherCode = 'voucherCode',
}

// The back end's own spelling, letter case included.
const MODEL_STATE_KEYS: Record<TextFieldType, string> = {
  [TextFieldType.firstName]: 'model.FirstName',
  [TextFieldType.surName]: 'model.SurName',
  [TextFieldType.email]: 'model.Email',
  [TextFieldType.password]: 'model.Password',
  [TextFieldType.newPassword]: 'model.NewPassword',
  [TextFieldType.confirmPassword]: 'model.ConfirmPassword',
  [TextFieldType.mobileNumber]: 'model.MobileNumber',
  [TextFieldType.addressSearch]: 'model.AddressSearch',
  [TextFieldType.address1]: 'model.address1',
  [TextFieldType.address2]: 'model.address2',
  [TextFieldType.address3]: 'model.address3',
  [TextFieldType.city]: 'model.city',
  [TextFieldType.county]: 'model.county',
  [TextFieldType.country]: 'model.country',
  [TextFieldType.addressNickName]: 'model.nickname',
  [TextFieldType.addressPostcode]: 'model.AddressPostcode',
  [TextFieldType.addressPhoneNumber]: 'model.AddressPhoneNumber',
  [TextFieldType.voucherCode]: 'model.voucherCode',
};

export const TextFieldTypeExtension = {
  /** The element key that finds a form's field by its kind, e.g. "TextFieldType.email". */
  key(type: TextFieldType): string {
    return `TextFieldType.${type}`;
  },

  /** The key under which the back end's "ModelState" reports this field's errors. */
  modelStateKey(type: TextFieldType): string {
    return MODEL_STATE_KEYS[type];
  },
};
