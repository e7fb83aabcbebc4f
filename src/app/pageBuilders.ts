import type { ReactElement } from 'react';

import { DishSelectionView, LoginView, LoyaltyView, SignUpView } from './sharedViews';
import { viewElement } from './viewElement';

// View makers that the root table and the tab tables share.

/** `SignUpView` from a root or nested sign-up record. */
export function buildSignUpView(args: { key?: string; fromCheckout: boolean; fromBottomBar: boolean }): ReactElement {
  return viewElement(SignUpView, { fromCheckout: args.fromCheckout, fromBottomBar: args.fromBottomBar }, args.key);
}

/** `DishSelectionView`; the view makes its own search-bar controller. */
export function buildDishSelectionView(args: { key?: string }): ReactElement {
  return viewElement(DishSelectionView, {}, args.key);
}

/** `LoyaltyView`; the view makes its own page controller, on page 0. */
export function buildLoyaltyView(args: { key?: string }): ReactElement {
  return viewElement(LoyaltyView, {}, args.key);
}

/** `LoginView` from a root or nested login record. */
export function buildLoginView(args: {
  key?: string;
  fromCheckout: boolean;
  fromBottomBar: boolean;
  fromMoreBottomBar: boolean;
  navigationId?: number;
}): ReactElement {
  const { fromCheckout, fromBottomBar, fromMoreBottomBar, navigationId } = args;
  return viewElement(LoginView, { fromCheckout, fromBottomBar, fromMoreBottomBar, navigationId }, args.key);
}
