import type { ReactElement } from 'react';

/** How a page enters: the platform's default transition, or a horizontal slide with back-swipe. */
export type PageKind = 'standard' | 'ios';

/** A navigation request: the route name and the arguments object the caller passed. */
export interface RouteSettings {
  readonly name: string;
  readonly arguments?: unknown;
}

/** A built page: the request it answers, how it enters and the view it shows. */
export interface PageRoute {
  readonly settings: RouteSettings;
  readonly kind: PageKind;
  readonly element: ReactElement;
}

export type PageBuilder = (settings: RouteSettings) => PageRoute;

/** One named route of a table and the type name of the view it shows. */
export interface RouteDefinition {
  readonly name: string;
  readonly viewType: string;
}

/** A navigator's route table: exact names, first match in table order. */
export interface RouteTable {
  readonly routes: readonly RouteDefinition[];
  /** The page for the request, or undefined when no route has that name. */
  generateRoute(settings: RouteSettings): PageRoute | undefined;
}

/** What a navigation handed over, for error texts: "none", a record's type name or a JSON type. */
export function argumentTypeName(value: unknown): string {
  if (value == null) return 'none';
  if (typeof value === 'object') return (value as object).constructor?.name || 'Object';
  return typeof value;
}

/** A route was given no record where it needs one, or a record of another type. */
export class RouteArgumentsError extends Error {
  constructor(
    readonly routeName: string,
    readonly expected: string,
    readonly found: string,
    detail = '',
  ) {
    super(`Invalid arguments for route "${routeName}": expected ${expected}, found ${found}${detail}`);
    this.name = 'RouteArgumentsError';
  }
}

export type RecordType<A> = abstract new (...args: any[]) => A;

/** A page whose view takes no values; any arguments are ignored. */
export function pageWithoutArguments(kind: PageKind, build: () => ReactElement): PageBuilder {
  return (settings) => ({ settings, kind, element: build() });
}

/** A page that reads its record when one is given and its default record when none is. */
export function pageWithOptionalArguments<A>(
  kind: PageKind,
  type: RecordType<A>,
  defaults: () => A,
  build: (args: A) => ReactElement,
): PageBuilder {
  return (settings) => {
    const given = settings.arguments;
    if (given == null) return { settings, kind, element: build(defaults()) };
    if (!(given instanceof type)) throw new RouteArgumentsError(settings.name, type.name, argumentTypeName(given));
    return { settings, kind, element: build(given) };
  };
}

/** A page that needs its record. */
export function pageWithRequiredArguments<A>(
  kind: PageKind,
  type: RecordType<A>,
  build: (args: A) => ReactElement,
): PageBuilder {
  return (settings) => {
    const given = settings.arguments;
    if (!(given instanceof type)) throw new RouteArgumentsError(settings.name, type.name, argumentTypeName(given));
    return { settings, kind, element: build(given) };
  };
}

/** A route kept in its table without a page: every request fails with the arguments error. */
export function reservedPage(expectedRecord: string): PageBuilder {
  return (settings) => {
    throw new RouteArgumentsError(
      settings.name,
      expectedRecord,
      argumentTypeName(settings.arguments),
      ' (the route has no page)',
    );
  };
}

/** A route table of definitions in order and a page builder per view type. */
export class TableRouter implements RouteTable {
  constructor(
    readonly routes: readonly RouteDefinition[],
    readonly pageBuilders: ReadonlyMap<string, PageBuilder>,
  ) {}

  generateRoute(settings: RouteSettings): PageRoute | undefined {
    const definition = this.routes.find((route) => route.name === settings.name);
    if (definition === undefined) return undefined;
    const builder = this.pageBuilders.get(definition.viewType);
    if (builder === undefined) throw new Error(`No page builder for view ${definition.viewType}`);
    return builder(settings);
  }
}
