import { render } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';

import { ClientProfile } from '../../config/ClientProfile';
import { AppConfigurationService } from '../../services/AppConfigurationService';
import { SharedPreferencesService } from '../../services/SharedPreferencesService';
import { installFakePlatform } from '../../testing/installFakePlatform';
import { AppColors, environmentOf } from '../../theme/AppColors';
import { locator } from '../framework/Locator';
import { buildAppTheme } from '../../theme/appTheme';
import { AppThemeContext } from '../../theme/AppThemeContext';
import { ButtonTapLog } from './buttons/ButtonTapLog';

/** Colours of an environment file without colour keys, and a tap log that records labels. */
export function widgetTestSetup(): { taps: string[]; events: string[] } {
  AppColors.load(environmentOf({}));
  const record = { taps: [] as string[], events: [] as string[] };
  ButtonTapLog.set({
    logButtonTap(label) {
      record.taps.push(label);
      record.events.push(`log:${label}`);
      return Promise.resolve();
    },
  });
  return record;
}

function ThemeWrapper({ children }: { children: ReactNode }) {
  return (
    <AppThemeContext.Provider value={buildAppTheme(AppColors, ClientProfile.of('uk.co.mealoro.demo.mzq'))}>
      {children}
    </AppThemeContext.Provider>
  );
}

/** Renders a control under the demo build's theme. */
export function renderWidget(ui: ReactElement) {
  return render(ui, { wrapper: ThemeWrapper });
}

/** The demo build's configuration registered, as the prices of cells read their currency from it. */
export async function registerConfiguration(): Promise<void> {
  installFakePlatform({ BUNDLE_ID: 'uk.co.mealoro.demo.mzq' });
  SharedPreferencesService.reset();
  await SharedPreferencesService.getInstance();
  locator.reset();
  locator.registerSingletonAsync(AppConfigurationService, () => AppConfigurationService.getInstance());
  await locator.allReady();
}

/** Forgets what `registerConfiguration` registered. */
export function resetConfiguration(): void {
  locator.reset();
  AppConfigurationService.reset();
  SharedPreferencesService.reset();
}
