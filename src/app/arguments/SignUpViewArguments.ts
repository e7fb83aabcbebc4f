import { SignUpFlagsArguments, type SignUpFlagsArgumentsInit } from './SignUpFlagsArguments';

export type SignUpViewArgumentsInit = SignUpFlagsArgumentsInit;

/**
 * Arguments of "/sign-up-view"; when none are given the route uses the default record
 * (`fromCheckout` false, `fromBottomBar` true).
 */
export class SignUpViewArguments extends SignUpFlagsArguments {
  // Declared here, so the type-checker tells this record from its twin of the other table.
  protected override fieldEntries() {
    return super.fieldEntries();
  }
}
