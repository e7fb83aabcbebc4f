import { JsonMap, requiredText } from '../json/JsonReader';

export interface ExternalLoginJson {
  Name: string;
  Url: string;
  State: string;
}

/** One external login provider offered by the back end. */
export class ExternalLogin {
  /** The provider's scheme name, e.g. "OpenIdConnect". */
  readonly name: string;
  /** Starts the provider's login page; relative to the back-end host. */
  readonly url: string;
  readonly state: string;

  constructor(init: { name: string; url: string; state: string }) {
    this.name = init.name;
    this.url = init.url;
    this.state = init.state;
  }

  static fromJson(map: JsonMap): ExternalLogin {
    return new ExternalLogin({
      name: requiredText(map, 'Name'),
      url: requiredText(map, 'Url'),
      state: requiredText(map, 'State'),
    });
  }

  toJson(): ExternalLoginJson {
    return { Name: this.name, Url: this.url, State: this.state };
  }
}
