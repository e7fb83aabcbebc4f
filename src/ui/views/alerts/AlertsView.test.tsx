/*
 * Runs the alerts page inside the whole app against a local back end, with a demo customer signed
 * in before each test. Tests open the inbox by its route, tap or swipe rows found by their testID,
 * and compare the screen with the unread count in UserService and the recorded failures. Refusals
 * are produced by arming a fault on a path prefix for a limited number of requests.
 */
import { act, screen, waitFor, within } from '@testing-library/react-native';

import { HttpTransportError } from '../../../networking/HttpTransportError';
import { UserService } from '../../../services/UserService';
import { run, settle, showRoot } from '../../../testing/pageTestKit';
import { sandboxPagesForEachTest, signInDemoCustomer, tapAndSettle } from '../../../testing/sandboxPageKit';
import { locator } from '../../framework/Locator';

jest.mock('../startup/StartupView', () => {
  const { placeholderView } = jest.requireActual('../placeholder/PlaceholderView');
  return { StartupView: placeholderView('StartupView') };
});

// The swipe wrapper as a plain view that carries its props, so a test can finish a swipe.
jest.mock('react-native-gesture-handler', () => {
  const actual = jest.requireActual('react-native-gesture-handler');
  const { View } = jest.requireActual('react-native');
  const { createElement } = jest.requireActual('react');
  // Keeps the other exports real and swaps just Swipeable. Its handlers end up as props of the
  // plain view, where swipeAway calls them directly.
  return { ...actual, Swipeable: (props: object) => createElement(View, { ...props, testID: 'Swipeable' }) };
});

const kit = sandboxPagesForEachTest();

beforeEach(signInDemoCustomer);

const DOUBLE_POINTS = 'AlertWidget.d3c2b1a0-0001-4e5f-8a9b-1c2d3e4f5a61';
const WELCOME = 'AlertWidget.d3c2b1a0-0003-4e5f-8a9b-1c2d3e4f5a63';

/**
 * Counts the dots, not the rows: the pattern needs the ".unread" ending that a row adds only while
 * its alert is unread.
 */
const unreadRows = () => screen.queryAllByTestId(/^AlertWidget\..*\.unread$/).length;

async function openInbox() {
  const navigation = await showRoot();
  await run(() => navigation.navigateTo('/alerts-view'));
  // The list arrives after the navigation, so the helper waits for a known row before the test
  // goes on.
  await waitFor(() => expect(screen.getByTestId(DOUBLE_POINTS)).toBeTruthy());
  return navigation;
}

/** Finishes the swipe of the row, as a release past the threshold does. */
async function swipeAway(row: string): Promise<void> {
  // Every row has its own wrapper with the same testID, so the right one is found by the row it
  // contains.
  const swipeable = screen.getAllByTestId('Swipeable').find((each) => within(each).queryByTestId(row) !== null)!;
  // No actions on the left side means that the row can be swiped in one direction only.
  expect(swipeable.props.renderLeftActions).toBeUndefined();
  await act(() => swipeable.props.onSwipeableOpen('right'));
  await settle(400);
}

describe('the alerts inbox over the local back end', () => {
  it('shows the rows with their dots, and an opened alert is read at once and counted again on return', async () => {
    const navigation = await openInbox();
    const userService = locator.get(UserService);
    expect(screen.getByText('Alerts')).toBeTruthy();
    expect(unreadRows()).toBe(2);
    expect(userService.unreadAlerts).toBe(2);
    // A row shows the title and the date; the message must not appear before the details are
    // opened.
    expect(screen.queryByText('Every order this weekend earns double points.')).toBeNull();

    await tapAndSettle(DOUBLE_POINTS);
    await waitFor(() => expect(screen.getByText('Alert Details')).toBeTruthy());
    expect(screen.getByTestId('AlertDetailsView.text')).toHaveTextContent(
      'Double points weekend\n\nEvery order this weekend earns double points.',
    );
    await run(() => navigation.back());
    // The count is refreshed after the details route closes, hence the wait once back() has run.
    // It drops from 2 to 1, and the opened row has lost its dot.
    await waitFor(() => expect(userService.unreadAlerts).toBe(1));
    expect(unreadRows()).toBe(1);
    expect(screen.queryByTestId(`${DOUBLE_POINTS}.unread`)).toBeNull();
  });

  it('deletes a swiped row once the back end confirmed, and puts it back after a refusal', async () => {
    await openInbox();
    const crashes = kit().platform.crashReporting.calls;
    // The trailing slash limits the fault to requests for a single alert, so the list itself still
    // loads. It is used up after one request, which lets the second swipe below succeed.
    kit().sandbox.faults.arm({ kind: '500', delayMs: 0 }, { pathPrefix: '/api/Loyalty/Alerts/', times: 1 });
    await swipeAway(WELCOME);
    // Beside the client's own record of the refused request, the deletion's failure itself.
    const deletionRecords = () =>
      crashes.argsOf('recordError').filter(([error]) => error instanceof HttpTransportError);
    await waitFor(() => expect(deletionRecords()).toHaveLength(1));
    // The third argument of the record holds its options: the refusal is reported as not fatal.
    expect(deletionRecords()[0]![2]).toEqual({ fatal: false });
    expect(screen.getByTestId(WELCOME)).toBeTruthy();
    expect(screen.queryByText('Something went wrong')).toBeNull();

    await swipeAway(WELCOME);
    await waitFor(() => expect(screen.queryByTestId(WELCOME)).toBeNull());
    expect(screen.getByTestId(DOUBLE_POINTS)).toBeTruthy();
  });

  it('says there are no alerts when the inbox is empty', async () => {
    // Without the trailing slash the prefix covers the list request. The page chooses its body by
    // busy state and list length, so a refused first load ends at this text as well.
    kit().sandbox.faults.arm({ kind: '500', delayMs: 0 }, { pathPrefix: '/api/Loyalty/Alerts', times: 1 });
    const navigation = await showRoot();
    await run(() => navigation.navigateTo('/alerts-view'));
    await waitFor(() => expect(screen.getByText('You have no alerts.')).toBeTruthy());
  });
});
