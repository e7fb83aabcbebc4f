/*
 * Drives the browser card's raw input element and checks its attributes, the tap logged on a click
 * and the day handed over on a change.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWidget, widgetTestSetup } from '../widgetTestSetup';
import { DateField } from './DateField.web';

const FIRST = new Date(Date.UTC(1900, 0, 1));
const LAST = new Date(2026, 11, 27, 9, 30);

describe('the browser date card', () => {
  // The refused rows are an emptied input, the day before the first, the day after the last, and
  // 30 February, which a plain Date would roll over to 2 March.
  it.each<[string, Date | undefined]>([
    // Local midnight of the day, not midnight UTC.
    ['1990-04-15', new Date(1990, 3, 15)],
    ['1900-01-01', new Date(1900, 0, 1)],
    ['2026-12-27', new Date(2026, 11, 27)],
    ['', undefined],
    ['1899-12-31', undefined],
    ['2026-12-28', undefined],
    ['1990-02-30', undefined],
  ])('takes the input %s as %s', async (value, expected) => {
    const taps = widgetTestSetup().taps;
    const picked: Date[] = [];
    await renderWidget(
      <DateField
        value={new Date(1990, 2, 14)}
        first={FIRST}
        last={LAST}
        onPicked={(date) => picked.push(date)}
        label="DateOfBirth"
      >
        <Text>Date of birth</Text>
      </DateField>,
    );
    const [input] = screen.container.queryAll((node) => node.type === 'input');
    // Date months count from zero, so `new Date(1990, 2, 14)` must appear as 1990-03-14.
    expect(input!.props).toMatchObject({ type: 'date', min: '1900-01-01', max: '2026-12-27', value: '1990-03-14' });
    // This target has no `showPicker`, and the click must still be logged.
    await fireEvent(input!, 'click', { currentTarget: {} });
    expect(taps).toEqual(['DateOfBirth']);
    await fireEvent(input!, 'change', { currentTarget: { value } });
    expect(picked).toEqual(expected === undefined ? [] : [expected]);
  });
});
