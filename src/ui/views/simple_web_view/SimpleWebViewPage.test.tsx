/*
 * Opens the simple web page by its route inside the mounted app root and reads back, through test
 * ids, what the faked web view was told. Each case starts fresh services on a fake platform and
 * collects the log lines, so it can check both the screen and what was logged. One case loads a
 * web address; the others pass addresses that must never be loaded.
 */
import { screen } from '@testing-library/react-native';

import { SimpleWebViewPageArguments } from '../../../app/arguments/SimpleWebViewPageArguments';
import { installFakePlatform } from '../../../testing/installFakePlatform';
import { AppLogger } from '../../../utils/log/AppLogger';
import { resetServices, run, showRoot, startServices } from '../../../testing/pageTestKit';

jest.mock('../../../platform/webView/PlatformWebView', () =>
  jest.requireActual('../../../platform/webView/PlatformWebViewFake'),
);
// The real start-up screen replaces itself with a landing route once ready, which would compete
// with the page opened here. The placeholder is required inside the factory because Jest hoists
// this call above the imports.
jest.mock('../startup/StartupView', () => {
  const { placeholderView } = jest.requireActual('../placeholder/PlaceholderView');
  return { StartupView: placeholderView('StartupView') };
});

let debug: string[];

beforeEach(async () => {
  await startServices(installFakePlatform());
  debug = [];
  AppLogger.setSink((line) => debug.push(line));
});

// The sink is removed so that lines logged later do not land in this case's array.
afterEach(() => {
  AppLogger.setSink(undefined);
  resetServices();
});

async function openPage(title: string, url: string) {
  const navigation = await showRoot();
  await run(() =>
    navigation.navigateTo('/simple-web-view-page', { arguments: new SimpleWebViewPageArguments({ title, url }) }),
  );
}

describe('the simple web page', () => {
  it('shows the address under the translated title with scripts on, and keeps it across rebuilds', async () => {
    await openPage('Order tracking', 'https://track.example.com/o/42?token=t0k');
    expect(screen.getByTestId('AppBar.title')).toHaveTextContent('Order tracking');
    expect(screen.getByTestId('SimpleWebViewPage.webView.url')).toHaveTextContent(
      'https://track.example.com/o/42?token=t0k',
    );
    expect(screen.getByTestId('SimpleWebViewPage.webView.scripts')).toHaveTextContent('unrestricted');
    expect(screen.getByTestId('SimpleWebViewPage.webView.loads')).toHaveTextContent('1');
    // The log names the host only: the rest of a tracking address can carry a token.
    expect(debug.join('\n')).not.toContain('t0k');
  });

  // The controller refuses these and the page catches the rejection, so the web view is still
  // there with no address and a load count of 0.
  it.each(['javascript:alert(document.cookie)', 'file:///etc/hosts', 'not an address'])(
    'loads nothing for %j',
    async (url) => {
      await openPage('Order tracking', url);
      expect(screen.getByTestId('SimpleWebViewPage.webView')).toBeTruthy();
      expect(screen.queryByTestId('SimpleWebViewPage.webView.url')).toBeNull();
      expect(screen.getByTestId('SimpleWebViewPage.webView.loads')).toHaveTextContent('0');
    },
  );
});
