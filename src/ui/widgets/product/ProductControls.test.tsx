/*
 * Renders the quantity counter and the favourite heart, and checks what each draws for its props
 * and what it reports when pressed. Each case sets up the log before rendering and ends by
 * checking that it holds no taps.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppColors } from '../../../theme/AppColors';
import { renderWidget, widgetTestSetup } from '../widgetTestSetup';
import { DishCounterWidget } from './DishCounterWidget';
import { ProductFavoriteWidget } from './ProductFavoriteWidget';

/**
 * The signs pass their style as an array with the colour in its second entry, so it has to be
 * flattened before the colour can be read.
 */
const background = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;

describe('DishCounterWidget', () => {
  // `undefined` stands for the normal sign colour, which the `??` in the assertion fills in.
  it.each([
    [1, '#DFDCE3FF'],
    [2, undefined],
  ])('at %i reports both taps, the minus drawn in %s', async (quantity, minusColour) => {
    const log = widgetTestSetup();
    const changes: boolean[] = [];
    await renderWidget(<DishCounterWidget quantity={quantity} onChanged={(increase) => changes.push(increase)} />);
    expect(screen.getByTestId('DishCounterWidget.quantity')).toHaveTextContent(String(quantity));
    await fireEvent.press(screen.getByTestId('DishCounterWidget.minus'));
    await fireEvent.press(screen.getByTestId('DishCounterWidget.plus'));
    // The minus is pressed first, hence false before true; the case at 1 shows that the greyed
    // sign still answers.
    expect(changes).toEqual([false, true]);
    expect(background('DishCounterWidget.minus.sign')).toBe(minusColour ?? AppColors.editProductSignsBackgroundColour);
    expect(background('DishCounterWidget.plus.sign')).toBe(AppColors.editProductSignsBackgroundColour);
    expect(log.taps).toEqual([]);
  });
});

describe('ProductFavoriteWidget', () => {
  it.each([
    [true, 'solid', 'FontAwesome6Free-Solid'],
    [false, 'regular', 'FontAwesome6Free-Regular'],
  ])('favourite %p draws the %s heart and reports an unlogged tap', async (isFavourite, style, face) => {
    const log = widgetTestSetup();
    const onTap = jest.fn();
    await renderWidget(<ProductFavoriteWidget isFavourite={isFavourite} onTap={onTap} />);
    const heart = screen.getByTestId(`ProductFavoriteWidget.${style}`);
    expect(StyleSheet.flatten(heart.props.style).fontFamily).toBe(face);
    await fireEvent.press(screen.getByTestId('ProductFavoriteWidget'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(log.taps).toEqual([]);
  });
});
