import type { ReactElement } from 'react';

import {
  EntryRouter,
  none,
  optional,
  required,
  reservedRoute,
  route,
  type ArgumentsOf,
  type RouteTable,
} from '../ui/framework/RouteTable';
import { AccountDetailsView } from '../ui/views/account_details/AccountDetailsView';
import { AddAddressView } from '../ui/views/add_address/AddAddressView';
import { AddAddressManuallyView } from '../ui/views/add_address_manually/AddAddressManuallyView';
import { AddressNicknameView } from '../ui/views/address_nickname/AddressNicknameView';
import { AlertDetailsView } from '../ui/views/alert_details/AlertDetailsView';
import { AlertsView } from '../ui/views/alerts/AlertsView';
import { BasketView } from '../ui/views/basket/BasketView';
import { BottomBarView, type BottomBarTabs } from '../ui/views/bottom_bar/BottomBarView';
import { ChangePasswordView } from '../ui/views/change_password/ChangePasswordView';
import { ConvertPointsView } from '../ui/views/convert_points/ConvertPointsView';
import { CheckoutView } from '../ui/views/checkout_view/CheckoutView';
import { DebugView } from '../ui/views/debug/DebugView';
import { DishDetailsView } from '../ui/views/dish_details/DishDetailsView';
import { FavouritesView } from '../ui/views/favourites/FavouritesView';
import { HelpView } from '../ui/views/help/HelpView';
import { HomeNavigation } from '../ui/views/home_navigation/HomeNavigation';
import { LanguagesView } from '../ui/views/languages/LanguagesView';
import { LoyaltyNavigation } from '../ui/views/loyalty_navigation/LoyaltyNavigation';
import { MarketingView } from '../ui/views/marketing/MarketingView';
import { MoreView } from '../ui/views/more/MoreView';
import { MyCardsView } from '../ui/views/my_cards/MyCardsView';
import { MyAddressesView } from '../ui/views/my_addresses/MyAddressesView';
import { MoreNavigation } from '../ui/views/more_navigation/MoreNavigation';
import { NoInternetView } from '../ui/views/no_internet/NoInternetView';
import { OffersView } from '../ui/views/offers/OffersView';
import { OrderCompleteView } from '../ui/views/order_complete/OrderCompleteView';
import { OrdersHistoryView } from '../ui/views/orders_history/OrdersHistoryView';
import { OrdersNavigation } from '../ui/views/orders_navigation/OrdersNavigation';
import { ProductBuilderView } from '../ui/views/product_builder/ProductBuilderView';
import { RewardsNavigation } from '../ui/views/rewards_navigation/RewardsNavigation';
import { RouletteView } from '../ui/views/roulette/RouletteView';
import { ScanQRView } from '../ui/views/scan_qr/ScanQRView';
import { ScratchCardView } from '../ui/views/scratch_card/ScratchCardView';
import { SignupNavigation } from '../ui/views/signup_navigation/SignupNavigation';
import { SimpleWebViewPage } from '../ui/views/simple_web_view/SimpleWebViewPage';
import { StartupView } from '../ui/views/startup/StartupView';
import { StoreView } from '../ui/views/store/StoreView';
import { StoresView } from '../ui/views/stores/StoresView';
import { TextView } from '../ui/views/text_page/TextView';
import { TrackOrderView } from '../ui/views/track_order_view/TrackOrderView';
import { UpdateRequiredView } from '../ui/views/update_required/UpdateRequiredView';
import { WalletView } from '../ui/views/wallet/WalletView';
import { AccountDetailsViewArguments } from './arguments/AccountDetailsViewArguments';
import { AddAddressManuallyViewArguments } from './arguments/AddAddressManuallyViewArguments';
import { AddAddressViewArguments } from './arguments/AddAddressViewArguments';
import { AddressNicknameViewArguments } from './arguments/AddressNicknameViewArguments';
import { AlertDetailsViewArguments } from './arguments/AlertDetailsViewArguments';
import { ChangePasswordViewArguments } from './arguments/ChangePasswordViewArguments';
import { CheckoutViewArguments } from './arguments/CheckoutViewArguments';
import { ConvertPointsViewArguments } from './arguments/ConvertPointsViewArguments';
import { DebugViewArguments } from './arguments/DebugViewArguments';
import { DishDetailsViewArguments } from './arguments/DishDetailsViewArguments';
import { DishSelectionViewArguments } from './arguments/DishSelectionViewArguments';
import { HelpViewArguments } from './arguments/HelpViewArguments';
import { LoginViewArguments } from './arguments/LoginViewArguments';
import { LoyaltyViewArguments } from './arguments/LoyaltyViewArguments';
import { MarketingViewArguments } from './arguments/MarketingViewArguments';
import { OrderCompleteViewArguments } from './arguments/OrderCompleteViewArguments';
import { ProductBuilderViewArguments } from './arguments/ProductBuilderViewArguments';
import { RouletteViewArguments } from './arguments/RouletteViewArguments';
import { ScratchCardViewArguments } from './arguments/ScratchCardViewArguments';
import { SignUpViewArguments } from './arguments/SignUpViewArguments';
import { SimpleWebViewPageArguments } from './arguments/SimpleWebViewPageArguments';
import { StoreViewArguments } from './arguments/StoreViewArguments';
import { StoresViewArguments } from './arguments/StoresViewArguments';
import { TrackOrderViewArguments } from './arguments/TrackOrderViewArguments';
import { HomeNavigationRouter } from './HomeNavigationRouter';
import { LoyaltyNavigationRouter } from './LoyaltyNavigationRouter';
import { MoreNavigationRouter } from './MoreNavigationRouter';
import { OrdersNavigationRouter } from './OrdersNavigationRouter';
import { RewardsNavigationRouter } from './RewardsNavigationRouter';
import { DishSelectionView, LoginView, LoyaltyView, OrdersView, RewardsView, SignUpView } from './sharedViews';
import { SignupNavigationRouter } from './SignupNavigationRouter';

export { buildDishSelectionView, buildLoyaltyView, buildSignUpView } from './pageBuilders';

/*
 * Every root route is one entry below, in the table's fixed order:
 *
 *   route(name, view, record, { kind?, values? })
 *
 * `record` is `none`, `optional(XViewArguments)` (its default record when none is given) or
 * `required(XViewArguments)`; `reservedRoute(name, 'XView', 'XViewArguments')` keeps a route
 * without a page. The view is made with the record's fields but `key` (its view key) and the
 * entry's fixed `values`, and the entry only compiles when the view's props accept them.
 * `kind` is 'ios' (slide-in with back-swipe) unless given. Navigating with a wrong or missing
 * record fails the type-check (`AppRouteArguments`); the page builder checks it again at run time.
 *
 * A screen replaces its placeholder: its own folder holds `<Screen>View.tsx` (declaring its
 * props) and `<Screen>ViewModel.ts` (collaborators through a dependencies object with defaults
 * from the locator, as `StartupViewModelDependencies`; per-build rules from `ClientProfile`),
 * and its entry's `placeholder('XView')` becomes `XView`. A view that the tab tables show too
 * is replaced once, in `sharedViews.ts`.
 */

/** Two sample product photos for the debug page (image ids, under the build's image address). */
export const debugSampleImageUrls: readonly string[] = Object.freeze([
  'sample-product-pizza.jpg',
  'sample-product-burger.jpg',
]);

const standard = { kind: 'standard' } as const;

/** A tab-navigator host: a standard page whose frame makes a new table of its tab at every build. */
const tabFrame = (Table: new () => RouteTable) => ({ ...standard, values: { createRouter: () => new Table() } });

/** The tab shell's tabs: the pages of their root routes, made as those routes make them. */
export const bottomBarTabs: BottomBarTabs = Object.freeze({
  home: () => rootPage('/home-navigation'),
  order: () => rootPage('/orders-navigation'),
  offers: () => rootPage('/offers-view'),
  rewards: () => rootPage('/rewards-navigation'),
  alerts: () => rootPage('/alerts-view'),
  signUp: () => rootPage('/signup-navigation'),
  more: () => rootPage('/more-navigation'),
});

/** The root routes in their fixed order. */
export const appRoutes = Object.freeze([
  // The startup page and the tab-navigator hosts enter the platform's way; every other page slides in.
  route('/', StartupView, none, standard),
  route('/home-navigation', HomeNavigation, none, tabFrame(HomeNavigationRouter)),
  route('/orders-navigation', OrdersNavigation, none, tabFrame(OrdersNavigationRouter)),
  route('/rewards-navigation', RewardsNavigation, none, tabFrame(RewardsNavigationRouter)),
  route('/loyalty-navigation', LoyaltyNavigation, none, tabFrame(LoyaltyNavigationRouter)),
  route('/signup-navigation', SignupNavigation, none, tabFrame(SignupNavigationRouter)),
  route('/more-navigation', MoreNavigation, none, tabFrame(MoreNavigationRouter)),
  route('/login-view', LoginView, optional(LoginViewArguments)),
  route('/marketing-view', MarketingView, optional(MarketingViewArguments)),
  reservedRoute('/category-products-view', 'CategoryProductsView', 'CategoryProductsViewArguments'),
  route('/dish-selection-view', DishSelectionView, optional(DishSelectionViewArguments)),
  route('/sign-up-view', SignUpView, optional(SignUpViewArguments)),
  route('/bottom-bar-view', BottomBarView, none, { values: { tabs: bottomBarTabs } }),
  route('/orders-view', OrdersView, none),
  route('/offers-view', OffersView, none),
  route('/rewards-view', RewardsView, none),
  route('/loyalty-view', LoyaltyView, optional(LoyaltyViewArguments)),
  route('/dish-details-view', DishDetailsView, required(DishDetailsViewArguments)),
  route('/more-view', MoreView, none),
  route('/text-view', TextView, none),
  route('/debug-view', DebugView, optional(DebugViewArguments), { values: { sampleImageUrls: debugSampleImageUrls } }),
  route('/no-internet-view', NoInternetView, none),
  route('/favourites-view', FavouritesView, none),
  route('/account-details-view', AccountDetailsView, optional(AccountDetailsViewArguments)),
  route('/change-password-view', ChangePasswordView, optional(ChangePasswordViewArguments)),
  route('/simple-web-view-page', SimpleWebViewPage, required(SimpleWebViewPageArguments)),
  reservedRoute('/product-allergens-view', 'ProductAllergensView', 'ProductAllergensViewArguments'),
  route('/basket-view', BasketView, none),
  route('/alerts-view', AlertsView, none),
  route('/store-view', StoreView, required(StoreViewArguments)),
  route('/stores-view', StoresView, required(StoresViewArguments)),
  route('/alert-details-view', AlertDetailsView, required(AlertDetailsViewArguments)),
  route('/my-addresses-view', MyAddressesView, none),
  route('/add-address-view', AddAddressView, optional(AddAddressViewArguments)),
  route('/order-complete-view', OrderCompleteView, required(OrderCompleteViewArguments)),
  route('/track-order-view', TrackOrderView, required(TrackOrderViewArguments)),
  route('/address-nickname-view', AddressNicknameView, optional(AddressNicknameViewArguments)),
  reservedRoute('/qr-code-view', 'QrCodeView', 'QrCodeViewArguments'),
  route('/convert-points-view', ConvertPointsView, optional(ConvertPointsViewArguments)),
  route('/orders-history-view', OrdersHistoryView, none),
  route('/wallet-view', WalletView, none),
  route('/scan-qr-view', ScanQRView, none),
  route('/product-builder-view', ProductBuilderView, required(ProductBuilderViewArguments)),
  route('/checkout-view', CheckoutView, optional(CheckoutViewArguments)),
  route('/my-cards-view', MyCardsView, none),
  route('/help-view', HelpView, required(HelpViewArguments)),
  route('/languages-view', LanguagesView, none),
  route('/add-address-manually-view', AddAddressManuallyView, optional(AddAddressManuallyViewArguments)),
  route('/update-required-view', UpdateRequiredView, none),
  route('/scratch-card-view', ScratchCardView, optional(ScratchCardViewArguments)),
  route('/roulette-view', RouletteView, optional(RouletteViewArguments)),
] as const);

type AppRouteEntry = (typeof appRoutes)[number];

/** Each root route name with the record it takes (see `RootRoutes`). */
export type AppRouteArguments = { [E in AppRouteEntry as E['name']]: ArgumentsOf<E['record']> };

export type AppRouteName = keyof AppRouteArguments;

declare module '../ui/framework/NavigationService' {
  // The app's root names and records type every root navigation.
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface RootRoutes extends AppRouteArguments {}
}

/**
 * The root navigator's route table: 51 routes matched by exact name, first match in table
 * order. A route's record is checked before its page is made; a missing required record or
 * a record of another type fails with the arguments error.
 */
export class AppRouter extends EntryRouter {
  constructor() {
    super(appRoutes);
  }
}

/** The page of a root route that takes no record, as the route shows it. */
function rootPage(name: AppRouteName): ReactElement {
  const page = new AppRouter().generateRoute({ name });
  if (page === undefined) throw new Error(`No root route "${name}"`);
  return page.element;
}
