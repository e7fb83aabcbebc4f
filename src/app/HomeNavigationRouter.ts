/*
 * Sets up the home tab's pages, showing three ways a route treats its record: the first page takes
 * none, dish selection falls back to a default one, and category products cannot open without one.
 */
import { HomeView } from '../ui/views/home_view/HomeView';
import { NestedCategoryProductsViewArguments } from './arguments/NestedCategoryProductsViewArguments';
import { NestedDishSelectionViewArguments } from './arguments/NestedDishSelectionViewArguments';
import { buildNestedCategoryProductsView } from './buildNestedCategoryProductsView';
import { nestedOptionalPage, nestedPage, nestedRequiredPage, NestedTableRouter } from './NestedTableRouter';
import { buildDishSelectionView } from './pageBuilders';
import { viewElement } from './viewElement';

/** The home tab's table (navigator 1). */
export class HomeNavigationRouter extends NestedTableRouter {
  constructor() {
    // The empty name marks the tab's first page, and the tests pin the order of the entries. Each
    // builder is a function, so no page element is made while the table is constructed;
    // `nestedOptionalPage` without a third argument uses `new NestedDishSelectionViewArguments()`
    // as its default.
    super([
      ['', 'HomeView', nestedPage(() => viewElement(HomeView, {}))],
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
