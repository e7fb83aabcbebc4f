/*
 * Runs the meal-deal builder inside the app's root navigator with sandbox data. openBuilder
 * prepares the services and the store and then navigates to the builder; tap presses an element
 * and waits before the test goes on. The tests read titles, prices and markers from the screen,
 * the route from the navigation, and the basket and snack bar from the locator.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { CAMDEN_ID, DUBLIN_ID } from '../../../../sandbox/data/demoRestaurant';
import { ProductBuilderViewArguments } from '../../../app/arguments/ProductBuilderViewArguments';
import { BasketService } from '../../../services/BasketService';
import { chooseDemoStore } from '../../../testing/menuTestKit';
import { resetServices, run, settle, showRoot } from '../../../testing/pageTestKit';
import { ACTION_DEBOUNCE_MS, sandboxPagesForEachTest } from '../../../testing/sandboxPageKit';
import { locator } from '../../framework/Locator';
import { SnackbarService } from '../../framework/SnackbarService';
import { ButtonTapLog } from '../../widgets/buttons/ButtonTapLog';

// Jest lifts this call above the imports, so the factory has to load placeholderView itself
// instead of using an imported name. The start-up screen becomes a plain placeholder that runs no
// start-up work of its own.
jest.mock('../startup/StartupView', () => {
  const { placeholderView } = jest.requireActual('../placeholder/PlaceholderView');
  return { StartupView: placeholderView('StartupView') };
});

const sandbox = sandboxPagesForEachTest();

/**
 * The services are reset before the store is chosen, so the choice is made on the services the
 * screen will use. The navigation is returned so that a test can go back and check the current
 * route.
 */
async function openBuilder(storeId: string, offerId: string) {
  resetServices();
  await chooseDemoStore(sandbox().platform, storeId, 'C&C');
  const navigation = await showRoot();
  await run(() =>
    navigation.navigateTo('/product-builder-view', { arguments: new ProductBuilderViewArguments({ offerId }) }),
  );
  return navigation;
}

/**
 * Throws unless exactly one element matches. The button bar is drawn twice, but its two copies
 * have different ID prefixes, so a ProductBuilderView.bar ID finds just the visible one.
 */
const text = (testID: string) => screen.getByTestId(testID);
/**
 * Waits out the debounce time after the press, so that several taps in a row each count.
 */
const tap = async (testID: string) => {
  await run(() => fireEvent.press(screen.getByTestId(testID)));
  await settle(ACTION_DEBOUNCE_MS);
};

describe('the meal-deal builder screen', () => {
  it('walks a one-group deal: no previous button, "Order", the price, and the basket with its one line', async () => {
    const navigation = await openBuilder(DUBLIN_ID, 'dub-campaign-side-deal');
    await waitFor(() => expect(text('AppBar.title')).toHaveTextContent('Choose a side'));
    expect(screen.getAllByTestId(/^MealBuilderTopBar\.step\.\d\.\w+$/)).toHaveLength(1);
    expect(screen.queryByTestId('ProductBuilderView.bar.previous')).toBeNull();
    // The pattern allows non-word characters around the title because the button also draws an
    // arrow glyph as text.
    expect(text('ProductBuilderView.bar.next')).toHaveTextContent(/^\W*Order\W*$/);
    expect(text('ProductBuilderView.bar.price')).toHaveTextContent('Price: £0.00');

    await tap('ProductBuilderView.bar.next');
    expect(locator.get(SnackbarService).current?.message).toBe('Choose one of the products to add to your deal.');

    await tap('ProductBuilderView.choice.0.order');
    expect(text('ProductBuilderView.bar.price')).toHaveTextContent('Price: £6.00');
    // The second choice replaces the first within the step, so the price goes from £6.00 to £1.80
    // and not to £7.80.
    await tap('ProductBuilderView.choice.1.order');
    expect(text('ProductBuilderView.bar.price')).toHaveTextContent('Price: £1.80');

    // The spy still calls the real method, so the basket is really filled and its lines can be
    // checked below.
    const added = jest.spyOn(locator.get(BasketService), 'addProductToBasketLocally');
    await tap('ProductBuilderView.bar.next');
    await waitFor(() => expect(navigation.currentRoute).toBe('/basket-view'));
    expect(added).toHaveBeenCalledTimes(1);
    expect(locator.get(BasketService).basket.products.map((line) => [line.title, line.quantity])).toEqual([
      ['Garlic Bread', 1],
    ]);
    // The basket took the builder's place.
    await run(() => navigation.back());
    await waitFor(() => expect(navigation.currentRoute).toBe('/'));
  });

  it('opens a customised pizza without a counter, and chooses it only when its details return it', async () => {
    const navigation = await openBuilder(CAMDEN_ID, 'cmd-campaign-pizza-deal');
    await waitFor(() => expect(text('AppBar.title')).toHaveTextContent('Choose your pizza'));
    expect(screen.queryByTestId('ProductBuilderView.choice.0.order')).toBeNull();
    await tap('ProductBuilderView.choice.0');
    await waitFor(() => expect(navigation.currentRoute).toBe('/dish-details-view'));
    expect(screen.queryByTestId('DishCounterWidget')).toBeNull();
    // Going back returns no product from the details, so the pizza stays unchosen: the price is
    // still zero and the next button does not leave the first step.
    await run(() => navigation.back());
    await waitFor(() => expect(navigation.currentRoute).toBe('/product-builder-view'));
    expect(text('ProductBuilderView.bar.price')).toHaveTextContent('Price: £0.00');
    await tap('ProductBuilderView.bar.next');
    expect(text('AppBar.title')).toHaveTextContent('Choose your pizza');
  });

  it('goes back by the step bar only to earlier steps; every marker logs its tap', async () => {
    const taps: string[] = [];
    ButtonTapLog.set({ logButtonTap: async (label) => void taps.push(label) });
    await openBuilder(CAMDEN_ID, 'cmd-campaign-pizza-deal');
    await waitFor(() => expect(text('AppBar.title')).toHaveTextContent('Choose your pizza'));
    expect(screen.getAllByTestId(/^MealBuilderTopBar\.step\.\d\.\w+$/)).toHaveLength(3);
    // Index 2 lies ahead of the current step 0, so the title must stay the same although the tap
    // is logged.
    await tap('MealBuilderTopBar.step.2.open');
    expect(text('AppBar.title')).toHaveTextContent('Choose your pizza');
    expect(taps).toContain('Page changed');
  });

  it('stays without steps after a failed load: the zero price and a next button without title', async () => {
    sandbox().sandbox.faults.arm({ kind: '500', delayMs: 0 }, { pathPrefix: '/api/v2/Campaigns', times: 5 });
    await openBuilder(CAMDEN_ID, 'cmd-campaign-pizza-deal');
    await waitFor(() => expect(screen.queryByTestId('AppLoadingIndicator')).toBeNull());
    await settle(50);
    expect(screen.queryByTestId('MealBuilderTopBar')).toBeNull();
    expect(screen.queryAllByTestId(/^ProductBuilderView\.choice\.\d$/)).toHaveLength(0);
    expect(text('ProductBuilderView.bar.price')).toHaveTextContent('Price: £0.00');
    // With no step the title is empty and the arrow glyph is not a word character, so any letter
    // or digit here would mean that a title was drawn.
    expect(text('ProductBuilderView.bar.next')).not.toHaveTextContent(/\w/);
  });
});
