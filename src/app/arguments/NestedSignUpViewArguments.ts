import { SignUpFlagsArguments, type SignUpFlagsArgumentsInit } from './SignUpFlagsArguments';

export type NestedSignUpViewArgumentsInit = SignUpFlagsArgumentsInit;

/**
 * Arguments of the nested "sign-up-view" routes and the sign-up tab's first route; when none are
 * given the route uses the default record (`fromCheckout` false, `fromBottomBar` true).
 */
export class NestedSignUpViewArguments extends SignUpFlagsArguments {
  // Declared here, so the type-checker tells this record from its twin of the other table.
  protected override fieldEntries() {
    return super.fieldEntries();
  }
}
