/*
 * Checks the scan code at two levels: the view model alone, stepped second by second on a fake
 * clock, and the page opened through the root navigator. The fake clock drives both the one-second
 * interval and Date.now, so payload timestamps can be foretold exactly. The second group starts
 * the services without scan settings and stays on real timers.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { readScanCodeSettings } from '../../../config/ScanCodeSettings';
import { installFakePlatform } from '../../../testing/installFakePlatform';
import { resetServices, run, showRoot, startServices } from '../../../testing/pageTestKit';
import { ScanQRViewModel } from './ScanQRViewModel';

// Jest lifts this call above the imports, so the factory fetches what it needs itself. The
// placeholder lets the root route show without running the real startup page.
jest.mock('../startup/StartupView', () => {
  const { placeholderView } = jest.requireActual('../placeholder/PlaceholderView');
  return { StartupView: placeholderView('StartupView') };
});

const SETTINGS = { SCAN_CODE_TAG: 'ABC', SCAN_CODE_SUB_TAG: 'DEFG', SCAN_CODE_KEY: 'k'.repeat(33) };
/**
 * Months count from 0 in Date.UTC, so 2 is March. The 250 ms would expose a timestamp cut to whole
 * seconds.
 */
const START = Date.UTC(2024, 2, 5, 14, 30, 0, 250);

async function start(env: Record<string, string>) {
  await startServices(installFakePlatform(), env);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
}

// Fake timers, spies and services outlive a single test, so each is put back before the next one.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  resetServices();
});

describe('the scan payload', () => {
  beforeEach(async () => {
    await start(SETTINGS);
    // The clock is faked only after the services have started, so their start cannot stall on a
    // timer that nobody advances.
    jest.useFakeTimers({ now: START });
  });

  it('holds for ticks 1 to 8, renews at tick 9 and every 10 after, the ring counting 2 to 10 then 1', async () => {
    const model = new ScanQRViewModel();
    await model.checkUser();
    // Busy is still true although checkUser has finished, since the first tick is what clears it.
    expect([model.qrDataIsValid, model.isBusy, model.counter]).toEqual([true, true, 1]);
    expect(model.qrCodeData).toBe(`ABCDEFG${'k'.repeat(33)}${START}`);

    const payloads: string[] = [];
    const counters: number[] = [];
    // After tick 9 the counter is 10 and the payload is renewed; tick 10 makes it 11, which wraps
    // to 1. Running to 29 covers three renewals.
    for (let tick = 1; tick <= 29; tick += 1) {
      jest.advanceTimersByTime(1000);
      payloads.push(model.qrCodeData);
      counters.push(model.counter);
    }
    expect(model.isBusy).toBe(false);
    // Compares each payload with the one before, the first with the starting payload; index + 1
    // turns an array position into a tick number.
    const changedAt = payloads.flatMap((payload, index) =>
      payload !== (index === 0 ? `ABCDEFG${'k'.repeat(33)}${START}` : payloads[index - 1]) ? [index + 1] : [],
    );
    expect(changedAt).toEqual([9, 19, 29]);
    expect(payloads[8]).toBe(`ABCDEFG${'k'.repeat(33)}${START + 9000}`);
    expect(counters.slice(0, 11)).toEqual([2, 3, 4, 5, 6, 7, 8, 9, 10, 1, 2]);
    expect(Math.max(...counters)).toBe(10);

    model.dispose();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('runs one ticker however often the key is made', async () => {
    const model = new ScanQRViewModel();
    await model.checkUser();
    // Each call clears the old interval before setting its own. Were all three still running, one
    // second would take the counter from 1 to 4 instead of 2.
    model.generateScanKeyCode();
    model.generateScanKeyCode();
    expect(jest.getTimerCount()).toBe(1);
    jest.advanceTimersByTime(1000);
    expect(model.counter).toBe(2);
    model.dispose();
  });

  it('draws the ring and the code on the page and stops when the page goes', async () => {
    const models: ScanQRViewModel[] = [];
    // Taken before the spy replaces it; read afterwards it would be the mock, which would then
    // call itself without end.
    const checkUser = ScanQRViewModel.prototype.checkUser;
    jest.spyOn(ScanQRViewModel.prototype, 'checkUser').mockImplementation(function (this: ScanQRViewModel) {
      models.push(this);
      return checkUser.call(this);
    });
    const navigation = await showRoot();
    await run(() => navigation.navigateTo('/scan-qr-view'));
    // An empty async act lets pending promises, such as those of checkUser, settle and redraw.
    await act(async () => undefined);
    expect(screen.getByTestId('AppBar.title')).toHaveTextContent('Scan QR');
    expect(screen.getByTestId('ScanQRView.timestamp')).toHaveTextContent(`TS: ${START}`);
    await act(async () => jest.advanceTimersByTime(3000));
    expect(screen.getByTestId('ScanQRView.counter')).toHaveTextContent('4');
    expect(screen.getByTestId('ScanQRView.code')).toBeOnTheScreen();
    await run(() => navigation.back());
    // Twenty ticks are two full rounds, so a ticker still running would bring the count back to 4
    // as well. The timestamp tells the difference: it would have been renewed at ticks 9 and 19.
    await act(async () => jest.advanceTimersByTime(20_000));
    expect(screen.queryByTestId('ScanQRView')).toBeNull();
    // Disposed with the page: the count and the payload stand still.
    expect(models.map((model) => [model.disposed, model.counter, model.timestamp])).toEqual([[true, 4, START]]);
  });
});

describe('a build without scan settings', () => {
  it('offers "Generate SCK", which still draws no code', async () => {
    await start({});
    const navigation = await showRoot();
    await run(() => navigation.navigateTo('/scan-qr-view'));
    await act(async () => undefined);
    expect(screen.getByTestId('ScanQRView.generate')).toHaveTextContent('Generate SCK');
    // The press reads the settings again, finds none and leaves scanKey undefined, so the page
    // keeps showing the button.
    await run(() => fireEvent.press(screen.getByTestId('ScanQRView.generate')));
    expect(screen.queryByTestId('ScanQRView.code')).toBeNull();
    await run(() => navigation.back());
  });

  it.each([
    ['no keys', {}],
    ['an empty key', { ...SETTINGS, SCAN_CODE_KEY: '' }],
    ['a missing tag', { SCAN_CODE_SUB_TAG: 'DEFG', SCAN_CODE_KEY: 'k' }],
  ])('reads no settings from %s', (_case, env: Record<string, string>) => {
    // The reader needs just a get function, so a plain lookup stands in for the platform and no
    // services are started.
    expect(readScanCodeSettings({ get: (key) => env[key] })).toBeUndefined();
  });
});
