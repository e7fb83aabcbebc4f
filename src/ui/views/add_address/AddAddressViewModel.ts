import { AddAddressManuallyViewArguments } from '../../../app/arguments/AddAddressManuallyViewArguments';
import { Address } from '../../../model/address/Address';
import { AddressNickname } from '../../../model/address/AddressNickname';
import type { AddressSearchResult } from '../../../model/address/AddressSearchResult';
import { AddressSearchResultType } from '../../../model/address/AddressSearchResultType';
import { LocationNotEnabled } from '../../../networking/LocationNotEnabled';
import { UserRepo } from '../../../networking/repos/UserRepo';
import type { Geocoding } from '../../../platform/geocoding/Geocoding.types';
import { PlatformRegistry } from '../../../platform/PlatformRegistry';
import { FirebaseLogManager } from '../../../services/FirebaseLogManager';
import { LocationService } from '../../../services/LocationService';
import { UserService } from '../../../services/UserService';
import type { FormValues } from '../../framework/FormViewModel';
import { locator } from '../../framework/Locator';
import { SnackbarService } from '../../framework/SnackbarService';
import { NewAddressFormView } from '../../widgets/form_views/NewAddressFormView';
import { AppFormViewModel } from '../base/AppFormViewModel';
import { failureText } from '../base/failureText';

/** The busy key of the lookup under the search field. */
export const ADDRESS_SEARCH_KEY = 'addressSearch';
/** A lookup id that starts a fresh lookup. */
export const NEW_LOOKUP_ID = '-';
/** How long this screen's snack bars stay, in milliseconds. */
export const MESSAGE_DURATION_MS = 2000;
/** The largest local identifier: 2 to the power 30, minus 1. */
export const MAX_LOCAL_IDENTIFIER = 1073741823;

export const NO_PLACE_MESSAGE = "Can't find any addresses for your location";
export const LOCATION_OFF_MESSAGE = 'Location is not enabled';
export const NO_ADDRESS_MESSAGE = 'Selected address is not valid';

const LOG = '[AddAddressViewModel]';

/** The account and lookup calls of the screen. */
export interface AddAddressUserRepo {
  searchForAddress(storeId: string, postcode: string | undefined, lookupId: string): Promise<AddressSearchResult[]>;
  addressDetails(storeId: string, searchResult: AddressSearchResult): Promise<Address | undefined>;
  addNewAddress(address: Address): Promise<Address[]>;
  deleteAddress(address: Address): Promise<Address[]>;
}

export interface AddAddressViewModelDependencies {
  userRepo: AddAddressUserRepo;
  userService: Pick<UserService, 'userStoreId' | 'isLoggedIn'>;
  snackbarService: Pick<SnackbarService, 'showSnackbar'>;
  /** A new location service for each request. */
  locationService: () => Pick<LocationService, 'userLocation'>;
  geocoding: () => Geocoding;
  /** One line of the remote log. */
  log: (line: string) => void;
  /** A number from 0 (included) to 1 (excluded), for the local identifier. */
  random: () => number;
}

function withDefaults(given: Partial<AddAddressViewModelDependencies>): AddAddressViewModelDependencies {
  return {
    userRepo: given.userRepo ?? locator.get(UserRepo),
    userService: given.userService ?? locator.get(UserService),
    snackbarService: given.snackbarService ?? locator.get(SnackbarService),
    locationService: given.locationService ?? (() => locator.get(LocationService)),
    geocoding: given.geocoding ?? (() => PlatformRegistry.get('geocoding')),
    log: given.log ?? ((line) => void FirebaseLogManager.instance.log(line)),
    random: given.random ?? Math.random,
  };
}

export interface AddAddressViewModelArguments {
  /** The address to edit; none when adding. */
  address?: Address;
  fromCheckout: boolean;
}

const emptyAddress = () => new Address({ defaultDeliveryAddress: false, defaultBillingAddress: false });

/**
 * The add/edit address screen: finds an address by lookup or by the device's position, has
 * it confirmed on the manual entry and named on the nickname screen, and on "Done" hands it
 * back to the checkout or saves it to the account (an edit adds the new version first and
 * deletes the old one only once that is stored, so no failure loses the stored address).
 */
export class AddAddressViewModel extends AppFormViewModel {
  readonly userRepo: AddAddressUserRepo;
  readonly userService: AddAddressViewModelDependencies['userService'];
  readonly snackbarService: AddAddressViewModelDependencies['snackbarService'];
  readonly fromCheckout: boolean;
  lastSearchText = '';
  searchResults: AddressSearchResult[] = [];
  /** The stored version of the edited address. */
  readonly addressBeforeEdit: Address | undefined;
  /** The address that "Done" confirms. */
  selectedAddress: Address | undefined;
  workingAddress: Address = emptyAddress();
  nickname: AddressNickname | undefined;
  saveAddress: boolean;
  lookupId = NEW_LOOKUP_ID;

  private readonly dependencies: AddAddressViewModelDependencies;
  private localIdentifier: string;
  private lookupRequests = 0;
  /** The new version of an edit once the back end holds it, so a retry only deletes the old one. */
  private storedNewVersion: Address | undefined;
  private stopFormSync: (() => void) | undefined;

  constructor(args: AddAddressViewModelArguments, dependencies: Partial<AddAddressViewModelDependencies> = {}) {
    super();
    this.dependencies = withDefaults(dependencies);
    this.userRepo = this.dependencies.userRepo;
    this.userService = this.dependencies.userService;
    this.snackbarService = this.dependencies.snackbarService;
    this.fromCheckout = args.fromCheckout;
    this.addressBeforeEdit = args.address === undefined ? undefined : Address.fromJson(args.address.toJson());
    this.selectedAddress = args.address;
    this.saveAddress = !args.fromCheckout;
    this.localIdentifier = this.drawLocalIdentifier();
  }

  get isLoggedIn(): boolean {
    return this.userService.isLoggedIn;
  }

  /** The search field's text. */
  get addressSearchValue(): string | undefined {
    return NewAddressFormView.addressSearchValue(this);
  }

  private get storeId(): string {
    return this.userService.userStoreId ?? '';
  }

  /** Copies the form's texts into the view model on every change (once). */
  syncForm(): void {
    this.stopFormSync ??= NewAddressFormView.syncFormWithViewModel(this);
  }

  /** The form goes with the screen: the next opening starts with an empty search. */
  override dispose(): void {
    this.stopFormSync?.();
    NewAddressFormView.disposeForm();
    super.dispose();
  }

  /** Every change of the search text looks it up; an emptied field sends nothing. */
  override setData(values: FormValues): void {
    super.setData(values);
    const text = values[ADDRESS_SEARCH_KEY];
    if (typeof text === 'string' && text !== '') void this._searchAddress();
  }

  /** Looks the search text up; only the newest lookup's answer replaces the hits, a failure keeps them. */
  async _searchAddress(): Promise<void> {
    const request = ++this.lookupRequests;
    this.setBusyForObject(ADDRESS_SEARCH_KEY, true);
    const text = this.addressSearchValue ?? '';
    // A new text starts afresh; the same text keeps the id, which is how a postcode group opens.
    if (this.lastSearchText !== text) this.lookupId = NEW_LOOKUP_ID;
    this.lastSearchText = text;
    try {
      const results = await this.userRepo.searchForAddress(this.storeId, text, this.lookupId);
      if (request !== this.lookupRequests) return;
      this.searchResults = results;
      this.setErrorForObject(ADDRESS_SEARCH_KEY, undefined);
    } catch (error) {
      if (request === this.lookupRequests) this.setErrorForObject(ADDRESS_SEARCH_KEY, error);
    } finally {
      if (request === this.lookupRequests) this.setBusyForObject(ADDRESS_SEARCH_KEY, false);
    }
  }

  /** A postcode group lists its addresses; an address is fetched in full and opened on the manual entry. */
  async addressSearchResultTapped(hit: AddressSearchResult): Promise<void> {
    if (hit.type === AddressSearchResultType.postalCode) {
      this.lookupId = hit.id ?? NEW_LOOKUP_ID;
      await this._searchAddress();
      return;
    }
    const found = await this.runBusyFuture(async () => {
      const address = await this.userRepo.addressDetails(this.storeId, hit);
      if (address === undefined) throw new Error('The lookup gave no address');
      this.searchResults = [];
      this.selectedAddress = address;
      return address;
    });
    if (found === undefined) return;
    this.notifyListeners();
    await this.presentDetails(found);
  }

  /** Shows the address on the manual entry; a confirmed one replaces the selection. */
  private async presentDetails(address: Address): Promise<void> {
    const returned = await this.navigationService.navigateTo('/add-address-manually-view', {
      arguments: new AddAddressManuallyViewArguments({ address }),
    });
    if (returned instanceof Address) this.selectedAddress = returned;
    this.notifyListeners();
  }

  clearSelectedAddress(): void {
    this.selectedAddress = undefined;
    this.notifyListeners();
  }

  /** Finds the address of the device's position; each step writes a line to the remote log. */
  async useUserLocation(): Promise<void> {
    if (this.isBusy) return;
    await this.runBusyFuture(async () => {
      const log = this.dependencies.log;
      log(`${LOG} UseUserLocation tapped`);
      try {
        const position = await this.dependencies.locationService().userLocation();
        log(`${LOG} Received location: ${position.toString()}`);
        const places = await this.dependencies
          .geocoding()
          .placemarkFromCoordinates(position.latitude, position.longitude);
        const place = places[0];
        if (place === undefined) {
          log(`${LOG} Location not found for location: ${position.toString()}`);
          this.showMessage(NO_PLACE_MESSAGE);
          return;
        }
        log(`${LOG} Received location `);
        this.workingAddress = Address.fromPlacemark(place, position);
        this.localIdentifier = this.drawLocalIdentifier();
        log(`${LOG} Received location: ${this.workingAddress.toString()}`);
        this.selectedAddress = this.workingAddress;
        log(`${LOG} Present details`);
        await this.presentDetails(this.workingAddress);
      } catch (error) {
        log(`${LOG} Location error: ${failureText(error)}`);
        this.showMessage(error instanceof LocationNotEnabled ? LOCATION_OFF_MESSAGE : failureText(error));
      }
    });
  }

  /** Only a nickname chosen there replaces the current one. */
  async navigateToAddressNickname(): Promise<void> {
    const returned = await this.navigationService.navigateTo('/address-nickname-view');
    if (returned instanceof AddressNickname) {
      this.nickname = returned;
      this.notifyListeners();
    }
  }

  toggleSaveAddress(): void {
    this.saveAddress = !this.saveAddress;
    this.notifyListeners();
  }

  /** "Done": back with the address, or saved to the account (added, or re-created in place of the edited one). */
  async addressConfirmed(): Promise<void> {
    if (this.isBusy) return;
    const selected = this.selectedAddress;
    if (selected === undefined) {
      this.showMessage(NO_ADDRESS_MESSAGE);
      return;
    }
    selected.nickname = this.nickname;
    selected.id = this.localIdentifier;
    if (!this.saveAddress) {
      this.goBack({ result: selected });
      return;
    }
    try {
      await this.runBusyFuture(() => this.save(selected), { throwException: true });
    } catch (error) {
      this.showMessage(failureText(error));
      return;
    }
    this.goBack();
  }

  private async save(selected: Address): Promise<void> {
    const before = this.addressBeforeEdit;
    if (this.storedNewVersion !== selected) {
      await this.userRepo.addNewAddress(selected);
      // Only an edit needs to know: adding has nothing left to do after this.
      if (before !== undefined) this.storedNewVersion = selected;
    }
    if (before !== undefined) await this.userRepo.deleteAddress(before);
  }

  private showMessage(message: string): void {
    this.snackbarService.showSnackbar({ message, duration: MESSAGE_DURATION_MS });
  }

  private drawLocalIdentifier(): string {
    return String(Math.floor(this.dependencies.random() * MAX_LOCAL_IDENTIFIER) + 1);
  }
}
