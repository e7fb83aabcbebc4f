/*
 * Sets up the pages of the stamp-card frame, where both the first page and the login page accept a
 * record but open without one.
 */
import { NestedLoginViewArguments } from './arguments/NestedLoginViewArguments';
import { NestedLoyaltyViewArguments } from './arguments/NestedLoyaltyViewArguments';
import { buildNestedLoginView, defaultNestedLoginViewArguments } from './buildNestedLoginView';
import { nestedOptionalPage, NestedTableRouter } from './NestedTableRouter';
import { buildLoyaltyView } from './pageBuilders';

/** The stamp-card frame's table (navigator 3). */
export class LoyaltyNavigationRouter extends NestedTableRouter {
  constructor() {
    // The first page falls back to `new NestedLoyaltyViewArguments()`, whereas the login page
    // names the shared `defaultNestedLoginViewArguments` as its default, the same record the other
    // tabs' login pages use.
    super([
      ['', 'LoyaltyView', nestedOptionalPage(NestedLoyaltyViewArguments, buildLoyaltyView)],
      [
        'login-view',
        'LoginView',
        nestedOptionalPage(NestedLoginViewArguments, buildNestedLoginView, () => defaultNestedLoginViewArguments),
      ],
    ]);
  }
}
