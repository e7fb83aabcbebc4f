import { Address } from '../../../model/address/Address';
import { TextFieldType, TextFieldTypeExtension } from '../../../model/auth/TextFieldType';
import { locator } from '../../framework/Locator';
import { SnackbarService } from '../../framework/SnackbarService';
import { NewAddressManuallyFormView } from '../../widgets/form_views/NewAddressManuallyFormView';
import { AppFormViewModel } from '../base/AppFormViewModel';

export type ManualAddressKey = (typeof NewAddressManuallyFormView.keys)[number];

/** One field of the manual entry: its form key, its kind and whether "Done" needs it. */
export interface ManualAddressField {
  readonly key: ManualAddressKey;
  readonly kind: TextFieldType;
  readonly required: boolean;
}

/** The seven fields, top to bottom. */
export const MANUAL_ADDRESS_FIELDS: readonly ManualAddressField[] = [
  { key: 'addressPostCode', kind: TextFieldType.addressPostcode, required: true },
  { key: 'address1', kind: TextFieldType.address1, required: true },
  { key: 'address2', kind: TextFieldType.address2, required: false },
  { key: 'address3', kind: TextFieldType.address3, required: false },
  { key: 'city', kind: TextFieldType.city, required: true },
  { key: 'county', kind: TextFieldType.county, required: false },
  { key: 'country', kind: TextFieldType.country, required: true },
];

export const REQUIRED_FIELD_MESSAGE = 'This field is required!';
export const EMPTY_FIELDS_TITLE = 'Empty fields';
export const EMPTY_FIELDS_MESSAGE = 'Fill input fields to continue';

export interface AddAddressManuallyViewModelDependencies {
  snackbarService: Pick<SnackbarService, 'showSnackbar'>;
}

const filled = (value: string | undefined): value is string => value !== undefined && value !== '';

/**
 * The manual entry: an address in seven fields, checked and handed back to the screen
 * that opened it. Nothing here reaches the back end or the cache.
 */
export class AddAddressManuallyViewModel extends AppFormViewModel {
  readonly snackbarService: Pick<SnackbarService, 'showSnackbar'>;
  /** The address whose values fill the fields. */
  readonly address: Address | undefined;

  constructor(address: Address | undefined, dependencies: Partial<AddAddressManuallyViewModelDependencies> = {}) {
    super();
    this.address = address;
    this.snackbarService = dependencies.snackbarService ?? locator.get(SnackbarService);
  }

  private stopFormSync: (() => void) | undefined;

  /** Fills the fields from the given address, then copies them into the form (once). */
  fillAndSyncForm(): void {
    if (this.stopFormSync !== undefined) return;
    const given = this.address;
    if (given !== undefined) {
      const values: Record<ManualAddressKey, string | undefined> = {
        addressPostCode: given.postCode,
        address1: given.address1,
        address2: given.address2,
        address3: given.address3,
        city: given.cityTown,
        county: given.countyState,
        country: given.country,
      };
      for (const key of NewAddressManuallyFormView.keys) {
        NewAddressManuallyFormView._getFormTextEditingController(key).text = values[key] ?? '';
      }
    }
    this.stopFormSync = NewAddressManuallyFormView.syncFormWithViewModel(this);
  }

  /** The fields keep their texts for the next opening; only this model's listeners go. */
  override dispose(): void {
    this.stopFormSync?.();
    super.dispose();
  }

  private value(key: ManualAddressKey): string | undefined {
    return NewAddressManuallyFormView.valueOf(this, key);
  }

  /**
   * The address of the seven texts. What no field shows (position, label, notes and phone
   * number) comes from the given address, so a found address keeps its delivery position;
   * the id and nickname are the caller's to set.
   */
  builtAddress(): Address {
    return new Address({
      postCode: this.value('addressPostCode'),
      address1: this.value('address1'),
      address2: this.value('address2'),
      address3: this.value('address3'),
      cityTown: this.value('city'),
      countyState: this.value('county'),
      country: this.value('country'),
      location: this.address?.location,
      label: this.address?.label,
      notes: this.address?.notes,
      phoneNumber: this.address?.phoneNumber,
      defaultDeliveryAddress: false,
      defaultBillingAddress: false,
    });
  }

  /** "Done": back with the address once every required field holds text. */
  addNewAddress(address: Address): void {
    if (this._addressIsValid()) this.goBack({ result: address });
  }

  /** The keyboard's done on the country field: only country, city and first line are needed; nothing is marked. */
  addressConfirmed(address: Address): void {
    if (filled(address.country) && filled(address.cityTown) && filled(address.address1)) {
      this.goBack({ result: address });
      return;
    }
    this.snackbarService.showSnackbar({ title: EMPTY_FIELDS_TITLE, message: EMPTY_FIELDS_MESSAGE });
  }

  /** Marks every empty required field; the marks stay while the screen is open. */
  _addressIsValid(): boolean {
    let valid = true;
    for (const [key, value] of Object.entries(this.formValueMap)) {
      const field = MANUAL_ADDRESS_FIELDS.find((each) => each.key === key);
      if (field === undefined || !field.required) continue;
      if (typeof value === 'string' && value !== '') continue;
      this.setErrorForObject(TextFieldTypeExtension.modelStateKey(field.kind), REQUIRED_FIELD_MESSAGE);
      valid = false;
    }
    return valid;
  }
}
