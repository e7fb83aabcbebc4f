/*
 * Checks the sign-up view model without drawing a page. The kit function builds a model over
 * recording fakes and links it to the shared SignUpFormView, and the fill helper then types by
 * setting that form's controllers, so a test calls kit first. Navigation is a fresh service from
 * beforeEach whose methods are spied on where a test needs them. The groups follow a customer
 * through the form, the steps after a registration, the external login and the ways off the page.
 */
import { HelpViewArguments } from '../../../app/arguments/HelpViewArguments';
import { NestedLoginViewArguments } from '../../../app/arguments/NestedLoginViewArguments';
import { StoresViewArguments } from '../../../app/arguments/StoresViewArguments';
import { Alert } from '../../../model/alert/Alert';
import { AppSession } from '../../../model/auth/AppSession';
import { HelpScreenType } from '../../../model/store/HelpScreenType';
import { ProfileExtraModel } from '../../../model/user/ProfileExtraModel';
import { ProfileExtraModelFieldType } from '../../../model/user/ProfileExtraModelFieldType';
import { UserProfile } from '../../../model/user/UserProfile';
import { ApiException } from '../../../networking/ApiException';
import type { NavigationService } from '../../framework/NavigationService';
import { BottomBarType } from '../../widgets/bottom_bar/BottomBarType';
import { SignUpFormView } from '../../widgets/form_views/SignUpFormView';
import { fakeAuthenticationRepo, fakeAuthUserRepo, startFormServices, stopFormServices } from '../base/authTestKit';
import { INVALID_EMAIL_MESSAGE, REQUIRED_MESSAGE } from '../login/LoginViewModel';
import { SIGN_UP_ERROR_KEYS, SignUpViewModel, TERMS_ERROR_KEY, type SignUpViewModelOptions } from './SignUpViewModel';

const ANY_STORE = '00000000-0000-0000-0000-000000000000';
const ONE_STORE = 'ONE-STORE';
const KEYS = SignUpFormView.keys;
/**
 * Valid in every field. The two passwords differ in their last digit, so the expected call can
 * show that each arrives in its own position.
 */
const FILLED: Record<(typeof KEYS)[number], string> = {
  firstName: 'Ada',
  surName: 'Lovelace',
  mobileNumber: '07700900456',
  postalCode: 'NW1 8AB',
  email: 'ada@example.com',
  password: 'Analytical-1',
  confirmPassword: 'Analytical-2',
};

let navigation: NavigationService;
/**
 * Set by kit, which is why the clean-up calls it optionally.
 */
let unsync: () => void;

beforeEach(() => {
  ({ navigation } = startFormServices());
});

// Unlinks before disposing, so clearing the controllers cannot reach the test's model, and stops
// the services last. The form is shared by all tests, so text left in it would leak into the next
// one.
afterEach(() => {
  unsync?.();
  SignUpFormView.disposeForm();
  stopFormServices();
});

/**
 * One name serves as id, label and hint. The field is not required, so leaving it empty does not
 * add to the marks the tests count.
 */
const extraField = (apiFieldName: string, fieldValue = '') =>
  new ProfileExtraModel({
    id: apiFieldName,
    apiFieldName,
    fieldName: apiFieldName,
    fieldHint: apiFieldName,
    fieldType: ProfileExtraModelFieldType.string,
    required: false,
    fieldValue,
  });

const alert = (id: string, hasRead: boolean) =>
  new Alert({ id, title: id, message: '', startDate: new Date(0), imageID: '', hasRead });

/**
 * Stands in for the sign-up tab unless options say otherwise; options are merged over those
 * defaults, so a test that passes only fromCheckout keeps fromBottomBar true.
 */
function kit(
  options: Partial<SignUpViewModelOptions> = {},
  setting: {
    oneStoreId?: string;
    profile?: UserProfile;
    answeredStore?: string;
    configured?: ProfileExtraModel[];
  } = {},
) {
  const auth = fakeAuthenticationRepo();
  // Alerts a and c are unread and b is read, so the expected unread count is 2.
  const repo = fakeAuthUserRepo(setting.profile, [alert('a', false), alert('b', true), alert('c', false)]);
  const posted: UserProfile[] = [];
  repo.updateUserProfile.mockImplementation(async (profile) => {
    // Keeps a snapshot, extra fields included. Storing the profile object itself would let later
    // changes to it alter what the test believes was sent.
    posted.push(new UserProfile({ ...profile, extraData: profile.extraData.map((f) => new ProfileExtraModel(f)) }));
    return new UserProfile({ ...profile, storeID: profile.storeID ?? setting.answeredStore });
  });
  const unread: number[] = [];
  const tabs: BottomBarType[] = [];
  const configured = setting.configured ?? [extraField('FavouriteDish', 'Pizza'), extraField('MembershipNumber')];
  const sessions: AppSession[] = [];
  // Every collaborator is injected and writes into a list the test can read. The session store's
  // comma expression records the session and then answers true.
  const vm = new SignUpViewModel(
    { fromCheckout: false, fromBottomBar: true, ...options },
    {
      authenticationRepo: auth,
      userRepo: repo,
      userService: { unreadAlertsChanged: (count) => unread.push(count) },
      oneStoreId: () => setting.oneStoreId ?? '',
      tabs: { changeTab: (type) => tabs.push(type) },
      // Hands out the very list that kit returns, so a test can see whether the model wrote into
      // the configured fields.
      extraFieldDefinitions: () => configured,
      sessionStore: { onAppSessionLoaded: async (session) => (sessions.push(session), true) },
    },
  );
  // From here on a change in a controller reaches this model, which is what clears its errors.
  unsync = SignUpFormView.syncFormWithViewModel(vm);
  return { vm, auth, repo, posted, unread, tabs, configured, sessions };
}

/**
 * Setting a controller's text notifies its listeners just as typing does. Object.entries widens
 * the keys to string, hence the cast.
 */
function fill(values: Partial<Record<(typeof KEYS)[number], string>>): void {
  for (const [key, text] of Object.entries(values))
    SignUpFormView._getFormTextEditingController(key as never).text = text;
}

/**
 * Collects just the keys that hold an error, so toEqual also proves that the other fixed fields
 * are unmarked. Errors stored under further keys, such as those of extra fields, are not looked
 * at.
 */
const shownErrors = (vm: SignUpViewModel) =>
  Object.fromEntries(
    [...Object.values(SIGN_UP_ERROR_KEYS), TERMS_ERROR_KEY].flatMap((key) =>
      vm.error(key) === undefined ? [] : [[key, vm.error(key)]],
    ),
  );

describe('the sign-up form', () => {
  it('starts with the terms unticked, promotions ticked and one controller per extra field holding its value', () => {
    const { vm } = kit();
    expect([vm.termsAccepted, vm.promotions]).toEqual([false, true]);
    expect(vm.extraFieldControllers.map((controller) => controller.text)).toEqual(['Pizza', '']);
  });

  it('marks all seven fields and the terms row when nothing is filled, and sends nothing', async () => {
    const { vm, auth } = kit();
    await vm.signUpWithPassword();
    expect(shownErrors(vm)).toEqual({
      [TERMS_ERROR_KEY]: REQUIRED_MESSAGE,
      ...Object.fromEntries(Object.values(SIGN_UP_ERROR_KEYS).map((key) => [key, REQUIRED_MESSAGE])),
    });
    // The check of the form stops the registration before the repository is reached.
    expect(auth.signUp).not.toHaveBeenCalled();
  });

  // Runs once per form key: a letter in any single field removes all eight marks, the terms mark
  // included.
  it.each(KEYS.map((key) => [key]))('clears every error when one letter is typed into %s', async (key) => {
    const { vm } = kit();
    await vm.signUpWithPassword();
    fill({ [key]: 'x' });
    expect(shownErrors(vm)).toEqual({});
  });

  it('keeps the errors when an extra field is typed into or a box is ticked', async () => {
    const { vm } = kit();
    await vm.signUpWithPassword();
    vm.extraFieldControllers[0]!.text = 'Pasta';
    vm.toggleTerms();
    vm.togglePromotions();
    // Still the seven fields and the terms row. Ticking the terms does not lift their own mark,
    // because the errors are cleared by changes in the seven fixed fields.
    expect(Object.keys(shownErrors(vm))).toHaveLength(8);
  });

  it('marks an e-mail without an at sign as not valid, alone', async () => {
    const { vm } = kit();
    vm.toggleTerms();
    // The terms are ticked and the other six fields filled, so the missing at sign is the one
    // thing left to complain about.
    fill({ ...FILLED, email: 'ada.example.com' });
    await vm.signUpWithPassword();
    expect(shownErrors(vm)).toEqual({ [SIGN_UP_ERROR_KEYS.email]: INVALID_EMAIL_MESSAGE });
  });

  it('sends the seven values as typed, different passwords too, and not the promotions box', async () => {
    const { vm, auth } = kit();
    vm.toggleTerms();
    // Turns promotions from true to false; the call below still has seven arguments and carries no
    // trace of it.
    vm.togglePromotions();
    fill(FILLED);
    await vm.signUpWithPassword();
    expect(auth.signUp.mock.calls).toEqual([
      ['Ada', 'Lovelace', '07700900456', 'NW1 8AB', 'ada@example.com', 'Analytical-1', 'Analytical-2'],
    ]);
  });

  it("places the back end's field errors and shows the refusal, leaving the customer on the page", async () => {
    const { vm, auth, tabs } = kit();
    // ModelState is keyed by the back end's own names. "model.Email" matches the e-mail field's
    // key and marks it, while "model.PhoneNumber" matches none of the page's keys and so does not
    // appear among the shown errors.
    auth.signUp.mockRejectedValue(
      new ApiException({
        message: 'The request is invalid.',
        details: '',
        statusCode: 400,
        data: { ModelState: { 'model.Email': ['Taken.'], 'model.PhoneNumber': ['Not valid.'] } },
      }),
    );
    vm.toggleTerms();
    fill(FILLED);
    await vm.signUpWithPassword();
    expect(shownErrors(vm)).toEqual({ [SIGN_UP_ERROR_KEYS.email]: 'Taken.' });
    expect(tabs).toEqual([]);
    // The busy mark has to be taken back after a failure too, or the overlay would go on blocking
    // taps.
    expect(vm.isBusy).toBe(false);
  });
});

describe('after a registration', () => {
  const profile = (storeID?: string) => new UserProfile({ id: 'u1', customerID: 7, storeID });

  // Each row gives the one-store id, the profile's store, the number of profile posts and the
  // ending. Every post must carry the one-store id if there is one and the profile's own store
  // otherwise: row two sends CAMDEN once, row three sends ONE-STORE twice although the profile
  // came with another id.
  it.each([
    ['a multi-store customer without a store', '', ANY_STORE, 1, 'stores'],
    ['a multi-store customer with a store', '', 'CAMDEN', 1, 'home'],
    ['a one-store customer', ONE_STORE, ANY_STORE, 2, 'home'],
  ])('%s: %s profile posts, then %s', async (_name, oneStoreId, storeID, posts, ending) => {
    const { vm, posted, tabs, unread } = kit({}, { oneStoreId, profile: profile(storeID) });
    const replaced = jest.spyOn(navigation, 'replaceWith').mockResolvedValue(undefined);
    fill(FILLED);
    // Called directly, so these tests start after the sign-up request; the names and phone number
    // come from the filled form.
    await vm._registerSucceded();
    expect(unread).toEqual([2]);
    expect(posted).toHaveLength(posts);
    expect(posted.every((sent) => sent.storeID === (oneStoreId || storeID))).toBe(true);
    // The profile came without names or a phone number, so these values can only be the typed
    // ones.
    expect([posted[0]!.firstName, posted[0]!.surname, posted[0]!.phoneNumber]).toEqual([
      'Ada',
      'Lovelace',
      '07700900456',
    ]);
    if (ending === 'stores') {
      expect(replaced.mock.calls).toEqual([
        ['/stores-view', { arguments: new StoresViewArguments({ afterRegister: true, hideBackButton: false }) }],
      ]);
      expect(tabs).toEqual([]);
    } else {
      expect(replaced).not.toHaveBeenCalled();
      expect(tabs).toEqual([BottomBarType.home]);
    }
  });

  it('goes home at once without a profile, and from the basket closes the page instead', async () => {
    const fromTab = kit();
    await fromTab.vm._registerSucceded();
    // Without a profile there is nothing to complete, so nothing is posted and the home tab opens.
    expect([fromTab.posted, fromTab.tabs]).toEqual([[], [BottomBarType.home]]);

    const fromBasket = kit({ fromCheckout: true, fromBottomBar: false }, { profile: profile('CAMDEN') });
    const back = jest.spyOn(navigation, 'back').mockReturnValue(true);
    await fromBasket.vm._registerSucceded();
    // One call with no arguments: back without an id closes the page on the root navigator, where
    // the basket opened it.
    expect(back.mock.calls).toEqual([[]]);
    expect(fromBasket.tabs).toEqual([]);
  });

  it("sends the typed extra values on copies, so the build's list keeps its defaults for the next profile read", async () => {
    const { vm, posted, configured } = kit({}, { profile: profile('CAMDEN') });
    vm.extraFieldControllers[0]!.text = 'Pasta';
    vm.extraFieldControllers[1]!.text = '1815';
    await vm._registerSucceded();
    expect(posted[0]!.extraData.map((field) => field.fieldValue)).toEqual(['Pasta', '1815']);
    // Had the typed values been written into the configured fields, they would show up here as new
    // defaults.
    expect(configured.map((field) => field.fieldValue)).toEqual(['Pizza', '']);
    // This JSON brings no extra values, so the profile takes them from the list: Pizza and an
    // empty text, not Pasta and 1815.
    const next = UserProfile.fromJson({ Id: 'u2' }, { userExtraFieldsArray: configured });
    expect(next.extraData.map((field) => field.fieldValue)).toEqual(['Pizza', '']);
  });
});

describe('the external login from the sign-up page', () => {
  const session = new AppSession({ accessToken: 'A1', refreshToken: 'R1' });

  it('keeps the pair before the registration steps start, which run without the busy mark', async () => {
    const { vm, repo, sessions, tabs } = kit({}, { profile: new UserProfile({ id: 'u1', storeID: 'CAMDEN' }) });
    // Set by hand because the providers are not requested in this test; the cast lets a partial
    // object pass the type check.
    vm.externalLogin = { name: 'OpenIdConnect', url: '/api/Account/ExternalLogin', state: 's' } as never;
    jest.spyOn(navigation, 'navigateToView').mockResolvedValue(session);
    repo.getUserProfile.mockImplementation(async () => {
      // Checked at the moment the profile is read, since after the flow has ended the order of
      // storing and reading could no longer be seen.
      expect([sessions, vm.isBusy]).toEqual([[session], false]);
      return new UserProfile({ id: 'u1', storeID: 'CAMDEN' });
    });
    await vm.continueWithMicrosoft();
    // Proves that the check inside the mock really ran, and ran once.
    expect(repo.getUserProfile).toHaveBeenCalledTimes(1);
    expect(tabs).toEqual([BottomBarType.home]);
  });

  it('stores and runs nothing when the page closes without a pair, and shows no failure of the later steps', async () => {
    const shown = kit();
    // The login page gives its session as the result of the navigation, so undefined means that it
    // was closed without one.
    jest.spyOn(navigation, 'navigateToView').mockResolvedValue(undefined);
    await shown.vm.continueWithMicrosoft();
    expect([shown.sessions, shown.repo.getUserProfile.mock.calls]).toEqual([[], []]);

    const failing = kit();
    jest.spyOn(navigation, 'navigateToView').mockResolvedValue(session);
    failing.repo.getUserProfile.mockRejectedValue(new Error('offline'));
    const displayed = jest.spyOn(failing.vm, 'displayError');
    await failing.vm.continueWithMicrosoft();
    expect(displayed).not.toHaveBeenCalled();
    // The failed profile read is neither displayed nor kept as the model's error.
    expect(failing.vm.modelError).toBeUndefined();
  });
});

describe('leaving the sign-up page', () => {
  // The options are merged over kit's defaults. The tab opens the login as a nested page in
  // navigator 5, while the other two entries were reached from a login page and go back to it, on
  // navigator 4 or on the root.
  it.each([
    ['the sign-up tab opens the login inside it', { fromBottomBar: true }, 'login'],
    ['the More tab page goes back to its login', { fromBottomBar: false }, 'back 4'],
    ['the basket page goes back to its login', { fromBottomBar: false, fromCheckout: true }, 'back root'],
  ])('login link: %s', async (_name, options, expected) => {
    const { vm } = kit(options);
    const calls: unknown[] = [];
    // Turns each back call into a short text, so that it can be compared with the table: an id of
    // 4 gives "back 4", no id gives "back root".
    jest
      .spyOn(navigation, 'back')
      .mockImplementation((opts) => (calls.push(opts?.id === undefined ? 'back root' : `back ${opts.id}`), true));
    jest.spyOn(navigation, 'navigateTo').mockImplementation(async (name, opts) => void calls.push([name, opts]));
    await vm.navigateToLogin();
    expect(calls).toEqual(
      expected === 'login'
        ? [
            [
              'login-view',
              {
                id: 5,
                arguments: new NestedLoginViewArguments({
                  fromCheckout: false,
                  fromBottomBar: true,
                  fromMoreBottomBar: false,
                  navigationId: 5,
                }),
              },
            ],
          ]
        : [expected],
    );
  });

  // Both rows keep fromBottomBar true from kit, so fromCheckout alone decides here.
  it.each([
    [{ fromCheckout: true }, undefined],
    [{ fromCheckout: false }, 4],
  ])('the back arrow with %j pops navigator %s', (options, id) => {
    const { vm } = kit(options);
    const back = jest.spyOn(navigation, 'back').mockReturnValue(true);
    vm.goBack();
    // For the basket the one call has an empty argument list, which is stricter than an id of
    // undefined; otherwise it carries an object with id 4.
    expect(back.mock.calls).toEqual([id === undefined ? [] : [{ id }]]);
  });

  it('opens the terms and conditions page', async () => {
    const { vm } = kit();
    const opened = jest.spyOn(navigation, 'navigateTo').mockResolvedValue(undefined);
    await vm.navigateToTermsConditions();
    // The terms have no route of their own: the help page is opened with a type that selects them.
    expect(opened.mock.calls).toEqual([
      ['/help-view', { arguments: new HelpViewArguments({ type: HelpScreenType.termsCo }) }],
    ]);
  });
});
