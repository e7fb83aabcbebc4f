/*
 * Draws the external login page: a web view that walks the provider's pages, with a loading layer
 * or a failure text over it. Events from the web view go to the model, and the commands the model
 * returns become the callback's answer. The model keeps the page's own state (loading, failed,
 * closed), while its flow decides what happens to a navigation or a finished page.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useTranslate } from '../../../extensions/StringTranslationsExtension';
import { ExternalLoginWebView } from '../../../platform/webView/ExternalLoginWebView';
import { AppView } from '../../widgets/app_view/AppView';
import { AppLoadingIndicator } from '../../widgets/ui_elements/AppLoadingIndicator';
import { themeText, useAppTheme } from '../../widgets/ui_elements/useAppTheme';
import { useAppViewModel } from '../base/useAppViewModel';
import { externalLoginSettings, MicrosoftWebViewModel } from './MicrosoftWebViewModel';

export interface MicrosoftWebViewProps {
  /** The provider entry's address, relative to the back end's host. */
  url: string;
}

/**
 * The external provider's login, pushed without a route name by the login and sign-up
 * pages, which wait for its result: the back end's token pair as an `AppSession`, or
 * nothing when the customer went back.
 */
export function MicrosoftWebView({ url }: MicrosoftWebViewProps) {
  const translate = useTranslate();
  const theme = useAppTheme();
  const model = useAppViewModel(() => new MicrosoftWebViewModel(externalLoginSettings(url)));
  // Later siblings draw over earlier ones, so both absolute layers must stay after the web view.
  // The failure layer takes touches; the loading layer lets them through to the page below. An
  // unreadable pair arrives as `showError`, then `setLoading(false)`: `failed` is set without
  // notifying, so the loading change that notifies has to come second.
  return (
    <AppView title="Microsoft" showBack centred onBack={() => model.back()}>
      <View style={styles.fill} testID="MicrosoftWebView">
        <ExternalLoginWebView
          startAddress={model.startAddress}
          backEndOrigin={model.backEndOrigin}
          onEvent={(event) => model.onEvent(event)}
          continueTitle={translate('Continue')}
          windowNote={translate('Continue the login in the window that opened.')}
          testID="MicrosoftWebView.webView"
        />
        {model.failed && !model.loading && (
          <View style={[StyleSheet.absoluteFill, styles.failure, { backgroundColor: theme.scaffoldBackgroundColor }]}>
            <Text
              style={[themeText(theme.textTheme.bodyLarge, { color: theme.colorScheme.error }), styles.centred]}
              testID="MicrosoftWebView.failure"
            >
              {translate('The login could not be completed. Please go back and try again.')}
            </Text>
          </View>
        )}
        {model.loading && (
          <View style={StyleSheet.absoluteFill} testID="MicrosoftWebView.loading" pointerEvents="none">
            <AppLoadingIndicator show />
          </View>
        )}
      </View>
    </AppView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  failure: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  centred: { textAlign: 'center' },
});
