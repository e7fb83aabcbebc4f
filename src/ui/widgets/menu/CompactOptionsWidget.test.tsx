/*
 * Renders CompactOptionsWidget against a fake view model that logs each navigation or basket call
 * as a short string. The setup registers the configuration service and waits for it, and the
 * teardown resets the locator, the service and the preferences, which would otherwise outlive a
 * single test. The tests then read prices, widths and buttons by test ID, or press them and
 * compare the log with the expected calls.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { DishOptionDisplayType as Layout } from '../../../config/DishOptionDisplayType';
import { Basket } from '../../../model/basket/Basket';
import { Product } from '../../../model/product/Product';
import { AppConfigurationService } from '../../../services/AppConfigurationService';
import { SharedPreferencesService } from '../../../services/SharedPreferencesService';
import { installFakePlatform } from '../../../testing/installFakePlatform';
import { locator } from '../../framework/Locator';
import { renderWidget, widgetTestSetup } from '../widgetTestSetup';
import { CompactOptionsWidget, type CompactOptionsModel } from './CompactOptionsWidget';

/**
 * The later keys win over the dummy's, so a call without a sale price sets `salePrice` to an
 * explicit undefined instead of keeping what the dummy carries. The ID doubles as the title.
 */
const product = (id: string, price: number, salePrice?: number, enabled = true) =>
  new Product({ ...Product.dummy(() => 0.1), productID: id, title: id, price, salePrice, enabled });

/**
 * The model's callbacks write to the same array that is returned, so `calls` holds the taps that
 * reached the model, in their order.
 */
function fakeModel(basket = Basket.empty('s')) {
  const calls: string[] = [];
  const model: CompactOptionsModel = {
    basket,
    navigateToDishDetails: (each) => calls.push(`details ${each.productID}`),
    navigateToMenuBuilder: (id) => calls.push(`builder ${id}`),
    addProductToBasket: (each) => calls.push(`add ${each.productID}`),
  };
  return { model, calls };
}

beforeEach(async () => {
  installFakePlatform({ BUNDLE_ID: 'uk.co.mealoro.demo.mzq' });
  SharedPreferencesService.reset();
  await SharedPreferencesService.getInstance();
  locator.reset();
  locator.registerSingletonAsync(AppConfigurationService, () => AppConfigurationService.getInstance());
  // Waits for the asynchronous registration above, so the service is ready before a widget
  // renders.
  await locator.allReady();
  widgetTestSetup();
});

afterEach(() => {
  locator.reset();
  AppConfigurationService.reset();
  SharedPreferencesService.reset();
});

/**
 * One product for each price case: a sells at 4 instead of 5, b has no sale, c has a sale price of
 * 0 that must not count as a sale, and off is disabled.
 */
const products = [product('a', 5, 4), product('b', 6), product('c', 7, 0), product('off', 8, undefined, false)];
const cell = (id: string) => `CompactOptionsWidget.${id}`;

describe('CompactOptionsWidget', () => {
  it('puts a non-empty title first in capitals, and none for an empty one', async () => {
    const { model } = fakeModel();
    await renderWidget(
      <CompactOptionsWidget viewModel={model} layout={Layout.smallImage} products={[]} title="Sides" />,
    );
    expect(screen.getByTestId('CompactOptionsWidget.title')).toHaveTextContent('SIDES');
    await screen.rerender(<CompactOptionsWidget viewModel={model} layout={Layout.smallImage} products={[]} title="" />);
    expect(screen.queryByTestId('CompactOptionsWidget.title')).toBeNull();
  });

  it('lays the small grid out three to a row with the price that applies, no sale and no order button', async () => {
    const { model } = fakeModel();
    await renderWidget(<CompactOptionsWidget viewModel={model} layout={Layout.smallGrid3} products={products} />);
    expect(screen.getByTestId(`${cell('a')}.price`)).toHaveTextContent('£4.00');
    expect(screen.queryByTestId(`${cell('a')}.price.was`)).toBeNull();
    expect(screen.getByTestId(`${cell('c')}.price`)).toHaveTextContent('£7.00');
    expect(products.some((each) => screen.queryByTestId(`${cell(each.productID)}.order`) !== null)).toBe(false);
    const width = (id: string) => StyleSheet.flatten(screen.getByTestId(`${cell(id)}.slot`).props.style).width;
    // Four products give four equal slots: three fill the first row and the fourth wraps to the
    // next.
    expect(products.map((each) => width(each.productID))).toEqual(['33.333%', '33.333%', '33.333%', '33.333%']);
  });

  it.each([Layout.smallImage, Layout.stacked, Layout.fullGrid])(
    'in layout %i shows the price, the sale and the order button, with the basket count',
    async (layout) => {
      const basket = Basket.empty('s');
      // A separate object with b's values and quantity 2, so the count has to be found by
      // comparing products, not by object identity.
      basket.products = [new Product({ ...product('b', 6), quantity: 2 })];
      const { model } = fakeModel(basket);
      await renderWidget(<CompactOptionsWidget viewModel={model} layout={layout} products={products} />);
      expect(screen.getByTestId(`${cell('a')}.price.was`)).toHaveTextContent('£5.00');
      expect(screen.getByTestId(`${cell('a')}.price.now`)).toHaveTextContent('Now £4.00');
      expect(screen.getByTestId(`${cell('b')}.order`)).toBeOnTheScreen();
      // Stacked and fullGrid draw no count bubble, so it is looked for in smallImage alone.
      if (layout === Layout.smallImage) expect(screen.getByTestId(`${cell('b')}.bubble`)).toHaveTextContent('2');
    },
  );

  it.each([
    [Layout.smallImage, ['details a', 'add a']],
    [Layout.simpleSelection, ['builder a']],
  ])('in layout %i sends the taps of an enabled product on, and none of a disabled one', async (layout, expected) => {
    const { model, calls } = fakeModel();
    await renderWidget(<CompactOptionsWidget viewModel={model} layout={layout} products={products} />);
    for (const id of ['a', 'off']) {
      await fireEvent.press(screen.getByTestId(cell(id)));
      // simpleSelection draws no order button, hence the null check and the single 'builder a'
      // entry. In smallImage the disabled product's button is there and is pressed too, yet
      // nothing of it may reach the log.
      const order = screen.queryByTestId(`${cell(id)}.order`);
      if (order !== null) await fireEvent.press(order);
    }
    expect(calls).toEqual(expected);
  });
});
