import { createElement, type ComponentType, type ReactElement } from 'react';

import type { RouteArguments } from './RouteArguments';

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

/** One route of a table with the builder of its page. */
export interface TableRoute extends RouteDefinition {
  readonly build: PageBuilder;
}

/** A route table of routes in order, each with its page builder. */
export class TableRouter implements RouteTable {
  readonly routes: readonly RouteDefinition[];

  constructor(private readonly tableRoutes: readonly TableRoute[]) {
    this.routes = tableRoutes.map(({ name, viewType }) => ({ name, viewType }));
  }

  generateRoute(settings: RouteSettings): PageRoute | undefined {
    return this.tableRoutes.find((route) => route.name === settings.name)?.build(settings);
  }
}

// Route entries: one declaration per route, its record checked at compile time and at run time.

/** A route whose view takes no values; any arguments are ignored. */
export interface NoRecord {
  readonly use: 'none';
}

/** A route that reads its record when one is given and its default record when none is. */
export interface OptionalRecord<A> {
  readonly use: 'optional';
  readonly type: RecordType<A>;
  readonly defaults: () => A;
}

/** A route that needs its record. */
export interface RequiredRecord<A> {
  readonly use: 'required';
  readonly type: RecordType<A>;
}

/** A route kept in its table without a page: every request fails with the arguments error. */
export interface ReservedRecord {
  readonly use: 'reserved';
  readonly typeName: string;
}

export type RouteRecord = NoRecord | OptionalRecord<any> | RequiredRecord<any> | ReservedRecord;

export const none: NoRecord = Object.freeze({ use: 'none' });

export function optional<A>(type: new () => A, defaults: () => A = () => new type()): OptionalRecord<A> {
  return { use: 'optional', type, defaults };
}

export function required<A>(type: RecordType<A>): RequiredRecord<A> {
  return { use: 'required', type };
}

export function reserved(typeName: string): ReservedRecord {
  return { use: 'reserved', typeName };
}

/** What a navigation hands to a route: nothing, the record or nothing, the record; nothing fits a reserved route. */
export type ArgumentsOf<U extends RouteRecord> =
  U extends OptionalRecord<infer A>
    ? A | undefined
    : U extends RequiredRecord<infer A>
      ? A
      : U extends NoRecord
        ? undefined
        : never;

/** What a view is made with from a record: its fields but `key`, which becomes the view's key. */
export type RecordValues<A> = Omit<A, 'key' | keyof RouteArguments>;

/** The values of a route's view that its record gives. */
export type ValuesOf<U extends RouteRecord> =
  U extends OptionalRecord<infer A> ? RecordValues<A> : U extends RequiredRecord<infer A> ? RecordValues<A> : object;

/** One route: its name, how its page enters, its record and the view made from the record's values. */
export interface RouteEntry<N extends string = string, U extends RouteRecord = RouteRecord> {
  readonly name: N;
  readonly kind: PageKind;
  readonly record: U;
  /** None for a reserved route. */
  readonly view: ComponentType<any> | undefined;
  /** The view type's name where there is no view to take it from. */
  readonly viewType?: string;
  /** Values the view gets beside the record's, the same for every page. */
  readonly values: object;
}

export interface RouteOptions<V extends object> {
  /** How the page enters; a slide-in page when not given. */
  kind?: PageKind;
  values?: V;
}

/** The record's fields by name, `key` left out. */
export function recordValues(record: unknown): Record<string, unknown> {
  if (record == null || typeof record !== 'object') return {};
  return Object.fromEntries(Object.entries(record).filter(([name]) => name !== 'key'));
}

/**
 * A route entry. The view must accept the record's values (and `values`), so a view whose
 * props do not match its route's record fails the type-check.
 */
export function route<const N extends string, U extends RouteRecord, V extends object = object>(
  name: N,
  view: ComponentType<ValuesOf<U> & NoInfer<V>>,
  record: U,
  options: RouteOptions<V> = {},
): RouteEntry<N, U> {
  return Object.freeze({
    name,
    kind: options.kind ?? 'ios',
    record,
    view: view as ComponentType<any>,
    values: options.values ?? {},
  });
}

/**
 * An entry kept in its table without a page, so the table's order and names hold: the view
 * type it names and the record that no screen makes.
 */
export function reservedRoute<const N extends string>(
  name: N,
  viewType: string,
  expectedRecord: string,
): RouteEntry<N, ReservedRecord> {
  return Object.freeze({ name, kind: 'ios', record: reserved(expectedRecord), view: undefined, viewType, values: {} });
}

function viewTypeOf(entry: RouteEntry): string {
  return entry.viewType ?? entry.view?.displayName ?? entry.view?.name ?? '';
}

/** The view of an entry made with its values and a record's. */
function entryElement(entry: RouteEntry, view: ComponentType<any>, args: unknown): ReactElement {
  const key = (args as { key?: unknown } | undefined)?.key;
  return createElement(view, {
    ...entry.values,
    ...recordValues(args),
    key: typeof key === 'string' ? key : undefined,
  });
}

/** The page builder of an entry: checks the request's record as the entry says, then makes the view. */
export function entryPageBuilder(entry: RouteEntry): PageBuilder {
  const { record, kind, view } = entry;
  if (record.use === 'reserved' || view === undefined) {
    return reservedPage(record.use === 'reserved' ? record.typeName : 'a record');
  }
  switch (record.use) {
    case 'none':
      return pageWithoutArguments(kind, () => entryElement(entry, view, undefined));
    case 'optional':
      return pageWithOptionalArguments(kind, record.type, record.defaults, (args) => entryElement(entry, view, args));
    case 'required':
      return pageWithRequiredArguments(kind, record.type, (args) => entryElement(entry, view, args));
  }
}

/** A route table of entries: exact names, first match in table order. */
export class EntryRouter extends TableRouter {
  constructor(readonly entries: readonly RouteEntry[]) {
    super(entries.map((entry) => ({ name: entry.name, viewType: viewTypeOf(entry), build: entryPageBuilder(entry) })));
  }
}
