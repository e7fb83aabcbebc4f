/*
 * Checks two animated containers, one that opens its child to its measured height and one that
 * turns an icon. Fake timers stand in for the clock, so each test steps through the 400 ms and
 * reads the animated style at chosen moments. The expanding box also needs a layout event for its
 * child, since that is where its full height comes from.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { renderWidget, widgetTestSetup } from '../widgetTestSetup';
import { ExpandableContainer } from './ExpandableContainer';
import { RotatingContainer } from './RotatingContainer';

beforeEach(() => {
  jest.useFakeTimers();
  widgetTestSetup();
});
afterEach(() => jest.useRealTimers());

const heightOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).height as number;

/**
 * Timers run inside `act` so that state updates they cause are applied before the style is read.
 */
async function advance(ms: number) {
  await act(() => jest.advanceTimersByTime(ms));
}

function Banner({ expanded }: { expanded: boolean }) {
  return (
    <ExpandableContainer expanded={expanded} testID="box">
      <Text>Closed today</Text>
    </ExpandableContainer>
  );
}

async function renderMeasured(expanded: boolean) {
  await renderWidget(<Banner expanded={expanded} />);
  // No real layout runs here, so this event supplies the open height of 50 that the tests expect.
  await fireEvent(screen.getByTestId('box.child'), 'layout', { nativeEvent: { layout: { height: 50 } } });
}

describe('ExpandableContainer', () => {
  it('opens over 400 ms on the standard curve and closes again', async () => {
    await renderMeasured(false);
    expect(heightOf('box')).toBe(0);

    await screen.rerender(<Banner expanded />);
    await advance(200);
    // An even pace would give 25 here; the bounds of 35 and 50 tell the eased curve from a linear
    // one and from a finished one.
    const halfway = heightOf('box');
    // The standard curve is well past the middle at half the time.
    expect(halfway).toBeGreaterThan(35);
    expect(halfway).toBeLessThan(50);
    await advance(200);
    expect(heightOf('box')).toBe(50);

    await screen.rerender(<Banner expanded={false} />);
    await advance(400);
    expect(heightOf('box')).toBe(0);
  });

  // Neither the measured height nor a full second opens the box. The redraw does, though it passes
  // the same `expanded` value.
  it('starts closed when first drawn open, and opens at the next redraw', async () => {
    await renderMeasured(true);
    await advance(1000);
    expect(heightOf('box')).toBe(0);

    await screen.rerender(<Banner expanded />);
    await advance(400);
    expect(heightOf('box')).toBe(50);
  });

  it('keeps its pace when redrawn while opening, and turns back from where it is', async () => {
    await renderMeasured(false);
    await screen.rerender(<Banner expanded />);
    await advance(100);
    // This redraw comes 100 ms in. Only 300 ms follow, so a run that started over here would not
    // have reached 50 yet.
    await screen.rerender(<Banner expanded />);
    await advance(300);
    expect(heightOf('box')).toBe(50);

    await screen.rerender(<Banner expanded={false} />);
    await advance(100);
    await screen.rerender(<Banner expanded />);
    // A quarter of the way back: a quarter of the time to open again.
    await advance(100);
    // Closing ran for 100 ms, so reopening may take only 100 ms; a fresh 400 ms run would still be
    // short of 50.
    expect(heightOf('box')).toBe(50);
  });
});

describe('RotatingContainer', () => {
  const turnOf = () => {
    const transform = StyleSheet.flatten(screen.getByTestId('arrow').props.style).transform as { rotate: string }[];
    // Reads the number in front of the angle's unit, in radians. Without a transform the result is
    // NaN, which fails each comparison.
    return parseFloat(transform[0]?.rotate ?? 'NaN');
  };
  const Arrow = ({ rotated }: { rotated: boolean }) => (
    <RotatingContainer rotated={rotated} icon={<Text>v</Text>} testID="arrow" />
  );

  it('turns half a turn at an even pace over 400 ms and back', async () => {
    await renderWidget(<Arrow rotated={false} />);
    expect(turnOf()).toBe(0);
    await screen.rerender(<Arrow rotated />);
    await advance(200);
    // Half the time gives half of the half turn, within 0.05, as fits an even pace.
    expect(turnOf()).toBeCloseTo(Math.PI / 2, 1);
    await advance(200);
    expect(turnOf()).toBeCloseTo(Math.PI, 5);
    await screen.rerender(<Arrow rotated={false} />);
    await advance(400);
    expect(turnOf()).toBe(0);
  });
});
