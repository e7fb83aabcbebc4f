import { AppLogger } from '../../utils/log/AppLogger';
import { isLoadableWebAddress, webAddressForLog } from './webAddress';

/** Whether pages in the web view run their scripts. */
export enum JavaScriptMode {
  disabled = 'disabled',
  unrestricted = 'unrestricted',
}

/** What the web view shows: an address fetched by a plain GET, or an HTML text. */
export type WebViewContent =
  | { readonly kind: 'url'; readonly url: string }
  | { readonly kind: 'html'; readonly html: string };

/** What a navigation delegate answers for a navigation the page asks for. */
export enum NavigationDecision {
  navigate = 'navigate',
  prevent = 'prevent',
}

/** A navigation the page asks for, as the platform reports it (its address in the URL standard's form). */
export interface NavigationRequest {
  readonly url: string;
}

/** A page or one of its parts could not be loaded. */
export interface WebResourceError {
  readonly description: string;
}

/**
 * Watches a web view's navigations: `onNavigationRequest` may stop one; page start, end
 * and loading errors are reported only.
 */
export interface NavigationDelegate {
  onNavigationRequest?: (request: NavigationRequest) => NavigationDecision;
  onPageStarted?: (url: string) => void;
  onPageFinished?: (url: string) => void;
  onWebResourceError?: (error: WebResourceError) => void;
}

/** A load was refused: only http and https addresses are opened. */
export class WebAddressNotAllowedError extends Error {
  constructor(address: string) {
    super(`Only http and https addresses load in a web view (${webAddressForLog(address)})`);
    this.name = 'WebAddressNotAllowedError';
  }
}

/**
 * The state of one web view: script mode, background and what to load. A view keeps
 * its controller for its life; the platform web view draws whatever it holds and
 * loads again at every load request, the same content included.
 */
export class WebViewController {
  private _javaScriptMode = JavaScriptMode.disabled;
  private _backgroundColor: string | undefined;
  private _content: WebViewContent | undefined;
  private _loadCount = 0;
  private readonly listeners = new Set<() => void>();
  private _version = 0;
  private _navigationDelegate: NavigationDelegate | undefined;
  // A platform may report one navigation several times; once stopped, it is stopped without asking again.
  private readonly prevented = new Set<string>();

  get javaScriptMode(): JavaScriptMode {
    return this._javaScriptMode;
  }

  get backgroundColor(): string | undefined {
    return this._backgroundColor;
  }

  get content(): WebViewContent | undefined {
    return this._content;
  }

  /** How many loads were asked for; a new one restarts the page. */
  get loadCount(): number {
    return this._loadCount;
  }

  /** Grows with every change, for the views that draw the controller. */
  get version(): number {
    return this._version;
  }

  get navigationDelegate(): NavigationDelegate | undefined {
    return this._navigationDelegate;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async setJavaScriptMode(mode: JavaScriptMode): Promise<void> {
    this._javaScriptMode = mode;
    this.changed();
  }

  async setBackgroundColor(color: string): Promise<void> {
    this._backgroundColor = color;
    this.changed();
  }

  async setNavigationDelegate(delegate: NavigationDelegate): Promise<void> {
    this._navigationDelegate = delegate;
    this.prevented.clear();
    this.changed();
  }

  /**
   * Asked by the platform web view before a navigation goes on (and again where a
   * platform reports it late): the delegate's answer, asked once for an address it stopped.
   */
  decideNavigation(url: string): NavigationDecision {
    if (this.prevented.has(url)) return NavigationDecision.prevent;
    const decision = this._navigationDelegate?.onNavigationRequest?.({ url }) ?? NavigationDecision.navigate;
    if (decision === NavigationDecision.prevent) this.prevented.add(url);
    return decision;
  }

  /** Reported by the platform web view. */
  pageStarted(url: string): void {
    this._navigationDelegate?.onPageStarted?.(url);
  }

  pageFinished(url: string): void {
    this._navigationDelegate?.onPageFinished?.(url);
  }

  webResourceError(error: WebResourceError): void {
    this._navigationDelegate?.onWebResourceError?.(error);
  }

  /** Loads an address with a plain GET; anything but http or https is refused. */
  async loadRequest(url: string): Promise<void> {
    if (!isLoadableWebAddress(url)) {
      AppLogger.d(`Web view: refused ${webAddressForLog(url)}`);
      throw new WebAddressNotAllowedError(url);
    }
    AppLogger.d(`Web view: loading ${webAddressForLog(url)}`);
    this.load({ kind: 'url', url: url.trim() });
  }

  async loadHtmlString(html: string): Promise<void> {
    this.load({ kind: 'html', html });
  }

  private load(content: WebViewContent): void {
    this._content = content;
    this._loadCount += 1;
    this.changed();
  }

  private changed(): void {
    this._version += 1;
    for (const listener of [...this.listeners]) listener();
  }
}
