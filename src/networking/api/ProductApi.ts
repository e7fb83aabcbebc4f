/*
 * Fetches one product by id and turns an empty answer into an error of its own.
 */
import { Product } from '../../model/product/Product';
import { APIResponse } from '../APIResponse';
import { BaseApi } from '../BaseApi';
import { pathSegment } from '../pathSegment';
import { ProductDisabledError } from '../ProductDisabledError';

/** Product details. */
export class ProductApi extends BaseApi {
  /** An empty answer means the product can no longer be ordered. */
  async productDetails(productId: string): Promise<APIResponse<Product>> {
    this.networking.path = `v2/Catalog/Products/${pathSegment(productId)}`;
    const map = await this.networking.get({ headers: {}, parameters: { id: productId } });
    // Checked before the reading, so that an empty map is reported as a disabled product and never
    // reaches `Product.fromJson`.
    if (Object.keys(map).length === 0) throw new ProductDisabledError();
    return APIResponse.fromJSON(map, (answer) => Product.fromJson(answer));
  }
}
