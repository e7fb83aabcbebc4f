/*
 * Tests the voucher screen twice over: rendered through the app's navigation, and as a bare view
 * model without any screen. Each test starts with a new fake platform and started services, so
 * clipboard writes and snack bars are read from the fake and from the service locator. The last
 * test swaps the fakes for the app's real adapters, to follow the copy down to the Expo clipboard
 * call.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as ExpoClipboard from 'expo-clipboard';

import { createPlatformAdapters } from '../../../platform/createPlatformAdapters';
import { PlatformRegistry } from '../../../platform/PlatformRegistry';
import { installFakePlatform, type FakePlatform } from '../../../testing/installFakePlatform';
import { resetServices, run, showRoot, startServices } from '../../../testing/pageTestKit';
import { AppColors } from '../../../theme/AppColors';
import { locator } from '../../framework/Locator';
import { SnackbarService } from '../../framework/SnackbarService';
import { VoucherView, type VoucherViewProps } from './VoucherView';
import { VoucherViewModel } from './VoucherViewModel';

// Jest hoists this call above the imports, so the factory fetches its helper with requireActual
// instead of using an imported name.
jest.mock('../startup/StartupView', () => {
  const { placeholderView } = jest.requireActual('../placeholder/PlaceholderView');
  return { StartupView: placeholderView('StartupView') };
});

let platform: FakePlatform;

// The platform must exist before the services start, because they are started on it.
beforeEach(async () => {
  platform = installFakePlatform();
  await startServices(platform);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

// Spies set in a test, and the silenced console.log, are undone here. A copy also leaves its style
// and message in the snack bar service, so the services are reset between tests.
afterEach(() => {
  jest.restoreAllMocks();
  resetServices();
});

/**
 * Fills in every prop, including the short description, which is given only to prove that it does
 * not appear.
 */
const FULL: VoucherViewProps = {
  isVoucherCode: true,
  title: 'Ten off',
  description: 'Ten percent off your next order.',
  shortDescription: 'Short text',
  voucherCode: 'WELCOME10',
  expiryDate: '31/12/2026',
  imageUrl: 'offer-ten.jpg',
};

/**
 * The screen has no route name, so the element itself is pushed on top of the root page.
 */
async function openVoucher(props: VoucherViewProps) {
  const navigation = await showRoot();
  await run(() => navigation.navigateToView(<VoucherView {...props} />));
}

/**
 * Uses the query form, which returns null for a missing part where the get form would throw, so
 * absence can be compared as false.
 */
const shown = (part: string) => screen.queryByTestId(`VoucherView.${part}`) !== null;

describe('the voucher screen', () => {
  it('shows the image, the expiry date, the title, the description and the pinned copy button', async () => {
    await openVoucher(FULL);
    expect(screen.getByTestId('AppBar.title')).toHaveTextContent('Ten off');
    expect(screen.getByTestId('AppBarBackButton')).toBeOnTheScreen();
    expect(screen.getByTestId('VoucherView.expiry')).toHaveTextContent('Expiry date: 31/12/2026');
    expect(screen.getByTestId('VoucherView.title')).toHaveTextContent('Ten off');
    expect(screen.getByTestId('VoucherView.description')).toHaveTextContent('Ten percent off your next order.');
    expect([shown('image'), shown('copy')]).toEqual([true, true]);
    expect(screen.queryByText('Short text')).toBeNull();
    // The invisible twin under the text gives the scroll room for the pinned button.
    expect(screen.getAllByText('Copy voucher code', { includeHiddenElements: true })).toHaveLength(2);
  });

  it('shows only the title and the description without image, expiry date and flag', async () => {
    await openVoucher({ title: 'Ten off', description: 'Ten percent off.' });
    expect([shown('image'), shown('expiry'), shown('copy')]).toEqual([false, false, false]);
    // Hidden elements are included so that a leftover invisible twin would fail the test as well
    // as a visible button.
    expect(screen.queryByText('Copy voucher code', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByTestId('VoucherView.title')).toHaveTextContent('Ten off');
    expect(screen.getByTestId('VoucherView.description')).toHaveTextContent('Ten percent off.');
  });

  it('copies the code, then says so in its own style, which stays in force', async () => {
    await openVoucher(FULL);
    // The press handler does not hand back the copy's promise. The awaited act lets the clipboard
    // write and the announcement after it finish before the checks below.
    await act(() => fireEvent.press(screen.getByTestId('VoucherView.copy')));
    expect(platform.clipboard.written).toEqual(['WELCOME10']);
    const snackbars = locator.get(SnackbarService);
    expect(snackbars.current).toMatchObject({ title: 'Success', message: 'Code WELCOME10 copied to clipboard!' });
    // The style is registered before the write and is not taken back, so it can still be read
    // after the message is shown.
    expect(snackbars.config).toMatchObject({
      position: 'bottom',
      backgroundColor: AppColors.secondaryColor,
      titleColor: '#FFFFFFFF',
      messageColor: '#FFFFFFFF',
      animationDuration: 1000,
      duration: 3000,
      dismissDirection: 'vertical',
    });
  });
});

describe('VoucherViewModel.copyVoucherCode', () => {
  // A missing code becomes an empty string in the model's constructor. The message is built around
  // it, so "Code " and " copied to clipboard!" meet with two spaces between them.
  it('puts an empty code on the clipboard and announces it under its joined key', async () => {
    const model = new VoucherViewModel({ voucherCode: undefined });
    await model.copyVoucherCode();
    expect(platform.clipboard.written).toEqual(['']);
    expect(locator.get(SnackbarService).current?.message).toBe('Code  copied to clipboard!');
  });

  it('shows a refused write as an error instead of the announcement', async () => {
    // Makes the fake clipboard reject the write, which sends the model into its catch branch and
    // returns before the announcement.
    platform.clipboard.calls.fail('setText', new Error('Document is not focused.'));
    const model = new VoucherViewModel({ voucherCode: 'A' });
    const shownError = jest.spyOn(model, 'displayError');
    await model.copyVoucherCode();
    expect(shownError).toHaveBeenCalledWith(new Error('Document is not focused.'));
    // Compares the title only, so the test holds whether displayError puts up a snack bar of its
    // own or none at all.
    expect(locator.get(SnackbarService).current?.title).not.toBe('Success');
  });

  it("writes through the platform's own clipboard when the adapters are installed as main does", async () => {
    // Must come before the model is built, since the constructor takes its clipboard from the
    // registry at that moment.
    PlatformRegistry.install(createPlatformAdapters());
    // The stub stands in for the native call and reports success, so no device clipboard is
    // needed.
    const set = jest.spyOn(ExpoClipboard, 'setStringAsync').mockResolvedValue(true);
    await new VoucherViewModel({ voucherCode: 'GARLIC2' }).copyVoucherCode();
    expect(set).toHaveBeenCalledWith('GARLIC2');
    expect(locator.get(SnackbarService).current?.message).toBe('Code GARLIC2 copied to clipboard!');
  });
});
