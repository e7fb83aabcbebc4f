/*
 * Drives the wallet page through the app's navigation against a sandbox backend, then checks the
 * view model alone with a stubbed repository. The page tests change what the sandbox answers, by
 * delaying a request, staying signed out or altering a reward, and do so before opening the page
 * because loading starts as soon as it is ready. A failed load is expected to look the same as an
 * empty wallet.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { loyalty } from '../../../../sandbox/data/loyalty';
import { UserRepo } from '../../../networking/repos/UserRepo';
import { run, settle, showRoot } from '../../../testing/pageTestKit';
import { sandboxPagesForEachTest, signInDemoCustomer } from '../../../testing/sandboxPageKit';
import { locator } from '../../framework/Locator';
import { SnackbarService } from '../../framework/SnackbarService';
import { WalletViewModel } from './WalletViewModel';

jest.mock('../startup/StartupView', () => {
  const { placeholderView } = jest.requireActual('../placeholder/PlaceholderView');
  return { StartupView: placeholderView('StartupView') };
});

/**
 * Gives back a function, which the tests call to reach the sandbox while they run.
 */
const sandbox = sandboxPagesForEachTest();

/**
 * Returns the navigation service so that a test can spy on it after the page is open.
 */
async function openWallet() {
  const navigation = await showRoot();
  await run(() => navigation.navigateTo('/wallet-view'));
  return navigation;
}

describe('the voucher wallet', () => {
  it("shows a skeleton card while loading, then the customer's vouchers in the order received", async () => {
    await signInDemoCustomer();
    // Holds the rewards answer back for 400 ms, once, which leaves time to see the skeleton before
    // the cards replace it.
    sandbox().sandbox.faults.arm({ kind: 'slow', delayMs: 400 }, { pathPrefix: '/api/Loyalty/Rewards', times: 1 });
    await openWallet();
    expect(screen.getByTestId('AppBar.title')).toHaveTextContent('Voucher Wallet');
    await waitFor(() =>
      expect(screen.getByTestId('WalletView.skeleton', { includeHiddenElements: true })).toBeTruthy(),
    );
    await waitFor(() => expect(screen.getByTestId('WalletView.voucher.1')).toBeOnTheScreen());
    expect(screen.queryByTestId('WalletView.skeleton', { includeHiddenElements: true })).toBeNull();
    // The card holds more text than the amount, so a partial match is enough.
    expect(screen.getByTestId('WalletView.voucher.0')).toHaveTextContent('£5', { exact: false });
    expect(screen.getByTestId('WalletView.voucher.1')).toHaveTextContent('£2.50', { exact: false });
    // A tap on a card only redraws.
    await act(() => fireEvent.press(screen.getByTestId('WalletView.voucher.0')));
    expect(screen.getByTestId('WalletView.voucher.1')).toBeOnTheScreen();
  });

  // In both cases the load fails and the model's list stays empty, so the page shows its empty
  // text.
  it.each([
    ['a guest, whose request is refused', async () => undefined],
    [
      'an answer with one reward in another date pattern',
      async () => {
        await signInDemoCustomer();
        const customerId = Number(UserRepo.create().userProfile?.customerID);
        const rewards = loyalty(sandbox().sandbox.state).rewards(customerId);
        // Replaces only the second reward, and the first stays valid. The page still ends up
        // empty, so one unreadable date costs the whole list, not just its own card.
        rewards[1] = { ...rewards[1], ExpiryDate: '2026-12-31T00:00:00' };
      },
    ],
  ])('says "You have no vouchers." for %s, without a snack bar', async (_, arrange) => {
    await arrange();
    await openWallet();
    await waitFor(() => expect(screen.getByTestId('WalletView.empty')).toHaveTextContent('You have no vouchers.'));
    // Lets pending work finish first; otherwise a snack bar that came late would go unnoticed.
    await settle();
    expect(locator.get(SnackbarService).current).toBeUndefined();
  });

  it('goes back with "Done"', async () => {
    const navigation = await openWallet();
    await waitFor(() => expect(screen.getByTestId('WalletView.empty')).toBeOnTheScreen());
    // No customer is signed in here, so this also shows that "Done" works after a failed load.
    const back = jest.spyOn(navigation, 'back');
    await act(() => fireEvent.press(screen.getByTestId('WalletView.done')));
    expect(back).toHaveBeenCalledTimes(1);
  });
});

describe('WalletViewModel', () => {
  it('keeps the failure as its error and the list empty', async () => {
    const failure = new Error('offline');
    // The stubbed repository is used in place of the one from the locator. Its rejection does not
    // escape fetchVouchers: the await below completes, and the busy flag is cleared again.
    const model = new WalletViewModel({ userRepo: { vouchers: () => Promise.reject(failure) } });
    await model.fetchVouchers();
    expect([model.vouchers, model.modelError, model.isBusy]).toEqual([[], failure, false]);
  });
});
