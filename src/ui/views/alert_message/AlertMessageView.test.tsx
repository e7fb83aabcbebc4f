/*
 * Checks the alert pop-up in two set-ups. Most cases render it through show() with a recording
 * navigation object, press its buttons and then read the effects from the fake platform, the snack
 * bar service and the list of chosen tabs. The last case pushes it through the real
 * NavigationService and RootNavigator to see how it sits on the route stack. The platform, the
 * snack bars and the tabs are made anew before each test, so effects do not carry over.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { AppBottomBarHelper } from '../../../app/AppBottomBarHelper';
import { AppRouter } from '../../../app/AppRouter';
import { AlertMessageAction, AlertMessageModel } from '../../../model/alert_message/AlertMessageModel';
import { installFakePlatform, type FakePlatform } from '../../../testing/installFakePlatform';
import { locator } from '../../framework/Locator';
import { NavigationService } from '../../framework/NavigationService';
import { RootNavigator } from '../../framework/RootNavigator';
import { defaultSnackbarConfig, SnackbarService } from '../../framework/SnackbarService';
import { BottomBarType } from '../../widgets/bottom_bar/BottomBarType';
import { renderWidget, widgetTestSetup } from '../../widgets/widgetTestSetup';
import { VoucherView } from '../voucher/VoucherView';
import { AlertMessageView } from './AlertMessageView';

// Both functions are replaced, and hideAsync still answers with a promise so that a caller can
// await or chain it.
jest.mock('expo-splash-screen', () => ({
  hideAsync: jest.fn(() => Promise.resolve()),
  preventAutoHideAsync: jest.fn(),
}));
// Jest lifts this call above the imports, so the factory loads the placeholder itself instead of
// using an imported name.
jest.mock('../startup/StartupView', () => {
  const { placeholderView } = jest.requireActual('../placeholder/PlaceholderView');
  return { StartupView: placeholderView('StartupView') };
});

let platform: FakePlatform;
let snackbars: SnackbarService;
let tabs: BottomBarType[];
/**
 * The callback looks up tabs when it is called, so it writes to the fresh array that beforeEach
 * assigns although the bar object itself is shared by the tests.
 */
const bar = { selectType: (type: BottomBarType) => tabs.push(type) };

beforeEach(() => {
  widgetTestSetup();
  platform = installFakePlatform();
  locator.reset();
  snackbars = new SnackbarService();
  // The locator hands out the very instance the test holds. The copy code looks the service up in
  // the locator, so its messages can be read from snackbars.current. This has to follow the reset,
  // which would otherwise drop the registration.
  locator.registerLazySingleton(SnackbarService, () => snackbars);
  tabs = [];
  AppBottomBarHelper.attach(bar);
});

afterEach(() => {
  // Detaches the same object that was attached, which is why bar is a constant and not built
  // inside beforeEach.
  AppBottomBarHelper.detach(bar);
  locator.reset();
});

/**
 * Leaving the code out gives a voucher whose code is undefined, the case in which the pop-up falls
 * back to an empty text.
 */
const voucher = (code?: string) =>
  new AlertMessageModel({
    action: AlertMessageAction.voucherCode,
    code,
    title: 'Free fries',
    message: 'Fries on us this week.',
    imageUrl: 'https://img.example/fries.png',
    expiryDate: '31/12/2026',
    buttonTitle: 'View Voucher',
  });

/**
 * Code and expiry date are filled in for every action, so a missing code row or an undefined
 * voucher prop comes from the pop-up's choice by action and not from missing data.
 */
const model = (action: AlertMessageAction, buttonTitle = 'Go') =>
  new AlertMessageModel({
    action,
    code: 'C1',
    title: 'T',
    message: 'M',
    imageUrl: 'https://img.example/i.png',
    expiryDate: '01/01/2027',
    buttonTitle,
  });

/** The pop-up with a navigation service that records what it is asked. */
async function show(shown: AlertMessageModel) {
  // Views are collected as elements and not rendered, so a test can compare the type and the props
  // of what would have been opened.
  const pushed: ReactElement[] = [];
  const navigation = {
    back: jest.fn(() => true),
    navigateToView: jest.fn(async (view: ReactElement) => {
      pushed.push(view);
      return undefined;
    }),
  };
  await renderWidget(<AlertMessageView model={shown} navigationService={navigation} />);
  return { navigation, pushed };
}

describe('the alert pop-up', () => {
  // The third column is the expected effect: an object lists props of the pushed VoucherView,
  // 'more' is a tab change, 'settings' an opening of the system settings and 'nothing' just the
  // closing. The undefined entries for simplePn check that code and date are withheld although the
  // model has both.
  it.each<[AlertMessageAction, string, Record<string, unknown> | 'more' | 'settings' | 'nothing']>([
    [
      AlertMessageAction.voucherCode,
      'local-offer',
      { isVoucherCode: true, voucherCode: 'C1', expiryDate: '01/01/2027', description: 'M', shortDescription: '' },
    ],
    [AlertMessageAction.loyaltyAlert, 'loyalty', { isVoucherCode: false, voucherCode: 'C1', expiryDate: '01/01/2027' }],
    [AlertMessageAction.simplePn, 'mail', { isVoucherCode: false, voucherCode: undefined, expiryDate: undefined }],
    [AlertMessageAction.marketingOptIn, 'mail', 'more'],
    [AlertMessageAction.pushNotificationsOptIn, 'notifications-active', 'settings'],
    [AlertMessageAction.none, 'error', 'nothing'],
  ])('for %s shows the %s icon, closes first and then acts', async (action, icon, effect) => {
    const { navigation, pushed } = await show(model(action));
    expect(screen.getByTestId(`AlertMessageView.icon.${icon}`)).toBeTruthy();
    expect(screen.getByText('M')).toBeTruthy();
    // The title is not shown, only the message.
    expect(screen.queryByText('T')).toBeNull();
    // Each model here carries the code C1, so the row must depend on the action and not on whether
    // a code exists.
    expect(screen.queryByTestId('AlertMessageView.codeRow') !== null).toBe(action === AlertMessageAction.voucherCode);

    await fireEvent.press(screen.getByTestId('AlertMessageView.action'));
    // Lets pending promise callbacks run before the effects are read.
    await act(async () => undefined);
    expect(navigation.back).toHaveBeenCalledTimes(1);
    // Jest numbers mock calls across all mocks, so a lower number means an earlier call. When no
    // view was pushed there is no second number, and Infinity lets the comparison pass.
    expect(navigation.back.mock.invocationCallOrder[0]).toBeLessThan(
      navigation.navigateToView.mock.invocationCallOrder[0] ?? Infinity,
    );
    // Tab and settings are checked for every row, so an action that triggers a second effect
    // besides its own fails too.
    expect(tabs).toEqual(effect === 'more' ? [BottomBarType.more] : []);
    expect(platform.appSettings.openings).toBe(effect === 'settings' ? 1 : 0);
    if (typeof effect === 'object') {
      expect(pushed).toHaveLength(1);
      expect(pushed[0]!.type).toBe(VoucherView);
      expect(pushed[0]!.props).toMatchObject({ title: 'T', imageUrl: 'https://img.example/i.png', ...effect });
    } else expect(pushed).toEqual([]);
  });

  it('copies the code, announces it in the plain snack bar and stays open; the installed style stays', async () => {
    // Registers a different style first. The copy message must carry the default config with it,
    // while the registered colour is still in place afterwards.
    snackbars.registerSnackbarConfig({ backgroundColor: '#EC5B6A' });
    const { navigation } = await show(voucher('FRIES5'));
    expect(within(screen.getByTestId('AlertMessageView.codeRow')).getByText('FRIES5')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('AlertMessageView.copy'));
    await act(async () => undefined);
    expect(platform.clipboard.written).toEqual(['FRIES5']);
    expect(snackbars.current).toMatchObject({ message: 'Voucher code FRIES5 copied!', config: defaultSnackbarConfig });
    expect(snackbars.config.backgroundColor).toBe('#EC5B6A');
    expect(navigation.back).not.toHaveBeenCalled();
  });

  it('copies an empty text for a voucher without a code, and still announces it', async () => {
    await show(voucher(undefined));
    await fireEvent.press(screen.getByTestId('AlertMessageView.copy'));
    await act(async () => undefined);
    // An undefined code reaches the clipboard as an empty text, and the message keeps the spaces
    // on both sides of the gap, hence the two blanks in the expected text.
    expect(platform.clipboard.written).toEqual(['']);
    expect(snackbars.current?.message).toBe('Voucher code  copied!');
  });

  it('says so instead of announcing the copy when the clipboard refuses the code', async () => {
    // Makes the fake clipboard's setText fail with an Error, whose own message is then expected in
    // the snack bar without any prefix.
    platform.clipboard.calls.fail('setText', new Error('Document is not focused.'));
    await show(voucher('FRIES5'));
    await fireEvent.press(screen.getByTestId('AlertMessageView.copy'));
    await act(async () => undefined);
    expect(snackbars.current).toMatchObject({ message: 'Document is not focused.', config: defaultSnackbarConfig });
  });

  it('closes on the veil, on the dialog beside its buttons and on the close button', async () => {
    const { navigation } = await show(voucher('X'));
    // The recorded back() removes nothing, so the pop-up stays rendered and can be pressed three
    // times. Three calls in total also show that a press on the dialog does not close a second
    // time through the veil around it.
    for (const target of ['AlertMessageView', 'AlertMessageView.dialog', 'AlertMessageView.close']) {
      await fireEvent.press(screen.getByTestId(target));
    }
    expect(navigation.back).toHaveBeenCalledTimes(3);
  });

  it('scrolls a long message inside at most 60 % of the screen, with the button below it', async () => {
    // The text is 10,000 characters long, five for each of 2,000 repeats.
    await show(
      new AlertMessageModel({ action: AlertMessageAction.none, message: 'long '.repeat(2000), buttonTitle: 'OK' }),
    );
    const content = screen.getByTestId('AlertMessageView.content');
    // Takes the height from the window dimensions, so the expected limit follows the test
    // environment instead of a fixed number.
    const { height } = (jest.requireActual('react-native') as typeof import('react-native')).Dimensions.get('window');
    expect(StyleSheet.flatten(content.props.style).maxHeight).toBe(height * 0.6);
    // The button must lie outside the scrolled content; inside it, a long message would push it
    // out of sight.
    expect(within(content).queryByTestId('AlertMessageView.action')).toBeNull();
    expect(screen.getByTestId('AlertMessageView.action')).toBeTruthy();
  });

  it('is pushed see-through without a route name, and closing it completes the push', async () => {
    const service = new NavigationService();
    await renderWidget(<RootNavigator service={service} createRouter={() => new AppRouter()} />);
    let closed = false;
    await act(async () => {
      // The push is not awaited, because its promise settles when the pop-up closes. Awaiting it
      // inside act would block the test before it can press the close button.
      void service
        .navigateToView(
          <AlertMessageView model={AlertMessageModel.pushNotificationOptIn()} navigationService={service} />,
          {
            opaque: false,
          },
        )
        .then(() => {
          closed = true;
        });
    });
    // The undefined entry is the pop-up: it is on the stack but has no name. After closing, the
    // start route is left alone.
    expect(service.rootRouteNames).toEqual(['/', undefined]);
    expect(screen.getByText('Enable')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('AlertMessageView.close'));
    await act(async () => undefined);
    expect(closed).toBe(true);
    expect(service.rootRouteNames).toEqual(['/']);
  });
});
