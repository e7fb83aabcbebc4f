/*
 * Turns the account, loyalty, address and card endpoints into typed calls. Each request method
 * writes the relative path into the inherited `networking` object, awaits one verb on it and wraps
 * the outcome in an `APIResponse`. The path is shared state, so nothing may be awaited between
 * setting it and sending, or another call could replace it. Answers that carry records go through
 * reader functions, while calls whose answer is not read report true once the request has
 * resolved. The loyalty readers also write outside their result: into a scheme given by the caller
 * and into the application configuration.
 */
import { Address } from '../../model/address/Address';
import { AddressSearchResult } from '../../model/address/AddressSearchResult';
import { Alert } from '../../model/alert/Alert';
import { AuthModel } from '../../model/auth/AuthModel';
import { ExternalLogin } from '../../model/auth/ExternalLogin';
import {
  amount,
  asMap,
  bool,
  type JsonMap,
  mapOpt,
  requiredCount,
  requiredMapList,
  requiredText,
  textOpt,
} from '../../model/json/JsonReader';
import { MembershipTier, MembershipTierExtension } from '../../model/loyalty/MembershipTier';
import { StoreLoyaltyScheme } from '../../model/loyalty/StoreLoyaltyScheme';
import { LoyaltyReward } from '../../model/reward/LoyaltyReward';
import { SavedCard } from '../../model/user/SavedCard';
import { UserProfile } from '../../model/user/UserProfile';
import { OAuthClientSettings } from '../../config/OAuthClientSettings';
import { errorText } from '../../platform/crashReporting/errorText';
import { AppConfigurationService } from '../../services/AppConfigurationService';
import { PushService } from '../../services/PushService';
import { AppLogger } from '../../utils/log/AppLogger';
import { APIResponse } from '../APIResponse';
import { BaseApi } from '../BaseApi';
import { pathSegment } from '../pathSegment';
import { UserApiProfileBody } from './UserApiProfileBody';

/** Stands for every store in loyalty answers. */
export const ANY_STORE_ID = '00000000-0000-0000-0000-000000000000';

/**
 * Entries ending in "/" are joined straight to an id, the others need the slash added by the
 * caller. For an id 42 that needs no escaping, `customer` gives "Customers/42", while `alerts` is
 * written with its own "/" to give "Loyalty/Alerts/42". Adding or dropping a final slash here
 * changes the request.
 */
export const UserApiPaths = {
  login: 'Account/Login',
  register: 'Account/Register',
  profile: 'Account/Profile',
  changePassword: 'Account/ChangePassword',
  forgotPassword: 'Account/ForgotPassword',
  logout: 'Account/Logout',
  deleteAccount: 'Account/DeleteAccount',
  externalLogins: 'Account/ExternalLogins',
  membershipTiers: 'Loyalty/Schemes',
  storeSchemes: 'v2/Stores/Schemes',
  alerts: 'Loyalty/Alerts',
  rewards: 'Loyalty/Rewards',
  customer: 'Customers/',
  addresses: 'Customers/Addresses',
  address: 'Customers/Address',
  lookupAddress: 'v2/Customers/LookupAddress/',
  getAddress: 'v2/Customers/GetAddress/',
  wallet: 'Customers/Wallet',
  // The back end's card deletion is spelt with a lower-case "wallet".
  walletCard: 'Customers/wallet/',
} as const;

/** "data" of an answer as a list of records; a missing or non-list "data" fails the call. */
function listOf<T>(map: JsonMap, read: (item: JsonMap) => T): T[] {
  // An item whose `read` throws fails the whole list; bad items are not skipped.
  return requiredMapList(map, 'data').map(read);
}

/**
 * Looks the instance up at call time, so loading this module does not touch the configuration
 * service.
 */
function profileConfiguration(): AppConfigurationService {
  return AppConfigurationService.instance;
}

/**
 * Goes through all records without stopping at a match, so the last usable one decides, whether it
 * names the store or `ANY_STORE_ID`. With tier A for the store followed by tier B for every store,
 * the result is B. No match gives undefined and leaves `scheme` as it was.
 */
function readMembershipTier(
  map: JsonMap,
  storeId: string,
  scheme: StoreLoyaltyScheme | undefined,
): MembershipTier | undefined {
  const build = AppConfigurationService.instance.membershipTierBuild;
  let tier: MembershipTier | undefined;
  for (const item of requiredMapList(map, 'data')) {
    const itemStore = item['StoreID'];
    // A record without a StoreID is skipped as well, since undefined equals neither id.
    if (itemStore !== storeId && itemStore !== ANY_STORE_ID) continue;
    const name = textOpt(item, 'MembershipTier');
    // A match without a tier name changes nothing, so the tier of an earlier match stands.
    if (name === undefined) continue;
    tier = MembershipTierExtension.fromApiValue(name, build);
    if (scheme !== undefined) {
      // Changes the caller's object in place. Tier and spend are taken from the same record, so
      // they must be written together.
      scheme.membershipTier = tier;
      scheme.nextMembershipTierSpend = amount(item, 'NextMembershipTierSpend');
    }
  }
  return tier;
}

/**
 * Picks the last enabled record that fits the store and publishes the outcome in the
 * configuration. A missing "data" throws before either switch is touched, so a broken answer
 * leaves the configuration alone.
 */
function readStoreLoyaltyScheme(map: JsonMap, storeId: string): StoreLoyaltyScheme | undefined {
  const configuration = AppConfigurationService.instance;
  const items = requiredMapList(map, 'data');
  if (items.length === 0) {
    configuration.hasLoyaltyScheme = false;
    return undefined;
  }
  const build = AppConfigurationService.instance.membershipTierBuild;
  let chosen: StoreLoyaltyScheme | undefined;
  let tiered = false;
  for (const item of items) {
    // Parsing comes before the filter, so a record that fails to parse fails the call even when it
    // is disabled or belongs to another store.
    const scheme = StoreLoyaltyScheme.fromJson(item, build);
    if (!scheme.enabled || (scheme.storeID !== storeId && scheme.storeID !== ANY_STORE_ID)) continue;
    chosen = scheme;
    // Replaced together with `chosen`, so the flag describes the chosen record and not an earlier
    // match.
    tiered = bool(mapOpt(item, 'Configuration') ?? {}, 'Tiered');
  }
  // Written after the loop, when every record has parsed. If a tiered scheme for every store is
  // followed by an untiered one for this store, both enabled, the second is chosen:
  // `hasLoyaltyScheme` becomes true and `hasMembershipTier` false.
  configuration.hasLoyaltyScheme = chosen !== undefined;
  configuration.hasMembershipTier = chosen !== undefined && tiered;
  return chosen;
}

/**
 * A profile answer: one without the customer's ids and e-mail address is no
 * profile (an empty or broken answer), and must not replace the cached one.
 */
function readProfileAnswer(map: JsonMap): UserProfile {
  // These three reads serve as checks and their results are dropped. Removing one lets an answer
  // without that value through to `fromJson`.
  requiredText(map, 'Id');
  requiredCount(map, 'CustomerID');
  requiredText(map, 'EmailAddress');
  return UserProfile.fromJson(map, profileConfiguration());
}

/** The "Profile" map with every entry of the "Loyalty" map put over it. */
function readBalance(map: JsonMap): UserProfile {
  const profile = asMap(map['Profile'], 'Profile');
  const loyalty = asMap(map['Loyalty'], 'Loyalty');
  const merged: JsonMap = {};
  // The order decides who wins: with Points 5 in the profile and Points 8 in the loyalty map, the
  // merged map holds 8.
  for (const source of [profile, loyalty]) {
    for (const [key, value] of Object.entries(source)) {
      // Plain assignment of a key such as "__proto__" would reach the prototype setter instead of
      // storing an entry. The flags default to false, and without `writable` and `configurable` a
      // key found in both maps with different values would throw on the second round.
      Object.defineProperty(merged, key, { value, enumerable: true, writable: true, configurable: true });
    }
  }
  // The checks run on the merged map, so a required value may come from either source.
  return readProfileAnswer(merged);
}

/**
 * Used after an awaited request, so it is reached only if that request did not reject.
 */
const isTrue = () => APIResponse.fromData(true);

/** The account and customer endpoints. */
export class UserApi extends BaseApi {
  /**
   * Held on the class, so all instances share one address.
   */
  private static _externalLoginsReturnUrl: string | undefined;

  /** Where the external login sends the customer back; fixed on first use. */
  static get externalLoginsReturnUrl(): string {
    // A later change of `apiBaseUrl` has no effect until `reset`, so the base must be configured
    // before the first read. It has to come without a scheme or a final slash, as both are added
    // here.
    UserApi._externalLoginsReturnUrl ??= `https://${AppConfigurationService.instance.apiBaseUrl}/signin-oidc/`;
    return UserApi._externalLoginsReturnUrl;
  }

  /** Forgets the return address (tests). */
  static reset(): void {
    UserApi._externalLoginsReturnUrl = undefined;
  }

  async login(username: string, password: string): Promise<APIResponse<AuthModel>> {
    this.networking.path = UserApiPaths.login;
    // The snake-case names are those of the OAuth 2.0 password grant. Unlike `signUp`, this leaves
    // `sendAsString` at its default.
    const map = await this.networking.post({
      grant_type: 'password',
      username,
      password,
      client_id: OAuthClientSettings.clientId(),
      client_secret: OAuthClientSettings.clientSecret(),
    });
    return APIResponse.fromJSON(map, (answer) => AuthModel.fromJson(answer));
  }

  /** True when the back end answers with an empty map. */
  async signUp(
    firstName: string,
    surname: string,
    phoneNumber: string,
    postcode: string,
    email: string,
    password: string,
    confirmation: string,
  ): Promise<APIResponse<boolean>> {
    this.networking.path = UserApiPaths.register;
    // The mixed spelling of the keys is what goes out, so tidying it would change the request.
    const map = await this.networking.post(
      {
        first_name: firstName,
        sur_name: surname,
        phone_number: phoneNumber,
        PostCode: postcode,
        email,
        Password: password,
        ConfirmPassword: confirmation,
      },
      { sendAsString: false },
    );
    // An answer with any key in it gives false as data, not an error, so callers must look at the
    // value itself.
    return APIResponse.fromData(Object.keys(map).length === 0);
  }

  async getUserProfile(): Promise<APIResponse<UserProfile>> {
    this.networking.path = UserApiPaths.profile;
    const map = await this.networking.get({ headers: {} });
    const push = PushService.instance;
    // Runs once the request has resolved but before the answer is read, so it does not depend on a
    // readable profile. Without a push service the step is skipped.
    if (push !== undefined) {
      // A throw from the subscription is logged and dropped, so it does not cost the caller the
      // profile.
      try {
        push.subscribeToLoggedInTopic();
      } catch (error) {
        AppLogger.d(`Logged-in topic not subscribed: ${errorText(error)}`);
      }
    }
    return APIResponse.fromJSON(map, readProfileAnswer);
  }

  /** Sends the profile; the answer is not read, so the result is the profile sent. */
  async updateUserProfile(profile: UserProfile): Promise<APIResponse<UserProfile>> {
    this.networking.path = UserApiPaths.profile;
    // Every value leaves as text: true becomes "true", the list 1, 2 becomes "[1, 2]" and a
    // missing value becomes "null".
    await this.networking.post(UserApiProfileBody.of(profile, AppConfigurationService.instance), {
      sendAsString: false,
    });
    return APIResponse.fromData(profile);
  }

  async changePassword(oldPassword: string, newPassword: string, confirmation: string): Promise<APIResponse<boolean>> {
    this.networking.path = UserApiPaths.changePassword;
    // The confirmation is sent as given; it is not compared with the new password here.
    await this.networking.post(
      { OldPassword: oldPassword, NewPassword: newPassword, ConfirmPassword: confirmation },
      { sendAsString: false },
    );
    return isTrue();
  }

  /** The e-mail address goes only in the query; the body is empty. */
  async forgotPassword(email: string): Promise<APIResponse<boolean>> {
    this.networking.path = UserApiPaths.forgotPassword;
    await this.networking.post({}, { queryParameters: { emailAddress: email } });
    return isTrue();
  }

  async logout(): Promise<APIResponse<boolean>> {
    this.networking.path = UserApiPaths.logout;
    await this.networking.post({});
    return isTrue();
  }

  async deleteAccount(): Promise<APIResponse<boolean>> {
    this.networking.path = UserApiPaths.deleteAccount;
    await this.networking.post({});
    return isTrue();
  }

  async getExternalLogins(): Promise<APIResponse<ExternalLogin[]>> {
    this.networking.path = UserApiPaths.externalLogins;
    // Reading `externalLoginsReturnUrl` here can be the first use that fixes it.
    const map = await this.networking.get({
      headers: {},
      parameters: {
        returnUrl: UserApi.externalLoginsReturnUrl,
        clientId: OAuthClientSettings.clientId(),
        generateState: 'true',
      },
    });
    return APIResponse.fromJSON(map, (answer) => listOf(answer, (item) => ExternalLogin.fromJson(item)));
  }

  /** The customer's tier at the store; also written into `scheme` when one is given. */
  async getUserMembershipTier(
    storeId: string,
    scheme?: StoreLoyaltyScheme,
  ): Promise<APIResponse<MembershipTier | undefined>> {
    // The store id is not part of this request; `readMembershipTier` picks the store's records out
    // of the answer.
    this.networking.path = UserApiPaths.membershipTiers;
    const map = await this.networking.get({ headers: {} });
    return APIResponse.fromJSON(map, (answer) => readMembershipTier(answer, storeId, scheme));
  }

  /** The store's enabled scheme; also sets the configuration's two loyalty switches. */
  async getStoreLoyaltyScheme(storeId: string): Promise<APIResponse<StoreLoyaltyScheme | undefined>> {
    this.networking.path = UserApiPaths.storeSchemes;
    const map = await this.networking.get({ headers: {}, parameters: { id: storeId } });
    return APIResponse.fromJSON(map, (answer) => readStoreLoyaltyScheme(answer, storeId));
  }

  async alerts(): Promise<APIResponse<Alert[]>> {
    this.networking.path = UserApiPaths.alerts;
    const map = await this.networking.get({ headers: {} });
    return APIResponse.fromJSON(map, (answer) => listOf(answer, (item) => Alert.fromJson(item)));
  }

  async alertDetails(alertId: string): Promise<APIResponse<Alert>> {
    // The escaping matters because `encodeRequestPath` keeps a bare "/" and takes a "?" as the
    // start of the query, so a raw id holding either would name a different request.
    this.networking.path = `${UserApiPaths.alerts}/${pathSegment(alertId)}`;
    const map = await this.networking.get({ headers: {} });
    // The answer itself is the alert here, not a record under "data".
    return APIResponse.fromJSON(map, (answer) => Alert.fromJson(answer));
  }

  async deleteAlert(alertId: string): Promise<APIResponse<boolean>> {
    this.networking.path = `${UserApiPaths.alerts}/${pathSegment(alertId)}`;
    await this.networking.delete({});
    return isTrue();
  }

  /** The wallet; an answer that does not read gives an empty wallet. */
  async loyaltyRewards(): Promise<APIResponse<LoyaltyReward[]>> {
    this.networking.path = UserApiPaths.rewards;
    const map = await this.networking.get({ headers: {} });
    const data = map['data'];
    // Unlike the other list calls, a missing "data" is not a failure here. A rejected request
    // still reaches the caller, since the `get` stands outside the `try`.
    if (!Array.isArray(data)) return APIResponse.fromData([]);
    try {
      return APIResponse.fromData(LoyaltyReward.listFromJson(data));
    } catch (error) {
      // The whole list is given up when reading throws, so an empty result means either no rewards
      // or an answer that did not read.
      AppLogger.d(`eee: ${errorText(error)}`);
      return APIResponse.fromData([]);
    }
  }

  /** The customer record with the points balance and the transactions put over it. */
  async getUserBalanceAndTransactions(customerId: string): Promise<APIResponse<UserProfile>> {
    this.networking.path = UserApiPaths.customer + pathSegment(customerId);
    const map = await this.networking.get({ headers: {} });
    return APIResponse.fromJSON(map, readBalance);
  }

  async userAddresses(): Promise<APIResponse<Address[]>> {
    this.networking.path = UserApiPaths.addresses;
    const map = await this.networking.get({ headers: {} });
    return APIResponse.fromJSON(map, (answer) => listOf(answer, (item) => Address.fromJson(item)));
  }

  async addNewAddress(address: Address, profile: UserProfile | undefined): Promise<APIResponse<boolean>> {
    this.networking.path = UserApiPaths.address;
    // The later test is for undefined, not for a falsy value, so an id of 0 is sent as "0".
    const customerId = profile?.customerID;
    // The address fields are spread first, so the keys written after them win over equal names.
    // Without a profile those three go out as empty texts.
    await this.networking.post(
      {
        ...address.toApiJson(),
        FirstName: profile?.firstName ?? '',
        LastName: profile?.surname ?? '',
        CustomerAddressID: customerId === undefined ? '' : String(customerId),
      },
      { sendAsString: false },
    );
    return isTrue();
  }

  async deleteAddress(address: Address): Promise<APIResponse<boolean>> {
    const id = address.id ?? '';
    this.networking.path = `${UserApiPaths.address}/${pathSegment(id)}`;
    // The body carries the id as it is, while the path carries it escaped.
    await this.networking.delete({ id });
    return isTrue();
  }

  async searchForAddress(
    storeId: string,
    postcode: string,
    lookupId: string,
  ): Promise<APIResponse<AddressSearchResult[]>> {
    this.networking.path = UserApiPaths.lookupAddress + pathSegment(storeId);
    // The store id travels twice, escaped in the path and plain as `id`. The id of a hit found
    // here is what `addressDetails` sends as its `lookupId`.
    const map = await this.networking.get({ headers: {}, parameters: { id: storeId, postcode, lookupId } });
    return APIResponse.fromJSON(map, (answer) => listOf(answer, (item) => AddressSearchResult.fromJson(item)));
  }

  /** The full address of a lookup hit; an empty list gives an address without values. */
  async addressDetails(storeId: string, searchResult: AddressSearchResult): Promise<APIResponse<Address>> {
    this.networking.path = UserApiPaths.getAddress + pathSegment(storeId);
    const map = await this.networking.get({
      headers: {},
      parameters: { id: storeId, lookupId: searchResult.id ?? '' },
    });
    // Only the first record is used and further ones are ignored. An empty list falls back to an
    // empty map, but a missing "data" still fails.
    return APIResponse.fromJSON(map, (answer) =>
      Address.fromSearchedAddressJson(requiredMapList(answer, 'data')[0] ?? {}),
    );
  }

  async cards(): Promise<APIResponse<SavedCard[]>> {
    this.networking.path = UserApiPaths.wallet;
    const map = await this.networking.get({ headers: {} });
    return APIResponse.fromJSON(map, (answer) => listOf(answer, (item) => SavedCard.fromJson(item)));
  }

  async deleteCard(card: SavedCard): Promise<APIResponse<boolean>> {
    // The card is named by its `paymentTokenID` in the path alone; the body stays empty.
    this.networking.path = UserApiPaths.walletCard + pathSegment(card.paymentTokenID);
    await this.networking.delete({});
    return isTrue();
  }
}
