/*
 * Fills the screen with a message on the primary colour and offers one button to leave. A tap goes
 * to the view model, which takes `goBack` from its base class, and the navigation then uncovers
 * the page below.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';

import { useTranslate } from '../../../extensions/StringTranslationsExtension';
import { AppGestureDetector } from '../../widgets/buttons/AppGestureDetector';
import { themeText, useAppTheme } from '../../widgets/ui_elements/useAppTheme';
import { useAppViewModel } from '../base/useAppViewModel';
import { NoInternetViewModel } from './NoInternetViewModel';

/** Route "/no-internet-view": shown full screen on a network failure, closed with its button. */
export function NoInternetView() {
  // No `onReady` is given, since the page has nothing to load.
  const model = useAppViewModel(() => new NoInternetViewModel());
  const translate = useTranslate();
  const theme = useAppTheme();
  // The button's `label` is the fixed word "Back", which the test finds among the recorded taps;
  // the visible text "Go back" is separate and translated, so rewording one leaves the other
  // alone.
  return (
    <View style={[styles.page, { backgroundColor: theme.primaryColor }]} testID="no-internet-view">
      <MaterialIcons name="signal-wifi-connected-no-internet-4" size={96} color="#FFFFFF" />
      <Text style={[themeText(theme.textTheme.titleLarge, { color: '#FFFFFF' }), styles.message]}>
        {translate('Please check your internet connection and try again!')}
      </Text>
      <AppGestureDetector label="Back" onTap={() => model.goBack()} style={styles.button} testID="no-internet-back">
        <Text style={themeText(theme.textTheme.bodyLarge, { color: theme.primaryColor, fontWeight: '700' })}>
          {translate('Go back')}
        </Text>
      </AppGestureDetector>
    </View>
  );
}

/**
 * The white button reverses the page's colours: its text takes the primary colour that the page
 * has as background.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { textAlign: 'center', marginVertical: 24 },
  button: { paddingHorizontal: 32, paddingVertical: 12, borderRadius: 30, backgroundColor: '#FFFFFF' },
});
