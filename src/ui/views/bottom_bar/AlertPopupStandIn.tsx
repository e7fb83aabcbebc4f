/*
 * Draws one alert model as a centred card, leaving out an absent or empty title and message and an
 * empty button caption. A message equal to the title is left out too, so the same words never
 * appear twice. The caption is plain text and reacts to no tap; Close is the one control, and it
 * hands over to the navigation service.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { AlertMessageModel } from '../../../model/alert_message/AlertMessageModel';
import { useTranslate } from '../../../extensions/StringTranslationsExtension';
import { AppButton } from '../../widgets/buttons/AppButton';

export interface AlertPopupStandInProps {
  model: AlertMessageModel;
  /**
   * Called with no id and its result ignored, so a caller can pass any object with this one
   * method.
   */
  navigationService: { back(): boolean };
}

/**
 * Stands in for the alert pop-up until it is built: the model's title and text over
 * the dimmed page, and a control that closes it, which completes its push.
 */
export function AlertPopupStandIn({ model, navigationService }: AlertPopupStandInProps) {
  // Applied to the button caption alone; title and message are shown as the model holds them.
  const translate = useTranslate();
  return (
    <View style={styles.backdrop} testID="alert-popup">
      <View style={styles.card}>
        {model.title !== undefined && model.title !== '' && <Text style={styles.title}>{model.title}</Text>}
        {model.message !== undefined && model.message !== '' && model.message !== model.title && (
          <Text style={styles.message}>{model.message}</Text>
        )}
        {model.buttonTitle !== '' && <Text style={styles.action}>{translate(model.buttonTitle)}</Text>}
        <AppButton title="Close" onPressed={() => navigationService.back()} testID="alert-popup-close" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: 'rgba(0,0,0,0.5)',
  },
  card: { alignSelf: 'stretch', padding: 20, borderRadius: 12, backgroundColor: '#FFFFFF' },
  title: { fontSize: 18, fontWeight: '700', color: '#000000', textAlign: 'center', marginBottom: 8 },
  message: { fontSize: 15, color: '#333333', textAlign: 'center', marginBottom: 8 },
  action: { fontSize: 14, color: '#666666', textAlign: 'center', marginBottom: 8 },
});
