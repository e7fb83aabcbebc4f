/*
 * Tests the countdown by itself and then the whole checkout screen on a local sandbox. The
 * countdown runs on fake timers, so minutes can pass at once, while the screen waits for its
 * requests in real time. Each screen test first stores a basket with `basket` and then draws with
 * `showCheckout`, because the basket must be in place when the screen sets itself up. Dialogs and
 * keyboard events are replaced by spies, so no test waits for a tap on a dialog or for a real
 * keyboard.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Keyboard, StyleSheet } from 'react-native';

import { BRIGHTON_ID, CAMDEN_ID, demoRestaurant, DUBLIN_ID } from '../../../../sandbox/data/demoRestaurant';
import { nextLocalTime } from '../../../../sandbox/SandboxClock';
import { Basket } from '../../../model/basket/Basket';
import { PaymentOptionType } from '../../../model/order/PaymentOptionType';
import { LoyaltyReward } from '../../../model/reward/LoyaltyReward';
import { StoreDeliveryType } from '../../../model/store/StoreDeliveryType';
import { ProductApi } from '../../../networking/api/ProductApi';
import { ProductRepo } from '../../../networking/repos/ProductRepo';
import { startTestSandbox, type TestSandbox } from '../../../networking/testing/startTestSandbox';
import { BasketService } from '../../../services/BasketService';
import { UserService } from '../../../services/UserService';
import { resetServices, startServices } from '../../../testing/pageTestKit';
import { DialogService } from '../../framework/DialogService';
import { locator } from '../../framework/Locator';
import { renderWidget, widgetTestSetup } from '../../widgets/widgetTestSetup';
import { ringArcPath } from '../../widgets/ui_elements/PercentRing';
import { CountdownTimer } from './CheckoutControls';
import { CheckoutView } from './CheckoutView';

describe('CountdownTimer', () => {
  beforeEach(() => {
    widgetTestSetup();
    // Switched on before anything is drawn, so the interval that the countdown starts is a fake
    // one.
    jest.useFakeTimers();
  });
  // Without this the screen tests below would wait for replies on a clock that stands still.
  afterEach(() => jest.useRealTimers());

  // Wrapped in `act`, so the redraws caused by the ticks are finished before the next check.
  // Several ticks may fall into one call; the countdown keeps its running number in a ref, so each
  // of them counts.
  const tick = (seconds = 1) =>
    act(() => {
      jest.advanceTimersByTime(seconds * 1000);
    });
  const time = () => screen.getByTestId('CountdownTimer.time');

  it.each([
    [65, '01:05', 65 / 900],
    [900, '15:00', 1],
    [450, '07:30', 0.5],
    [0, '00:00', 0],
  ])('shows %s seconds as "%s" over a ring of that share', async (seconds, text, progress) => {
    // The first draw already shows the given seconds; neither a tick nor a new build is needed.
    await renderWidget(<CountdownTimer seconds={seconds} onEnd={() => undefined} build={1} />);
    expect(time()).toHaveTextContent(text);
    expect(screen.getByText('This delivery quote is available for ')).toBeOnTheScreen();
    // At zero seconds the text still reads "00:00", but the ring has no arc at all.
    const arc = screen.queryByTestId('CirclePainter.arc');
    // The ring is 120 wide, stroked 10: its centre is at 65 on the canvas, its radius 60.
    if (progress === 0) expect(arc).toBeNull();
    else expect(arc?.props.d).toBe(ringArcPath(65, 60, progress));
  });

  // A rebuild arms the countdown only with more than zero seconds. Starting at 0, the first tick
  // moves on to -1 and hides it; starting at -5, it is hidden from the first draw.
  it.each([0, -5])('created with %s seconds and never rebuilt with time left, never ends', async (seconds) => {
    const onEnd = jest.fn();
    const view = await renderWidget(<CountdownTimer seconds={seconds} onEnd={onEnd} build={1} />);
    await view.rerender(<CountdownTimer seconds={seconds} onEnd={onEnd} build={2} />);
    await tick(10);
    expect(onEnd).not.toHaveBeenCalled();
    expect(screen.queryByTestId('CountdownTimer')).toBeNull();
  });

  // Drawing for the first time does not arm the countdown. It runs 2, 1, 0, -1 and so on, passing
  // zero without a call.
  it('created with time left but never rebuilt, runs out without ending', async () => {
    const onEnd = jest.fn();
    await renderWidget(<CountdownTimer seconds={2} onEnd={onEnd} build={1} />);
    await tick(5);
    expect(onEnd).not.toHaveBeenCalled();
    expect(screen.queryByTestId('CountdownTimer')).toBeNull();
  });

  it('rebuilt with time left, ends once at zero and then hides', async () => {
    const onEnd = jest.fn();
    const view = await renderWidget(<CountdownTimer seconds={3} onEnd={onEnd} build={1} />);
    // The new build number arms the countdown; the same seconds with the old number would change
    // nothing.
    await view.rerender(<CountdownTimer seconds={3} onEnd={onEnd} build={2} />);
    // Three ticks bring 3 down to 0, which is still shown for a full second; reaching zero does
    // not call `onEnd` yet.
    await tick(3);
    expect(time()).toHaveTextContent('00:00');
    expect(onEnd).not.toHaveBeenCalled();
    // The fourth tick finds zero and an armed countdown, so it calls `onEnd` and leaves the number
    // alone.
    await tick();
    expect(onEnd).toHaveBeenCalledTimes(1);
    // Now unarmed, the fifth tick goes on to -1, and a negative number draws nothing.
    await tick();
    expect(screen.queryByTestId('CountdownTimer')).toBeNull();
    await tick(5);
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it('is reset by a new build only, never by its own ticks or a redraw of the same build', async () => {
    const onEnd = jest.fn();
    const view = await renderWidget(<CountdownTimer seconds={10} onEnd={onEnd} build={1} />);
    await view.rerender(<CountdownTimer seconds={10} onEnd={onEnd} build={2} />);
    await tick(4);
    expect(time()).toHaveTextContent('00:06');
    // Passes 10 seconds again under build 2. They are ignored, so the next tick goes from 6 to 5
    // and not from 10 to 9.
    await view.rerender(<CountdownTimer seconds={10} onEnd={onEnd} build={2} />);
    await tick();
    expect(time()).toHaveTextContent('00:05');
    await view.rerender(<CountdownTimer seconds={30} onEnd={onEnd} build={3} />);
    // No tick is needed in between: the new number is taken over in a layout effect as part of the
    // redraw.
    expect(time()).toHaveTextContent('00:30');
  });
});

describe('the checkout screen', () => {
  let kit: TestSandbox;
  // The listeners that the screen registers, by event name, so a test can call them as the
  // keyboard would.
  let keyboard: Record<string, (() => void)[]>;

  beforeEach(async () => {
    kit = await startTestSandbox();
    kit.sandbox.state.clock.set(nextLocalTime(new Date(), 18, 0, [1, 2, 3, 4, 5, 6]));
    // The services need the sandbox's platform, and the dialog spy below needs the services, so
    // this order must stay.
    await startServices(kit.platform);
    widgetTestSetup();
    // Answers every dialog at once as confirmed.
    jest.spyOn(locator.get(DialogService), 'showDialog').mockResolvedValue({ confirmed: true });
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    keyboard = {};
    jest.spyOn(Keyboard, 'addListener').mockImplementation((event, listener) => {
      (keyboard[event] ??= []).push(listener as () => void);
      // Removing does nothing, so a listener stays in the record after its screen has gone; the
      // record is therefore made anew before each test.
      return { remove: () => undefined } as ReturnType<typeof Keyboard.addListener>;
    });
  });

  afterEach(async () => {
    jest.restoreAllMocks();
    resetServices();
    await kit.close();
  });

  // Reads the order type straight from the demo data, without a request. Both the store id and the
  // code must exist there.
  const orderType = (storeId: string, code: string) => {
    const store = demoRestaurant.stores.find((each) => each.store.StoreID === storeId)!;
    return StoreDeliveryType.fromJson(store.orderTypes.find((type) => type.DeliveryCode === code)!);
  };

  async function basket(storeId: string, code: string, options: Partial<Basket> = {}): Promise<void> {
    await locator.get(UserService).updateStoreId(storeId);
    const pizza = await new ProductRepo(new ProductApi()).productDetails('cmd-margherita');
    // Two pizzas, and a collection that costs nothing, make up the £17.00 that the bottom bar
    // tests expect.
    pizza.quantity = 2;
    const value = new Basket({ storeId, products: [pizza], deliveryType: orderType(storeId, code) });
    // The options are copied on last, so they win over the fields set above, even where an option
    // is given as undefined.
    await locator.get(BasketService).updateBasketLocally(Object.assign(value, options));
  }

  async function showCheckout(): Promise<void> {
    await renderWidget(<CheckoutView />);
    // The loading indicator is gone only when the set-up has ended; earlier checks could see a
    // half-filled screen.
    await waitFor(() => expect(screen.queryByTestId('AppLoadingIndicator')).toBeNull());
  }

  it.each([
    ['a quote-requiring delivery offers its first hour as ASAP', 'STD', 'Delivery Time', true],
    ['a collection offers its hours as they are', 'C&C', 'Collection Time', false],
  ])('%s, in the menu and in the hint once chosen', async (_name, code, emptyHint, asap) => {
    await basket(CAMDEN_ID, code);
    await showCheckout();
    const hours = within(screen.getByTestId('CheckoutView.hours'));
    expect(hours.getByTestId('CheckoutView.hours.hint')).toHaveTextContent(emptyHint);
    await fireEvent.press(hours.getByTestId('CheckoutView.hours.box'));
    const first = hours.getByTestId('CheckoutView.hours.item.0');
    const second = hours.getByTestId('CheckoutView.hours.item.1');
    // Only the first row is renamed, and only for the delivery that needs a quote; the second row
    // is a plain hour in both cases.
    expect(first).toHaveTextContent(asap ? 'ASAP' : /^\d\d:\d\d$/);
    expect(second).toHaveTextContent(/^\d\d:\d\d$/);
    await fireEvent.press(first);
    // Choosing a slot sets the screen loading again, so the hint is read after that has finished.
    await waitFor(() => expect(screen.queryByTestId('AppLoadingIndicator')).toBeNull());
    const hint = screen.getByTestId('CheckoutView.hours.hint');
    // For the collection the expected text comes from the basket, which also proves that the
    // choice was stored there.
    expect(hint).toHaveTextContent(asap ? 'ASAP' : locator.get(BasketService).basket.orderSlot!.hour);
    expect(screen.queryByTestId('CheckoutView.hours.menu')).toBeNull();
  });

  it.each([
    ['by card under the billing address', PaymentOptionType.card, 'CheckoutView.billing'],
    ['in cash in the delivery part', PaymentOptionType.cash, 'CheckoutView.orderType'],
  ])('a delivery paid %s offers the add-address button there', async (_name, payment, part) => {
    await basket(CAMDEN_ID, 'STD', { paymentOptionType: payment });
    await showCheckout();
    // `getByTestId` fails on more than one match, so this line also proves that the button is not
    // drawn in both places.
    const button = screen.getByTestId('CheckoutView.addAddress');
    expect(within(screen.getByTestId(part)).getByTestId('CheckoutView.addAddress')).toBe(button);
    // The short wording belongs to a delivery with an empty address list, which is the case in
    // both rows of the table.
    expect(within(button).getByText('Add Address')).toBeOnTheScreen();
    expect(screen.queryByTestId('CheckoutView.billing') !== null).toBe(payment === PaymentOptionType.card);
  });

  it('lists card then cash, ticks the basket option, and logs the tapped row by its label', async () => {
    // Called once more to get hold of the list of logged taps that it returns.
    const { taps } = widgetTestSetup();
    await basket(CAMDEN_ID, 'C&C', { paymentOptionType: PaymentOptionType.cash });
    await showCheckout();
    const rows = within(screen.getByTestId('CheckoutView.payments'));
    // The pattern ends after the option's name, so the ids of the ticks, which go on with ".tick",
    // are not counted as rows.
    expect(rows.getAllByTestId(/^PaymentOptionWidget\.[a-z]+$/).map((row) => row.props.testID)).toEqual([
      'PaymentOptionWidget.card',
      'PaymentOptionWidget.cash',
    ]);
    expect(rows.queryByTestId('PaymentOptionWidget.card.tick')).toBeNull();
    expect(rows.getByTestId('PaymentOptionWidget.cash.tick')).toBeOnTheScreen();
    await fireEvent.press(rows.getByTestId('PaymentOptionWidget.card'));
    expect(taps).toContain('Payment type tap - Card');
    expect(rows.getByTestId('PaymentOptionWidget.card.tick')).toBeOnTheScreen();
  });

  // The basket keeps its cash option although this store lists only card, so no row matches it and
  // none is ticked.
  it('ticks no row for a basket option the store does not offer', async () => {
    await basket(DUBLIN_ID, 'C&C', { paymentOptionType: PaymentOptionType.cash });
    await showCheckout();
    expect(screen.getByTestId('PaymentOptionWidget.card')).toBeOnTheScreen();
    expect(screen.queryByTestId('PaymentOptionWidget.cash')).toBeNull();
    expect(screen.queryByTestId('PaymentOptionWidget.card.tick')).toBeNull();
  });

  it.each([
    ['no store loaded: neither Pay nor the notice', CAMDEN_ID, true, false, false],
    ['a store taking the type now: Pay', CAMDEN_ID, false, true, false],
    ['a store not taking the type now: the notice', BRIGHTON_ID, false, false, true],
  ])('the bottom bar with %s', async (_name, storeId, storeFails, pay, notice) => {
    await basket(storeId, 'C&C');
    if (storeFails) {
      // Armed after the basket is ready and for one request only, so that the failure meets the
      // screen's own loading of the store. The question mark ends the prefix right after the id,
      // which keeps longer paths under the same store out of it.
      kit.sandbox.faults.arm({ kind: '500', delayMs: 0 }, { pathPrefix: `/api/v2/Stores/${storeId}?`, times: 1 });
    }
    await showCheckout();
    const bar = within(screen.getByTestId('CheckoutView.bottomBar'));
    // The total is expected in all three cases, even without a store, because it does not depend
    // on the store being loaded.
    expect(bar.getByTestId('CheckoutView.bar.total')).toHaveTextContent('Order total£17.00');
    expect(bar.queryByTestId('CheckoutView.pay') !== null).toBe(pay);
    expect(bar.queryByText('Sorry this store is not currently accepting orders') !== null).toBe(notice);
    expect(screen.queryByTestId('CheckoutView.storeInfo') !== null).toBe(!storeFails);
  });

  it.each([
    ['without a reward', undefined, 160],
    [
      'with a chosen reward',
      new LoyaltyReward({
        rewardID: 'r-1',
        customerID: '7',
        value: 5,
        expiryDate: new Date(),
        issueDate: new Date(),
        redeemed: false,
      }),
      200,
    ],
  ])(
    'pins the bar while the keyboard is hidden and scrolls it with the content while open, %s',
    async (_n, reward, room) => {
      await basket(CAMDEN_ID, 'C&C', { loyaltyReward: reward });
      await showCheckout();
      // A function, so the content is looked up again after each redraw.
      const content = () => within(screen.getByTestId('CheckoutView.content'));
      expect(content().queryByTestId('CheckoutView.bottomBar')).toBeNull();
      // The empty space at the end of the content keeps its last lines clear of the pinned bar. A
      // chosen reward adds the points line to the bar, so the space grows from 160 to 200.
      expect(StyleSheet.flatten(screen.getByTestId('CheckoutView.room').props.style).height).toBe(room);
      expect(screen.queryByTestId('CheckoutView.bar.points') !== null).toBe(reward !== undefined);

      // If the screen had not subscribed, nothing would be called here and the next check would
      // fail.
      await act(() => keyboard.keyboardDidShow?.forEach((listener) => listener()));
      expect(content().getByTestId('CheckoutView.bottomBar')).toBeOnTheScreen();
      // The bar has moved into the content and was not drawn a second time, so the empty space for
      // it is no longer needed either.
      expect(screen.getAllByTestId('CheckoutView.bottomBar')).toHaveLength(1);
      expect(screen.queryByTestId('CheckoutView.room')).toBeNull();

      await act(() => keyboard.keyboardDidHide?.forEach((listener) => listener()));
      expect(content().queryByTestId('CheckoutView.bottomBar')).toBeNull();
    },
  );

  it("shows the store box's lines: where the order goes, today's hours, last orders and delivery", async () => {
    await basket(CAMDEN_ID, 'C&C');
    await showCheckout();
    const line = (id: string) => screen.getByTestId(`CheckoutView.storeInfo.${id}`);
    // Camden keeps other hours on Sundays.
    const sunday = new Date().getDay() === 0;
    expect(line('store')).toHaveTextContent('You are ordering from Mealoro Camden.');
    // Opening and delivery hours come from two schedules, so each has its own pair of expected
    // texts.
    const open = sunday ? '12:00-22:00' : '11:00-15:00,17:00-23:00';
    expect(line('open')).toHaveTextContent(`Store open ${open} today.`);
    expect(line('lastOrders')).toHaveTextContent('Last orders 15 minutes before closing.');
    const delivery = sunday ? '12:30-21:30' : '17:00-22:30';
    // The basket is a collection, yet the delivery line is there: it follows the store's schedule,
    // not the chosen order type.
    expect(line('delivery')).toHaveTextContent(`Delivery available ${delivery} on orders over: £15.00`);
    expect(screen.getByTestId('CheckoutView.orderTypeButton')).toHaveTextContent('Collection - £0.00');
  });
});
