import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTranslate } from '../../../extensions/StringTranslationsExtension';
import { PlatformWebView } from '../../../platform/webView/PlatformWebView';
import { WebViewController } from '../../../platform/webView/WebViewController';
import { AppView } from '../../widgets/app_view/AppView';
import { useAppViewModel } from '../base/useAppViewModel';
import { WebViewModel } from './WebViewModel';

export interface WebViewPaymentViewProps {
  /** The place-order reply's redirect address; may be empty. */
  url: string;
}

/**
 * The provider's card payment page, pushed without a route name by the checkout, which
 * waits for its result: {"success", "OrderID"} from the return address, {"success":
 * "false", "OrderID": null} from the top bar's back, nothing from the system back.
 */
export function WebViewPaymentView({ url }: WebViewPaymentViewProps) {
  const translate = useTranslate();
  // One controller for the page's life.
  const [webViewController] = useState(() => new WebViewController());
  const model = useAppViewModel(() => new WebViewModel(), {
    onReady: (ready) => ready.setUpWebView(webViewController, url),
  });
  return (
    <AppView title={translate('Checkout')} showBack centred onBack={() => model.goBackWithSuccess('false', null)}>
      <View style={styles.fill}>
        <PlatformWebView
          controller={webViewController}
          style={styles.fill}
          unwatchableNotice={translate('This payment page cannot be shown in the browser.')}
          testID="WebViewPaymentView.webView"
        />
      </View>
    </AppView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
