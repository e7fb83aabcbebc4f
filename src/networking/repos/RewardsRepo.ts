import type { LoyaltyReward } from '../../model/reward/LoyaltyReward';
import { SharedPreferencesService } from '../../services/SharedPreferencesService';
import type { RewardsApi } from '../api/RewardsApi';
import { RefreshSessionRepo } from './RefreshSessionRepo';

/** Points conversion and the customer's QR code. */
export class RewardsRepo extends RefreshSessionRepo<RewardsApi> {
  readonly cacheService: SharedPreferencesService;
  readonly rewardsApi: RewardsApi;

  constructor(rewardsApi: RewardsApi) {
    super(rewardsApi);
    this.cacheService = new SharedPreferencesService();
    this.rewardsApi = rewardsApi;
  }

  async convertPoints(amount: number): Promise<LoyaltyReward> {
    const reward = (await this.rewardsApi.convertPoints(amount)).data;
    if (reward === undefined) throw new Error('The answer carried no reward');
    return reward;
  }

  /** The QR code address of the cached customer; a guest's has an empty id. */
  getQRCodeUrl(): string {
    return this.rewardsApi.getQRCodeUrl(this.userId());
  }

  /** The cached customer's id as text, or the empty text. */
  userId(): string {
    const id = this.cacheService.userProfile()?.customerID;
    return id === undefined ? '' : String(id);
  }
}
