import type { ComponentType, ReactElement } from 'react';

import {
  pageWithOptionalArguments,
  pageWithoutArguments,
  pageWithRequiredArguments,
  reservedPage,
  TableRouter,
  type PageBuilder,
  type PageKind,
  type RecordType,
  type RouteDefinition,
} from '../ui/framework/RouteTable';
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
import { AppViews } from './AppViews';
import { buildDishSelectionView, buildLoginView, buildLoyaltyView, buildSignUpView } from './pageBuilders';
import { viewElement } from './viewElement';

export { buildDishSelectionView, buildLoyaltyView, buildSignUpView } from './pageBuilders';

/** Two sample product photos for the debug page (image ids, under the build's image address). */
export const debugSampleImageUrls: readonly string[] = Object.freeze([
  'sample-product-pizza.jpg',
  'sample-product-burger.jpg',
]);

/** The root routes in their fixed order, each with the type of the view it shows. */
export const appRoutes: readonly RouteDefinition[] = Object.freeze([
  { name: '/', viewType: 'StartupView' },
  { name: '/home-navigation', viewType: 'HomeNavigation' },
  { name: '/orders-navigation', viewType: 'OrdersNavigation' },
  { name: '/rewards-navigation', viewType: 'RewardsNavigation' },
  { name: '/loyalty-navigation', viewType: 'LoyaltyNavigation' },
  { name: '/signup-navigation', viewType: 'SignupNavigation' },
  { name: '/more-navigation', viewType: 'MoreNavigation' },
  { name: '/login-view', viewType: 'LoginView' },
  { name: '/marketing-view', viewType: 'MarketingView' },
  { name: '/category-products-view', viewType: 'CategoryProductsView' },
  { name: '/dish-selection-view', viewType: 'DishSelectionView' },
  { name: '/sign-up-view', viewType: 'SignUpView' },
  { name: '/bottom-bar-view', viewType: 'BottomBarView' },
  { name: '/orders-view', viewType: 'OrdersView' },
  { name: '/offers-view', viewType: 'OffersView' },
  { name: '/rewards-view', viewType: 'RewardsView' },
  { name: '/loyalty-view', viewType: 'LoyaltyView' },
  { name: '/dish-details-view', viewType: 'DishDetailsView' },
  { name: '/more-view', viewType: 'MoreView' },
  { name: '/text-view', viewType: 'TextView' },
  { name: '/debug-view', viewType: 'DebugView' },
  { name: '/no-internet-view', viewType: 'NoInternetView' },
  { name: '/favourites-view', viewType: 'FavouritesView' },
  { name: '/account-details-view', viewType: 'AccountDetailsView' },
  { name: '/change-password-view', viewType: 'ChangePasswordView' },
  { name: '/simple-web-view-page', viewType: 'SimpleWebViewPage' },
  { name: '/product-allergens-view', viewType: 'ProductAllergensView' },
  { name: '/basket-view', viewType: 'BasketView' },
  { name: '/alerts-view', viewType: 'AlertsView' },
  { name: '/store-view', viewType: 'StoreView' },
  { name: '/stores-view', viewType: 'StoresView' },
  { name: '/alert-details-view', viewType: 'AlertDetailsView' },
  { name: '/my-addresses-view', viewType: 'MyAddressesView' },
  { name: '/add-address-view', viewType: 'AddAddressView' },
  { name: '/order-complete-view', viewType: 'OrderCompleteView' },
  { name: '/track-order-view', viewType: 'TrackOrderView' },
  { name: '/address-nickname-view', viewType: 'AddressNicknameView' },
  { name: '/qr-code-view', viewType: 'QrCodeView' },
  { name: '/convert-points-view', viewType: 'ConvertPointsView' },
  { name: '/orders-history-view', viewType: 'OrdersHistoryView' },
  { name: '/wallet-view', viewType: 'WalletView' },
  { name: '/scan-qr-view', viewType: 'ScanQRView' },
  { name: '/product-builder-view', viewType: 'ProductBuilderView' },
  { name: '/checkout-view', viewType: 'CheckoutView' },
  { name: '/my-cards-view', viewType: 'MyCardsView' },
  { name: '/help-view', viewType: 'HelpView' },
  { name: '/languages-view', viewType: 'LanguagesView' },
  { name: '/add-address-manually-view', viewType: 'AddAddressManuallyView' },
  { name: '/update-required-view', viewType: 'UpdateRequiredView' },
  { name: '/scratch-card-view', viewType: 'ScratchCardView' },
  { name: '/roulette-view', viewType: 'RouletteView' },
]);

// The tab hosts and the startup page enter the platform's way; every other page slides in.
const standardRoutes = new Set(appRoutes.slice(0, 7).map((route) => route.name));

function kindOf(routeName: string): PageKind {
  return standardRoutes.has(routeName) ? 'standard' : 'ios';
}

function withKind(make: (kind: PageKind) => PageBuilder): PageBuilder {
  return (settings) => make(kindOf(settings.name))(settings);
}

function none(make: () => ReactElement): PageBuilder {
  return withKind((kind) => pageWithoutArguments(kind, make));
}

function optional<A>(type: new () => A, build: (args: A) => ReactElement): PageBuilder {
  return withKind((kind) => pageWithOptionalArguments(kind, type, () => new type(), build));
}

function required<A>(type: RecordType<A>, build: (args: A) => ReactElement): PageBuilder {
  return withKind((kind) => pageWithRequiredArguments(kind, type, build));
}

function keyOnly<A extends { key?: string }>(type: new () => A, view: keyof typeof AppViews): PageBuilder {
  return optional(type, (args) => viewElement(AppViews[view] as ComponentType<object>, {}, args.key));
}

function pageBuilders(): Map<string, PageBuilder> {
  return new Map<string, PageBuilder>([
    ['StartupView', none(() => viewElement(AppViews.StartupView, {}))],
    ['HomeNavigation', none(() => viewElement(AppViews.HomeNavigation, {}))],
    ['OrdersNavigation', none(() => viewElement(AppViews.OrdersNavigation, {}))],
    ['RewardsNavigation', none(() => viewElement(AppViews.RewardsNavigation, {}))],
    ['LoyaltyNavigation', none(() => viewElement(AppViews.LoyaltyNavigation, {}))],
    ['SignupNavigation', none(() => viewElement(AppViews.SignupNavigation, {}))],
    ['MoreNavigation', none(() => viewElement(AppViews.MoreNavigation, {}))],
    ['LoginView', optional(LoginViewArguments, buildLoginView)],
    ['MarketingView', keyOnly(MarketingViewArguments, 'MarketingView')],
    ['CategoryProductsView', reservedPage('CategoryProductsViewArguments')],
    ['DishSelectionView', optional(DishSelectionViewArguments, buildDishSelectionView)],
    ['SignUpView', optional(SignUpViewArguments, buildSignUpView)],
    ['BottomBarView', none(() => viewElement(AppViews.BottomBarView, {}))],
    ['OrdersView', none(() => viewElement(AppViews.OrdersView, {}))],
    ['OffersView', none(() => viewElement(AppViews.OffersView, {}))],
    ['RewardsView', none(() => viewElement(AppViews.RewardsView, {}))],
    ['LoyaltyView', optional(LoyaltyViewArguments, buildLoyaltyView)],
    [
      'DishDetailsView',
      required(DishDetailsViewArguments, (a) => {
        const { productId, product, addToBasket, allowQuantityChange } = a;
        return viewElement(AppViews.DishDetailsView, { productId, product, addToBasket, allowQuantityChange }, a.key);
      }),
    ],
    ['MoreView', none(() => viewElement(AppViews.MoreView, {}))],
    ['TextView', none(() => viewElement(AppViews.TextView, {}))],
    [
      'DebugView',
      optional(DebugViewArguments, (a) =>
        viewElement(AppViews.DebugView, { sampleImageUrls: debugSampleImageUrls }, a.key),
      ),
    ],
    ['NoInternetView', none(() => viewElement(AppViews.NoInternetView, {}))],
    ['FavouritesView', none(() => viewElement(AppViews.FavouritesView, {}))],
    ['AccountDetailsView', keyOnly(AccountDetailsViewArguments, 'AccountDetailsView')],
    ['ChangePasswordView', keyOnly(ChangePasswordViewArguments, 'ChangePasswordView')],
    [
      'SimpleWebViewPage',
      required(SimpleWebViewPageArguments, (a) =>
        viewElement(AppViews.SimpleWebViewPage, { title: a.title, url: a.url }),
      ),
    ],
    ['ProductAllergensView', reservedPage('ProductAllergensViewArguments')],
    ['BasketView', none(() => viewElement(AppViews.BasketView, {}))],
    ['AlertsView', none(() => viewElement(AppViews.AlertsView, {}))],
    [
      'StoreView',
      required(StoreViewArguments, (a) =>
        viewElement(AppViews.StoreView, { storeId: a.storeId, screenIsFirst: a.screenIsFirst }, a.key),
      ),
    ],
    [
      'StoresView',
      required(StoresViewArguments, (a) =>
        viewElement(AppViews.StoresView, { afterRegister: a.afterRegister, hideBackButton: a.hideBackButton }, a.key),
      ),
    ],
    [
      'AlertDetailsView',
      required(AlertDetailsViewArguments, (a) => viewElement(AppViews.AlertDetailsView, { alert: a.alert }, a.key)),
    ],
    ['MyAddressesView', none(() => viewElement(AppViews.MyAddressesView, {}))],
    [
      'AddAddressView',
      optional(AddAddressViewArguments, (a) =>
        viewElement(AppViews.AddAddressView, { address: a.address, fromCheckout: a.fromCheckout }, a.key),
      ),
    ],
    [
      'OrderCompleteView',
      required(OrderCompleteViewArguments, (a) => viewElement(AppViews.OrderCompleteView, { order: a.order }, a.key)),
    ],
    [
      'TrackOrderView',
      required(TrackOrderViewArguments, (a) => viewElement(AppViews.TrackOrderView, { orderId: a.orderId }, a.key)),
    ],
    ['AddressNicknameView', keyOnly(AddressNicknameViewArguments, 'AddressNicknameView')],
    ['QrCodeView', reservedPage('QrCodeViewArguments')],
    [
      'ConvertPointsView',
      optional(ConvertPointsViewArguments, (a) =>
        viewElement(AppViews.ConvertPointsView, { reward: a.reward, storeLoyaltyReward: a.storeLoyaltyReward }, a.key),
      ),
    ],
    ['OrdersHistoryView', none(() => viewElement(AppViews.OrdersHistoryView, {}))],
    ['WalletView', none(() => viewElement(AppViews.WalletView, {}))],
    ['ScanQRView', none(() => viewElement(AppViews.ScanQRView, {}))],
    [
      'ProductBuilderView',
      required(ProductBuilderViewArguments, (a) =>
        viewElement(AppViews.ProductBuilderView, { offerId: a.offerId }, a.key),
      ),
    ],
    ['CheckoutView', keyOnly(CheckoutViewArguments, 'CheckoutView')],
    ['MyCardsView', none(() => viewElement(AppViews.MyCardsView, {}))],
    ['HelpView', required(HelpViewArguments, (a) => viewElement(AppViews.HelpView, { type: a.type }, a.key))],
    ['LanguagesView', none(() => viewElement(AppViews.LanguagesView, {}))],
    [
      'AddAddressManuallyView',
      optional(AddAddressManuallyViewArguments, (a) =>
        viewElement(AppViews.AddAddressManuallyView, { address: a.address }, a.key),
      ),
    ],
    ['UpdateRequiredView', none(() => viewElement(AppViews.UpdateRequiredView, {}))],
    ['ScratchCardView', keyOnly(ScratchCardViewArguments, 'ScratchCardView')],
    ['RouletteView', keyOnly(RouletteViewArguments, 'RouletteView')],
  ]);
}

/**
 * The root navigator's route table: 51 routes matched by exact name, first match in table
 * order. A route's record is checked before its page is made; a missing required record or
 * a record of another type fails with the arguments error.
 */
export class AppRouter extends TableRouter {
  constructor() {
    super(appRoutes, pageBuilders());
  }
}
