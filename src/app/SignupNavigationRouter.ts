/*
 * Sets up the sign-up tab, whose first page is the sign-up form itself, built by the same function
 * as More's "sign-up-view".
 */
import { NestedLoginViewArguments } from './arguments/NestedLoginViewArguments';
import { NestedSignUpViewArguments } from './arguments/NestedSignUpViewArguments';
import { buildNestedLoginView, defaultNestedLoginViewArguments } from './buildNestedLoginView';
import { nestedOptionalPage, NestedTableRouter } from './NestedTableRouter';
import { buildSignUpView } from './pageBuilders';

/** The sign-up tab's table (navigator 5). */
export class SignupNavigationRouter extends NestedTableRouter {
  constructor() {
    // Both entries work without a record: the form uses `new NestedSignUpViewArguments()`, and
    // login uses the shared default record.
    super([
      ['', 'SignUpView', nestedOptionalPage(NestedSignUpViewArguments, buildSignUpView)],
      [
        'login-view',
        'LoginView',
        nestedOptionalPage(NestedLoginViewArguments, buildNestedLoginView, () => defaultNestedLoginViewArguments),
      ],
    ]);
  }
}
