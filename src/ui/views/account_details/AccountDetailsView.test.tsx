import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { CustomerState } from '../../../../sandbox/api/CustomerState';
import demoRemoteConfig from '../../../../clients/uk.co.mealoro.demo.mzq/remote-config.json';
import { UserApi } from '../../../networking/api/UserApi';
import { AppConfigurationService } from '../../../services/AppConfigurationService';
import { run, settle, showRoot } from '../../../testing/pageTestKit';
import { DEMO_EMAIL, sandboxPagesForEachTest, signInDemoCustomer, tapAndSettle } from '../../../testing/sandboxPageKit';
import { locator } from '../../framework/Locator';
import { DialogService } from '../../framework/DialogService';
import type { NavigationService } from '../../framework/NavigationService';

jest.mock('../startup/StartupView', () => {
  // Jest lifts this mock above the imports, so the factory has to load what it needs itself.
  const { placeholderView } = jest.requireActual('../placeholder/PlaceholderView');
  return { StartupView: placeholderView('StartupView') };
});

const kit = sandboxPagesForEachTest();

// The demo build's extra profile fields, as its remote configuration defines them.
beforeEach(async () => {
  const remote = kit().platform.remoteConfig;
  // The values are put in place before the fetch that activates them, and both come before the
  // configuration service is obtained.
  remote.setFetched({ user_extra_fields: demoRemoteConfig.user_extra_fields });
  await remote.fetchAndActivate();
  await AppConfigurationService.getInstance();
  await signInDemoCustomer();
});

/** The demo customer's record in the local back end. */
const stored = () => {
  // Looked up again on each call, so a check after an update reads the record as it is then.
  const { state } = kit().sandbox;
  return CustomerState.of(state).record(state.accounts.account(DEMO_EMAIL)!).profile;
};

const input = (kind: string) => screen.getByTestId(`TextFieldType.${kind}.input`);

async function openDetails(): Promise<NavigationService> {
  const navigation = await showRoot();
  await run(() => navigation.navigateTo('/account-details-view'));
  // The profile arrives after the page is shown; waiting for the e-mail address keeps the tests
  // from working on a form not yet filled.
  await waitFor(() => expect(input('email').props.value).toBe(DEMO_EMAIL));
  return navigation;
}

describe('the account details over the local back end', () => {
  it('shows the profile, sends a picked date of birth only with the update, and keeps it on reopening', async () => {
    const navigation = await openDetails();
    expect(screen.getByText('Account Details')).toBeTruthy();
    expect(screen.getByTestId('ProfileExtraDataTextField.FavouriteDish.input').props.value).toBe('Margherita');
    expect(screen.getByTestId('AccountDetailsView.dateOfBirth.text')).toHaveTextContent('14/03/1990');
    expect(screen.getByText('Date of birth *')).toBeTruthy();

    const picker = kit().platform.datePicker;
    // Months count from 0 in this constructor, so 3 is April and the page shows 15/04/1990.
    picker.picked = new Date(1990, 3, 15);
    // The spy only watches: the real method still runs, which is why the stored profile can be
    // checked further down.
    const sends = jest.spyOn(UserApi.prototype, 'updateUserProfile');
    await tapAndSettle('AccountDetailsView.dateOfBirth');
    // The picker opens on the profile's own date, 14 March 1990 in local time, while the lower
    // limit is built in UTC. The upper limit is checked only for being a date.
    expect(picker.requests).toEqual([
      { initial: new Date(1990, 2, 14), first: new Date(Date.UTC(1900, 0, 1)), last: expect.any(Date) },
    ]);
    expect(screen.getByTestId('AccountDetailsView.dateOfBirth.text')).toHaveTextContent('15/04/1990');
    // Picking a day changes the form alone; the profile is sent by the button.
    expect(sends).not.toHaveBeenCalled();

    // Only emptiness is checked: a malformed e-mail address goes as typed.
    await run(() => fireEvent.changeText(input('email'), 'abc'));
    await run(() =>
      fireEvent.changeText(screen.getByTestId('ProfileExtraDataTextField.FavouriteDish.input'), 'Calzone'),
    );
    await tapAndSettle('AccountDetailsView.button');
    await waitFor(() => expect(locator.get(DialogService).current?.title).toBe('Your profile has been updated'));
    expect(sends).toHaveBeenCalledTimes(1);
    expect(sends.mock.calls[0]![0]).toMatchObject({ emailAddress: 'abc' });
    // The picked day is stored day first with a time of 12:00:00, and the extra field goes out in
    // the same update.
    expect(stored()).toMatchObject({ dateOfBirth: '15/04/1990 12:00:00', extra: { FavouriteDish: 'Calzone' } });

    // The dialog is answered first, then the page is closed and opened anew, so the date checked
    // below is not left over from the old page.
    await run(() => locator.get(DialogService).completeDialog({ confirmed: true }));
    await run(() => navigation.back());
    await settle(400);
    await run(() => navigation.navigateTo('/account-details-view'));
    await waitFor(() =>
      expect(screen.getByTestId('AccountDetailsView.dateOfBirth.text')).toHaveTextContent('15/04/1990'),
    );
  });

  it('marks an emptied postcode as required and sends nothing; a picker closed without a day changes nothing', async () => {
    await openDetails();
    // Undefined stands for a picker closed without choosing a day.
    kit().platform.datePicker.picked = undefined;
    await tapAndSettle('AccountDetailsView.dateOfBirth');
    expect(screen.getByTestId('AccountDetailsView.dateOfBirth.text')).toHaveTextContent('14/03/1990');

    const sends = jest.spyOn(UserApi.prototype, 'updateUserProfile');
    await run(() => fireEvent.changeText(input('addressPostcode'), ''));
    await tapAndSettle('AccountDetailsView.button');
    // Exactly one message: the emptied postcode is marked and no other field is.
    expect(screen.getAllByText('This field is required!')).toHaveLength(1);
    expect(sends).not.toHaveBeenCalled();
  });

  it('shows an empty date line and opens the picker on today without a date of birth', async () => {
    // Changed before the page opens, so that the form is filled from a profile without a date.
    stored().dateOfBirth = null;
    await openDetails();
    expect(screen.getByTestId('AccountDetailsView.dateOfBirth.text')).toHaveTextContent('');
    // The clock keeps running during the tap, so the opening date is checked to lie between two
    // readings and not against one exact time.
    const before = Date.now();
    await tapAndSettle('AccountDetailsView.dateOfBirth');
    const [request] = kit().platform.datePicker.requests;
    expect(request!.initial.getTime()).toBeGreaterThanOrEqual(before);
    expect(request!.initial.getTime()).toBeLessThanOrEqual(Date.now());
  });
});
