/*
 * Exercises the address book page over the local back end, checking what a customer sees while it
 * loads, when a default moves, when a delete succeeds or is refused, and after the add/edit screen
 * closes. A demo customer is signed in before each test; openBook then navigates and waits for the
 * first row, and tap presses a control and waits out the debounce. rows() boils the rendered list
 * down to pairs of address text and default state, so one assertion covers the whole book. Faults
 * armed on the sandbox slow down or fail one matching request.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { UserApi } from '../../../networking/api/UserApi';
import { run, settle, showRoot } from '../../../testing/pageTestKit';
import { ACTION_DEBOUNCE_MS, signInDemoCustomer, sandboxPagesForEachTest } from '../../../testing/sandboxPageKit';
import type { NavigationService } from '../../framework/NavigationService';

// Jest lifts this call above the imports, so the factory fetches placeholderView itself with
// requireActual instead of using an imported name.
jest.mock('../startup/StartupView', () => {
  const { placeholderView } = jest.requireActual('../placeholder/PlaceholderView');
  return { StartupView: placeholderView('StartupView') };
});

const kit = sandboxPagesForEachTest();

beforeEach(signInDemoCustomer);

/** Opens the book by its route and waits for the first load. */
async function openBook(): Promise<NavigationService> {
  const navigation = await showRoot();
  await run(() => navigation.navigateTo('/my-addresses-view'));
  await waitFor(() => expect(screen.queryByTestId('AddressWidget.0')).toBeTruthy());
  return navigation;
}

/** The rows as their names and icons, in order. */
const rows = () =>
  screen.queryAllByTestId(/^AddressWidget\.\d+$/).map((row) => {
    const name = within(row).getByTestId(/\.line$/);
    // The state is the last dotted piece of the testID, so an id ending in ".state.both" gives
    // 'both'.
    const state = within(row).getByTestId(/\.state\./).props.testID as string;
    // Only the last text under the line is taken as the address, so text rendered ahead of it does
    // not matter.
    return [within(name).queryAllByText(/.+/).at(-1)?.props.children as string, state.split('.').pop()];
  });

/**
 * The text has to belong to a rendered row: with undefined as its second argument, tap would
 * search the whole screen instead.
 */
const rowOf = (text: RegExp) =>
  screen.getAllByTestId(/^AddressWidget\.\d+$/).find((row) => within(row).queryByText(text))!;

/**
 * Without a row the testID must match in full; inside a row it is a suffix, so 'delete' matches
 * any id that ends in it. The wait at the end keeps the next tap from falling within the debounce
 * time.
 */
async function tap(testID: string, within_?: ReturnType<typeof rowOf>): Promise<void> {
  const target =
    within_ === undefined ? screen.getByTestId(testID) : within(within_).getByTestId(new RegExp(`${testID}$`));
  await run(() => fireEvent.press(target));
  await settle(ACTION_DEBOUNCE_MS);
}

describe('the address book', () => {
  it('shows only the skeleton while it loads, then the rows with their defaults', async () => {
    // The profile is the first request of the load, so holding back one answer for 400 ms keeps
    // the skeleton up long enough to be checked.
    kit().sandbox.faults.arm({ kind: 'slow', delayMs: 400 }, { pathPrefix: '/api/Account/Profile', times: 1 });
    // openBook is no use here, as it returns only once a row is there and the skeleton has gone.
    const navigation = await showRoot();
    await run(() => navigation.navigateTo('/my-addresses-view'));
    await waitFor(() => expect(screen.getByTestId('MyAddressesView')).toBeTruthy());
    // The skeleton hides what it stands for from assistive technology.
    expect(screen.getByTestId('MyAddressesView.skeleton', { includeHiddenElements: true })).toBeTruthy();
    // The first two are held back by the loading state, the edit toggle by the list still being
    // empty.
    for (const hidden of ['MyAddressesView.empty', 'MyAddressesView.addAddress', 'MyAddressesView.editMode']) {
      expect(screen.queryByTestId(hidden)).toBeNull();
    }
    // Hidden elements must be included here as well, or the query would give null at once with the
    // skeleton still up.
    await waitFor(() =>
      expect(screen.queryByTestId('MyAddressesView.skeleton', { includeHiddenElements: true })).toBeNull(),
    );
    expect(screen.getByText('Address Book')).toBeTruthy();
    expect(rows()).toEqual([
      ['12 Canal Street, Flat 3, NW1 8AB, London', 'both'],
      ["200 Gray's Inn Road, WC1X 8XZ, London", 'none'],
    ]);
    expect(screen.getByText('Edit')).toBeTruthy();
  });

  it('opens one row at a time and makes an address the default delivery address', async () => {
    await openBook();
    await tap('line', rowOf(/Gray's Inn/));
    expect(within(rowOf(/Gray's Inn/)).getByText('Set Default Delivery')).toBeTruthy();
    await tap('line', rowOf(/Canal Street/));
    // Canal Street already is the delivery default and offers no such button, so finding none
    // shows that the Gray's Inn row has closed.
    expect(screen.queryByText('Set Default Delivery')).toBeNull();
    await tap('line', rowOf(/Gray's Inn/));
    await tap('setDefaultDelivery', rowOf(/Gray's Inn/));
    // Canal Street held both defaults and keeps only billing, while the other row goes from 'none'
    // to 'delivery'.
    await waitFor(() =>
      expect(rows()).toEqual([
        ['12 Canal Street, Flat 3, NW1 8AB, London', 'billing'],
        ["200 Gray's Inn Road, WC1X 8XZ, London", 'delivery'],
      ]),
    );
    expect(screen.queryByTestId(/\.buttons$/)).toBeNull();
  });

  it('deletes in edit mode, puts a refused delete back, and keeps edit mode on an empty book', async () => {
    await openBook();
    await tap('MyAddressesView.editMode');
    expect(screen.getByText('Done')).toBeTruthy();
    // Only the first delete fails. Its row leaves the list at once and returns from the cached
    // profile, which brings the count back to 2.
    kit().sandbox.faults.arm({ kind: '500', delayMs: 0 }, { pathPrefix: '/api/Customers/Address/', times: 1 });
    await tap('delete', rowOf(/Gray's Inn/));
    await waitFor(() => expect(rows()).toHaveLength(2));
    expect(screen.queryByText(/technical difficulties/)).toBeNull();

    await tap('delete', rowOf(/Gray's Inn/));
    // The first delete must be over before the next starts, because its answer replaces the whole
    // list and would bring Canal Street back.
    await waitFor(() => expect(screen.queryByTestId('MyAddressesView.listUpdate')).toBeNull());
    await tap('delete', rowOf(/Canal Street/));
    await waitFor(() => expect(screen.getByTestId('MyAddressesView.empty')).toBeTruthy());
    expect(
      screen.getByText('You have no saved addresses.\n Create an address to order faster next time.'),
    ).toBeTruthy();
    // The toggle goes with the last row, although the model itself stays in edit mode.
    expect(screen.queryByTestId('MyAddressesView.editMode')).toBeNull();
    expect(screen.getByTestId('MyAddressesView.addAddress')).toBeTruthy();
    // The extra wait gives a late answer time to arrive, so the check proves that no row comes
    // back.
    await settle(100);
    expect(rows()).toEqual([]);
  });

  it('reloads when the add/edit screen is left without saving', async () => {
    const navigation = await openBook();
    // The spy is set after the first load, so the single call expected below is the reload alone.
    const loads = jest.spyOn(UserApi.prototype, 'userAddresses');
    await tap('MyAddressesView.addAddress');
    await waitFor(() => expect(screen.getByTestId('AddAddressView')).toBeTruthy());
    expect(screen.getByText('Add Address', { exact: true })).toBeTruthy();
    // Going back ends the navigation that the model is waiting on, and the reload follows whether
    // or not anything was saved.
    await run(() => navigation.back());
    await waitFor(() => expect(loads).toHaveBeenCalledTimes(1));
  });
});
