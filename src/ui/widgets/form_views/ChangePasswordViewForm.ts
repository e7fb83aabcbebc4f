import { formBinding } from './formBinding';

/** The change-password screen's form: current, new and repeated password. */
export const ChangePasswordViewForm = formBinding(
  'ChangePasswordViewForm',
  ['password', 'newPassword', 'confirmNewPassword'],
  { disposable: true },
);
