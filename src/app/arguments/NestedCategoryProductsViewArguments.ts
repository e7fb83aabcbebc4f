/*
 * Carries what a nested category page needs, from the code that opens the route to the builder
 * that makes the view. The constructor copies a plain init object into typed fields, and
 * fieldEntries lists those fields for the base class.
 */
import { RouteArguments } from '../../ui/framework/RouteArguments';

export interface NestedCategoryProductsViewArgumentsInit {
  categoryId: string;
  canOrder: boolean;
  key?: string;
  categoryTitle: string;
  categoryDescription: string;
  navigationId: number;
}

/**
 * Arguments of the nested "category-products-view" routes; the route needs them, with every field
 * but `key` set.
 */
export class NestedCategoryProductsViewArguments extends RouteArguments {
  readonly categoryId: string;
  readonly canOrder: boolean;
  readonly key: string | undefined;
  readonly categoryTitle: string;
  readonly categoryDescription: string;
  readonly navigationId: number;

  constructor(init: NestedCategoryProductsViewArgumentsInit) {
    super();
    this.categoryId = init.categoryId;
    this.canOrder = init.canOrder;
    this.key = init.key;
    this.categoryTitle = init.categoryTitle;
    this.categoryDescription = init.categoryDescription;
    this.navigationId = init.navigationId;
    // Stays last, because assigning a field after the freeze would throw in a module's strict
    // mode.
    Object.freeze(this);
  }

  protected fieldEntries() {
    // This list is kept by hand, so a new field has to be added here as well as in the
    // constructor.
    return [
      ['categoryId', this.categoryId],
      ['canOrder', this.canOrder],
      ['key', this.key],
      ['categoryTitle', this.categoryTitle],
      ['categoryDescription', this.categoryDescription],
      ['navigationId', this.navigationId],
    ] as const;
  }
}
