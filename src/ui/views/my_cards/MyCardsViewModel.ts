import type { SavedCard } from '../../../model/user/SavedCard';
import type { UserProfile } from '../../../model/user/UserProfile';
import { UserRepo } from '../../../networking/repos/UserRepo';
import { locator } from '../../framework/Locator';
import { ViewModel } from '../../framework/ViewModel';

/** The busy key of the row actions (a new default, a deletion). */
export const LIST_UPDATE_KEY = 'listUpdate';

/** The wallet calls of the account repository. */
export interface MyCardsUserRepo {
  cards(): Promise<SavedCard[]>;
  readonly userProfile: UserProfile | undefined;
  updateUserProfileLocally(profile: UserProfile): Promise<UserProfile>;
  defaultCardChanged(card: SavedCard): Promise<SavedCard[]>;
  deleteCard(card: SavedCard): Promise<SavedCard[]>;
}

export interface MyCardsViewModelDependencies {
  userRepo: MyCardsUserRepo;
}

/**
 * The saved cards: the wallet, a tap making a card the default, deletion in edit mode.
 * Failures are kept as errors; none is shown.
 */
export class MyCardsViewModel extends ViewModel {
  readonly userRepo: MyCardsUserRepo;
  cards: SavedCard[] = [];
  editMode = false;

  constructor(dependencies: Partial<MyCardsViewModelDependencies> = {}) {
    super();
    this.userRepo = dependencies.userRepo ?? locator.get(UserRepo);
  }

  private loadStarted = false;

  /** Busy with the load, or not yet started on it: the screen shows its skeleton, not the empty box. */
  get isLoading(): boolean {
    return this.isBusy || !this.loadStarted;
  }

  /** Loads the wallet, kept in the cached profile too. */
  async fetchCards(): Promise<void> {
    this.loadStarted = true;
    await this.runBusyFuture(async () => {
      const cards = await this.userRepo.cards();
      const profile = this.userRepo.userProfile;
      if (profile !== undefined) {
        profile.savedCards = cards;
        await this.userRepo.updateUserProfileLocally(profile);
      }
      this.cards = cards;
    });
  }

  /**
   * Makes the card the default. A tap while a change or a deletion runs is ignored, so
   * the border always ends on the card the back end keeps.
   */
  async cardSelected(card: SavedCard): Promise<void> {
    if (this.editMode || this.busy(LIST_UPDATE_KEY)) return;
    await this.replaceCards(() => this.userRepo.defaultCardChanged(card));
  }

  /** Deletes at once, without a question; the row stays until the answer. */
  async deleteCard(card: SavedCard): Promise<void> {
    await this.replaceCards(() => this.userRepo.deleteCard(card));
  }

  editModeTapped(): void {
    this.editMode = !this.editMode;
    this.notifyListeners();
  }

  private async replaceCards(change: () => Promise<SavedCard[]>): Promise<void> {
    const cards = await this.runBusyFuture(change, { busyObject: LIST_UPDATE_KEY });
    if (cards === undefined) return;
    this.cards = cards;
    this.notifyListeners();
  }
}
