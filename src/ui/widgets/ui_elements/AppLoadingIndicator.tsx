import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useAppTheme } from './useAppTheme';

export interface AppLoadingIndicatorProps {
  show: boolean;
}

/** A centred spinner in the theme's primary colour while shown; an empty box otherwise. */
export function AppLoadingIndicator({ show }: AppLoadingIndicatorProps) {
  const theme = useAppTheme();
  if (!show) return <View testID="AppLoadingIndicator.empty" />;
  return (
    <View style={styles.centre} testID="AppLoadingIndicator">
      <ActivityIndicator color={theme.primaryColor} />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

/**
 * The spinner laid over a page's body while `show`. Taps pass through to the page, unless
 * `blocksTaps`: a form that must not be sent twice holds them while it waits.
 */
export function AppLoadingOverlay({
  show,
  testID,
  blocksTaps = false,
}: AppLoadingIndicatorProps & { testID?: string; blocksTaps?: boolean }) {
  if (!show) return null;
  return (
    <View pointerEvents={blocksTaps ? 'auto' : 'none'} style={StyleSheet.absoluteFill} testID={testID}>
      <AppLoadingIndicator show />
    </View>
  );
}
