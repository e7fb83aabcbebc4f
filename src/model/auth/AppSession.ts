import { JsonMap, text } from '../json/JsonReader';

const inspectSymbol = Symbol.for('nodejs.util.inspect.custom');

/** Marks whether a token is known without ever showing it. */
export const redactedToken = (token: string): string => (token.length === 0 ? '<empty>' : '<redacted>');

export interface AppSessionJson {
  access_token: string;
  refresh_token: string;
}

/**
 * The token pair the app calls the back end with. Mutable on purpose: the
 * session store replaces the tokens in place so every holder sees them at once.
 * Every text form of it hides the tokens; only `toJson` and `toHeaderJson` carry them.
 */
export class AppSession {
  accessToken: string;
  refreshToken: string;

  constructor(init: { accessToken?: string; refreshToken?: string } = {}) {
    this.accessToken = init.accessToken ?? '';
    this.refreshToken = init.refreshToken ?? '';
  }

  static fromJSON(map: JsonMap): AppSession {
    return new AppSession({ accessToken: text(map, 'access_token'), refreshToken: text(map, 'refresh_token') });
  }

  toJson(): AppSessionJson {
    return { access_token: this.accessToken, refresh_token: this.refreshToken };
  }

  toHeaderJson(): { Authorization: string } {
    return { Authorization: `Bearer ${this.accessToken}` };
  }

  /** Takes the other session's tokens that are known; an empty one keeps ours. */
  copyFromSession(other: AppSession): void {
    if (other.accessToken.length > 0) this.accessToken = other.accessToken;
    if (other.refreshToken.length > 0) this.refreshToken = other.refreshToken;
  }

  toString(): string {
    return `AppSession[accessToken=${redactedToken(this.accessToken)}, refreshToken=${redactedToken(this.refreshToken)}]`;
  }

  /** `JSON.stringify` of the session is for logs, so it is redacted too; storage uses `toJson`. */
  toJSON(): { accessToken: string; refreshToken: string } {
    return { accessToken: redactedToken(this.accessToken), refreshToken: redactedToken(this.refreshToken) };
  }

  [inspectSymbol](): string {
    return this.toString();
  }
}
