import { formBinding } from './formBinding';

/** The add-address screen's form: the search field, and a phone number no field of it edits. */
export const NewAddressFormView = formBinding('NewAddressFormView', ['addressSearch', 'addressPhoneNumber'], {
  disposable: true,
});
