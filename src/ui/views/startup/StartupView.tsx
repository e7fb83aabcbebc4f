import { StyleSheet, View } from 'react-native';

import { useAppViewModel } from '../base/useAppViewModel';
import { useAppTheme } from '../../widgets/ui_elements/useAppTheme';
import { StartupViewModel } from './StartupViewModel';

/** Runs the start-up once the view is shown; the locale step then lands on the next screen. */
async function runStartup(model: StartupViewModel): Promise<void> {
  const locale = await model.start();
  await model.applyLocale(locale);
}

/** Route "/": an empty page under the splash while the start-up decides where to land. */
export function StartupView() {
  const theme = useAppTheme();
  useAppViewModel(() => new StartupViewModel(), { onReady: runStartup });
  return <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]} testID="startup-view" />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
