import { asMapList } from '../../model/json/JsonReader';
import { LoyaltyReward } from '../../model/reward/LoyaltyReward';
import { ApiConfig } from '../../config/ApiConfig';
import { APIResponse } from '../APIResponse';
import { BaseApi } from '../BaseApi';
import { pathSegment } from '../pathSegment';

/** Points conversion and the loyalty QR code. */
export class RewardsApi extends BaseApi {
  /** The voucher bought with `amount` points; an answer without a list gives the zero reward. */
  async convertPoints(amount: number): Promise<APIResponse<LoyaltyReward>> {
    this.networking.path = 'Loyalty/Convert';
    const map = await this.networking.get({ headers: {}, parameters: { Amount: String(Math.trunc(amount)) } });
    if (!Array.isArray(map.data)) return APIResponse.fromData(LoyaltyReward.zero());
    const first = asMapList(map.data, 'data')[0];
    if (first === undefined) throw new RangeError('The conversion answer holds no reward');
    return APIResponse.fromData(LoyaltyReward.fromJson(first));
  }

  /**
   * The address of the customer's QR code image. The id follows the rule of
   * every request path (a guest's empty id stays empty); one that could not
   * name one customer throws `InvalidPathSegmentError`.
   */
  getQRCodeUrl(customerId: string): string {
    const config = ApiConfig.instance;
    const segment = customerId === '' ? '' : pathSegment(customerId);
    return `${config.httpValue}://${config.apiBaseUrl}/barcode/codeqr/${segment}/250`;
  }
}
