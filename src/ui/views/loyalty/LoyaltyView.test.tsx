/*
 * Opens the loyalty page in the real root navigator, with a sandbox answering its requests, and
 * checks which of three states appears: stamp cards, the empty text, or the gate shown without a
 * customer. Faults armed on the sandbox make single requests fail, and two openings, with and
 * without the surrounding frame, decide whether the login button finds a navigator. The last test
 * leaves the screen out and gives the view model hand-made requests to control the order of their
 * answers.
 */
import { screen, waitFor } from '@testing-library/react-native';

import { AppSession } from '../../../model/auth/AppSession';
import { SessionRepo } from '../../../networking/repos/SessionRepo';
import { UserRepo } from '../../../networking/repos/UserRepo';
import { run, settle, showRoot } from '../../../testing/pageTestKit';
import { sandboxPagesForEachTest, signInDemoCustomer, tapAndSettle } from '../../../testing/sandboxPageKit';
import { AppLogger } from '../../../utils/log/AppLogger';
import { locator } from '../../framework/Locator';
import { SnackbarService } from '../../framework/SnackbarService';
import { LoyaltyViewModel } from './LoyaltyViewModel';

// Jest lifts this call above the imports, so the factory loads the placeholder itself instead of
// using an imported name.
jest.mock('../startup/StartupView', () => {
  const { placeholderView } = jest.requireActual('../placeholder/PlaceholderView');
  return { StartupView: placeholderView('StartupView') };
});

const sandbox = sandboxPagesForEachTest();

/**
 * Shows the root afresh and then pushes the route, so a test can call it twice to load the page
 * again.
 */
async function open(route: '/loyalty-view' | '/loyalty-navigation') {
  const navigation = await showRoot();
  await run(() => navigation.navigateTo(route));
  return navigation;
}

const GATE_TEXT = 'Loyalty cards are only available to Registered Customers';

describe('the stamp cards', () => {
  it('shows the three sample cards to the demo customer, the complete one with eight stamps', async () => {
    await signInDemoCustomer();
    await open('/loyalty-view');
    expect(screen.getByTestId('AppBar.title')).toHaveTextContent('Loyalty Cards');
    await waitFor(() => expect(screen.getByTestId('LoyaltyView.card.2')).toBeOnTheScreen());
    expect(screen.getByTestId('LoyaltyView.card.0.card').props.nativeID).toBe('697d7dd9-3b4b-427d-a38d-28f74f37e1ce');
    // The anchor and the closing dot limit the match to the stamps of one card, so the count is
    // not mixed with the other cards or the card's own id.
    expect(screen.getAllByTestId(/^LoyaltyView\.card\.1\.stamp\./)).toHaveLength(8);
    expect(screen.getAllByTestId(/^LoyaltyView\.card\.2\.stamp\./)).toHaveLength(3);
    expect(screen.queryByTestId('LoyaltyView.empty')).toBeNull();
  });

  it('says "No loyalty cards" when the scheme request fails, without a snack bar', async () => {
    await signInDemoCustomer();
    // The fault fires once and only under this path, so signing in and the balance request are
    // unaffected.
    sandbox().sandbox.faults.arm({ kind: '500', delayMs: 0 }, { pathPrefix: '/api/v2/Stores/Schemes', times: 1 });
    await open('/loyalty-view');
    await waitFor(() => expect(screen.getByTestId('LoyaltyView.empty')).toHaveTextContent('No loyalty cards'));
    expect(screen.queryByTestId('LoyaltyView.card.0')).toBeNull();
    // Pending work has to finish first; otherwise a snack bar that came late would go unnoticed.
    await settle();
    expect(locator.get(SnackbarService).current).toBeUndefined();
  });

  it('keeps the cached customer when the balance request fails, and gates a customer whose login expired', async () => {
    await signInDemoCustomer();
    const customer = '/api/Customers/';
    // Limited to one request, so the second opening below meets the expired login and not this
    // fault.
    sandbox().sandbox.faults.arm({ kind: '500', delayMs: 0 }, { pathPrefix: customer, times: 1 });
    await open('/loyalty-view');
    await waitFor(() => expect(screen.getByTestId('LoyaltyView.card.0')).toBeOnTheScreen());
    // The login expires and cannot be refreshed: the balance request logs the customer out.
    await SessionRepo.instance.onAppSessionLoaded(
      new AppSession({ accessToken: SessionRepo.instance.session.accessToken, refreshToken: 'unknown-refresh-token' }),
      { overrideCurrentSession: true },
    );
    // The stored session keeps its access token but now has an unknown refresh token; expiring the
    // access tokens leaves it with neither a valid login nor a way to renew it.
    sandbox().sandbox.state.accounts.expireAccessTokens();
    await open('/loyalty-view');
    await waitFor(() => expect(screen.getAllByText(GATE_TEXT).length).toBe(1));
    expect(UserRepo.create().userProfile).toBeUndefined();
  });

  it("gates a guest, and opens the login on the frame's navigator, loading again when it returns", async () => {
    const navigation = await open('/loyalty-navigation');
    await waitFor(() => expect(screen.getByText(GATE_TEXT)).toBeOnTheScreen());
    await tapAndSettle('LoyaltyView.login');
    await waitFor(() => expect(screen.getByText('Login with email')).toBeOnTheScreen());
    // Signs in behind the open login page instead of filling in its form, so the page below can
    // only show cards if it loads again on return.
    await signInDemoCustomer();
    // Navigator 3 belongs to the loyalty frame; going back there closes the login and uncovers the
    // loyalty page.
    await run(() => navigation.back({ id: 3 }));
    await waitFor(() => expect(screen.getByTestId('LoyaltyView.card.0')).toBeOnTheScreen());
  });

  it('writes a debug line when the frame is not on screen', async () => {
    const lines = jest.spyOn(AppLogger, 'd');
    // This route shows the page without its frame, so the login has no nested navigator to open on
    // and the gate stays.
    await open('/loyalty-view');
    await waitFor(() => expect(screen.getByText(GATE_TEXT)).toBeOnTheScreen());
    await tapAndSettle('LoyaltyView.login');
    expect(lines.mock.calls.map(([line]) => String(line))).toContainEqual(
      expect.stringContaining('Loyalty: login not opened: '),
    );
    expect(screen.getByText(GATE_TEXT)).toBeOnTheScreen();
  });
});

describe('LoyaltyViewModel', () => {
  it('waits for both requests, keeps the first failure as its error and still takes the balance', async () => {
    const failure = new Error('scheme down');
    const profile = { customerID: 7 } as never;
    // Replaced by the real resolve when the model requests the balance; answering before that
    // would do nothing and leave the load pending.
    let answerBalance: (value: never) => void = () => undefined;
    const model = new LoyaltyViewModel({
      userRepo: {
        getUserBalanceAndTransactions: () => new Promise((resolve) => (answerBalance = resolve)),
        getStoreLoyaltyScheme: () => Promise.reject(failure),
      },
    });
    const load = model.fetchPreviousTransactions();
    // One turn of the promise queue gives the scheme's rejection time to arrive, while the balance
    // is still open and must keep the model busy.
    await Promise.resolve();
    expect(model.isBusy).toBe(true);
    answerBalance(profile);
    await load;
    // The failed scheme leaves no cards and is kept as the error, yet the later balance still sets
    // the profile.
    expect([model.profile, model.cards, model.modelError, model.isBusy]).toEqual([profile, [], failure, false]);
  });
});
