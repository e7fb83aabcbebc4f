import type { ReactElement } from 'react';

import type { NavigateOptions, ViewOptions } from '../ui/framework/NavigationService';

/** Pushes, by route name or view, that complete when the test closes them, newest first. */
export class FakeNavigation {
  pushed: { route?: string; view?: ReactElement; options: unknown }[] = [];
  private readonly open: ((result: unknown) => void)[] = [];

  navigateTo(route: string, options?: NavigateOptions): Promise<unknown> {
    this.pushed.push({ route, options });
    return new Promise((resolve) => this.open.push(resolve));
  }

  navigateToView(view: ReactElement, options?: ViewOptions): Promise<unknown> {
    this.pushed.push({ view, options });
    return new Promise((resolve) => this.open.push(resolve));
  }

  /** Closes the newest open page with a result. */
  close(result?: unknown): void {
    this.open.pop()?.(result);
  }

  /** Each push as its route name (or the pushed view's type) and its options. */
  get routes(): [unknown, unknown][] {
    return this.pushed.map((push) => [push.route ?? push.view?.type, push.options]);
  }

  /** The fake as a view model's navigation; the route names and records are the app's own. */
  as<T>(): T {
    return this as unknown as T;
  }
}
