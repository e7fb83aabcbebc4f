/*
 * Pins down the debounced button's timing with fake timers, then checks that the action button
 * inherits it and lays out its icon as expected. The rule under test is that a tap runs at once
 * and opens a quiet period in which further taps are dropped. Time moves only when a test advances
 * it, so the edges of that period can be hit to the millisecond.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWidget, widgetTestSetup } from '../widgetTestSetup';
import { AppActionButton } from './AppActionButton';
import { DebouncedButton } from './DebouncedButton';

beforeEach(() => jest.useFakeTimers());
// Spies are undone first because they wrap the fake timer functions; restoring them after the real
// timers are back would put the fakes on the global object again.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Offsets are counted from the start and must not decrease. For `[0, 100, 600]` the clock advances
 * by 0, 100 and 500. The target is looked up again for each tap, so a re-render in between doesn't
 * leave a stale element.
 */
async function tapAt(offsets: number[], target: () => ReturnType<typeof screen.getByText>) {
  let now = 0;
  for (const at of offsets) {
    await act(() => jest.advanceTimersByTime(at - now));
    now = at;
    await fireEvent.press(target());
  }
}

describe('DebouncedButton', () => {
  // 499 and 500 fix the edge: a tap exactly at the end of the period counts. In the last row 0
  // runs, 300 is dropped, 600 runs and 900 is dropped. Had the dropped tap at 300 restarted the
  // period, 600 would have been lost too.
  it.each([
    [[0, 100], 1],
    [[0, 100, 600], 2],
    [[0, 499], 1],
    [[0, 500], 2],
    [[0, 300, 600, 900], 2],
  ])('taps at %j ms run the action %i times', async (offsets, runs) => {
    widgetTestSetup();
    const onTap = jest.fn();
    await renderWidget(
      <DebouncedButton onTap={onTap} duration={500}>
        <Text>Pay</Text>
      </DebouncedButton>,
    );
    await tapAt(offsets, () => screen.getByText('Pay'));
    expect(onTap).toHaveBeenCalledTimes(runs);
  });

  it('logs nothing and takes taps again after an action that throws', async () => {
    const log = widgetTestSetup();
    const onTap = jest.fn(() => {
      throw new Error('boom');
    });
    await renderWidget(
      <DebouncedButton onTap={onTap} duration={500}>
        <Text>Pay</Text>
      </DebouncedButton>,
    );
    // The error reaches the caller of the press instead of being swallowed by the button.
    await expect(fireEvent.press(screen.getByText('Pay'))).rejects.toThrow('boom');
    // Lets the quiet period run out; the second throw then shows that the failed action didn't
    // leave the button locked.
    await act(() => jest.advanceTimersByTime(500));
    await expect(fireEvent.press(screen.getByText('Pay'))).rejects.toThrow('boom');
    expect(onTap).toHaveBeenCalledTimes(2);
    expect(log.taps).toEqual([]);
  });

  it('cancels its timer when removed', async () => {
    widgetTestSetup();
    await renderWidget(
      <DebouncedButton onTap={jest.fn()} duration={500}>
        <Text>Pay</Text>
      </DebouncedButton>,
    );
    // Spying starts after the render, so timers set while mounting are not recorded.
    const set = jest.spyOn(global, 'setTimeout');
    const clear = jest.spyOn(global, 'clearTimeout');
    await fireEvent.press(screen.getByText('Pay'));
    // Other code may set timers during the press, so the right one is found by its 500 ms delay.
    // If there is none, the index is -1 and the value undefined, which the next expectation
    // catches.
    const quietPeriod = set.mock.results[set.mock.calls.findIndex(([, ms]) => ms === 500)]?.value;
    expect(quietPeriod).toBeDefined();
    await screen.unmount();
    expect(clear).toHaveBeenCalledWith(quietPeriod);
  });
});

describe('AppActionButton', () => {
  it('debounces its taps and logs none of them', async () => {
    const log = widgetTestSetup();
    const onTap = jest.fn();
    await renderWidget(<AppActionButton title="Checkout" onTap={onTap} />);
    // The same pattern as `[0, 100, 600]` above, here against the button's built-in half second.
    await tapAt([0, 100, 600], () => screen.getByText('Checkout'));
    expect(onTap).toHaveBeenCalledTimes(2);
    expect(log.taps).toEqual([]);
  });

  // Without a size the icon and the margin have separate defaults, 30 and 37; a given size sets
  // both.
  it.each([
    [24, 24, 24],
    [undefined, 30, 37],
  ])('with icon size %p draws the icon at %i and keeps %i beside the title', async (iconSize, drawn, margin) => {
    widgetTestSetup();
    await renderWidget(
      <AppActionButton
        title="Checkout"
        onTap={jest.fn()}
        iconSize={iconSize}
        leadingIcon={{ codePoint: 0xf06e, style: 'regular' }}
      />,
    );
    // The test id is on the wrapper that positions the icon; the font size is on the child inside
    // it.
    const icon = screen.getByTestId('AppActionButton.leadingIcon').children[0];
    expect(icon).toHaveStyle({ fontSize: drawn });
    expect(screen.getByTestId('AppActionButton.title')).toHaveStyle({ marginHorizontal: margin });
  });
});
