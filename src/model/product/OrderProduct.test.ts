/*
 * Drives productOptionTapped on small one-variant products and checks both the alert each tap
 * returns and the state it leaves behind. Options change in place, so the tests keep references to
 * the option objects they build and read them again after tapping. The table runs sequences of
 * taps against minimum and maximum limits; the tests after it look at the added and removed flags,
 * at other range types and at a product without a selected variant.
 */
import { AlertModel } from '../alert_message/AlertModel';
import { OrderProduct } from './OrderProduct';
import { Product } from './Product';
import { ProductConfiguration } from './ProductConfiguration';
import { ProductVariant } from './ProductVariant';
import { ProductVariantOption } from './ProductVariantOption';
import { ProductVariationSelectionType as S } from './ProductVariationSelectionType';

type State = [S, boolean, boolean]; // selection, added, removed

/**
 * The range type name steers the outcome: under "Toppings" a lone single can step on to double,
 * while under "Sauces" a second tap takes it back to none.
 */
const configuration = (min: number, max: number, rangeTypeName = 'Toppings') =>
  new ProductConfiguration({
    productConfigurationID: 'PC',
    rangeTypeID: 'RT',
    rangeTypeName,
    maxQuantity: 0,
    maxSelected: max,
    maxChanges: 0,
    minSelected: min,
    isOption: true,
  });

/**
 * A chosen non-default option starts as added, while a chosen default starts with both flags
 * false, because it belongs to the product as sold.
 */
const option = (rangeName: string, selectionType: S, init: { isDefault?: boolean; rangeTypeID?: string } = {}) =>
  new ProductVariantOption({
    productConfigurationID: 'PC',
    rangeTypeID: init.rangeTypeID ?? 'RT',
    productRangeID: 'PR',
    rangeID: rangeName,
    rangeName,
    typeName: 'Group',
    price: 1,
    codeModifier: '',
    isDefault: init.isDefault ?? false,
    added: selectionType !== S.none && !init.isDefault,
    enabled: true,
    removed: false,
    selectionType,
  });

/**
 * The single variant holds the very option objects passed in, which is why a test can see a tap's
 * effect through its own references.
 */
const productWith = (options: ProductVariantOption[], selected = true) =>
  new Product({
    productID: 'P',
    stockCode: '',
    title: 'Pizza',
    description: '',
    price: 10,
    tags: [],
    nutritionValues: [],
    allergens: [],
    ingredients: [],
    variants: [
      new ProductVariant({
        productID: 'P',
        productRangeID: 'PR',
        description: 'Base',
        priceModifier: 0,
        codeModifier: '',
        ranges: [],
        options,
        codeOverride: false,
        enabled: true,
        isDefault: true,
        customisesProduct: true,
        selected,
      }),
    ],
    configurations: [],
    imageUrl: '',
    enabled: true,
    campaignGeneratedItem: false,
    favorite: false,
  });

/**
 * The alert texts are spelled out here and compared field by field, so changing the wording, title
 * or count in OrderProduct fails these tests.
 */
const maximum = (count: number) => new AlertModel({ title: 'Alert !!!', message: 'Maximum options reached!', count });
const minimum = (count: number) =>
  new AlertModel({ title: 'Alert !!!', message: `Minimum options required: ${count}`, count });

/** Taps options by index in turn and gives the alerts and every option's final selection. */
function tap(selections: S[], min: number, max: number, taps: number[], rangeTypeName = 'Toppings') {
  // Options differ in range id (O0, O1 and so on) but share the range type "RT", so they count
  // together toward one limit.
  const options = selections.map((selection, index) => option(`O${index}`, selection));
  const product = productWith(options);
  const config = configuration(min, max, rangeTypeName);
  // Taps run in order on the same product, so each one starts from the state the previous one
  // left.
  const alerts = taps.map((index) => OrderProduct.productOptionTapped(product, options[index]!, config));
  return { alerts, after: options.map((o) => o.selectionType), options };
}

describe('OrderProduct.productOptionTapped', () => {
  // The columns after the title are the starting selections, minimum, maximum, range type name,
  // tapped indexes, expected alerts and final selections. An alert does not always mean that
  // nothing changed: with three singles, maximum 3 and "Toppings", tapping index 2 clears that
  // option and still returns the maximum alert.
  it.each<[string, S[], number, number, string, number[], (AlertModel | undefined)[], S[]]>([
    [
      'radio: tapping another option moves the choice',
      [S.single, S.none, S.none],
      1,
      1,
      'Sizes',
      [1],
      [undefined],
      [S.none, S.single, S.none],
    ],
    [
      'radio: tapping the chosen option keeps it',
      [S.none, S.single],
      1,
      1,
      'Sizes',
      [1, 1],
      [undefined, undefined],
      [S.none, S.single],
    ],
    [
      'radio in a toppings group also keeps a lone single',
      [S.single, S.none],
      1,
      1,
      'Toppings',
      [0],
      [undefined],
      [S.single, S.none],
    ],
    [
      'minimum 2 with two chosen refuses unchoosing',
      [S.single, S.single, S.none],
      2,
      3,
      'Sauces',
      [0, 1],
      [minimum(2), minimum(2)],
      [S.single, S.single, S.none],
    ],
    [
      'a double counts 2 toward the minimum',
      [S.double, S.none],
      2,
      3,
      'Toppings',
      [0],
      [minimum(2)],
      [S.double, S.none],
    ],
    [
      'maximum 3 reached refuses a fourth',
      [S.single, S.single, S.single, S.none],
      0,
      3,
      'Sauces',
      [3],
      [maximum(3)],
      [S.single, S.single, S.single, S.none],
    ],
    [
      'maximum reached clears a tapped single topping',
      [S.single, S.single, S.single],
      0,
      3,
      'Toppings',
      [2],
      [maximum(3)],
      [S.single, S.single, S.none],
    ],
    [
      'maximum reached in a non-toppings group unchooses',
      [S.single, S.single, S.single],
      0,
      3,
      'Sauces',
      [2],
      [undefined],
      [S.single, S.single, S.none],
    ],
    [
      'a double counts 2 toward the maximum',
      [S.double, S.none],
      0,
      2,
      'Toppings',
      [1],
      [maximum(2)],
      [S.double, S.none],
    ],
    [
      'a lone topping goes single, double, none under max 2',
      [S.none],
      0,
      2,
      'Toppings',
      [0, 0, 0],
      [undefined, undefined, undefined],
      [S.none],
    ],
    [
      'a lone topping under max 1 is cleared on its second tap',
      [S.none],
      0,
      1,
      'Toppings',
      [0, 0],
      [undefined, maximum(1)],
      [S.none],
    ],
    [
      'maximum 1 without minimum moves the choice',
      [S.single, S.none],
      0,
      1,
      'Sauces',
      [1],
      [undefined],
      [S.none, S.single],
    ],
    ['maximum 0 refuses every new choice', [S.none], 0, 0, 'Sauces', [0], [maximum(0)], [S.none]],
    [
      'a non-topping single unchooses above the minimum',
      [S.single, S.single],
      1,
      3,
      'Toppings ',
      [0],
      [undefined],
      [S.none, S.single],
    ],
  ])('%s', (_, selections, min, max, rangeTypeName, taps, alerts, after) => {
    const result = tap(selections, min, max, taps, rangeTypeName);
    expect(result.alerts).toEqual(alerts);
    expect(result.after).toEqual(after);
  });

  it('steps a lone topping through single and double before none', () => {
    const options = [option('Cheese', S.none)];
    const product = productWith(options);
    const config = configuration(0, 2);
    // The first tap finds a count of 0 and gives single. The second finds 1, below the maximum of
    // 2, and gives double. The third finds 2, but the option is a double, so it skips the maximum
    // alert and toggles to none.
    const seen = [0, 1, 2].map(() => {
      OrderProduct.productOptionTapped(product, options[0]!, config);
      return options[0]!.selectionType;
    });
    expect(seen).toEqual([S.single, S.double, S.none]);
  });

  it('marks a tapped-off default removed and a tapped-on default neither added nor removed', () => {
    const cheese = option('Cheese', S.single, { isDefault: true });
    const product = productWith([cheese]);
    // A non-toppings name is needed: as a topping under maximum 2, the single would step to double
    // instead of being taken off.
    const config = configuration(0, 2, 'Sauces');
    OrderProduct.productOptionTapped(product, cheese, config);
    expect([cheese.selectionType, cheese.added, cheese.removed]).toEqual<State>([S.none, false, true]);
    OrderProduct.productOptionTapped(product, cheese, config);
    expect([cheese.selectionType, cheese.added, cheese.removed]).toEqual<State>([S.single, false, false]);
  });

  it('moving a radio choice clears the others as removed and marks the new one added', () => {
    const { options } = tap([S.single, S.none], 1, 1, [1], 'Sizes');
    // Clearing marks the first option removed even though it is no default. The tapped option is
    // cleared as well, and the toggle that follows must leave it added and not removed.
    expect(options.map((o) => [o.selectionType, o.added, o.removed])).toEqual<State[]>([
      [S.none, false, true],
      [S.single, true, false],
    ]);
  });

  it('leaves options of other range types alone when a group is cleared', () => {
    const other = option('Other', S.single, { rangeTypeID: 'RT2' });
    const first = option('First', S.single);
    const second = option('Second', S.none);
    const product = productWith([other, first, second]);
    expect(OrderProduct.productOptionTapped(product, second, configuration(1, 1))).toBeUndefined();
    expect([other.selectionType, first.selectionType, second.selectionType]).toEqual([S.single, S.none, S.single]);
  });

  it('ignores the tap when no variant is selected', () => {
    const cheese = option('Cheese', S.none);
    const product = productWith([cheese], false);
    // An accepted tap returns undefined too, so the unchanged selection checked next is what
    // proves the tap was ignored.
    expect(OrderProduct.productOptionTapped(product, cheese, configuration(0, 2))).toBeUndefined();
    expect(cheese.selectionType).toBe(S.none);
  });
});
