/*
 * Checks the six tab routers through their public table: which routes they hold and in what order,
 * which component each starts on, and which props a page gets from a given, default or wrong
 * record. Pages are inspected as React elements by their `type` and `props` and are never
 * rendered, so the views' own behaviour is not covered.
 */
import type { ReactElement } from 'react';

import { RouteArgumentsError, type RouteTable } from '../ui/framework/RouteTable';
import { MoreView } from '../ui/views/more/MoreView';
import { LoginViewArguments } from './arguments/LoginViewArguments';
import { NestedLoginViewArguments } from './arguments/NestedLoginViewArguments';
import { defaultNestedLoginViewArguments } from './buildNestedLoginView';
import { HomeView } from '../ui/views/home_view/HomeView';
import { HomeNavigationRouter } from './HomeNavigationRouter';
import { LoyaltyNavigationRouter } from './LoyaltyNavigationRouter';
import { MoreNavigationRouter } from './MoreNavigationRouter';
import { OrdersNavigationRouter } from './OrdersNavigationRouter';
import { RewardsNavigationRouter } from './RewardsNavigationRouter';
import { LoyaltyView, OrdersView, RewardsView, SignUpView } from './sharedViews';
import { SignupNavigationRouter } from './SignupNavigationRouter';

/**
 * Generates a route and returns its element. An unknown name may give undefined despite the cast,
 * in which case reading `.type` or `.props` fails the test with a TypeError.
 */
const page = (table: RouteTable, name: string, args?: unknown) =>
  table.generateRoute({ name, arguments: args })?.element as ReactElement<Record<string, unknown>>;

/**
 * The props of a login page opened without a record. `toEqual` ignores undefined properties, so
 * `navigationId` may be absent or present as undefined.
 */
const noLogin = { fromCheckout: false, fromBottomBar: false, fromMoreBottomBar: false, navigationId: undefined };

describe('tab route tables', () => {
  it.each([
    [
      'HomeNavigationRouter',
      new HomeNavigationRouter(),
      ['', 'dish-selection-view', 'category-products-view'],
      HomeView,
    ],
    [
      'OrdersNavigationRouter',
      new OrdersNavigationRouter(),
      ['', 'dish-selection-view', 'category-products-view'],
      OrdersView,
    ],
    ['LoyaltyNavigationRouter', new LoyaltyNavigationRouter(), ['', 'login-view'], LoyaltyView],
    ['MoreNavigationRouter', new MoreNavigationRouter(), ['', 'login-view', 'sign-up-view'], MoreView],
    ['RewardsNavigationRouter', new RewardsNavigationRouter(), ['', 'login-view'], RewardsView],
    ['SignupNavigationRouter', new SignupNavigationRouter(), ['', 'login-view'], SignUpView],
  ])('%s holds its routes in order and starts on its first page', (_name, table, names, firstView) => {
    // Array comparison respects order, so swapping two routes fails as surely as dropping one.
    expect(table.routes.map((route) => route.name)).toEqual(names);
    // `toBe` compares the component by identity, so a different component with the same name would
    // not pass.
    expect(page(table, '').type).toBe(firstView);
    expect(table.generateRoute({ name: '' })?.kind).toBe('ios');
  });

  it('gives the nested login and sign-up pages their default records', () => {
    expect(page(new MoreNavigationRouter(), 'sign-up-view').props).toEqual({
      fromCheckout: false,
      fromBottomBar: true,
    });
    // On the sign-up tab the form is the first page, so the empty name must give the same default
    // props as More's "sign-up-view".
    expect(page(new SignupNavigationRouter(), '').props).toEqual({ fromCheckout: false, fromBottomBar: true });
    for (const table of [
      new MoreNavigationRouter(),
      new RewardsNavigationRouter(),
      new LoyaltyNavigationRouter(),
      new SignupNavigationRouter(),
    ]) {
      expect(page(table, 'login-view').props).toEqual(noLogin);
    }
    // Compares by value, so the shared default has to stay equal to what the constructor gives
    // without arguments.
    expect(defaultNestedLoginViewArguments.equals(new NestedLoginViewArguments())).toBe(true);
  });

  it('hands a nested login record to the view, but never as the basket login', () => {
    const args = new NestedLoginViewArguments({ navigationId: 3 });
    expect(page(new RewardsNavigationRouter(), 'login-view', args).props).toEqual({ ...noLogin, navigationId: 3 });
    // All three fields differ from the defaults, which shows what gets through: `fromBottomBar`
    // true and number 5 reach the view, but `fromCheckout` true arrives as false.
    const fromBasket = new NestedLoginViewArguments({ fromCheckout: true, fromBottomBar: true, navigationId: 5 });
    expect(page(new SignupNavigationRouter(), 'login-view', fromBasket).props).toEqual({
      ...noLogin,
      fromBottomBar: true,
      navigationId: 5,
    });
  });

  it('refuses a root record on a nested route and a missing category record', () => {
    // The call sits inside a function so that `toThrow` can catch the error; called directly, it
    // would throw before the expectation existed.
    expect(() => page(new MoreNavigationRouter(), 'login-view', new LoginViewArguments())).toThrow(RouteArgumentsError);
    expect(() => page(new OrdersNavigationRouter(), 'category-products-view')).toThrow(RouteArgumentsError);
  });
});
