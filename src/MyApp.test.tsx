/*
 * Checks the root component, the observer that logs screen views, the theme collection and the
 * locale choice against a fake platform. Services are shared singletons, so they are reset around
 * each test; set-up then installs the platform, awaits the configuration and fills the locator
 * before anything renders. The navigation tests drive a real navigation service and read the
 * outcome from the calls recorded by the fake analytics.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { setupLocator } from './app/setupLocator';
import { createAppThemes, MyApp, resolveSupportedLocale, ThemeIds, useScreenViewObserver } from './MyApp';
import { AlertsService } from './services/AlertsService';
import { AppConfigurationService } from './services/AppConfigurationService';
import { BasketService } from './services/BasketService';
import { FirebaseAnalyticsService } from './services/FirebaseAnalyticsService';
import { SharedPreferencesService } from './services/SharedPreferencesService';
import { UserService } from './services/UserService';
import { installFakePlatform, type FakePlatform } from './testing/installFakePlatform';
import { defaultLightTheme } from './theme/defaultLightTheme';
import { locator } from './ui/framework/Locator';
import { TypedNavigationService, type UntypedRoutes } from './ui/framework/NavigationService';
import { RootNavigator } from './ui/framework/RootNavigator';
import { pageWithoutArguments, TableRouter } from './ui/framework/RouteTable';
import { AppLogger } from './utils/log/AppLogger';

jest.mock('expo-splash-screen', () => ({
  hideAsync: jest.fn(() => Promise.resolve()),
  preventAutoHideAsync: jest.fn(),
}));

let platform: FakePlatform;

function resetServices(): void {
  locator.reset();
  SharedPreferencesService.reset();
  UserService.reset();
  BasketService.reset();
  AppConfigurationService.reset();
  FirebaseAnalyticsService.reset();
  AlertsService.reset();
}

function screenViews(): unknown[] {
  // Calls are listed in the order they were made; the first argument of each is the route name.
  return platform.analytics.calls.argsOf('logScreenView').map(([name]) => name);
}

beforeEach(async () => {
  resetServices();
  platform = installFakePlatform({ BUNDLE_ID: 'uk.co.mealoro.demo.mzq' });
  await AppConfigurationService.getInstance();
  await setupLocator();
});

afterEach(resetServices);

describe('MyApp', () => {
  it('shows the root view over the first route "/", whose screen view is logged first', async () => {
    // Location off, so the store list it goes on to loads at once instead of waiting for a position.
    platform.location.serviceEnabled = false;
    await render(<MyApp />);
    expect(await screen.findByTestId('app-root')).toBeTruthy();
    // Just the first entry is compared, because the start moves on to the store list, which can
    // log further views.
    expect(screenViews()[0]).toBe('/');
    // Swipeable rows only move under the gesture root.
    expect(within(screen.getByTestId('gesture-root')).getByTestId('app-root')).toBeTruthy();
    // The first start goes on to the store list; its load ends here, not after the test.
    await screen.findByTestId('StoresView');
    await waitFor(() => expect(screen.queryByTestId('StoresView.busy')).toBeNull());
  });
});

/** A root navigator over two plain pages, observed as the root view observes its navigator. */
function ObservedNavigator({ service }: { service: TypedNavigationService<UntypedRoutes> }) {
  // As in AppRoot, the hook's own effect logs the first route after mounting, and the callback it
  // returns handles later changes.
  const onRouteChange = useScreenViewObserver(service);
  return <RootNavigator service={service} createRouter={twoPages} onRouteChange={onRouteChange} />;
}

function twoPages(): TableRouter {
  return new TableRouter([
    { name: '/', viewType: 'First', build: pageWithoutArguments('standard', () => <Text>first</Text>) },
    { name: '/second-view', viewType: 'Second', build: pageWithoutArguments('standard', () => <Text>second</Text>) },
  ]);
}

describe('the screen-view observer', () => {
  it('logs each root route that comes on top, none for a view without a route name', async () => {
    const navigation = new TypedNavigationService<UntypedRoutes>();
    await render(<ObservedNavigator service={navigation} />);
    await screen.findByText('first');

    await act(async () => {
      void navigation.navigateTo('/second-view');
    });
    await act(async () => {
      // This view has no route name, so the observer remembers the changed stack but logs nothing.
      void navigation.navigateToView(<Text>pop-up</Text>);
    });
    await act(async () => navigation.back());
    await act(async () => {
      void navigation.navigateTo('/second-view');
    });
    await act(async () => navigation.back());
    await act(async () => navigation.back());
    // Traced: the start gives /, the first push /second-view, the pop-up nothing, closing it
    // /second-view, the second push /second-view, then the last two back steps /second-view and /.
    // Repeats count because the observer compares whole stacks, not the top name.
    expect(screenViews()).toEqual(['/', '/second-view', '/second-view', '/second-view', '/second-view', '/']);
  });

  it('keeps a failed log to itself', async () => {
    const debug: string[] = [];
    AppLogger.setSink((line) => debug.push(line));
    // Set before rendering, since the first route is logged on mount; that call and the later one
    // both fail, which gives the two debug lines.
    platform.analytics.calls.fail('logScreenView', new Error('analytics down'));
    const navigation = new TypedNavigationService<UntypedRoutes>();
    await render(<ObservedNavigator service={navigation} />);
    await act(async () => {
      void navigation.navigateTo('/second-view');
    });
    expect(await screen.findByText('second')).toBeTruthy();
    expect(screenViews()).toEqual(['/', '/second-view']);
    expect(debug.filter((line) => line.startsWith('Screen view not logged'))).toHaveLength(2);
    AppLogger.setSink(undefined);
  });
});

describe('the themes of the root', () => {
  it('offers "default_theme" then "default_light_theme", the first active', () => {
    const themes = createAppThemes();
    expect(themes.themes.map((theme) => theme.id)).toEqual([ThemeIds.defaultTheme, ThemeIds.defaultLightTheme]);
    // Compared with the literal, so that a changed id in ThemeIds is noticed.
    expect(themes.active.id).toBe('default_theme');
    // toBe demands the very same object, not an equal copy.
    expect(themes.themes[1]?.data).toBe(defaultLightTheme);
  });
});

describe('resolveSupportedLocale', () => {
  // Device order decides: fr is unsupported, so de wins, and ro comes before en. ES matches once
  // lower-cased, null is skipped, and with no match the first supported locale, en, is returned.
  it.each([
    [['fr', 'de'], 'de'],
    [['ES'], 'es'],
    [['ro', 'en'], 'ro'],
    [['fr'], 'en'],
    [[], 'en'],
    [[null, 'es'], 'es'],
  ])('for the device languages %j gives %s', (languages, locale) => {
    expect(resolveSupportedLocale(languages)).toBe(locale);
  });
});
