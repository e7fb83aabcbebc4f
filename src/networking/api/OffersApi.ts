/*
 * Reads campaigns, vouchers and meal deals over the inherited networking object. The methods first
 * set its path, which is shared state, then send the request and turn the answer into models. They
 * differ in how they fail: vouchers fall back to an empty list, while offers and meal deals pass
 * the error on.
 */
import { ApiException } from '../ApiException';
import { JsonReadError, type JsonMap } from '../../model/json/JsonReader';
import { Offer } from '../../model/offer/Offer';
import { OfferMealDeal } from '../../model/offer/OfferMealDeal';
import { AppLogger } from '../../utils/log/AppLogger';
import { APIResponse } from '../APIResponse';
import { BaseApi } from '../BaseApi';
import { HttpTransportError } from '../HttpTransportError';
import { pathSegment } from '../pathSegment';
import { StoresApiReading } from './StoresApiReading';

/** Campaign offers, the customer's vouchers and meal deals. */
export class OffersApi extends BaseApi {
  async offers(storeId: string): Promise<APIResponse<Offer[]>> {
    this.networking.path = `v2/Campaigns/Store/${pathSegment(storeId)}`;
    const map = await this.networking.get({ headers: {} });
    return APIResponse.fromData(StoresApiReading.dataList(map, (item) => Offer.fromJson(item)));
  }

  /** The customer's vouchers as offers; a guest, a failure or an unreadable answer gives none. */
  async voucherCodes(): Promise<APIResponse<Offer[]>> {
    // The guard covers the request and the reading alike, so one unreadable voucher empties the
    // whole list.
    try {
      this.networking.path = 'Loyalty/Vouchers';
      const map = await this.networking.get({ headers: {} });
      return APIResponse.fromData(StoresApiReading.dataList(map, (item) => Offer.fromVoucherCodeJson(item)));
    } catch {
      return APIResponse.fromData([]);
    }
  }

  async offerMealDealDetails(campaignId: string): Promise<APIResponse<OfferMealDeal>> {
    this.networking.path = `v2/Campaigns/${pathSegment(campaignId)}`;
    const map = await this.networking.get({ headers: {} });
    // This first reading exists for the log: a failure is written out and then raised by the
    // second reading below. Both use the answer already received, so no second request is sent.
    try {
      return APIResponse.fromJSON(map, (answer) => OfferMealDeal.fromJson(answer));
    } catch (error: unknown) {
      logMealDealReadError(error);
    }
    // Read again unguarded, so the same failure fails the call.
    return APIResponse.fromJSON(map, (answer: JsonMap) => OfferMealDeal.fromJson(answer));
  }
}

/**
 * Writes one general line for any error and a second one for the kinds it knows. It never
 * rethrows; failing the call is left to the caller.
 */
function logMealDealReadError(error: unknown): void {
  AppLogger.d(`ERROR: ${String(error)} \n ${StoresApiReading.errorTypeName(error)}`);
  const message = error instanceof Error ? error.message : String(error);
  if (error instanceof JsonReadError || error instanceof TypeError) {
    AppLogger.d(`____Type Error: ${message}`);
  } else if (error instanceof ApiException) {
    AppLogger.d(`____API EXCEPTION: ${message}`);
  } else if (error instanceof HttpTransportError) {
    AppLogger.d(`DioError: ${message} ST: ${error.stack ?? ''}`);
  }
}
