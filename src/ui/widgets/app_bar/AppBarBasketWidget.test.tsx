/*
 * Checks the colour of the badge's number against the colour of its circle. The colours are loaded
 * from a small environment first and the widget is rendered afterwards, because it reads them
 * while rendering.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Product } from '../../../model/product/Product';
import { AppColors, environmentOf } from '../../../theme/AppColors';
import { renderWidget, widgetTestSetup } from '../widgetTestSetup';
import { AppBarBasketWidget } from './AppBarBasketWidget';

/**
 * The quantity comes after the spread, so it overrides the dummy's own and the badge reads 3.
 */
const basket = { products: [new Product({ ...Product.dummy(() => 0.5), quantity: 3 })] };

describe("the basket badge's count", () => {
  beforeEach(() => widgetTestSetup());

  // The environment puts alpha first and the styles put it last: 0xFF2E7D32 becomes #2E7D32FF.
  it.each([
    ['white on the default dark circle', {}, '#FFFFFFFF'],
    ['black on a light circle', { PRIMARY_COLOR: '0xFFF5F5F5' }, '#000000FF'],
    ['the set colour as it is', { PRIMARY_COLOR: '0xFFF5F5F5', PRODUCTS_COUNT_COLOR: '0xFF2E7D32' }, '#2E7D32FF'],
  ])('is %s', async (_, env: Record<string, string>, colour) => {
    AppColors.load(environmentOf(env));
    await renderWidget(<AppBarBasketWidget basket={basket} />);
    const badge = StyleSheet.flatten(screen.getByTestId('AppBarBasketWidget.badge').props.style);
    expect(badge.backgroundColor).toBe(AppColors.primaryColor);
    expect(screen.getByText('3')).toHaveStyle({ color: colour });
  });
});
