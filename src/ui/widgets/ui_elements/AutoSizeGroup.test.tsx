/*
 * Checks the shared font size first as plain arithmetic, then through mounted texts. Layout events
 * are fired by hand: the box gives the available width and the hidden copy gives the text width.
 * Once a member has reported both, the group works out its size again and redraws every member
 * when it changes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { AutoSizeGroup, groupFontSize } from './AutoSizeGroup';
import { AutoSizeText } from './AutoSizeText';

const measure = (textWidth: number, availableWidth: number, measuredAtFontSize = 30) => ({
  textWidth,
  availableWidth,
  measuredAtFontSize,
});

describe('groupFontSize', () => {
  // Each limit is available width / text width * measured size: 150 / 300 * 30 = 15, and 150 / 310
  // * 30 is about 14.5, which rounds down to 14. For 3000 the result is 1.5, raised to the minimum
  // of 12.
  it.each([
    ['nothing measured', [], 30],
    ['every text fits at the largest size', [measure(100, 150), measure(140, 150)], 30],
    ['the longest text decides', [measure(100, 150), measure(300, 150)], 15],
    ['a size between whole sizes rounds down', [measure(310, 150)], 14],
    ['an exact fit keeps its size', [measure(150, 100)], 20],
    ['never below the minimum', [measure(3000, 150)], 12],
    ['a text of no width asks nothing', [measure(0, 10), measure(100, 150)], 30],
    ['a text measured at another size scales', [measure(50, 150, 10)], 30],
    ['a box of no width gives the minimum', [measure(100, 0)], 12],
  ] as const)('%s', (_, members, expected) => {
    expect(groupFontSize(members, 30, 12)).toBe(expected);
  });
});

/**
 * The measuring copy sits under an `aria-hidden` view, which queries skip unless hidden elements
 * are included.
 */
function layout(testID: string, width: number) {
  return fireEvent(screen.getByTestId(testID, { includeHiddenElements: true }), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height: 20 } },
  });
}

describe('AutoSizeText in a group', () => {
  it('draws every member at the size at which the longest fits, and grows back when it goes', async () => {
    const group = new AutoSizeGroup({ maxFontSize: 30, minFontSize: 12 });
    const Members = ({ long }: { long: boolean }) => (
      <View>
        <AutoSizeText fontSize={99} group={group} testID="short">
          Delivery
        </AutoSizeText>
        {long && (
          <AutoSizeText fontSize={99} group={group} testID="long">
            Collection from the counter
          </AutoSizeText>
        )}
      </View>
    );
    await render(<Members long />);
    expect(screen.getByTestId('short')).toHaveStyle({ fontSize: 30 });
    // The short text alone would allow 150 / 120 * 30 = 37.5, capped at 30. The long one allows
    // 150 / 375 * 30 = 12, which then applies to both.
    await layout('short.box', 150);
    await layout('short.measure', 120);
    await layout('long.box', 150);
    await layout('long.measure', 375);
    expect(screen.getByTestId('short')).toHaveStyle({ fontSize: 12 });
    expect(screen.getByTestId('long')).toHaveStyle({ fontSize: 12 });
    expect(screen.getByTestId('long').props.numberOfLines).toBe(1);
    // The copy stays at the group's largest size, so measuring does not depend on the size just
    // chosen.
    expect(screen.getByTestId('long.measure', { includeHiddenElements: true })).toHaveStyle({ fontSize: 30 });

    // Unmounting the long text runs its effect cleanup, which removes its measures from the group;
    // only the short text then counts.
    await act(async () => {
      screen.rerender(<Members long={false} />);
    });
    expect(screen.getByTestId('short')).toHaveStyle({ fontSize: 30 });
  });
});
