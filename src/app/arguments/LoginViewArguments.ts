import { LoginFlagsArguments, type LoginFlagsArgumentsInit } from './LoginFlagsArguments';

export type LoginViewArgumentsInit = LoginFlagsArgumentsInit;

/**
 * Arguments of "/login-view"; when none are given the route uses the default record (`fromCheckout`
 * false, `fromBottomBar` false, `fromMoreBottomBar` false).
 */
export class LoginViewArguments extends LoginFlagsArguments {
  // Declared here, so the type-checker tells this record from its twin of the other table.
  protected override fieldEntries() {
    return super.fieldEntries();
  }
}
