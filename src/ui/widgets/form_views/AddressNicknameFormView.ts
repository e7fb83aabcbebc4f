import { formBinding } from './formBinding';

/** The nickname screen's own-name field; it keeps its text for the app's life. */
export const AddressNicknameFormView = formBinding('AddressNicknameFormView', ['addressCustomNickName']);
