/*
 * Drives the basket page through its rendered controls against a sandboxed back end and checks
 * texts, colours and the state of the services behind it. Each case begins with `chooseStore`,
 * which restarts the services and stores a basket; a case may then sign in a customer, apply a
 * coupon or arm a fault before the page opens. That order matters, because the page loads its
 * store and vouchers as it opens. Helpers, page and assertions share the services in the locator,
 * so a change made by a tap can be read back from the basket service.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { BRIGHTON_ID, CAMDEN_ID } from '../../../../sandbox/data/demoRestaurant';
import { Basket } from '../../../model/basket/Basket';
import type { UserProfile } from '../../../model/user/UserProfile';
import { StoresRepo } from '../../../networking/repos/StoresRepo';
import { UserRepo } from '../../../networking/repos/UserRepo';
import { BasketService } from '../../../services/BasketService';
import { UserService } from '../../../services/UserService';
import { run, settle, showRoot, startServices } from '../../../testing/pageTestKit';
import { sandboxPagesForEachTest, signInDemoCustomer } from '../../../testing/sandboxPageKit';
import { AppColors } from '../../../theme/AppColors';
import { locator } from '../../framework/Locator';
import type { NavigationService } from '../../framework/NavigationService';
import { SnackbarService } from '../../framework/SnackbarService';

jest.mock('../startup/StartupView', () => {
  // Jest lifts this factory above the imports, so it loads what it needs itself instead of using
  // imported names.
  const { placeholderView } = jest.requireActual('../placeholder/PlaceholderView');
  return { StartupView: placeholderView('StartupView') };
});

// The swipe wrapper as a plain view that carries its props, so a test can drive its callbacks.
jest.mock('react-native-gesture-handler', () => {
  const actual = jest.requireActual('react-native-gesture-handler');
  const { View } = jest.requireActual('react-native');
  const { createElement } = jest.requireActual('react');
  // The test id comes after the spread so that it wins over one passed in the props. The remaining
  // exports of the library stay real.
  return { ...actual, Swipeable: (props: object) => createElement(View, { ...props, testID: 'Swipeable' }) };
});

// A sandbox and a device of their own for each test: a login or a stored basket never carries over.
const sandbox = sandboxPagesForEachTest();

type Line = [title: string, quantity: number];

/** The services as the app starts them, the store chosen and a basket of menu products with that order type. */
async function chooseStore(
  storeId: string,
  code: string,
  lines: Line[],
  env: Record<string, string> = {},
): Promise<Basket> {
  // Started again for the build's environment.
  await startServices(sandbox().platform, env);
  // The calls below are not given a store id, so the store has to be chosen before the order types
  // are requested.
  await locator.get(UserService).updateStoreId(storeId);
  const stores = locator.get(StoresRepo);
  // A code the store does not offer leaves the type undefined, and the basket then has no order
  // type.
  const type = (await stores.storeDeliveryTypes()).find((each) => each.deliveryCode === code);
  const categories = await stores.storeCategoriesAndProducts(type, { addProducts: true });
  // One flat list over all categories; when two products share a title, the first is taken.
  const menu = categories.flatMap((category) => category.orderItems);
  const basket = Basket.empty(storeId, { deliveryType: type });
  basket.products = lines.map(([title, quantity]) => {
    // A title that is not on the menu fails on the next line, so a misspelt product breaks the
    // setup at once. The menu's own object is used, so listing one title twice would leave both
    // entries with the last quantity.
    const product = menu.find((each) => each.title === title)!;
    product.quantity = quantity;
    return product;
  });
  // Stored before any page opens, so the page finds the basket already in place.
  await locator.get(BasketService).updateBasketLocally(basket);
  return basket;
}

/** The demo customer, logged in, with the cached profile changed as given. */
async function logIn(change: (profile: UserProfile) => void = () => undefined): Promise<void> {
  // The login has to come first, since it fills the cached profile that is changed and saved
  // below. Call this after `chooseStore`, which restarts the services.
  await signInDemoCustomer();
  const repo = UserRepo.create();
  const profile = repo.userProfile!;
  change(profile);
  await repo.updateUserProfileLocally(profile);
}

/**
 * Opens the page and waits until its loading indicator is gone, then lets late updates land. A
 * case that looks at the loading state cannot use it.
 */
async function openBasket(): Promise<NavigationService> {
  const navigation = await showRoot();
  await run(() => navigation.navigateTo('/basket-view'));
  await waitFor(() => expect(screen.queryByTestId('AppLoadingIndicator')).toBeNull());
  await settle();
  return navigation;
}

/**
 * Gives null instead of failing when nothing matches, which the checks for absent parts rely on.
 */
const byId = (id: string) => screen.queryByTestId(id);
/** The test id of the basket line of that title, wherever the basket lists it. */
const lineOf = (title: string) =>
  `BasketView.line.${locator.get(BasketService).basket.products.findIndex((line) => line.title === title)}`;
/**
 * The style may be a nested array, so it is flattened before the colour is read. A missing element
 * fails here.
 */
const colourOf = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style).backgroundColor;
const tap = (id: string) => act(() => fireEvent.press(screen.getByTestId(id)));
const field = (kind: string) => `TextFieldType.${kind}`;
/**
 * The kind becomes part of the test id: `email` types into `TextFieldType.email.input`.
 */
const type = (kind: string, text: string) =>
  act(() => fireEvent.changeText(screen.getByTestId(`${field(kind)}.input`), text));
/**
 * The button is found by its text, and only inside the voucher code field.
 */
const applyCoupon = () =>
  act(() => fireEvent.press(within(screen.getByTestId(field('voucherCode'))).getByText('Apply')));

/**
 * With both products at 3.50 this comes to 3 × 3.50 = 10.50, which is below the delivery minimum
 * of 15.00.
 */
const TWO_LINES: Line[] = [
  ['Skin-on Fries', 2],
  ['Garlic Bread', 1],
];

describe('the basket screen', () => {
  it('lists the lines with their prices, the subtotal and the delivery fee under the store block', async () => {
    await chooseStore(CAMDEN_ID, 'STD', TWO_LINES);
    await openBasket();
    expect(screen.getByTestId('AppBar.title')).toHaveTextContent('Basket');
    expect(screen.getByTestId('BasketView.edit')).toHaveTextContent('Edit');
    // The position is looked up by title, as the basket may list its lines in another order than
    // they were given.
    const fries = lineOf('Skin-on Fries');
    expect(screen.getByTestId(`${fries}.title`)).toHaveTextContent('Skin-on Fries');
    expect(screen.getByTestId(`${fries}.badge.count`)).toHaveTextContent('2');
    expect(within(screen.getByTestId(fries)).getByText('£3.50')).toBeOnTheScreen();
    // The garlic bread is on sale at 3.50.
    expect(within(screen.getByTestId(lineOf('Garlic Bread'))).getByText('£3.50')).toBeOnTheScreen();
    expect(screen.getByTestId('BasketView.subtotal')).toHaveTextContent('Subtotal£10.50');
    expect(screen.getByTestId('BasketView.deliveryFee')).toHaveTextContent('Delivery Fee£2.99');
    // The subtotal of 10.50 plus the fee of 2.99.
    expect(screen.getByTestId('BasketView.orderTotal')).toHaveTextContent('£13.49');
    expect(screen.getByTestId('BasketView.storeInfo.store')).toHaveTextContent(
      'You are ordering from Mealoro Camden, Delivery Order.',
      { exact: false },
    );
    // The hours depend on the day the test runs, so only the words around them are fixed.
    expect(screen.getByTestId('BasketView.storeInfo.open')).toHaveTextContent(/^Store open .+ today\.$/);
    expect(screen.getByTestId('BasketView.storeInfo.delivery')).toHaveTextContent(
      /^Delivery available .+ on orders over: £15\.00$/,
    );
    // Under the minimum: the red line, and a grey button that takes no tap.
    expect(screen.getByTestId('BasketView.minimum')).toHaveTextContent('Minimum delivery order is £15.00 ');
    expect(byId('BasketView.checkout.inactive')).not.toBeNull();
  });

  it('leaves the store block out in another build, and its delivery line for collection', async () => {
    await chooseStore(CAMDEN_ID, 'STD', TWO_LINES, { BUNDLE_ID: 'uk.co.mealoro.tollwick' });
    await openBasket();
    expect(byId('BasketView.storeInfo')).toBeNull();
    expect(byId('BasketView.line.0')).not.toBeNull();

    // The services start again with the default build, so the store block returns. For collection
    // only its delivery line and the minimum warning are missing.
    await chooseStore(CAMDEN_ID, 'C&C', TWO_LINES);
    await openBasket();
    expect(byId('BasketView.storeInfo.open')).not.toBeNull();
    expect(byId('BasketView.storeInfo.delivery')).toBeNull();
    expect(byId('BasketView.minimum')).toBeNull();
  });

  it('changes quantities in edit mode, and a swipe deletes a line', async () => {
    await chooseStore(CAMDEN_ID, 'C&C', TWO_LINES);
    await openBasket();
    // The plus button must be absent before "Edit" is tapped; otherwise finding it later would say
    // nothing about edit mode.
    expect(byId(`${lineOf('Garlic Bread')}.plus`)).toBeNull();
    await tap('BasketView.edit');
    expect(screen.getByTestId('BasketView.edit')).toHaveTextContent('Done');
    // 2 fries and one garlic bread, 3.50 each.
    await tap(`${lineOf('Garlic Bread')}.plus`);
    // Two of each now, so 4 × 3.50 = 14.00. Taking one portion of fries off then leaves 3 × 3.50 =
    // 10.50.
    await waitFor(() => expect(screen.getByTestId('BasketView.subtotal')).toHaveTextContent('Subtotal£14.00'));
    expect(screen.getByTestId(`${lineOf('Garlic Bread')}.badge.count`)).toHaveTextContent('2');
    await tap(`${lineOf('Skin-on Fries')}.minus`);
    await waitFor(() => expect(screen.getByTestId('BasketView.subtotal')).toHaveTextContent('Subtotal£10.50'));
    const swipe = within(screen.getByTestId(`${lineOf('Skin-on Fries')}.swipe`)).getByTestId('Swipeable');
    expect(swipe.props.enabled).toBe(true);
    // The pause is inside `act`, so updates that follow the callback with a delay are applied
    // before the checks.
    await act(async () => {
      swipe.props.onSwipeableOpen();
      await new Promise((resolve) => setTimeout(resolve, 400));
    });
    // The last portion of fries is gone and two garlic breads remain: 2 × 3.50 = 7.00.
    await waitFor(() => expect(screen.getByTestId('BasketView.subtotal')).toHaveTextContent('Subtotal£7.00'));
    // `findIndex` gives -1 for a title that is no longer in the basket.
    expect(lineOf('Skin-on Fries')).toBe('BasketView.line.-1');
  });

  it('shows the empty state once the last line is gone, without the edit button; "Go Back" leaves', async () => {
    await chooseStore(CAMDEN_ID, 'C&C', [['Skin-on Fries', 1]]);
    const navigation = await openBasket();
    await tap('BasketView.edit');
    // The line has a quantity of one, so a single minus removes it and empties the basket.
    await tap('BasketView.line.0.minus');
    await waitFor(() => expect(byId('BasketView.empty')).not.toBeNull());
    expect(screen.getByTestId('BasketView.empty')).toHaveTextContent(
      'Your basket is empty!\nSearch through menu and order your favourites dishes!Go Back',
    );
    expect([byId('BasketView.edit'), byId('BasketView.checkoutBar')]).toEqual([null, null]);
    // Emptying the basket drops the products but keeps the chosen order type.
    expect(locator.get(BasketService).basket.deliveryType?.deliveryCode).toBe('C&C');
    // The spy is set just before the tap, so the one call counted is the one from "Go Back".
    const back = jest.spyOn(navigation, 'back');
    await tap('BasketView.goBack');
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('draws the free line of a campaign without quantity controls or swipe', async () => {
    await chooseStore(CAMDEN_ID, 'C&C', TWO_LINES);
    // Applied through the service before the page opens, so the free line is already there on the
    // first draw.
    await locator.get(BasketService).applyCoupon('GARLIC2');
    await openBasket();
    await tap('BasketView.edit');
    const free = locator.get(BasketService).basket.products.findIndex((line) => line.campaignGeneratedItem);
    // With -1 the checks for absent buttons would pass for a line that does not exist, so the free
    // line must be found first.
    expect(free).toBeGreaterThanOrEqual(0);
    const other = free === 0 ? 1 : 0;
    expect([byId(`BasketView.line.${free}.minus`), byId(`BasketView.line.${free}.plus`)]).toEqual([null, null]);
    expect(within(screen.getByTestId(`BasketView.line.${free}.swipe`)).getByTestId('Swipeable').props.enabled).toBe(
      false,
    );
    // An ordinary line does show its plus button, which proves that edit mode is on and that the
    // free line is left out on purpose.
    expect(byId(`BasketView.line.${other}.plus`)).not.toBeNull();
  });

  describe('the coupon', () => {
    // The columns are the case name, the code typed, whether the check is made to fail, the
    // snack-bar title, and whether the tick and the close icon are expected. A refused code gets
    // the close icon, while a failed check gets neither, as nothing is known about the code.
    it.each([
      ['a confirmed code: the tick, no close icon', 'WELCOME10', undefined, 'Success', true, false],
      ['an unknown code: the close icon, no tick', 'NOPE', undefined, 'Error', false, true],
      ['a code whose check failed: the code alone', 'FIVEOFF', 'drop', 'Error', false, false],
    ])('%s', async (_, code, fault, title, tick, close) => {
      await chooseStore(CAMDEN_ID, 'C&C', TWO_LINES);
      await openBasket();
      // Armed only after the page has opened, so a basket check made on opening cannot use up its
      // single hit.
      if (fault !== undefined) {
        sandbox().sandbox.faults.arm(
          { kind: 'drop', delayMs: 0 },
          { pathPrefix: '/api/v2/Orders/CheckBasket', times: 1 },
        );
      }
      await type('voucherCode', code);
      await applyCoupon();
      // The message is awaited first, then the box, then the end of loading, so the icons are read
      // in their final state.
      await waitFor(() => expect(locator.get(SnackbarService).current?.title).toBe(title));
      await waitFor(() => expect(byId('BasketView.couponBox')).not.toBeNull());
      await waitFor(() => expect(byId('AppLoadingIndicator')).toBeNull());
      expect(screen.getByTestId('BasketView.couponCode')).toHaveTextContent(code);
      expect([byId('BasketView.couponTick') !== null, byId('BasketView.couponClose') !== null]).toEqual([tick, close]);
    });

    it('is taken off with a tap on the box', async () => {
      await chooseStore(CAMDEN_ID, 'C&C', TWO_LINES);
      await locator.get(BasketService).applyCoupon('WELCOME10');
      await openBasket();
      expect(screen.getByTestId('BasketView.couponCode')).toHaveTextContent('WELCOME10');
      expect(byId('BasketView.couponTick')).not.toBeNull();
      await tap('BasketView.couponBox');
      // The entry field takes the place of the box once the code is off.
      await waitFor(() => expect(byId(field('voucherCode'))).not.toBeNull());
      expect(locator.get(BasketService).basket.voucherCode).toBeUndefined();
    });
  });

  describe('the customer section', () => {
    it.each([
      ['with a loyalty scheme', {}, 'Login to use loyalty points'],
      ['without one', { HAS_LOYALTY_SCHEME: 'false' }, 'Login'],
    ])('asks a guest to log in (%s) or give the four details', async (_, env, login) => {
      await chooseStore(CAMDEN_ID, 'C&C', TWO_LINES, env);
      await openBasket();
      expect(screen.getByTestId('BasketView.login')).toHaveTextContent(login);
      expect(screen.getByTestId('BasketView.guest')).toHaveTextContent('Or enter your details:', { exact: false });
      for (const kind of ['firstName', 'surName', 'email', 'addressPhoneNumber'])
        expect(byId(field(kind))).not.toBeNull();
      // `mobileNumber` belongs to the profile form, so its absence shows that the guest form was
      // drawn and not the other one.
      expect([byId(field('mobileNumber')), byId('BasketView.vouchers')]).toEqual([null, null]);
    });

    it('pushes the login page for a guest; after a login there the vouchers load and the basket is checked again', async () => {
      await chooseStore(CAMDEN_ID, 'C&C', TWO_LINES);
      await openBasket();
      // Set after the page has opened, so the single call expected below is the check made after
      // the login.
      const check = jest.spyOn(locator.get(BasketService), 'checkBasket');
      await tap('BasketView.login');
      // The guest form also has an e-mail field with the same test id, so the lookups are kept
      // within the login page.
      const login = within(await screen.findByTestId('LoginView'));
      await act(async () => fireEvent.press(await login.findByTestId('LoginView.loginWithEmail')));
      await act(() => fireEvent.changeText(login.getByTestId(`${field('email')}.input`), 'demo@mealoro.test'));
      await act(() => fireEvent.changeText(login.getByTestId(`${field('password')}.input`), 'Demo-Password-1'));
      await act(() => fireEvent.press(login.getByTestId('AuthButton.password')));
      // The login makes several steps before its page closes, so this waits longer than the
      // default.
      await waitFor(() => expect(byId('LoginView')).toBeNull(), { timeout: 5000 });
      await waitFor(() => expect(byId('BasketView.vouchers')).not.toBeNull());
      await waitFor(() =>
        expect(colourOf('BasketView.toggleVouchers')).toBe(AppColors.applyRewardsVoucherBackgroundColour),
      );
      expect(check).toHaveBeenCalledTimes(1);
      expect(byId('BasketView.guest')).toBeNull();
      // Gives work still under way time to finish before the test ends.
      await settle(100);
    });

    it('asks a customer for the missing values only, in order, with "Update profile"', async () => {
      await chooseStore(CAMDEN_ID, 'C&C', TWO_LINES);
      // Only these two values are blanked; the names and the e-mail stay filled and so must not be
      // asked for.
      await logIn((profile) => {
        profile.postCode = '';
        profile.phoneNumber = '';
      });
      await openBasket();
      expect(screen.getByTestId('BasketView.missingFields')).toHaveTextContent('The following fields are required', {
        exact: false,
      });
      const kinds = ['firstName', 'surName', 'addressPostcode', 'email', 'mobileNumber'];
      // Keeps the kinds that are on screen, so the comparison below covers both the fields that
      // must show and those that must not.
      const shown = kinds.filter((kind) => byId(field(kind)));
      expect(shown).toEqual(['addressPostcode', 'mobileNumber']);
      expect(byId('BasketView.update')).not.toBeNull();
      // `getByText` fails on more than one match, so the single message expected below also shows
      // that the postcode typed here is not marked.
      await type('addressPostcode', 'NW1 8AB');
      await tap('BasketView.update');
      // Still missing the phone number: nothing saved, the inputs marked.
      await waitFor(() => expect(screen.getByText('This field is required!')).toBeOnTheScreen());
    });

    it.each([
      ['with a loyalty scheme, the voucher block', {}, true],
      ['without one, nothing', { HAS_LOYALTY_SCHEME: 'false' }, false],
    ])('shows a complete customer %s', async (_, env, vouchers) => {
      await chooseStore(CAMDEN_ID, 'C&C', TWO_LINES, env);
      await logIn();
      await openBasket();
      expect([byId('BasketView.guest'), byId('BasketView.missingFields')]).toEqual([null, null]);
      // The table's flag covers both outcomes: the block is present with a scheme and absent
      // without one, while neither form shows in either case.
      expect(byId('BasketView.vouchers') !== null).toBe(vouchers);
    });

    it('lists the vouchers newest first, two a row, and chooses one', async () => {
      await chooseStore(CAMDEN_ID, 'C&C', TWO_LINES);
      await logIn();
      await openBasket();
      expect(colourOf('BasketView.toggleVouchers')).toBe(AppColors.applyRewardsVoucherBackgroundColour);
      await tap('BasketView.toggleVouchers');
      const list = within(screen.getByTestId('BasketView.voucherList'));
      expect(list.getByText('Vouchers can only be used once at their full face value.')).toBeOnTheScreen();
      // The values are read in the order they are drawn, so the comparison checks the sorting too.
      // Whole pounds lose their zeros, which is why 5.00 reads "£5" beside "£2.50".
      const values = list.getAllByTestId(/\.value$/).map((value) => value.props.children);
      expect(values).toEqual(['£2.50', '£5']);
      // The vouchers here are drawn without their issue date.
      expect(list.queryAllByTestId(/\.issued$/)).toEqual([]);
      // This id is the 2.50 voucher, as the discount row shows once it is chosen.
      await tap('BasketView.voucher.a0b1c2d3-1002-4a5b-9c8d-7e6f5a4b3c22');
      await waitFor(() =>
        expect(colourOf('BasketView.voucher.a0b1c2d3-1002-4a5b-9c8d-7e6f5a4b3c22')).toBe(AppColors.secondaryColor),
      );
      expect(screen.getByTestId('BasketView.pointsDiscount')).toHaveTextContent('-£2.50');
    });

    it('greys an empty voucher list and does not open it', async () => {
      await chooseStore(CAMDEN_ID, 'C&C', TWO_LINES);
      await logIn();
      // Armed after the login and before the page opens, so the single empty answer goes to the
      // page's own request for vouchers.
      sandbox().sandbox.faults.arm({ kind: 'empty', delayMs: 0 }, { pathPrefix: '/api/Loyalty/Rewards', times: 1 });
      await openBasket();
      expect(colourOf('BasketView.toggleVouchers')).toBe('#DFDCE3FF');
      // No real layout happens in the test, so the content's height is reported by hand. Without
      // it the list could stay at height 0 even when opened, and the last check would prove
      // nothing.
      await act(() =>
        fireEvent(screen.getByTestId('BasketView.voucherList.child'), 'layout', {
          nativeEvent: { layout: { height: 80 } },
        }),
      );
      await tap('BasketView.toggleVouchers');
      // Long enough for an opening animation to show in the height, had the tap started one.
      await settle(500);
      expect(StyleSheet.flatten(screen.getByTestId('BasketView.voucherList').props.style).height).toBe(0);
    });
  });

  describe('the checkout bar', () => {
    // The e-mail and phone number come after the names, so the bar is drawn again once all four
    // values are in.
    const guestDetails = async (mail = 'ada@example.test') => {
      await type('firstName', 'Ada');
      await type('surName', 'Lovelace');
      await type('email', mail);
      await type('addressPhoneNumber', '07700900000');
    };

    it('stays grey for "a@b", and valid details open the checkout', async () => {
      // Five portions make 17.50, above the delivery minimum of 15.00, so the e-mail address alone
      // keeps the button grey.
      await chooseStore(CAMDEN_ID, 'STD', [['Skin-on Fries', 5]]);
      const navigation = await openBasket();
      // Set after the page has opened, since opening it is itself a navigation.
      const navigateTo = jest.spyOn(navigation, 'navigateTo');
      await guestDetails('a@b');
      expect(byId('BasketView.checkout.inactive')).not.toBeNull();
      await tap('BasketView.checkoutBar');
      expect(navigateTo).not.toHaveBeenCalled();
      // Correcting the e-mail is enough to redraw the bar; the other fields keep their text.
      await type('email', 'ada@example.test');
      expect(colourOf('BasketView.checkout.active')).toBe(AppColors.actionButtonColour);
      await tap('BasketView.checkoutBar');
      await waitFor(() => expect(navigateTo).toHaveBeenCalledWith('/checkout-view'));
      // The guest's address must be in the user service by the time the checkout opens.
      expect(locator.get(UserService).guestEmail).toBe('ada@example.test');
    });

    it('keeps a guest who typed the first name last inactive until the e-mail or mobile changes', async () => {
      await chooseStore(CAMDEN_ID, 'C&C', TWO_LINES);
      const navigation = await openBasket();
      const navigateTo = jest.spyOn(navigation, 'navigateTo');
      await type('surName', 'Lovelace');
      await type('email', 'ada@example.test');
      await type('addressPhoneNumber', '07700900000');
      // The bar was last drawn while the first name was empty, and typing it here does not draw it
      // again, so the button stays grey although all details are now valid.
      await type('firstName', 'Ada');
      expect(byId('BasketView.checkout.inactive')).not.toBeNull();
      await tap('BasketView.checkoutBar');
      expect(navigateTo).not.toHaveBeenCalled();
      // A change to the phone number redraws the bar, which then sees the complete details.
      await type('addressPhoneNumber', '07700900001');
      expect(byId('BasketView.checkout.active')).not.toBeNull();
    });

    it('says a table basket at Brighton is not taken now, without a button', async () => {
      await chooseStore(BRIGHTON_ID, 'TABLE', [['Skin-on Fries', 1]]);
      await openBasket();
      expect(screen.getByTestId('BasketView.notice')).toHaveTextContent(
        'Sorry this store is not currently accepting orders',
      );
      // Neither form of the button is drawn when the store cannot take the order, so not even a
      // grey one may show.
      expect([byId('BasketView.checkout.active'), byId('BasketView.checkout.inactive')]).toEqual([null, null]);
    });

    it('hides while the store loads', async () => {
      await chooseStore(CAMDEN_ID, 'C&C', TWO_LINES);
      // Armed after the setup, which makes store requests of its own, so the delay falls on the
      // page's request.
      sandbox().sandbox.faults.arm(
        { kind: 'slow', delayMs: 300 },
        { pathPrefix: `/api/v2/Stores/${CAMDEN_ID}`, times: 1 },
      );
      // Navigates by hand because `openBasket` would wait until loading is over, and this case
      // needs the moment before that.
      const navigation = await showRoot();
      await run(() => navigation.navigateTo('/basket-view'));
      await waitFor(() => expect(byId('BasketView.line.0')).not.toBeNull());
      // The basket lines come from the stored basket and are drawn already, while the bar waits
      // for the store.
      expect([byId('BasketView.checkoutBar'), byId('AppLoadingIndicator')]).toEqual([null, expect.anything()]);
      // Once the store is there the button appears, grey because the guest has not entered any
      // details.
      await waitFor(() => expect(byId('BasketView.checkout.inactive')).not.toBeNull());
    });

    it('says the store is not available when it did not load', async () => {
      await chooseStore(CAMDEN_ID, 'C&C', TWO_LINES);
      // The store request fails once, so the model is left without a store and the page shows the
      // notice in place of the button.
      sandbox().sandbox.faults.arm(
        { kind: '500', delayMs: 0 },
        { pathPrefix: `/api/v2/Stores/${CAMDEN_ID}`, times: 1 },
      );
      await openBasket();
      expect(screen.getByTestId('BasketView.notice')).toHaveTextContent('Sorry this store is not available');
      expect(byId('BasketView.checkout.inactive')).toBeNull();
    });
  });
});
