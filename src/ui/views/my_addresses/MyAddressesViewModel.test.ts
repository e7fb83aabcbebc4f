/*
 * Tests MyAddressesViewModel without a screen, against a fake repository and a navigation service
 * whose navigateTo is stubbed. loaded() builds the fake and the model and completes one load, so
 * tests start from a filled book and count that load in their call totals. The fake and the model
 * share one cached UserProfile, whose default ids decide the flags that flags() reads back. Tests
 * of row actions often hold on to the unfinished promise, to check what changes at once and what
 * waits for the answer.
 */
import { AddAddressViewArguments } from '../../../app/arguments/AddAddressViewArguments';
import { Address } from '../../../model/address/Address';
import { JsonReadError } from '../../../model/json/JsonReader';
import { UserProfile } from '../../../model/user/UserProfile';
import type { NavigationService } from '../../framework/NavigationService';
import { startFormServices, stopFormServices } from '../base/authTestKit';
import { LIST_UPDATE_KEY, MyAddressesViewModel, type MyAddressesUserRepo } from './MyAddressesViewModel';

const ALL_ZERO = '00000000-0000-0000-0000-000000000000';

/**
 * Both flags start out true, so a row that ends up false shows that the model cleared it from the
 * profile's ids.
 */
const entry = (id: string, line1 = `${id} Street`) =>
  new Address({ id, address1: line1, postCode: 'NW1 8AB', defaultDeliveryAddress: true, defaultBillingAddress: true });

/** A repository over one cached profile; the back end answers `backEnd`, and each default change moves a profile id. */
function fakeRepo(backEnd: () => Address[], defaults: { delivery?: string; billing?: string } = {}) {
  // One profile object serves the whole test, so what the model writes to it can be read back
  // through `cached`. The billing default is kept under defaultInvoiceAddress.
  const cached = new UserProfile({
    customerID: 1,
    defaultDeliveryAddress: defaults.delivery,
    defaultInvoiceAddress: defaults.billing,
  });
  let hasProfile = true;
  // `satisfies` checks the shape but keeps the Jest mock types, so tests can still call
  // mockRejectedValueOnce and the like on each method.
  const repo = {
    // A getter, so a model built earlier sees the change as soon as hasProfile is switched off.
    get userProfile() {
      return hasProfile ? cached : undefined;
    },
    getUserProfile: jest.fn(async () => cached),
    fetchUserAddresses: jest.fn(async () => backEnd()),
    updateUserProfileLocally: jest.fn(async (profile: UserProfile) => profile),
    deleteAddress: jest.fn(async (gone: Address) => {
      // filter makes a new array and leaves the old one alone, which matters because after a load
      // the model and the profile hold the same array.
      cached.addresses = cached.addresses.filter((each) => each.id !== gone.id);
      return cached.addresses;
    }),
    defaultAddressChanged: jest.fn(async (address: Address) => {
      // The id moves before the list is returned, so the model finds the new default in the
      // profile when it marks the rows. The addresses themselves come back with their flags
      // untouched.
      cached.defaultDeliveryAddress = address.id;
      return cached.addresses;
    }),
    defaultBillingAddressChanged: jest.fn(async (address: Address) => {
      cached.defaultInvoiceAddress = address.id;
      return cached.addresses;
    }),
  } satisfies MyAddressesUserRepo;
  return { repo, cached, signOut: () => (hasProfile = false) };
}

let navigation: NavigationService;
let navigateTo: jest.SpyInstance;

beforeEach(() => {
  ({ navigation } = startFormServices());
  // The stub resolves at once, as if the opened screen had closed immediately, so the reload that
  // follows it runs within the same awaited call.
  navigateTo = jest.spyOn(navigation, 'navigateTo').mockResolvedValue(undefined) as unknown as jest.SpyInstance;
});

afterEach(() => stopFormServices());

/**
 * The first load is already done on return: fetchUserAddresses has been called once and the flags
 * are set.
 */
async function loaded(backEnd: () => Address[], defaults?: { delivery?: string; billing?: string }) {
  const fake = fakeRepo(backEnd, defaults);
  const model = new MyAddressesViewModel({ userRepo: fake.repo });
  await model.fetchAddresses();
  return { model, ...fake };
}

/**
 * Each row becomes [id, delivery, billing], so ['b', true, false] means that b is the delivery
 * default only.
 */
const flags = (model: MyAddressesViewModel) =>
  model.addresses.map((each) => [each.id, each.defaultDeliveryAddress, each.defaultBillingAddress]);

describe('the address book', () => {
  it('reads the profile first, then the addresses, keeps them in the cached profile and marks the defaults by its ids', async () => {
    const order: string[] = [];
    const { model, repo, cached } = await loaded(() => [entry('a'), entry('b'), entry('c')], {
      delivery: 'a',
      billing: 'b',
    });
    // The recording mocks go in after the load inside loaded(), so `order` holds the second load
    // only. The comma expression records the call and then yields the profile.
    repo.getUserProfile.mockImplementation(async () => (order.push('profile'), cached));
    repo.fetchUserAddresses.mockImplementation(
      async () => (order.push('addresses'), [entry('a'), entry('b'), entry('c')]),
    );
    await model.fetchAddresses();
    expect(order).toEqual(['profile', 'addresses']);
    expect(cached.addresses.map((each) => each.id)).toEqual(['a', 'b', 'c']);
    expect(repo.updateUserProfileLocally).toHaveBeenCalledWith(cached);
    expect(flags(model)).toEqual([
      ['a', true, false],
      ['b', false, true],
      ['c', false, false],
    ]);
  });

  // In the second case the address has no id and the profile no default. Comparing the two alone
  // would match undefined with undefined, so the model also requires the id to be defined.
  it.each([
    ['the all-zero id', { delivery: ALL_ZERO, billing: ALL_ZERO }, [entry('a'), entry(ALL_ZERO.slice(1))]],
    ['no default at all', {}, [new Address({ defaultDeliveryAddress: true, defaultBillingAddress: true })]],
  ])('marks no row for %s', async (_case, defaults, addresses) => {
    const { model } = await loaded(() => addresses, defaults);
    expect(model.addresses.every((each) => !each.defaultDeliveryAddress && !each.defaultBillingAddress)).toBe(true);
  });

  it('keeps the old list and stores the error when the reader refuses the addresses', async () => {
    const { model, repo } = await loaded(() => [entry('a')]);
    // The refusal comes before the model assigns its list, so the row from the first load stays.
    // No throwException is asked for here, so the awaited load still resolves and the error is
    // kept in modelError.
    repo.fetchUserAddresses.mockRejectedValueOnce(new JsonReadError('data', 'a list', {}));
    await model.fetchAddresses();
    expect(model.addresses.map((each) => each.id)).toEqual(['a']);
    expect(model.modelError).toBeInstanceOf(JsonReadError);
  });

  it('opens one row at a time, closes an open row on a second tap, and keeps it open across a reload', async () => {
    const { model } = await loaded(() => [entry('a'), entry('b')]);
    const [a, b] = model.addresses as [Address, Address];
    const open = () => model.addresses.filter((each) => model.isExpanded(each)).map((each) => each.id);
    await model.addressSelected(a);
    await model.addressSelected(b);
    expect(open()).toEqual(['b']);
    // The back end builds new Address objects for this load, so the row stays open only because
    // isExpanded compares ids and not objects.
    await model.fetchAddresses();
    expect(open()).toEqual(['b']);
    // The tap passes the reloaded object, not the `b` from before, and still closes the row.
    await model.addressSelected(model.addresses[1]!);
    expect(open()).toEqual([]);
  });

  it('opens a row on the add/edit screen in edit mode and reloads when it closes, staying in edit mode', async () => {
    const { model, repo } = await loaded(() => [entry('a')]);
    model.editModeTapped();
    await model.addressSelected(model.addresses[0]!);
    await model.addNewAddressTapped();
    type Call = [string, { arguments: AddAddressViewArguments } | undefined];
    // The first recorded call comes from the row and carries the address; the second comes from
    // the add button and has no options.
    const [[editName, editOptions], [addName, addOptions]] = navigateTo.mock.calls as [Call, Call];
    expect([editName, editOptions?.arguments.address?.id, editOptions?.arguments.fromCheckout]).toEqual([
      '/add-address-view',
      'a',
      false,
    ]);
    expect([addName, addOptions]).toEqual(['/add-address-view', undefined]);
    // Three loads: one in loaded() and one after each of the two screens.
    expect(repo.fetchUserAddresses).toHaveBeenCalledTimes(3);
    expect(model.editMode).toBe(true);
    expect(model.expandedAddress).toBeUndefined();
  });

  it('removes a deleted row at once and shows the list the call gives; the last one leaves edit mode on', async () => {
    const { model, repo, cached } = await loaded(() => [entry('a')], { delivery: 'a' });
    model.editModeTapped();
    // Holds the answer back so the state in between can be checked. It does nothing until the mock
    // has run, and the test calls it with no await before it, so deleteAddress has to reach the
    // repository synchronously; otherwise the delete would never finish.
    let finish: () => void = () => undefined;
    repo.deleteAddress.mockImplementationOnce(
      (gone) =>
        new Promise((resolve) => {
          // The assignment is also the value passed to resolve, so the cache and the answer are
          // the same shortened list.
          finish = () => resolve((cached.addresses = cached.addresses.filter((each) => each.id !== gone.id)));
        }),
    );
    const deleting = model.deleteAddress(model.addresses[0]!);
    // The row is gone and the key busy while the repository has not answered yet.
    expect([model.addresses, model.busy(LIST_UPDATE_KEY)]).toEqual([[], true]);
    finish();
    await deleting;
    expect([model.addresses, model.busy(LIST_UPDATE_KEY), model.editMode]).toEqual([[], false, true]);
  });

  it('puts a row back from the cached profile when the delete is refused, and shows nothing', async () => {
    const { model, repo } = await loaded(() => [entry('a'), entry('b')], { delivery: 'b' });
    // The model had only filtered its own copy of the list, so the profile still holds both
    // addresses, and b gets its delivery mark back from the profile's id.
    repo.deleteAddress.mockRejectedValueOnce(new Error('500'));
    const showSnackbar = jest.spyOn(model.snackbarService, 'showSnackbar');
    await model.deleteAddress(model.addresses[1]!);
    expect(flags(model)).toEqual([
      ['a', false, false],
      ['b', true, false],
    ]);
    // The error is stored under the key even though it is also rethrown to the model's own catch.
    expect(model.error(LIST_UPDATE_KEY)).toBeInstanceOf(Error);
    expect(showSnackbar).not.toHaveBeenCalled();
  });

  // In each case b already has the other default, so moving this one from a to b gives the same
  // final flags: a has none and b has both.
  it.each([
    ['delivery', 'defaultDeliveryAddressChanged', { delivery: 'a', billing: 'b' }],
    ['billing', 'defaultBillingAddressChanged', { delivery: 'b', billing: 'a' }],
  ] as const)('a new default %s closes the open row at once and marks the answer', async (_case, change, defaults) => {
    const { model } = await loaded(() => [entry('a'), entry('b')], defaults);
    await model.addressSelected(model.addresses[1]!);
    // Not awaited yet, so the next line sees the row closed while the change is still running.
    const changing = model[change](model.addresses[1]!);
    expect([model.expandedAddress, model.busy(LIST_UPDATE_KEY)]).toEqual([undefined, true]);
    await changing;
    expect(flags(model)).toEqual([
      ['a', false, false],
      ['b', true, true],
    ]);
  });

  it('leaves the flags as they were when a default change fails', async () => {
    const { model, repo } = await loaded(() => [entry('a'), entry('b')], { delivery: 'a' });
    // The failed change gives the model no list, so it leaves the rows alone, and the profile's
    // delivery id is still 'a'.
    repo.defaultAddressChanged.mockRejectedValueOnce(new Error('refused'));
    await model.defaultDeliveryAddressChanged(model.addresses[1]!);
    expect(flags(model)).toEqual([
      ['a', true, false],
      ['b', false, false],
    ]);
    expect(model.error(LIST_UPDATE_KEY)).toBeInstanceOf(Error);
  });
});
