/*
 * Checks what the screen models share: turning each kind of failure into a snack bar or a dialog,
 * tracing the time to a screen's first frame, and showing a top banner. Two empty subclasses stand
 * for the two display forms, the screen one for snack bars and the sheet one for dialogs.
 * `beforeEach` loads colours, refills the locator and registers an in-memory performance monitor;
 * a test then acts on a model and reads the result back from those services. The trace is stopped
 * by a timer, so most trace tests drive a fake clock to look at the moments before and after it.
 */
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { PAYMENT_ERROR_MESSAGE, PaymentError } from '../../../model/order/PaymentError';
import { ApiException } from '../../../networking/ApiException';
import { HttpTransportError } from '../../../networking/HttpTransportError';
import { HttpTransportErrorKind } from '../../../networking/HttpTransportErrorKind';
import { SingleMessageError } from '../../../networking/SingleMessageError';
import { TimeoutError } from '../../../networking/TimeoutError';
import {
  MemoryPerformanceMonitoring,
  type RecordedMeasure,
} from '../../../platform/performance/MemoryPerformanceMonitoring';
import type { PerformanceMonitoring } from '../../../platform/performance/PerformanceMonitoring.types';
import { PlatformRegistry } from '../../../platform/PlatformRegistry';
import { AppConfigurationService } from '../../../services/AppConfigurationService';
import { SharedPreferencesService } from '../../../services/SharedPreferencesService';
import { installFakePlatform } from '../../../testing/installFakePlatform';
import { AppColors, environmentOf } from '../../../theme/AppColors';
import { AppLogger } from '../../../utils/log/AppLogger';
import { DialogService } from '../../framework/DialogService';
import { locator } from '../../framework/Locator';
import { NavigationService } from '../../framework/NavigationService';
import { SnackbarService, type SnackbarConfig } from '../../framework/SnackbarService';
import { TopSnackBarOverlay } from '../../widgets/ui_elements/TopSnackBarOverlay';
import { AppBaseViewModel } from './AppBaseViewModel';
import { AppErrorHandlingViewModel } from './AppErrorHandlingViewModel';
import { useAppViewModel } from './useAppViewModel';

/**
 * The class name is part of what is checked: it is expected as the trace name and in the console
 * line, so a rename has to be carried into those tests.
 */
class SampleScreenViewModel extends AppBaseViewModel {}
class SampleSheetViewModel extends AppErrorHandlingViewModel {}

const WHITE = '#FFFFFFFF';
const RED = '#F44336FF';
/**
 * Placed as the last path segment of a wallet address, where the tests expect it to be masked.
 */
const CARD_TOKEN = 'tok_4242secret';

let debugLines: string[];
let consoleLines: string[];

/**
 * Looks the services up on each call, because the locator is refilled before each test and a
 * reference kept at module level would go stale.
 */
function services() {
  return { snackbars: locator.get(SnackbarService), dialogs: locator.get(DialogService) };
}

/**
 * Leaving `status` out means that no answer came: the kind becomes `connectionError` and
 * `response` stays undefined. An empty `message` is kept as given, because `??` falls back only on
 * null or undefined.
 */
function transportError(init: { status?: number; reason?: string; message?: string }): HttpTransportError {
  const uri = 'https://127.0.0.1:8443/api/Basket/checkBasket';
  return new HttpTransportError({
    kind: init.status === undefined ? HttpTransportErrorKind.connectionError : HttpTransportErrorKind.badResponse,
    uri,
    message:
      init.message ??
      (init.status === undefined
        ? 'The connection to the server failed.'
        : `The server answered with status ${init.status}.`),
    response:
      init.status === undefined
        ? undefined
        : { statusCode: init.status, statusMessage: init.reason ?? '', uri, data: { Message: 'boom' } },
  });
}

/**
 * A plain `Error` with `code` and `info` added. It is titled 'Platform exception', although its
 * type is still logged as 'Error'.
 */
function platformCallError(): Error {
  return Object.assign(new Error('Camera unavailable'), { code: 'E_CAMERA', info: { reason: 'busy' } });
}

beforeEach(() => {
  // Colours go in with the alpha byte first and are read back with it last: 0xFFEC5B6A becomes
  // '#EC5B6AFF' and 0xFF112233 becomes '#112233FF'.
  AppColors.load(environmentOf({ SECONDARY_COLOR: '0xFFEC5B6A', WHITE_BACKGROUND_TEXT_COLOUR: '0xFF112233' }));
  // The current snack bar, its style and the current dialog live in these services, so without new
  // ones a test could pass or fail on what an earlier one displayed.
  locator.reset();
  locator.registerLazySingleton(NavigationService, () => new NavigationService());
  locator.registerLazySingleton(DialogService, () => new DialogService());
  locator.registerLazySingleton(SnackbarService, () => new SnackbarService());
  // A new monitor for each test, so `traces` starts empty and its length can be compared with
  // exact numbers.
  PlatformRegistry.set('performance', new MemoryPerformanceMonitoring());
  debugLines = [];
  AppLogger.setSink((line) => debugLines.push(line));
  consoleLines = [];
  // Collects the line printed when a trace starts; `restoreAllMocks` gives the real `console.log`
  // back afterwards.
  jest.spyOn(console, 'log').mockImplementation((line: unknown) => void consoleLines.push(String(line)));
});

afterEach(() => {
  AppLogger.setSink(undefined);
  jest.restoreAllMocks();
  // The tests that switch to fake timers do not switch back themselves, and the rendered test
  // further down waits on a real `setTimeout`.
  jest.useRealTimers();
  // Banners are held by a static overlay outside the locator, so they are cleared separately.
  TopSnackBarOverlay.clear();
  locator.reset();
});

describe('AppBaseViewModel.displayError', () => {
  // For a transport error the status text is the title when there is one, otherwise 'Server
  // error'. Status 500 swaps the message for a fixed apology, while 503 keeps the error's own. A
  // payment failure also shows a fixed text, so 'card declined' does not reach the customer.
  it.each<[string, unknown, string, string]>([
    [
      'a refused request',
      new ApiException({ statusCode: 400, message: 'Invalid basket', details: 'The store is closed' }),
      'Invalid basket',
      'The store is closed',
    ],
    ['a payment failure', new PaymentError({ message: 'card declined' }), 'Payment Error', PAYMENT_ERROR_MESSAGE],
    ['a failed native call', platformCallError(), 'Platform exception', 'Camera unavailable'],
    [
      'a 500 without a status text',
      transportError({ status: 500 }),
      'Server error',
      'We are currently experiencing technical difficulties. Please try again later.',
    ],
    [
      'a 500 with a status text',
      transportError({ status: 500, reason: 'Internal Server Error' }),
      'Internal Server Error',
      'We are currently experiencing technical difficulties. Please try again later.',
    ],
    [
      'a 503 with a status text',
      transportError({ status: 503, reason: 'Service Unavailable' }),
      'Service Unavailable',
      'The server answered with status 503.',
    ],
    ['no connection', transportError({}), 'Server error', 'The connection to the server failed.'],
    [
      'a transport error without a message',
      transportError({ status: 502, message: '' }),
      'Server error',
      'Unknown error',
    ],
    ['a single message', new SingleMessageError('Your basket is empty'), 'Error', 'Your basket is empty'],
    ['a plain text', 'Something broke', 'Unknown Error', 'Something broke'],
    ['any other error', new RangeError('out of range'), 'Unknown Error', 'RangeError: out of range'],
  ])('shows %s as a snack bar with its title and message', (_case, failure, title, message) => {
    new SampleScreenViewModel().displayError(failure);
    const { snackbars, dialogs } = services();
    expect(snackbars.current).toMatchObject({ title, message });
    expect(dialogs.current).toBeUndefined();
  });

  it('installs the error-display style, which later snack bars of any screen keep', () => {
    const { snackbars } = services();
    new SampleScreenViewModel().displayError('x');
    snackbars.showSnackbar({ title: 'Saved', message: 'Your address was saved' });
    // Checked on the second snack bar, which passed no style of its own, so these values are the
    // ones `displayError` left in the service.
    expect(snackbars.current?.config).toMatchObject<Partial<SnackbarConfig>>({
      backgroundColor: AppColors.secondaryColor,
      titleColor: WHITE,
      messageColor: WHITE,
      borderWidth: 0,
      borderRadius: 0,
      textAlign: 'center',
      margin: 16,
      position: 'bottom',
      duration: 3000,
    });
    expect(AppColors.secondaryColor).toBe('#EC5B6AFF');
  });

  it('writes the failure type and the debug lines of its kind', () => {
    const model = new SampleScreenViewModel();
    model.displayError(new ApiException({ statusCode: 400, message: 'm', details: 'd', stackTrace: 'at checkBasket' }));
    model.displayError(platformCallError());
    model.displayError(new TypeError('x is not a function'));
    // The order counts too: an API or type error writes its own line before 'error type', while a
    // native call writes its four details after it. The stack is matched only at its start,
    // because the rest depends on where the error was made.
    expect(debugLines).toEqual([
      '____API EXCEPTION: at checkBasket',
      'error type :ApiException',
      'error type :Error',
      'errror m: Camera unavailable',
      expect.stringMatching(/^errror ss: Error: Camera unavailable/),
      'errror c: E_CAMERA',
      'errror d: [object Object] Object',
      '____Type Error: x is not a function',
      'error type :TypeError',
    ]);
  });

  it('never throws, even for a failure whose text form throws', () => {
    // Converting this object to a string throws, so the text has to fall back to '[object
    // Object]'. Models call `displayError` from their catch blocks, where a second error would
    // escape in place of the one being reported.
    const hostile = {
      toString() {
        throw new Error('no text');
      },
    };
    expect(() => new SampleScreenViewModel().displayError(hostile)).not.toThrow();
    expect(services().snackbars.current).toMatchObject({ title: 'Unknown Error', message: '[object Object]' });
  });

  it("hides a card's token quoted in a time-out's text", () => {
    new SampleScreenViewModel().displayError(
      new TimeoutError(`https://127.0.0.1:8443/api/Customers/wallet/${CARD_TOKEN}`),
    );
    const shown = services().snackbars.current;
    expect(shown?.title).toBe('Unknown Error');
    // The path before the token stays readable; only the segment that holds it is replaced.
    expect(shown?.message).toContain('Customers/wallet/<redacted>');
    expect(shown?.message).not.toContain(CARD_TOKEN);
  });
});

describe('AppErrorHandlingViewModel.displayError', () => {
  it('opens the dialog for a time-out, not a snack bar', () => {
    new SampleSheetViewModel().displayError(new TimeoutError('https://127.0.0.1:8443/api/Stores/getStores?lat=51.5'));
    const { dialogs, snackbars } = services();
    // An address without a card token is shown whole, query included.
    expect(dialogs.current).toMatchObject({
      title: '',
      description: 'Timeout Error for url: https://127.0.0.1:8443/api/Stores/getStores?lat=51.5',
      buttonTitle: 'Ok',
      buttonTitleColor: AppColors.whiteBackgroundTextColour,
      dialogPlatform: 'cupertino',
    });
    expect(AppColors.whiteBackgroundTextColour).toBe('#112233FF');
    expect(snackbars.current).toBeUndefined();
  });

  it("keeps a card's token out of the time-out dialog", () => {
    new SampleSheetViewModel().displayError(
      new TimeoutError(`https://127.0.0.1:8443/api/Customers/wallet/${CARD_TOKEN}`),
    );
    // An exact comparison, so nothing of the token may remain before or after the mask.
    expect(services().dialogs.current?.description).toBe(
      'Timeout Error for url: https://127.0.0.1:8443/api/Customers/wallet/<redacted>',
    );
  });

  // The answer is added to the message as JSON with no space between: 'status 500.' is followed
  // directly by the body. Where there was no answer, the word null takes its place.
  it.each<[string, unknown, string]>([
    [
      'a transport error with an answer',
      transportError({ status: 500 }),
      'The server answered with status 500.{"Message":"boom"}',
    ],
    ['a transport error without an answer', transportError({}), 'The connection to the server failed.null'],
    ['a payment failure', new PaymentError(), `PaymentError: ${PAYMENT_ERROR_MESSAGE}`],
    ['a plain text', 'Something broke', 'Something broke'],
  ])('describes %s in the dialog', (_case, failure, description) => {
    new SampleSheetViewModel().displayError(failure);
    expect(services().dialogs.current?.description).toBe(description);
  });

  it('shows a refused request as the red snack bar, and that style stays', () => {
    // For this kind the dialog form switches to the snack bar, so the dialog service must stay
    // empty.
    new SampleSheetViewModel().displayError(
      new ApiException({ statusCode: 404, message: 'Not found', details: 'No such voucher' }),
    );
    const { dialogs, snackbars } = services();
    expect(dialogs.current).toBeUndefined();
    expect(snackbars.current).toMatchObject({ title: 'Not found', message: 'No such voucher' });
    // Passes only a message, so the red style checked below is the one that stayed in the service.
    snackbars.showSnackbar({ message: 'later' });
    expect(snackbars.current?.config).toMatchObject<Partial<SnackbarConfig>>({
      backgroundColor: WHITE,
      titleColor: RED,
      messageColor: RED,
      borderColor: RED,
      borderWidth: 1,
      borderRadius: 10,
      textAlign: 'left',
    });
  });

  it('lets the style of the last display win between the two forms', () => {
    const { snackbars } = services();
    new SampleSheetViewModel().displayError('x');
    new SampleScreenViewModel().displayError('y');
    expect(snackbars.config.backgroundColor).toBe(AppColors.secondaryColor);
    // A plain text opens the dialog here, yet the red style is installed all the same and will
    // colour the next snack bar of any screen.
    new SampleSheetViewModel().displayError('z');
    expect(snackbars.config.borderColor).toBe(RED);
  });

  it('confirms a sent e-mail in the success style', () => {
    // The style outlives a display, so this one sets its own colours and a border width of 0; a
    // red frame from an earlier refusal would otherwise surround the thanks.
    new SampleSheetViewModel().displaySuccessMessage();
    expect(services().snackbars.current).toMatchObject({
      title: 'Thank you!',
      message: 'An email has been sent with further instructions.',
      config: {
        backgroundColor: WHITE,
        titleColor: '#000000FF',
        messageColor: '#000000FF',
        borderWidth: 0,
        textAlign: 'left',
      },
    });
  });
});

describe('the screen trace', () => {
  function performance(): MemoryPerformanceMonitoring {
    // The cast gives access to the recorded `traces`; it holds only while the in-memory monitor is
    // the one registered.
    return PlatformRegistry.get('performance') as MemoryPerformanceMonitoring;
  }

  // Wraps the trace's `stop` in a counter and still calls the original, bound to its trace, so the
  // state changes as usual. Only stops made after the wrapping are counted. The result is an
  // object because a returned number would stay at 0.
  function countStops(trace: RecordedMeasure): { count: number } {
    const stops = { count: 0 };
    const stop = trace.stop.bind(trace);
    trace.stop = () => {
      stops.count += 1;
      return stop();
    };
    return stops;
  }

  it('carries the time from the view model to the first frame, is stopped right after, and dispose changes nothing', () => {
    jest.useFakeTimers();
    const model = new SampleScreenViewModel();
    expect(performance().traces).toHaveLength(0);
    expect(consoleLines).toEqual([]);

    // The clock runs from the model's construction, so 120 ms pass before the view is ready. The
    // attribute holds them as the text '120', the metric as the number 120.
    jest.advanceTimersByTime(120);
    model.onViewReady();
    const [trace] = performance().traces;
    expect(trace).toMatchObject({
      name: 'SampleScreenViewModel',
      state: 'running',
      attributes: { duration: '120' },
      metrics: { duration_metric: 120 },
    });
    expect(consoleLines).toEqual(['runtimeType: SampleScreenViewModel']);

    // Advancing by 0 ms is enough to run the timer that stops the trace.
    jest.advanceTimersByTime(0);
    expect(trace?.state).toBe('stopped');
    // Counting begins after the real stop, so 0 is expected: a late dispose must neither stop the
    // trace again nor raise its 120 to 620.
    const stops = countStops(trace as RecordedMeasure);
    jest.advanceTimersByTime(500);
    model.dispose();
    jest.runOnlyPendingTimers();
    expect(trace).toMatchObject({ attributes: { duration: '120' }, metrics: { duration_metric: 120 } });
    expect(stops.count).toBe(0);
    expect(performance().traces).toHaveLength(1);
  });

  it('takes the values of a dispose that comes before the stop, and stops once', () => {
    jest.useFakeTimers();
    const model = new SampleScreenViewModel();
    jest.advanceTimersByTime(120);
    model.onViewReady();
    const trace = performance().traces[0] as RecordedMeasure;
    const stops = countStops(trace);
    // The clock moves on, but the zero-delay stop has not run yet.
    jest.setSystemTime(Date.now() + 30);
    // The trace is still running here, so dispose rewrites its values: 120 ms before the view was
    // ready plus 30 ms after gives 150.
    model.dispose();
    jest.runOnlyPendingTimers();
    expect(trace).toMatchObject({
      state: 'stopped',
      attributes: { duration: '150' },
      metrics: { duration_metric: 150 },
    });
    // One stop in total, although both dispose and the pending timer had the chance to make it.
    expect(stops.count).toBe(1);
  });

  it('runs once however often the view reports ready, and not after dispose', () => {
    const model = new SampleScreenViewModel();
    model.onViewReady();
    model.onViewReady();
    expect(performance().traces).toHaveLength(1);
    // Disposed before its view was ready, this model makes no trace, so the count stays at 1 and
    // no second console line appears.
    const early = new SampleScreenViewModel();
    early.dispose();
    early.onViewReady();
    expect(performance().traces).toHaveLength(1);
    expect(consoleLines).toEqual(['runtimeType: SampleScreenViewModel']);
  });

  it("puts the app's name on the trace", async () => {
    installFakePlatform({ BUNDLE_ID: 'uk.co.mealoro.demo.mzq', APP_NAME: 'Mealoro Demo' });
    SharedPreferencesService.reset();
    // The trace takes the app's name from the loaded configuration, so both services have to be
    // ready before the model reports its view.
    await SharedPreferencesService.getInstance();
    await AppConfigurationService.getInstance();
    try {
      new SampleScreenViewModel().onViewReady();
      expect(performance().traces[0]?.attributes.app).toBe('Mealoro Demo');
    } finally {
      // These singletons are not covered by `locator.reset`, so they are reset here, even when the
      // expectation fails, to keep the demo name out of later tests.
      AppConfigurationService.reset();
      SharedPreferencesService.reset();
    }
  });

  it('leaves the screen alone when a trace cannot be made or stopped', () => {
    jest.useFakeTimers();
    // Fails at creation, so both `onViewReady` and `dispose` have to cope without a trace.
    const failing: PerformanceMonitoring = {
      newTrace: () => {
        throw new Error('no performance monitoring');
      },
      newHttpMetric: () => {
        throw new Error('no performance monitoring');
      },
    };
    PlatformRegistry.set('performance', failing);
    const model = new SampleScreenViewModel();
    expect(() => model.onViewReady()).not.toThrow();
    expect(() => model.dispose()).not.toThrow();

    // The second case fails later: the trace is made, but its replaced `stop` rejects once the
    // queued timer calls it.
    const rejecting = new MemoryPerformanceMonitoring();
    PlatformRegistry.set('performance', rejecting);
    const other = new SampleScreenViewModel();
    other.onViewReady();
    const trace = rejecting.traces[0] as RecordedMeasure;
    trace.stop = () => Promise.reject(new Error('stop failed'));
    expect(() => jest.runOnlyPendingTimers()).not.toThrow();
  });

  it('starts when its view is first shown, before the screen reacts itself', async () => {
    const events: string[] = [];
    function SampleScreen() {
      const model = useAppViewModel(() => new SampleScreenViewModel(), {
        // Captures the state at the moment of the call: 'running' shows that the trace began
        // before the screen's own callback, whereas a later start would be recorded as
        // 'undefined'.
        onReady: () => void events.push(`ready, trace running: ${String(performance().traces[0]?.state)}`),
      });
      return <Text>{model.runtimeType}</Text>;
    }
    const view = await render(<SampleScreen />);
    // Lets promise callbacks settle before the checks; the timer that stops the trace is waited
    // for separately below.
    await act(async () => {
      await Promise.resolve();
    });
    expect(consoleLines).toEqual(['runtimeType: SampleScreenViewModel']);
    expect(events).toEqual(['ready, trace running: running']);
    await act(async () => {
      // Runs on real timers: this zero-delay timeout is queued after the model's own, so the trace
      // has been stopped by the time it resolves.
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(performance().traces[0]?.state).toBe('stopped');
    await view.unmount();
    expect(performance().traces).toHaveLength(1);
  });
});

describe('AppBaseViewModel.showTopSnackBar', () => {
  it('shows a banner that the next one replaces, gone five seconds after the first', () => {
    jest.useFakeTimers();
    const model = new SampleScreenViewModel();
    model.showTopSnackBar('Added to favourites');
    expect(model.topSnackBarEntry?.message).toBe('Added to favourites');
    jest.advanceTimersByTime(2000);
    model.showTopSnackBar('Removed from favourites');
    expect(TopSnackBarOverlay.messages).toEqual(['Removed from favourites']);
    // The second banner inherits the first one's time: 2000 ms and 3000 ms make five seconds since
    // the first call, so it goes after only three seconds on screen. The model's entry is cleared
    // along with it.
    jest.advanceTimersByTime(3000);
    expect(TopSnackBarOverlay.messages).toEqual([]);
    expect(model.topSnackBarEntry).toBeUndefined();
  });
});
