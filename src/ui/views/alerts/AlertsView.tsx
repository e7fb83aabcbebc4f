/*
 * Loads the alerts when the page is ready and draws one of three bodies from the view model: a
 * loading indicator, a note that there are none, or the rows. Rows hold no list logic; a tap and a
 * finished swipe go back to the model with the alert they belong to, and the model's next state
 * decides what is drawn.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useTranslate } from '../../../extensions/StringTranslationsExtension';
import { AppColors } from '../../../theme/AppColors';
import { AppView } from '../../widgets/app_view/AppView';
import { AppLoadingIndicator } from '../../widgets/ui_elements/AppLoadingIndicator';
import { themeText, useAppTheme } from '../../widgets/ui_elements/useAppTheme';
import { useAppViewModel } from '../base/useAppViewModel';
import { AlertsViewModel } from './AlertsViewModel';
import { AlertWidget } from './AlertWidget';

/** Route "/alerts-view" (also a tab): the customer's loyalty alerts, newest as the back end orders them. */
export function AlertsView() {
  const translate = useTranslate();
  const theme = useAppTheme();
  const model = useAppViewModel(() => new AlertsViewModel(), { onReady: (m) => m.fetchAlerts() });
  const text = themeText(theme.textTheme.bodyLarge, { color: AppColors.whiteBackgroundTextColour });

  let body;
  // Busy is tested before the length, so the note about having no alerts does not show while a
  // load is running.
  if (model.isBusy) body = <AppLoadingIndicator show />;
  else if (model.alerts.length === 0) {
    body = (
      <View style={styles.empty} testID="AlertsView.empty">
        <Text style={[text, styles.emptyText]}>{translate('You have no alerts.')}</Text>
      </View>
    );
  } else {
    // The key joins the id with the list version. When a deletion is refused the version rises,
    // React sees new keys and builds the rows afresh, which brings the swiped row back to its
    // closed position.
    body = (
      <ScrollView testID="AlertsView.list">
        {model.alerts.map((alert) => (
          <AlertWidget
            key={`${alert.id}.${model.listVersion}`}
            alert={alert}
            onTap={() => void model.alertRead(alert)}
            onDelete={() => void model.deleteAlert(alert)}
            testID={`AlertWidget.${alert.id}`}
          />
        ))}
      </ScrollView>
    );
  }
  return (
    <AppView title={translate('Alerts')}>
      <View style={styles.page} testID="AlertsView">
        {body}
      </View>
    </AppView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  empty: { backgroundColor: '#FFFFFF', borderRadius: 10, padding: 24, margin: 16 },
  emptyText: { textAlign: 'center' },
});
