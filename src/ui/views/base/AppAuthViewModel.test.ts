/*
 * Checks how the base model of the account forms picks the external login provider, offers the
 * e-mail form, and turns failures into a snack bar, a dialog, the no-internet page or nothing.
 * Before each test the form services are started and `navigateToView` is replaced by a recorder,
 * so `pushed` holds the pages that test opened. `model` builds the view model over fake
 * repositories, small factories make the failures, and `shown` condenses the services and `pushed`
 * into one word. The `ROADS` table then sends the same failures through both error handlers, so
 * their differences stand side by side.
 */
import { createElement } from 'react';
import { Text } from 'react-native';

import { ExternalLogin } from '../../../model/auth/ExternalLogin';
import { ApiException } from '../../../networking/ApiException';
import { HttpTransportError } from '../../../networking/HttpTransportError';
import { HttpTransportErrorKind } from '../../../networking/HttpTransportErrorKind';
import { TimeoutError } from '../../../networking/TimeoutError';
import { DialogService } from '../../framework/DialogService';
import { locator } from '../../framework/Locator';
import { SnackbarService } from '../../framework/SnackbarService';
import { AppAuthViewModel, type AuthRepository } from './AppAuthViewModel';
import { fakeAuthenticationRepo, fakeAuthUserRepo, startFormServices, stopFormServices } from './authTestKit';

const URI = 'https://127.0.0.1:8443/api/Account/Login';
/**
 * Handed in through `noInternetView`, so a recorded push can be matched against a known element
 * instead of the real page.
 */
const NO_INTERNET = createElement(Text, null, 'no internet');

/**
 * Replaced with a new list before each test; `shown` reads it, so an entry left from an earlier
 * test would pass for a no-internet page.
 */
let pushed: unknown[];
let debugLines: string[];

beforeEach(() => {
  const services = startFormServices();
  debugLines = services.debugLines;
  pushed = [];
  // Resolves with undefined at once, like a page closed without a result, so code that awaits the
  // push does not hang.
  jest.spyOn(services.navigation, 'navigateToView').mockImplementation(async (view, options) => {
    pushed.push({ view, options });
    return undefined;
  });
});

afterEach(stopFormServices);

/**
 * `externalLoginSupported` is left to its default here, so the rows below that expect a provider
 * also rely on that default answering true under test.
 */
function model(getExternalLogins: AuthRepository['getExternalLogins'] = async () => []): AppAuthViewModel {
  const authenticationRepo = fakeAuthenticationRepo();
  authenticationRepo.getExternalLogins.mockImplementation(getExternalLogins);
  return new AppAuthViewModel({ authenticationRepo, userRepo: fakeAuthUserRepo(), noInternetView: () => NO_INTERNET });
}

const provider = (name: string, url: string) => new ExternalLogin({ name, url, state: 'state' });

/**
 * Carries an answer, so field errors are looked for in `data`; the error's own message is what
 * becomes the form message when none are placed.
 */
function serverError(data: unknown): HttpTransportError {
  return new HttpTransportError({
    kind: HttpTransportErrorKind.badResponse,
    uri: URI,
    message: 'The server answered with status 500.',
    response: { statusCode: 500, statusMessage: 'Internal Server Error', uri: URI, data },
  });
}

/**
 * `details` stays 'Taken' even when `data` has no `ModelState`, so a row that then expects no
 * field error shows that the field text comes from `data`.
 */
function refused(data: Record<string, unknown>): ApiException {
  return new ApiException({ statusCode: 400, message: 'The request is invalid.', details: 'Taken', data });
}

const connectionFailure = () =>
  new HttpTransportError({
    kind: HttpTransportErrorKind.connectionError,
    uri: URI,
    message: 'The connection to the server failed.',
  });

const EMAIL_TAKEN = { ModelState: { 'model.Email': ['Taken'] } };

describe('the provider list', () => {
  // The name must match exactly and the first match wins: 'openidconnect' leaves no provider, and
  // of '/first' and '/second' the entry with '/first' is kept.
  it.each([
    ['no provider', async () => [], undefined, true],
    ['a name differing only in case', async () => [provider('openidconnect', '/lower')], undefined, true],
    [
      'another provider first',
      async () => [provider('Google', '/google'), provider('OpenIdConnect', '/oidc')],
      '/oidc',
      false,
    ],
    [
      'two entries named so',
      async () => [provider('OpenIdConnect', '/first'), provider('OpenIdConnect', '/second')],
      '/first',
      false,
    ],
    ['a failure', async () => Promise.reject(new Error('State missing')), undefined, true],
  ])('%s', async (_case, fetch, providerUrl, showEmailForm) => {
    const vm = model(fetch as AuthRepository['getExternalLogins']);
    expect(vm.showEmailForm).toBeUndefined();
    // Not awaited yet, so the busy flag can be seen while the request is still open.
    const probe = vm.getExternalLogins();
    expect(vm.isBusy).toBe(true);
    await probe;
    expect(vm.isBusy).toBe(false);
    expect(vm.externalLogin?.url).toBe(providerUrl);
    expect(vm.showEmailForm).toBe(showEmailForm);
    // A failure of another kind shows nothing on this road.
    expect(shown()).toBe('nothing');
  });

  it('offers no provider where the platform cannot walk its login, and shows the e-mail form', async () => {
    const authenticationRepo = fakeAuthenticationRepo();
    authenticationRepo.getExternalLogins.mockResolvedValue([provider('OpenIdConnect', '/oidc')]);
    const vm = new AppAuthViewModel({
      authenticationRepo,
      userRepo: fakeAuthUserRepo(),
      // The provider is in the list, but this answer discards it, and `showEmailForm` follows from
      // the missing `externalLogin`.
      externalLoginSupported: () => false,
    });
    await vm.getExternalLogins();
    expect([vm.externalLogin, vm.showEmailForm]).toEqual([undefined, true]);
  });

  it('shows the e-mail form and pushes the no-internet page once, full screen, when there is no connection', async () => {
    const vm = model(async () => Promise.reject(connectionFailure()));
    // The rejection is caught inside the model, so this resolves. The handler does not wait for
    // the page, yet `navigateToView` is called before the first await, so `pushed` is already
    // filled.
    await vm.getExternalLogins();
    expect(vm.showEmailForm).toBe(true);
    expect(pushed).toEqual([{ view: NO_INTERNET, options: { fullscreenDialog: true } }]);
  });

  it('"Login with email" shows the form and redraws', () => {
    const vm = model();
    let redraws = 0;
    vm.addListener(() => (redraws += 1));
    // No provider list was asked for first: the button works from the undecided state too.
    vm.continueWithEmailTapped();
    expect([vm.showEmailForm, redraws]).toEqual([true, 1]);
  });
});

describe('canHandleAuthFieldErrors', () => {
  const taken = 'model.Email';
  // Each row ends with whether the failure counts as handled, the key to look up and the text
  // expected there. These can differ: in the second row the answer is handled while the empty
  // 'model.Password' list leaves no text.
  it.each([
    ['the first message only', serverError({ ModelState: { [taken]: ['First', 'Second'] } }), true, taken, 'First'],
    [
      'an empty list skipped',
      serverError({ ModelState: { 'model.Password': [], [taken]: ['Taken'] } }),
      true,
      'model.Password',
      undefined,
    ],
    [
      'a key the login does not show',
      serverError({ ModelState: { 'model.city': ['No town'] } }),
      true,
      'model.city',
      'No town',
    ],
    [
      'an unknown key ignored',
      serverError({ ModelState: { 'model.Favourite': ['Odd'] } }),
      false,
      'model.Favourite',
      undefined,
    ],
    ['a message that is no list', serverError({ ModelState: { [taken]: 'Taken' } }), false, taken, undefined],
    ['an answer that is no object', serverError('<html>Bad gateway</html>'), false, taken, undefined],
    ['an answer without "ModelState"', serverError({ Message: 'Server error' }), false, taken, undefined],
    ['a "ModelState" that is no object', serverError({ ModelState: ['Taken'] }), false, taken, undefined],
    ["a refused request's decoded answer", refused(EMAIL_TAKEN), true, taken, 'Taken'],
    ['a failure without an answer', connectionFailure(), false, taken, undefined],
    ['any other failure', new Error(taken), false, taken, undefined],
  ])('%s', (_case, error, handled, key, message) => {
    const vm = model();
    // The answer steers `placeFieldErrorsOrFormMessage`: on false, a server error's message
    // becomes the form message instead.
    expect(vm.canHandleAuthFieldErrors(error)).toBe(handled);
    expect(vm.error(key)).toBe(message);
    // Field errors only: the form message is never touched here.
    expect(vm.validationMessage).toBeUndefined();
  });
});

type Shown = 'snack bar' | 'dialog' | 'no internet' | 'nothing';

/**
 * Asks in a fixed order, so a failure that showed two things would be reported as the first one
 * found.
 */
function shown(): Shown {
  if (locator.get(SnackbarService).current !== undefined) return 'snack bar';
  if (locator.get(DialogService).current !== undefined) return 'dialog';
  return pushed.length > 0 ? 'no internet' : 'nothing';
}

interface RoadCase {
  /**
   * A factory, so each test that takes the row gets a failure of its own.
   */
  error: () => unknown;
  /** What `handleAuthError` shows without and with the login's fallback, and `handleAccountFormError`. */
  auth: Shown;
  login: Shown;
  account: Shown;
  /**
   * Leaving this or `formMessage` out still checks something: the test then expects undefined.
   */
  emailError?: string;
  formMessage?: string;
}

/**
 * A refused request is a snack bar in all three columns. A server error is silent in `auth` and
 * `login` but a dialog in `account`, with the same field error or form message either way. The
 * login's fallback changes only the last two rows.
 */
const ROADS: [string, RoadCase][] = [
  [
    'a refused request with ModelState',
    {
      error: () => refused(EMAIL_TAKEN),
      auth: 'snack bar',
      login: 'snack bar',
      account: 'snack bar',
      emailError: 'Taken',
    },
  ],
  [
    'a refused request without',
    {
      error: () => refused({ Message: 'The request is invalid.' }),
      auth: 'snack bar',
      login: 'snack bar',
      account: 'snack bar',
    },
  ],
  [
    'a server error with ModelState',
    {
      error: () => serverError(EMAIL_TAKEN),
      auth: 'nothing',
      login: 'nothing',
      account: 'dialog',
      emailError: 'Taken',
    },
  ],
  [
    'a server error without',
    {
      // The answer's own 'Message' is not used: the form message is the text of the transport
      // error.
      error: () => serverError({ Message: 'Oops' }),
      auth: 'nothing',
      login: 'nothing',
      account: 'dialog',
      formMessage: 'The server answered with status 500.',
    },
  ],
  ['no connection', { error: connectionFailure, auth: 'no internet', login: 'no internet', account: 'dialog' }],
  ['a time-out', { error: () => new TimeoutError(URI), auth: 'nothing', login: 'dialog', account: 'dialog' }],
  ['any other failure', { error: () => new Error('boom'), auth: 'nothing', login: 'dialog', account: 'dialog' }],
];

describe('the two error roads', () => {
  it.each(ROADS)('handleAuthError: %s', (_case, road) => {
    const vm = model();
    vm.handleAuthError(road.error());
    expect(shown()).toBe(road.auth);
    expect(vm.error('model.Email')).toBe(road.emailError);
    expect(vm.validationMessage).toBe(road.formMessage);
  });

  it.each(ROADS)("the login's handleAuthError, which shows other failures too: %s", (_case, road) => {
    const vm = model();
    vm.handleAuthError(road.error(), { displayOtherErrors: true });
    expect(shown()).toBe(road.login);
    expect(vm.validationMessage).toBe(road.formMessage);
  });

  it.each(ROADS)('handleAccountFormError: %s', (_case, road) => {
    const vm = model();
    vm.handleAccountFormError(road.error());
    expect(shown()).toBe(road.account);
    // This road never opens the no-internet page.
    expect(pushed).toEqual([]);
    // With no connection both of these stay undefined, so the dialog is the only trace of the
    // failure on this road.
    expect(vm.error('model.Email')).toBe(road.emailError);
    expect(vm.validationMessage).toBe(road.formMessage);
  });

  it('writes the failure and its type name to the debug log', () => {
    model().handleAuthError(new RangeError('boom'));
    // `failureText` gives 'RangeError: boom' and `runtimeTypeName` adds the name again. A single
    // line also means that `debugError` wrote none for this kind.
    expect(debugLines).toEqual(['ERROR: RangeError: boom RangeError']);
  });
});
