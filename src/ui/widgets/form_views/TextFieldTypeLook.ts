/*
 * Maps each kind of text field to a fixed look through one private table, read by three small
 * lookup functions. Nothing here holds state or depends on call order, so a form can ask for a
 * label, a keyboard or the hiding flag at any time and get the same answer.
 */
import { TextFieldType } from '../../../model/auth/TextFieldType';

/**
 * These names are not React Native's own keyboard types ("email-address", "phone-pad"), so a value
 * needs mapping before it reaches a `TextInput`.
 */
export type TextFieldKeyboard = 'text' | 'emailAddress' | 'phone';

interface Look {
  readonly label: string;
  readonly keyboard: TextFieldKeyboard;
  readonly hidesText: boolean;
}

/**
 * The `Record` type makes the compiler demand an entry for each `TextFieldType`, which is why the
 * lookups below have no fallback: a new kind without a row fails to compile. Only the three
 * password kinds hide their text.
 */
const LOOKS: Record<TextFieldType, Look> = {
  [TextFieldType.firstName]: { label: 'First Name', keyboard: 'text', hidesText: false },
  [TextFieldType.surName]: { label: 'Surname', keyboard: 'text', hidesText: false },
  [TextFieldType.email]: { label: 'Email Address', keyboard: 'emailAddress', hidesText: false },
  [TextFieldType.password]: { label: 'Password', keyboard: 'text', hidesText: true },
  [TextFieldType.newPassword]: { label: 'New Password', keyboard: 'text', hidesText: true },
  [TextFieldType.confirmPassword]: { label: 'Confirm Password', keyboard: 'text', hidesText: true },
  [TextFieldType.mobileNumber]: { label: 'Mobile Number', keyboard: 'phone', hidesText: false },
  [TextFieldType.addressSearch]: { label: 'Start typing your address to search', keyboard: 'text', hidesText: false },
  [TextFieldType.address1]: { label: 'Address1', keyboard: 'text', hidesText: false },
  [TextFieldType.address2]: { label: 'Address2', keyboard: 'text', hidesText: false },
  [TextFieldType.address3]: { label: 'Address3', keyboard: 'text', hidesText: false },
  [TextFieldType.city]: { label: 'City', keyboard: 'text', hidesText: false },
  [TextFieldType.county]: { label: 'County', keyboard: 'text', hidesText: false },
  [TextFieldType.country]: { label: 'Country', keyboard: 'text', hidesText: false },
  [TextFieldType.addressNickName]: { label: 'Other', keyboard: 'text', hidesText: false },
  [TextFieldType.addressPostcode]: { label: 'Postcode', keyboard: 'text', hidesText: false },
  [TextFieldType.addressPhoneNumber]: { label: 'Phone Number', keyboard: 'phone', hidesText: false },
  [TextFieldType.voucherCode]: { label: 'Enter Voucher Code', keyboard: 'text', hidesText: false },
};

/** What a field's kind decides: its label (a translation key), its keyboard and whether it hides its text. */
export const TextFieldTypeLook = {
  label(type: TextFieldType): string {
    return LOOKS[type].label;
  },
  keyboard(type: TextFieldType): TextFieldKeyboard {
    return LOOKS[type].keyboard;
  },
  hidesText(type: TextFieldType): boolean {
    return LOOKS[type].hidesText;
  },
};
