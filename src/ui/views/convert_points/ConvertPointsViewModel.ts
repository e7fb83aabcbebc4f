import { PriceExtension } from '../../../extensions/PriceExtension';
import type { StoreLoyaltyScheme } from '../../../model/loyalty/StoreLoyaltyScheme';
import type { LoyaltyReward } from '../../../model/reward/LoyaltyReward';
import type { Reward } from '../../../model/reward/Reward';
import { RewardsRepo } from '../../../networking/repos/RewardsRepo';
import type { ConfirmationDialogOptions, DialogOptions } from '../../framework/DialogService';
import { DialogService } from '../../framework/DialogService';
import { locator } from '../../framework/Locator';
import { AppBaseViewModel } from '../base/AppBaseViewModel';
import { failureText } from '../base/failureText';

/** The fixed voucher sizes on offer, in points. */
export const FIXED_OFFERS: readonly number[] = [100, 200, 500];

/** One offer button: n points, and whether the balance buys it. */
export interface PointsOffer {
  readonly points: number;
  readonly available: boolean;
}

export interface ConvertPointsViewModelDependencies {
  dialogService: {
    showConfirmationDialog(options: ConfirmationDialogOptions): Promise<{ readonly confirmed: boolean }>;
    showDialog(options: DialogOptions): Promise<unknown>;
  };
  rewardsRepo: { convertPoints(amount: number): Promise<LoyaltyReward> };
}

/** The given dependencies, the rest made as the app makes them (only those not given). */
function withDefaults(given: Partial<ConvertPointsViewModelDependencies>): ConvertPointsViewModelDependencies {
  return {
    dialogService: given.dialogService ?? locator.get(DialogService),
    rewardsRepo: given.rewardsRepo ?? locator.get(RewardsRepo),
  };
}

/** The money a voucher of `points` points is worth, whatever the scheme's point value. */
export function voucherValue(points: number): string {
  return PriceExtension.priceWithCurrency(points / 100);
}

/** Turns loyalty points into a reward voucher. */
export class ConvertPointsViewModel extends AppBaseViewModel {
  private readonly dependencies: ConvertPointsViewModelDependencies;
  private converting = false;

  constructor(
    readonly reward: Reward | undefined,
    readonly scheme: StoreLoyaltyScheme | undefined,
    dependencies: Partial<ConvertPointsViewModelDependencies> = {},
  ) {
    super();
    this.dependencies = withDefaults(dependencies);
  }

  get minimum(): number {
    return this.scheme?.minRedeemPoints ?? 0;
  }

  /** The balance the page was opened with; it is not read again. */
  get balance(): number {
    return this.reward?.points ?? 0;
  }

  /** The fixed sizes the scheme allows, then the whole balance when it reaches the minimum. */
  get offers(): PointsOffer[] {
    const sizes = FIXED_OFFERS.filter((points) => this.minimum <= points);
    if (this.balance >= this.minimum) sizes.push(this.balance);
    return sizes.map((points) => ({ points, available: this.balance !== 0 && this.balance >= points }));
  }

  /**
   * Asks, then converts `points`; success closes the page, a failure says why and keeps it.
   * Taps while a conversion is asked or runs are ignored, so the same points cannot go twice.
   */
  async convertPointsTapped(points: number): Promise<void> {
    if (this.converting) return;
    this.converting = true;
    try {
      const { confirmed } = await this.dependencies.dialogService.showConfirmationDialog({
        title:
          `Are you sure you wish to convert ${points} points into ${voucherValue(points)} reward voucher?\n` +
          'Rewards vouchers can only be spent on App orders and not when ordering at the counter.',
        confirmationTitle: 'Yes',
        cancelTitle: 'No',
      });
      if (!confirmed || this.disposed) return;
      try {
        await this.dependencies.rewardsRepo.convertPoints(points);
      } catch (error) {
        if (!this.disposed) {
          void this.dependencies.dialogService.showDialog({
            title: failureText(error),
            dialogPlatform: 'cupertino',
            buttonTitleColor: '#000000FF',
          });
        }
        return;
      }
      if (!this.disposed) this.goBack();
    } finally {
      this.converting = false;
    }
  }
}
