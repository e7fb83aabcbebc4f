import { JavaScriptMode, type WebViewController } from './WebViewController';

/** The one place that sets a web view's script mode: every web view of the app runs scripts. */
export function enableUnrestrictedJavaScript(controller: WebViewController): Promise<void> {
  return controller.setJavaScriptMode(JavaScriptMode.unrestricted);
}
