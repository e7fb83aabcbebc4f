import { NestedLoginViewArguments } from './arguments/NestedLoginViewArguments';
import { AppViews } from './AppViews';
import { buildNestedLoginView, defaultNestedLoginViewArguments } from './buildNestedLoginView';
import { nestedOptionalPage, nestedPage, NestedTableRouter } from './NestedTableRouter';
import { viewElement } from './viewElement';

/** The rewards tab's table (navigator 3). */
export class RewardsNavigationRouter extends NestedTableRouter {
  constructor() {
    super([
      ['', 'RewardsView', nestedPage(() => viewElement(AppViews.RewardsView, {}))],
      [
        'login-view',
        'LoginView',
        nestedOptionalPage(NestedLoginViewArguments, buildNestedLoginView, () => defaultNestedLoginViewArguments),
      ],
    ]);
  }
}
