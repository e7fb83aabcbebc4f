import { render } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';

import { ClientProfile } from '../../config/ClientProfile';
import { AppColors, environmentOf } from '../../theme/AppColors';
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
