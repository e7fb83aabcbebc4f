/*
 * Tests the showcase's view model without a screen, a back end or real waiting. A helper builds
 * the model with recording fakes for the wait, the navigation and the basket, plus a seeded random
 * source, and hands back both the model and the records. The tests then cover the search filter,
 * paging by item index, and the calls that leave the showcase or add to the basket.
 */
import { Product } from '../../../model/product/Product';
import { NavigationError } from '../../framework/NavigationService';
import { seededRandom } from '../../../testing/seededRandom';
import { AppLogger } from '../../../utils/log/AppLogger';
import { LIST_LOADING } from '../../widgets/search/MenuSearchModel';
import { DishSelectionViewModel, type DishSelectionViewModelDependencies } from './DishSelectionViewModel';
import { SearchResult } from './SearchResult';

// Any service looked up through the locator is an empty object here, so a test has to pass in each
// service whose methods it uses.
jest.mock('../../framework/Locator', () => ({ locator: { get: () => ({}) } }));

// Puts back the spied `SearchResult.dummy` and `AppLogger.d`; the later test of
// `SearchResult.dummy` needs the real one.
afterEach(() => jest.restoreAllMocks());

/**
 * `given` is spread last, so an entry replaces the whole default: a test passing its own
 * `navigationService` must not look at the returned `back`, which is then unused.
 */
function model(given: Partial<DishSelectionViewModelDependencies> = {}) {
  const waits: number[] = [];
  const back = jest.fn(() => true);
  const added: [Product, number][] = [];
  const vm = new DishSelectionViewModel({
    // Records the requested time and resolves at once, so a one-second search costs no time and
    // the number of entries equals the number of searches.
    wait: async (ms) => {
      waits.push(ms);
    },
    random: seededRandom(11),
    navigationService: { navigateTo: jest.fn(() => Promise.resolve()), back } as never,
    basketService: {
      basket: { products: [] } as never,
      // The busy key is checked inside the call because it is already cleared when the model's
      // method returns.
      addProductToBasket: async (product, quantity) => {
        added.push([product, quantity]);
        expect(vm.busy(LIST_LOADING)).toBe(true);
        return { products: [] } as never;
      },
    },
    ...given,
  });
  return { vm, waits, back, added };
}

describe('the sample search', () => {
  it.each([
    ['"Pizza", with a capital letter', 'Pizza', false],
    ['"pizza"', 'pizza', true],
    ['"best pizza", from the description', 'best pizza', true],
  ])('%s after one second', async (_, query, finds) => {
    const { vm, waits } = model();
    await vm.searchProducts(query);
    // A single entry shows that one call makes one search.
    expect(waits).toEqual([1000]);
    expect([vm.query, vm.page, vm.isBusy]).toEqual([query, 0, false]);
    expect(vm.groups.length > 0).toBe(finds);
    // With no match this loop checks nothing. Otherwise no group can be empty, since a group stays
    // only when one of its products matches.
    for (const group of vm.groups) {
      expect(['Pizza', 'Burger', 'Salads']).toContain(group.title);
      expect(group.products.length).toBeGreaterThan(0);
    }
  });

  it('keeps a group whole when one product matches, and drops groups without products', async () => {
    const plain = new Product({ ...Product.dummy(), title: 'Water', description: 'Still' });
    const pizza = Product.dummy();
    // Of these only 'Salads' survives, with both products. 'Burger' has no product to match, and
    // 'Pizza' goes because the group's own title is not searched.
    const groups = [
      new SearchResult('Salads', [plain, pizza]),
      new SearchResult('Burger', []),
      new SearchResult('Pizza', [plain]),
    ];
    // One search makes twenty groups: the first three calls take the prepared ones, the other
    // seventeen get an empty group that the filter drops.
    jest.spyOn(SearchResult, 'dummy').mockImplementation(() => groups.shift() ?? new SearchResult('Burger', []));
    const { vm } = model();
    await vm.searchProducts('pizza');
    expect(vm.groups.map((group) => [group.title, group.products.length])).toEqual([['Salads', 2]]);
  });

  it('makes groups of 0 to 2 samples named "Pizza", "Burger" or "Salads"', () => {
    // The seed fixes the sixty draws, so whether all titles and sizes turn up does not vary
    // between runs.
    const random = seededRandom(2);
    const made = Array.from({ length: 60 }, () => SearchResult.dummy(random));
    expect(new Set(made.map((group) => group.title))).toEqual(new Set(['Pizza', 'Burger', 'Salads']));
    expect(new Set(made.map((group) => group.products.length))).toEqual(new Set([0, 1, 2]));
  });
});

describe('paging as items are built', () => {
  // Item 1 gives page (1 + 1) / 2 = 1, and its repeat is refused because page 1 was already asked
  // for. Item 2 gives an odd 3 and is skipped; item 3 gives 4 / 2 = 2. With the first load that
  // makes three waits.
  it('asks for page 1 once at item 1, nothing at item 2, page 2 at item 3', async () => {
    const { vm, waits } = model();
    await vm.initModel();
    const first = vm.groups.length;
    await vm.handleItemCreated(1);
    await vm.handleItemCreated(1);
    await vm.handleItemCreated(2);
    expect([vm.page, waits.length]).toEqual([1, 2]);
    // A further page is appended to the groups already there, not put in their place.
    expect(vm.groups.length).toBeGreaterThan(first);
    await vm.handleItemCreated(3);
    // An index of -1 is turned away at once, so the page and the waits stay as item 3 left them.
    await vm.handleItemCreated(-1);
    expect([vm.page, waits.length, vm.busy(LIST_LOADING)]).toEqual([2, 3, false]);
  });
});

describe('the ways on', () => {
  it('adds one of a product under the list key', async () => {
    const { vm, added } = model();
    const product = Product.dummy();
    await vm.addProductToBasket(product);
    expect(added).toEqual([[product, 1]]);
    expect(vm.busy(LIST_LOADING)).toBe(false);
  });

  it('pops the home tab, and writes a debug line when it is not on screen', () => {
    const lines = jest.spyOn(AppLogger, 'd').mockImplementation(() => undefined);
    const { vm, back } = model();
    expect(vm.goBack()).toBe(true);
    expect(back).toHaveBeenCalledWith({ id: 1 });
    // From here the fake throws, and the model must turn that into `false` plus a debug line
    // instead of passing the error on.
    back.mockImplementation(() => {
      throw new NavigationError('Nested navigator 1 is not on screen');
    });
    expect(vm.goBack()).toBe(false);
    // Only part of the line is compared, as the model puts its own prefix before the error text.
    expect(lines).toHaveBeenCalledWith(expect.stringContaining('Nested navigator 1 is not on screen'));
  });

  it('opens nothing from the meal-deal cell', () => {
    const lines = jest.spyOn(AppLogger, 'd').mockImplementation(() => undefined);
    const navigateTo = jest.fn();
    const { vm } = model({ navigationService: { navigateTo, back: jest.fn() } as never });
    vm.navigateToMenuBuilder();
    expect(navigateTo).not.toHaveBeenCalled();
    expect(lines).toHaveBeenCalledTimes(1);
  });
});
