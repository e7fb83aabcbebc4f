import { DefaultTheme, type Theme } from '@react-navigation/native';
import { getLocales } from 'expo-localization';
import { useFonts } from 'expo-font';
import { useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { I18nextProvider } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppRouter } from './app/AppRouter';
import { PlatformRegistry } from './platform/PlatformRegistry';
import { appTheme } from './theme/appTheme';
import { fontMap } from './theme/AppFonts';
import { AppThemeContext } from './theme/AppThemeContext';
import type { AppThemeData } from './theme/AppThemeData';
import { AppThemeProvider } from './theme/AppThemeProvider';
import { defaultLightTheme } from './theme/defaultLightTheme';
import { ThemeCollection } from './theme/ThemeCollection';
import { DialogHost } from './ui/framework/DialogHost';
import { DialogService } from './ui/framework/DialogService';
import { locator } from './ui/framework/Locator';
import { NavigationService, type AnyNavigationService } from './ui/framework/NavigationService';
import { RootNavigator } from './ui/framework/RootNavigator';
import { SnackbarHost } from './ui/framework/SnackbarHost';
import { SnackbarService } from './ui/framework/SnackbarService';
import { TopSnackBarHost } from './ui/widgets/ui_elements/TopSnackBarOverlay';
import { AppLogger } from './utils/log/AppLogger';
import { AppTranslationLoader } from './utils/translations/AppTranslationLoader';

export const APP_TITLE = 'mealoro';

export const ThemeIds = {
  defaultTheme: 'default_theme',
  defaultLightTheme: 'default_light_theme',
} as const;

/** The languages the app is localised for, by language code. */
export const supportedLocales: readonly string[] = Object.freeze(['en', 'de', 'ro', 'es']);

/** The app's locale: the first of the device's languages that is supported, else the first supported one. */
export function resolveSupportedLocale(deviceLanguageCodes: readonly (string | null | undefined)[]): string {
  const supported = deviceLanguageCodes.find((code) => code != null && supportedLocales.includes(code.toLowerCase()));
  return supported?.toLowerCase() ?? (supportedLocales[0] as string);
}

function deviceLanguageCodes(): (string | null)[] {
  try {
    return getLocales().map((locale) => locale.languageCode);
  } catch {
    return [];
  }
}

/** The two themes of the start, the first active. */
export function createAppThemes(): ThemeCollection {
  return new ThemeCollection([
    { id: ThemeIds.defaultTheme, data: appTheme() },
    { id: ThemeIds.defaultLightTheme, data: defaultLightTheme },
  ]);
}

function navigationTheme(theme: AppThemeData): Theme {
  return {
    ...DefaultTheme,
    dark: theme.brightness === 'dark',
    colors: {
      primary: theme.primaryColor,
      background: theme.scaffoldBackgroundColor,
      card: theme.appBar.backgroundColor,
      text: theme.colorScheme.onSurface,
      border: theme.dividerColor,
      notification: theme.colorScheme.error,
    },
  };
}

/**
 * Logs a screen view for the root route on top whenever the root stack changes.
 * Views pushed without a route name log nothing; closing one logs the route it covered.
 */
export function useScreenViewObserver(service: AnyNavigationService): (routeName: string | undefined) => void {
  const lastStack = useRef<string | undefined>(undefined);
  const observe = useCallback(
    (routeName: string | undefined) => {
      const names = service.rootRouteNames;
      // Before the root stack is attached there is nothing on screen to name.
      if (names.length === 0) return;
      const stack = JSON.stringify(names);
      if (stack === lastStack.current) return;
      lastStack.current = stack;
      if (routeName === undefined) return;
      PlatformRegistry.get('analytics')
        .logScreenView(routeName)
        .catch((error: unknown) => AppLogger.d(`Screen view not logged: ${String(error)}`));
    },
    [service],
  );
  // The navigator reports its first route before its stack is attached; this
  // effect runs after the navigator's own, so the first route is logged here.
  useEffect(() => observe(service.currentRoute), [observe, service]);
  return observe;
}

function AppRoot() {
  const theme = useContext(AppThemeContext) ?? appTheme();
  const navigation = locator.get(NavigationService);
  const onRouteChange = useScreenViewObserver(navigation);
  const navTheme = useMemo(() => navigationTheme(theme), [theme]);
  const createRouter = useCallback(() => new AppRouter(), []);
  return (
    <View style={[styles.root, { backgroundColor: theme.scaffoldBackgroundColor }]} testID="app-root">
      <RootNavigator
        service={navigation}
        createRouter={createRouter}
        initialRoute="/"
        title={APP_TITLE}
        theme={navTheme}
        onRouteChange={onRouteChange}
      />
      <TopSnackBarHost />
      <DialogHost service={locator.get(DialogService)} />
      <SnackbarHost service={locator.get(SnackbarService)} />
    </View>
  );
}

/** The root view: themes, translations, the root navigator and the hosts of dialogs and snack bars. */
export function MyApp() {
  const [fontsLoaded, fontError] = useFonts(fontMap());
  const [themes] = useState(createAppThemes);
  const locale = useMemo(() => resolveSupportedLocale(deviceLanguageCodes()), []);

  useEffect(() => {
    // The browser's document carries the app's language (screen readers, hyphenation).
    if (typeof document !== 'undefined') document.documentElement.lang = locale;
  }, [locale]);

  useEffect(() => {
    if (fontError) AppLogger.d(`Fonts not loaded, system fonts stand in: ${String(fontError)}`);
  }, [fontError]);

  // The native splash stays up while the fonts load.
  if (!fontsLoaded && !fontError) return null;
  // Swipes (basket lines) need the gesture root above every screen.
  return (
    <GestureHandlerRootView style={styles.root} testID="gesture-root">
      <SafeAreaProvider>
        <AppThemeProvider themes={themes}>
          <I18nextProvider i18n={AppTranslationLoader._instance.i18n}>
            <AppRoot />
          </I18nextProvider>
        </AppThemeProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
