/*
 * Checks that building an `AppConfig` feeds the shared `ApiConfig`, that request paths are plain
 * concatenation, and that views reach the configuration through React context. The same URL parts
 * serve both classes, while the images address stays with `AppConfig` alone. The numeric order of
 * the cell layouts is pinned here as well.
 */
import { createElement, type ReactNode } from 'react';
import { renderHook } from '@testing-library/react-native';

import { ENVIRONMENT_DEFAULTS } from '../services/AppConfigurationService';
import { ApiConfig } from './ApiConfig';
import { AppConfig, AppConfigContext, useAppConfig } from './AppConfig';
import { DishOptionDisplayType } from './DishOptionDisplayType';

const PARTS = {
  httpValue: 'http',
  apiBaseUrl: '127.0.0.1:8443',
  mobilePath: '/api/',
  imagesUrl: 'https://127.0.0.1:8443/images/',
};

// The instance outlives a single test, so parts left by one case would otherwise break the check
// for empty parts.
beforeEach(() => ApiConfig.reset());

describe('ApiConfig', () => {
  it('holds empty parts until the root configuration is made, then its three URL parts', () => {
    expect(ApiConfig.instance).toMatchObject({ httpValue: '', apiBaseUrl: '', mobilePath: '' });
    // The object can be dropped: its constructor has already called `readFrom` on the shared
    // instance.
    new AppConfig(PARTS);
    expect(ApiConfig.instance).toMatchObject({ httpValue: 'http', apiBaseUrl: '127.0.0.1:8443', mobilePath: '/api/' });
    expect(ApiConfig.instance).not.toHaveProperty('imagesUrl');
  });

  it.each([
    ['/api/', 'Account/Profile', '/api/Account/Profile'],
    ['/api', 'Account/Profile', '/apiAccount/Profile'],
    ['/api/', '/v2/Stores', '/api//v2/Stores'],
    ['', 'Account/Login', 'Account/Login'],
  ])('joins %p and %p with no separator added or removed', (mobilePath, relative, expected) => {
    // The setter swaps in a copy of the parts with the new path; the other two stay empty, which
    // `pathWithComponent` does not read.
    ApiConfig.instance.mobilePath = mobilePath;
    expect(ApiConfig.instance.pathWithComponent(relative)).toBe(expected);
  });

  it('gives the default prefix and the relative path for a file without MOBILE_PATH', () => {
    new AppConfig({ ...PARTS, mobilePath: ENVIRONMENT_DEFAULTS.MOBILE_PATH });
    expect(ApiConfig.instance.pathWithComponent('Account/Profile')).toBe('/api/Account/Profile');
  });
});

describe('AppConfig', () => {
  it('always carries the smallImage cell layout', () => {
    expect(new AppConfig(PARTS).dishOptionDisplayType).toBe(DishOptionDisplayType.smallImage);
  });

  // The enum has no explicit values, so they follow declaration order: a member inserted before
  // `smallImage` would move it from 2 to 3.
  it('keeps the six cell layouts in order', () => {
    expect([
      DishOptionDisplayType.compact,
      DishOptionDisplayType.stacked,
      DishOptionDisplayType.smallImage,
      DishOptionDisplayType.smallGrid3,
      DishOptionDisplayType.fullGrid,
      DishOptionDisplayType.simpleSelection,
    ]).toEqual([0, 1, 2, 3, 4, 5]);
  });

  it('is found by the views below it, and is absent without one above', async () => {
    const config = new AppConfig(PARTS);
    const wrapper = ({ children }: { children: ReactNode }) =>
      createElement(AppConfigContext.Provider, { value: config }, children);
    const inside = await renderHook(() => useAppConfig(), { wrapper });
    expect(inside.result.current).toBe(config);
    // With no provider above, the hook returns the context's default, which is undefined.
    const outside = await renderHook(() => useAppConfig());
    expect(outside.result.current).toBeUndefined();
  });
});
