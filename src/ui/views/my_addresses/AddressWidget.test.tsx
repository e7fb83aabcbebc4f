/*
 * Renders a single AddressWidget and checks its state icon, its default buttons, the logged tap
 * and the two ways to delete. The helper show() passes callbacks that append a word to a list, so
 * a test can assert both which callbacks ran and in what order. The swipe component is mocked as a
 * plain view, letting a test call its handlers directly instead of simulating a gesture.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Address } from '../../../model/address/Address';
import { renderWidget, widgetTestSetup } from '../../widgets/widgetTestSetup';
import { AddressWidget, type AddressState } from './AddressWidget';

// The swipe wrapper as a plain view that carries its props, so a test can drive its callbacks.
jest.mock('react-native-gesture-handler', () => {
  // The modules are required inside the factory because Jest hoists the mock above the imports,
  // where outer bindings are not ready yet.
  const actual = jest.requireActual('react-native-gesture-handler');
  const { View } = jest.requireActual('react-native');
  const { createElement } = jest.requireActual('react');
  // Everything else in the library stays real. The testID comes after the spread so that it wins
  // over one passed in the props.
  return { ...actual, Swipeable: (props: object) => createElement(View, { ...props, testID: 'Swipeable' }) };
});

let taps: string[];

beforeEach(() => {
  taps = widgetTestSetup().taps;
});

/**
 * Only the two default flags vary; the fixed address parts give the label expected by the tap
 * test.
 */
const row = (delivery: boolean, billing: boolean) =>
  new Address({
    id: 'a',
    address1: '12 Canal Street',
    address2: 'Flat 3',
    postCode: 'NW1 8AB',
    cityTown: 'London',
    defaultDeliveryAddress: delivery,
    defaultBillingAddress: billing,
  });

/**
 * Both flags are off unless given, which is the closed row outside edit mode. The returned list
 * keeps filling as the test fires events.
 */
async function show(address: Address, flags: { editMode?: boolean; expanded?: boolean } = {}) {
  const calls: string[] = [];
  await renderWidget(
    <AddressWidget
      address={address}
      onTap={() => calls.push('tap')}
      onSetDefaultDelivery={() => calls.push('delivery')}
      onSetDefaultBilling={() => calls.push('billing')}
      onDelete={() => calls.push('delete')}
      editMode={flags.editMode ?? false}
      expanded={flags.expanded ?? false}
    />,
  );
  return calls;
}

describe('one row of the address book', () => {
  // The last column lists the buttons expected in the open row: one for each default the address
  // does not hold yet. An address with both defaults therefore has none, even when expanded.
  it.each<[string, boolean, boolean, AddressState, string[]]>([
    ['both defaults', true, true, 'both', []],
    ['the default delivery address', true, false, 'delivery', ['setDefaultBilling']],
    ['the default billing address', false, true, 'billing', ['setDefaultDelivery']],
    ['neither', false, false, 'none', ['setDefaultDelivery', 'setDefaultBilling']],
  ])('%s: its icon, and its buttons when open', async (_case, delivery, billing, state, buttons) => {
    await show(row(delivery, billing), { expanded: true });
    expect(screen.getByTestId(`AddressWidget.state.${state}`)).toBeTruthy();
    for (const button of ['setDefaultDelivery', 'setDefaultBilling']) {
      // Compares presence with the expected list for both buttons, so a surplus button fails the
      // test just as a missing one does.
      expect(screen.queryByTestId(`AddressWidget.${button}`) !== null).toBe(buttons.includes(button));
    }
  });

  it('shows no buttons while closed, and its tap is logged with its address', async () => {
    const calls = await show(row(false, false));
    expect(screen.queryByTestId('AddressWidget.buttons')).toBeNull();
    await fireEvent.press(screen.getByTestId('AddressWidget.line'));
    expect(taps).toEqual(['Address tap - 12 Canal Street, Flat 3, NW1 8AB, London']);
    expect(calls).toEqual(['tap']);
  });

  it('deletes by its minus at once and by a swipe, both in edit mode only', async () => {
    // The swipe path reports its deletion through a timer, so the clock is faked before rendering
    // and moved on by hand.
    jest.useFakeTimers();
    try {
      const calls = await show(row(false, false), { editMode: true });
      await fireEvent.press(screen.getByTestId('AddressWidget.delete'));
      expect(calls).toEqual(['delete']);
      expect(screen.getByTestId('Swipeable').props.enabled).toBe(true);
      // The minus has already added one entry without any timer. The swipe must add a second after
      // the 300 ms step, giving two in total.
      await act(() => screen.getByTestId('Swipeable').props.onSwipeableOpen('right'));
      await act(() => jest.advanceTimersByTime(300));
      expect(calls).toEqual(['delete', 'delete']);

      // Removes the first row, so that the queries below can only find the one rendered outside
      // edit mode.
      screen.unmount();
      await show(row(false, false));
      expect(screen.queryByTestId('AddressWidget.delete')).toBeNull();
      expect(screen.getByTestId('Swipeable').props.enabled).toBe(false);
    } finally {
      // Placed in finally so that a failed assertion does not leave fake timers to the tests that
      // follow.
      jest.useRealTimers();
    }
  });
});
