/*
 * Tests the login view model without a screen: the repositories, stores, tabs and delay are fakes
 * that record what reaches them, while the snack bar and dialog are read back through the locator.
 * The cases follow a login from form validation through the request to the steps after it
 * (profile, alerts, store, balance) and the landing, then cover password reset, the sign-up link
 * and the external login. Services are started before a test and stopped after it, so a view model
 * has to be built inside a test. Several cases hold a promise open or let the event loop turn
 * once, because order is what they check.
 */
import { NestedSignUpViewArguments } from '../../../app/arguments/NestedSignUpViewArguments';
import { SignUpViewArguments } from '../../../app/arguments/SignUpViewArguments';
import { Alert } from '../../../model/alert/Alert';
import { AppSession } from '../../../model/auth/AppSession';
import { JsonReadError } from '../../../model/json/JsonReader';
import { UserProfile } from '../../../model/user/UserProfile';
import { ApiException } from '../../../networking/ApiException';
import { DialogService } from '../../framework/DialogService';
import { locator } from '../../framework/Locator';
import { NavigationError, type NavigationService } from '../../framework/NavigationService';
import { SnackbarService } from '../../framework/SnackbarService';
import { BottomBarType } from '../../widgets/bottom_bar/BottomBarType';
import type { AuthRepository, AuthUserRepo } from '../base/AppAuthViewModel';
import { fakeAuthenticationRepo, fakeAuthUserRepo, startFormServices, stopFormServices } from '../base/authTestKit';
import {
  EMAIL_ERROR_KEY,
  INVALID_EMAIL_MESSAGE,
  LoginViewModel,
  PASSWORD_ERROR_KEY,
  REQUIRED_MESSAGE,
  type LoginViewModelOptions,
} from './LoginViewModel';

const EMAIL = 'ada@example.com';

let navigation: NavigationService;
let debugLines: string[];

beforeEach(() => {
  // The parentheses are needed: a statement that starts with a brace would be parsed as a block
  // instead of an assignment to the two outer variables.
  ({ navigation, debugLines } = startFormServices());
});

afterEach(stopFormServices);

/**
 * Only the id and the read flag vary, since the login counts alerts by hasRead and looks at
 * nothing else in them.
 */
const alert = (id: string, hasRead: boolean) =>
  new Alert({ id, title: id, message: '', startDate: new Date(0), imageID: '', hasRead });

/**
 * The arrays are the very ones the fakes push into, so a test can destructure them before it acts
 * and still see later entries.
 */
interface Kit {
  vm: LoginViewModel;
  auth: jest.Mocked<AuthRepository>;
  repo: jest.Mocked<AuthUserRepo>;
  storedStoreIds: string[];
  unreadCounts: number[];
  tabs: BottomBarType[];
  /** The pending 200 ms wait of a 404, run by hand. */
  waits: { ms: number; run: () => void }[];
  sessions: AppSession[];
}

/**
 * Options override a page opened from neither the basket nor the sign-up tab; the setting decides
 * which store the post-login steps can find and which profile they work on.
 */
function kit(
  options: Partial<LoginViewModelOptions> = {},
  setting: { oneStoreId?: string; basketStoreId?: string; profile?: UserProfile } = {},
): Kit {
  const storedStoreIds: string[] = [];
  const unreadCounts: number[] = [];
  const tabs: BottomBarType[] = [];
  const waits: Kit['waits'] = [];
  const auth = fakeAuthenticationRepo();
  // Two of the three alerts are unread (a and c), so a login that reaches the alerts step has to
  // report 2.
  const repo = fakeAuthUserRepo(setting.profile, [alert('a', false), alert('b', true), alert('c', false)]);
  const sessions: AppSession[] = [];
  const vm = new LoginViewModel(
    { fromCheckout: false, fromBottomBar: false, ...options },
    {
      sessionStore: { onAppSessionLoaded: async (session) => (sessions.push(session), true) },
      authenticationRepo: auth,
      userRepo: repo,
      userService: {
        unreadAlertsChanged: (count) => unreadCounts.push(count),
        // The void drops the new length that push returns, so the promise resolves to nothing, as
        // the interface asks.
        updateStoreId: async (storeId) => void storedStoreIds.push(storeId),
      },
      basketService: { basket: { storeId: setting.basketStoreId ?? '' } },
      oneStoreId: () => setting.oneStoreId ?? '',
      tabs: { changeTab: (type) => tabs.push(type) },
      // No timer runs here: the promise stays pending until a test calls run, so the requested
      // delay can be checked without waiting for it.
      wait: (ms) => new Promise((resolve) => waits.push({ ms, run: resolve })),
    },
  );
  return { vm, auth, repo, storedStoreIds, unreadCounts, tabs, waits, sessions };
}

describe('the login form', () => {
  // An undefined column means the field must stay unmarked. Blanks count as a malformed address,
  // not a missing one, because the view model compares the text untrimmed. The third row fails
  // both fields at once, which would break if validation stopped at the first error.
  it.each([
    ['empty e-mail and password', '', '', REQUIRED_MESSAGE, REQUIRED_MESSAGE],
    ['an e-mail of blanks', '   ', 'secret', INVALID_EMAIL_MESSAGE, undefined],
    ['a malformed e-mail and no password', 'abc', '', INVALID_EMAIL_MESSAGE, REQUIRED_MESSAGE],
    ['no password', EMAIL, '', undefined, REQUIRED_MESSAGE],
  ])('marks %s and sends nothing', async (_case, email, password, emailError, passwordError) => {
    const { vm, auth } = kit();
    vm.setData({ email, password });
    await vm.loginWithPassword();
    expect(vm.error(EMAIL_ERROR_KEY)).toBe(emailError);
    expect(vm.error(PASSWORD_ERROR_KEY)).toBe(passwordError);
    expect(auth.loginWithEmail).not.toHaveBeenCalled();
  });

  // Validation sets marks but does not remove them, and its result comes from a local flag. The
  // second attempt is therefore judged on its own input and sent, although both marks of the first
  // are still there.
  it('keeps the marks of an earlier attempt and sends a well-formed login', async () => {
    const { vm, auth } = kit();
    vm.setData({ email: '', password: '' });
    await vm.loginWithPassword();
    vm.setData({ email: EMAIL, password: 'secret' });
    await vm.loginWithPassword();
    expect(auth.loginWithEmail).toHaveBeenCalledWith(EMAIL, 'secret');
    expect([vm.error(EMAIL_ERROR_KEY), vm.error(PASSWORD_ERROR_KEY)]).toEqual([REQUIRED_MESSAGE, REQUIRED_MESSAGE]);
  });

  // Both failures take the same route, the catch in loginWithPassword, which asks for other errors
  // to be displayed too; the kind of error decides where the text appears.
  const wrong = new ApiException({ statusCode: 400, message: 'The user name or password is incorrect.', details: '' });
  const unreadable = new JsonReadError('userName', 'a text', undefined);
  it.each([
    ['a refused login as the red snack bar', wrong, { snackbar: wrong.message, dialog: undefined }],
    ['an answer it cannot read as a dialog', unreadable, { snackbar: undefined, dialog: String(unreadable) }],
  ])('shows %s and stays', async (_case, failure, shown) => {
    const { vm, auth, tabs } = kit();
    auth.loginWithEmail.mockRejectedValue(failure);
    vm.setData({ email: EMAIL, password: 'wrong' });
    await vm.loginWithPassword();
    // Reading both places into one object also proves that the other one stayed empty.
    expect({
      snackbar: locator.get(SnackbarService).current?.title,
      dialog: locator.get(DialogService).current?.description,
    }).toEqual(shown);
    // The post-login steps follow the request inside the same try, so a rejected login skips them
    // and no tab changes.
    expect(tabs).toEqual([]);
    expect(vm.isBusy).toBe(false);
  });
});

describe('after a login', () => {
  // A factory, because the post-login steps write storeID into the profile they receive; a shared
  // object would carry one case's store into the next.
  const profile = () => new UserProfile({ id: 'u1', customerID: 7, storeID: 'PROFILE' });

  // The last column lists the ids passed to updateStoreId. With ONE and BASKET both set, ONE is
  // stored and replaces PROFILE; with no store from either source the update is skipped and
  // PROFILE stays.
  it.each([
    ['a one-store build stores its store, whatever the basket holds', 'ONE', 'BASKET', 'ONE', ['ONE']],
    ['a multi-store build takes the basket store', '', 'BASKET', 'BASKET', ['BASKET']],
    ["a multi-store build with an empty basket keeps the profile's store", '', '', 'PROFILE', []],
  ])('%s', async (_case, oneStoreId, basketStoreId, profileStoreId, stored) => {
    const shown = profile();
    const { vm, repo, storedStoreIds, unreadCounts } = kit({}, { oneStoreId, basketStoreId, profile: shown });
    vm.setData({ email: EMAIL, password: 'secret' });
    await vm.loginWithPassword();
    expect(storedStoreIds).toEqual(stored);
    // The profile is saved even when no store was stored, since that step depends only on there
    // being a profile.
    expect(repo.updateUserProfile).toHaveBeenCalledWith(shown);
    expect(shown.storeID).toBe(profileStoreId);
    expect(unreadCounts).toEqual([2]);
  });

  it('stays busy until the balance has answered, then opens the home tab', async () => {
    const { vm, repo, tabs } = kit({}, { profile: profile() });
    // The placeholder satisfies the compiler until the promise below is created; its executor runs
    // at once, so answer is the real resolve before the login starts.
    let answer: (value: UserProfile | undefined) => void = () => undefined;
    repo.getUserBalanceAndTransactions.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    vm.setData({ email: EMAIL, password: 'secret' });
    const login = vm.loginWithPassword();
    // A timer of 0 ms fires after the queued promise callbacks, so by then the login has passed
    // the faked earlier steps and hangs on the balance.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(vm.isBusy).toBe(true);
    answer(undefined);
    await login;
    expect(vm.isBusy).toBe(false);
    expect(tabs).toEqual([BottomBarType.home]);
  });

  const notFound = new ApiException({ statusCode: 404, message: 'Not found', details: '' });
  const refused = new ApiException({ statusCode: 400, message: 'Bad', details: '' });
  // Columns are the balance failure, the delays requested and the number of times the page closes.
  // Only a 404 asks for a delay; the 400 asks for none and leaves the page open.
  it.each([
    ['closes when the balance answers', undefined, [], 1],
    ['closes 200 ms later when the balance answers 404', notFound, [200], 1],
    ['stays, logged in, on another failure of the balance', refused, [], 0],
  ])('from the basket, the page %s, and never changes the tab', async (_case, failure, delays, closings) => {
    const { vm, repo, tabs, waits } = kit({ fromCheckout: true }, { profile: profile() });
    if (failure !== undefined) repo.getUserBalanceAndTransactions.mockRejectedValue(failure);
    const back = jest.spyOn(navigation, 'back').mockReturnValue(true);
    vm.setData({ email: EMAIL, password: 'secret' });
    await vm.loginWithPassword();
    // The wait of a 404 starts once the busy flag has gone.
    expect(vm.isBusy).toBe(false);
    expect(waits.map((pending) => pending.ms)).toEqual(delays);
    // Releasing the wait only queues the landing as a promise callback, so the event loop must
    // turn once before back can be counted.
    for (const pending of waits) pending.run();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(back).toHaveBeenCalledTimes(closings);
    expect(tabs).toEqual([]);
    // The 404 is logged as well, although the page still closes. Other debug lines are filtered
    // out so that they cannot upset the comparison.
    expect(debugLines.filter((line) => line.startsWith('error: '))).toEqual(
      failure === undefined ? [] : [`error: ${String(failure)}`],
    );
  });
});

describe('forgotten password', () => {
  // The two mistakes surface in different places, and each row also checks that the other place
  // stays empty. The missing password plays no part, because the reset does not use the login's
  // validation.
  it.each([
    ['an empty e-mail marks the field', '', REQUIRED_MESSAGE, undefined],
    ['a malformed e-mail sets the form message', 'abc', undefined, INVALID_EMAIL_MESSAGE],
  ])('%s and sends nothing', async (_case, email, fieldError, formMessage) => {
    const { vm, auth } = kit();
    vm.setData({ email, password: '' });
    await vm.forgotPassword();
    expect(vm.error(EMAIL_ERROR_KEY)).toBe(fieldError);
    expect(vm.validationMessage).toBe(formMessage);
    expect(auth.forgotPassword).not.toHaveBeenCalled();
  });

  it('sends the e-mail and thanks the customer', async () => {
    const { vm, auth } = kit();
    vm.setData({ email: EMAIL, password: '' });
    await vm.forgotPassword();
    expect(auth.forgotPassword).toHaveBeenCalledWith(EMAIL);
    // Only the two texts are compared; other properties of the snack bar may change freely.
    expect(locator.get(SnackbarService).current).toMatchObject({
      title: 'Thank you!',
      message: 'An email has been sent with further instructions.',
    });
    expect(vm.isBusy).toBe(false);
  });

  // Unlike the login, the reset calls handleAuthError without displayOtherErrors, so a plain Error
  // ends in neither a snack bar nor a dialog.
  it('shows nothing for a failure of no kind of its own', async () => {
    const { vm, auth } = kit();
    auth.forgotPassword.mockRejectedValue(new Error('odd'));
    vm.setData({ email: EMAIL, password: '' });
    await vm.forgotPassword();
    expect(locator.get(SnackbarService).current).toBeUndefined();
    expect(locator.get(DialogService).current).toBeUndefined();
  });
});

describe('the sign-up link', () => {
  // fromBottomBar is tested first and only goes back, on navigator 5 here. The basket pushes a
  // root route without an id; otherwise the target is the More tab's navigator, whatever navigator
  // the login itself lives on.
  it.each([
    ['from the sign-up tab: back to its sign-up page', { fromBottomBar: true, navigationId: 5 }, 'back 5'],
    [
      'from the basket: the root sign-up page',
      { fromCheckout: true },
      { name: '/sign-up-view', args: new SignUpViewArguments({ fromCheckout: true, fromBottomBar: false }) },
    ],
    [
      'from the More tab: its own sign-up page',
      { fromMoreBottomBar: true, navigationId: 4 },
      {
        name: 'sign-up-view',
        id: 4,
        args: new NestedSignUpViewArguments({ fromCheckout: false, fromBottomBar: false }),
      },
    ],
  ])('%s', async (_case, options, expected) => {
    const { vm } = kit(options);
    const calls: unknown[] = [];
    jest.spyOn(navigation, 'back').mockImplementation((opts) => {
      calls.push(`back ${opts?.id}`);
      return true;
    });
    // The id is recorded only when one was given, which keeps a root push distinct from a nested
    // one.
    jest.spyOn(navigation, 'navigateTo').mockImplementation(async (name, opts) => {
      calls.push({ name, ...(opts?.id === undefined ? {} : { id: opts.id }), args: opts?.arguments });
      return undefined;
    });
    await vm.navigateToSignUp();
    // Comparing the whole list also rules out a second navigation.
    expect(calls).toEqual([expected]);
  });

  // navigateTo is left unmocked here, so the real service rejects because navigator 4 is missing,
  // and the view model turns that into a log line.
  it('from the rewards tab, where the More tab is not on screen, writes a debug line only', async () => {
    const { vm } = kit({ navigationId: 3 });
    await vm.navigateToSignUp();
    expect(debugLines).toEqual([
      `Login: sign-up not opened: ${String(new NavigationError('Nested navigator 4 is not on screen'))}`,
    ]);
    expect(locator.get(SnackbarService).current).toBeUndefined();
  });
});

describe('the external login from the login page', () => {
  const session = new AppSession({ accessToken: 'A1', refreshToken: 'R1' });

  it('keeps the pair before the post-login steps start, which run without the busy mark and land home', async () => {
    const { vm, repo, sessions, tabs } = kit({}, { profile: new UserProfile({ id: 'u1', customerID: 7 }) });
    // The mocked push resolves with the value the provider page would close with: a session after
    // a login, undefined when the customer leaves.
    const pushed = jest.spyOn(navigation, 'navigateToView').mockResolvedValue(session);
    // The check sits inside the fake to catch the moment the first step starts. A mismatch would
    // reject there and stop the remaining steps, so the home tab expected below would not be
    // reached.
    repo.getUserProfile.mockImplementation(async () => {
      expect([sessions, vm.isBusy]).toEqual([[session], false]);
      return undefined;
    });
    await vm.continueWithMicrosoft();
    expect(pushed).toHaveBeenCalledTimes(1);
    expect(repo.getUserProfile).toHaveBeenCalledTimes(1);
    expect(tabs).toEqual([BottomBarType.home]);
  });

  it('stores and runs nothing when the page closes without a pair, and shows no failure of the later steps', async () => {
    const left = kit();
    // Both halves spy on the same navigation object, so each queues its own single answer.
    jest.spyOn(navigation, 'navigateToView').mockResolvedValueOnce(undefined);
    await left.vm.continueWithMicrosoft();
    expect([left.sessions, left.repo.getUserProfile.mock.calls]).toEqual([[], []]);

    const failing = kit();
    jest.spyOn(navigation, 'navigateToView').mockResolvedValueOnce(session);
    // Alerts come after the profile and before the balance, so this failure ends the steps early:
    // the session is already stored, but the page does not land.
    failing.repo.alerts.mockRejectedValue(new Error('offline'));
    const displayed = jest.spyOn(failing.vm, 'displayError');
    await failing.vm.continueWithMicrosoft();
    expect(displayed).not.toHaveBeenCalled();
    expect(failing.sessions).toEqual([session]);
    expect(locator.get(SnackbarService).current).toBeUndefined();
    expect(failing.tabs).toEqual([]);
  });
});
