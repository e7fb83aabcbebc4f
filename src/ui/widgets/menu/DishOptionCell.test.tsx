/*
 * Checks DishOptionCell in its layouts, and the small BasketProductCounter it uses. A table pairs
 * props with the parts that must or must not appear, and one shared test renders each row,
 * compares only the fields that row sets, and ends with a tap on the layout's body. Separate tests
 * cover what the table can't express: swipe to delete, colours, the description HTML and the
 * personalisation indent. Tap labels and the tests' own callbacks write to one `taps` list, so a
 * single comparison proves both what was called and in which order.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { AppConfig, AppConfigContext } from '../../../config/AppConfig';
import { DishOptionDisplayType } from '../../../config/DishOptionDisplayType';
import { AppColors } from '../../../theme/AppColors';
import { registerConfiguration, renderWidget, resetConfiguration, widgetTestSetup } from '../widgetTestSetup';
import { BasketProductCounter } from './BasketProductCounter';
import { DishOfferType } from './DishOfferType';
import { dishDescriptionHtml, DishOptionCell, type DishOptionCellProps } from './DishOptionCell';

const { compact, stacked, smallImage, smallGrid3, fullGrid, simpleSelection } = DishOptionDisplayType;
/**
 * The theme's disabled colour as the tests expect it, for text as well as for the order button's
 * background.
 */
const DISABLED = '#DFDCE3FF';
const IMAGES = 'https://images.test/id=';

// The swipe wrapper as a plain view that carries its props, so a test can drive its callbacks.
jest.mock('react-native-gesture-handler', () => {
  // Jest lifts the mock above the imports, so the factory has to require what it needs itself. The
  // remaining exports stay real.
  const actual = jest.requireActual('react-native-gesture-handler');
  const { View } = jest.requireActual('react-native');
  const { createElement } = jest.requireActual('react');
  // The test ID comes after the spread, so it replaces one passed in the props.
  return { ...actual, Swipeable: (props: object) => createElement(View, { ...props, testID: 'Swipeable' }) };
});

/**
 * Looked up anew on each call, because a layout event or a render can change the wrapper's props
 * and an element kept from before would show the old ones.
 */
const swipeable = () => screen.getByTestId('Swipeable');

/**
 * Replaced before each test by the list to which the widget setup logs tap labels. The callbacks
 * below read the variable when they run, not when they are created, so they push to the current
 * test's list.
 */
let taps: string[];

beforeEach(async () => {
  await registerConfiguration();
  taps = widgetTestSetup().taps;
});

afterEach(() => {
  resetConfiguration();
});

/**
 * Supplies the images address through the context, so an expected image address is IMAGES followed
 * by the image id.
 */
const config = new AppConfig({ httpValue: 'https', apiBaseUrl: 'api.test', mobilePath: '/api/', imagesUrl: IMAGES });

/**
 * The given props come last and can replace the default title and `onTap`. The default title is
 * what makes the outer tap label read 'Dish tap - Pizza'.
 */
function renderCell(props: Partial<DishOptionCellProps> & Pick<DishOptionCellProps, 'displayType'>) {
  const ui: ReactElement = (
    <AppConfigContext.Provider value={config}>
      <DishOptionCell title="Pizza" onTap={() => taps.push('onTap')} {...props} />
    </AppConfigContext.Provider>
  );
  return renderWidget(ui);
}

/**
 * Works only for cells that keep the default test ID, since the prefix is fixed.
 */
const shown = (part: string) => screen.queryByTestId(`DishOptionCell.${part}`) !== null;
/**
 * The image's source may be one object or a list of them; for a list the first entry counts.
 */
const uriOf = (part: string) => {
  const source = within(screen.getByTestId(part)).getByTestId('AppCachedImage.image').props.source as
    | { uri?: string }[]
    | { uri?: string };
  return (Array.isArray(source) ? source[0] : source)?.uri;
};
/**
 * Styles are nested arrays in places, so they are flattened before the colour is read.
 */
const colourOf = (part: string) => StyleSheet.flatten(screen.getByTestId(`DishOptionCell.${part}`).props.style).color;

/**
 * What one table row checks. A field left out is not checked at all, while null or false demands
 * that the part is absent, so a row states only what matters to its case.
 */
interface Expected {
  /**
   * The whole price text; a row that sets it also demands that no "Now " line is shown.
   */
  price?: string;
  /** The struck price and the "Now " line. */
  sale?: [string, string];
  /**
   * The "Sale" band, which smallImage alone draws, as opposed to the struck price of `sale`.
   */
  saleBand?: boolean;
  ribbon?: boolean;
  /** The compact badge: a tick, a count, or nothing. */
  badge?: 'tick' | string | null;
  /** What the minus control calls. */
  minus?: 'onDelete' | 'onDecrease';
  /**
   * Whether the swipe wrapper is enabled. Rows that set it need an `onDelete`, as there is no
   * wrapper without one.
   */
  swipe?: boolean;
  /**
   * The full address the image loads, or null when no image may be drawn.
   */
  image?: string | null;
  /** The smallImage count bubble: over the image, beside the order button, or none. */
  bubble?: 'image' | 'button' | null;
  unavailable?: boolean;
  /**
   * A text the check mark's block has to contain, or null when the block must be missing.
   */
  check?: string | null;
  /** The label a tap on the layout's body logs. */
  tapLabel: string;
}

const sale = { price: '£4.50', salePrice: '£3.50' };
/**
 * The arrow function matters: this object is built while the module loads, before `taps` has a
 * value.
 */
const basketLine = { isBasketLine: true, editable: true, onDelete: () => taps.push('onDelete') };

/**
 * The rows mark the limits between neighbouring cases. A basket line of 1 shows a tick and its
 * minus deletes, one of 2 shows the number and its minus decreases. A sale of £0.00 leaves the
 * plain price, and smallImage moves its bubble beside the button when it draws no image. The tap
 * label tells the layouts apart: those with an inner body log 'Dish tap', while compact and
 * simpleSelection log the outer label with the title.
 */
const cases: [string, Partial<DishOptionCellProps> & Pick<DishOptionCellProps, 'displayType'>, Expected][] = [
  [
    'compact with a sale',
    { displayType: compact, ...sale },
    { sale: ['£4.50', 'Now £3.50'], badge: null, tapLabel: 'Dish tap - Pizza' },
  ],
  [
    'compact with a £0.00 sale',
    { displayType: compact, price: '£9.25', salePrice: '£0.00' },
    { price: '£9.25', tapLabel: 'Dish tap - Pizza' },
  ],
  [
    'compact basket line of 1',
    { displayType: compact, ...basketLine, basketCount: 1, onDecrease: () => taps.push('onDecrease') },
    { badge: 'tick', minus: 'onDelete', swipe: true, tapLabel: 'Dish tap - Pizza' },
  ],
  [
    'compact basket line of 2',
    { displayType: compact, ...basketLine, basketCount: 2, onDecrease: () => taps.push('onDecrease') },
    { badge: '2', minus: 'onDecrease', swipe: true, tapLabel: 'Dish tap - Pizza' },
  ],
  [
    'compact count that is no basket line, with onDelete but not editable',
    { displayType: compact, basketCount: 3, onDelete: () => undefined },
    { badge: null, swipe: false, tapLabel: 'Dish tap - Pizza' },
  ],
  [
    'compact selected option with a label',
    { displayType: compact, selected: true, selectedLabel: 'x2', price: '£1.00' },
    { check: 'x2', price: '£1.00', tapLabel: 'Dish tap - Pizza' },
  ],
  [
    'compact disabled with a notice',
    { displayType: compact, enabled: false, unavailableText: 'Sold out', ribbonText: 'Free' },
    { unavailable: true, ribbon: false, tapLabel: 'Dish tap - Pizza' },
  ],
  [
    'stacked disabled with a notice',
    { displayType: stacked, enabled: false, unavailableText: 'Sold out' },
    { unavailable: true, tapLabel: 'Dish tap' },
  ],
  [
    'stacked with a ribbon',
    { displayType: stacked, ribbonText: '2 for 1', offerType: DishOfferType.offer, price: '£5.00' },
    { ribbon: true, price: '£5.00', tapLabel: 'Dish tap' },
  ],
  [
    'smallImage with a sale, an image and a count',
    { displayType: smallImage, ...sale, imageUrl: 'pic-1', basketCount: 2, showOrderButton: true },
    { sale: ['£4.50', 'Now £3.50'], saleBand: true, image: `${IMAGES}pic-1`, bubble: 'image', tapLabel: 'Dish tap' },
  ],
  [
    'smallImage with the all-zero image id',
    {
      displayType: smallImage,
      imageUrl: '00000000-0000-0000-0000-000000000000',
      basketCount: 1,
      showOrderButton: true,
    },
    { image: null, bubble: 'button', saleBand: false, tapLabel: 'Dish tap' },
  ],
  [
    'smallImage with a full address',
    { displayType: smallImage, imageUrl: 'https://cdn.test/a.png', imageIsUrl: true, basketCount: 4 },
    { image: null, bubble: 'button', tapLabel: 'Dish tap' },
  ],
  [
    'smallImage disabled with a notice and no count',
    { displayType: smallImage, enabled: false, unavailableText: 'Sold out', imageUrl: 'pic-2' },
    { unavailable: false, bubble: null, image: `${IMAGES}pic-2`, tapLabel: 'Dish tap' },
  ],
  [
    'smallGrid3 with the all-zero image id',
    { displayType: smallGrid3, imageUrl: '00000000-0000-0000-0000-000000000000', basketCount: 2 },
    { image: `${IMAGES}00000000-0000-0000-0000-000000000000`, bubble: null, badge: null, tapLabel: 'Dish tap' },
  ],
  [
    'fullGrid with a ribbon on points',
    { displayType: fullGrid, imageUrl: 'pic-3', ribbonText: '50 points', offerType: DishOfferType.points },
    { image: `${IMAGES}pic-3`, ribbon: true, tapLabel: 'Dish tap' },
  ],
  [
    'simpleSelection never shows its ribbon',
    { displayType: simpleSelection, ribbonText: 'Free', selected: true, selectedLabel: 'x2' },
    { ribbon: false, check: null, image: null, tapLabel: 'Dish tap - Pizza' },
  ],
];

describe('DishOptionCell layouts', () => {
  it.each(cases)('%s', async (_name, props, expected) => {
    jest.useFakeTimers();
    // The finally block brings the real timers back even when an expectation throws, so a failed
    // row does not leave fake timers to the next test.
    try {
      await renderCell(props);
      if (expected.price !== undefined) {
        expect(screen.getByTestId('DishOptionCell.price')).toHaveTextContent(expected.price, { exact: true });
        expect(shown('price.now')).toBe(false);
      }
      if (expected.sale !== undefined) {
        expect(screen.getByTestId('DishOptionCell.price.was')).toHaveTextContent(expected.sale[0]);
        expect(screen.getByTestId('DishOptionCell.price.was')).toHaveStyle({ textDecorationLine: 'line-through' });
        expect(screen.getByTestId('DishOptionCell.price.now')).toHaveTextContent(expected.sale[1]);
      }
      if (expected.saleBand !== undefined) expect(shown('sale')).toBe(expected.saleBand);
      if (expected.saleBand) expect(screen.getByTestId('DishOptionCell.sale')).toHaveTextContent('Sale');
      if (expected.ribbon !== undefined) expect(shown('ribbon')).toBe(expected.ribbon);
      if (expected.badge === null) expect(shown('badge')).toBe(false);
      if (expected.badge === 'tick') expect(shown('badge.checkBox')).toBe(true);
      // The count is compared as text, and 'tick' is excluded because it is a string as well.
      if (typeof expected.badge === 'string' && expected.badge !== 'tick')
        expect(screen.getByTestId('DishOptionCell.badge.count')).toHaveTextContent(expected.badge);
      if (expected.minus !== undefined) {
        await fireEvent.press(screen.getByTestId('DishOptionCell.minus'));
        // Only the last entry is compared, so anything logged for the tap before the callback
        // makes no difference.
        expect(taps.at(-1)).toBe(expected.minus);
      }
      if (expected.swipe !== undefined) expect(swipeable().props.enabled).toBe(expected.swipe);
      if (expected.image === null) expect(shown('image')).toBe(false);
      if (typeof expected.image === 'string') expect(uriOf('DishOptionCell.image')).toBe(expected.image);
      if (expected.bubble !== undefined) {
        expect(shown('bubble')).toBe(expected.bubble !== null);
        // The bubble has the same test ID in both places, so its position is told by whether it
        // lies within the image block.
        const block = screen.queryByTestId('DishOptionCell.imageBlock');
        const overImage = block !== null && within(block).queryByTestId('DishOptionCell.bubble') !== null;
        if (expected.bubble !== null) expect(overImage).toBe(expected.bubble === 'image');
      }
      if (expected.unavailable !== undefined) expect(shown('unavailable')).toBe(expected.unavailable);
      if (expected.check === null) expect(shown('check')).toBe(false);
      // Matched as a part of the text, because the block holds the check icon beside the label.
      if (typeof expected.check === 'string')
        expect(screen.getByTestId('DishOptionCell.check')).toHaveTextContent(expected.check, { exact: false });

      // The minus press above may already have logged entries, so only those added from here on
      // are compared.
      const before = taps.length;
      // Layouts with an inner body are pressed there, the others on the cell itself.
      const target = screen.queryByTestId('DishOptionCell.body') ?? screen.getByTestId('DishOptionCell');
      await fireEvent.press(target);
      // Exactly one label and one `onTap`: a press on the inner body must not set off the outer
      // target as well.
      expect(taps.slice(before)).toEqual([expected.tapLabel, 'onTap']);
    } finally {
      jest.useRealTimers();
    }
  });

  // The ribbon of a stacked cell lies outside the inner body, so the outer target must answer by
  // itself; its label carries the title.
  it('takes a tap outside an inner body on the outer target', async () => {
    await renderCell({ displayType: stacked, ribbonText: '2 for 1' });
    await fireEvent.press(screen.getByTestId('DishOptionCell'));
    expect(taps).toEqual(['Dish tap - Pizza', 'onTap']);
  });

  it('deletes a basket line once its swipe is dismissed and the row has shrunk', async () => {
    jest.useFakeTimers();
    try {
      await renderCell({ displayType: compact, ...basketLine, basketCount: 2 });
      const swipe = swipeable();
      expect(swipe.props.renderLeftActions).toBeUndefined();
      // The wrapper learns its width from this event. With a width of 300 the threshold expected
      // below is 180, that is 60% of the row.
      await fireEvent(screen.getByTestId('DishOptionCell.swipe'), 'layout', {
        nativeEvent: { layout: { width: 300, height: 80 } },
      });
      expect(swipeable().props.rightThreshold).toBe(180);
      // Opening the swipe does not delete at once: `onDelete` may come only after the timers have
      // advanced by 300 ms, and then exactly once.
      await act(() => swipeable().props.onSwipeableOpen('right'));
      expect(taps).not.toContain('onDelete');
      await act(() => jest.advanceTimersByTime(300));
      expect(taps).toEqual(['onDelete']);
    } finally {
      jest.useRealTimers();
    }
  });

  it('greys a disabled cell, whose order button still orders', async () => {
    const onOrderTap = jest.fn();
    await renderCell({
      displayType: stacked,
      enabled: false,
      description: 'Tomato',
      price: '£5.00',
      showOrderButton: true,
      onOrderTap,
      ribbonText: 'Free',
    });
    expect(colourOf('title')).toBe(DISABLED);
    expect(StyleSheet.flatten(screen.getByText('£5.00').props.style).color).toBe(DISABLED);
    expect(colourOf('description.block')).toBe(DISABLED);
    expect(shown('ribbon')).toBe(false);
    const button = screen.getByTestId('DishOptionCell.order');
    // Searches the nodes in the button for the disabled background, so the test does not depend on
    // which of them carries it.
    expect(
      button.queryAll((node) => StyleSheet.flatten(node.props.style)?.backgroundColor === DISABLED),
    ).not.toHaveLength(0);
    await fireEvent.press(button);
    expect(onOrderTap).toHaveBeenCalledTimes(1);
    // Only the button's own label is logged, so the press did not count as a tap on the cell too.
    expect(taps).toEqual(['dish_order']);
  });

  // The word 'text' stands for the theme's normal text colour, which the test looks up. The last
  // row sets all three conditions to prove that disabled wins over light text.
  it.each([
    ['enabled', {}, 'text'],
    ['selected with light text', { selected: true, lightTextWhenSelected: true }, '#FFFFFFFF'],
    ['selected without light text', { selected: true }, 'text'],
    [
      'disabled and selected with light text',
      { selected: true, lightTextWhenSelected: true, enabled: false },
      DISABLED,
    ],
  ])('draws the title of an %s cell in its colour', async (_name, props, colour) => {
    await renderCell({ displayType: smallImage, ...props });
    expect(colourOf('title')).toBe(colour === 'text' ? AppColors.whiteBackgroundTextColour : colour);
  });

  it('turns paragraphs into lines inside the clamping div', async () => {
    const html = dishDescriptionHtml('<p>A</p><p>B</p>');
    // Each opening tag disappears and each closing one becomes a line break, so a break also
    // follows the last paragraph.
    expect(html).toBe('<div style="max-lines: 3; text-overflow: ellipsis">A<br>B<br></div>');
    await renderCell({ displayType: fullGrid, description: '<p>A</p><p>B</p>' });
    expect(screen.getAllByTestId('DishOptionCell.description.block').map((node) => node.props.children)).toHaveLength(
      2,
    );
    expect(screen.getByTestId('DishOptionCell.description')).toHaveTextContent('AB');
  });

  it('draws at most three description lines, unscaled by the device text size', async () => {
    await renderCell({ displayType: stacked, description: '<p>A</p><p>B</p><p>C</p><p>D</p>' });
    const blocks = screen.getAllByTestId('DishOptionCell.description.block');
    // Four paragraphs are cut to three, and the third gets the ellipsis to show that text is
    // missing.
    expect(blocks).toHaveLength(3);
    expect(blocks[2]).toHaveTextContent('C…');
    expect(blocks.every((block) => block.props.allowFontScaling === false)).toBe(true);
  });

  it('adds no description to the compact row for an empty one', async () => {
    await renderCell({ displayType: compact, description: '' });
    expect(shown('description')).toBe(false);
  });

  it('indents personalisation lines by an invisible badge of the line count', async () => {
    await renderCell({ displayType: compact, isBasketLine: true, basketCount: 2, personalisation: ['Thin', 'Olives'] });
    // The leading 2 is the invisible badge: it is transparent but still takes part in the layout
    // and in the text content.
    expect(screen.getByTestId('DishOptionCell.personalisation')).toHaveTextContent('2Thin\nOlives');
    expect(screen.getByTestId('DishOptionCell.indent').parent).toHaveStyle({ opacity: 0 });
  });
});

describe('BasketProductCounter', () => {
  // Nothing is drawn for a missing count or for 0, a tick stands for exactly 1, and from 2 on the
  // number itself is expected, as with 12.
  it.each([
    [undefined, 'nothing'],
    [0, 'nothing'],
    [1, 'tick'],
    [12, '12'],
  ])('with count %p shows %s', async (count, shows) => {
    await renderWidget(<BasketProductCounter count={count} color="#FF0000" />);
    if (shows === 'nothing') expect(screen.queryByTestId('BasketProductCounter')).toBeNull();
    else if (shows === 'tick') expect(screen.getByTestId('BasketProductCounter.checkBox')).toBeOnTheScreen();
    else expect(screen.getByTestId('BasketProductCounter.count')).toHaveTextContent(shows);
    if (shows !== 'nothing')
      expect(screen.getByTestId('BasketProductCounter')).toHaveStyle({ backgroundColor: '#FF0000' });
  });

  it('logs a tap on its tick as "CheckBox" and does nothing else', async () => {
    await renderWidget(<BasketProductCounter count={1} color="#FF0000" />);
    await fireEvent.press(screen.getByTestId('BasketProductCounter.checkBox'));
    expect(taps).toEqual(['CheckBox']);
  });
});
