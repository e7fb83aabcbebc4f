import type { LoyaltyReward } from '../../../model/reward/LoyaltyReward';
import { UserRepo } from '../../../networking/repos/UserRepo';
import { locator } from '../../framework/Locator';
import { AppBaseViewModel } from '../base/AppBaseViewModel';

export interface WalletViewModelDependencies {
  userRepo: { vouchers(): Promise<LoyaltyReward[]> };
}

/** The given dependencies, the rest made as the app makes them (only those not given). */
function withDefaults(given: Partial<WalletViewModelDependencies>): WalletViewModelDependencies {
  return { userRepo: given.userRepo ?? locator.get(UserRepo) };
}

/** The customer's voucher wallet. */
export class WalletViewModel extends AppBaseViewModel {
  readonly userRepo: WalletViewModelDependencies['userRepo'];
  /** The wallet's vouchers, in the order received. */
  vouchers: LoyaltyReward[] = [];

  constructor(dependencies: Partial<WalletViewModelDependencies> = {}) {
    super();
    this.userRepo = withDefaults(dependencies).userRepo;
  }

  /** Loads the wallet as the busy task; a failure is kept as the model's error and leaves the list empty. */
  async fetchVouchers(): Promise<void> {
    await this.runBusyFuture(async () => {
      this.vouchers = await this.userRepo.vouchers();
    });
  }
}
