import { enableUnrestrictedJavaScript } from '../../../platform/webView/enableUnrestrictedJavaScript';
import { webAddressForLog } from '../../../platform/webView/webAddress';
import {
  NavigationDecision,
  type NavigationDelegate,
  type WebViewController,
} from '../../../platform/webView/WebViewController';
import { AppLogger } from '../../../utils/log/AppLogger';
import { AppBaseViewModel } from '../base/AppBaseViewModel';
import { matchPaymentReturn, type PaymentReturn } from './matchPaymentReturn';

/** The card payment page: watches the provider's page for the return address and closes with its outcome. */
export class WebViewModel extends AppBaseViewModel {
  private closed = false;

  /** Closes the page with {"success", "OrderID"}; a page closes once, however often the return is reported. */
  goBackWithSuccess(success: string | null, orderId: string | null): void {
    if (this.closed) return;
    this.closed = true;
    const result: PaymentReturn = { success, OrderID: orderId };
    this.goBack({ result });
  }

  /** Scripts on, the return address watched, then the page loaded; an address the web view refuses leaves it empty. */
  async setUpWebView(controller: WebViewController, url: string): Promise<void> {
    await enableUnrestrictedJavaScript(controller);
    await controller.setNavigationDelegate(this.navigationDelegate());
    const returned = matchPaymentReturn(url);
    if (returned !== undefined) {
      this.goBackWithSuccess(returned.success, returned.OrderID);
      return;
    }
    try {
      await controller.loadRequest(url);
    } catch (error: unknown) {
      AppLogger.d(`WebViewPaymentView: ${String(error)}`);
    }
  }

  private navigationDelegate(): NavigationDelegate {
    return {
      onNavigationRequest: ({ url }) => {
        const returned = matchPaymentReturn(url);
        if (returned === undefined) return NavigationDecision.navigate;
        this.goBackWithSuccess(returned.success, returned.OrderID);
        return NavigationDecision.prevent;
      },
      onPageStarted: (url) => AppLogger.d(`Payment page started: ${webAddressForLog(url)}`),
      onPageFinished: (url) => AppLogger.d(`Payment page finished: ${webAddressForLog(url)}`),
      onWebResourceError: ({ description }) => AppLogger.d(`Payment page error: ${description}`),
    };
  }
}
