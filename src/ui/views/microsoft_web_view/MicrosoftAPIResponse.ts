import { redactedToken } from '../../../model/auth/AppSession';

export interface MicrosoftAPIResponseJson {
  provider: string;
  haslocalaccount: boolean;
  access_token: string;
  external_user_name: string;
}

/** The parameters of the provider's redirect; a missing one reads as an empty text. */
export class MicrosoftAPIResponse {
  constructor(
    readonly provider: string,
    /** True only for "true" and "True": an account for the provider's e-mail exists. */
    readonly haslocalaccount: boolean,
    readonly accessToken: string,
    /** The customer's e-mail at the provider. */
    readonly externalUserName: string,
  ) {}

  static fromParameters(parameters: ReadonlyMap<string, string>): MicrosoftAPIResponse {
    const read = (name: string) => parameters.get(name) ?? '';
    const local = read('haslocalaccount');
    return new MicrosoftAPIResponse(
      read('provider'),
      local === 'true' || local === 'True',
      read('access_token'),
      read('external_user_name'),
    );
  }

  toJson(): MicrosoftAPIResponseJson {
    return {
      provider: this.provider,
      haslocalaccount: this.haslocalaccount,
      access_token: this.accessToken,
      external_user_name: this.externalUserName,
    };
  }

  /** Logs and errors never show the token or the e-mail. */
  toString(): string {
    return `MicrosoftAPIResponse[provider=${this.provider}, haslocalaccount=${this.haslocalaccount}, accessToken=${redactedToken(this.accessToken)}]`;
  }

  toJSON(): string {
    return this.toString();
  }
}
