/*
 * Checks what a tap writes to the log and when, for the bare detector and the two buttons beside
 * it. `widgetTestSetup` returns a recorder: `events` keeps log entries and actions in one sequence
 * to prove their order, while `taps` holds just the labels. Tests of failing or absent remote logs
 * replace that recorder and capture the `AppLogger` lines instead.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppLogger } from '../../../utils/log/AppLogger';
import { renderWidget, widgetTestSetup } from '../widgetTestSetup';
import { AppBackButton } from './AppBackButton';
import { AppButton } from './AppButton';
import { AppGestureDetector } from './AppGestureDetector';
import { ButtonTapLog } from './ButtonTapLog';

// Texts drawn through the translation are marked, so drawn and logged texts differ.
jest.mock('../../../extensions/StringTranslationsExtension', () => ({
  useTranslate: () => (key: string) => `«${key}»`,
}));

// The sink is module state, so it is put back to the debug one before another test can inherit it.
afterEach(() => ButtonTapLog.set(undefined));

describe('AppGestureDetector', () => {
  it('logs a labelled tap before its action runs', async () => {
    const log = widgetTestSetup();
    await renderWidget(
      <AppGestureDetector label="Checkout" onTap={() => log.events.push('action')}>
        <Text>Go</Text>
      </AppGestureDetector>,
    );
    await fireEvent.press(screen.getByText('Go'));
    // One shared array makes the order visible; two separate counters would pass in either order.
    expect(log.events).toEqual(['log:Checkout', 'action']);
  });

  // Label and action are independent: the first box has only an action, the second only a label,
  // and each does just its own part.
  it('writes nothing for an empty label, and a labelled tap without an action still logs', async () => {
    const log = widgetTestSetup();
    const onTap = jest.fn();
    await renderWidget(
      <>
        <AppGestureDetector label="" onTap={onTap}>
          <Text>Quiet</Text>
        </AppGestureDetector>
        <AppGestureDetector label="Get directions">
          <Text>Loud</Text>
        </AppGestureDetector>
      </>,
    );
    await fireEvent.press(screen.getByText('Quiet'));
    await fireEvent.press(screen.getByText('Loud'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(log.taps).toEqual(['Get directions']);
  });

  // A write can fail in two ways, by a rejected promise or by an exception before any promise
  // exists. Each needs its own handling in the log, and neither may stop the action.
  it.each([
    ['rejects', () => Promise.reject(new Error('offline'))],
    [
      'throws',
      () => {
        throw new Error('no database');
      },
    ],
  ])('runs the action when the remote log %s', async (_, write) => {
    widgetTestSetup();
    // Must follow `widgetTestSetup`, whose recorder would otherwise replace this failing sink.
    ButtonTapLog.set({ logButtonTap: write });
    const lines: string[] = [];
    AppLogger.setSink((line) => lines.push(line));
    const onTap = jest.fn();
    await renderWidget(
      <AppGestureDetector label="Checkout" onTap={onTap}>
        <Text>Go</Text>
      </AppGestureDetector>,
    );
    await fireEvent.press(screen.getByText('Go'));
    expect(onTap).toHaveBeenCalledTimes(1);
    // A rejection is reported from a promise callback, so it needs a microtask turn; a synchronous
    // throw has been reported already.
    await Promise.resolve();
    expect(lines).toEqual([expect.stringContaining('Failed to log button tap')]);
    AppLogger.setSink(undefined);
  });

  it('writes the "[BUTTON] " debug line until the remote log is installed', async () => {
    widgetTestSetup();
    // Removes the recorder that the setup put in, leaving the state before a remote log is
    // installed.
    ButtonTapLog.set(undefined);
    const lines: string[] = [];
    AppLogger.setSink((line) => lines.push(line));
    try {
      await renderWidget(
        <AppGestureDetector label="Add to order">
          <Text>Add</Text>
        </AppGestureDetector>,
      );
      await fireEvent.press(screen.getByText('Add'));
      expect(lines).toEqual(['[BUTTON] Add to order']);
    } finally {
      // In `finally`, so a failed expectation can't leave later tests writing to this array.
      AppLogger.setSink(undefined);
    }
  });
});

describe('AppButton', () => {
  // The marks added by the mocked translation separate the two texts: the press finds '«Login»',
  // the log holds 'Login'.
  it('draws its title translated and logs it as given', async () => {
    const log = widgetTestSetup();
    const onPressed = jest.fn(() => log.events.push('pressed'));
    await renderWidget(<AppButton title="Login" onPressed={onPressed} />);
    await fireEvent.press(screen.getByText('«Login»'));
    expect(log.events).toEqual(['log:Login', 'pressed']);
  });

  it('takes and logs a tap without an action', async () => {
    const log = widgetTestSetup();
    await renderWidget(<AppButton title="TITLE" />);
    await fireEvent.press(screen.getByText('«TITLE»'));
    expect(log.taps).toEqual(['TITLE']);
  });
});

describe('AppBackButton', () => {
  // The default test id finds the button, which has no text to search for.
  it('calls its action and logs nothing', async () => {
    const log = widgetTestSetup();
    const onTap = jest.fn();
    await renderWidget(<AppBackButton onTap={onTap} />);
    await fireEvent.press(screen.getByTestId('AppBackButton'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(log.taps).toEqual([]);
  });
});
