import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTranslate } from '../../../extensions/StringTranslationsExtension';
import { enableUnrestrictedJavaScript } from '../../../platform/webView/enableUnrestrictedJavaScript';
import { PlatformWebView } from '../../../platform/webView/PlatformWebView';
import { WebViewController } from '../../../platform/webView/WebViewController';
import { AppLogger } from '../../../utils/log/AppLogger';
import { AppView } from '../../widgets/app_view/AppView';

export interface SimpleWebViewPageProps {
  title: string;
  url: string;
}

/** One web address in the app, under the caller's title, with the app's top bar. */
export function SimpleWebViewPage({ title, url }: SimpleWebViewPageProps) {
  const translate = useTranslate();
  // One controller for the page's life, so a rebuild keeps what was loaded.
  const [controller] = useState(() => new WebViewController());

  useEffect(() => {
    void enableUnrestrictedJavaScript(controller);
    // An address that is not http or https stays unloaded: the page shows an empty web view.
    controller.loadRequest(url).catch((error: unknown) => AppLogger.d(`SimpleWebViewPage: ${String(error)}`));
    // The address is loaded once, when the page is made.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller]);

  return (
    <AppView title={translate(title)} showBack centred>
      <View style={styles.fill}>
        <PlatformWebView controller={controller} style={styles.fill} testID="SimpleWebViewPage.webView" />
      </View>
    </AppView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
