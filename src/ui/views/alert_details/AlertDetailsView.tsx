/*
 * Draws one alert from the object handed in as a prop, so the title, the message and the image do
 * not wait for a request. A view model built from the same alert asks the back end for its details
 * once it is ready, but the hook's result is not bound here, so everything drawn comes from the
 * prop.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppConfig } from '../../../config/AppConfig';
import { useTranslate } from '../../../extensions/StringTranslationsExtension';
import type { Alert } from '../../../model/alert/Alert';
import { AppColors } from '../../../theme/AppColors';
import { AppView } from '../../widgets/app_view/AppView';
import { AppCachedImage } from '../../widgets/ui_elements/AppCachedImage';
import { themeText, useAppTheme } from '../../widgets/ui_elements/useAppTheme';
import { useAppViewModel } from '../base/useAppViewModel';
import { AlertDetailsViewModel } from './AlertDetailsViewModel';

export interface AlertDetailsViewProps {
  alert: Alert;
}

const IMAGE_HEIGHT = 220;

/** Route "/alert-details-view": the image, the title and the message of one alert. */
export function AlertDetailsView({ alert }: AlertDetailsViewProps) {
  const translate = useTranslate();
  const theme = useAppTheme();
  useAppViewModel(() => new AlertDetailsViewModel(alert), { onReady: (m) => m.fetchAlertDetails() });
  // The prefix falls back to an empty text while there is no configuration, so the address is then
  // just the image id. The check below leaves the image out when both parts are empty; with a
  // prefix set, the image is drawn even for an empty id.
  const imageUrl = `${useAppConfig()?.imagesUrl ?? ''}${alert.imageID}`;
  const text = themeText(theme.textTheme.bodyLarge, { color: AppColors.whiteBackgroundTextColour });
  return (
    <AppView title={translate('Alert Details')}>
      <ScrollView style={styles.page} testID="AlertDetailsView">
        <View style={styles.box}>
          {imageUrl !== '' && (
            <AppCachedImage
              address={imageUrl}
              fit="contain"
              width="100%"
              height={IMAGE_HEIGHT}
              logoOnError
              testID="AlertDetailsView.image"
            />
          )}
          <Text style={[text, styles.texts]} testID="AlertDetailsView.text">
            <Text style={styles.bold}>{alert.title}</Text>
            {`\n\n${alert.message}`}
          </Text>
        </View>
      </ScrollView>
    </AppView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  box: { paddingBottom: 24 },
  texts: { padding: 16 },
  bold: { fontWeight: '700' },
});
