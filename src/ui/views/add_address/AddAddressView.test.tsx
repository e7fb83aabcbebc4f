/*
 * Drives the add/edit address screen through its route, from search to confirmation, over the
 * sandbox back end. The first cases check which rows appear for each way of opening it; the later
 * ones follow an address through lookup, the manual form and, outside the checkout, the nickname
 * page. Where the address ends up is read from the navigation result or from the signed-in user's
 * address list, depending on the opener.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AddAddressViewArguments } from '../../../app/arguments/AddAddressViewArguments';
import { Address } from '../../../model/address/Address';
import { CAMDEN_ID } from '../../../../sandbox/data/demoRestaurant';
import { UserService } from '../../../services/UserService';
import { run, settle, showRoot } from '../../../testing/pageTestKit';
import { signInDemoCustomer, tapAndSettle as tap, sandboxPagesForEachTest } from '../../../testing/sandboxPageKit';
import { locator } from '../../framework/Locator';

// Puts a placeholder in the startup page's place so that its own work does not run here. Jest
// lifts this call above the imports, which is why the factory requires what it needs itself.
jest.mock('../startup/StartupView', () => {
  const { placeholderView } = jest.requireActual('../placeholder/PlaceholderView');
  return { StartupView: placeholderView('StartupView') };
});

sandboxPagesForEachTest();

/** Opens the add/edit screen by its route; its result is boxed. */
async function openAddAddress(args?: AddAddressViewArguments) {
  const navigation = await showRoot();
  // The navigation promise settles only when the screen closes. It therefore comes back inside an
  // object: an async function that returned it bare would wait for it, and the test could never
  // touch the open screen.
  const { value: result } = await run(() =>
    args === undefined
      ? navigation.navigateTo('/add-address-view')
      : navigation.navigateTo('/add-address-view', { arguments: args }),
  );
  await waitFor(() => expect(screen.getByTestId('AddAddressView')).toBeTruthy());
  return { navigation, result };
}

/**
 * Settles after the change so that work started by the typing can move on before the next step.
 */
async function type(testID: string, text: string): Promise<void> {
  await run(() => fireEvent.changeText(screen.getByTestId(testID), text));
  await settle();
}

/**
 * Uses the query form, which gives null for an absent element where getByTestId would throw, so
 * absence can be asserted too.
 */
const shows = (testID: string) => screen.queryByTestId(testID) !== null;

describe('the add/edit address screen', () => {
  // The columns after the name are fromCheckout, signedIn, then whether the nickname row and the
  // save switch are expected. A guest in the checkout gets neither: there is no account to save
  // to.
  it.each([
    ['the address book', false, true, true, false],
    ['the checkout, signed in', true, true, false, true],
    ['the checkout, as a guest', true, false, false, false],
  ])('opened from %s: nickname row and save switch', async (_case, fromCheckout, signedIn, nickname, saveSwitch) => {
    if (signedIn) await signInDemoCustomer();
    await openAddAddress(new AddAddressViewArguments({ fromCheckout }));
    expect(screen.getByText('Add Address')).toBeTruthy();
    expect([shows('AddAddressView.nickname'), shows('AddAddressView.save')]).toEqual([nickname, saveSwitch]);
    if (saveSwitch) expect(screen.getByTestId('AddAddressView.saveSwitch').props.value).toBe(false);
    if (nickname) expect(screen.getByText('Nickname')).toBeTruthy();
    expect(screen.getByText('Try Newcastle or LE2 or 12 your street')).toBeTruthy();
  });

  it('edits an address: its box instead of the search, which a tap on the box brings back', async () => {
    await signInDemoCustomer();
    // Read after signing in, since the local user and the addresses come with the demo customer.
    const home = locator.get(UserService).localUser()!.addresses[0]!;
    await openAddAddress(new AddAddressViewArguments({ address: home, fromCheckout: false }));
    expect(screen.getByText('Edit Address')).toBeTruthy();
    expect(screen.getByText('12 Canal Street, Flat 3, NW1 8AB, London')).toBeTruthy();
    expect(shows('TextFieldType.addressSearch')).toBe(false);
    await tap('AddAddressView.selected');
    expect(shows('TextFieldType.addressSearch')).toBe(true);
  });

  it('finds, confirms, names and saves an address through the real back-end calls', async () => {
    await signInDemoCustomer();
    await locator.get(UserService).updateStoreId(CAMDEN_ID);
    const { result } = await openAddAddress();
    await type('TextFieldType.addressSearch.input', 'NW1');
    await waitFor(() => expect(screen.getByText('NW1 8AB London - 3 Addresses')).toBeTruthy());
    // The first hit is a postcode group, not an address: tapping it replaces the list with the
    // addresses inside, and only a tap on one of those opens the manual form.
    await tap('AddAddressView.hit.0');
    await waitFor(() => expect(screen.getByText('14 Canal Street London, NW1 8AB')).toBeTruthy());
    await tap('AddAddressView.hit.2');

    await waitFor(() => expect(screen.getByTestId('AddAddressManuallyView')).toBeTruthy());
    expect(screen.getByTestId('TextFieldType.addressPostcode.input').props.value).toBe('NW1 8AB');
    expect(screen.getByText('Postcode *')).toBeTruthy();
    // Filling in the second line shows that edits made in the manual form reach the confirmed
    // address, where it appears between street and postcode.
    await type('TextFieldType.address2.input', 'Flat 1');
    await tap('AddAddressManuallyView.done');
    await waitFor(() => expect(screen.getByText('14 Canal Street, Flat 1, NW1 8AB, London')).toBeTruthy());

    await tap('AddAddressView.nickname');
    await waitFor(() => expect(screen.getByTestId('AddressNicknameView')).toBeTruthy());
    await tap('AddressNicknameView.preset.Office');
    expect(shows('AddressNicknameView.tick.Office')).toBe(true);
    // The nickname page has no confirm step: going back is enough for the picked preset to show in
    // the row.
    await tap('AppBarBackButton');
    await waitFor(() => expect(screen.getByText('Office')).toBeTruthy());

    await tap('AddAddressView.done');
    // Outside the checkout nothing is handed back, so the saved address has to be looked up in the
    // user's list below.
    await expect(result).resolves.toBeUndefined();
    const saved = locator
      .get(UserService)
      .localUser()!
      .addresses.find((each) => each.address1 === '14 Canal Street');
    expect([saved?.address2, saved?.nickname?.name, saved?.defaultDeliveryAddress]).toEqual(['Flat 1', 'Office', true]);
  });

  // No sign-in here, so this is the guest path: the address travels only through the navigation
  // result.
  it('hands the confirmed address back to the checkout with its position and a local id', async () => {
    await locator.get(UserService).updateStoreId(CAMDEN_ID);
    const { result } = await openAddAddress(new AddAddressViewArguments({ fromCheckout: true }));
    await type('TextFieldType.addressSearch.input', 'BN1 1AA');
    await waitFor(() => expect(screen.getByText('BN1 1AA Brighton - 2 Addresses')).toBeTruthy());
    await tap('AddAddressView.hit.0');
    await waitFor(() => expect(screen.getByText('1 Pier Parade Brighton, BN1 1AA')).toBeTruthy());
    await tap('AddAddressView.hit.0');
    await waitFor(() => expect(screen.getByTestId('AddAddressManuallyView')).toBeTruthy());
    await tap('AddAddressManuallyView.done');
    await waitFor(() => expect(screen.getByText('1 Pier Parade, BN1 1AA, Brighton')).toBeTruthy());
    await tap('AddAddressView.done');
    const address = (await result) as Address;
    expect(address).toBeInstanceOf(Address);
    expect([address.address1, address.location?.toString(), address.nickname]).toEqual([
      '1 Pier Parade',
      'LatLng(50.8198, -0.1367)',
      undefined,
    ]);
    // Number turns a missing or non-numeric id into NaN, which fails this comparison, so the line
    // also proves that an id was given.
    expect(Number(address.id)).toBeGreaterThanOrEqual(1);
  });
});
