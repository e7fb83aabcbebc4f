import type { ReactElement } from 'react';

import { NestedLoginViewArguments } from './arguments/NestedLoginViewArguments';
import { buildLoginView } from './pageBuilders';

/** The default record of the tab tables' "login-view": every flag off, no navigator number. */
export const defaultNestedLoginViewArguments = new NestedLoginViewArguments({
  fromCheckout: false,
  fromBottomBar: false,
  fromMoreBottomBar: false,
});

/** `LoginView` of a tab table's "login-view" route; a tab's login page never belongs to the basket. */
export function buildNestedLoginView(args: NestedLoginViewArguments): ReactElement {
  return buildLoginView({ ...args, fromCheckout: false });
}
