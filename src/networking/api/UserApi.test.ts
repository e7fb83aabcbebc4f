/** @jest-environment node */
import { CAMDEN_ID, DUBLIN_ID } from '../../../sandbox/data/demoRestaurant';
import { ApiConfig } from '../../config/ApiConfig';
import { Address } from '../../model/address/Address';
import { AddressNickname } from '../../model/address/AddressNickname';
import { AddressSearchResult } from '../../model/address/AddressSearchResult';
import { AddressSearchResultType } from '../../model/address/AddressSearchResultType';
import { LatLng } from '../../model/address/LatLng';
import { AppSession } from '../../model/auth/AppSession';
import { JsonReadError } from '../../model/json/JsonReader';
import { MembershipTier } from '../../model/loyalty/MembershipTier';
import { StoreLoyaltyScheme } from '../../model/loyalty/StoreLoyaltyScheme';
import { CardType } from '../../model/user/CardType';
import { UserProfile } from '../../model/user/UserProfile';
import { AppConfigurationService } from '../../services/AppConfigurationService';
import { PushService } from '../../services/PushService';
import { ApiException } from '../ApiException';
import { InvalidPathSegmentError } from '../InvalidPathSegmentError';
import { jsonAnswer, startTestSandbox, TEST_CLIENT_SECRET, type TestSandbox } from '../testing/startTestSandbox';
import { UnauthorizedAccessError } from '../UnauthorizedAccessError';
import { ANY_STORE_ID, UserApi } from './UserApi';
import { UserApiProfileBody } from './UserApiProfileBody';

/**
 * One request as the fetch wrapper in beforeEach saw it. Header names are lower-case because they
 * pass through Headers, a repeated query parameter keeps its last value, and a body that is not a
 * string is recorded as empty text.
 */
interface SentRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: string;
}

/**
 * These constants mirror the sandbox's demo customer and its records. The expected results below
 * depend on them, so a change to the demo data has to be made here as well.
 */
const DEMO_EMAIL = 'demo@mealoro.test';
const DEMO_PASSWORD = 'Demo-Password-1';
const HOME_ID = '6a1d2c3b-0001-4f5e-9d8c-7b6a5f4e3d21';
const OFFICE_ID = '6a1d2c3b-0002-4f5e-9d8c-7b6a5f4e3d22';
const VISA_TOKEN = 'tok_demo_visa_4242';
const FIRST_ALERT_ID = 'd3c2b1a0-0001-4e5f-8a9b-1c2d3e4f5a61';
/**
 * Remote configuration carries this as JSON text, which is why it is stringified. The
 * api_field_name doubles as the key under which the profile update sends the value, so
 * FavouriteDish appears again in the update test.
 */
const EXTRA_FIELDS = JSON.stringify({
  'uk.co.mealoro.demo.mzq': [
    {
      id: '1',
      api_field_name: 'FavouriteDish',
      field_name: 'Favourite dish',
      field_hint: '',
      field_content_type: 'string',
      required: false,
      field_value: '',
    },
  ],
});

let kit: TestSandbox;
let sent: SentRequest[];
/**
 * Captured once when the module loads, before any wrapper is installed. Taking it inside
 * beforeEach could pick up an earlier wrapper and record requests twice.
 */
const realFetch = globalThis.fetch;

// The order matters: the sandbox comes first because the other steps use its platform, and the
// extra fields must be activated before AppConfigurationService is created. UserApi is reset
// because it holds class-level state that would otherwise carry over from one test to the next.
beforeEach(async () => {
  kit = await startTestSandbox();
  kit.platform.remoteConfig.setFetched({ user_extra_fields: EXTRA_FIELDS });
  await kit.platform.remoteConfig.fetchAndActivate();
  await AppConfigurationService.getInstance();
  UserApi.reset();
  sent = [];
  // Each request is recorded before it is forwarded, so one that the server refuses still appears
  // in the list. The real fetch then does the work, and the tests run against actual answers.
  globalThis.fetch = (async (input: string | URL | Request, init?: RequestInit) => {
    const url = new URL(String(input));
    sent.push({
      method: init?.method ?? 'GET',
      path: url.pathname,
      query: Object.fromEntries(url.searchParams),
      headers: Object.fromEntries(new Headers(init?.headers)),
      body: typeof init?.body === 'string' ? init.body : '',
    });
    return realFetch(input, init);
  }) as typeof fetch;
});

// Undoes what the test put into global places, then closes the sandbox last, once nothing points
// at it through the wrapper or the singletons.
afterEach(async () => {
  globalThis.fetch = realFetch;
  AppConfigurationService.reset();
  PushService.reset();
  await kit.close();
});

/** A client signed in as `email` (the demo customer unless told). */
function signedIn(email = DEMO_EMAIL): UserApi {
  const api = new UserApi();
  // The tokens are taken straight from the sandbox's account state, so signing in adds no login
  // request to the recorded list.
  const pair = kit.sandbox.state.accounts.issueTokens(email);
  api.networking.session = new AppSession({ accessToken: pair.accessToken, refreshToken: '' });
  return api;
}

/** A customer other than the demo one, for changes that would disturb the demo data. */
function otherCustomer(): string {
  // The account is created before its address is returned, which lets calls nest as
  // signedIn(otherCustomer()). The password matters too: the changePassword row sends it as the
  // old one.
  kit.sandbox.state.accounts.addAccount({
    email: 'other@mealoro.test',
    password: 'Other-Password-1',
    firstName: 'Olly',
    surname: 'Other',
    phoneNumber: '1',
    postCode: 'E1 6AN',
  });
  return 'other@mealoro.test';
}

/** Answers come from the scripted route, for answers the demo data never gives. */
function scripted(...answers: unknown[]): void {
  // Requests built on the mobile path now go to the scripted route, so this has to run before the
  // call under test. Each argument becomes one answer with status 200.
  ApiConfig.instance.mobilePath = '/api/test/';
  kit.answers.push(...answers.map((answer) => jsonAnswer(200, answer)));
}

/**
 * Looks only at the newest request. A row that needs a preparatory request must therefore make the
 * call under test last.
 */
const last = () => sent[sent.length - 1]!;
/**
 * Throws on an empty or form-encoded body, so it suits only requests that send JSON.
 */
const jsonBody = (request: SentRequest) => JSON.parse(request.body) as Record<string, unknown>;

/**
 * Sends a real profile request each time and so adds an entry to the recorded list. The object is
 * built anew from the answer, so a test may change it freely.
 */
async function demoProfile(): Promise<UserProfile> {
  return (await signedIn().getUserProfile()).data!;
}

const homeAddress = () => new Address({ id: HOME_ID, defaultDeliveryAddress: true, defaultBillingAddress: true });

/**
 * One endpoint check: call runs the client and reduces its answer to plain values, and the other
 * fields describe the request that should have gone out and the value that should come back.
 */
interface Row {
  name: string;
  call: () => Promise<unknown>;
  method: 'GET' | 'POST' | 'DELETE';
  path: string;
  /**
   * Left out means that no query parameter may be sent, since the check then compares with an
   * empty object.
   */
  query?: Record<string, string>;
  /** The form text, or for JSON bodies the decoded object. */
  body: string | Record<string, unknown>;
  /**
   * Compared by deep equality, so a call maps model objects to short lists and leaves out values
   * that vary.
   */
  result: unknown;
  /**
   * Does not sign anyone in; the call does that. Only an explicit false skips the check for the
   * bearer header.
   */
  signedIn?: boolean;
}

/**
 * Every row runs in a sandbox of its own, so rows that delete an account, address, card or alert
 * do not affect the ones after them.
 */
const rows: Row[] = [
  {
    name: 'login',
    // The token texts are issued at run time, so only their presence is checked. The body is form
    // text, in which the "@" of the user name has to appear as "%40".
    call: async () => {
      const auth = (await new UserApi().login(DEMO_EMAIL, DEMO_PASSWORD)).data!;
      return [auth.userName, auth.accessToken.length > 0, auth.refreshToken.length > 0];
    },
    method: 'POST',
    path: '/api/Account/Login',
    body: `grant_type=password&username=demo%40mealoro.test&password=${DEMO_PASSWORD}&client_id=MealoroMobile&client_secret=${TEST_CLIENT_SECRET}`,
    result: [DEMO_EMAIL, true, true],
    signedIn: false,
  },
  {
    name: 'signUp',
    // The positional arguments are first name, surname, phone, postcode, e-mail, password and
    // confirmation. The keys below mix three spellings, first_name, PostCode and email, and must
    // stay exactly as they are.
    call: async () =>
      (await new UserApi().signUp('Nia', 'New', '07700900999', 'NW1 8AB', 'nia@mealoro.test', 'Secret-1', 'Secret-1'))
        .data,
    method: 'POST',
    path: '/api/Account/Register',
    body: {
      first_name: 'Nia',
      sur_name: 'New',
      phone_number: '07700900999',
      PostCode: 'NW1 8AB',
      email: 'nia@mealoro.test',
      Password: 'Secret-1',
      ConfirmPassword: 'Secret-1',
    },
    result: true,
    signedIn: false,
  },
  {
    name: 'getUserProfile',
    // "Margherita" does not occur in EXTRA_FIELDS, which shows that the configuration only defines
    // the field while its value is read from the profile answer.
    call: async () => {
      const profile = (await signedIn().getUserProfile()).data!;
      return [
        profile.emailAddress,
        profile.addresses.length,
        profile.savedCards.length,
        profile.pointsTotal,
        profile.extraData[0]?.fieldValue,
      ];
    },
    method: 'GET',
    path: '/api/Account/Profile',
    body: '',
    result: [DEMO_EMAIL, 2, 2, 2450, 'Margherita'],
  },
  {
    name: 'changePassword',
    // Uses the other customer, so the demo customer keeps the password the login row needs.
    call: async () =>
      (await signedIn(otherCustomer()).changePassword('Other-Password-1', 'Next-Password-2', 'Next-Password-2')).data,
    method: 'POST',
    path: '/api/Account/ChangePassword',
    body: { OldPassword: 'Other-Password-1', NewPassword: 'Next-Password-2', ConfirmPassword: 'Next-Password-2' },
    result: true,
  },
  {
    name: 'forgotPassword',
    // The address travels in the query of a POST whose body is empty.
    call: async () => (await new UserApi().forgotPassword(DEMO_EMAIL)).data,
    method: 'POST',
    path: '/api/Account/ForgotPassword',
    query: { emailAddress: DEMO_EMAIL },
    body: '',
    result: true,
    signedIn: false,
  },
  {
    name: 'logout',
    call: async () => (await signedIn().logout()).data,
    method: 'POST',
    path: '/api/Account/Logout',
    body: '',
    result: true,
  },
  {
    name: 'deleteAccount',
    call: async () => (await signedIn(otherCustomer()).deleteAccount()).data,
    method: 'POST',
    path: '/api/Account/DeleteAccount',
    body: '',
    result: true,
  },
  {
    name: 'getExternalLogins',
    // The state is generated per request and the url is only searched for its return path, so the
    // row does not depend on their full text.
    call: async () =>
      (await new UserApi().getExternalLogins()).data!.map((login) => [
        login.name,
        login.state.length > 0,
        login.url.includes('signin-oidc'),
      ]),
    method: 'GET',
    path: '/api/Account/ExternalLogins',
    query: { returnUrl: 'https://127.0.0.1:8443/signin-oidc/', clientId: 'MealoroMobile', generateState: 'true' },
    body: '',
    result: [['OpenIdConnect', true, true]],
    signedIn: false,
  },
  {
    name: 'getUserMembershipTier',
    // No query is expected, so the store id is not sent. The client uses it to pick the matching
    // entries out of the answer.
    call: async () => (await signedIn().getUserMembershipTier(CAMDEN_ID)).data,
    method: 'GET',
    path: '/api/Loyalty/Schemes',
    body: '',
    result: MembershipTier.silver,
  },
  {
    name: 'getStoreLoyaltyScheme',
    // The call has a side effect as well as a result: it sets the two loyalty switches on the
    // configuration singleton, which are therefore read after the await. The scheme found carries
    // ANY_STORE_ID although Camden was asked for, because such a scheme matches every store.
    call: async () => {
      const scheme = (await new UserApi().getStoreLoyaltyScheme(CAMDEN_ID)).data!;
      const configuration = AppConfigurationService.instance;
      return [
        scheme.storeID,
        scheme.minRedeemPoints,
        scheme.tiers.map((tier) => tier.name),
        configuration.hasLoyaltyScheme,
        configuration.hasMembershipTier,
      ];
    },
    method: 'GET',
    path: '/api/v2/Stores/Schemes',
    query: { id: CAMDEN_ID },
    body: '',
    result: [ANY_STORE_ID, 500, ['Bronze', 'Silver', 'Gold', 'Platinum'], true, true],
    signedIn: false,
  },
  {
    name: 'alerts',
    // The order is part of the check: the two unread alerts come before the read one.
    call: async () => (await signedIn().alerts()).data!.map((alert) => [alert.title, alert.hasRead]),
    method: 'GET',
    path: '/api/Loyalty/Alerts',
    body: '',
    result: [
      ['Double points weekend', false],
      ['You reached Silver', false],
      ['Thanks for joining', true],
    ],
  },
  {
    name: 'alertDetails',
    call: async () => (await signedIn().alertDetails(FIRST_ALERT_ID)).data!.title,
    method: 'GET',
    path: `/api/Loyalty/Alerts/${FIRST_ALERT_ID}`,
    body: '',
    result: 'Double points weekend',
  },
  {
    name: 'deleteAlert',
    // The id goes into the path alone; unlike deleteAddress, this DELETE has no body.
    call: async () => (await signedIn().deleteAlert(FIRST_ALERT_ID)).data,
    method: 'DELETE',
    path: `/api/Loyalty/Alerts/${FIRST_ALERT_ID}`,
    body: '',
    result: true,
  },
  {
    name: 'loyaltyRewards',
    call: async () => (await signedIn().loyaltyRewards()).data!.map((reward) => [reward.value, reward.redeemed]),
    method: 'GET',
    path: '/api/Loyalty/Rewards',
    body: '',
    result: [
      [5, false],
      [2.5, false],
    ],
  },
  {
    name: 'getUserBalanceAndTransactions',
    // The points are a number while the monetary value stays text, so "24.50" keeps its closing
    // zero.
    call: async () => {
      const profile = (await signedIn().getUserBalanceAndTransactions('1001')).data!;
      return [profile.emailAddress, profile.pointsTotal, profile.monetaryValue, profile.transactions[0]?.description];
    },
    method: 'GET',
    path: '/api/Customers/1001',
    body: '',
    result: [DEMO_EMAIL, 2450, '24.50', 'Order at Camden: +320 POINTS'],
  },
  {
    name: 'userAddresses',
    // The order matters here as well: Home, the default delivery address, comes first.
    call: async () =>
      (await signedIn().userAddresses()).data!.map((address) => [
        address.id,
        address.nickname?.name,
        address.defaultDeliveryAddress,
      ]),
    method: 'GET',
    path: '/api/Customers/Addresses',
    body: '',
    result: [
      [HOME_ID, 'Home', true],
      [OFFICE_ID, 'Office', false],
    ],
  },
  {
    name: 'addNewAddress',
    // Fields left unset on the address are sent as the text "null". The nickname is flattened into
    // one text, and the two names and CustomerAddressID come from the profile. Because the whole
    // body is compared, the row also shows that the location and the two default flags are not
    // sent.
    call: async () => {
      const address = new Address({
        address1: '3 Lock Lane',
        postCode: 'NW1 7AA',
        cityTown: 'London',
        location: new LatLng(51.5, -0.1),
        nickname: new AddressNickname({ id: '77', name: 'Work', selected: true }),
        defaultDeliveryAddress: false,
        defaultBillingAddress: false,
      });
      // Arguments are evaluated before the method runs, so the profile request goes out first and
      // the POST is the last one recorded.
      return (await signedIn().addNewAddress(address, await demoProfile())).data;
    },
    method: 'POST',
    path: '/api/Customers/Address',
    body: {
      Address1: '3 Lock Lane',
      Address2: 'null',
      Address3: 'null',
      PostCode: 'NW1 7AA',
      CityTown: 'London',
      Notes: 'null',
      Nickname: '{Id: 77, Name: Work, Selected: true}',
      PhoneNumber: 'null',
      Country: 'null',
      FirstName: 'Demo',
      LastName: 'Customer',
      CustomerAddressID: '1001',
    },
    result: true,
  },
  {
    name: 'deleteAddress',
    // The id is expected in two places, the path and a form-style body.
    call: async () => (await signedIn().deleteAddress(homeAddress())).data,
    method: 'DELETE',
    path: `/api/Customers/Address/${HOME_ID}`,
    body: `id=${HOME_ID}`,
    result: true,
  },
  {
    name: 'searchForAddress',
    // A postcode search answers with a group, not an address: the hit has type postalCode, and its
    // id "PC|NW18AB" serves as the lookup id of the next search, as the addressDetails row shows.
    call: async () =>
      (await new UserApi().searchForAddress(CAMDEN_ID, 'NW1 8AB', '')).data!.map((hit) => [hit.id, hit.type, hit.text]),
    method: 'GET',
    path: `/api/v2/Customers/LookupAddress/${CAMDEN_ID}`,
    query: { id: CAMDEN_ID, postcode: 'NW1 8AB', lookupId: '' },
    body: '',
    result: [['PC|NW18AB', AddressSearchResultType.postalCode, 'NW1 8AB']],
    signedIn: false,
  },
  {
    name: 'addressDetails',
    call: async () => {
      // Opens the postcode group to get its single addresses. The second hit has the id
      // "GB|NW18AB|12", which is what the details request must send.
      const hits = (await new UserApi().searchForAddress(CAMDEN_ID, '', 'PC|NW18AB')).data!;
      const address = (await new UserApi().addressDetails(CAMDEN_ID, hits[1]!)).data!;
      return [address.address1, address.address2, address.postCode, address.country, address.location?.latitude];
    },
    method: 'GET',
    path: `/api/v2/Customers/GetAddress/${CAMDEN_ID}`,
    query: { id: CAMDEN_ID, lookupId: 'GB|NW18AB|12' },
    body: '',
    result: ['12 Canal Street', 'Flat 3', 'NW1 8AB', 'GB', 51.5412],
    signedIn: false,
  },
  {
    name: 'cards',
    call: async () => (await signedIn().cards()).data!.map((card) => [card.cardType, card.last4Digits, card.isDefault]),
    method: 'GET',
    path: '/api/Customers/Wallet',
    body: '',
    result: [
      [CardType.visa, '4242', true],
      [CardType.mastercard, '5454', false],
    ],
  },
  {
    name: 'deleteCard',
    // Reads the wallet first because deleteCard takes a card object; its payment token ends the
    // path. The DELETE route spells "wallet" in lower case where the list route has "Wallet", and
    // the path comparison is case-sensitive.
    call: async () => {
      const [card] = (await signedIn().cards()).data!;
      return (await signedIn().deleteCard(card!)).data;
    },
    method: 'DELETE',
    path: `/api/Customers/wallet/${VISA_TOKEN}`,
    body: '',
    result: true,
  },
];

describe('every account and customer endpoint against the sandbox', () => {
  it.each(rows)('$name: $method $path', async (row) => {
    // The call has to settle before last() is read, otherwise the request being checked might not
    // have been sent yet.
    await expect(row.call()).resolves.toEqual(row.result);
    const request = last();
    expect([request.method, request.path]).toEqual([row.method, row.path]);
    expect(request.query).toEqual(row.query ?? {});
    // The type of the expected body picks the comparison: text must match character for character,
    // while an object is compared with the parsed JSON.
    if (typeof row.body === 'string') expect(request.body).toBe(row.body);
    else expect(jsonBody(request)).toEqual(row.body);
    // Deep equality ignores the order of keys, so the key lists are compared separately. Moving a
    // field in the client's body fails here even when all values are right.
    if (typeof row.body !== 'string') expect(Object.keys(jsonBody(request))).toEqual(Object.keys(row.body));
    expect(request.headers['accept-type']).toBe('application/json; charset=UTF-8');
    // GET requests are exempt from this check, while DELETE and POST must carry the header even
    // when their body is empty.
    if (row.method !== 'GET') expect(request.headers['content-type']).toBe('application/json; charset=UTF-8');
    if (row.signedIn !== false) expect(request.headers.authorization).toMatch(/^Bearer .+/);
  });

  it('sends the profile update with every value as its text, and the sandbox keeps the change', async () => {
    const profile = await demoProfile();
    profile.firstName = 'Dana';
    profile.acceptMail = true;
    // Months count from zero, so 6 is July. Local midnight goes out as "09/07/1991 12:00:00", day
    // first and with the hour on a twelve-hour clock.
    profile.dateOfBirth = new Date(1991, 6, 9, 0, 0, 0);
    profile.storeID = DUBLIN_ID;
    profile.extraData[0]!.fieldValue = 'Calzone';
    const sentProfile = (await signedIn().updateUserProfile(profile)).data;
    // Identity, not equality: the method hands back the very object it was given.
    expect(sentProfile).toBe(profile);

    const request = last();
    expect([request.method, request.path]).toEqual(['POST', '/api/Account/Profile']);
    const body = jsonBody(request);
    // Flags, numbers and lists are all sent as text, so even PointsTotal must arrive as "2450" and
    // not as a number.
    expect(Object.values(body).every((value) => typeof value === 'string')).toBe(true);
    // Checks only the listed keys, so further fields in the body do not fail the test.
    expect(body).toMatchObject({
      CustomerID: '1001',
      ExtraField5: 'test-device-id',
      Title: 'Ms',
      FirstName: 'Dana',
      StoreID: DUBLIN_ID,
      FeatureXml: 'null',
      DateOfBirth: '09/07/1991 12:00:00',
      AcceptEmail: 'true',
      AcceptMail: 'true',
      AcceptTelephone: 'false',
      PointsTotal: '2450',
      FavouriteDish: 'Calzone',
    });
    // The address list is a single text of brace-enclosed entries without quotes around keys or
    // values, so it cannot be parsed as JSON and is matched piece by piece.
    expect(body.addresses).toMatch(
      /^\[\{CustomerAddressID: 6a1d2c3b-0001-4f5e-9d8c-7b6a5f4e3d21, DeliveryAddress1: 12 Canal Street, /,
    );
    expect(body.addresses).toContain(
      'Location: {Latitude: 51.5412, Longitude: -0.1466}, Nickname: {Id: 1001, Name: Home, Selected: true}',
    );
    expect(body.SavedCards).toContain(
      '{PaymentTokenID: tok_demo_visa_4242, CardType: Visa, Last4Digits: 4242, Expires: 12/28, IsDefault: true}',
    );

    // Fetched by a new client into a new object, so these values come from the sandbox and not
    // from the profile changed above.
    const again = await demoProfile();
    expect([again.firstName, again.acceptMail, again.storeID, again.extraData[0]?.fieldValue]).toEqual([
      'Dana',
      true,
      DUBLIN_ID,
      'Calzone',
    ]);
    // Both sides are built as local midnight, so the comparison holds in whatever time zone the
    // test runs.
    expect(again.dateOfBirth?.getTime()).toBe(new Date(1991, 6, 9, 0, 0, 0).getTime());
  });

  it('keeps the address book and wallet changes: a new address is the default, a deleted default card passes on', async () => {
    const api = signedIn();
    const address = new Address({
      address1: '3 Lock Lane',
      postCode: 'NW1 7AA',
      defaultDeliveryAddress: false,
      defaultBillingAddress: false,
    });
    await api.addNewAddress(address, await demoProfile());
    const addresses = (await api.userAddresses()).data!;
    // The address was sent with both default flags false, yet it comes back as the delivery
    // default and Home loses that role: the sandbox gives it to the newest address.
    expect(addresses.map((entry) => [entry.address1, entry.defaultDeliveryAddress])).toEqual([
      ['12 Canal Street', false],
      ["200 Gray's Inn Road", false],
      ['3 Lock Lane', true],
    ]);

    // The first card is the Visa ending 4242, which is the default. Once it is gone, the remaining
    // card ending 5454 must have taken over the role.
    await api.deleteCard((await api.cards()).data![0]!);
    expect((await api.cards()).data!.map((card) => [card.last4Digits, card.isDefault])).toEqual([['5454', true]]);
    await api.deleteAlert(FIRST_ALERT_ID);
    // Three alerts in the demo data, less the one deleted.
    expect((await api.alerts()).data).toHaveLength(2);
  });

  it('keeps the bearer token valid after logout, so the account can then be deleted', async () => {
    const email = otherCustomer();
    const api = signedIn(email);
    await api.logout();
    // Runs after logout with the same client, so it shows that the session still holds a token and
    // that the sandbox still accepts it.
    expect((await api.getUserProfile()).data?.emailAddress).toBe(email);
    await api.deleteAccount();
    // The two refusals differ in type: a token whose account is gone gives
    // UnauthorizedAccessError, while a login with the deleted account's details gives
    // ApiException.
    await expect(api.getUserProfile()).rejects.toBeInstanceOf(UnauthorizedAccessError);
    await expect(new UserApi().login(email, 'Other-Password-1')).rejects.toBeInstanceOf(ApiException);
  });

  // Each case holds a name, a call, a status and a text. The calls are wrapped in functions
  // because the sandbox they need exists only once beforeEach has run. The sign-up case breaks two
  // rules at once, a taken address and unequal passwords, and expects both messages in one text,
  // each ended by a line break.
  it.each([
    [
      'a wrong password at login',
      () => new UserApi().login(DEMO_EMAIL, 'wrong'),
      400,
      'The user name or password is incorrect.',
    ],
    [
      'a taken e-mail address at sign-up',
      () => new UserApi().signUp('A', 'B', '1', 'NW1', DEMO_EMAIL, 'Secret-1', 'Secret-2'),
      400,
      `The e-mail address ${DEMO_EMAIL} is already taken.\nThe password and confirmation password do not match.\n`,
    ],
    [
      'a wrong old password',
      () => signedIn().changePassword('wrong', 'Next-Password-2', 'Next-Password-2'),
      400,
      'The current password is incorrect.\n',
    ],
    [
      "another customer's record",
      () => signedIn().getUserBalanceAndTransactions('1002'),
      404,
      'The customer was not found.',
    ],
  ])('refuses %s', async (_case, call, status, text) => {
    // Turns the rejection into a value so that several of its fields can be checked. Should the
    // call succeed, its response lands here instead and the next check fails.
    const error: unknown = await call().catch((caught: unknown) => caught);
    expect(error).toBeInstanceOf(ApiException);
    const refused = error as ApiException;
    expect(refused.statusCode).toBe(status);
    // The server's text may sit in the message or in the details, so both are joined and searched
    // together.
    expect(`${refused.message}|${refused.details}`).toContain(text);
  });

  it('moves push messages to the logged-in topic when the profile is fetched, once push is set up', async () => {
    await demoProfile();
    // Without a PushService instance, fetching the profile must leave the topics alone.
    expect(kit.platform.messaging.calls.argsOf('subscribeToTopic')).toEqual([]);
    await PushService.getInstance();
    await demoProfile();
    // Waits one turn of the event loop, so topic changes still pending when the profile call
    // returns can finish before they are checked.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The move has two halves: leaving the general topic and joining the registered one. Checking
    // both catches a device that would end up in two topics.
    expect(kit.platform.messaging.calls.argsOf('unsubscribeFromTopic')).toEqual([['uk.co.mealoro.demo.mzq-general']]);
    expect(kit.platform.messaging.calls.argsOf('subscribeToTopic')).toEqual([['uk.co.mealoro.demo.mzq-registered']]);
  });

  it('refuses an id that could reach another endpoint and sends nothing', async () => {
    const card = (await signedIn().cards()).data![0]!;
    // As a path segment ".." would be resolved away by the URL rules, turning
    // /api/Customers/wallet/.. into /api/Customers/, which is a different address.
    card.paymentTokenID = '..';
    // Taken after the wallet request, which is itself recorded, so the final check counts only
    // what the two refused calls might add.
    const count = sent.length;
    await expect(signedIn().deleteCard(card)).rejects.toBeInstanceOf(InvalidPathSegmentError);
    // An address without an id is refused in the same way as a card with an unusable token.
    await expect(
      signedIn().deleteAddress(new Address({ defaultDeliveryAddress: false, defaultBillingAddress: false })),
    ).rejects.toBeInstanceOf(InvalidPathSegmentError);
    expect(sent).toHaveLength(count);
  });
});

describe('reading the answers', () => {
  // The extra entries are spread last, so they can replace a default. The tag makes ids distinct:
  // Camden with tag "b" gives an id ending in "-b", and without a tag the id ends in "-". No
  // Configuration is present unless a case adds one.
  const scheme = (storeID: string, enabled: boolean, extra: Record<string, unknown> = {}) => ({
    SchemeID: `s-${storeID}-${String(extra.tag ?? '')}`,
    StoreID: storeID,
    Enabled: enabled,
    PointsMultiplier: 1,
    PointCashValue: 0.01,
    MinRedeemPoints: 100,
    ...extra,
  });

  // The switches list holds hasLoyaltyScheme first and hasMembershipTier second. In the first case
  // the earlier scheme is tiered but the later one has no Configuration, so the tier switch ends
  // up false: flags are not merged across schemes.
  it.each([
    {
      name: 'two enabled matching schemes: the later wins, with its tiered flag',
      data: [
        scheme(ANY_STORE_ID, true, { tag: 'a', Configuration: { Tiered: true, Tiers: [] } }),
        scheme(CAMDEN_ID, true, { tag: 'b' }),
      ],
      chosen: `s-${CAMDEN_ID}-b`,
      switches: [true, false],
    },
    {
      name: 'a tiered scheme turns the tier switch on',
      data: [scheme(CAMDEN_ID, true, { Configuration: { Tiered: true, Tiers: [] } })],
      chosen: `s-${CAMDEN_ID}-`,
      switches: [true, true],
    },
    {
      name: "only another store's scheme",
      data: [scheme(DUBLIN_ID, true)],
      chosen: undefined,
      switches: [false, false],
    },
    { name: 'only a disabled scheme', data: [scheme(CAMDEN_ID, false)], chosen: undefined, switches: [false, false] },
    {
      name: 'no scheme at all: the tier switch is left as it was',
      data: [],
      chosen: undefined,
      switches: [false, true],
    },
  ])('store loyalty scheme with $name', async ({ data, chosen, switches }) => {
    const configuration = AppConfigurationService.instance;
    // Both switches start as true, so an expected false proves that the call wrote it. The empty
    // list is the case where the tier switch is left at this starting value.
    configuration.hasLoyaltyScheme = true;
    configuration.hasMembershipTier = true;
    scripted(data);
    const result = (await new UserApi().getStoreLoyaltyScheme(CAMDEN_ID)).data;
    expect(result?.schemeID).toBe(chosen);
    expect([configuration.hasLoyaltyScheme, configuration.hasMembershipTier]).toEqual(switches);
  });

  it('membership tier: the last item of the store or of every store wins and is written into the scheme', async () => {
    // Gold matches Camden, Platinum belongs to Dublin and is passed over, and the two any-store
    // entries match after that. The last of them carries Bronze and 42.5, which replace everything
    // found before.
    scripted([
      { StoreID: CAMDEN_ID, MembershipTier: 'Gold', NextMembershipTierSpend: 10 },
      { StoreID: DUBLIN_ID, MembershipTier: 'Platinum', NextMembershipTierSpend: 1 },
      { StoreID: ANY_STORE_ID },
      { StoreID: ANY_STORE_ID, MembershipTier: 'Bronze', NextMembershipTierSpend: 42.5 },
    ]);
    // The optional second argument is changed in place. It starts without a tier and with a spend
    // of 0, so both values checked below must have been written by the call.
    const target = new StoreLoyaltyScheme({
      schemeID: 's',
      storeID: CAMDEN_ID,
      enabled: true,
      pointsMultiplier: 1,
      pointCashValue: 1,
      minRedeemPoints: 1,
      tiers: [],
      nextMembershipTierSpend: 0,
    });
    expect((await new UserApi().getUserMembershipTier(CAMDEN_ID, target)).data).toBe(MembershipTier.bronze);
    expect([target.membershipTier, target.nextMembershipTierSpend]).toEqual([MembershipTier.bronze, 42.5]);

    // With no matching entry the tier is undefined and the call still succeeds.
    scripted([]);
    expect((await new UserApi().getUserMembershipTier(CAMDEN_ID)).data).toBeUndefined();
  });

  it('balance: the loyalty entries win over the profile entries', async () => {
    // Both maps hold points and a monetary value, with different numbers: 1 against 900 and "0.01"
    // against "9.00". The e-mail address stands only in Profile and has to survive the merge.
    scripted({
      Profile: { Id: 'x-7', CustomerID: 7, EmailAddress: 'a@b.c', PointsTotal: 1, MonetaryValue: '0.01' },
      Loyalty: { PointsTotal: 900, MonetaryValue: '9.00' },
    });
    const profile = (await new UserApi().getUserBalanceAndTransactions('7')).data!;
    expect([profile.emailAddress, profile.pointsTotal, profile.monetaryValue]).toEqual(['a@b.c', 900, '9.00']);
  });

  // Each answer arrives with status 200 and valid JSON, so the failure comes from reading it. The
  // profile cases lack either the ids or the e-mail address, which shows that both are required.
  it.each([
    [
      'a balance whose "Loyalty" is no map',
      (api: UserApi) => api.getUserBalanceAndTransactions('7'),
      { Profile: {}, Loyalty: [] },
    ],
    ['a balance without "Profile"', (api: UserApi) => api.getUserBalanceAndTransactions('7'), { Loyalty: {} }],
    [
      'a balance whose "Profile" lacks the ids',
      (api: UserApi) => api.getUserBalanceAndTransactions('7'),
      { Profile: { EmailAddress: 'a@b.c' }, Loyalty: {} },
    ],
    ['a profile without its ids', (api: UserApi) => api.getUserProfile(), { EmailAddress: 'a@b.c', FirstName: 'A' }],
    ['a profile without its e-mail address', (api: UserApi) => api.getUserProfile(), { Id: 'x-7', CustomerID: 7 }],
    ['alerts without a "data" list', (api: UserApi) => api.alerts(), { data: 'none' }],
    ['cards without "data"', (api: UserApi) => api.cards(), {}],
  ])('fails to read %s', async (_case, call, answer) => {
    scripted(answer);
    // A client without a session is enough, since the scripted route answers it all the same.
    await expect(call(new UserApi())).rejects.toBeInstanceOf(JsonReadError);
  });

  // Success is judged by the answer being empty: any entry, even a friendly message, makes the
  // result false although the status is 200.
  it.each([
    ['an empty map', true, {}],
    ['a non-empty map', false, { Message: 'Check your inbox' }],
  ])('sign-up answered with %s gives %s', async (_case, result, answer) => {
    scripted(answer);
    expect((await new UserApi().signUp('a', 'b', 'c', 'd', 'e', 'f', 'f')).data).toBe(result);
  });

  it('gives back the profile it sent, whatever the answer holds', async () => {
    // The answer names someone else on purpose, so returning a profile read from it would fail the
    // identity check.
    scripted({ FirstName: 'Someone else' });
    const profile = new UserProfile({ firstName: 'Me' });
    expect((await new UserApi().updateUserProfile(profile)).data).toBe(profile);
  });

  it('gives an empty wallet, with a debug line, for rewards that do not read', async () => {
    // The reward lacks its other fields, so reading the entry fails; the second answer has no list
    // at all. Both end in an empty list and not in a rejected call, unlike alerts and cards.
    scripted([{ RewardID: 'r1' }]);
    expect((await new UserApi().loyaltyRewards()).data).toEqual([]);
    // The debug line is the only trace of the swallowed failure, so its prefix is checked as well.
    expect(kit.debug.some((line) => line.startsWith('eee: '))).toBe(true);
    scripted({ data: 'none' });
    expect((await new UserApi().loyaltyRewards()).data).toEqual([]);
  });

  it('gives an address without values for an empty lookup answer', async () => {
    scripted([]);
    // The hit has no id, and the request must then carry an empty lookupId, as the last check
    // confirms.
    const hit = new AddressSearchResult({ type: AddressSearchResultType.address });
    const address = (await new UserApi().addressDetails(CAMDEN_ID, hit)).data!;
    expect([address.address1, address.postCode, address.defaultDeliveryAddress]).toEqual([undefined, undefined, false]);
    expect(last().query).toEqual({ id: CAMDEN_ID, lookupId: '' });
  });

  it('fixes the external-login return address on first use', async () => {
    // This first read settles the address for later reads, so it has to come before the
    // environment changes.
    expect(UserApi.externalLoginsReturnUrl).toBe('https://127.0.0.1:8443/signin-oidc/');
    kit.platform.environment.setEnv({ API_BASE_URL: 'elsewhere.test' });
    kit.platform.environment.loadNow();
    await AppConfigurationService.getInstance();
    // Confirms that the new base address has reached the configuration. Without this, the
    // unchanged return address below could simply mean that the change never took effect.
    expect(AppConfigurationService.instance.apiBaseUrl).toBe('elsewhere.test');
    expect(UserApi.externalLoginsReturnUrl).toBe('https://127.0.0.1:8443/signin-oidc/');
  });
});

describe('the text form of the profile update values', () => {
  // Null and undefined share one text, nested strings get no quotes, and lists and maps separate
  // entries with a comma and a space. The whole coordinate 51 is written "51.0", while the plain
  // number 2450 gets no decimal part.
  it.each([
    [null, 'null'],
    [undefined, 'null'],
    ['Flat 3, Canal Street', 'Flat 3, Canal Street'],
    [true, 'true'],
    [2450, '2450'],
    [[], '[]'],
    [{}, '{}'],
    [{ Latitude: 51, Longitude: -0.5 }, '{Latitude: 51.0, Longitude: -0.5}'],
    [[{ Id: null, Name: 'Home', Selected: false }, 'x'], '[{Id: null, Name: Home, Selected: false}, x]'],
  ])('%j is sent as %j', (value, text) => {
    expect(UserApiProfileBody.textForm(value)).toBe(text);
  });
});
