import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { AppLogger } from '../../utils/log/AppLogger';
import { enableUnrestrictedJavaScript } from './enableUnrestrictedJavaScript';
import { allowsNavigation, PlatformWebView } from './PlatformWebView';
import { WebViewController } from './WebViewController';

jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { WebView: (props: object) => <View {...props} testID="native-web-view" /> };
});

beforeEach(() => AppLogger.setSink(() => undefined));
afterEach(() => AppLogger.setSink(undefined));

async function drawn(ui: ReactElement) {
  await render(ui);
}

describe('native web view', () => {
  it('draws nothing to load until the controller loads, then the page with scripts on', async () => {
    const controller = new WebViewController();
    void enableUnrestrictedJavaScript(controller);
    await drawn(<PlatformWebView controller={controller} testID="box" />);
    expect(screen.queryByTestId('native-web-view')).toBeNull();

    await act(() => controller.loadRequest('https://example.com/page'));
    const view = screen.getByTestId('native-web-view');
    expect(view.props.source).toEqual({ uri: 'https://example.com/page' });
    expect(view.props.javaScriptEnabled).toBe(true);
    // No bridge: the page cannot post messages to the app.
    expect(view.props.onMessage).toBeUndefined();
    expect(view.props.injectedJavaScript).toBeUndefined();

    await act(() => controller.loadHtmlString('<p>Hi</p>'));
    expect(screen.getByTestId('native-web-view').props.source).toEqual({ html: '<p>Hi</p>' });
  });

  it('keeps scripts off without enableUnrestrictedJavaScript', async () => {
    const controller = new WebViewController();
    await controller.loadHtmlString('<p>Hi</p>');
    await drawn(<PlatformWebView controller={controller} />);
    expect(screen.getByTestId('native-web-view').props.javaScriptEnabled).toBe(false);
  });

  it.each([
    ['https://example.com/next', true],
    ['http://example.com/', true],
    ['about:blank', true],
    ['tel:+441234567', false],
    ['javascript:void(0)', false],
    ['file:///sdcard/x.html', false],
    ['mealoro-app://open', false],
  ])('navigation to %j is allowed: %s', (url, allowed) => {
    expect(allowsNavigation({ url })).toBe(allowed);
  });
});
