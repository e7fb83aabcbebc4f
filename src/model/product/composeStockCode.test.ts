/*
 * Checks how the selected variants build up a stock code from a base. A helper makes variants that
 * differ only in the fields the composition reads, and one table runs each list through
 * composeStockCode.
 */
import { composeStockCode } from './composeStockCode';
import { ProductVariant } from './ProductVariant';

/**
 * By default the variant is selected, customises the product and appends its modifier, so a row
 * states only how it departs from that.
 */
const variant = (codeModifier: string, init: { customises?: boolean; override?: boolean; selected?: boolean } = {}) =>
  new ProductVariant({
    productID: '',
    productRangeID: '',
    description: codeModifier,
    priceModifier: 0,
    codeModifier,
    ranges: [],
    options: [],
    codeOverride: init.override ?? false,
    enabled: true,
    isDefault: false,
    customisesProduct: init.customises ?? true,
    selected: init.selected ?? true,
  });

describe('composeStockCode', () => {
  // Variants apply in list order. With base PZ, then L, a non-customising N and T, the code goes
  // PZ, PZL, PZ, PZT.
  it.each<[string, string, ProductVariant[], string]>([
    ['no variants keeps the base', 'PZ', [], 'PZ'],
    ['customising variants append in order', '', [variant('L'), variant('CR')], 'LCR'],
    ['an override replaces what came before', '', [variant('L'), variant('CR', { override: true })], 'CR'],
    ['an override replaces the base too', 'PZ', [variant('CR', { override: true }), variant('X')], 'CRX'],
    [
      'a non-customising variant resets to the base',
      '',
      [variant('L'), variant('CR'), variant('N', { customises: false })],
      '',
    ],
    ['a reset keeps a non-empty base', 'PZ', [variant('L'), variant('N', { customises: false }), variant('T')], 'PZT'],
    ['unselected variants are skipped', 'PZ', [variant('L', { selected: false }), variant('T')], 'PZT'],
    ['the base is extended', 'PZ', [variant('L')], 'PZL'],
  ])('%s', (_, base, variants, expected) => {
    expect(composeStockCode(base, variants)).toBe(expected);
  });
});
