import { RouteArguments } from '../../ui/framework/RouteArguments';

/**
 * Arguments of "/product-allergens-view", a route kept in the table without a page. No screen makes
 * this record, so opening the route by name always fails with the arguments error.
 */
export class ProductAllergensViewArguments extends RouteArguments {
  readonly key: string | undefined;

  private constructor() {
    super();
    this.key = undefined;
    Object.freeze(this);
  }

  protected fieldEntries() {
    return [['key', this.key]] as const;
  }
}
