import type { HelpScreenType } from '../../../model/store/HelpScreenType';
import { StoresRepo } from '../../../networking/repos/StoresRepo';
import { UserService } from '../../../services/UserService';
import { locator } from '../../framework/Locator';
import { ViewModel } from '../../framework/ViewModel';

/** The busy key of the content request. */
export const LIST_UPDATE = 'listUpdate';

/** What the page needs of the customer: the store whose pages it shows. */
export interface HelpUser {
  readonly userStoreId: string | undefined;
}

/** Where the page's content comes from. */
export interface HelpContentSource {
  helpContent(storeId: string, type: HelpScreenType): Promise<Record<string, string>>;
}

export interface HelpViewModelDependencies {
  userService: HelpUser;
  storesRepo: HelpContentSource;
}

/** One store content page (help, FAQ, terms, privacy) as HTML. */
export class HelpViewModel extends ViewModel {
  readonly userService: HelpUser;
  readonly storesRepo: HelpContentSource;
  private _content: string | undefined;

  constructor(dependencies: Partial<HelpViewModelDependencies> = {}) {
    super();
    // Only what is not given is taken from the locator.
    this.userService = dependencies.userService ?? locator.get(UserService);
    this.storesRepo = dependencies.storesRepo ?? locator.get(StoresRepo);
  }

  /** The page's HTML once loaded; none before, after a failure, or when the answer has no "Content". */
  get content(): string | undefined {
    return this._content;
  }

  /** Loads the page of `type` for the customer's store; a failure becomes the model's error. */
  async fetchData(type: HelpScreenType): Promise<void> {
    this.notifyListeners();
    this.setBusyForObject(LIST_UPDATE, true);
    const storeId = this.userService.userStoreId ?? '';
    const answer = await this.runBusyFuture(() => this.storesRepo.helpContent(storeId, type));
    if (answer !== undefined) this._content = answer.Content;
    this.setBusyForObject(LIST_UPDATE, false);
  }
}
