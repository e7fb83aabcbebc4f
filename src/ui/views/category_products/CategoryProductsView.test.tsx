/*
 * Renders the category products screen against a sandbox backend that is started once and shared
 * by all tests here. Before each test a demo store is chosen and request recording starts;
 * afterwards recording, mocks and services are reset. The first group renders the screen alone and
 * checks its list, ordering, search and bottom room through test ids and the recorded requests.
 * The second mounts the app's root and opens the screen inside a tab, to check that going back
 * pops the right navigator.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { CAMDEN_ID } from '../../../../sandbox/data/demoRestaurant';
import { NestedCategoryProductsViewArguments } from '../../../app/arguments/NestedCategoryProductsViewArguments';
import { NestedNavigatorId } from '../../../app/NestedNavigatorId';
import { StoresRepo } from '../../../networking/repos/StoresRepo';
import { startTestSandbox, type TestSandbox } from '../../../networking/testing/startTestSandbox';
import { locator } from '../../framework/Locator';
import { NavigationService } from '../../framework/NavigationService';
import { renderWidget, widgetTestSetup } from '../../widgets/widgetTestSetup';
import { chooseDemoStore, recordRequests } from '../../../testing/menuTestKit';
import { resetServices, run, showRoot } from '../../../testing/pageTestKit';
import { CategoryProductsView, type CategoryProductsViewProps } from './CategoryProductsView';

// Jest hoists these mock calls above the imports, so they apply although they are written below
// them.
jest.mock('expo-splash-screen', () => ({
  hideAsync: jest.fn(() => Promise.resolve()),
  preventAutoHideAsync: jest.fn(),
}));
// The placeholder is required inside the factory because a hoisted factory cannot use the file's
// imports.
jest.mock('../startup/StartupView', () => {
  const { placeholderView } = jest.requireActual('../placeholder/PlaceholderView');
  return { StartupView: placeholderView('StartupView') };
});

let kit: TestSandbox;
let log: ReturnType<typeof recordRequests>;

beforeAll(async () => {
  kit = await startTestSandbox();
});
afterAll(() => kit.close());

beforeEach(async () => {
  // The store is chosen before recording starts, so requests made for that stay out of the log.
  await chooseDemoStore(kit.platform, CAMDEN_ID, 'C&C');
  log = recordRequests();
});

afterEach(() => {
  log.stop();
  // Undoes the prototype spy of the empty-category test too; left in place, the search test after
  // it would wait in vain for its fries.
  jest.restoreAllMocks();
  resetServices();
});

/**
 * A base for every render; tests override single props on top of it.
 */
const sides: CategoryProductsViewProps = {
  categoryId: 'cmd-cat-sides',
  categoryTitle: 'Sides',
  categoryDescription: 'To share, or not.',
  navigationId: NestedNavigatorId.order,
  canOrder: true,
};

async function showSides(props: Partial<CategoryProductsViewProps> = {}) {
  // Hides the file-level log: this one collects tap lines, the outer one requests.
  const log = widgetTestSetup();
  await renderWidget(<CategoryProductsView {...sides} {...props} />);
  // Callers start with the products loaded. A category without products never gets past this wait,
  // so that test renders the view itself.
  await screen.findByText('Skin-on Fries');
  return log;
}

/**
 * Gives the cell's test id, such as CompactOptionsWidget.cmd-fries; adding .order or .bubble
 * reaches its order button or its count.
 */
const cell = (id: string) => `CompactOptionsWidget.${id}`;
/**
 * Style props may be nested arrays, so they are flattened first. Being a function, it reads the
 * screen as it is at each call.
 */
const paddingBottom = () =>
  StyleSheet.flatten(screen.getByTestId('CategoryProductsView.content').props.style).paddingBottom;

describe('the category products screen', () => {
  it('lists the products under the description, with the title in the closed search bar', async () => {
    await showSides();
    expect(screen.getByTestId('CategoryProductsView.description')).toHaveTextContent('To share, or not.');
    expect(screen.getByTestId('AppFloatingSearchBar.bar.title')).toHaveTextContent('Sides');
    const list = within(screen.getByTestId('CategoryProductsView.list'));
    expect(['Skin-on Fries', 'Garlic Bread', 'Buffalo Wings', 'Loaded Nachos'].every((t) => list.queryByText(t))).toBe(
      true,
    );
    // With an empty basket and an open store nothing is reserved at the bottom: no basket room and
    // a padding of 0.
    expect(screen.queryByTestId('CategoryProductsView.basketRoom')).toBeNull();
    expect(paddingBottom()).toBe(0);
  });

  it('adds a simple product from its order button and stays: check item, check basket, the bar and the count', async () => {
    // Spies without replacing, so a navigation would really run as well as be counted.
    const navigateTo = jest.spyOn(locator.get(NavigationService), 'navigateTo');
    await showSides();
    // Drops the requests made while the category loaded; what follows is caused by the press
    // alone.
    log.requests.length = 0;
    await act(() => fireEvent.press(screen.getByTestId(`${cell('cmd-fries')}.order`)));
    await waitFor(() => expect(screen.getByTestId(`${cell('cmd-fries')}.bubble`)).toHaveTextContent('1'));
    // Compared as a whole list, so an extra request or the reverse order fails too.
    expect(log.requests).toEqual([
      `POST /api/v2/Orders/CheckItem?id=${CAMDEN_ID}`,
      `POST /api/v2/Orders/CheckBasket/${CAMDEN_ID}`,
    ]);
    expect(navigateTo).not.toHaveBeenCalled();
    expect(screen.getByTestId('GoToCartButton.count')).toHaveTextContent('1');
    expect(screen.getByTestId('CategoryProductsView.basketRoom')).toBeOnTheScreen();

    // A second press raises the same product's bubble from 1 to 2 instead of starting a new one.
    await act(() => fireEvent.press(screen.getByTestId(`${cell('cmd-fries')}.order`)));
    await waitFor(() => expect(screen.getByTestId(`${cell('cmd-fries')}.bubble`)).toHaveTextContent('2'));
  });

  it('opens the details of a product that must be configured, from its order button and from its cell', async () => {
    // Replaced here, so the details view does not open and both presses act on this screen.
    const navigateTo = jest.spyOn(locator.get(NavigationService), 'navigateTo').mockResolvedValue(undefined);
    await showSides();
    await act(() => fireEvent.press(screen.getByTestId(`${cell('cmd-nachos')}.order`)));
    // The same product that its order button adds directly: pressing the cell opens the details
    // instead.
    await act(() => fireEvent.press(screen.getByTestId(cell('cmd-fries'))));
    expect(
      navigateTo.mock.calls.map(([route, options]) => [route, (options?.arguments as { productId: string }).productId]),
    ).toEqual([
      ['/dish-details-view', 'cmd-nachos'],
      ['/dish-details-view', 'cmd-fries'],
    ]);
  });

  it('does nothing for a disabled product beyond its tap line', async () => {
    const navigateTo = jest.spyOn(locator.get(NavigationService), 'navigateTo');
    const tapLog = await showSides();
    log.requests.length = 0;
    await act(() => fireEvent.press(screen.getByTestId(cell('cmd-wings'))));
    await act(() => fireEvent.press(screen.getByTestId(`${cell('cmd-wings')}.order`)));
    // Both presses leave a tap line, so the empty lists below show that they arrived and were then
    // turned down.
    expect(tapLog.taps).toEqual(['Dish tap - Buffalo Wings', 'dish_order']);
    expect([navigateTo.mock.calls, log.requests]).toEqual([[], []]);
  });

  it('shows the description and an empty list for a category without products, and room for the closed-store banner', async () => {
    // Empties the category at the repo, so the sandbox data needs no category without products.
    jest.spyOn(StoresRepo.prototype, '_productsForStoreCategory').mockResolvedValue([]);
    widgetTestSetup();
    await renderWidget(<CategoryProductsView {...sides} categoryDescription="Nothing yet." canOrder={false} />);
    // With no product to wait for, the vanished loading indicator tells that the load is over.
    await waitFor(() => expect(screen.queryByTestId('AppLoadingIndicator')).toBeNull());
    expect(screen.getByTestId('CategoryProductsView.description')).toHaveTextContent('Nothing yet.');
    // The pattern matches any text with at least one character, so an empty result means the list
    // shows no text.
    expect(within(screen.getByTestId('CategoryProductsView.list')).queryAllByText(/./)).toEqual([]);
    // 60 instead of the 0 of an open store, as canOrder is false here.
    expect(paddingBottom()).toBe(60);
  });

  it("searches the whole menu from its bar and lists other categories' products", async () => {
    await showSides();
    await act(() => fireEvent.press(screen.getByTestId('AppFloatingSearchBar.toggle')));
    // A heading from outside Sides shows that the whole menu is loaded before the search text is
    // typed.
    await screen.findByText('PIZZAS');
    await act(() => fireEvent.changeText(screen.getByTestId('AppFloatingSearchBar.bar.field'), 'shake'));
    // The heading goes once the filter has been applied; checking the results earlier could read
    // the unfiltered menu.
    await waitFor(() => expect(screen.queryByText('PIZZAS')).toBeNull());
    expect(screen.getAllByTestId('SearchResult.title').map((node) => node.props.children)).toEqual(['DRINKS']);
    expect(screen.getByTestId('SearchResult.cmd-milkshake')).toBeOnTheScreen();
  });
});

describe('the category products screen in a tab', () => {
  // The first page is given as a function because the table is built before anything is rendered.
  it.each([
    ['home', NestedNavigatorId.home, '/home-navigation', () => screen.getByTestId('HomeView')],
    ['Order', NestedNavigatorId.order, '/orders-navigation', () => screen.getByTestId('OrdersView')],
  ] as const)('opened from the %s tab, its back action pops that tab', async (_name, id, tab, firstPage) => {
    const navigation = await showRoot();
    await run(() => navigation.navigateTo(tab));
    // The base props name the order navigator, so the id is replaced; otherwise the home case
    // would be pushed on one navigator while its arguments name another.
    const args = new NestedCategoryProductsViewArguments({ ...sides, navigationId: id });
    await run(() => navigation.navigateTo('category-products-view', { id, arguments: args }));
    await screen.findByText('Skin-on Fries');
    // True before and false after the press: the one pushed page is gone and the tab is back on
    // its first page.
    expect(navigation.canPop(id)).toBe(true);
    await act(() => fireEvent.press(screen.getByTestId('AppBarBackButton')));
    await waitFor(() => expect(navigation.canPop(id)).toBe(false));
    expect(screen.queryByTestId('CategoryProductsView')).toBeNull();
    expect(firstPage()).toBeOnTheScreen();
  });
});
