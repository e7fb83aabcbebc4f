import { createElement, type ReactElement } from 'react';

import { NestedLoginViewArguments } from '../../../app/arguments/NestedLoginViewArguments';
import { NestedNavigatorId } from '../../../app/NestedNavigatorId';
import type { ClientProfile } from '../../../config/ClientProfile';
import { MembershipTier, MembershipTierExtension } from '../../../model/loyalty/MembershipTier';
import type { StoreLoyaltyScheme } from '../../../model/loyalty/StoreLoyaltyScheme';
import { Reward } from '../../../model/reward/Reward';
import type { UserProfile } from '../../../model/user/UserProfile';
import { UserRepo } from '../../../networking/repos/UserRepo';
import { AppConfigurationService } from '../../../services/AppConfigurationService';
import { UserService } from '../../../services/UserService';
import { AppLogger } from '../../../utils/log/AppLogger';
import { locator } from '../../framework/Locator';
import { AppBaseViewModel } from '../base/AppBaseViewModel';
import { failureText } from '../base/failureText';
import { ConvertPointsView } from '../convert_points/ConvertPointsView';
import { QrCodeView } from '../qr_code/QrCodeView';
import { WalletView } from '../wallet/WalletView';

/** What the tab needs of the account repository. */
export interface RewardsUserRepo {
  getUserProfile(): Promise<UserProfile | undefined>;
  getUserBalanceAndTransactions(): Promise<UserProfile | undefined>;
  getStoreLoyaltyScheme(): Promise<StoreLoyaltyScheme | undefined>;
}

/** What the tab reads of the configuration. */
export interface RewardsConfiguration {
  readonly hasMembershipTier: boolean;
  readonly clientProfile: Pick<ClientProfile, 'showsRewardsQrCode'>;
  hasQrCodeAvailable(storeId: string): boolean;
}

export interface RewardsViewModelDependencies {
  userRepo: RewardsUserRepo;
  configuration: () => RewardsConfiguration;
  /** The customer's store as a newly made user service reports it. */
  userStoreId: () => string | undefined;
  now: () => Date;
  convertPointsView: (reward: Reward | undefined, scheme: StoreLoyaltyScheme | undefined) => ReactElement;
  walletView: () => ReactElement;
  qrCodeView: (reward: Reward | undefined) => ReactElement;
}

/** The given dependencies, the rest made as the app makes them (only those not given). */
function withDefaults(given: Partial<RewardsViewModelDependencies>): RewardsViewModelDependencies {
  return {
    userRepo: given.userRepo ?? locator.get(UserRepo),
    configuration: given.configuration ?? (() => AppConfigurationService.instance),
    userStoreId: given.userStoreId ?? (() => new UserService().userStoreId),
    now: given.now ?? (() => new Date()),
    convertPointsView:
      given.convertPointsView ??
      ((reward, scheme) => createElement(ConvertPointsView, { reward, storeLoyaltyReward: scheme })),
    walletView: given.walletView ?? (() => createElement(WalletView)),
    qrCodeView: given.qrCodeView ?? ((reward) => createElement(QrCodeView, { reward })),
  };
}

/** The tier banner's colour (ARGB) of each tier. */
export const MEMBERSHIP_TIER_COLOURS: Record<MembershipTier, number> = {
  [MembershipTier.bronze]: 0xffcd7f32,
  [MembershipTier.silver]: 0xffc0c0c0,
  [MembershipTier.gold]: 0xffffd700,
  [MembershipTier.platinum]: 0xffe5e4e2,
};

/** The points summary of a loaded profile. */
function rewardOf(profile: UserProfile | undefined): Reward {
  return new Reward({
    points: profile?.pointsTotal ?? 0,
    monetaryValue: profile?.monetaryValue ?? '',
    transactions: profile?.transactions ?? [],
  });
}

/** The rewards tab: the customer's points, tier, the ways to spend them and the points history. */
export class RewardsViewModel extends AppBaseViewModel {
  private readonly dependencies: RewardsViewModelDependencies;
  /** None after a load means the customer is not logged in. */
  profile: UserProfile | undefined;
  loyaltyScheme: StoreLoyaltyScheme | undefined;
  reward: Reward | undefined;
  /** Until the first load starts the page shows nothing, as while it loads. */
  loadStarted = false;

  constructor(dependencies: Partial<RewardsViewModelDependencies> = {}) {
    super();
    this.dependencies = withDefaults(dependencies);
  }

  /**
   * Loads the points with the history and the store's scheme side by side, as one busy wait.
   * A failure is shown; whatever either load stored before it stays.
   */
  async fetchPreviousTransactions(): Promise<void> {
    this.loadStarted = true;
    try {
      await this.runBusyFuture(
        async () => {
          const results = await Promise.allSettled([this.loadPoints(), this.loadScheme()]);
          const failed = results.find((result) => result.status === 'rejected');
          if (failed !== undefined) throw failed.reason;
        },
        { throwException: true },
      );
    } catch (error) {
      this.displayError(error);
    }
  }

  private async loadPoints(): Promise<void> {
    const repo = this.dependencies.userRepo;
    await repo.getUserProfile();
    this.profile = await repo.getUserBalanceAndTransactions();
    this.reward = rewardOf(this.profile);
  }

  private async loadScheme(): Promise<void> {
    this.loyaltyScheme = await this.dependencies.userRepo.getStoreLoyaltyScheme();
  }

  /** The clock the points card reads at each redraw. */
  now(): Date {
    return this.dependencies.now();
  }

  /** The tier banner, only for a tiered scheme that gives the customer a tier: its text and colour (ARGB). */
  get membershipTierBanner(): { text: string; colour: number } | undefined {
    const tier = this.loyaltyScheme?.membershipTier;
    if (!this.dependencies.configuration().hasMembershipTier || tier === undefined) return undefined;
    return {
      text: `MEMBERSHIP TIER - ${MembershipTierExtension.apiValue(tier, AppConfigurationService.instance.membershipTierBuild)}`,
      colour: MEMBERSHIP_TIER_COLOURS[tier],
    };
  }

  get showsQrButton(): boolean {
    const configuration = this.dependencies.configuration();
    return (
      configuration.clientProfile.showsRewardsQrCode &&
      configuration.hasQrCodeAvailable(this.dependencies.userStoreId() ?? '')
    );
  }

  /** Converts points; the tab loads again when the conversion page is closed, whatever happened there. */
  async convertToVoucherTapped(): Promise<void> {
    await this.navigationService.navigateToView(this.dependencies.convertPointsView(this.reward, this.loyaltyScheme));
    await this.fetchPreviousTransactions();
  }

  async viewVoucherWalletTapped(): Promise<void> {
    await this.navigationService.navigateToView(this.dependencies.walletView());
  }

  async viewQRTapped(): Promise<void> {
    await this.navigationService.navigateToView(this.dependencies.qrCodeView(this.reward));
  }

  /** The tab's own login page; the tab loads again once it returns. */
  async navigateToLogin(): Promise<void> {
    try {
      await this.navigationService.navigateTo('login-view', {
        id: NestedNavigatorId.rewards,
        arguments: new NestedLoginViewArguments({
          fromCheckout: false,
          fromBottomBar: false,
          fromMoreBottomBar: false,
          navigationId: NestedNavigatorId.rewards,
        }),
      });
    } catch (error) {
      // Shown under its root route, the tab has no navigator of its own.
      AppLogger.d(`Rewards: login not opened: ${failureText(error)}`);
      return;
    }
    await this.fetchPreviousTransactions();
  }
}
