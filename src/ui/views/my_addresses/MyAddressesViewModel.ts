import { AddAddressViewArguments } from '../../../app/arguments/AddAddressViewArguments';
import type { Address } from '../../../model/address/Address';
import type { UserProfile } from '../../../model/user/UserProfile';
import { UserRepo } from '../../../networking/repos/UserRepo';
import { locator } from '../../framework/Locator';
import { AppBaseViewModel } from '../base/AppBaseViewModel';

/** The busy key of the row actions (delete, a new default). */
export const LIST_UPDATE_KEY = 'listUpdate';

/** The account calls of the address book. */
export interface MyAddressesUserRepo {
  getUserProfile(): Promise<UserProfile | undefined>;
  fetchUserAddresses(): Promise<Address[]>;
  readonly userProfile: UserProfile | undefined;
  updateUserProfileLocally(profile: UserProfile): Promise<UserProfile>;
  deleteAddress(address: Address): Promise<Address[]>;
  defaultAddressChanged(address: Address): Promise<Address[]>;
  defaultBillingAddressChanged(address: Address): Promise<Address[]>;
}

export interface MyAddressesViewModelDependencies {
  userRepo: MyAddressesUserRepo;
}

/**
 * The address book: the customer's addresses with their defaults marked from the cached
 * profile, one open row at a time, deleting and new defaults as row actions, and the
 * add/edit screen for the rest. Failures are kept as errors; none is shown.
 */
export class MyAddressesViewModel extends AppBaseViewModel {
  readonly userRepo: MyAddressesUserRepo;
  addresses: Address[] = [];
  editMode = false;
  /** The row whose default buttons are open; at most one. */
  expandedAddress: Address | undefined;

  constructor(dependencies: Partial<MyAddressesViewModelDependencies> = {}) {
    super();
    this.userRepo = dependencies.userRepo ?? locator.get(UserRepo);
  }

  private loadStarted = false;

  /** Busy with a load, or not yet started on the first: the book shows its skeleton, not an empty box. */
  get isLoading(): boolean {
    return this.isBusy || !this.loadStarted;
  }

  /** Loads the book: the profile from the back end, then the addresses, kept in the cached profile too. */
  async fetchAddresses(): Promise<void> {
    this.loadStarted = true;
    await this.runBusyFuture(async () => {
      await this.userRepo.getUserProfile();
      const addresses = await this.userRepo.fetchUserAddresses();
      const profile = this.userRepo.userProfile;
      if (profile !== undefined) {
        profile.addresses = addresses;
        await this.userRepo.updateUserProfileLocally(profile);
      }
      this.addresses = addresses;
      this._checkForDefaultAddresses();
    });
  }

  /** Whether the row of `address` shows its default buttons. */
  isExpanded(address: Address): boolean {
    return this.expandedAddress !== undefined && this.expandedAddress.id === address.id;
  }

  async addNewAddressTapped(): Promise<void> {
    await this.navigationService.navigateTo('/add-address-view');
    await this.fetchAddresses();
  }

  /** In edit mode the row opens on the add/edit screen; otherwise it opens or closes its buttons. */
  async addressSelected(address: Address): Promise<void> {
    if (this.editMode) {
      await this.navigationService.navigateTo('/add-address-view', {
        arguments: new AddAddressViewArguments({ address, fromCheckout: false }),
      });
      await this.fetchAddresses();
      return;
    }
    this.expandedAddress = this.isExpanded(address) ? undefined : address;
    this.notifyListeners();
  }

  editModeTapped(): void {
    this.editMode = !this.editMode;
    this.notifyListeners();
  }

  /**
   * The row goes at once, before the back end answers. A refused delete puts it back from
   * the cached profile, which still holds the address.
   */
  async deleteAddress(address: Address): Promise<void> {
    this.addresses = this.addresses.filter((each) => each !== address);
    this.notifyListeners();
    try {
      const remaining = await this.runBusyFuture(() => this.userRepo.deleteAddress(address), {
        busyObject: LIST_UPDATE_KEY,
        throwException: true,
      });
      this.replaceAddresses(remaining ?? []);
    } catch {
      const cached = this.userRepo.userProfile?.addresses;
      if (cached !== undefined) this.replaceAddresses(cached);
    }
  }

  defaultDeliveryAddressChanged(address: Address): Promise<void> {
    return this.changeDefault(() => this.userRepo.defaultAddressChanged(address));
  }

  defaultBillingAddressChanged(address: Address): Promise<void> {
    return this.changeDefault(() => this.userRepo.defaultBillingAddressChanged(address));
  }

  /** Starts the change, closes the open row at once, and shows the answer's list when it comes. */
  private async changeDefault(change: () => Promise<Address[]>): Promise<void> {
    const answer = this.runBusyFuture(change, { busyObject: LIST_UPDATE_KEY });
    this.expandedAddress = undefined;
    this.notifyListeners();
    const addresses = await answer;
    if (addresses !== undefined) this.replaceAddresses(addresses);
  }

  private replaceAddresses(addresses: Address[]): void {
    this.addresses = addresses;
    this._checkForDefaultAddresses();
  }

  /** The default flags as the cached profile's ids say, not as the addresses arrived. */
  _checkForDefaultAddresses(): void {
    const profile = this.userRepo.userProfile;
    const matches = (id: string | undefined, defaultId: string | undefined) => id !== undefined && id === defaultId;
    for (const address of this.addresses) {
      address.defaultDeliveryAddress = matches(address.id, profile?.defaultDeliveryAddress);
      address.defaultBillingAddress = matches(address.id, profile?.defaultInvoiceAddress);
    }
    this.notifyListeners();
  }
}
