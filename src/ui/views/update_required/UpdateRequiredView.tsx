/*
 * Lays out a scrollable, centred column: the logo, a heading, an explanation and a single button.
 * The view keeps no state of its own; a press goes to the view model, which looks up the installed
 * package and asks the platform to open its store listing. The model catches a failed lookup or
 * launch itself, which is why the press handler can drop the promise.
 */
import { Image, ScrollView, StyleSheet, Text, useWindowDimensions } from 'react-native';

import { useTranslate } from '../../../extensions/StringTranslationsExtension';
import { useViewModel } from '../../framework/useViewModel';
import { AppButton } from '../../widgets/buttons/AppButton';
import { themeText, useAppTheme } from '../../widgets/ui_elements/useAppTheme';
import { useHideSplashOnShow } from '../placeholder/useHideSplashOnShow';
import { UpdateRequiredViewModel } from './UpdateRequiredViewModel';

const appLogo = require('../../../../assets/graphics/app_logo.png');

/** Route "/update-required-view": the end of the road until the app is updated; no way back. */
export function UpdateRequiredView() {
  useHideSplashOnShow();
  const model = useViewModel(() => new UpdateRequiredViewModel());
  const translate = useTranslate();
  const theme = useAppTheme();
  const { width } = useWindowDimensions();
  // Both sides of the logo's box use this length, so a window 390 wide gives a 260 by 260 square.
  // The "contain" mode then fits the logo inside without stretching it.
  const logoWidth = (width * 2) / 3;
  return (
    <ScrollView
      style={{ backgroundColor: theme.scaffoldBackgroundColor }}
      contentContainerStyle={styles.column}
      testID="update-required-view"
    >
      <Image source={appLogo} resizeMode="contain" style={{ width: logoWidth, height: logoWidth }} />
      <Text style={[themeText(theme.textTheme.headlineSmall, { fontWeight: '700' }), styles.centred]}>
        {translate('Update required')}
      </Text>
      <Text style={[themeText(theme.textTheme.bodyLarge), styles.centred, styles.message]}>
        {translate('You need to download the new version from the store in order to continue using the application')}
      </Text>
      <AppButton title="Update" onPressed={() => void model._launchPlayStore()} testID="update-required-button" />
    </ScrollView>
  );
}

/**
 * With flexGrow the column fills a tall screen, which centres the content, yet can still outgrow a
 * short one and scroll.
 */
const styles = StyleSheet.create({
  column: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  centred: { textAlign: 'center', marginTop: 16 },
  message: { marginBottom: 16 },
});
