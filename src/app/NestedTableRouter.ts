import type { ReactElement } from 'react';

import {
  pageWithOptionalArguments,
  pageWithoutArguments,
  pageWithRequiredArguments,
  TableRouter,
  type PageBuilder,
  type RecordType,
} from '../ui/framework/RouteTable';

/** One route of a tab table: a relative name ("" for the tab's first page), its view type and builder. */
export type NestedRoute = readonly [name: string, viewType: string, builder: PageBuilder];

/** A tab's route table of relative names; every nested page slides in with back-swipe. */
export class NestedTableRouter extends TableRouter {
  constructor(routes: readonly NestedRoute[]) {
    super(routes.map(([name, viewType, build]) => ({ name, viewType, build })));
  }
}

export function nestedPage(build: () => ReactElement): PageBuilder {
  return pageWithoutArguments('ios', build);
}

export function nestedOptionalPage<A>(
  type: new () => A,
  build: (args: A) => ReactElement,
  defaults = () => new type(),
): PageBuilder {
  return pageWithOptionalArguments('ios', type, defaults, build);
}

export function nestedRequiredPage<A>(type: RecordType<A>, build: (args: A) => ReactElement): PageBuilder {
  return pageWithRequiredArguments('ios', type, build);
}
