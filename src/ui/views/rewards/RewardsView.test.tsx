/*
 * Runs the rewards tab as a whole, from the root navigator down to the rendered rows, against the
 * sandbox's demo customer or as a guest. Sign-in and changes to the sandbox's data come before
 * openTab, because the page loads its data as soon as it is ready. The guest test follows the path
 * from the gate to the login and back, counting loads on the way.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { UserRepo } from '../../../networking/repos/UserRepo';
import { run, settle, showRoot } from '../../../testing/pageTestKit';
import { CustomerState } from '../../../../sandbox/api/CustomerState';
import { DEMO_EMAIL, sandboxPagesForEachTest, signInDemoCustomer } from '../../../testing/sandboxPageKit';

jest.mock('../startup/StartupView', () => {
  const { placeholderView } = jest.requireActual('../placeholder/PlaceholderView');
  return { StartupView: placeholderView('StartupView') };
});

const sandbox = sandboxPagesForEachTest();

// Only the clock is fixed: the requests' timers run as usual.
const REAL_TIMERS = [
  'hrtime',
  'nextTick',
  'performance',
  'queueMicrotask',
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'requestIdleCallback',
  'cancelIdleCallback',
  'setImmediate',
  'clearImmediate',
  'setInterval',
  'clearInterval',
  'setTimeout',
  'clearTimeout',
] as const;

// Runs after each test, not at the end of the one that fixes the clock, so a failed assertion
// there cannot leave the date fixed for the next test.
afterEach(() => jest.useRealTimers());

async function openTab() {
  const navigation = await showRoot();
  await run(() => navigation.navigateTo('/rewards-navigation'));
  return navigation;
}

describe('the rewards tab', () => {
  it("shows the demo customer's points, number, date, tier, actions and history", async () => {
    await signInDemoCustomer();
    // Months count from 0, so 2 is March and the card must read 05-MAR-2024 14:30.
    jest.useFakeTimers({ now: new Date(2024, 2, 5, 14, 30), doNotFake: [...REAL_TIMERS] });
    await openTab();
    await waitFor(() => expect(screen.getByTestId('RewardsView.points')).toBeOnTheScreen());
    expect(screen.getByTestId('AppBar.title')).toHaveTextContent('Your Rewards');
    expect(screen.getByTestId('PointsWorth.points')).toHaveTextContent('2450');
    // 2450 points give £24.50, which is a penny a point.
    expect(screen.getByTestId('PointsWorth.worth')).toHaveTextContent('points worth at least £24.50');
    const customerId = String(UserRepo.create().userProfile?.customerID);
    expect(screen.getByTestId('RewardsView.customerId')).toHaveTextContent(customerId);
    expect(screen.getByTestId('RewardsView.now')).toHaveTextContent('05-MAR-2024 14:30');
    expect(screen.getByTestId('RewardsView.tier')).toHaveTextContent('MEMBERSHIP TIER - Silver');
    for (const id of ['convert', 'wallet', 'qrCode']) expect(screen.getByTestId(`RewardsView.${id}`)).toBeTruthy();

    const rows = [0, 1, 2].map((index) => screen.getByTestId(`RewardsView.transaction.${index}`));
    // The rows share their inner test IDs, so each lookup is limited to its own row. Comparing the
    // children prop requires the description to be a single string, in the order shown.
    const descriptions = rows.map(
      (row) => within(row).getByTestId('PreviousTransactionWidget.description').props.children,
    );
    expect(descriptions).toEqual([
      'Order at Camden: +320 POINTS - 320 points',
      'Converted to a £5.00 voucher',
      'Order at Brighton: +180 POINTS - 180 points',
    ]);
    expect(within(rows[0]!).getByTestId('icon.pointsReceived')).toBeTruthy();
    expect(within(rows[1]!).getByTestId('icon.convertToVoucher')).toBeTruthy();
    expect(screen.queryByTestId('RewardsView.none')).toBeNull();
  });

  it('shows a guest the login gate, opens the login on the tab and loads again when it returns', async () => {
    const navigation = await openTab();
    await waitFor(() => expect(screen.getByTestId('RewardsView.gate')).toBeOnTheScreen());
    expect(screen.getByText('Rewards are only available to Registered Customers')).toBeTruthy();
    // Spying on the prototype catches the call whichever UserRepo instance the model uses. It is
    // set after the gate has appeared, so the first load is not counted.
    const loads = jest.spyOn(UserRepo.prototype, 'getStoreLoyaltyScheme');

    await run(() => fireEvent.press(screen.getByTestId('RewardsView.login')));
    await waitFor(() => expect(screen.getByTestId('LoginView.loginWithEmail')).toBeTruthy());
    // Navigator 3 is the tab's own; something to pop there proves the login opened inside the tab
    // and not over it.
    expect(navigation.canPop(3)).toBe(true);
    expect(loads).not.toHaveBeenCalled();
    // Leaves the login without signing in: the tab still loads once more, and the gate stays.
    await run(() => navigation.back({ id: 3 }));
    await settle();
    expect(loads).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('RewardsView.gate')).toBeOnTheScreen();
  });

  it('says "No transactions" for a customer without any', async () => {
    await signInDemoCustomer();
    const { state } = sandbox().sandbox;
    // Emptied before the tab opens, since the page would otherwise have loaded the usual history
    // already.
    CustomerState.of(state).record(state.accounts.account(DEMO_EMAIL)!).transactions = [];
    await openTab();
    await waitFor(() => expect(screen.getByTestId('RewardsView.none')).toHaveTextContent('No transactions'));
    expect(screen.queryByTestId('RewardsView.transaction.0')).toBeNull();
  });
});
