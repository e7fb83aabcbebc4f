/*
 * Carries a title and a URL to the web page route as one frozen record; it has no key field, so
 * the init object must give both values.
 */
import { RouteArguments } from '../../ui/framework/RouteArguments';

export interface SimpleWebViewPageArgumentsInit {
  title: string;
  url: string;
}

/** Arguments of "/simple-web-view-page"; the route needs them. */
export class SimpleWebViewPageArguments extends RouteArguments {
  readonly title: string;
  readonly url: string;

  constructor(init: SimpleWebViewPageArgumentsInit) {
    super();
    this.title = init.title;
    this.url = init.url;
    Object.freeze(this);
  }

  protected fieldEntries() {
    return [
      ['title', this.title],
      ['url', this.url],
    ] as const;
  }
}
