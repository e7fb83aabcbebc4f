import { NestedLoginViewArguments } from '../../../app/arguments/NestedLoginViewArguments';
import { NestedNavigatorId } from '../../../app/NestedNavigatorId';
import { LoyaltyCard } from '../../../model/loyalty_card/LoyaltyCard';
import type { StoreLoyaltyScheme } from '../../../model/loyalty/StoreLoyaltyScheme';
import type { UserProfile } from '../../../model/user/UserProfile';
import { UserRepo } from '../../../networking/repos/UserRepo';
import { AppLogger } from '../../../utils/log/AppLogger';
import { locator } from '../../framework/Locator';
import { AppBaseViewModel } from '../base/AppBaseViewModel';
import { failureText } from '../base/failureText';

export interface LoyaltyViewModelDependencies {
  userRepo: {
    getUserBalanceAndTransactions(): Promise<UserProfile | undefined>;
    getStoreLoyaltyScheme(): Promise<StoreLoyaltyScheme | undefined>;
  };
}

/** The given dependencies, the rest made as the app makes them (only those not given). */
function withDefaults(given: Partial<LoyaltyViewModelDependencies>): LoyaltyViewModelDependencies {
  return { userRepo: given.userRepo ?? locator.get(UserRepo) };
}

/** The stamp cards: shown to a logged-in customer once the store's loyalty scheme has answered. */
export class LoyaltyViewModel extends AppBaseViewModel {
  readonly userRepo: LoyaltyViewModelDependencies['userRepo'];
  /** The customer; none after the load means a guest. */
  profile: UserProfile | undefined;
  cards: LoyaltyCard[] = [];

  constructor(dependencies: Partial<LoyaltyViewModelDependencies> = {}) {
    super();
    this.userRepo = withDefaults(dependencies).userRepo;
  }

  /** The balance and the scheme together, as the busy task; a failure is kept, not shown. */
  async fetchPreviousTransactions(): Promise<void> {
    await this.runBusyFuture(async () => {
      const outcomes = await Promise.allSettled([
        (async () => {
          this.profile = await this.userRepo.getUserBalanceAndTransactions();
        })(),
        (async () => {
          await this.userRepo.getStoreLoyaltyScheme();
          // The scheme itself is not shown: its answer only lets the sample cards in.
          this.cards = [LoyaltyCard.dummy(), LoyaltyCard.dummyComplete(), LoyaltyCard.dummy2()];
        })(),
      ]);
      const failed = outcomes.find((outcome) => outcome.status === 'rejected');
      if (failed !== undefined) throw failed.reason;
    });
  }

  /** The login on the stamp cards' own navigator; the cards load again when it returns. */
  async navigateToLogin(): Promise<void> {
    try {
      await this.navigationService.navigateTo('login-view', {
        id: NestedNavigatorId.loyalty,
        arguments: new NestedLoginViewArguments({
          fromCheckout: false,
          fromBottomBar: false,
          fromMoreBottomBar: false,
          navigationId: NestedNavigatorId.loyalty,
        }),
      });
    } catch (error) {
      // Opened as a root page, the frame's navigator is not on screen.
      AppLogger.d(`Loyalty: login not opened: ${failureText(error)}`);
      return;
    }
    if (!this.disposed) await this.fetchPreviousTransactions();
  }
}
