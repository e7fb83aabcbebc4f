/*
 * Opens the receipt of a past order from the sandbox's demo data and reads what is drawn. Each
 * case signs in, picks an order by the number inside its id and passes it to the route as an
 * argument. The cases differ by kind of order: a pickup, a table order, an old order that can't be
 * repeated, and a delivery whose tracking opens by itself.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { OrderCompleteViewArguments } from '../../../app/arguments/OrderCompleteViewArguments';
import type { Order } from '../../../model/order/Order';
import { OrdersRepo } from '../../../networking/repos/OrdersRepo';
import { run, showRoot } from '../../../testing/pageTestKit';
import { sandboxPagesForEachTest, signInDemoCustomer } from '../../../testing/sandboxPageKit';
import { locator } from '../../framework/Locator';

jest.mock('../startup/StartupView', () => {
  const { placeholderView } = jest.requireActual('../placeholder/PlaceholderView');
  return { StartupView: placeholderView('StartupView') };
});

sandboxPagesForEachTest();

/**
 * Signs in before asking, so that the orders requested are those of the demo customer.
 */
async function demoOrder(number: string): Promise<Order> {
  await signInDemoCustomer();
  const orders = await locator.get(OrdersRepo).orders();
  // Matches the number between its dashes, so "0002" can't match inside a longer run of digits.
  // The `!` only quiets the type checker: an unknown number gives undefined, and the test fails
  // later, when the page reads the order.
  return orders.find((order) => order.orderID.includes(`-${number}-`))!;
}

async function openDetails(order: Order) {
  const navigation = await showRoot();
  // The order travels in the route arguments, so the page receives it whole and doesn't look it up
  // by id.
  await run(() =>
    navigation.navigateTo('/order-complete-view', { arguments: new OrderCompleteViewArguments({ order }) }),
  );
  return navigation;
}

describe('the order details screen', () => {
  it("shows a Dublin pickup's receipt: the sentence, time, id, lines, voucher and subtotal, and both buttons", async () => {
    const order = await demoOrder('0002');
    await openDetails(order);
    expect(screen.getByTestId('AppBar.title')).toHaveTextContent('Completed');
    expect(screen.getByText('Thank you!')).toBeTruthy();
    // Store name and service name are both filled in, here "Mealoro Dublin" and "Pickup".
    expect(screen.getByTestId('OrderCompleteView.sentence')).toHaveTextContent(
      'Mealoro Dublin have received your Pickup order and will aim to have it ready by the time shown below.',
    );
    expect(screen.getByTestId('OrderCompleteView.time')).toHaveTextContent('18:30');
    expect(screen.getByTestId('OrderCompleteView.orderId')).toHaveTextContent(`Your Order ID is ${order.orderID}`);
    expect(screen.getByTestId('OrderCompleteView.line.0')).toHaveTextContent(/Classic Smash/);
    expect(screen.getByTestId('OrderCompleteView.reward')).toHaveTextContent(/Rewards voucher/);
    expect(screen.getByTestId('OrderCompleteView.subtotal')).toHaveTextContent(/Subtotal/);
    // A pickup has no delivery fee line, unlike the delivery order in the last case.
    expect(screen.queryByTestId('OrderCompleteView.fee')).toBeNull();
    expect(screen.getByTestId('OrderCompleteView.reorder')).toBeTruthy();
    expect(screen.getByTestId('OrderCompleteView.track')).toBeTruthy();
  });

  it('shows "ASAP" for a table order', async () => {
    await openDetails(await demoOrder('0003'));
    // The word stands in for a clock time because of the service type, not because of the order's
    // status.
    expect(screen.getByTestId('OrderCompleteView.time')).toHaveTextContent('ASAP');
    expect(screen.getByTestId('AppBar.title')).toHaveTextContent('Cancelled');
  });

  it('has no "REORDER" for an order from before reordering existed', async () => {
    await openDetails(await demoOrder('0005'));
    expect(screen.queryByTestId('OrderCompleteView.reorder')).toBeNull();
    // Tracking doesn't depend on whether the order can be repeated.
    expect(screen.getByTestId('OrderCompleteView.track')).toBeTruthy();
  });

  it("puts a quoted delivery's tracking on top at once; back shows the receipt, whose button opens it again", async () => {
    // Three pages now lie on top of each other: the receipt, the tracking and the courier's web
    // page. Two steps back therefore lead to the receipt.
    const navigation = await openDetails(await demoOrder('0001'));
    // The delivered order's tracking opens the courier's page over itself.
    await waitFor(() => expect(navigation.currentRoute).toBe('/simple-web-view-page'));
    await run(() => navigation.back());
    await waitFor(() => expect(navigation.currentRoute).toBe('/track-order-view'));
    // Coming back to the receipt must not open the tracking again by itself, or the next wait
    // would not find the receipt's route.
    await run(() => navigation.back());
    await waitFor(() => expect(navigation.currentRoute).toBe('/order-complete-view'));
    expect(screen.getByTestId('OrderCompleteView.fee')).toHaveTextContent(/Delivery Fee/);
    // From here on the tracking opens because of the tap, not because of the page's own start.
    await run(() => fireEvent.press(screen.getByTestId('OrderCompleteView.track')));
    await waitFor(() => expect(navigation.currentRoute).toBe('/track-order-view'));
  });
});
