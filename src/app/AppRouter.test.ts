/*
 * Checks the root route table by calling generateRoute directly and inspecting the React elements
 * it returns, without rendering them. The helpers split the outcomes: element returns the built
 * page's element, and argumentsError returns the error of a refused record. The first group covers
 * names, order, views, page kinds and record checks; the second covers the argument records as
 * values, with their freezing, equality, hash and text form.
 */
import type { ReactElement } from 'react';

import { Product } from '../model/product/Product';
import { RouteArgumentsError } from '../ui/framework/RouteTable';
import { AddAddressManuallyViewArguments } from './arguments/AddAddressManuallyViewArguments';
import { CheckoutViewArguments } from './arguments/CheckoutViewArguments';
import { DishDetailsViewArguments } from './arguments/DishDetailsViewArguments';
import { HelpViewArguments } from './arguments/HelpViewArguments';
import { LoginViewArguments } from './arguments/LoginViewArguments';
import { MarketingViewArguments } from './arguments/MarketingViewArguments';
import { NestedLoginViewArguments } from './arguments/NestedLoginViewArguments';
import { StoresViewArguments } from './arguments/StoresViewArguments';
import { StoreViewArguments } from './arguments/StoreViewArguments';
import { appRoutes, AppRouter, debugSampleImageUrls } from './AppRouter';
import { HelpScreenType } from '../model/store/HelpScreenType';

/**
 * Written out by hand instead of being read from appRoutes, so that a renamed, removed or moved
 * route fails the comparison. A new route has to be added here at the same position as in the
 * table, and the counts below change with it.
 */
const ROOT_ROUTES = [
  '/',
  '/home-navigation',
  '/orders-navigation',
  '/rewards-navigation',
  '/loyalty-navigation',
  '/signup-navigation',
  '/more-navigation',
  '/login-view',
  '/marketing-view',
  '/category-products-view',
  '/dish-selection-view',
  '/sign-up-view',
  '/bottom-bar-view',
  '/orders-view',
  '/offers-view',
  '/rewards-view',
  '/loyalty-view',
  '/dish-details-view',
  '/more-view',
  '/text-view',
  '/debug-view',
  '/no-internet-view',
  '/favourites-view',
  '/account-details-view',
  '/change-password-view',
  '/simple-web-view-page',
  '/product-allergens-view',
  '/basket-view',
  '/alerts-view',
  '/store-view',
  '/stores-view',
  '/alert-details-view',
  '/my-addresses-view',
  '/add-address-view',
  '/order-complete-view',
  '/track-order-view',
  '/address-nickname-view',
  '/qr-code-view',
  '/convert-points-view',
  '/orders-history-view',
  '/wallet-view',
  '/scan-qr-view',
  '/product-builder-view',
  '/checkout-view',
  '/my-cards-view',
  '/help-view',
  '/languages-view',
  '/add-address-manually-view',
  '/update-required-view',
  '/scratch-card-view',
  '/roulette-view',
];

/**
 * One router serves all the tests, as generateRoute is only asked for pages here and no test
 * changes the table.
 */
const router = new AppRouter();
/**
 * Gives undefined for an unknown name and for a reserved route, which has no view.
 */
const viewOf = (name: string) => appRoutes.find((entry) => entry.name === name)?.view;
/**
 * The cast hides that an unknown name yields undefined; reading type or props from it then throws
 * and fails the test.
 */
const element = (name: string, args?: unknown): ReactElement<Record<string, unknown>> =>
  router.generateRoute({ name, arguments: args })?.element as ReactElement<Record<string, unknown>>;

/**
 * Returns the error so that its fields can be compared. Other errors are rethrown, and a page that
 * gets built counts as a failure, so a check that stops working cannot pass silently.
 */
function argumentsError(name: string, args?: unknown): RouteArgumentsError {
  try {
    router.generateRoute({ name, arguments: args });
  } catch (error) {
    if (error instanceof RouteArgumentsError) return error;
    throw error;
  }
  throw new Error(`${name} built a page`);
}

describe('AppRouter', () => {
  it('holds the 51 root routes in their fixed order, each with a view type of its own', () => {
    expect(router.routes.map((route) => route.name)).toEqual(ROOT_ROUTES);
    // Two routes sharing a view type would make the set smaller than 51.
    expect(new Set(router.routes.map((route) => route.viewType)).size).toBe(51);
    // A reserved route still carries its view type, although it has no view to show.
    expect(router.routes.find((route) => route.name === '/qr-code-view')?.viewType).toBe('QrCodeView');
  });

  it('shows on each route that opens without a record the view of its entry', () => {
    // These are the 24 routes without a record and the 15 with an optional one, 39 together. The
    // 48 distinct views further down are the 51 routes less the three reserved ones.
    const opened = appRoutes.filter((entry) => entry.record.use === 'none' || entry.record.use === 'optional');
    expect(opened).toHaveLength(39);
    // Comparing pairs puts the route's name into the failure message.
    for (const entry of opened) expect([entry.name, element(entry.name).type]).toEqual([entry.name, entry.view]);
    // No two routes share a view.
    expect(new Set(appRoutes.flatMap((entry) => entry.view ?? [])).size).toBe(48);
  });

  it('uses no record on 24 routes, an optional one on 15 and a required one on 12', () => {
    // A record that no route takes.
    const foreign = new (class ForeignArguments {})();
    // Works out the rule from behaviour instead of reading the entry. A route that fails without a
    // record is required; one that opens is tried again with a foreign record, which a route
    // without records ignores and an optional one refuses. So '/orders-view' gives none,
    // '/marketing-view' optional and '/help-view' required.
    const use = (name: string) => {
      const withoutRecord = (() => {
        try {
          router.generateRoute({ name });
          return true;
        } catch {
          return false;
        }
      })();
      if (!withoutRecord) return 'required';
      try {
        router.generateRoute({ name, arguments: foreign });
        return 'none';
      } catch {
        return 'optional';
      }
    };
    const counts = { none: 0, optional: 0, required: 0 };
    // The three reserved routes fail without a record too, so the 12 required ones are nine real
    // entries plus those three.
    for (const name of ROOT_ROUTES) counts[use(name)] += 1;
    expect(counts).toEqual({ none: 24, optional: 15, required: 12 });
  });

  it('makes the first seven routes standard pages and the others slide-in pages', () => {
    // '/more-navigation' is the seventh route and '/login-view' the eighth, so the pair marks the
    // exact border between the two kinds.
    const kinds = ['/', '/more-navigation', '/login-view', '/basket-view', '/roulette-view'].map(
      (name) => router.generateRoute({ name })?.kind,
    );
    expect(kinds).toEqual(['standard', 'standard', 'ios', 'ios', 'ios']);
  });

  it('keeps the request as the page settings', () => {
    const args = new StoresViewArguments({ afterRegister: true, hideBackButton: false });
    expect(router.generateRoute({ name: '/stores-view', arguments: args })?.settings).toEqual({
      name: '/stores-view',
      arguments: args,
    });
  });

  // The record's key never appears among the props, which is why '/marketing-view' ends up with
  // none. The sample images of '/debug-view' come from the fixed values of its entry, not from the
  // record.
  it.each([
    ['/add-address-view', { address: undefined, fromCheckout: false }],
    ['/add-address-manually-view', { address: undefined }],
    ['/sign-up-view', { fromCheckout: false, fromBottomBar: true }],
    ['/login-view', { fromCheckout: false, fromBottomBar: false, fromMoreBottomBar: false, navigationId: undefined }],
    ['/debug-view', { sampleImageUrls: debugSampleImageUrls }],
    ['/marketing-view', {}],
  ])('gives %s its default record when none is given', (name, props) => {
    expect(element(name).props).toEqual(props);
  });

  it('hands the record values to the view', () => {
    const product = Product.dummy(() => 0);
    const dish = element(
      '/dish-details-view',
      new DishDetailsViewArguments({ productId: 'p1', product, addToBasket: true, allowQuantityChange: false }),
    );
    expect(dish.type).toBe(viewOf('/dish-details-view'));
    expect(dish.props).toEqual({ productId: 'p1', product, addToBasket: true, allowQuantityChange: false });

    // The key becomes the React element's own key and is left out of the props, while the fields
    // not given here keep their defaults.
    const login = element('/login-view', new LoginViewArguments({ fromCheckout: true, navigationId: 4, key: 'login' }));
    expect(login.key).toBe('login');
    expect(login.props).toEqual({
      fromCheckout: true,
      fromBottomBar: false,
      fromMoreBottomBar: false,
      navigationId: 4,
    });

    expect(element('/help-view', new HelpViewArguments({ type: HelpScreenType.termsCo })).props).toEqual({
      type: HelpScreenType.termsCo,
    });
  });

  // The last column is what the error reports as found: the class name of a record, 'none' when
  // nothing was given, or the primitive's type, as 'string' for 'an address'. A default only
  // replaces a missing record, so optional routes refuse a wrong one as well.
  // NestedLoginViewArguments fails on '/login-view' because the class decides, not the fields.
  it.each([
    ['/help-view', undefined, 'HelpViewArguments', 'none'],
    ['/stores-view', undefined, 'StoresViewArguments', 'none'],
    ['/track-order-view', undefined, 'TrackOrderViewArguments', 'none'],
    [
      '/dish-details-view',
      new StoreViewArguments({ storeId: 's', screenIsFirst: false }),
      'DishDetailsViewArguments',
      'StoreViewArguments',
    ],
    ['/marketing-view', new CheckoutViewArguments(), 'MarketingViewArguments', 'CheckoutViewArguments'],
    ['/login-view', new NestedLoginViewArguments(), 'LoginViewArguments', 'NestedLoginViewArguments'],
    ['/add-address-manually-view', 'an address', 'AddAddressManuallyViewArguments', 'string'],
  ])('fails %s given %p with the arguments error', (name, args, expected, found) => {
    expect(argumentsError(name, args)).toMatchObject({ routeName: name, expected, found });
  });

  it.each(['/category-products-view', '/product-allergens-view', '/qr-code-view'])(
    'always fails the reserved route %s',
    (name) => {
      // No record can open a reserved route, yet the error still reports what was passed.
      expect(argumentsError(name).found).toBe('none');
      expect(argumentsError(name, new MarketingViewArguments()).found).toBe('MarketingViewArguments');
    },
  );

  // Matching is exact in case and slashes, so a near miss finds nothing. The router answers with
  // undefined instead of throwing, which leaves the reaction to the navigator.
  it.each(['/Login-view', '/login-view/', 'login-view', '', '/unknown'])('has no route for %p', (name) => {
    expect(router.generateRoute({ name })).toBeUndefined();
  });
});

describe('route argument records', () => {
  it('are immutable, equal by type and fields, and hashed by their fields', () => {
    const a = new LoginViewArguments({ fromBottomBar: true });
    const b = new LoginViewArguments({ fromBottomBar: true });
    expect(Object.isFrozen(a)).toBe(true);
    try {
      // The cast only gets the write past the readonly type; freezing is what stops it at run
      // time.
      (a as { fromBottomBar: boolean }).fromBottomBar = false;
    } catch {
      // Strict code throws; either way the field keeps its value.
    }
    expect(a.fromBottomBar).toBe(true);
    expect(a.equals(b)).toBe(true);
    // Equal records must share a hash, or lookups based on it would miss them.
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(new LoginViewArguments())).toBe(false);
    // Same fields, other type.
    expect(a.equals(new NestedLoginViewArguments({ fromBottomBar: true }))).toBe(false);
    // Both are built without any values, so only their classes tell them apart.
    expect(new MarketingViewArguments().equals(new CheckoutViewArguments())).toBe(false);
  });

  it('compare record fields by identity, as the records have no equality of their own', () => {
    const first = Product.dummy(() => 0);
    // Built the same way as the first product but a separate object, which is enough to make the
    // two records below unequal.
    const twin = Product.dummy(() => 0);
    const make = (product: Product) =>
      new DishDetailsViewArguments({ productId: 'p', product, addToBasket: true, allowQuantityChange: true });
    expect(make(first).equals(make(first))).toBe(true);
    expect(make(first).equals(make(twin))).toBe(false);
    // Both addresses are undefined, and undefined is identical to itself, so the records are
    // equal.
    expect(new AddAddressManuallyViewArguments().equals(new AddAddressManuallyViewArguments())).toBe(true);
  });

  // Every value is written in quotes, booleans and numbers included, and a missing one as "null".
  // The key's place follows each class's own declaration: last for the stores record, first for
  // the login record.
  it('write their text form field by field in declaration order', () => {
    expect(String(new StoresViewArguments({ afterRegister: true, hideBackButton: false }))).toBe(
      '{"afterRegister": "true", "hideBackButton": "false", "key": "null"}',
    );
    expect(String(new LoginViewArguments({ navigationId: 3 }))).toBe(
      '{"key": "null", "fromCheckout": "false", "fromBottomBar": "false", "fromMoreBottomBar": "false", "navigationId": "3"}',
    );
  });
});
