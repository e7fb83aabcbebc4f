/*
 * Drives the native web view against a mocked react-native-webview, so no real page is loaded. The
 * cases prepare a WebViewController, draw PlatformWebView from it, then read the props given to
 * the mocked WebView and call its handlers by hand as the platform would. A navigation goes from a
 * handler through the controller to the delegate, and a refusal shows as a false return or as a
 * call to mockStopLoading. That mock is shared by the whole module, so counts of its calls need a
 * clear first.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { AppLogger } from '../../utils/log/AppLogger';
import { enableUnrestrictedJavaScript } from './enableUnrestrictedJavaScript';
import { allowsNavigation, PlatformWebView } from './PlatformWebView';
import { NavigationDecision, WebViewController } from './WebViewController';

/**
 * Jest hoists the mock factory below above the imports and lets it refer to an outer variable only
 * when the name starts with `mock`, so the prefix must stay.
 */
const mockStopLoading = jest.fn();

jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const { useImperativeHandle } = jest.requireActual<typeof import('react')>('react');
  function WebView({ ref, ...props }: { ref?: unknown }) {
    // Fills the ref that PlatformWebView holds. Without this handle
    // `webView.current?.stopLoading()` would be skipped silently and the stop counts would stay at
    // 0.
    useImperativeHandle(ref as never, () => ({ stopLoading: mockStopLoading }));
    // The testID after the spread replaces the one passed in, so "native-web-view" is found only
    // when a WebView is drawn, not the plain View shown while there is no content.
    return <View {...props} testID="native-web-view" />;
  }
  return { WebView };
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

    // Loading runs the controller's listeners, so it happens inside act to let the redraw settle
    // before the props are read.
    await act(() => controller.loadRequest('https://example.com/page'));
    const view = screen.getByTestId('native-web-view');
    expect(view.props.source).toEqual({ uri: 'https://example.com/page' });
    expect(view.props.javaScriptEnabled).toBe(true);
    // No bridge: the page cannot post messages to the app.
    expect(view.props.onMessage).toBeUndefined();
    expect(view.props.injectedJavaScript).toBeUndefined();

    // This load raises loadCount from 1 to 2. As that count is the WebView's key, a new element is
    // mounted and has to be looked up again.
    await act(() => controller.loadHtmlString('<p>Hi</p>'));
    expect(screen.getByTestId('native-web-view').props.source).toEqual({ html: '<p>Hi</p>' });
  });

  it('keeps scripts off without enableUnrestrictedJavaScript', async () => {
    const controller = new WebViewController();
    await controller.loadHtmlString('<p>Hi</p>');
    await drawn(<PlatformWebView controller={controller} />);
    expect(screen.getByTestId('native-web-view').props.javaScriptEnabled).toBe(false);
  });

  // The http and https rows pass the address rule and "about:blank" passes by exact comparison;
  // the other schemes match neither.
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

  it('asks the delegate before the scheme rule, and stops a load it refuses wherever Android reports it', async () => {
    // The counts below are totals, so calls left from an earlier case would be added to them.
    mockStopLoading.mockClear();
    const controller = new WebViewController();
    const asked: string[] = [];
    await controller.setNavigationDelegate({
      onNavigationRequest: ({ url }) => {
        asked.push(url);
        return url.includes('callback') ? NavigationDecision.prevent : NavigationDecision.navigate;
      },
    });
    await controller.loadRequest('https://pay.example.com/card');
    await drawn(<PlatformWebView controller={controller} />);
    // Looked up at every use, so each step calls the handlers of the latest render.
    const view = () => screen.getByTestId('native-web-view');

    expect(view().props.onShouldStartLoadWithRequest({ url: 'https://pay.example.com/next' })).toBe(true);
    // The delegate sees an address that the scheme rule would refuse anyway.
    expect(view().props.onShouldStartLoadWithRequest({ url: 'mealoro-app://open' })).toBe(false);
    expect(asked).toEqual(['https://pay.example.com/next', 'mealoro-app://open']);

    // A form post on Android is only seen once its load has started.
    await act(async () => view().props.onLoadStart({ nativeEvent: { url: 'https://mealoro//callback?success=true' } }));
    expect(mockStopLoading).toHaveBeenCalledTimes(1);
    // The controller remembers the address it stopped, so this second report stops the load again,
    // making two calls, while the delegate is still asked once.
    await act(async () => view().props.onNavigationStateChange({ url: 'https://mealoro//callback?success=true' }));
    expect(mockStopLoading).toHaveBeenCalledTimes(2);
    expect(asked.filter((url) => url.includes('callback'))).toHaveLength(1);

    // An allowed address returns before stopLoading, which keeps the count at 2.
    await act(async () => view().props.onNavigationStateChange({ url: 'https://pay.example.com/next' }));
    expect(mockStopLoading).toHaveBeenCalledTimes(2);
  });

  it('reports page start, end and errors to the delegate', async () => {
    const controller = new WebViewController();
    const reports: string[] = [];
    await controller.setNavigationDelegate({
      onPageStarted: (url) => reports.push(`started ${url}`),
      onPageFinished: (url) => reports.push(`finished ${url}`),
      onWebResourceError: ({ description }) => reports.push(`error ${description}`),
    });
    await controller.loadRequest('https://pay.example.com/card');
    await drawn(<PlatformWebView controller={controller} />);
    const view = screen.getByTestId('native-web-view');
    // This delegate has no onNavigationRequest, so the decision falls back to navigate; only then
    // does onLoadStart go on to report the page start.
    await act(async () => view.props.onLoadStart({ nativeEvent: { url: 'https://pay.example.com/card' } }));
    await act(async () => view.props.onLoadEnd({ nativeEvent: { url: 'https://pay.example.com/card' } }));
    await act(async () => view.props.onError({ nativeEvent: { description: 'offline' } }));
    expect(reports).toEqual([
      'started https://pay.example.com/card',
      'finished https://pay.example.com/card',
      'error offline',
    ]);
  });
});
