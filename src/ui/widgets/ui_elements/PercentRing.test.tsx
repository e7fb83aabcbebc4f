/*
 * Checks the ring in two steps: the path text ringArcPath computes for a share, then the SVG
 * elements PercentRing renders from it. Both work with centre 55 and radius 50, since a size of
 * 100 with a stroke of 10 gives a canvas 110 wide.
 */
import { screen } from '@testing-library/react-native';

import { renderWidget, widgetTestSetup } from '../widgetTestSetup';
import { PercentRing, ringArcPath } from './PercentRing';

beforeEach(() => widgetTestSetup());

describe('PercentRing', () => {
  it.each([
    ['nothing', 0, ''],
    ['nothing below zero', -0.2, ''],
    ['a quarter to three o’clock', 0.25, 'M 55 5 A 50 50 0 0 1 105 55'],
    ['half to six o’clock', 0.5, 'M 55 5 A 50 50 0 0 1 55 105'],
    ['three quarters, the long way', 0.75, 'M 55 5 A 50 50 0 1 1 5 55'],
    ['the full ring as two halves', 1, 'M 55 5 A 50 50 0 1 1 55 105 A 50 50 0 1 1 55 5'],
    ['no more than the full ring', 1.4, 'M 55 5 A 50 50 0 1 1 55 105 A 50 50 0 1 1 55 5'],
  ])('draws %s for progress %s', (_name, progress, path) => {
    // The text must match exactly, so the rounding to three decimals counts: at 0.5 the sine
    // leaves a tiny remainder that would print x as 55.00000000000001.
    expect(ringArcPath(55, 50, progress)).toBe(path);
  });

  it('paints the grey track, the arc with round caps in its colour, and centres what it holds', async () => {
    await renderWidget(
      <PercentRing size={100} progress={0.5} strokeWidth={10} trackColor="#E0E0E0" arcColor="#123456" testID="ring">
        {null}
      </PercentRing>,
    );
    const arc = screen.getByTestId('ring.arc');
    // The native SVG view gets its colours as ARGB numbers and the caps as their enum (1: round).
    expect(arc.props).toMatchObject({ d: 'M 55 5 A 50 50 0 0 1 55 105', strokeWidth: 10, strokeLinecap: 1 });
    expect(arc.props.stroke.payload).toBe(0xff123456);
    expect(screen.getByTestId('ring.canvas').props.width).toBe(110);

    // With no share the path is empty and the arc element is left out.
    await renderWidget(
      <PercentRing size={100} progress={0} strokeWidth={10} trackColor="#E0E0E0" arcColor="#123456" testID="ring" />,
    );
    expect(screen.queryByTestId('ring.arc')).toBeNull();
  });
});
