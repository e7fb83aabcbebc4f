/*
 * Renders the app root, opens the sign-up page on it and drives the page by test ids, with a
 * sandbox back end answering the registration. Before each test one extra profile field is put
 * into the remote config and a recording bar is attached for tab changes. A test has to open the
 * page, then the e-mail form, before it can type, because the inputs are mounted with that form.
 * The results are read from the screen, the root route names, the sandbox's accounts and the
 * stored profile.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';
import { createElement } from 'react';

import { AppBottomBarHelper } from '../../../app/AppBottomBarHelper';
import { CustomerState } from '../../../../sandbox/api/CustomerState';
import { AppConfigurationService } from '../../../services/AppConfigurationService';
import { SharedPreferencesService } from '../../../services/SharedPreferencesService';
import { run, showRoot } from '../../../testing/pageTestKit';
import { sandboxPagesForEachTest } from '../../../testing/sandboxPageKit';
import { locator } from '../../framework/Locator';
import type { NavigationService } from '../../framework/NavigationService';
import { SnackbarService } from '../../framework/SnackbarService';
import { BottomBarType } from '../../widgets/bottom_bar/BottomBarType';
import { SignUpView, type SignUpViewProps } from './SignUpView';

// Jest hoists these mocks above the imports, so each factory has to fetch its helper itself with
// requireActual; an imported name would not be ready yet.
jest.mock('../startup/StartupView', () => {
  const { placeholderView } = jest.requireActual('../placeholder/PlaceholderView');
  return { StartupView: placeholderView('StartupView') };
});
jest.mock('../stores/StoresView', () => ({
  StoresView: jest.requireActual('../../../testing/landingPlaceholder').landingPlaceholder('StoresView'),
}));
// hideAsync still returns a promise, as the real one does, so code that awaits or chains it keeps
// working.
jest.mock('expo-splash-screen', () => ({
  hideAsync: jest.fn(() => Promise.resolve()),
  preventAutoHideAsync: jest.fn(),
}));

const REQUIRED = 'This field is required!';
/**
 * One optional field with an empty default. Its api_field_name ends the input's test id and is
 * also the key under which the account keeps the value.
 */
const EXTRA_FIELDS = JSON.stringify({
  'uk.co.mealoro.demo.mzq': [
    {
      id: '1',
      api_field_name: 'FavouriteDish',
      field_name: 'Favourite dish',
      field_hint: 'Favourite dish',
      field_content_type: 'string',
      required: false,
      field_value: '',
    },
  ],
});
const SIGN_UP_TAB: SignUpViewProps = { fromCheckout: false, fromBottomBar: true };

/**
 * The value is set first and then activated, all before a test body opens the page.
 */
const sandbox = sandboxPagesForEachTest({
  prepare: async (kit) => {
    kit.platform.remoteConfig.setFetched({ user_extra_fields: EXTRA_FIELDS });
    await kit.platform.remoteConfig.fetchAndActivate();
  },
});
let tabChanges: BottomBarType[];
/**
 * The arrow reads tabChanges at call time, so this one object can serve every test although
 * beforeEach swaps the list.
 */
const bar = { selectType: (type: BottomBarType) => tabChanges.push(type) };

beforeEach(() => {
  jest.mocked(SplashScreen.hideAsync).mockClear();
  tabChanges = [];
  AppBottomBarHelper.attach(bar);
});

afterEach(() => AppBottomBarHelper.detach(bar));

async function openSignUp(props: SignUpViewProps = SIGN_UP_TAB): Promise<NavigationService> {
  const navigation = await showRoot();
  await run(() => navigation.navigateToView(createElement(SignUpView, props)));
  // The form area stays empty until the external logins have been asked for, so the page is ready
  // once this button appears.
  await waitFor(() => expect(screen.getByTestId('SignUpView.registerWithEmail')).toBeTruthy());
  return navigation;
}

/**
 * Replaces the input's whole text; it does not append to it.
 */
async function type(kind: string, text: string): Promise<void> {
  await run(() => fireEvent.changeText(screen.getByTestId(`${kind}.input`), text));
}

describe('the sign-up page', () => {
  it('offers the provider and the e-mail form, marks an empty form, and clears the marks at one letter', async () => {
    await openSignUp();
    expect(screen.getByTestId('SignUpView.microsoft')).toBeTruthy();
    expect(screen.queryByTestId('SignUpView.register')).toBeNull();
    await run(() => fireEvent.press(screen.getByTestId('SignUpView.registerWithEmail')));
    expect(screen.queryByTestId('SignUpView.microsoft')).toBeNull();
    expect(screen.getByTestId('ProfileExtraDataTextField.FavouriteDish')).toBeTruthy();

    await run(() => fireEvent.press(screen.getByTestId('SignUpView.register')));
    // Seven form fields and the terms row make 8; the extra field is optional and gets no mark.
    await waitFor(() => expect(screen.getAllByText(REQUIRED)).toHaveLength(8));
    expect(screen.getByTestId('SignUpView.termsError')).toBeTruthy();
    await type('TextFieldType.email', 'a');
    // One letter in the e-mail field takes away all 8 marks, though the other six fields are still
    // empty and the terms unticked.
    expect(screen.queryAllByText(REQUIRED)).toHaveLength(0);
  });

  it('registers through the local back end with the extra value, and sends a customer without a store to the store list', async () => {
    const navigation = await openSignUp();
    await run(() => fireEvent.press(screen.getByTestId('SignUpView.registerWithEmail')));
    for (const [kind, text] of [
      ['TextFieldType.firstName', 'Ada'],
      ['TextFieldType.surName', 'Lovelace'],
      ['TextFieldType.mobileNumber', '07700900456'],
      ['TextFieldType.addressPostcode', 'NW1 8AB'],
      ['TextFieldType.email', 'ada@example.com'],
      ['TextFieldType.password', 'Analytical-1'],
      ['TextFieldType.confirmPassword', 'Analytical-1'],
      ['ProfileExtraDataTextField.FavouriteDish', 'Margherita'],
    ]) {
      await type(kind!, text!);
    }
    await run(() => fireEvent.press(screen.getByTestId('SignUpView.terms')));
    await run(() => fireEvent.press(screen.getByTestId('SignUpView.register')));
    await waitFor(() => expect(navigation.rootRouteNames.at(-1)).toBe('/stores-view'));
    // The store list takes the sign-up page's place instead of being pushed above it, so there is
    // no third route.
    expect(navigation.rootRouteNames).toHaveLength(2);

    const account = sandbox().sandbox.state.accounts.account('ada@example.com')!;
    expect([account.firstName, account.postCode]).toEqual(['Ada', 'NW1 8AB']);
    expect(CustomerState.of(sandbox().sandbox.state).record(account).profile.extra).toEqual({
      FavouriteDish: 'Margherita',
    });
    expect(locator.get(SharedPreferencesService).userProfile()?.emailAddress).toBe('ada@example.com');
    // The typed dish went out on a copy: the configured field still holds its empty default.
    expect(AppConfigurationService.instance.userExtraFieldsArray.map((field) => field.fieldValue)).toEqual(['']);
    expect(tabChanges).toEqual([]);
  });

  it('shows a refusal the back end names under a key of no field as its snack bar, and stays', async () => {
    await openSignUp();
    await run(() => fireEvent.press(screen.getByTestId('SignUpView.registerWithEmail')));
    // "call me" passes the page's own checks, which want the phone field filled, so the refusal
    // has to come from the back end.
    for (const [kind, text] of [
      ['firstName', 'Ada'],
      ['surName', 'Lovelace'],
      ['mobileNumber', 'call me'],
      ['addressPostcode', 'NW1 8AB'],
      ['email', 'ada2@example.com'],
      ['password', 'Analytical-1'],
      ['confirmPassword', 'Analytical-1'],
    ]) {
      await type(`TextFieldType.${kind}`, text!);
    }
    await run(() => fireEvent.press(screen.getByTestId('SignUpView.terms')));
    await run(() => fireEvent.press(screen.getByTestId('SignUpView.register')));
    await waitFor(() => expect(screen.queryByTestId('SignUpView.busy')).toBeNull());
    await waitFor(() => expect(locator.get(SnackbarService).current?.title).toBe('The request is invalid.'));
    // The phone message arrives under a key that belongs to no field here, so its text is not
    // drawn; the snack bar's title is what the customer sees.
    expect(screen.queryByText('The phone number is not valid.')).toBeNull();
    expect(sandbox().sandbox.state.accounts.account('ada2@example.com')).toBeUndefined();
    expect(screen.getByTestId('SignUpView')).toBeTruthy();
  });
});
