/*
 * Drives the add/edit address view model from typed text, taps and "Done" to what reaches the
 * repository, the snack bar, the log and navigation. The mutable variables below are rebuilt
 * before each test, and `open` hands them to a new model, so a test that replaces `repo` has to do
 * it before calling `open`. Text goes in through the address form's shared controller, which
 * `syncForm` links to the model, and a lookup then starts without being awaited, hence the
 * `settle` calls. Pushed screens are simulated by what `navigateTo` resolves with, and leaving the
 * screen is read from the calls to `back`.
 */
import { AddAddressManuallyViewArguments } from '../../../app/arguments/AddAddressManuallyViewArguments';
import { Address } from '../../../model/address/Address';
import { AddressNickname } from '../../../model/address/AddressNickname';
import { AddressSearchResult } from '../../../model/address/AddressSearchResult';
import { AddressSearchResultType } from '../../../model/address/AddressSearchResultType';
import { LatLng } from '../../../model/address/LatLng';
import { InvalidPathSegmentError } from '../../../networking/InvalidPathSegmentError';
import { LocationNotEnabled } from '../../../networking/LocationNotEnabled';
import { UserRepo } from '../../../networking/repos/UserRepo';
import { GeocodingFake } from '../../../platform/geocoding/GeocodingFake';
import { GEOCODING_UNAVAILABLE_TEXT, GeocodingError } from '../../../platform/geocoding/Geocoding.web';
import { LOCATION_DENIED_FOREVER_TEXT } from '../../../services/LocationService';
import type { NavigationService } from '../../framework/NavigationService';
import { NewAddressFormView } from '../../widgets/form_views/NewAddressFormView';
import { startFormServices, stopFormServices } from '../base/authTestKit';
import {
  ADDRESS_SEARCH_KEY,
  AddAddressViewModel,
  LOCATION_OFF_MESSAGE,
  MESSAGE_DURATION_MS,
  NO_ADDRESS_MESSAGE,
  NO_PLACE_MESSAGE,
  type AddAddressUserRepo,
  type AddAddressViewModelArguments,
} from './AddAddressViewModel';

const STORE_ID = 'store-1';
/**
 * Latitude first, then longitude. The expected log lines and geocoder arguments further down spell
 * these numbers out, so they have to change together.
 */
const POSITION = new LatLng(51.5412, -0.1466);

/**
 * `text` falls back to the id, for hits whose wording does not matter.
 */
const hit = (id: string, type: AddressSearchResultType, text = id) =>
  new AddressSearchResult({ id, type, text, description: 'London' });
/**
 * The type decides what a tap does: this one triggers another lookup with its id as the lookup id,
 * while `TWELVE` goes to `addressDetails`.
 */
const GROUP = hit('PC|NW18AB', AddressSearchResultType.postalCode, 'NW1 8AB');
const TWELVE = hit('GB|NW18AB|12', AddressSearchResultType.address, '12 Canal Street');

/**
 * Builds a new instance on each call, which matters because "Done" writes the id and nickname onto
 * the very object it confirms, and several tests compare addresses by identity. There is no id
 * unless `init` gives one.
 */
const address = (init: Partial<Address> = {}) =>
  new Address({
    address1: '12 Canal Street',
    postCode: 'NW1 8AB',
    cityTown: 'London',
    country: 'GB',
    defaultDeliveryAddress: false,
    defaultBillingAddress: false,
    ...init,
  });

/**
 * Default answers for a backend where everything succeeds: any lookup gives the group, any hit
 * gives the same full address. New mocks per test keep call counts starting at zero and drop
 * leftover one-time answers.
 */
function fakeRepo(): jest.Mocked<AddAddressUserRepo> {
  return {
    searchForAddress: jest.fn<Promise<AddressSearchResult[]>, [string, string | undefined, string]>(async () => [
      GROUP,
    ]),
    addressDetails: jest.fn<Promise<Address | undefined>, [string, AddressSearchResult]>(async () =>
      address({ id: 'GB|NW18AB|12', location: POSITION }),
    ),
    addNewAddress: jest.fn<Promise<Address[]>, [Address]>(async () => []),
    deleteAddress: jest.fn<Promise<Address[]>, [Address]>(async () => []),
  };
}

let navigation: NavigationService;
let back: jest.SpyInstance;
let navigateTo: jest.SpyInstance;
/** What each pushed screen answers, by route name. */
let answers: Record<string, unknown>;
let repo: jest.Mocked<AddAddressUserRepo>;
let snackbar: { showSnackbar: jest.Mock };
let userLocation: jest.Mock;
let geocoding: GeocodingFake;
let logLines: string[];
let loggedIn: boolean;

beforeEach(() => {
  // Has to come first, as the spies below are placed on the navigation service it returns.
  ({ navigation } = startFormServices());
  back = jest.spyOn(navigation, 'back').mockReturnValue(true);
  answers = {};
  // The answer is read when the screen is pushed, so a test may fill `answers` after `open` or
  // change it between two pushes. A route without an entry resolves to undefined, which the model
  // treats as left without confirming.
  navigateTo = jest
    .spyOn(navigation, 'navigateTo')
    .mockImplementation(async (name: string) => answers[name]) as unknown as jest.SpyInstance;
  repo = fakeRepo();
  snackbar = { showSnackbar: jest.fn() };
  userLocation = jest.fn(async () => POSITION);
  geocoding = new GeocodingFake();
  logLines = [];
  loggedIn = true;
});

afterEach(() => {
  // The form belongs to `NewAddressFormView` itself and not to a model, and the tests do not
  // dispose their models, so typed text would otherwise carry over into the next test.
  NewAddressFormView.disposeForm();
  stopFormServices();
});

interface OpenOptions {
  storeId?: string;
  random?: () => number;
}

/**
 * The default options apply only when the second argument is left out as a whole. Passing `{}`
 * therefore means no chosen store, and a caller that sets only `random` must repeat `storeId` to
 * keep one. The fixed 0.5 makes the local identifier predictable.
 */
function open(
  args: AddAddressViewModelArguments = { fromCheckout: false },
  { storeId, random = () => 0.5 }: OpenOptions = { storeId: STORE_ID },
) {
  const model = new AddAddressViewModel(args, {
    userRepo: repo,
    userService: {
      userStoreId: storeId,
      // A getter, so the model sees the current value of `loggedIn` on each read instead of the
      // one at opening.
      get isLoggedIn() {
        return loggedIn;
      },
    },
    snackbarService: snackbar,
    // Location and geocoding are passed as functions because the model asks for them at each
    // request, not in its constructor.
    locationService: () => ({ userLocation }),
    geocoding: () => geocoding,
    log: (line) => logLines.push(line),
    random,
  });
  // Without this link, text set on the controller would not reach `setData`, and no lookup would
  // be sent.
  model.syncForm();
  return model;
}

/**
 * Replaces the whole field text rather than appending to it. The lookup it starts is not awaited,
 * so its answer is visible only after `settle`.
 */
const type = (text: string) => {
  NewAddressFormView.addressSearchController.text = text;
};
/**
 * A zero timeout runs after the promise callbacks already queued, including those they queue in
 * turn, so mocks that resolve at once have been fully handled. It depends on real timers.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const lookups = () => repo.searchForAddress.mock.calls.map(([store, text, lookupId]) => [store, text, lookupId]);
const messages = () => snackbar.showSnackbar.mock.calls.map(([options]) => options as unknown);
const shown = (message: string) => ({ message, duration: MESSAGE_DURATION_MS });
/**
 * Gives undefined both when `back` got no options and when the options hold no result, so the
 * length of the list is what shows that the screen was left.
 */
const results = () => back.mock.calls.map(([options]) => (options as { result?: unknown } | undefined)?.result);

describe('the address lookup', () => {
  it('sends one lookup per typed letter with a fresh id, a group with its own id, and nothing for an empty field', async () => {
    const model = open();
    for (const text of ['L', 'LE', 'LE2']) type(text);
    await settle();
    // Each text differs from the previous one, which resets the lookup id to '-' every time.
    expect(lookups()).toEqual([
      [STORE_ID, 'L', '-'],
      [STORE_ID, 'LE', '-'],
      [STORE_ID, 'LE2', '-'],
    ]);
    expect(model.searchResults).toEqual([GROUP]);

    repo.searchForAddress.mockResolvedValueOnce([TWELVE]);
    await model.addressSearchResultTapped(GROUP);
    // The text is still 'LE2', equal to the last one searched, so the id set by the tap survives
    // and opens the group.
    expect(lookups()[3]).toEqual([STORE_ID, 'LE2', 'PC|NW18AB']);
    expect(model.searchResults).toEqual([TWELVE]);

    // The trailing space makes this a different text, so the group's id is dropped again. The
    // emptied field that follows sends nothing and also leaves the hits in place.
    type('LE2 ');
    type('');
    await settle();
    expect(lookups().slice(4)).toEqual([[STORE_ID, 'LE2 ', '-']]);
    expect(model.searchResults).toEqual([GROUP]);
  });

  it('drops the answer of an older lookup that comes after the newer one, and stays busy until the newest answers', async () => {
    // Collects the resolvers in sending order, so the test can answer the lookups in any order:
    // index 0 is 'N', index 1 is 'NW'.
    const pending: ((hits: AddressSearchResult[]) => void)[] = [];
    repo.searchForAddress.mockImplementation(() => new Promise((resolve) => pending.push(resolve)));
    const model = open();
    type('N');
    type('NW');
    pending[1]!([GROUP]);
    await settle();
    expect(model.busy(ADDRESS_SEARCH_KEY)).toBe(false);
    // The answer to request 1 arrives when the counter stands at 2, so it is discarded and
    // `TWELVE` does not replace the group.
    pending[0]!([TWELVE]);
    await settle();
    expect(model.searchResults).toEqual([GROUP]);

    type('NW1');
    pending[2]!([TWELVE]);
    await settle();
    expect(model.searchResults).toEqual([TWELVE]);
  });

  it('keeps the hits when a lookup fails, and shows nothing', async () => {
    const model = open();
    // Set directly so that there are hits to lose; the failed lookup below must leave them alone.
    model.searchResults = [GROUP];
    repo.searchForAddress.mockRejectedValueOnce(new Error('The answer has no "data" list'));
    type('NW1');
    await settle();
    expect(model.searchResults).toEqual([GROUP]);
    expect(model.busy(ADDRESS_SEARCH_KEY)).toBe(false);
    expect(model.error(ADDRESS_SEARCH_KEY)).toBeInstanceOf(Error);
    expect(snackbar.showSnackbar).not.toHaveBeenCalled();
  });

  it('without a chosen store the real repository refuses the lookup and the details before sending', async () => {
    repo = UserRepo.create() as unknown as jest.Mocked<AddAddressUserRepo>;
    // Only watches the call: the assertion of zero calls shows the refusal happens before any
    // request goes out.
    const sent = jest.spyOn(globalThis, 'fetch');
    const model = open({ fromCheckout: false }, {});
    model.searchResults = [TWELVE];
    type('NW1');
    await settle();
    await model.addressSearchResultTapped(TWELVE);
    // The two failures are kept apart: the lookup stores its error under its own key, while
    // fetching the details goes through the busy wrapper and sets the model's general error.
    expect(model.error(ADDRESS_SEARCH_KEY)).toBeInstanceOf(InvalidPathSegmentError);
    expect(model.modelError).toBeInstanceOf(InvalidPathSegmentError);
    expect([model.searchResults, model.selectedAddress, sent.mock.calls.length]).toEqual([[TWELVE], undefined, 0]);
    expect(navigateTo).not.toHaveBeenCalled();
  });
});

describe('choosing a hit', () => {
  it('fetches an address in full, opens it on the manual entry without waiting, and takes what it confirms', async () => {
    const model = open();
    model.searchResults = [TWELVE];
    const confirmed = address({ address2: 'Flat 4' });
    let close: (value: unknown) => void = () => undefined;
    // Keeps the pushed screen open until the test calls `close`, so the state in between can be
    // checked.
    navigateTo.mockImplementationOnce(() => new Promise((resolve) => (close = resolve)));
    // Not awaited here, because the tap finishes only when the manual entry closes, and awaiting
    // it now would hang.
    const tapped = model.addressSearchResultTapped(TWELVE);
    await settle();
    expect(repo.addressDetails).toHaveBeenCalledWith(STORE_ID, TWELVE);
    // Only the fetch counts as busy; the manual entry is opened after that has ended.
    expect(model.isBusy).toBe(false);
    expect(model.searchResults).toEqual([]);
    expect(model.selectedAddress?.id).toBe('GB|NW18AB|12');
    const [name, options] = navigateTo.mock.calls[0] as [string, { arguments: AddAddressManuallyViewArguments }];
    expect([name, options.arguments.address]).toEqual(['/add-address-manually-view', model.selectedAddress]);
    close(confirmed);
    await tapped;
    expect(model.selectedAddress).toBe(confirmed);
  });

  it('keeps the looked-up address when the manual entry is left without confirming', async () => {
    const model = open();
    // No answer is set for the manual entry, so it returns undefined. Only a returned `Address`
    // replaces the selection.
    await model.addressSearchResultTapped(TWELVE);
    expect(model.selectedAddress?.address1).toBe('12 Canal Street');
  });

  // The set-up is wrapped in functions because the table is built while the tests are being
  // declared, before `beforeEach` has created `repo`.
  it.each([
    ['a failed call', () => repo.addressDetails.mockRejectedValueOnce(new Error('401'))],
    [
      'a latitude without longitude',
      () =>
        repo.addressDetails.mockImplementationOnce(async () =>
          Address.fromSearchedAddressJson({ Location: { Latitude: 1 } }),
        ),
    ],
  ])('leaves hits and selection on %s', async (_case, arrange) => {
    const selected = address({ address1: '1 Pier Parade' });
    const model = open({ address: selected, fromCheckout: false });
    model.searchResults = [TWELVE];
    arrange();
    await model.addressSearchResultTapped(TWELVE);
    // Hits and selection are replaced only after the details have arrived, so an error before that
    // point leaves both as they were.
    expect([model.searchResults, model.selectedAddress, model.isBusy]).toEqual([[TWELVE], selected, false]);
    expect(navigateTo).not.toHaveBeenCalled();
  });
});

describe('"Done"', () => {
  // Carries an id and a nickname that "Done" overwrites with the screen's own, so a test can tell
  // the stored version from the new one.
  const edited = () =>
    address({ id: 'home-id', nickname: new AddressNickname({ id: '1', name: 'Home', selected: true }) });

  // Columns: where the screen was opened from, the wanted switch position, the expected repository
  // calls, and what the screen goes back with. Only an unsaved address is handed back.
  it.each([
    ['the checkout, switch off', { fromCheckout: true }, false, [], 'the address'],
    ['the checkout, switch on', { fromCheckout: true }, true, ['add'], 'nothing'],
    ['the address book, adding', { fromCheckout: false }, true, ['add'], 'nothing'],
  ] as const)('from %s: %p calls, back with %s', async (_case, args, switchOn, calls, answer) => {
    const model = open(args);
    // The switch starts as the opposite of `fromCheckout`, so it is toggled only where the row
    // asks for the other position; here that is the second row.
    if (model.saveAddress !== switchOn) model.toggleSaveAddress();
    model.selectedAddress = address();
    await model.addressConfirmed();
    expect(repo.addNewAddress.mock.calls.length).toBe(calls.length);
    expect(repo.deleteAddress).not.toHaveBeenCalled();
    expect(results()).toEqual([answer === 'nothing' ? undefined : model.selectedAddress]);
  });

  it('starts switched on from the address book and off from the checkout', () => {
    expect(open({ fromCheckout: false }).saveAddress).toBe(true);
    expect(open({ fromCheckout: true }).saveAddress).toBe(false);
  });

  it('without an address says so for 2 s and sends nothing', async () => {
    const model = open();
    await model.addressConfirmed();
    expect(messages()).toEqual([shown(NO_ADDRESS_MESSAGE)]);
    expect([repo.addNewAddress.mock.calls.length, back.mock.calls.length]).toEqual([0, 0]);
  });

  it('gives the address the local identifier and the nickname of this screen, the same on every tap', async () => {
    const nickname = new AddressNickname({ name: 'Gym', selected: true });
    answers['/address-nickname-view'] = nickname;
    const sent: [string | undefined, string | undefined][] = [];
    // Copies id and nickname at the moment of the call. Both calls receive the same `Address`
    // object, which the second "Done" changes, so reading the recorded arguments afterwards would
    // show 'Gym' twice.
    repo.addNewAddress.mockImplementation(async (each) => {
      sent.push([each.id, each.nickname?.name]);
      // The refusal keeps the screen open, which is what allows a second "Done" on the same
      // selection.
      if (sent.length === 1) throw new Error('refused');
      return [];
    });
    const model = open();
    model.selectedAddress = edited();
    await model.addressConfirmed();
    const firstId = model.selectedAddress.id;
    await model.navigateToAddressNickname();
    await model.addressConfirmed();
    // With 0.5 this is floor(536870911.5) + 1 = 536870912. Adding 1 keeps the identifier above
    // zero even for a draw of 0.
    expect(firstId).toBe(String(Math.floor(0.5 * 1073741823) + 1));
    expect(sent).toEqual([
      [firstId, undefined],
      [firstId, 'Gym'],
    ]);
  });

  it('edits by adding the new version first and deleting the stored one after, with its own id', async () => {
    const model = open({ address: edited(), fromCheckout: false });
    const order: string[] = [];
    // The comma expression records the call and then answers with an empty list.
    repo.addNewAddress.mockImplementation(async (sent) => (order.push(`add ${sent.id}`), []));
    repo.deleteAddress.mockImplementation(async (gone) => (order.push(`delete ${gone.id}`), []));
    await model.addressConfirmed();
    // "Done" overwrites the id on the selected object, yet the delete still uses 'home-id',
    // because the constructor took a separate copy of the address before any change.
    expect(order).toEqual([`add ${model.selectedAddress?.id}`, 'delete home-id']);
    // The nickname of the stored version is not carried over unless chosen again.
    expect(repo.addNewAddress.mock.calls[0]?.[0].nickname).toBeUndefined();
    expect(results()).toEqual([undefined]);
  });

  it('keeps both versions when the delete fails, and a second "Done" retries only the delete', async () => {
    const model = open({ address: edited(), fromCheckout: false });
    repo.deleteAddress.mockRejectedValueOnce('The address was not found.');
    await model.addressConfirmed();
    expect(messages()).toEqual([shown('The address was not found.')]);
    expect(back).not.toHaveBeenCalled();
    await model.addressConfirmed();
    // The model remembers the object it has already added, so the second tap skips the add: one
    // add, two deletes.
    expect([repo.addNewAddress.mock.calls.length, repo.deleteAddress.mock.calls.length]).toEqual([1, 2]);
    expect(results()).toEqual([undefined]);
  });

  it('adds a newly chosen address when the selection changed after a failed delete', async () => {
    const model = open({ address: edited(), fromCheckout: false });
    repo.deleteAddress.mockRejectedValueOnce('offline');
    await model.addressConfirmed();
    // The model compares by identity, so this new object does not count as already stored and is
    // added before the delete is tried again.
    model.selectedAddress = address({ address1: '14 Canal Street' });
    await model.addressConfirmed();
    expect(repo.addNewAddress.mock.calls.map(([sent]) => sent.address1)).toEqual([
      '12 Canal Street',
      '14 Canal Street',
    ]);
  });

  it('ignores taps while it is busy', async () => {
    let finish: () => void = () => undefined;
    // Holds the save open until `finish` is called, so the taps in between meet a busy model.
    repo.addNewAddress.mockImplementationOnce(() => new Promise((resolve) => (finish = () => resolve([]))));
    const model = open();
    model.selectedAddress = address();
    const first = model.addressConfirmed();
    // Returns at once because of the busy check, as does the location request after it; otherwise
    // awaiting it would not be harmless here, as it could add a second time.
    await model.addressConfirmed();
    await model.useUserLocation();
    finish();
    await first;
    expect([repo.addNewAddress.mock.calls.length, userLocation.mock.calls.length, back.mock.calls.length]).toEqual([
      1, 0, 1,
    ]);
  });
});

describe('the current location', () => {
  const PLACE = {
    street: 'Canal Street',
    subThoroughfare: '12',
    locality: 'London',
    administrativeArea: 'Greater London',
    postalCode: 'NW1 8AB',
    country: 'United Kingdom',
  };

  it('turns the first place into the working address, opens it and waits, logging every step', async () => {
    // The second place differs only in its number, so the expected '12' proves that the first one
    // is used.
    geocoding.places = [PLACE, { ...PLACE, subThoroughfare: '14' }];
    const confirmed = address({ address2: 'Flat 9' });
    answers['/add-address-manually-view'] = confirmed;
    const model = open();
    let presented: Address | undefined;
    // Takes precedence over `answers` for this one push. A failing `expect` in here would be
    // caught by the error handling of `useUserLocation`, and would surface only through the
    // assertions after it, such as the selection not being `confirmed`.
    navigateTo.mockImplementationOnce(async (_name, options: { arguments: AddAddressManuallyViewArguments }) => {
      presented = options.arguments.address;
      // Unlike after tapping a hit, the model stays busy while the manual entry is open, since the
      // push happens inside the busy task.
      expect(model.isBusy).toBe(true);
      return confirmed;
    });
    await model.useUserLocation();
    expect(geocoding.calls.argsOf('placemarkFromCoordinates')).toEqual([[51.5412, -0.1466]]);
    expect(presented).toBe(model.workingAddress);
    expect([presented?.address1, presented?.address2, presented?.postCode, presented?.location]).toEqual([
      'Canal Street',
      '12',
      'NW1 8AB',
      POSITION,
    ]);
    expect(model.selectedAddress).toBe(confirmed);
    expect(model.isBusy).toBe(false);
    // The order of the lines is part of the check, and the third one really ends in a space.
    expect(logLines).toEqual([
      '[AddAddressViewModel] UseUserLocation tapped',
      '[AddAddressViewModel] Received location: LatLng(51.5412, -0.1466)',
      '[AddAddressViewModel] Received location ',
      `[AddAddressViewModel] Received location: ${model.workingAddress.toString()}`,
      '[AddAddressViewModel] Present details',
    ]);
  });

  it('draws a new local identifier for each working address', async () => {
    geocoding.places = [PLACE];
    // The constructor takes the first draw and `useUserLocation` the second; 0.9 would appear only
    // if something drew a third time.
    const draws = [0.1, 0.2];
    const model = open({ fromCheckout: true }, { storeId: STORE_ID, random: () => draws.shift() ?? 0.9 });
    model.selectedAddress = address();
    await model.addressConfirmed();
    await model.useUserLocation();
    await model.addressConfirmed();
    // Opened from the checkout, the switch is off, so each "Done" returns the address itself. The
    // ids become floor(107374182.3) + 1 = 107374183 and floor(214748364.6) + 1 = 214748365.
    expect(results().map((each) => (each as Address).id)).toEqual([
      String(Math.floor(0.1 * 1073741823) + 1),
      String(Math.floor(0.2 * 1073741823) + 1),
    ]);
  });

  // Columns: the failure, the snack bar text and the logged text. The last two differ only for the
  // switched-off location service, which has a fixed message for the user while the log keeps the
  // error's own text.
  it.each([
    [
      'the location service is off',
      () => userLocation.mockRejectedValueOnce(new LocationNotEnabled()),
      LOCATION_OFF_MESSAGE,
      'LocationNotEnabled: LocationNotEnabled',
    ],
    [
      'the permission is denied for ever',
      () => userLocation.mockRejectedValueOnce(LOCATION_DENIED_FOREVER_TEXT),
      LOCATION_DENIED_FOREVER_TEXT,
      LOCATION_DENIED_FOREVER_TEXT,
    ],
    [
      'the browser build has no geocoder',
      () => geocoding.calls.fail('placemarkFromCoordinates', new GeocodingError(GEOCODING_UNAVAILABLE_TEXT)),
      GEOCODING_UNAVAILABLE_TEXT,
      GEOCODING_UNAVAILABLE_TEXT,
    ],
  ])('when %s: its text for 2 s and the error line', async (_case, arrange, message, logged) => {
    arrange();
    const selected = address();
    const model = open({ address: selected, fromCheckout: false });
    await model.useUserLocation();
    expect(messages()).toEqual([shown(message)]);
    expect(logLines.at(-1)).toBe(`[AddAddressViewModel] Location error: ${logged}`);
    expect([model.selectedAddress, model.isBusy, navigateTo.mock.calls.length]).toEqual([selected, false, 0]);
  });

  it('says so when no place is found for the position', async () => {
    const model = open();
    await model.useUserLocation();
    expect(messages()).toEqual([shown(NO_PLACE_MESSAGE)]);
    // The geocoder fake has been given no places, so the run stops after the position and logs no
    // "Present details" line.
    expect(logLines).toEqual([
      '[AddAddressViewModel] UseUserLocation tapped',
      '[AddAddressViewModel] Received location: LatLng(51.5412, -0.1466)',
      '[AddAddressViewModel] Location not found for location: LatLng(51.5412, -0.1466)',
    ]);
    expect(model.selectedAddress).toBeUndefined();
  });
});

describe('the nickname', () => {
  it('takes only a nickname the nickname screen returns', async () => {
    const model = open();
    const office = new AddressNickname({ id: '7', name: 'Office', selected: true });
    answers['/address-nickname-view'] = office;
    await model.navigateToAddressNickname();
    // The second visit returns nothing, which must not clear the nickname chosen on the first.
    answers['/address-nickname-view'] = undefined;
    await model.navigateToAddressNickname();
    expect(model.nickname).toBe(office);
    expect(navigateTo.mock.calls.map(([name]) => name)).toEqual(['/address-nickname-view', '/address-nickname-view']);
  });

  // "Done" writes the screen's nickname over the address's own, so an edit saved without choosing
  // one again is sent without a nickname.
  it('starts without one, also when editing an address that has one', () => {
    expect(
      open({
        address: address({ nickname: new AddressNickname({ name: 'Home', selected: true }) }),
        fromCheckout: false,
      }).nickname,
    ).toBeUndefined();
  });
});
