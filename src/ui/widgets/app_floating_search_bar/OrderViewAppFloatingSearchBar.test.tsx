/*
 * Renders the Order tab's search bar over a fake view model and checks both what the bar shows and
 * what it asks of the model. The fake appends the bar's requests to one `calls` list, so a single
 * comparison covers which requests were made and in what order. Each test gets a new model and
 * fills in its fields before rendering, because the fake is a plain object whose changes cause no
 * render. The bar starts closed, so tests of the result area press the toggle first.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { Basket } from '../../../model/basket/Basket';
import { Product } from '../../../model/product/Product';
import { LIST_LOADING } from '../search/MenuSearchModel';
import { SearchResult } from '../search/SearchResult';
import { registerConfiguration, renderWidget, resetConfiguration, widgetTestSetup } from '../widgetTestSetup';
import { OrderViewAppFloatingSearchBar, type OrderViewSearchBarModel } from './OrderViewAppFloatingSearchBar';

/**
 * Later spreads win: the dummy's values are overridden by the fixed fields, and those by `init`.
 * Bread therefore ends up with price 4.5 instead of the default 3.5.
 */
const product = (id: string, title: string, init: Partial<Product> = {}) =>
  new Product({ ...Product.dummy(() => 0.1), productID: id, title, description: '', price: 3.5, ...init });

const fries = product('fries', 'Skin-on Fries');
const bread = product('bread', 'Garlic Bread', { price: 4.5, salePrice: 3.5 });
/**
 * A sale price of 0 counts as no sale: the listing test expects no "Now" price here, but "Now
 * £3.50" for bread, whose sale price is 3.5.
 */
const smash = product('smash', 'Plant Smash', { price: 9.25, salePrice: 0 });
/**
 * The disabled product; the tap test presses it and expects no request from it.
 */
const wings = product('wings', 'Buffalo Wings', { enabled: false });
const groups = [
  new SearchResult({ categoryId: 'sides', categoryName: 'Sides', products: [fries, bread, wings] }),
  new SearchResult({ categoryId: 'burgers', categoryName: 'Burgers', products: [smash] }),
];

/** The view model as the bar reads it, recording what the bar asks of it. */
class FakeSearch implements OrderViewSearchBarModel {
  searchResults: SearchResult[] = [];
  isBusy = false;
  listLoading = false;
  basket = Basket.empty('s');
  store = { name: 'Mealoro Camden' };
  serviceName = 'Collection';
  calls: string[] = [];
  /**
   * True only for the list's own key and only while `listLoading` is set, so a test can switch the
   * list's loading separately from `isBusy`.
   */
  busy(key: unknown) {
    return key === LIST_LOADING && this.listLoading;
  }
  async initSearchModel() {
    this.calls.push('initSearchModel');
  }
  async searchProducts(text: string) {
    this.calls.push(`search ${text}`);
  }
  navigateToBasket() {
    this.calls.push('basket');
  }
  navigateToDishDetails(tapped: Product) {
    this.calls.push(`details ${tapped.productID}`);
  }
  addProductToBasket(tapped: Product) {
    this.calls.push(`add ${tapped.productID}`);
  }
}

let model: FakeSearch;

beforeEach(async () => {
  await registerConfiguration();
  widgetTestSetup();
  model = new FakeSearch();
});

afterEach(() => {
  // Ends the fake timers of the throttling test here rather than in its body, so the next test
  // gets real timers even if that one failed halfway.
  jest.useRealTimers();
  resetConfiguration();
});

/**
 * `model` is read when the function is called, so the bar gets the instance made for the running
 * test. The back action goes into the same `calls` list.
 */
const bar = () => <OrderViewAppFloatingSearchBar viewModel={model} onBack={() => model.calls.push('back')} />;
const field = () => screen.getByTestId('OrderViewAppFloatingSearchBar.bar.field');
/**
 * Callers await the result, so the state change of the press is rendered before the next
 * expectation looks at the screen.
 */
const toggle = () => act(() => fireEvent.press(screen.getByTestId('OrderViewAppFloatingSearchBar.toggle')));

describe('the Order tab search bar', () => {
  it('shows the store and order type over the closed bar, without a hint or a back button at the first page', async () => {
    await renderWidget(bar());
    expect(screen.getByTestId('OrderViewAppFloatingSearchBar.bar.title')).toHaveTextContent(
      'Mealoro Camden - Collection Order',
    );
    expect(field().props.placeholder).toBeUndefined();
    expect(screen.queryByTestId('AppBarBackButton')).toBeNull();
    expect(screen.queryByTestId('OrderViewAppFloatingSearchBar.results')).toBeNull();
  });

  it('opens on the toggle with the hint and an empty field, and closes again clearing it', async () => {
    await renderWidget(bar());
    await toggle();
    expect(model.calls).toEqual(['initSearchModel']);
    expect(field()).toHaveProp('placeholder', 'Search dishes or types');
    expect(screen.queryByTestId('OrderViewAppFloatingSearchBar.bar.title')).toBeNull();
    expect(screen.getByTestId('OrderViewAppFloatingSearchBar.results')).toBeOnTheScreen();
    await act(() => fireEvent.changeText(field(), 'fri'));
    await toggle();
    // The toggle calls initSearchModel on closing as well as on opening. No second search entry
    // appears, so clearing the field on closing did not reach the search.
    expect(model.calls).toEqual(['initSearchModel', 'search fri', 'initSearchModel']);
    expect(screen.queryByTestId('OrderViewAppFloatingSearchBar.results')).toBeNull();
    await toggle();
    expect(field()).toHaveProp('value', '');
  });

  it('searches the first of three quick texts at once and the last a second later; the clearing is not searched', async () => {
    jest.useFakeTimers();
    await renderWidget(bar());
    await toggle();
    // Under fake timers the clock stands still between these edits, so all three fall into one
    // throttle window: "a" goes out at once, "ab" is replaced by "abc", and "abc" waits for the
    // window to end.
    for (const text of ['a', 'ab', 'abc']) await act(() => fireEvent.changeText(field(), text));
    expect(model.calls).toEqual(['initSearchModel', 'search a']);
    await act(() => jest.advanceTimersByTime(1000));
    expect(model.calls).toEqual(['initSearchModel', 'search a', 'search abc']);
    await toggle();
    // Waits well past the throttle window, so a search set off late by the clearing would show up
    // as an extra entry.
    await act(() => jest.advanceTimersByTime(3000));
    expect(model.calls).toEqual(['initSearchModel', 'search a', 'search abc', 'initSearchModel']);
  });

  // Each row gives the situation, what should be shown and the model's state. The first three rows
  // have no results and differ only in the flags: `isBusy` gives the spinner, no flag gives "No
  // results", and `listLoading` alone gets past both of those cases to the list with its spinner.
  it.each([
    ['nothing yet while the page loads', 'spinner', { isBusy: true }],
    ['nothing after the list loaded', 'No results', {}],
    ['nothing while the list loads', 'list with spinner', { listLoading: true }],
    ['groups while the list loads', 'list with spinner', { results: groups, listLoading: true }],
    ['groups', 'list', { results: groups }],
  ])(
    'with %s shows the %s',
    async (_name, shows, state: { isBusy?: boolean; listLoading?: boolean; results?: SearchResult[] }) => {
      // Flags a row leaves out become false and missing results become an empty list, so the row
      // `{}` means loaded and empty.
      Object.assign(model, { isBusy: state.isBusy ?? false, listLoading: state.listLoading ?? false });
      model.searchResults = state.results ?? [];
      await renderWidget(bar());
      await toggle();
      const area = within(screen.getByTestId('OrderViewAppFloatingSearchBar.results'));
      const showing = (testID: string) => area.queryByTestId(testID) !== null;
      // All four elements are checked in every row, so one shown beside the expected one fails the
      // test too.
      expect(showing('MenuSearchBar.loading')).toBe(shows === 'spinner');
      expect(showing('MenuSearchBar.noResults')).toBe(shows === 'No results');
      // The prefix covers both "list" and "list with spinner"; the following check tells the two
      // apart.
      expect(showing('OrderViewSearchResultsWidget')).toBe(shows.startsWith('list'));
      expect(showing('MenuSearchBar.listLoading')).toBe(shows === 'list with spinner');
    },
  );

  it('lists the groups upper-cased with small-image cells, prices, counts and the order button', async () => {
    model.searchResults = groups;
    model.basket = Basket.empty('s');
    // Two basket entries for the same product: the count bubble must add their quantities, 2 + 1 =
    // 3, rather than show one entry's quantity.
    model.basket.products = [new Product({ ...fries, quantity: 2 }), new Product({ ...fries, quantity: 1 })];
    await renderWidget(bar());
    await toggle();
    expect(screen.getAllByTestId('SearchResult.group').map((node) => node.props.children)).toEqual([
      'SIDES',
      'BURGERS',
    ]);
    const cell = (id: string) => within(screen.getByTestId(`SearchResult.${id}`));
    expect(cell('fries').getByTestId('SearchResult.fries.price')).toHaveTextContent('£3.50', { exact: true });
    expect(cell('fries').getByTestId('SearchResult.fries.bubble')).toHaveTextContent('3');
    expect(cell('bread').getByTestId('SearchResult.bread.price.now')).toHaveTextContent('Now £3.50');
    expect(cell('smash').queryByTestId('SearchResult.smash.price.now')).toBeNull();
    expect(cell('bread').queryByTestId('SearchResult.bread.bubble')).toBeNull();
    expect(cell('fries').getByTestId('SearchResult.fries.order')).toBeOnTheScreen();
  });

  it("runs an enabled product's taps and ignores a disabled one's", async () => {
    model.searchResults = groups;
    await renderWidget(bar());
    await toggle();
    // Both products get the same two presses, so the missing "wings" entries in `calls` come from
    // its being disabled and not from a press left out.
    for (const id of ['fries', 'wings']) {
      await act(() => fireEvent.press(screen.getByTestId(`SearchResult.${id}.body`)));
      await act(() => fireEvent.press(screen.getByTestId(`SearchResult.${id}.order`)));
    }
    await act(() => fireEvent.press(screen.getByTestId('AppBarBasketWidget')));
    expect(model.calls).toEqual(['initSearchModel', 'details fries', 'add fries', 'basket']);
  });
});
