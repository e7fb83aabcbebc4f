import type { ComponentType } from 'react';

import type { RecordValues } from '../ui/framework/RouteTable';
import { CategoryProductsView as CategoryProductsScreen } from '../ui/views/category_products/CategoryProductsView';
import { DishSelectionView as DishSelectionScreen } from '../ui/views/dish_selection/DishSelectionView';
import { LoginView as LoginScreen } from '../ui/views/login/LoginView';
import { LoyaltyView as LoyaltyScreen } from '../ui/views/loyalty/LoyaltyView';
import { OrdersView as OrdersViewScreen } from '../ui/views/orders/OrdersView';
import { RewardsView as RewardsScreen } from '../ui/views/rewards/RewardsView';
import { SignUpView as SignUpScreen } from '../ui/views/sign_up/SignUpView';
import type { LoginFlagsArguments } from './arguments/LoginFlagsArguments';
import type { NestedCategoryProductsViewArguments } from './arguments/NestedCategoryProductsViewArguments';
import type { SignUpFlagsArguments } from './arguments/SignUpFlagsArguments';

// The views that the root table and the tab tables both show. A screen that lands takes
// its placeholder's place here, once, and every table shows it; the type says which
// values its props must accept.

export const LoginView: ComponentType<RecordValues<LoginFlagsArguments>> = LoginScreen;
export const SignUpView: ComponentType<RecordValues<SignUpFlagsArguments>> = SignUpScreen;
export const DishSelectionView: ComponentType = DishSelectionScreen;
export const LoyaltyView: ComponentType = LoyaltyScreen;
export const CategoryProductsView: ComponentType<RecordValues<NestedCategoryProductsViewArguments>> =
  CategoryProductsScreen;
export const OrdersView: ComponentType = OrdersViewScreen;
export const RewardsView: ComponentType = RewardsScreen;
