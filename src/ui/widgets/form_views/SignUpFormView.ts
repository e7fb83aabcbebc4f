import { formBinding } from './formBinding';

/** The sign-up screen's form; the postcode key is "postalCode" here. */
export const SignUpFormView = formBinding(
  'SignUpFormView',
  ['firstName', 'surName', 'mobileNumber', 'postalCode', 'email', 'password', 'confirmPassword'],
  { disposable: true },
);
