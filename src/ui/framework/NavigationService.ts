import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
  type NavigationAction,
  type NavigationContainerRefWithCurrent,
  type ParamListBase,
} from '@react-navigation/native';
import { createElement, type ReactElement } from 'react';

import type { PageKind, PageRoute, RouteTable } from './RouteTable';
import { UnknownRoutePage } from './UnknownRoutePage';
import { createViewHistory, type ViewHistory } from './ViewHistory';

/** A navigation could not be done: its navigator is not on screen, or the name is unknown. */
export class NavigationError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'NavigationError';
  }
}

/** The root table has no route of that name; nothing was pushed. */
export class UnknownRouteError extends NavigationError {
  constructor(readonly routeName: string) {
    super(`No route defined for "${routeName}"`);
    this.name = 'UnknownRouteError';
  }
}

/** How a page is put on its stack. */
export interface PagePresentation {
  readonly kind: PageKind;
  /** A page that covers everything and has no back-swipe. */
  readonly fullscreenDialog: boolean;
  /** False for a page through which the page below stays visible. */
  readonly opaque: boolean;
}

/** One page on a stack, as `popUntil` tests see it. */
export interface RouteInfo {
  /** The route name, or undefined for a view pushed without one. */
  readonly name: string | undefined;
  readonly arguments: unknown;
  readonly isFirst: boolean;
}

/** The route test that holds for the first route of a stack only. */
export const isFirstRoute = (route: RouteInfo): boolean => route.isFirst;

export interface NavigateOptions {
  /** The argument record the target page needs. */
  arguments?: unknown;
  /** The number of the nested navigator to push on; the root navigator when absent. */
  id?: number;
}

/** A push on a tab's navigator: its number, a relative route name and the record, checked when the page is built. */
export interface NestedNavigateOptions extends NavigateOptions {
  id: number;
}

/**
 * The root routes by name, each with the argument record it takes: `undefined` for a route
 * without one, the record or `undefined` for an optional one, the record for a required one,
 * `never` for a route kept without a page. The app's route table fills it in (`AppRouter`),
 * so a wrong or missing record fails the type-check; the table checks again at run time.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RootRoutes {}

/** Routes whose names and records the type-checker does not know: any name, any record. */
export type UntypedRoutes = Record<string, unknown>;

export type RouteName<Routes> = keyof Routes & string;

/** A navigation service over any routes: what the navigators need, and what untyped callers navigate with. */
export type AnyNavigationService = TypedNavigationService<any>;

/** The options of a root navigation to a route that takes `A`: a required record must be given. */
export type RootNavigateOptions<A> = [A] extends [never]
  ? [options: { arguments: never }]
  : undefined extends A
    ? [options?: { arguments?: A }]
    : [options: { arguments: A }];

/** The root routes that open without a record: those that take none and those whose record is optional. */
export type RootRouteWithoutRecord<Routes = RootRoutes> = {
  [N in RouteName<Routes>]: undefined extends Routes[N] ? N : never;
}[RouteName<Routes>];

export interface ViewOptions {
  id?: number;
  fullscreenDialog?: boolean;
  opaque?: boolean;
}

export interface BackOptions {
  /** The value the popped page's push completes with. */
  result?: unknown;
  id?: number;
}

/** The screen names a stack uses beside its table's route names. */
export const ScreenNames = {
  /** React Navigation rejects an empty screen name; a table's "" route is shown under this one. */
  first: '#first',
  /** Views pushed without a route name. */
  view: '#view',
  /** A nested table's page for a name it does not hold. */
  unknown: '#unknown',
} as const;

export function screenNameOf(routeName: string): string {
  return routeName === '' ? ScreenNames.first : routeName;
}

export interface PageParams {
  readonly pageId: string;
}

type ContainerRef = NavigationContainerRefWithCurrent<ParamListBase>;

/** A stack on screen: the root one, or a nested one under its number. */
export class NavigatorHost {
  constructor(
    readonly container: ContainerRef,
    private tableSource: () => RouteTable,
    readonly id: number | undefined,
  ) {}

  /** The table for the next request (the root makes a new one for each). */
  table(): RouteTable {
    return this.tableSource();
  }

  setTableSource(source: () => RouteTable): void {
    this.tableSource = source;
  }

  get label(): string {
    return this.id === undefined ? 'root navigator' : `nested navigator ${this.id}`;
  }
}

interface PageEntry {
  readonly host: NavigatorHost;
  readonly routeName: string | undefined;
  readonly arguments: unknown;
  readonly element: ReactElement;
  readonly presentation: PagePresentation;
  result?: unknown;
  seen: boolean;
  readonly resolve: (result: unknown) => void;
}

function argumentsOf(options: readonly ({ arguments?: unknown } | undefined)[]): unknown {
  return options[0]?.arguments;
}

function pageIdOf(params: unknown): string | undefined {
  const pageId = (params as Partial<PageParams> | undefined)?.pageId;
  return typeof pageId === 'string' ? pageId : undefined;
}

/**
 * Navigation by route name over React Navigation. Requests are checked against the
 * tables before anything is dispatched; argument records and views stay here, keyed by
 * a page id that is the only navigation parameter. A push completes with the popped
 * page's result, however the page was closed (a gesture or the hardware back included).
 * `Routes` types the root route names and their records.
 */
export class TypedNavigationService<Routes extends object> {
  /** The root container's ref: the root navigator's key. */
  readonly navigatorKey: ContainerRef = createNavigationContainerRef<ParamListBase>();

  private root: NavigatorHost | undefined;
  private readonly nested = new Map<number, NavigatorHost>();
  private readonly pages = new Map<string, PageEntry>();
  private nextPageId = 1;

  constructor(private readonly viewHistory: ViewHistory = createViewHistory()) {
    viewHistory.attach((pageId) => this.closeView(pageId));
  }

  // Navigator wiring (used by the navigator components)

  /** The root stack's host; `createRouter` gives the table of each request. */
  createRootHost(createRouter: () => RouteTable): NavigatorHost {
    return new NavigatorHost(this.navigatorKey, createRouter, undefined);
  }

  attachRoot(host: NavigatorHost): void {
    this.root = host;
  }

  detachRoot(host: NavigatorHost): void {
    if (this.root !== host) return;
    this.root = undefined;
    // A development re-mount attaches the same host straight back; its pages live on.
    void Promise.resolve().then(() => {
      if (this.root !== host) this.finishPagesOf(host);
    });
  }

  registerNested(host: NavigatorHost): void {
    if (host.id === undefined) throw new NavigationError('A nested navigator needs a number');
    this.nested.set(host.id, host);
  }

  unregisterNested(host: NavigatorHost): void {
    if (host.id === undefined || this.nested.get(host.id) !== host) return;
    this.nested.delete(host.id);
    void Promise.resolve().then(() => {
      if (host.id !== undefined && this.nested.get(host.id) !== host) this.finishPagesOf(host);
    });
  }

  /** Keeps a built page and returns the id its route carries; the first page of a stack too. */
  createPage(
    host: NavigatorHost,
    route: PageRoute | undefined,
    element: ReactElement,
    presentation?: Partial<PagePresentation>,
  ): string {
    const id = `page-${this.nextPageId++}`;
    this.pages.set(id, {
      host,
      routeName: route?.settings.name,
      arguments: route?.settings.arguments,
      element,
      presentation: { kind: route?.kind ?? 'ios', fullscreenDialog: false, opaque: true, ...presentation },
      seen: false,
      resolve: () => undefined,
    });
    return id;
  }

  pageElement(pageId: string): ReactElement | undefined {
    return this.pages.get(pageId)?.element;
  }

  pagePresentation(pageId: string): PagePresentation | undefined {
    return this.pages.get(pageId)?.presentation;
  }

  /** Called on every state change of a host's stack: pages no longer on it complete. */
  syncHost(host: NavigatorHost): void {
    const present = new Set(this.routesOf(host).flatMap((route) => pageIdOf(route.params) ?? []));
    for (const [id, entry] of [...this.pages]) {
      if (entry.host !== host) continue;
      if (present.has(id)) entry.seen = true;
      else if (entry.seen) this.finishPage(id, entry);
    }
  }

  // Navigation

  /**
   * Pushes the named route with its argument record, on the root navigator or the nested
   * navigator `id`. Fails at once, pushing nothing, for an unknown root name, a missing or
   * wrong record, or a nested navigator that is not on screen.
   */
  navigateTo<N extends RouteName<Routes>>(routeName: N, ...options: RootNavigateOptions<Routes[N]>): Promise<unknown>;
  navigateTo(routeName: string, options: NestedNavigateOptions): Promise<unknown>;
  navigateTo(routeName: string, options: NavigateOptions = {}): Promise<unknown> {
    const host = this.hostFor(options.id);
    const { route, screen } = this.buildRoute(host, routeName, options.arguments);
    return this.dispatchPage(host, route, route.element, {}, (pageId) =>
      StackActions.push(screen, { pageId } satisfies PageParams),
    );
  }

  /** Pushes a view that has no route name, optionally as a full-screen or see-through page. */
  navigateToView<T = unknown>(view: ReactElement, options: ViewOptions = {}): Promise<T | undefined> {
    const host = this.hostFor(options.id);
    const presentation = { fullscreenDialog: options.fullscreenDialog ?? false, opaque: options.opaque ?? true };
    let pushed: string | undefined;
    const done = this.dispatchPage<T>(host, undefined, view, presentation, (pageId) => {
      pushed = pageId;
      return StackActions.push(ScreenNames.view, { pageId } satisfies PageParams);
    });
    if (pushed !== undefined) this.viewHistory.viewPushed(pushed);
    return done;
  }

  /** Replaces the root navigator's top page with the named route. */
  replaceWith<N extends RouteName<Routes>>(routeName: N, ...options: RootNavigateOptions<Routes[N]>): Promise<unknown> {
    const host = this.hostFor(undefined);
    const { route, screen } = this.buildRoute(host, routeName, argumentsOf(options));
    return this.dispatchPage(host, route, route.element, {}, (pageId) =>
      StackActions.replace(screen, { pageId } satisfies PageParams),
    );
  }

  /** Pops the root navigator back to its first page and pushes the named route on it. */
  clearTillFirstAndShow<N extends RouteName<Routes>>(
    routeName: N,
    ...options: RootNavigateOptions<Routes[N]>
  ): Promise<unknown> {
    const host = this.hostFor(undefined);
    const { route, screen } = this.buildRoute(host, routeName, argumentsOf(options));
    const first = host.container.getRootState()?.routes[0];
    return this.dispatchPage(host, route, route.element, {}, (pageId) => {
      const shown = { name: screen, params: { pageId } satisfies PageParams };
      // The first page keeps its key, so it stays mounted with its state.
      const routes = first ? [first, shown] : [shown];
      return CommonActions.reset({ index: routes.length - 1, routes } as Parameters<typeof CommonActions.reset>[0]);
    });
  }

  /**
   * Pops the top page, handing `result` to its push. Without `id` this acts on the root
   * navigator, whose last page is never popped. Answers whether a page was popped.
   */
  back(options: BackOptions = {}): boolean {
    const host = options.id === undefined ? this.root : this.hostFor(options.id);
    if (host === undefined) return false;
    const routes = this.routesOf(host);
    if (routes.length <= 1) return false;
    const top = routes[routes.length - 1];
    const pageId = pageIdOf(top?.params);
    const entry = pageId === undefined ? undefined : this.pages.get(pageId);
    if (entry) entry.result = options.result;
    this.dispatch(host, StackActions.pop());
    return true;
  }

  /** Whether the root navigator exists and can pop. */
  canGoBack(): boolean {
    return this.root !== undefined && this.routesOf(this.root).length > 1;
  }

  /** Whether the nested navigator `id` is on screen and can pop. */
  canPop(id: number): boolean {
    const host = this.nested.get(id);
    return host !== undefined && this.routesOf(host).length > 1;
  }

  /** Whether the page is the first of its stack; false for a page not on a stack on screen. */
  isFirstPage(pageId: string | undefined): boolean {
    const entry = pageId === undefined ? undefined : this.pages.get(pageId);
    if (entry === undefined) return false;
    return pageIdOf(this.routesOf(entry.host)[0]?.params) === pageId;
  }

  /** Whether the nested navigator `id` is on screen. */
  isNestedOnScreen(id: number): boolean {
    return this.nested.has(id);
  }

  /** Pops root pages until `predicate` holds for the top one; the first page stays. */
  popUntil(predicate: (route: RouteInfo) => boolean): void {
    const host = this.root;
    if (host === undefined) return;
    const routes = this.routesOf(host);
    let count = 0;
    for (let i = routes.length - 1; i > 0; i -= 1) {
      if (predicate(this.routeInfo(routes[i]?.params, i))) break;
      count += 1;
    }
    if (count > 0) this.dispatch(host, StackActions.pop(count));
  }

  /** The route names of the root stack, bottom first (undefined for views without one). */
  get rootRouteNames(): (string | undefined)[] {
    if (this.root === undefined) return [];
    return this.routesOf(this.root).map((route, i) => this.routeInfo(route.params, i).name);
  }

  /** The name of the root navigator's top route. */
  get currentRoute(): string | undefined {
    return this.rootRouteNames.at(-1);
  }

  // Internals

  private hostFor(id: number | undefined): NavigatorHost {
    if (id === undefined) {
      if (this.root === undefined || !this.root.container.isReady())
        throw new NavigationError('The root navigator is not on screen');
      return this.root;
    }
    const host = this.nested.get(id);
    if (host === undefined || !host.container.isReady())
      throw new NavigationError(`Nested navigator ${id} is not on screen`);
    return host;
  }

  /** Builds the page (throwing the table's arguments error) and picks the screen it goes on. */
  private buildRoute(host: NavigatorHost, routeName: string, args: unknown): { route: PageRoute; screen: string } {
    const settings = { name: routeName, arguments: args };
    const route = host.table().generateRoute(settings);
    if (route !== undefined) return { route, screen: screenNameOf(routeName) };
    if (host.id === undefined) throw new UnknownRouteError(routeName);
    const element = createElement(UnknownRoutePage, { routeName, navigatorId: host.id });
    return { route: { settings, kind: 'ios', element }, screen: ScreenNames.unknown };
  }

  private dispatchPage<T>(
    host: NavigatorHost,
    route: PageRoute | undefined,
    element: ReactElement,
    presentation: Partial<PagePresentation>,
    action: (pageId: string) => NavigationAction,
  ): Promise<T | undefined> {
    const pageId = this.createPage(host, route, element, presentation);
    const entry = this.pages.get(pageId) as PageEntry;
    const done = new Promise<T | undefined>((resolve) => {
      (entry as { resolve: (result: unknown) => void }).resolve = resolve as (result: unknown) => void;
    });
    try {
      this.dispatch(host, action(pageId));
    } catch (error) {
      this.pages.delete(pageId);
      throw error;
    }
    return done;
  }

  private dispatch(host: NavigatorHost, action: NavigationAction): void {
    const key = host.container.getRootState()?.key;
    host.container.dispatch(key === undefined ? action : { ...action, target: key });
  }

  private routesOf(host: NavigatorHost): readonly { params?: object }[] {
    if (!host.container.isReady()) return [];
    return host.container.getRootState()?.routes ?? [];
  }

  private routeInfo(params: unknown, index: number): RouteInfo {
    const pageId = pageIdOf(params);
    const entry = pageId === undefined ? undefined : this.pages.get(pageId);
    return { name: entry?.routeName, arguments: entry?.arguments, isFirst: index === 0 };
  }

  private finishPagesOf(host: NavigatorHost): void {
    for (const [id, entry] of [...this.pages]) if (entry.host === host) this.finishPage(id, entry);
  }

  private finishPage(id: string, entry: PageEntry): void {
    this.pages.delete(id);
    if (entry.routeName === undefined) this.viewHistory.viewClosed(id);
    entry.resolve(entry.result);
  }

  /** A back of the browser's history: pops the view when it is still on top of its stack. */
  private closeView(pageId: string): void {
    const entry = this.pages.get(pageId);
    if (entry === undefined) return;
    const top = this.routesOf(entry.host).at(-1);
    if (pageIdOf(top?.params) === pageId && this.routesOf(entry.host).length > 1)
      this.dispatch(entry.host, StackActions.pop());
  }
}

/** The app's navigation service: root routes and records as the app's route table declares them. */
export class NavigationService extends TypedNavigationService<RootRoutes> {}
