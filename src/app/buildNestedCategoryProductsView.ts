/*
 * Turns the record of a nested category route into the element of its page.
 */
import type { ReactElement } from 'react';

import type { NestedCategoryProductsViewArguments } from './arguments/NestedCategoryProductsViewArguments';
import { CategoryProductsView } from './sharedViews';
import { viewElement } from './viewElement';

/** `CategoryProductsView` of the home and order tabs' "category-products-view" route. */
export function buildNestedCategoryProductsView(args: NestedCategoryProductsViewArguments): ReactElement {
  // The key stays out of these props and travels as its own argument, because React does not hand
  // a key to the component as a prop.
  const { categoryId, categoryTitle, categoryDescription, navigationId, canOrder } = args;
  return viewElement(
    CategoryProductsView,
    { categoryId, categoryTitle, categoryDescription, navigationId, canOrder },
    args.key,
  );
}
