/*
 * Renders the app from its root against the sandbox server and checks the order history page. Each
 * test signs a customer in, prepares faults or data in the sandbox's state, and only then opens
 * the page, because the page requests its orders on opening. The cases cover loading, a row's
 * content and tap, a German build, and the two ways to the empty message.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { orders } from '../../../../sandbox/data/orders';
import { AuthenticationRepo } from '../../../networking/repos/AuthenticationRepo';
import { AppTranslationLoader } from '../../../utils/translations/AppTranslationLoader';
import { run, showRoot } from '../../../testing/pageTestKit';
import { DEMO_PASSWORD, sandboxPagesForEachTest, signInDemoCustomer } from '../../../testing/sandboxPageKit';
import { locator } from '../../framework/Locator';
import { SnackbarService } from '../../framework/SnackbarService';

// Jest lifts this call above the imports, so the factory must fetch `placeholderView` itself with
// `requireActual`. The startup page becomes a placeholder.
jest.mock('../startup/StartupView', () => {
  const { placeholderView } = jest.requireActual('../placeholder/PlaceholderView');
  return { StartupView: placeholderView('StartupView') };
});

/**
 * A function, not the sandbox itself: call it inside a test to reach the one in use there.
 */
const sandbox = sandboxPagesForEachTest();

async function openHistory() {
  const navigation = await showRoot();
  await run(() => navigation.navigateTo('/orders-history-view'));
  return navigation;
}

/**
 * The pattern is anchored at both ends, so 'OrdersHistoryView.order.0.title' does not count as a
 * row. With no rows it gives an empty list where a `getAll` query would throw.
 */
const rows = () => screen.queryAllByTestId(/^OrdersHistoryView\.order\.\d+$/);

describe('the order history screen', () => {
  it("shows one skeleton row while loading, then the demo customer's orders with their status words", async () => {
    await signInDemoCustomer();
    // Holds back the first orders answer for a second, which leaves time to see the skeleton row.
    sandbox().sandbox.faults.arm({ kind: 'slow', delayMs: 1000 }, { pathPrefix: '/api/Customers/Orders', times: 1 });
    const navigation = await openHistory();
    expect(screen.getByTestId('AppBar.title')).toHaveTextContent('Order History');
    await waitFor(() =>
      expect(screen.getByTestId('OrdersHistoryView.skeleton', { includeHiddenElements: true })).toBeTruthy(),
    );
    // The answer is held back a second; the rows come after it.
    await waitFor(() => expect(rows()).toHaveLength(5), { timeout: 5000 });
    expect(screen.queryByTestId('OrdersHistoryView.empty')).toBeNull();
    // The order id is read from the sandbox's state, so the expected title follows the data;
    // customer 1001 is the demo account.
    const first = orders(sandbox().sandbox.state).forCustomer(1001)[0]!;
    expect(screen.getByTestId('OrdersHistoryView.order.0.title')).toHaveTextContent(
      `Mealoro Brighton(${String(first.OrderID)})`,
    );
    expect(screen.getByTestId('OrdersHistoryView.order.0.status')).toHaveTextContent('Cancelled');
    expect(screen.getByTestId('OrdersHistoryView.order.1.price')).toHaveTextContent('£18.60');
    // Checks the form only, two digits and three word characters as in '05 Mar', so the test does
    // not depend on the day it runs.
    expect(screen.getByTestId('OrdersHistoryView.order.4.date')).toHaveTextContent(/^\d\d \w{3}$/);

    await run(() => fireEvent.press(screen.getByTestId('OrdersHistoryView.order.1')));
    await waitFor(() => expect(navigation.currentRoute).toBe('/order-complete-view'));
    expect(screen.getByTestId('OrderCompleteView.orderId')).toHaveTextContent(/0002/);
  });

  it('keeps the status words in a German build', async () => {
    await signInDemoCustomer();
    // Outside test mode, so that texts are looked up in the language files.
    const saved = process.env.NODE_ENV;
    // Must be set before the refresh and stay set while the page renders, or the German texts
    // would not be looked up.
    process.env.NODE_ENV = 'development';
    try {
      await AppTranslationLoader._instance.refresh('de');
      await openHistory();
      await waitFor(() => expect(rows()).toHaveLength(5));
      expect(screen.getByTestId('AppBar.title')).toHaveTextContent('Bestellverlauf');
      // The title is translated but the status word stays English.
      expect(screen.getByTestId('OrdersHistoryView.order.1.status')).toHaveTextContent('Completed');
    } finally {
      // In `finally`, so a failed expectation cannot leave later tests in German or outside test
      // mode.
      process.env.NODE_ENV = saved;
      await AppTranslationLoader._instance.refresh('en');
    }
  });

  // Both rows end on the same empty page; only the snack bar tells a failed read from a customer
  // who has no orders.
  it.each([
    ['a customer without orders', 'new@mealoro.test'],
    ['a list with an order the reader refuses', 'demo'],
  ])('shows "You have no orders." for %s', async (_name, who) => {
    if (who === 'demo') {
      await signInDemoCustomer();
      // `TotalCost` is not a number. This single entry makes the whole list unreadable, so the
      // five valid orders vanish as well.
      orders(sandbox().sandbox.state).add(
        { StoreName: 'Mealoro Camden', StoreID: 'x', TotalCost: 'lots' },
        { customerId: 1001 },
      );
    } else {
      sandbox().sandbox.state.accounts.addAccount({
        email: who,
        password: DEMO_PASSWORD,
        firstName: 'New',
        surname: 'Customer',
        phoneNumber: '',
        postCode: '',
      });
      // Signs in through the real repository, which works only because the account was added to
      // the sandbox first.
      await new AuthenticationRepo().loginWithEmail(who, DEMO_PASSWORD);
    }
    await openHistory();
    await waitFor(() => expect(screen.getByTestId('OrdersHistoryView.empty')).toBeTruthy());
    expect(screen.getByText('You have no orders.')).toBeTruthy();
    expect(rows()).toHaveLength(0);
    // Only the refused list raises a snack bar; a truly empty history is no error and must leave
    // `current` undefined.
    const snackbar = locator.get(SnackbarService).current;
    if (who === 'demo') expect(snackbar?.duration).toBe(2000);
    else expect(snackbar).toBeUndefined();
  });
});
