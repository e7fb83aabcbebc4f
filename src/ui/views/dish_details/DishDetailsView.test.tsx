/*
 * Renders the product details screen against a sandbox back end and checks what it shows, how
 * choices move the price, and what reaches the basket or the caller. One sandbox serves the whole
 * file, while the store, the services and the record of back calls are set up anew for each test.
 * The show helper renders a product and waits until its load has ended, well or badly, so the
 * tests can act at once. Closing is only recorded, which leaves the page mounted for later checks.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { CAMDEN_ID } from '../../../../sandbox/data/demoRestaurant';
import { Basket } from '../../../model/basket/Basket';
import { Product } from '../../../model/product/Product';
import { startTestSandbox, type TestSandbox } from '../../../networking/testing/startTestSandbox';
import { BasketService } from '../../../services/BasketService';
import { locator } from '../../framework/Locator';
import { NavigationService } from '../../framework/NavigationService';
import { SnackbarService } from '../../framework/SnackbarService';
import { renderWidget, widgetTestSetup } from '../../widgets/widgetTestSetup';
import { chooseDemoStore } from '../../../testing/menuTestKit';
import { resetServices } from '../../../testing/pageTestKit';
import { DishDetailsView } from './DishDetailsView';

let kit: TestSandbox;
let backs: unknown[];

beforeAll(async () => {
  kit = await startTestSandbox();
});
afterAll(() => kit.close());

beforeEach(async () => {
  // This comes first because the spy below needs a navigation service that the locator can already
  // supply.
  await chooseDemoStore(kit.platform, CAMDEN_ID);
  backs = [];
  // Each close adds one entry: the result handed back, or undefined for a plain close. The length
  // of the list is therefore the number of closes.
  jest.spyOn(locator.get(NavigationService), 'back').mockImplementation((options) => {
    backs.push(options?.result);
    return true;
  });
});

afterEach(() => {
  // The sandbox lives on between tests, so a fault left armed here would hit the next test's
  // requests.
  kit.sandbox.faults.clear();
  jest.restoreAllMocks();
  resetServices();
});

/** A menu product as the opening screen knows it. */
const opener = (productId: string, imageUrl = 'demo') =>
  Product.fromJson({
    ProductID: productId,
    ProductTitle: 'From the menu',
    Price: 5,
    Enabled: true,
    Description: '',
    ImageUrl: imageUrl,
  });

/**
 * The flags default to ordinary ordering, with a counter and an add to the basket; the meal-deal
 * test turns both off. The returned log holds the labels of the buttons tapped.
 */
async function show(
  productId: string,
  flags: { addToBasket?: boolean; allowQuantityChange?: boolean } = {},
  product = opener(productId),
) {
  const log = widgetTestSetup();
  await renderWidget(
    <DishDetailsView
      productId={productId}
      product={product}
      addToBasket={flags.addToBasket ?? true}
      allowQuantityChange={flags.allowQuantityChange ?? true}
    />,
  );
  // The back button comes with the page once the product has loaded (or failed to).
  await screen.findByTestId('DishDetailsView.back');
  return log;
}

/**
 * Test ids are built from the titles on screen: group('Crust') gives
 * 'DishDetailsView.group.Crust', and its option Classic adds '.Classic'. Renaming a demo option
 * therefore breaks these lookups.
 */
const group = (name: string) => `DishDetailsView.group.${name}`;
const optionCell = (name: string, option: string) => `${group(name)}.${option}`;
/**
 * The press runs inside act so that its state changes are rendered before the next expectation
 * reads the screen.
 */
const tap = (testID: string) => act(() => fireEvent.press(screen.getByTestId(testID)));
const price = () => screen.getByTestId('DishDetailsView.bar.price');
/**
 * A choice is recognised by its check mark being present, not by a colour or style.
 */
const selected = (testID: string) => screen.queryByTestId(`${testID}.check`) !== null;

describe('the product details screen', () => {
  it('shows only the loading indicator while the product loads', async () => {
    // The delay holds the answer back long enough to see the loading state, and times: 1 limits it
    // to a single request.
    kit.sandbox.faults.arm({ kind: 'slow', delayMs: 400 }, { pathPrefix: '/api/v2/Catalog/Products/', times: 1 });
    widgetTestSetup();
    await renderWidget(
      <DishDetailsView productId="cmd-margherita" product={opener('cmd-margherita')} addToBasket allowQuantityChange />,
    );
    const page = screen.getByTestId('DishDetailsView');
    await waitFor(() => expect(within(page).getByTestId('AppLoadingIndicator')).toBeOnTheScreen());
    // The pattern matches any text of at least one character, so not even the title known from the
    // opener may appear yet.
    expect(within(page).queryAllByText(/./)).toEqual([]);
    expect(screen.queryByTestId('DishDetailsView.back')).toBeNull();
    // Waiting for the title lets the delayed load finish inside this test instead of after it.
    await screen.findByText('Margherita');
  });

  it('shows the sizes, the groups in order with their badges and prices, and a price that follows the choices', async () => {
    await show('cmd-margherita');
    expect(screen.getByTestId('DishDetailsView.from')).toHaveTextContent('From £8.50');
    expect(screen.getByTestId('DishDetailsView.description')).toHaveTextContent(
      'San Marzano tomato, fior di latte, basil.',
    );
    // The heading's text and its badge are read as one string, so 'Size' and 'Required' run
    // together.
    expect(screen.getByTestId('DishDetailsView.variants.heading')).toHaveTextContent('SizeRequired');
    const sizes = [0, 1, 2].map((index) => `DishDetailsView.variant.${index}`);
    expect(sizes.map((id) => screen.getByTestId(`${id}.title`).props.children)).toEqual([
      'Small 9"',
      'Medium 12"',
      'Large 14"',
    ]);
    sizes.forEach((id, index) =>
      expect(screen.getByTestId(`${id}.price`)).toHaveTextContent(['£8.50', '£11.00', '£13.00'][index]!),
    );
    expect(['Crust', 'Toppings', 'Dips'].map((name) => screen.getByTestId(`${group(name)}.heading`))).toHaveLength(3);
    expect(screen.getByTestId(`${group('Crust')}.heading`)).toHaveTextContent('CrustRequired');
    expect(screen.getByTestId(`${group('Toppings')}.heading`)).toHaveTextContent('ToppingsOptional');
    // Only an option with a surcharge shows a plus sign; Classic costs nothing extra and shows
    // none.
    expect(within(screen.getByTestId(optionCell('Crust', 'Classic'))).queryByText(/\+/)).toBeNull();
    expect(screen.getByTestId(optionCell('Crust', 'Stuffed crust'))).toHaveTextContent(/\+£1\.50/);
    // The bar opens at the price of Medium, £11.00, although the line above says 'From £8.50', the
    // price of the smallest size.
    expect(price()).toHaveTextContent('£11.00');

    await tap(sizes[2]!);
    expect(sizes.map(selected)).toEqual([false, false, true]);
    expect(price()).toHaveTextContent('£13.00');

    // A crust replaces the one chosen before it: Classic loses its check mark as the new one gains
    // it.
    await tap(optionCell('Crust', 'Thin & crispy'));
    expect([selected(optionCell('Crust', 'Classic')), selected(optionCell('Crust', 'Thin & crispy'))]).toEqual([
      false,
      true,
    ]);

    // The large size at £13.00 plus £1.20 for the topping makes £14.20; the crust chosen just
    // before adds nothing.
    await tap(optionCell('Toppings', 'Pepperoni'));
    expect(price()).toHaveTextContent('£14.20');
    // A second tap on a chosen topping turns it into an extra portion instead of clearing it, and
    // the price stays as it was.
    await tap(optionCell('Toppings', 'Pepperoni'));
    expect(screen.getByTestId(`${optionCell('Toppings', 'Pepperoni')}.check`)).toHaveTextContent(/^Extra/);
    expect(price()).toHaveTextContent('£14.20');

    // The quantity multiplies the whole configured price: 2 × £14.20 is £28.40.
    await tap('DishCounterWidget.plus');
    expect(screen.getByTestId('DishCounterWidget.quantity')).toHaveTextContent('2');
    expect(price()).toHaveTextContent('£28.40');
  });

  it('ignores a disabled option, and shows a refused tap in the alert panel until the next tap', async () => {
    await show('cmd-margherita');
    await tap(optionCell('Toppings', "'Nduja"));
    expect(selected(optionCell('Toppings', "'Nduja"))).toBe(false);
    // Pepperoni is tapped twice for its extra portion. These three taps are accepted without an
    // alert, and the next topping is the one refused.
    for (const name of ['Pepperoni', 'Pepperoni', 'Mushrooms']) await tap(optionCell('Toppings', name));
    expect(screen.queryByTestId('DishDetailsView.bar.alert')).toBeNull();
    await tap(optionCell('Toppings', 'Black olives'));
    expect(screen.getByTestId('DishDetailsView.bar.alert.message')).toHaveTextContent('Maximum options reached!');
    expect(screen.getByTestId('DishDetailsView.bar.alert.count')).toHaveTextContent('4');
    expect(selected(optionCell('Toppings', 'Black olives'))).toBe(false);
    // The alert belongs to the last refused tap, so tapping an option that is already chosen
    // removes it too.
    await tap(optionCell('Toppings', 'Pepperoni'));
    expect(screen.queryByTestId('DishDetailsView.bar.alert')).toBeNull();
  });

  it('shows no size group for one variant, and a greyed size that can still be chosen', async () => {
    await show('cmd-fries');
    expect(screen.queryByTestId('DishDetailsView.variants')).toBeNull();
    expect(screen.getByTestId('DishCounterWidget')).toBeOnTheScreen();
    // The fries page is taken down first, so that only one details page is mounted when the
    // milkshake is checked.
    await screen.unmount();

    await show('cmd-milkshake');
    const large = 'DishDetailsView.variant.1';
    // The grey title marks the size, yet the tap below still selects it and the bar takes its
    // price.
    expect(StyleSheet.flatten(screen.getByTestId(`${large}.title`).props.style).color).toBe('#DFDCE3FF');
    await tap(large);
    expect(selected(large)).toBe(true);
    expect(price()).toHaveTextContent('£5.15');
  });

  it('adds the product with its quantity and closes; a second tap meanwhile adds nothing', async () => {
    const log = await show('cmd-fries');
    await tap('DishCounterWidget.plus');
    // Both presses happen in one act, so the second arrives before the first has finished adding
    // and closing.
    await act(() => {
      fireEvent.press(screen.getByTestId('DishDetailsView.bar.order'));
      fireEvent.press(screen.getByTestId('DishDetailsView.bar.order'));
    });
    await waitFor(() => expect(backs).toEqual([undefined]));
    // There is one line, and its quantity of 2 comes from the counter, not from the second press.
    expect(locator.get(BasketService).basket.products.map((line) => [line.title, line.quantity])).toEqual([
      ['Skin-on Fries', 2],
    ]);
    // The log records both presses; what the second one must not do is add or close again.
    expect(log.taps.filter((label) => label === 'Add to order')).toHaveLength(2);
  });

  it('refuses the nachos without a cheese with the validation snack bar', async () => {
    // The spy is set before the page opens so that no snack bar can be missed.
    const shown = jest.spyOn(locator.get(SnackbarService), 'showSnackbar');
    await show('cmd-nachos');
    await tap('DishDetailsView.bar.order');
    expect(backs).toEqual([]);
    // The message ends with a line break, which the exact comparison includes.
    expect(shown.mock.calls.map(([options]) => [options.title, options.message])).toEqual([
      ['Please select your options!', 'You have to select minimum 1 from Cheese\n'],
    ]);
    expect(locator.get(BasketService).basket.products).toEqual([]);
  });

  it('for the meal-deal builder shows no counter and hands the product back', async () => {
    await show('cmd-fries', { addToBasket: false, allowQuantityChange: false });
    expect(screen.queryByTestId('DishCounterWidget')).toBeNull();
    await tap('DishDetailsView.bar.order');
    expect(backs).toHaveLength(1);
    // The product travels as the result of the back call, and the basket stays empty: here the
    // caller decides what to do with it.
    expect(backs[0]).toMatchObject({ productID: 'cmd-fries', title: 'Skin-on Fries' });
    expect(locator.get(BasketService).basket.products).toEqual([]);
  });

  it('flips the favourite heart', async () => {
    await show('cmd-fries');
    await tap('ProductFavoriteWidget');
    expect(screen.getByTestId('ProductFavoriteWidget.solid')).toBeOnTheScreen();
  });

  it("shows a withdrawn product greyed from the opener's copy, with the notice, the basket count and no add bar", async () => {
    const menuCopy = opener('cmd-sticky-toffee', '');
    const basket = Basket.empty(CAMDEN_ID);
    // The basket line is a copy of the menu product with quantity 2, which is the count the page
    // is expected to show.
    basket.products = [new Product({ ...menuCopy, quantity: 2 })];
    await locator.get(BasketService).updateBasketLocally(basket);
    await show('cmd-sticky-toffee', {}, menuCopy);
    // 'From the menu' is the title given by the opener helper, so seeing it proves that the page
    // fell back to that copy.
    expect(screen.getByTestId('DishDetailsView.title')).toHaveTextContent('From the menu');
    expect(screen.getByTestId('DishDetailsView.notAvailable')).toHaveTextContent(
      'This product is not currently available to order.',
    );
    expect(StyleSheet.flatten(screen.getByTestId('DishDetailsView.blankHeader').props.style).height).toBe(220);
    expect(screen.getByTestId('DishDetailsView.inBasket')).toHaveTextContent('2');
    for (const gone of ['DishDetailsView.bar', 'ProductFavoriteWidget', 'DishCounterWidget']) {
      expect(screen.queryByTestId(gone)).toBeNull();
    }
  });

  // A failed request differs from a withdrawn product: the opener's copy is passed in here too,
  // but its title must not be shown.
  it.each(['500', 'malformed'] as const)('after a %s answer shows the notice alone', async (kind) => {
    kit.sandbox.faults.arm({ kind, delayMs: 0 }, { pathPrefix: '/api/v2/Catalog/Products/', times: 1 });
    await show('cmd-margherita');
    expect(screen.getByTestId('DishDetailsView.notAvailable')).toBeOnTheScreen();
    for (const gone of ['DishDetailsView.title', 'DishDetailsView.bar', 'ProductFavoriteWidget']) {
      expect(screen.queryByTestId(gone)).toBeNull();
    }
    // The back button has to survive the failure, or the user could not leave the page.
    expect(screen.getByTestId('DishDetailsView.back')).toBeOnTheScreen();
  });

  it('greys the header image of an unavailable product', async () => {
    await show('cmd-wings');
    // The greying is found through its own element on the image, and the notice appears along with
    // it.
    expect(screen.getByTestId('DishDetailsView.image.greys')).toBeOnTheScreen();
    expect(screen.getByTestId('DishDetailsView.notAvailable')).toBeOnTheScreen();
  });
});
