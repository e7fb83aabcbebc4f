/*
 * Sets up the More tab's pages: a first page that takes no record, and login and sign-up pages
 * that fall back to defaults.
 */
import { MoreView } from '../ui/views/more/MoreView';
import { NestedLoginViewArguments } from './arguments/NestedLoginViewArguments';
import { NestedSignUpViewArguments } from './arguments/NestedSignUpViewArguments';
import { buildNestedLoginView, defaultNestedLoginViewArguments } from './buildNestedLoginView';
import { nestedOptionalPage, nestedPage, NestedTableRouter } from './NestedTableRouter';
import { buildSignUpView } from './pageBuilders';
import { viewElement } from './viewElement';

/** The More tab's table (navigator 4). */
export class MoreNavigationRouter extends NestedTableRouter {
  constructor() {
    // The names have no leading slash, which sets them apart from root routes such as
    // "/login-view". The records differ as well: a root `LoginViewArguments` given to "login-view"
    // here raises `RouteArgumentsError`. Sign-up without a record yields `fromCheckout` false and
    // `fromBottomBar` true.
    super([
      ['', 'MoreView', nestedPage(() => viewElement(MoreView, {}))],
      [
        'login-view',
        'LoginView',
        nestedOptionalPage(NestedLoginViewArguments, buildNestedLoginView, () => defaultNestedLoginViewArguments),
      ],
      ['sign-up-view', 'SignUpView', nestedOptionalPage(NestedSignUpViewArguments, buildSignUpView)],
    ]);
  }
}
