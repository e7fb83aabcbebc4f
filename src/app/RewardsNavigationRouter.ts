/*
 * Sets up the rewards tab's first page, which takes no record, and its login page, which falls
 * back to the shared default.
 */
import { NestedLoginViewArguments } from './arguments/NestedLoginViewArguments';
import { buildNestedLoginView, defaultNestedLoginViewArguments } from './buildNestedLoginView';
import { nestedOptionalPage, nestedPage, NestedTableRouter } from './NestedTableRouter';
import { RewardsView } from './sharedViews';
import { viewElement } from './viewElement';

/** The rewards tab's table (navigator 3). */
export class RewardsNavigationRouter extends NestedTableRouter {
  constructor() {
    // The stamp-card frame uses navigator number 3 as well, and its table also has "login-view",
    // so that name with that number fits either table.
    super([
      ['', 'RewardsView', nestedPage(() => viewElement(RewardsView, {}))],
      [
        'login-view',
        'LoginView',
        nestedOptionalPage(NestedLoginViewArguments, buildNestedLoginView, () => defaultNestedLoginViewArguments),
      ],
    ]);
  }
}
