import type { Offer } from '../../model/offer/Offer';
import type { OfferMealDeal } from '../../model/offer/OfferMealDeal';
import type { OffersApi } from '../api/OffersApi';
import { RefreshSessionRepo } from './RefreshSessionRepo';
import { StoresRepoUser, type StoreUser } from './StoresRepoUser';

/** The offers of the customer's store with the customer's vouchers, and meal deals. */
export class OffersRepo extends RefreshSessionRepo<OffersApi> {
  readonly userService: StoreUser;
  readonly offersApi: OffersApi;

  constructor(offersApi: OffersApi, userService: StoreUser = StoresRepoUser.current()) {
    super(offersApi);
    this.userService = userService;
    this.offersApi = offersApi;
  }

  /** The campaign offers followed by the voucher offers; the two requests run together. */
  async offers(): Promise<Offer[]> {
    const [campaigns, vouchers] = await Promise.all([
      this.offersApi.offers(this.userService.userStoreId ?? ''),
      this.offersApi.voucherCodes(),
    ]);
    return [...(campaigns.data ?? []), ...(vouchers.data ?? [])];
  }

  async offerMealDealDetails(campaignId: string): Promise<OfferMealDeal> {
    const deal = (await this.offersApi.offerMealDealDetails(campaignId)).data;
    if (deal === undefined) throw new Error('The answer carried no meal deal');
    return deal;
  }
}
