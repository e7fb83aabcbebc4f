/*
 * Tests the manual entry's view model without drawing a screen: texts are written straight to the
 * shared controllers, and the outcome is read from the model's errors, the snack bar mock and the
 * calls to the navigation's back. open builds a model and starts its copying of the fields, and
 * type then plays the customer. The tests cover filling from an address, the two different checks
 * for finishing, what the returned address carries over, and the end of copying after dispose.
 */
import { Address } from '../../../model/address/Address';
import { AddressNickname } from '../../../model/address/AddressNickname';
import { LatLng } from '../../../model/address/LatLng';
import type { NavigationService } from '../../framework/NavigationService';
import { NewAddressManuallyFormView } from '../../widgets/form_views/NewAddressManuallyFormView';
import { startFormServices, stopFormServices } from '../base/authTestKit';
import {
  AddAddressManuallyViewModel,
  EMPTY_FIELDS_MESSAGE,
  EMPTY_FIELDS_TITLE,
  REQUIRED_FIELD_MESSAGE,
  type ManualAddressKey,
} from './AddAddressManuallyViewModel';

/**
 * The optional address3 and county are empty, so this set also shows that empty optional fields
 * don't stop "Done".
 */
const FILLED: Record<ManualAddressKey, string> = {
  addressPostCode: 'NW1 8AB',
  address1: '12 Canal Street',
  address2: 'Flat 3',
  address3: '',
  city: 'London',
  county: '',
  country: 'United Kingdom',
};

/**
 * The order matters: the expected arrays below list their messages as postcode, first line, city,
 * country.
 */
const ERROR_KEYS = ['model.AddressPostcode', 'model.address1', 'model.city', 'model.country'];

let navigation: NavigationService;
let back: jest.SpyInstance;
let snackbar: { showSnackbar: jest.Mock };

beforeEach(() => {
  ({ navigation } = startFormServices());
  // The spy takes the place of the real back, so no navigation happens and the address handed over
  // can be read from the recorded calls.
  back = jest.spyOn(navigation, 'back').mockReturnValue(true);
  snackbar = { showSnackbar: jest.fn() };
});

afterEach(() => {
  // The manual form is never released: each test starts from empty fields.
  for (const key of NewAddressManuallyFormView.keys)
    NewAddressManuallyFormView._getFormTextEditingController(key).clear();
  stopFormServices();
});

function open(address?: Address): AddAddressManuallyViewModel {
  // Passing the mock here keeps the constructor from asking the locator for the real
  // SnackbarService.
  const model = new AddAddressManuallyViewModel(address, { snackbarService: snackbar });
  // Copying has to start before type is called, as the checks of "Done" read the model's form
  // values and not the controllers.
  model.fillAndSyncForm();
  return model;
}

function type(values: Partial<Record<ManualAddressKey, string>>): void {
  // Fields that are not named keep their text, so a second call can change one field of a filled
  // form. Object.entries widens the keys to string, hence the cast.
  for (const [key, text] of Object.entries(values)) {
    NewAddressManuallyFormView._getFormTextEditingController(key as ManualAddressKey).text = text;
  }
}

/**
 * A field without an error counts as null, which lets one array describe the four required fields.
 */
const errors = (model: AddAddressManuallyViewModel) => ERROR_KEYS.map((key) => model.error(key) ?? null);
/**
 * One entry for each call of back, in order; the list is empty while the screen has stayed open.
 */
const returned = () => back.mock.calls.map(([options]) => (options as { result?: Address }).result);

describe('the manual address entry', () => {
  it('fills the fields from the given address and copies them into the form', () => {
    const model = open(
      new Address({
        postCode: 'BN1 1AA',
        address1: '2 Pier Parade',
        address2: 'Top floor',
        cityTown: 'Brighton',
        countyState: 'East Sussex',
        country: 'GB',
        defaultDeliveryAddress: false,
        defaultBillingAddress: false,
      }),
    );
    expect(model.formValueMap).toEqual({
      addressPostCode: 'BN1 1AA',
      address1: '2 Pier Parade',
      address2: 'Top floor',
      address3: '',
      city: 'Brighton',
      county: 'East Sussex',
      country: 'GB',
    });
  });

  it.each([
    ['nothing', [], [null, null, null, null]],
    ['the postcode', ['addressPostCode'], [REQUIRED_FIELD_MESSAGE, null, null, null]],
    [
      'the first line and the country',
      ['address1', 'country'],
      [null, REQUIRED_FIELD_MESSAGE, null, REQUIRED_FIELD_MESSAGE],
    ],
    ['every optional field', ['address2', 'address3', 'county'], [null, null, null, null]],
    [
      'every field',
      Object.keys(FILLED),
      [REQUIRED_FIELD_MESSAGE, REQUIRED_FIELD_MESSAGE, REQUIRED_FIELD_MESSAGE, REQUIRED_FIELD_MESSAGE],
    ],
  ] as const)('"Done" with %s empty marks the empty required fields, or goes back', (_case, empty, expected) => {
    const model = open();
    type(FILLED);
    // Empties the named fields after the full set was typed: address1 and country become {
    // address1: '', country: '' } and the other five keep their texts.
    type(Object.fromEntries(empty.map((key) => [key, ''])));
    model.addNewAddress(model.builtAddress());
    expect(errors(model)).toEqual(expected);
    // One marked field is enough to keep the screen open, so back is expected once for four nulls
    // and not at all otherwise.
    expect(back).toHaveBeenCalledTimes(expected.every((message) => message === null) ? 1 : 0);
  });

  it('keeps a mark after the field is filled, until a valid "Done" closes the screen', () => {
    const model = open();
    type({ ...FILLED, addressPostCode: '' });
    model.addNewAddress(model.builtAddress());
    type({ addressPostCode: 'NW1 8AB' });
    expect(model.error('model.AddressPostcode')).toBe(REQUIRED_FIELD_MESSAGE);
    // The second check judges the form values and not the stored errors, so the old mark doesn't
    // block it. Nothing on this path removes a mark either, which is why it is still there
    // afterwards.
    model.addNewAddress(model.builtAddress());
    expect(returned()[0]?.postCode).toBe('NW1 8AB');
    expect(model.error('model.AddressPostcode')).toBe(REQUIRED_FIELD_MESSAGE);
  });

  it('counts a field of blanks as filled', () => {
    const model = open();
    // The check compares with the empty string and doesn't trim, so two blanks pass and are handed
    // back unchanged.
    type({ ...FILLED, city: '  ' });
    model.addNewAddress(model.builtAddress());
    expect(returned()[0]?.cityTown).toBe('  ');
  });

  // The empty postcode goes back here although "Done" would mark it: addressConfirmed asks just
  // for country, city and first line.
  it.each([
    ['an empty postcode', { addressPostCode: '' }, true],
    ['an empty city', { city: '' }, false],
    ['an empty country', { country: '' }, false],
    ['an empty first line', { address1: '' }, false],
  ])("the keyboard's done with %s: back, or the snack bar and no marks", (_case, change, goesBack) => {
    const model = open();
    type({ ...FILLED, ...change });
    model.addressConfirmed(model.builtAddress());
    expect(back).toHaveBeenCalledTimes(goesBack ? 1 : 0);
    expect(snackbar.showSnackbar.mock.calls).toEqual(
      goesBack ? [] : [[{ title: EMPTY_FIELDS_TITLE, message: EMPTY_FIELDS_MESSAGE }]],
    );
    // Holds in the refused cases too, because addressConfirmed never sets an error.
    expect(errors(model)).toEqual([null, null, null, null]);
  });

  it('gives back the seven texts with the position, label, notes and phone of the given address, but no id or nickname', () => {
    const found = new Address({
      id: 'GB|NW18AB|12',
      label: '12 Canal Street, London, NW1 8AB',
      postCode: 'NW1 8AB',
      address1: '12 Canal Street',
      cityTown: 'London',
      country: 'GB',
      notes: 'Ring twice',
      phoneNumber: '07700900123',
      location: new LatLng(51.5412, -0.1466),
      nickname: new AddressNickname({ id: '1', name: 'Home', selected: true }),
      defaultDeliveryAddress: true,
      defaultBillingAddress: true,
    });
    const model = open(found);
    // The given address has no second line, so filling left that field empty; this text shows that
    // typed values join the given ones in the result.
    type({ address2: 'Flat 4' });
    model.addNewAddress(model.builtAddress());
    const address = returned()[0]!;
    // builtAddress makes a new Address, so the given one isn't changed by the edit. Both default
    // flags are true in the given address and false in the result.
    expect(address).not.toBe(found);
    expect(address).toMatchObject({
      postCode: 'NW1 8AB',
      address1: '12 Canal Street',
      address2: 'Flat 4',
      address3: '',
      cityTown: 'London',
      countyState: '',
      country: 'GB',
      label: '12 Canal Street, London, NW1 8AB',
      notes: 'Ring twice',
      phoneNumber: '07700900123',
      location: new LatLng(51.5412, -0.1466),
      defaultDeliveryAddress: false,
      defaultBillingAddress: false,
    });
    expect([address.id, address.nickname]).toEqual([undefined, undefined]);
  });

  it('stops copying the fields into a model that is gone', () => {
    const model = open();
    model.dispose();
    // The controller still takes the text, but dispose has removed the model's listener, so the
    // form keeps the empty city copied at opening.
    type({ city: 'Leeds' });
    expect(model.formValueMap['city']).toBe('');
  });
});
