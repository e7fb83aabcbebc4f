/** What a web view that walks a login reports to the page that drives it. */
export type ExternalLoginEvent =
  | { readonly kind: 'navigationRequested'; readonly url: string }
  | { readonly kind: 'pageStarted'; readonly url: string }
  | { readonly kind: 'pageFinished'; readonly url: string }
  /** The text of the page, as asked for by a read command; undefined when it could not be read. */
  | { readonly kind: 'pageText'; readonly text: string | undefined }
  | { readonly kind: 'closed' };

/** A load the driver makes; `answer` marks a load whose text the page reads rather than shows. */
export type ExternalLoginLoad =
  | { readonly kind: 'get'; readonly url: string; readonly answer?: boolean }
  | {
      readonly kind: 'post';
      readonly url: string;
      readonly body: string;
      readonly headers: Readonly<Record<string, string>>;
      readonly answer?: boolean;
    };

/** What the page asks of its web view in return. */
export type ExternalLoginCommand =
  | { readonly kind: 'allow' }
  | { readonly kind: 'prevent' }
  | ExternalLoginLoad
  | { readonly kind: 'readText' }
  | { readonly kind: 'setLoading'; readonly loading: boolean }
  | { readonly kind: 'showError' }
  | { readonly kind: 'close'; readonly result: unknown };

export interface ExternalLoginWebViewProps {
  /** The first page, loaded once the cookies are gone. */
  startAddress: string;
  /** The back end's origin ("https://host:port"): the only sender whose page text is taken. */
  backEndOrigin: string;
  /** Hands one event to the page; answers what the web view must do. */
  onEvent(event: ExternalLoginEvent): readonly ExternalLoginCommand[];
  /** The browser's button that opens the login window when the browser blocked it. */
  continueTitle: string;
  /** The browser's note while the login goes on in its own window. */
  windowNote: string;
  testID?: string;
}

/** The decision of a navigation request, from the page's commands. */
export function allowsNavigationOf(commands: readonly ExternalLoginCommand[]): boolean {
  return !commands.some((command) => command.kind === 'prevent');
}

/** The loads among the page's commands. */
export function loadsOf(commands: readonly ExternalLoginCommand[]): ExternalLoginLoad[] {
  return commands.filter((command): command is ExternalLoginLoad => command.kind === 'get' || command.kind === 'post');
}
