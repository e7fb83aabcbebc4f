// Type-level tests of the route table, checked by `tsc` (the type-check of `npm test`) and
// never run: each line marked `@ts-expect-error` must fail to compile, or the check fails.
import { HelpScreenType } from '../model/store/HelpScreenType';
import type { NavigationService } from '../ui/framework/NavigationService';
import { none, required, route } from '../ui/framework/RouteTable';
import { HelpView } from '../ui/views/help/HelpView';
import { CheckoutViewArguments } from './arguments/CheckoutViewArguments';
import { HelpViewArguments } from './arguments/HelpViewArguments';
import { LoginViewArguments } from './arguments/LoginViewArguments';
import { NestedLoginViewArguments } from './arguments/NestedLoginViewArguments';
import { SignUpViewArguments } from './arguments/SignUpViewArguments';
import { StoresViewArguments } from './arguments/StoresViewArguments';
import { StoreViewArguments } from './arguments/StoreViewArguments';
import { TrackOrderViewArguments } from './arguments/TrackOrderViewArguments';

export function navigationsThatCompile(navigation: NavigationService): void {
  void navigation.navigateTo('/help-view', { arguments: new HelpViewArguments({ type: HelpScreenType.faq }) });
  void navigation.navigateTo('/basket-view');
  void navigation.navigateTo('/sign-up-view');
  void navigation.navigateTo('/sign-up-view', { arguments: new SignUpViewArguments({ fromCheckout: true }) });
  void navigation.navigateTo('/login-view', { arguments: new LoginViewArguments() });
  void navigation.navigateTo('login-view', { id: 4, arguments: new NestedLoginViewArguments() });
  void navigation.replaceWith('/stores-view', {
    arguments: new StoresViewArguments({ afterRegister: false, hideBackButton: false }),
  });
  void navigation.clearTillFirstAndShow('/track-order-view', {
    arguments: new TrackOrderViewArguments({ orderId: 'o-1' }),
  });
}

export function navigationsThatDoNotCompile(navigation: NavigationService): void {
  // @ts-expect-error a required record is missing
  void navigation.navigateTo('/help-view');
  // @ts-expect-error the record of another route
  void navigation.navigateTo('/help-view', {
    arguments: new StoreViewArguments({ storeId: 's', screenIsFirst: false }),
  });
  // @ts-expect-error records with the same fields are still different records
  void navigation.navigateTo('/marketing-view', { arguments: new CheckoutViewArguments() });
  // @ts-expect-error a tab's record on the root route
  void navigation.navigateTo('/login-view', { arguments: new NestedLoginViewArguments() });
  // @ts-expect-error a route without a record takes none
  void navigation.navigateTo('/basket-view', { arguments: new CheckoutViewArguments() });
  // @ts-expect-error a route kept without a page cannot be opened
  void navigation.navigateTo('/qr-code-view');
  // @ts-expect-error a name that is not in the table
  void navigation.navigateTo('/Login-view');
  // @ts-expect-error a tab's route needs its navigator's number
  void navigation.navigateTo('login-view');
  // @ts-expect-error replacing checks the record the same way
  void navigation.replaceWith('/stores-view');
  // @ts-expect-error and so does clearing back to the first page
  void navigation.clearTillFirstAndShow('/track-order-view', { arguments: new HelpViewArguments({ type: 0 }) });
}

export function entriesThatDoNotCompile(): void {
  // @ts-expect-error the view needs `type`, which the record does not hold
  route('/help-view', HelpView, required(StoreViewArguments));
  // @ts-expect-error nor does a route without a record
  route('/help-view', HelpView, none);
}
