/*
 * Drives a `TypedNavigationService` through a rendered `RootNavigator` and judges it by the text
 * on screen, the root route names and the promises that pushes return. The tables map names to
 * pages showing a short label, and the '/tabs' page holds a nested navigator numbered 1 with its
 * own table. Navigations that change a stack go through `run`, so React has applied them before
 * the next check. A push's promise is kept aside and awaited only after its page has been closed,
 * because it stays pending until then.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createElement } from 'react';
import { Text } from 'react-native';

import {
  NavigationError,
  TypedNavigationService,
  UnknownRouteError,
  isFirstRoute,
  type UntypedRoutes,
} from './NavigationService';
import { useNavigationService } from './NavigationServiceContext';
import { NestedNavigator } from './NestedNavigator';
import { usePageId } from './PageContext';
import { RootNavigator } from './RootNavigator';
import { RouteArguments } from './RouteArguments';
import {
  pageWithOptionalArguments,
  pageWithoutArguments,
  pageWithRequiredArguments,
  RouteArgumentsError,
  TableRouter,
  type PageBuilder,
} from './RouteTable';

class ItemArguments extends RouteArguments {
  readonly itemId: string;
  constructor(init: { itemId: string }) {
    super();
    this.itemId = init.itemId;
    // The freeze has to come last: class code is strict, so assigning `itemId` on a frozen object
    // would throw.
    Object.freeze(this);
  }
  protected fieldEntries() {
    return [['itemId', this.itemId]] as const;
  }
}

/**
 * A proper record without fields, passed where a page wants `ItemArguments`, so that the refusal
 * is about the type and not about a missing record.
 */
class OtherArguments extends RouteArguments {
  constructor() {
    super();
    Object.freeze(this);
  }
  protected fieldEntries() {
    return [] as const;
  }
}

const label = (text: string) => createElement(Text, null, text);

function table(entries: [string, PageBuilder][]): TableRouter {
  return new TableRouter(entries.map(([name, build]) => ({ name, viewType: `View${name}`, build })));
}

/**
 * The '' route is the tab's first page, and 'detail' has a fallback record, so opening it without
 * arguments shows "tab detail none".
 */
const tabTable = () =>
  table([
    ['', pageWithoutArguments('ios', () => label('tab home'))],
    [
      'detail',
      pageWithOptionalArguments(
        'ios',
        ItemArguments,
        () => new ItemArguments({ itemId: 'none' }),
        (a) => label(`tab detail ${a.itemId}`),
      ),
    ],
  ]);

/**
 * Passed as `createRouter`, so it is a function that builds a new table for each request; the tab
 * table is in turn built with the '/tabs' page.
 */
const rootTable = () =>
  table([
    ['/', pageWithoutArguments('standard', () => label('start'))],
    ['/item', pageWithRequiredArguments('ios', ItemArguments, (a) => label(`item ${a.itemId}`))],
    ['/plain', pageWithoutArguments('ios', () => label('plain'))],
    ['/tabs', pageWithoutArguments('standard', () => createElement(NestedNavigator, { id: 1, router: tabTable() }))],
  ]);

/**
 * Each call makes its own service, so stacks and page ids do not carry over between tests.
 * `UntypedRoutes` accepts any name and record, which lets the tests pass wrong ones past the
 * type-checker.
 */
async function renderRoot() {
  const service = new TypedNavigationService<UntypedRoutes>();
  await render(createElement(RootNavigator, { service, createRouter: rootTable }));
  return service;
}

/** Runs a navigation inside act; the result is boxed so a push's promise is not awaited. */
async function run<T>(action: () => T): Promise<{ value: T }> {
  let value: T | undefined;
  // The callback must not return the action's result: `act` would then wait for a push whose page
  // is still open.
  await act(async () => {
    value = action();
  });
  return { value: value as T };
}

describe('NavigationService on a real navigation container', () => {
  it('pushes a named route with its record and completes with the result handed to back', async () => {
    const service = await renderRoot();
    expect(screen.getByText('start')).toBeTruthy();

    const { value: pushed } = await run(() =>
      service.navigateTo('/item', { arguments: new ItemArguments({ itemId: '42' }) }),
    );
    expect(screen.getByText('item 42')).toBeTruthy();
    expect(service.rootRouteNames).toEqual(['/', '/item']);
    expect(service.canGoBack()).toBe(true);

    // `back` stores the result on the top page's entry before it dispatches the pop; the push
    // completes with it once the page has left the stack.
    expect((await run(() => service.back({ result: 'chosen' }))).value).toBe(true);
    await expect(pushed).resolves.toBe('chosen');
    expect(service.rootRouteNames).toEqual(['/']);
  });

  // Each row holds the record passed and the name the error reports as `found`: 'none' for no
  // record, otherwise the name of the value's class.
  it.each([
    ['no record', undefined, 'none'],
    ['a record of another type', new OtherArguments(), 'OtherArguments'],
    ['a plain object', { itemId: '1' }, 'Object'],
  ])('fails with the arguments error and pushes nothing for %s', async (_case, args, found) => {
    const service = await renderRoot();
    let error: unknown;
    await run(() => {
      // The error is thrown synchronously, before a page is created or dispatched, so it is caught
      // here and not through a rejected promise.
      try {
        void service.navigateTo('/item', { arguments: args });
      } catch (caught) {
        error = caught;
      }
    });
    expect(error).toBeInstanceOf(RouteArgumentsError);
    expect(error).toMatchObject({ routeName: '/item', expected: 'ItemArguments', found });
    expect(service.rootRouteNames).toEqual(['/']);
    expect(screen.getByText('start')).toBeTruthy();
  });

  it('refuses names that are not in the root table, matching exactly', async () => {
    const service = await renderRoot();
    // The names differ from '/plain' by case, a trailing slash, a missing slash, or being empty;
    // none is normalised into a match.
    for (const name of ['/Plain', '/plain/', 'plain', '']) {
      expect(() => service.navigateTo(name)).toThrow(UnknownRouteError);
    }
    expect(service.rootRouteNames).toEqual(['/']);
  });

  it('completes a push with nothing when the page is closed by a gesture or hardware back', async () => {
    const service = await renderRoot();
    const { value: pushed } = await run(() => service.navigateTo('/plain'));
    // What react-native-screens dispatches after a back-swipe, bypassing the service.
    await run(() => service.navigatorKey.dispatch(StackActions.pop()));
    // No `back` ran to store a result, so the push completes with undefined when the page is found
    // gone from the stack.
    await expect(pushed).resolves.toBeUndefined();
    expect(screen.getByText('start')).toBeTruthy();
  });

  it('never pops the last root route', async () => {
    const service = await renderRoot();
    expect(service.canGoBack()).toBe(false);
    // With one route left, `back` answers false before it stores the result or dispatches
    // anything.
    expect((await run(() => service.back({ result: 'x' }))).value).toBe(false);
    expect(service.rootRouteNames).toEqual(['/']);
  });

  it('replaces, pops until a test holds, and clears back to the first page', async () => {
    const service = await renderRoot();
    const { value: first } = await run(() => service.navigateTo('/plain'));
    const { value: replaced } = await run(() =>
      service.replaceWith('/item', { arguments: new ItemArguments({ itemId: '7' }) }),
    );
    // A replaced page leaves the stack like a popped one, so its push completes, without a result.
    await expect(first).resolves.toBeUndefined();
    expect(service.rootRouteNames).toEqual(['/', '/item']);

    const { value: shown } = await run(() => service.clearTillFirstAndShow('/plain'));
    await expect(replaced).resolves.toBeUndefined();
    expect(service.rootRouteNames).toEqual(['/', '/plain']);

    await run(() => service.navigateTo('/item', { arguments: new ItemArguments({ itemId: '8' }) }));
    // The stack is '/', '/plain', '/item' here. The test fails at indexes 2 and 1 and the loop
    // stops above index 0, so one pop of 2 is dispatched.
    await run(() => service.popUntil(isFirstRoute));
    await expect(shown).resolves.toBeUndefined();
    expect(service.rootRouteNames).toEqual(['/']);
    expect(screen.getByText('start')).toBeTruthy();
  });

  it('pushes views without a route name, also see-through and full-screen', async () => {
    const service = await renderRoot();
    const { value: overlay } = await run(() => service.navigateToView<number>(label('overlay'), { opaque: false }));
    expect(screen.getByText('overlay')).toBeTruthy();
    // The name comes from the page's entry, which has none for a view; the '#view' screen name
    // does not show through.
    expect(service.rootRouteNames).toEqual(['/', undefined]);
    const { value: dialog } = await run(() => service.navigateToView(label('dialog'), { fullscreenDialog: true }));
    await run(() => service.back());
    await expect(dialog).resolves.toBeUndefined();
    // The two views close in turn, the first without a result and the second with 3, which shows
    // that a result goes to the page on top and does not leak to the other.
    await run(() => service.back({ result: 3 }));
    await expect(overlay).resolves.toBe(3);
  });

  it('tells a page whether it is the first of its stack', async () => {
    const seen: [string, boolean][] = [];
    function Probe({ name }: { name: string }) {
      const service = useNavigationService();
      const pageId = usePageId();
      // The question is asked on a press, not during rendering, so the page is already on its
      // stack when the service looks.
      return createElement(Text, { onPress: () => seen.push([name, service.isFirstPage(pageId)]) }, name);
    }
    const service = new TypedNavigationService<UntypedRoutes>();
    const probeTable = () =>
      table([['/', pageWithoutArguments('standard', () => createElement(Probe, { name: 'first' }))]]);
    await render(createElement(RootNavigator, { service, createRouter: probeTable }));
    await run(() => fireEvent.press(screen.getByText('first')));
    await run(() => service.navigateToView(createElement(Probe, { name: 'above' })));
    await run(() => fireEvent.press(screen.getByText('above')));
    expect(seen).toEqual([
      ['first', true],
      ['above', false],
    ]);
    expect(service.isFirstPage(undefined)).toBe(false);
  });

  describe('nested navigators', () => {
    it('fails for a number that is not on screen and changes nothing', async () => {
      const service = await renderRoot();
      // `canPop` answers false for an absent navigator, while pushing and going back with its
      // number throw before anything changes.
      expect(service.canPop(1)).toBe(false);
      expect(() => service.navigateTo('detail', { id: 1 })).toThrow(NavigationError);
      expect(() => service.navigateToView(label('x'), { id: 1 })).toThrow(NavigationError);
      expect(() => service.back({ id: 1 })).toThrow(NavigationError);
      expect(service.rootRouteNames).toEqual(['/']);
    });

    it('pushes and pops on the tab stack by number, apart from the root', async () => {
      const service = await renderRoot();
      await run(() => service.navigateTo('/tabs'));
      expect(screen.getByText('tab home')).toBeTruthy();
      expect(service.isNestedOnScreen(1)).toBe(true);

      const { value: detail } = await run(() => service.navigateTo('detail', { id: 1 }));
      expect(screen.getByText('tab detail none')).toBeTruthy();
      expect(service.canPop(1)).toBe(true);
      // The nested push leaves the root names alone, since the action is targeted at the tab
      // stack's own key.
      expect(service.rootRouteNames).toEqual(['/', '/tabs']);
      // The fallback record stands in only for a missing one; a record of the wrong type is still
      // refused.
      expect(() => service.navigateTo('detail', { id: 1, arguments: new OtherArguments() })).toThrow(
        RouteArgumentsError,
      );

      await run(() => service.back({ id: 1, result: 'done' }));
      await expect(detail).resolves.toBe('done');
      expect(service.canPop(1)).toBe(false);
      expect((await run(() => service.back({ id: 1 }))).value).toBe(false);
    });

    it('shows the unknown-route page for a name the tab table lacks', async () => {
      const service = await renderRoot();
      await run(() => service.navigateTo('/tabs'));
      // An unknown name throws on the root navigator, but a nested one gets a real page under the
      // '#unknown' screen, so this push succeeds and completes when that page is popped.
      const { value: unknown } = await run(() => service.navigateTo('nowhere', { id: 1 }));
      expect(screen.getByText('No route defined for "nowhere"')).toBeTruthy();
      await run(() => service.back({ id: 1 }));
      await expect(unknown).resolves.toBeUndefined();
    });

    it('completes the pages of a tab stack that leaves the screen', async () => {
      const service = await renderRoot();
      await run(() => service.navigateTo('/tabs'));
      const { value: detail } = await run(() => service.navigateTo('detail', { id: 1 }));
      // Without an `id` this pops '/tabs' from the root, taking the whole tab stack with it. The
      // pages of an unregistered navigator are completed one microtask later, unless the same host
      // has registered again by then.
      await run(() => service.back());
      await expect(detail).resolves.toBeUndefined();
      expect(service.isNestedOnScreen(1)).toBe(false);
    });
  });
});
