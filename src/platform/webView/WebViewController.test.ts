/*
 * Tests the address rules and the controller's state without drawing a view. The address cases
 * call the helpers directly; the others drive a WebViewController, where an accepted load replaces
 * the content, raises loadCount and then runs the listeners. A log sink gathers lines so that a
 * case can check what an address reveals there. The delegate cases play the platform's part by
 * calling the decision and report methods themselves.
 */
import { AppLogger } from '../../utils/log/AppLogger';
import { enableUnrestrictedJavaScript } from './enableUnrestrictedJavaScript';
import { isLoadableWebAddress, webAddressForLog } from './webAddress';
import { JavaScriptMode, NavigationDecision, WebAddressNotAllowedError, WebViewController } from './WebViewController';

describe('web addresses', () => {
  it.each([
    ['https://example.com/track?order=1', true],
    ['http://127.0.0.1:8443/page', true],
    ['  https://example.com  ', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['data:text/html,<p>x</p>', false],
    ['mealoro://callback', false],
    ['example.com/track', false],
    ['', false],
    ['https://', false],
  ])('%j loads: %s', (address, loads) => {
    expect(isLoadableWebAddress(address)).toBe(loads);
  });

  // Path, query and fragment are dropped but the port is kept. For another scheme only its name
  // remains, so the script text in the third row is not logged.
  it.each([
    ['https://track.example.com/o/123?token=secret#frag', 'https://track.example.com'],
    ['http://127.0.0.1:8443/a?b=c', 'http://127.0.0.1:8443'],
    ['javascript:steal(document.cookie)', 'javascript: address'],
    ['not an address', '(not an address)'],
  ])('%j is logged as %j', (address, logged) => {
    expect(webAddressForLog(address)).toBe(logged);
  });
});

describe('WebViewController', () => {
  let lines: string[];
  beforeEach(() => {
    // A new array for each case keeps the lines of earlier cases out of its checks.
    lines = [];
    AppLogger.setSink((line) => lines.push(line));
  });
  afterEach(() => AppLogger.setSink(undefined));

  it('starts with scripts off and turns them on through enableUnrestrictedJavaScript', async () => {
    const controller = new WebViewController();
    expect(controller.javaScriptMode).toBe(JavaScriptMode.disabled);
    await enableUnrestrictedJavaScript(controller);
    expect(controller.javaScriptMode).toBe(JavaScriptMode.unrestricted);
  });

  it('loads an https address and logs only its scheme and host', async () => {
    const controller = new WebViewController();
    await controller.loadRequest('https://track.example.com/orders/77?key=abc');
    // Only the log is shortened; the content must keep the path and query, or another page would
    // be loaded.
    expect(controller.content).toEqual({ kind: 'url', url: 'https://track.example.com/orders/77?key=abc' });
    expect(lines.join('\n')).toContain('https://track.example.com');
    expect(lines.join('\n')).not.toContain('abc');
    expect(lines.join('\n')).not.toContain('orders/77');
  });

  it.each(['javascript:alert(1)', 'file:///data/app.db', 'intent://scan#Intent;end', 'garbage'])(
    'refuses %j and keeps what it showed',
    async (address) => {
      const controller = new WebViewController();
      await controller.loadHtmlString('<p>kept</p>');
      // loadRequest is async, so its throw arrives as a rejection. It throws before the content is
      // replaced, which leaves the HTML in place and the count at 1.
      await expect(controller.loadRequest(address)).rejects.toBeInstanceOf(WebAddressNotAllowedError);
      expect(controller.content).toEqual({ kind: 'html', html: '<p>kept</p>' });
      expect(controller.loadCount).toBe(1);
    },
  );

  it('counts every load, the same HTML again included, and tells its listeners', async () => {
    const controller = new WebViewController();
    const seen: number[] = [];
    // Listeners run after the count has been raised, so the two loads record 1 and then 2.
    const unsubscribe = controller.subscribe(() => seen.push(controller.loadCount));
    await controller.loadHtmlString('<h1>Help</h1>');
    await controller.loadHtmlString('<h1>Help</h1>');
    unsubscribe();
    // A colour change also notifies listeners but is not a load. Had the unsubscribe failed,
    // `seen` would hold a third entry, while loadCount stays at 2 either way.
    await controller.setBackgroundColor('#FFFFFF');
    expect(controller.loadCount).toBe(2);
    expect(seen).toEqual([1, 2]);
    expect(controller.backgroundColor).toBe('#FFFFFF');
  });
});

describe('navigation delegate', () => {
  it('goes on without a delegate, and asks the delegate for each address until it stops one', async () => {
    const controller = new WebViewController();
    // With no delegate the optional call gives undefined, and the decision falls back to navigate.
    expect(controller.decideNavigation('https://example.com/a')).toBe(NavigationDecision.navigate);

    const asked: string[] = [];
    const reports: string[] = [];
    await controller.setNavigationDelegate({
      onNavigationRequest: ({ url }) => {
        asked.push(url);
        return url.includes('stop') ? NavigationDecision.prevent : NavigationDecision.navigate;
      },
      onPageStarted: (url) => reports.push(`started ${url}`),
      onPageFinished: (url) => reports.push(`finished ${url}`),
      onWebResourceError: ({ description }) => reports.push(`error ${description}`),
    });
    expect(controller.decideNavigation('https://example.com/a')).toBe(NavigationDecision.navigate);
    // An allowed answer is not remembered, so the same address goes to the delegate again and may
    // be answered differently next time.
    expect(controller.decideNavigation('https://example.com/a')).toBe(NavigationDecision.navigate);
    // A platform that reports one stopped navigation three times asks the delegate once.
    for (let i = 0; i < 3; i += 1) {
      expect(controller.decideNavigation('https://example.com/stop')).toBe(NavigationDecision.prevent);
    }
    // Five decisions lead to three questions: two for the allowed address and one for the stopped
    // one, whose two repeats are answered from the stored set.
    expect(asked).toEqual(['https://example.com/a', 'https://example.com/a', 'https://example.com/stop']);

    // The reports are passed straight to the matching callbacks in call order; the controller does
    // not require a decision or a load before them.
    controller.pageStarted('https://example.com/a');
    controller.pageFinished('https://example.com/a');
    controller.webResourceError({ description: 'net::ERR_FAILED' });
    expect(reports).toEqual([
      'started https://example.com/a',
      'finished https://example.com/a',
      'error net::ERR_FAILED',
    ]);
  });
});
