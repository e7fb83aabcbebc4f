/*
 * Renders the Order tab on real services that talk to one sandbox shared by all tests here. A test
 * first calls chooseStore, which starts the services and fills the basket, and then renders the
 * view, because the view works with those services. Afterwards the spies are restored and the
 * services reset, so a store or basket does not leak into the next test. The cases cover loading,
 * the allergen notice, the room at the bottom, the basket bar, the kept scroll offset and the
 * search.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { BRIGHTON_ID, CAMDEN_ID, demoRestaurant } from '../../../../sandbox/data/demoRestaurant';
import { AppBottomBarHelper } from '../../../app/AppBottomBarHelper';
import { StoreViewArguments } from '../../../app/arguments/StoreViewArguments';
import { Basket } from '../../../model/basket/Basket';
import { Product } from '../../../model/product/Product';
import { StoreDeliveryType } from '../../../model/store/StoreDeliveryType';
import { startTestSandbox, type TestSandbox } from '../../../networking/testing/startTestSandbox';
import { BasketService } from '../../../services/BasketService';
import { UserService } from '../../../services/UserService';
import { locator } from '../../framework/Locator';
import { NavigationService } from '../../framework/NavigationService';
import { PageStorageBucket, PageStorageContext } from '../../widgets/scroll_view/PageStorage';
import { renderWidget } from '../../widgets/widgetTestSetup';
import { resetServices, startServices } from '../../../testing/pageTestKit';
import { bottomRoom, OrdersView } from './OrdersView';

let kit: TestSandbox;

beforeAll(async () => {
  kit = await startTestSandbox();
});
afterAll(() => kit.close());

afterEach(() => {
  jest.restoreAllMocks();
  resetServices();
});

/**
 * The order type comes from the store's own demo data, so the basket holds a type that this store
 * really lists.
 */
const collectionAt = (storeId: string) => {
  const store = demoRestaurant.stores.find((each) => each.store.StoreID === storeId)!;
  return StoreDeliveryType.fromJson(store.orderTypes.find((type) => type.DeliveryCode === 'C&C')!);
};

/**
 * The id doubles as the title, and the remaining fields come from the dummy product, fed by a
 * constant function.
 */
const line = (id: string, price: number, quantity: number) =>
  new Product({ ...Product.dummy(() => 0.1), productID: id, title: id, price, quantity, requiresCustomisation: false });

/** The services as the app starts them, a chosen store and a basket with the store's collection type. */
async function chooseStore(storeId: string, lines: Product[] = []): Promise<void> {
  // The locator lookups below need the services to be started first.
  await startServices(kit.platform);
  await locator.get(UserService).updateStoreId(storeId);
  const basket = Basket.empty(storeId, { deliveryType: collectionAt(storeId) });
  // The lines go in before the basket is handed to the service, so the view finds them on its
  // first render.
  basket.products = lines;
  await locator.get(BasketService).updateBasketLocally(basket);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
}

/**
 * A new bucket on each call keeps scroll offsets apart; a test that wants to carry one over passes
 * the same bucket twice.
 */
async function showOrders(bucket = new PageStorageBucket()) {
  await renderWidget(
    <PageStorageContext.Provider value={bucket}>
      <OrdersView />
    </PageStorageContext.Provider>,
  );
  // Returning only after a category is on screen means that the tests start with a loaded menu.
  await screen.findByText('Pizzas');
}

/**
 * The view passes a list of styles, which has to be merged before the padding can be read.
 */
const paddingBottom = () => StyleSheet.flatten(screen.getByTestId('OrdersView.content').props.style).paddingBottom;

describe('the Order tab', () => {
  it('shows the skeleton while loading, then the enabled categories under the allergen notice', async () => {
    await chooseStore(CAMDEN_ID);
    // Held back long enough that a cold first run still meets the skeleton.
    kit.sandbox.faults.arm({ kind: 'slow', delayMs: 1000 }, { pathPrefix: '/api/v2/Catalog/', times: 1 });
    await renderWidget(<OrdersView />);
    // The skeleton is hidden from assistive technology, so the query asks for hidden elements.
    const skeleton = () => screen.queryByTestId('OrdersView.skeleton', { includeHiddenElements: true });
    await waitFor(() => expect(skeleton()).toBeOnTheScreen());
    // The held-back answer alone takes a second, which is the default limit of such a query, so a
    // longer one is given.
    await screen.findByText('Pizzas', {}, { timeout: 5000 });
    expect(skeleton()).toBeNull();
    // The names are looked up inside the scroll view only, so matching text elsewhere on the page
    // does not count.
    const menu = within(screen.getByTestId('OrdersView.menu'));
    expect(['Pizzas', 'Burgers', 'Sides', 'Drinks', 'Desserts'].every((name) => menu.queryByText(name))).toBe(true);
    expect(screen.queryByText('Winter Specials')).toBeNull();
    expect(screen.getByTestId('OrdersView.allergens')).toHaveTextContent(
      'All items are prepared in the same kitchen, therefore we cannot guarantee that products are free from allergens and cross contamination. If you have a food allergy or intolerance that may harm your health please CONTACT US directly before placing your order.',
    );
  });

  it('opens the store details from "CONTACT US"', async () => {
    await chooseStore(CAMDEN_ID);
    // The replaced method keeps the press from opening a real route and still records its
    // arguments.
    const navigateTo = jest.spyOn(locator.get(NavigationService), 'navigateTo').mockResolvedValue(undefined);
    await showOrders();
    await act(() => fireEvent.press(screen.getByTestId('OrdersView.contactUs')));
    expect(navigateTo).toHaveBeenCalledWith('/store-view', {
      arguments: new StoreViewArguments({ storeId: CAMDEN_ID, screenIsFirst: false }),
    });
  });

  // Each thing shown at the bottom takes 60: none gives 0, either one gives 60, and both give 120.
  it.each([
    [true, false, 0],
    [false, false, 60],
    [true, true, 60],
    [false, true, 120],
  ])('leaves room at the bottom when canOrder is %p and the basket has lines %p: %i', (canOrder, lines, room) => {
    expect(bottomRoom(canOrder, lines)).toBe(room);
  });

  it('shows the sum of the line quantities and the total in the basket bar, which opens the basket', async () => {
    await chooseStore(CAMDEN_ID, [line('a', 2, 2), line('b', 1.5, 3)]);
    const reported = jest.spyOn(AppBottomBarHelper, 'actionButtonVisibilityChanged');
    const navigateTo = jest.spyOn(locator.get(NavigationService), 'navigateTo').mockResolvedValue(undefined);
    await showOrders();
    // The bar counts pieces, not lines: 2 + 3 is 5. The total is 2 × 2 + 3 × 1.50, which is 8.50.
    expect(screen.getByTestId('GoToCartButton.count')).toHaveTextContent('5');
    expect(screen.getByTestId('GoToCartButton.total')).toHaveTextContent('£8.50');
    expect(reported).toHaveBeenLastCalledWith(true);
    // Only the basket bar needs room here, as this store shows no closed banner.
    expect(paddingBottom()).toBe(60);
    await act(() => fireEvent.press(screen.getByTestId('GoToCartButton.tap')));
    expect(navigateTo).toHaveBeenCalledWith('/basket-view');
  });

  it('leaves room for the closed-store banner and the bar at a store that takes no orders now', async () => {
    await chooseStore(BRIGHTON_ID, [line('a', 2, 1)]);
    await showOrders();
    // The banner and the bar take 60 each.
    expect(paddingBottom()).toBe(120);
  });

  it("keeps the menu's scroll offset while the tab is rebuilt", async () => {
    await chooseStore(CAMDEN_ID);
    // The bucket outlives the unmounted view, which is how the second render gets the offset back.
    const frame = new PageStorageBucket();
    await showOrders(frame);
    await fireEvent.scroll(screen.getByTestId('OrdersView.menu'), { nativeEvent: { contentOffset: { x: 0, y: 120 } } });
    await screen.unmount();
    await showOrders(frame);
    expect(screen.getByTestId('OrdersView.menu')).toHaveProp('contentOffset', { x: 0, y: 120 });
  });

  it('searches the whole menu and adds a simple product from the results', async () => {
    await chooseStore(CAMDEN_ID);
    await showOrders();
    const bar = 'OrderViewAppFloatingSearchBar';
    expect(screen.getByTestId(`${bar}.bar.title`)).toHaveTextContent('Mealoro Camden - Collection Order');
    await act(() => fireEvent.press(screen.getByTestId(`${bar}.toggle`)));
    // The capitals mark a group heading of the search results; the menu tile behind it reads
    // "Pizzas".
    await screen.findByText('PIZZAS');
    // Typed in capitals to show that the search ignores case.
    await act(() => fireEvent.changeText(screen.getByTestId(`${bar}.bar.field`), 'FRI'));
    await waitFor(() => expect(screen.queryByText('PIZZAS')).toBeNull());
    expect(screen.getAllByTestId('SearchResult.group').map((node) => node.props.children)).toEqual(['SIDES']);

    await act(() => fireEvent.press(screen.getByTestId('SearchResult.cmd-fries.order')));
    // Adding a product runs asynchronously, so the count is awaited; the total and the bubble can
    // then be read directly.
    await waitFor(() => expect(screen.getByTestId('GoToCartButton.count')).toHaveTextContent('1'));
    expect(screen.getByTestId('GoToCartButton.total')).toHaveTextContent('£3.50');
    expect(screen.getByTestId('SearchResult.cmd-fries.bubble')).toHaveTextContent('1');

    // Closed and opened again: the last groups under an empty field.
    await act(() => fireEvent.press(screen.getByTestId(`${bar}.toggle`)));
    expect(screen.getByTestId(`${bar}.bar.title`)).toBeOnTheScreen();
    await act(() => fireEvent.press(screen.getByTestId(`${bar}.toggle`)));
    // Closing the search clears the text but not the results, so the field is empty while the
    // group found last is still listed.
    expect(screen.getByTestId(`${bar}.bar.field`)).toHaveProp('value', '');
    expect(screen.getAllByTestId('SearchResult.group').map((node) => node.props.children)).toEqual(['SIDES']);
  });
});
