/*
 * Runs the marketing page on the sandbox back end with a signed-in demo customer, from navigation
 * through taps to the stored profile. The three tests cover a saved consent, the push switch that
 * hands over to the system settings, and a profile request that fails. Platform state such as the
 * stored prompt date or the push permission is set before the page opens, because the page's model
 * reads it while it is being built.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { CustomerState } from '../../../../sandbox/api/CustomerState';
import { UserApi } from '../../../networking/api/UserApi';
import { NotificationAuthorization } from '../../../platform/messaging/Messaging.types';
import { SharedPreferencesService } from '../../../services/SharedPreferencesService';
import { AppColors } from '../../../theme/AppColors';
import { run, showRoot } from '../../../testing/pageTestKit';
import { DEMO_EMAIL, sandboxPagesForEachTest, signInDemoCustomer, tapAndSettle } from '../../../testing/sandboxPageKit';
import { DialogService } from '../../framework/DialogService';
import { locator } from '../../framework/Locator';

// Jest lifts this call above the imports, so the factory fetches the placeholder with
// `requireActual` instead of using an imported name.
jest.mock('../startup/StartupView', () => {
  const { placeholderView } = jest.requireActual('../placeholder/PlaceholderView');
  return { StartupView: placeholderView('StartupView') };
});

/**
 * `kit` is a function and is called inside the tests and helpers, not once at the top. Hooks run
 * in the order they are registered, so this line stays above the sign-in.
 */
const kit = sandboxPagesForEachTest();

beforeEach(signInDemoCustomer);

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * Reads the customer's record straight from the back end's state, so a match proves that the
 * consent was sent and not merely toggled in the app's own copy.
 */
const stored = () => {
  const { state } = kit().sandbox;
  return CustomerState.of(state).record(state.accounts.account(DEMO_EMAIL)!).profile;
};

/** Whether the consent row's box is ticked, as drawn. */
const ticked = (type: string) =>
  StyleSheet.flatten(screen.getByTestId(`MarketingView.${type}.checkbox.circle`).props.style).backgroundColor ===
  AppColors.checkmarkColour;

/**
 * Waits for the mail row, which is drawn once a profile is loaded. The failed-load test therefore
 * opens the page by itself, since this wait would never end there.
 */
async function openMarketing() {
  const navigation = await showRoot();
  await run(() => navigation.navigateTo('/marketing-view'));
  await waitFor(() => expect(screen.getByTestId('MarketingView.mail')).toBeTruthy());
  return navigation;
}

describe('the marketing preferences over the local back end', () => {
  it('stores the prompt date when the prompt is due, and saves a ticked consent', async () => {
    const preferences = locator.get(SharedPreferencesService);
    await kit().platform.keyValueStore.setInt('marketingLastAlertDate', Date.now() - 40 * DAY_MS);
    kit().platform.messaging.authorization = NotificationAuthorization.authorized;
    // Taken before the page opens. The seeded date lies 40 days back, so a stored date at or after
    // this moment must have been written by the opening.
    const opened = Date.now();
    await openMarketing();
    expect(preferences.marketingLastAlertDate()!.getTime()).toBeGreaterThanOrEqual(opened);
    expect(screen.getByText('Account Details')).toBeTruthy();
    expect(screen.getByTestId('MarketingView.push').props.value).toBe(true);
    expect([ticked('email'), ticked('sms'), ticked('mail')]).toEqual([true, true, false]);

    // The spy starts after the page has loaded, so the single read counted below belongs to the
    // update and not to the first load.
    const reads = jest.spyOn(UserApi.prototype, 'getUserProfile');
    await tapAndSettle('MarketingView.mail');
    expect(ticked('mail')).toBe(true);
    await tapAndSettle('MarketingView.button');
    await waitFor(() =>
      expect(locator.get(DialogService).current?.title).toBe('Your marketing selections have been updated'),
    );
    expect(stored()).toMatchObject({ acceptEmail: true, acceptSms: true, acceptMail: true });
    expect(reads).toHaveBeenCalledTimes(1);
  });

  it('opens the settings page from the push switch and changes nothing else', async () => {
    kit().platform.messaging.authorization = NotificationAuthorization.denied;
    await openMarketing();
    const push = screen.getByTestId('MarketingView.push');
    expect(push.props.value).toBe(false);
    // The event asks for `true`, but the switch shows the model's permission flag. It stays off
    // until the platform itself reports another status.
    await fireEvent(push, 'valueChange', true);
    expect(kit().platform.appSettings.openings).toBe(1);
    expect(screen.getByTestId('MarketingView.push').props.value).toBe(false);
  });

  it('shows no consent rows after a failed load, and its button sends nothing', async () => {
    kit().sandbox.faults.arm({ kind: '500', delayMs: 0 }, { pathPrefix: '/api/Account/Profile', times: 1 });
    const navigation = await showRoot();
    await run(() => navigation.navigateTo('/marketing-view'));
    await waitFor(() => expect(screen.getByText('Push Notifications')).toBeTruthy());
    // The busy mark must be gone first. While the profile is still loading the consent rows are
    // missing too, and the next check would pass without proving anything.
    await waitFor(() => expect(screen.queryByTestId('MarketingView.busy')).toBeNull());
    expect(screen.queryByTestId('MarketingView.mail')).toBeNull();
    const sends = jest.spyOn(UserApi.prototype, 'updateUserProfile');
    await tapAndSettle('MarketingView.button');
    expect(sends).not.toHaveBeenCalled();
  });
});
