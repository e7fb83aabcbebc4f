/*
 * Maps view-type names to the React components the route tables build pages from, and declares the
 * props those components are given. An entry is a finished component, a placeholder component with
 * its own import, or one made by `placeholder` from a name. The `as ComponentType<...>` casts and
 * the type argument of `placeholder` fix the props that callers must pass; both vanish at run
 * time, so nothing here checks the values. The map is built once, when the module loads, except
 * that `BottomBarView` is a getter and is looked up on each access.
 */
import type { ComponentType } from 'react';

import type { Address } from '../model/address/Address';
import type { Alert } from '../model/alert/Alert';
import type { StoreLoyaltyScheme } from '../model/loyalty/StoreLoyaltyScheme';
import type { Order } from '../model/order/Order';
import type { Reward } from '../model/reward/Reward';
import { BottomBarView } from '../ui/views/bottom_bar/BottomBarView';
import { CategoryProductsView } from '../ui/views/category_products/CategoryProductsView';
import { DebugView } from '../ui/views/debug/DebugView';
import { DishDetailsView } from '../ui/views/dish_details/DishDetailsView';
import { HelpView } from '../ui/views/help/HelpView';
import { HomeNavigation } from '../ui/views/home_navigation/HomeNavigation';
import { LanguagesView } from '../ui/views/languages/LanguagesView';
import { LoyaltyNavigation } from '../ui/views/loyalty_navigation/LoyaltyNavigation';
import { MoreView } from '../ui/views/more/MoreView';
import { MoreNavigation } from '../ui/views/more_navigation/MoreNavigation';
import { NoInternetView } from '../ui/views/no_internet/NoInternetView';
import { OrdersNavigation } from '../ui/views/orders_navigation/OrdersNavigation';
import { LoginViewPlaceholder } from '../ui/views/placeholder/LoginViewPlaceholder';
import { placeholderView } from '../ui/views/placeholder/PlaceholderView';
import { StoresViewPlaceholder } from '../ui/views/placeholder/StoresViewPlaceholder';
import { RewardsNavigation } from '../ui/views/rewards_navigation/RewardsNavigation';
import { SignupNavigation } from '../ui/views/signup_navigation/SignupNavigation';
import { SimpleWebViewPage } from '../ui/views/simple_web_view/SimpleWebViewPage';
import { StartupView } from '../ui/views/startup/StartupView';
import { TextView } from '../ui/views/text_page/TextView';
import { UpdateRequiredView } from '../ui/views/update_required/UpdateRequiredView';
import type { HelpScreenType } from './HelpScreenType';

// The values each routed view is made with.
export interface LoginViewProps {
  /**
   * A tab's login page gets false here even when its record says true; the nested route tests pin
   * this with a record made with `fromCheckout: true`.
   */
  fromCheckout: boolean;
  fromBottomBar: boolean;
  fromMoreBottomBar: boolean;
  /**
   * The number of the tab navigator the page belongs to, for example 3 on the rewards tab. It is
   * undefined when the nested login record carries no number.
   */
  navigationId?: number;
}
export interface SignUpViewProps {
  fromCheckout: boolean;
  /**
   * The default record of the tab tables' sign-up pages gives true here and false for
   * `fromCheckout`, so a tab's sign-up page opened without a record counts as coming from the
   * bottom bar.
   */
  fromBottomBar: boolean;
}
export interface DebugViewProps {
  sampleImageUrls: readonly string[];
}
export interface SimpleWebViewPageProps {
  title: string;
  url: string;
}
export interface StoreViewProps {
  storeId: string;
  screenIsFirst: boolean;
}
/**
 * Neither flag has a default at this level, and the type tests require that "/stores-view" cannot
 * be opened without a record.
 */
export interface StoresViewProps {
  afterRegister: boolean;
  hideBackButton: boolean;
}
export interface AlertDetailsViewProps {
  alert: Alert;
}
export interface AddAddressViewProps {
  /**
   * Undefined when the route was opened without an address, which includes opening it with no
   * record at all.
   */
  address?: Address;
  /**
   * Required although the caller may leave it out: `AddAddressViewArguments` has already turned a
   * missing value into false, so the view has no third state to handle.
   */
  fromCheckout: boolean;
}
export interface OrderCompleteViewProps {
  order: Order;
}
export interface TrackOrderViewProps {
  orderId: string;
}
/**
 * The two fields are independent: the type allows neither, one or both, so a view has to cope with
 * each being undefined.
 */
export interface ConvertPointsViewProps {
  reward?: Reward;
  storeLoyaltyReward?: StoreLoyaltyScheme;
}
export interface ProductBuilderViewProps {
  offerId: string;
}
export interface HelpViewProps {
  /**
   * Being required, this is what makes the type tests reject a help route declared with `none` or
   * with a record that lacks `type`.
   */
  type: HelpScreenType;
}
export interface AddAddressManuallyViewProps {
  address?: Address;
}

/**
 * Props of a view that takes no values: `{}` fits, while any named property would need a value of
 * type `never`, so passing one fails to compile.
 */
type NoValues = Record<string, never>;

/**
 * Gives the result of `placeholderView` the props type of the screen it stands in for, so routes
 * are type-checked against the final props before the screen exists. Only the name is passed on at
 * run time. Call it while the map is built and not during a render: React treats a different
 * component type as a different view and would discard the mounted one with its state.
 */
function placeholder<P extends object = NoValues>(viewName: string): ComponentType<P> {
  return placeholderView<P>(viewName);
}

/**
 * The view of every route, by view type. A screen that is built takes the place of its
 * placeholder here; the route tables make their pages from these.
 */
export const AppViews = {
  StartupView: StartupView as ComponentType<NoValues>,
  HomeNavigation,
  OrdersNavigation,
  RewardsNavigation,
  LoyaltyNavigation,
  SignupNavigation,
  MoreNavigation,
  LoginView: LoginViewPlaceholder as ComponentType<LoginViewProps>,
  MarketingView: placeholder('MarketingView'),
  CategoryProductsView,
  DishSelectionView: placeholder('DishSelectionView'),
  SignUpView: placeholder<SignUpViewProps>('SignUpView'),
  // The shell draws its tabs from this map, so it is read when the route is built.
  get BottomBarView(): ComponentType<NoValues> {
    // The imported binding is read on access, not while the map is being filled. With a plain
    // property, an import cycle between the shell and this map could read the binding before its
    // module has run. Code that walks the map's values, such as `Object.values`, triggers the
    // getter too, so it should not run during module loading.
    return BottomBarView;
  },
  HomeView: placeholder('HomeView'),
  OrdersView: placeholder('OrdersView'),
  OffersView: placeholder('OffersView'),
  RewardsView: placeholder('RewardsView'),
  LoyaltyView: placeholder('LoyaltyView'),
  DishDetailsView,
  MoreView: MoreView as ComponentType<NoValues>,
  TextView: TextView as ComponentType<NoValues>,
  DebugView: DebugView as ComponentType<DebugViewProps>,
  NoInternetView: NoInternetView as ComponentType<NoValues>,
  FavouritesView: placeholder('FavouritesView'),
  AccountDetailsView: placeholder('AccountDetailsView'),
  ChangePasswordView: placeholder('ChangePasswordView'),
  SimpleWebViewPage: SimpleWebViewPage as ComponentType<SimpleWebViewPageProps>,
  BasketView: placeholder('BasketView'),
  AlertsView: placeholder('AlertsView'),
  StoreView: placeholder<StoreViewProps>('StoreView'),
  StoresView: StoresViewPlaceholder as ComponentType<StoresViewProps>,
  AlertDetailsView: placeholder<AlertDetailsViewProps>('AlertDetailsView'),
  MyAddressesView: placeholder('MyAddressesView'),
  AddAddressView: placeholder<AddAddressViewProps>('AddAddressView'),
  OrderCompleteView: placeholder<OrderCompleteViewProps>('OrderCompleteView'),
  TrackOrderView: placeholder<TrackOrderViewProps>('TrackOrderView'),
  AddressNicknameView: placeholder('AddressNicknameView'),
  ConvertPointsView: placeholder<ConvertPointsViewProps>('ConvertPointsView'),
  OrdersHistoryView: placeholder('OrdersHistoryView'),
  WalletView: placeholder('WalletView'),
  ScanQRView: placeholder('ScanQRView'),
  ProductBuilderView: placeholder<ProductBuilderViewProps>('ProductBuilderView'),
  CheckoutView: placeholder('CheckoutView'),
  MyCardsView: placeholder('MyCardsView'),
  HelpView: HelpView as ComponentType<HelpViewProps>,
  LanguagesView: LanguagesView as ComponentType<NoValues>,
  AddAddressManuallyView: placeholder<AddAddressManuallyViewProps>('AddAddressManuallyView'),
  UpdateRequiredView: UpdateRequiredView as ComponentType<NoValues>,
  ScratchCardView: placeholder('ScratchCardView'),
  RouletteView: placeholder('RouletteView'),
};
