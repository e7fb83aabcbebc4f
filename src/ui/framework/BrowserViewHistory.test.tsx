/*
 * Tests how views pushed without a route name share the browser's back button with the app. A fake
 * history keeps the entries and reports each step back a moment later, as a browser does. Most
 * cases drive it through a rendered navigator and compare its entries with the pages on the stack;
 * one drives the view history alone to follow its bookkeeping. The last checks that the web
 * factory connects to the window it is given.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createElement } from 'react';
import { Text } from 'react-native';

import { BrowserViewHistory, type BrowserHistory, type PopStateTarget } from './BrowserViewHistory';
import { TypedNavigationService, type UntypedRoutes } from './NavigationService';
import { RootNavigator } from './RootNavigator';
import { createViewHistory } from './ViewHistory.web';
import { pageWithoutArguments, TableRouter, type PageBuilder } from './RouteTable';

/** A browser tab's history: entries, the current index, and `popstate` on every step back. */
class FakeHistory implements BrowserHistory, PopStateTarget {
  /**
   * The first entry stands for the app's own page, so an index of 0 means that no view has an
   * entry left.
   */
  entries: unknown[] = ['app'];
  index = 0;
  /** Steps back that left the app's first entry: the browser would leave the app. */
  leftApp = 0;
  private listener: () => void = () => undefined;

  pushState(data: unknown): void {
    // A push drops the entries ahead of the index, as a browser does: after a step back from the
    // second of two entries, the second is replaced, not kept behind the new one.
    this.entries = [...this.entries.slice(0, this.index + 1), data];
    this.index += 1;
  }

  go(delta: number): void {
    const target = this.index + delta;
    // Below the first entry nothing moves and no `popstate` follows; the attempt is only counted.
    if (target < 0) {
      this.leftApp += 1;
      return;
    }
    this.index = target;
    // Browsers fire popstate after the call returns.
    void Promise.resolve().then(() => this.listener());
  }

  addEventListener(_type: 'popstate', listener: () => void): void {
    this.listener = listener;
  }

  /** The customer presses the browser's back button. */
  back(): void {
    this.go(-1);
  }
}

const label = (text: string) => createElement(Text, null, text);

function rootTable(): TableRouter {
  const entries: [string, PageBuilder][] = [
    ['/', pageWithoutArguments('standard', () => label('start'))],
    ['/plain', pageWithoutArguments('ios', () => label('plain'))],
  ];
  return new TableRouter(entries.map(([name, build]) => ({ name, viewType: `View${name}`, build })));
}

/**
 * Runs an action and lets the resulting `popstate` and renders settle inside `act`. The result
 * comes wrapped in an object because an async function waits for a promise it returns: a view's
 * promise stays open until the view closes, so returning it bare would hang the test.
 */
async function step<T>(action: () => T): Promise<{ value: T }> {
  let value: T | undefined;
  await act(async () => {
    value = action();
    // A timer fires after the queued promise callbacks, and the fake reports `popstate` from one
    // of those.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  return { value: value as T };
}

async function renderApp() {
  const history = new FakeHistory();
  // The fake plays both parts, the history that is stepped and the target that hears `popstate`.
  const service = new TypedNavigationService<UntypedRoutes>(new BrowserViewHistory(history, history));
  await render(createElement(RootNavigator, { service, createRouter: rootTable }));
  return { history, service };
}

describe('the browser back for views pushed without a route name', () => {
  it('pops such a view, and nothing else', async () => {
    const { history, service } = await renderApp();
    await step(() => service.navigateTo('/plain'));
    // A page opened by its route name adds no entry, so only the app's own is there.
    expect(history.entries).toHaveLength(1);
    const { value: sheet } = await step(() => service.navigateToView(label('sheet'), { opaque: false }));
    expect(history.entries).toHaveLength(2);

    await step(() => history.back());
    await expect(sheet).resolves.toBeUndefined();
    expect(service.rootRouteNames).toEqual(['/', '/plain']);
    expect(screen.queryByText('sheet')).toBeNull();

    // No view of ours is left: this back is the browser's own.
    await step(() => history.back());
    expect(history.leftApp).toBe(1);
    expect(service.rootRouteNames).toEqual(['/', '/plain']);
  });

  it('takes its entry back when the app closes the view, and the step is not read as a back', async () => {
    const { history, service } = await renderApp();
    await step(() => service.navigateTo('/plain'));
    const { value: sheet } = await step(() => service.navigateToView(label('sheet')));
    await step(() => service.back({ result: 'chosen' }));
    await expect(sheet).resolves.toBe('chosen');
    // Back at 0, the view's entry was taken from the history too, and the `popstate` of that step
    // left the plain page open.
    expect(history.index).toBe(0);
    expect(service.rootRouteNames).toEqual(['/', '/plain']);
  });

  it('closes stacked views one back at a time, skipping the entry of one the app closed below', async () => {
    const history = new FakeHistory();
    const closed: string[] = [];
    const views = new BrowserViewHistory(history, history);
    // Plays the navigator: it notes the view and reports it closed. By then the entry is already
    // off the list, so the report changes nothing.
    views.attach((pageId) => {
      closed.push(pageId);
      views.viewClosed(pageId);
    });
    views.viewPushed('a');
    views.viewPushed('b');
    views.viewPushed('c');
    // "b" lies under "c", so its entry is only marked and the index stays at 3. The back below
    // moves it to 2, and skipping "b" moves it to 1.
    views.viewClosed('b');
    history.back();
    await Promise.resolve();
    expect(closed).toEqual(['c']);
    // Closing "c" took its own entry and the stale one of "b" in one step.
    expect(history.index).toBe(1);
    // The `popstate` of the app's own step over "b" is still queued here. It runs first and is
    // ignored, so the one after it closes "a".
    history.back();
    await Promise.resolve();
    expect(closed).toEqual(['c', 'a']);
  });
});

describe('the browser build', () => {
  it("hands the navigation service the window's own history", async () => {
    const history = new FakeHistory();
    // Without `bind` the fake's method would store the listener on `target`, and the fake would go
    // on calling its empty one.
    const target = { history, addEventListener: history.addEventListener.bind(history) } as unknown as Window;
    const service = new TypedNavigationService<UntypedRoutes>(createViewHistory(target));
    await render(createElement(RootNavigator, { service, createRouter: rootTable }));
    const { value: sheet } = await step(() => service.navigateToView(label('sheet')));
    expect(history.entries).toHaveLength(2);
    await step(() => history.back());
    await expect(sheet).resolves.toBeUndefined();
  });
});
