/*
 * Exercises the QR code page in two ways: rendered on the real root navigator against the sandbox,
 * and as a bare view model with a hand-made repo. Both halves watch the platform's brightness,
 * where the value shows what the page left behind and the recorded calls show what it tried. The
 * model raises the brightness while it loads and puts it back in dispose, so the order is open,
 * check, leave, settle, check again.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { UserRepo } from '../../../networking/repos/UserRepo';
import { run, settle, showRoot } from '../../../testing/pageTestKit';
import { sandboxPagesForEachTest, signInDemoCustomer } from '../../../testing/sandboxPageKit';
import { QrCodeView } from './QrCodeView';
import { QrCodeViewModel } from './QrCodeViewModel';

// Jest lifts this call above the imports, so the factory has to fetch the placeholder itself with
// requireActual.
jest.mock('../startup/StartupView', () => {
  const { placeholderView } = jest.requireActual('../placeholder/PlaceholderView');
  return { StartupView: placeholderView('StartupView') };
});

const sandbox = sandboxPagesForEachTest();

async function openQrCode() {
  const navigation = await showRoot();
  await run(() => navigation.navigateToView(<QrCodeView />));
  return navigation;
}

describe('the QR code screen', () => {
  it("shows the customer's code at full brightness and gives the brightness back on Done", async () => {
    await signInDemoCustomer();
    const { brightness } = sandbox().platform;
    // Neither 1 nor 0, so the rise to 1 and the return to 0.4 can both be seen.
    brightness.value = 0.4;
    await openQrCode();
    await waitFor(() => expect(screen.getByTestId('QrCodeView.image')).toBeOnTheScreen());
    const id = String(UserRepo.create().userProfile?.customerID);
    expect(screen.getByTestId('QrCodeView.image').props.source).toMatchObject([
      { uri: `https://${sandbox().host}/barcode/codeqr/${id}/250` },
    ]);
    expect(screen.getByTestId('QrCodeView.userId')).toHaveTextContent(id);
    expect(brightness.value).toBe(1);

    await run(() => fireEvent.press(screen.getByTestId('QrCodeView.done')));
    // dispose starts the restoring call without awaiting it, so the test settles before it reads
    // the brightness.
    await settle();
    expect(screen.queryByTestId('QrCodeView')).toBeNull();
    expect(brightness.value).toBe(0.4);
  });

  it("asks a guest's address with an empty id and shows no number; any tap goes back", async () => {
    const navigation = await openQrCode();
    await waitFor(() => expect(screen.getByTestId('QrCodeView.image')).toBeOnTheScreen());
    expect(screen.getByTestId('QrCodeView.image').props.source).toMatchObject([
      { uri: `https://${sandbox().host}/barcode/codeqr//250` },
    ]);
    expect(screen.getByTestId('QrCodeView.userId')).toHaveTextContent('');
    const back = jest.spyOn(navigation, 'back');
    await run(() => fireEvent.press(screen.getByTestId('QrCodeView')));
    expect(back).toHaveBeenCalledTimes(1);
  });
});

describe('QrCodeViewModel and the brightness', () => {
  const repo = { getQRCodeUrl: () => 'https://host/barcode/codeqr/7/250', userId: () => '7' };

  it('changes nothing on leaving when the brightness could not be read', async () => {
    const { brightness } = sandbox().platform;
    brightness.value = 0.3;
    // The read throws before savedBrightness is set: the step to 1 is skipped, dispose has nothing
    // to restore, and one recorded call remains.
    brightness.calls.fail('getBrightness');
    const model = new QrCodeViewModel({ rewardsRepo: repo });
    await model.fetchQRCode();
    model.dispose();
    await settle();
    expect(brightness.calls.methods()).toEqual(['getBrightness']);
    expect([model.qrCodeUrl, brightness.value]).toEqual(['https://host/barcode/codeqr/7/250', 0.3]);
  });

  it('still shows the code when the device refuses the change, and puts back what it read', async () => {
    const { brightness } = sandbox().platform;
    brightness.value = 0.4;
    brightness.calls.fail('setBrightness');
    const model = new QrCodeViewModel({ rewardsRepo: repo });
    await model.fetchQRCode();
    expect([model.qrCodeUrl, model.isBusy]).toEqual(['https://host/barcode/codeqr/7/250', false]);
    // Lifts the refusal so the restoring call can succeed; the refused call stays on record as
    // [1], followed by [0.4] from dispose.
    brightness.calls.clear('setBrightness');
    model.dispose();
    await settle();
    expect(brightness.calls.argsOf('setBrightness')).toEqual([[1], [0.4]]);
    expect(brightness.value).toBe(0.4);
  });
});
