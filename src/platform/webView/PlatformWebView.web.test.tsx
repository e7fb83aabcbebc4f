/*
 * Checks the browser web view through the props of the drawn iframe and through direct calls of
 * its helpers; no page is fetched. The drawing cases load a controller first and then read the
 * sandbox, the source or the notice. The watching cases skip drawing and hand watchFrame a made-up
 * frame, then fire events at it and compare what the delegate recorded. Where a drawn page depends
 * on the app's origin, a spy on currentOrigin supplies it.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { AppLogger } from '../../utils/log/AppLogger';
import { enableUnrestrictedJavaScript } from './enableUnrestrictedJavaScript';
import { PlatformWebView as BrowserWebView, frameKindOf, sandboxOf, watchFrame } from './PlatformWebView.web';
import * as webAddress from './webAddress';
import { NavigationDecision, WebViewController } from './WebViewController';

beforeEach(() => AppLogger.setSink(() => undefined));
afterEach(() => AppLogger.setSink(undefined));

async function drawn(ui: ReactElement) {
  await render(ui);
}

/**
 * The iframe has no testID, so it is found by its element type. Throwing here gives a clear
 * message instead of a failure on the props of undefined.
 */
function iframe() {
  const [frame] = screen.container.queryAll((node) => node.type === 'iframe');
  if (frame === undefined) throw new Error('No iframe drawn');
  return frame;
}

describe('browser web view', () => {
  it('is an iframe with scripts but without same-origin rights', async () => {
    const controller = new WebViewController();
    void enableUnrestrictedJavaScript(controller);
    await controller.setBackgroundColor('#EEEEEE');
    await controller.loadRequest('https://example.com/track');
    await drawn(<BrowserWebView controller={controller} testID="box" />);
    const frame = iframe();
    expect(frame.props.src).toBe('https://example.com/track');
    // Without a delegate the page is "sandboxed" whatever its origin, so the script mode alone
    // decides the rights.
    expect(frame.props.sandbox).toBe('allow-scripts');
    expect(frame.props.sandbox).not.toContain('allow-same-origin');
    // The testID and the style belong to the box around the iframe, not to the iframe itself.
    expect(screen.getByTestId('box')).toHaveStyle({ backgroundColor: '#EEEEEE' });
  });

  it('shows an HTML text through srcdoc, and a sandbox without scripts while they are off', async () => {
    const controller = new WebViewController();
    await controller.loadHtmlString('<script>x()</script><p>FAQ</p>');
    await drawn(<BrowserWebView controller={controller} />);
    const frame = iframe();
    expect(frame.props.srcDoc).toBe('<script>x()</script><p>FAQ</p>');
    expect(frame.props.src).toBeUndefined();
    // Nothing has turned scripts on, so the controller still has its initial disabled mode and
    // "allow-scripts" is not given.
    expect(sandboxOf(controller)).toBe('');
    expect(frame.props.sandbox).toBe('');
  });
});

/**
 * The port is part of an origin, so the table below can change the port, the scheme or the host
 * one at a time.
 */
const APP = 'https://127.0.0.1:8443';

/** A controller whose delegate stops the return address and records what it was asked. */
async function watchedController(url: string) {
  const controller = new WebViewController();
  const asked: string[] = [];
  const started: string[] = [];
  const finished: string[] = [];
  void enableUnrestrictedJavaScript(controller);
  await controller.setNavigationDelegate({
    onNavigationRequest: ({ url: address }) => {
      asked.push(address);
      return address.includes('mealoro//callback') ? NavigationDecision.prevent : NavigationDecision.navigate;
    },
    onPageStarted: (address) => started.push(address),
    onPageFinished: (address) => finished.push(address),
  });
  await controller.loadRequest(url);
  // These are the arrays the delegate goes on writing to, so a case sees calls made after this
  // return.
  return { controller, asked, started, finished };
}

describe('browser web view with a navigation delegate', () => {
  // Puts the real currentOrigin back, so a spied origin does not reach the next case.
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['no delegate', 'sandboxed', false, 'https://pay.example.com/card'],
    ['a page of the app', 'watched', true, `${APP}/sandbox/card-payment?OrderID=1`],
    ['another port', 'unwatchable', true, 'https://127.0.0.1:9443/card'],
    ['http instead of https', 'unwatchable', true, 'http://127.0.0.1:8443/card'],
    ["a provider's page", 'unwatchable', true, 'https://pay.example.com/card'],
  ])('shows %s as %s', async (_name, kind, delegate, url) => {
    const controller = new WebViewController();
    // An empty delegate is enough: frameKindOf looks only at whether one is set, not at which
    // callbacks it has.
    if (delegate) await controller.setNavigationDelegate({});
    expect(frameKindOf(controller, url, APP)).toBe(kind);
  });

  it('gives a watched page of the app same-origin rights and forms, never top navigation or pop-ups', async () => {
    jest.spyOn(webAddress, 'currentOrigin').mockReturnValue(APP);
    const { controller } = await watchedController(`${APP}/sandbox/card-payment?OrderID=1`);
    await drawn(<BrowserWebView controller={controller} />);
    // Sorting makes the order of the rights irrelevant, while the exact comparison below still
    // fails on any additional right.
    const rights = String(iframe().props.sandbox).split(' ').sort();
    expect(rights).toEqual(['allow-forms', 'allow-same-origin', 'allow-scripts']);
  });

  it("shows the notice instead of another origin's page, and loads nothing", async () => {
    jest.spyOn(webAddress, 'currentOrigin').mockReturnValue(APP);
    const { controller } = await watchedController('https://pay.example.com/card');
    await drawn(<BrowserWebView controller={controller} testID="box" unwatchableNotice="Not in the browser" />);
    expect(screen.getByTestId('box.unwatchable')).toHaveTextContent('Not in the browser');
    // The controller does hold the address as its content, but the component returns the notice
    // before it creates an iframe.
    expect(screen.container.queryAll((node) => node.type === 'iframe')).toHaveLength(0);
  });

  it("stops the frame's navigate events that the delegate refuses", async () => {
    const { controller, asked, started, finished } = await watchedController(`${APP}/card`);
    // A real EventTarget calls its listeners during dispatchEvent, so `defaultPrevented` is
    // settled when `navigate` reads it.
    const navigation = new EventTarget();
    const frame = {
      contentWindow: { location: { href: `${APP}/card` }, navigation },
      contentDocument: {} as Document,
    };
    const navigate = (url: string) => {
      // The event must be cancelable, since preventDefault has no effect otherwise and a refused
      // navigation would look allowed.
      const event = Object.assign(new Event('navigate', { cancelable: true }), { destination: { url } });
      navigation.dispatchEvent(event);
      return event.defaultPrevented;
    };
    watchFrame(frame, controller);
    // Watching starts from the frame's load, so the address already in the frame is reported as
    // finished before any event arrives.
    expect(finished).toEqual([`${APP}/card`]);
    expect(navigate(`${APP}/card/pay`)).toBe(false);
    expect(navigate('https://mealoro//callback?success=true&OrderID=1')).toBe(true);
    expect(asked).toEqual([`${APP}/card/pay`, 'https://mealoro//callback?success=true&OrderID=1']);
    // The refused address was asked about but never started, so only the allowed one is listed.
    expect(started).toEqual([`${APP}/card/pay`]);
  });

  it('falls back to link clicks and form posts where the browser has no Navigation API', async () => {
    const { controller, asked } = await watchedController(`${APP}/card`);
    const listeners = new Map<string, (event: unknown) => void>();
    // With no `navigation` on the window, watchFrame takes its click and submit branch. The map
    // keeps one listener for each event type.
    const frame = {
      contentWindow: { location: { href: `${APP}/card` } },
      contentDocument: { addEventListener: (type: string, listener: never) => listeners.set(type, listener) },
    } as unknown as Parameters<typeof watchFrame>[0];
    watchFrame(frame, controller);
    const fire = (type: string, target: object) => {
      const event = { target, preventDefault: jest.fn() };
      listeners.get(type)?.(event);
      return event.preventDefault.mock.calls.length > 0;
    };
    // Stands for an element inside a link: watchFrame calls `closest` on the target and reads
    // `href` from the result.
    const linkTo = (href: string) => ({ closest: () => ({ href }) });
    expect(fire('click', linkTo('https://mealoro//callback?success=false'))).toBe(true);
    expect(fire('click', linkTo(`${APP}/card/pay`))).toBe(false);
    // A click outside a link never reaches the controller, which is why four events leave three
    // entries in `asked`.
    expect(fire('click', { closest: () => null })).toBe(false);
    // The query differs from the refused link's on purpose of the list below: an identical address
    // would be answered from the controller's memory and not be asked again.
    expect(fire('submit', { action: 'https://mealoro//callback?success=true' })).toBe(true);
    expect(asked).toEqual([
      'https://mealoro//callback?success=false',
      `${APP}/card/pay`,
      'https://mealoro//callback?success=true',
    ]);
  });

  it('leaves a frame that went on to another origin alone', async () => {
    const { controller, finished } = await watchedController(`${APP}/card`);
    // With no window or document to read, watchFrame returns before pageFinished, so not even a
    // page end is reported.
    watchFrame({ contentWindow: null, contentDocument: null }, controller);
    expect(finished).toEqual([]);
  });
});
