import type { AuthModel } from '../../model/auth/AuthModel';
import type { ExternalLogin } from '../../model/auth/ExternalLogin';
import { JsonReadError } from '../../model/json/JsonReader';
import type { UserProfile } from '../../model/user/UserProfile';
import { errorText } from '../../platform/crashReporting/errorText';
import { PlatformRegistry } from '../../platform/PlatformRegistry';
import { AppLogger } from '../../utils/log/AppLogger';
import { AuthorizationApi } from '../api/AuthorizationApi';
import { UserApi } from '../api/UserApi';
import { RefreshSessionRepo } from './RefreshSessionRepo';

/**
 * Login, sign-up, password reset and the external login providers. Its own
 * account client starts without a session; a login hands it the new pair.
 * Every failure reaches the caller unchanged.
 */
export class AuthenticationRepo extends RefreshSessionRepo<AuthorizationApi> {
  readonly userApi: UserApi;

  constructor(authorizationApi: AuthorizationApi = new AuthorizationApi(), userApi: UserApi = new UserApi()) {
    super(authorizationApi);
    this.userApi = userApi;
  }

  async loginWithEmail(email: string, password: string): Promise<AuthModel | undefined> {
    const auth = (await this.userApi.login(email, password)).data;
    this.storeLoginPair(auth);
    return auth;
  }

  /** Registers, logs in, and sends the sign-up postcode and the device's push token with the new profile. */
  async signUp(
    firstName: string,
    surname: string,
    phoneNumber: string,
    postcode: string,
    email: string,
    password: string,
    confirmation: string,
  ): Promise<AuthModel | undefined> {
    await this.userApi.signUp(firstName, surname, phoneNumber, postcode, email, password, confirmation);
    const auth = (await this.userApi.login(email, password)).data;
    this.storeLoginPair(auth);
    const profile = await this.newProfile();
    const token = await AuthenticationRepo.devicePushToken();
    if (profile !== undefined) {
      profile.postCode = postcode;
      profile.pushNotificationId = token;
      await this.userApi.updateUserProfile(profile);
    }
    return auth;
  }

  async forgotPassword(email: string): Promise<boolean> {
    return (await this.userApi.forgotPassword(email)).data ?? false;
  }

  async getExternalLogins(): Promise<ExternalLogin[]> {
    return (await this.userApi.getExternalLogins()).data ?? [];
  }

  /** Stores the login's pair (empty tokens when it has none) and gives it to the account client. */
  private storeLoginPair(auth: AuthModel | undefined): void {
    const session = this.currentSession;
    session.accessToken = auth?.accessToken ?? '';
    session.refreshToken = auth?.refreshToken ?? '';
    this.onSessionChanged(session);
    this.userApi.networking.session = this.currentSession;
  }

  // The account exists by now: an answer that is no profile is sent back as none, never as an empty one.
  private async newProfile(): Promise<UserProfile | undefined> {
    try {
      return (await this.userApi.getUserProfile()).data;
    } catch (error: unknown) {
      if (!(error instanceof JsonReadError)) throw error;
      AppLogger.d(`New profile not read: ${errorText(error)}`);
      return undefined;
    }
  }

  // The account exists by now: a token that cannot be read is no token, not a failed sign-up.
  private static async devicePushToken(): Promise<string | undefined> {
    try {
      return await PlatformRegistry.get('messaging').getToken();
    } catch (error: unknown) {
      AppLogger.d(`Push token not read: ${errorText(error)}`);
      return undefined;
    }
  }
}
