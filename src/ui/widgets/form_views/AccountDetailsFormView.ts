import { formBinding } from './formBinding';

/** The account-details and marketing screens' form; the postcode key is "postCode" here. */
export const AccountDetailsFormView = formBinding(
  'AccountDetailsFormView',
  ['firstName', 'surName', 'mobileNumber', 'email', 'postCode'],
  { disposable: true },
);
