import { formBinding } from './formBinding';

/** The manual address entry's seven fields, top to bottom. */
export const NewAddressManuallyFormView = formBinding('NewAddressManuallyFormView', [
  'addressPostCode',
  'address1',
  'address2',
  'address3',
  'city',
  'county',
  'country',
]);
