/*
 * Sets up the order tab's pages, which differ from the home tab's only in the first page; the
 * records and builders of the other two are the same, so a change to those builders reaches both
 * tabs.
 */
import { NestedCategoryProductsViewArguments } from './arguments/NestedCategoryProductsViewArguments';
import { NestedDishSelectionViewArguments } from './arguments/NestedDishSelectionViewArguments';
import { buildNestedCategoryProductsView } from './buildNestedCategoryProductsView';
import { nestedOptionalPage, nestedPage, nestedRequiredPage, NestedTableRouter } from './NestedTableRouter';
import { buildDishSelectionView } from './pageBuilders';
import { OrdersView } from './sharedViews';
import { viewElement } from './viewElement';

/** The order tab's table (navigator 2). */
export class OrdersNavigationRouter extends NestedTableRouter {
  constructor() {
    // Opening "category-products-view" without a record raises `RouteArgumentsError`, as the tests
    // check, while "dish-selection-view" falls back to a default record.
    super([
      ['', 'OrdersView', nestedPage(() => viewElement(OrdersView, {}))],
      [
        'dish-selection-view',
        'DishSelectionView',
        nestedOptionalPage(NestedDishSelectionViewArguments, buildDishSelectionView),
      ],
      [
        'category-products-view',
        'CategoryProductsView',
        nestedRequiredPage(NestedCategoryProductsViewArguments, buildNestedCategoryProductsView),
      ],
    ]);
  }
}
