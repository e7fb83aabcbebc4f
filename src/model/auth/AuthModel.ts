/*
 * Holds the user name and token pair from a password login, read strictly from the reply. `toJson`
 * gives the real tokens, whereas every text form (`toString`, `toJSON` and Node's `inspect`) goes
 * through `redactedToken`.
 */
import { JsonMap, requiredText } from '../json/JsonReader';
import { redactedToken } from './AppSession';

/**
 * `Symbol.for` returns the process-wide symbol that Node's `inspect` looks up, so `util` need not
 * be imported.
 */
const inspectSymbol = Symbol.for('nodejs.util.inspect.custom');

export interface AuthModelJson {
  userName: string;
  accessToken: string;
  refresh_token: string;
}

/** The back end's answer to a password login. */
export class AuthModel {
  readonly userName: string;
  readonly accessToken: string;
  readonly refreshToken: string;

  constructor(init: { userName: string; accessToken: string; refreshToken: string }) {
    this.userName = init.userName;
    this.accessToken = init.accessToken;
    this.refreshToken = init.refreshToken;
  }

  /**
   * Throws when any of the three is absent, so a model read from a reply is never partly filled.
   */
  static fromJson(map: JsonMap): AuthModel {
    return new AuthModel({
      userName: requiredText(map, 'userName'),
      accessToken: requiredText(map, 'access_token'),
      refreshToken: requiredText(map, 'refresh_token'),
    });
  }

  /** The access token goes under "accessToken", a key `fromJson` does not read. */
  toJson(): AuthModelJson {
    return { userName: this.userName, accessToken: this.accessToken, refresh_token: this.refreshToken };
  }

  toString(): string {
    return `AuthModel[userName=${this.userName}, accessToken=${redactedToken(this.accessToken)}, refreshToken=${redactedToken(this.refreshToken)}]`;
  }

  /**
   * `JSON.stringify` calls this method by its exact name, capitals included. It has the same shape
   * as `toJson` but holds markers, so code that needs the tokens must stringify the result of
   * `toJson`.
   */
  toJSON(): AuthModelJson {
    return {
      userName: this.userName,
      accessToken: redactedToken(this.accessToken),
      refresh_token: redactedToken(this.refreshToken),
    };
  }

  /**
   * Without this, `console.log` in Node would print the fields, tokens included.
   */
  [inspectSymbol](): string {
    return this.toString();
  }
}
