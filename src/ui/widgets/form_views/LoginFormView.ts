import { formBinding } from './formBinding';

/** The login screen's form. */
export const LoginFormView = formBinding('LoginFormView', ['email', 'password']);
