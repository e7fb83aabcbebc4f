/*
 * Pins down how an option is read from JSON, written in its three JSON forms and stepped through
 * its selection states. Two small builders supply a valid JSON map and a ready option, and each
 * test overrides just the fields it is about. The writer tests mostly compare serialised text, so
 * the order of keys counts as well as their values. Toggle cases run from a table that gives the
 * state before and after one step.
 */
import { JsonMap, JsonReadError } from '../json/JsonReader';
import { ProductVariantOption } from './ProductVariantOption';
import { ProductVariationSelectionType as S } from './ProductVariationSelectionType';

/**
 * Price is included because reading fails without it; the extra keys are spread last, so a test
 * can replace either default.
 */
const optionJson = (extra: JsonMap = {}): JsonMap => ({ RangeName: 'Cheese', Price: 0.5, ...extra });

/** Same keys in the same order with the same values. */
const expectSameJson = (actual: unknown, expected: unknown) =>
  expect(JSON.stringify(actual, null, 1)).toBe(JSON.stringify(expected, null, 1));

/**
 * Starts as a double, added, non-default option. The overrides come last, so they win over these
 * values.
 */
const option = (init: Partial<ConstructorParameters<typeof ProductVariantOption>[0]> = {}) =>
  new ProductVariantOption({
    productConfigurationID: 'PC1',
    rangeTypeID: 'RT1',
    productRangeID: 'PR1',
    rangeID: 'R1',
    rangeName: 'Cheese',
    typeName: 'Toppings',
    price: 2.5,
    codeModifier: 'CH',
    isDefault: false,
    added: true,
    enabled: true,
    removed: false,
    selectionType: S.double,
    ...init,
  });

describe('ProductVariantOption.fromJson', () => {
  // The rows fix the order in which the selection is decided: Quantity, then Selected, then
  // IsDefault, and single when none of them is present.
  it.each<[string, JsonMap, S]>([
    ['no quantity and no flags', {}, S.single],
    ['IsDefault false alone', { IsDefault: false }, S.none],
    ['IsDefault true alone', { IsDefault: true }, S.single],
    ['Selected wins over IsDefault', { Selected: false, IsDefault: true }, S.none],
    ['null Selected falls through to IsDefault', { Selected: null, IsDefault: false }, S.none],
    ['Quantity wins over the flags', { Quantity: 2, Selected: false }, S.double],
    ['Quantity 0', { Quantity: 0, IsDefault: true }, S.none],
  ])('%s', (_, extra, expected) => {
    expect(ProductVariantOption.fromJson(optionJson(extra)).selectionType).toBe(expected);
  });

  it('takes the quantity of the first item-profile entry with the same title', () => {
    // Ham is passed over, the first Cheese entry gives 2 and the second is never reached. The
    // option's own Quantity 1 and Selected false both lose, so the result is double.
    const profile = [
      { Title: 'Ham', Quantity: 0 },
      { Title: 'Cheese', Quantity: 2 },
      { Title: 'Cheese', Quantity: 0 },
    ];
    expect(ProductVariantOption.fromJson(optionJson({ Quantity: 1, Selected: false }), profile).selectionType).toBe(
      S.double,
    );
  });

  it("falls back to the option's own quantity when the matching entry has none", () => {
    // The title matches but gives no quantity. The first check then uses the option's own Quantity
    // 0; the second has no quantity anywhere and falls to IsDefault false. Both end as none.
    const profile = [{ Title: 'Cheese' }];
    expect(ProductVariantOption.fromJson(optionJson({ Quantity: 0 }), profile).selectionType).toBe(S.none);
    expect(ProductVariantOption.fromJson(optionJson({ IsDefault: false }), profile).selectionType).toBe(S.none);
  });

  it('reads every field with its defaults', () => {
    const read = ProductVariantOption.fromJson({ Price: 1 });
    // Price is the one key a map must have. Spreading copies own fields and not the selected
    // getter, which lives on the prototype, so selected is absent from the expected object.
    expect({ ...read }).toEqual({
      productConfigurationID: '',
      rangeTypeID: '',
      productRangeID: '',
      rangeID: '',
      rangeName: '',
      typeName: '',
      price: 1,
      codeModifier: '',
      isDefault: false,
      added: false,
      enabled: false,
      removed: false,
      selectionType: S.single,
    });
  });

  it('stores the all-zero configuration GUID as no configuration', () => {
    const read = ProductVariantOption.fromJson(
      optionJson({ ProductConfigurationID: '00000000-0000-0000-0000-000000000000' }),
    );
    expect(read.productConfigurationID).toBe('');
    // Any other id is kept exactly as it was sent.
    expect(ProductVariantOption.fromJson(optionJson({ ProductConfigurationID: 'PC9' })).productConfigurationID).toBe(
      'PC9',
    );
  });

  it.each<[string, JsonMap, JsonMap[]]>([
    ['missing Price', { RangeName: 'Cheese' }, []],
    ['Price as text', optionJson({ Price: '0.5' }), []],
    ['Quantity 3', optionJson({ Quantity: 3 }), []],
    ['Quantity -1', optionJson({ Quantity: -1 }), []],
    ['fractional Quantity', optionJson({ Quantity: 1.5 }), []],
    ['item-profile Quantity 3', optionJson(), [{ Title: 'Cheese', Quantity: 3 }]],
    ['item-profile Quantity as text', optionJson(), [{ Title: 'Cheese', Quantity: '1' }]],
    ['Enabled as number', optionJson({ Enabled: 1 }), []],
    ['RangeID as number', optionJson({ RangeID: 7 }), []],
  ])('fails with JsonReadError on %s', (_, map, profile) => {
    // A key that is present with the wrong type or an out-of-range quantity has to throw and not
    // fall back to the default an absent key would get. The profile rows show that the matching
    // entry is checked just as strictly.
    expect(() => ProductVariantOption.fromJson(map, profile)).toThrow(JsonReadError);
  });

  it('names the offending key', () => {
    // The message has to carry the key, so that a failed read can be traced to its field.
    expect(() => ProductVariantOption.fromJson(optionJson({ Quantity: 5 }))).toThrow(/"Quantity"/);
  });
});

describe('ProductVariantOption writers', () => {
  it('writes the option form, with the other type name when given', () => {
    // Listed in the order toJson writes its keys; moving a key there breaks this test even if the
    // values stay the same.
    const expected = {
      ProductConfigurationID: 'PC1',
      Enabled: true,
      RangeTypeID: 'RT1',
      ProductRangeID: 'PR1',
      RangeID: 'R1',
      RangeName: 'Cheese',
      Price: 2.5,
      CodeModifier: 'CH',
      TypeName: 'Toppings',
      Added: true,
      Removed: false,
      IsDefault: false,
      SelectionType: 2,
      Quantity: 2,
    };
    expectSameJson(option().toJson(), expected);
    // Overriding TypeName after the spread keeps its original position, so the text comparison
    // still holds.
    expectSameJson(option().toJson({ otherTypeName: 'Extra toppings' }), { ...expected, TypeName: 'Extra toppings' });
  });

  it('writes the item-profile form as texts', () => {
    expectSameJson(option().toItemProfileJson(), {
      ID: 'R1',
      StockCode: 'CH',
      Title: 'Cheese',
      Quantity: '2',
      Price: '2.5',
    });
    // A whole price keeps one decimal, so 1 becomes "1.0", and an unselected option still gives an
    // entry, with quantity "0".
    expect(option({ price: 1, selectionType: S.none }).toItemProfileJson()).toMatchObject({
      Quantity: '0',
      Price: '1.0',
    });
  });

  it('writes the check-item form with Added from the selection, not the flag', () => {
    // The added flag is false, yet Added is true because the selection is single. Removed is
    // passed through unchanged, so both can be true at once.
    expectSameJson(option({ added: false, removed: true, isDefault: true, selectionType: S.single }).toBasketJson(), {
      ProductConfigurationID: 'PC1',
      Enabled: true,
      RangeTypeID: 'RT1',
      ProductRangeID: 'PR1',
      RangeID: 'R1',
      RangeName: 'Cheese',
      Price: 2.5,
      CodeModifier: 'CH',
      TypeName: 'Toppings',
      Added: true,
      Removed: true,
      IsDefault: true,
      SelectionType: 1,
      Quantity: 1,
      ItemProfile: { ID: 'R1', StockCode: 'CH', Title: 'Cheese', Quantity: '1', Price: '2.5' },
    });
    // The reverse case: the flag says added, but nothing is selected.
    expect(option({ added: true, selectionType: S.none }).toBasketJson().Added).toBe(false);
  });

  it('reads its own option form back', () => {
    const original = option({ productConfigurationID: 'PC1', removed: true, isDefault: true });
    // Going through JSON text leaves plain data, as a stored form would. The double selection
    // comes back by way of Quantity 2.
    expect({ ...ProductVariantOption.fromJson(JSON.parse(JSON.stringify(original.toJson()))) }).toEqual({
      ...original,
    });
  });

  it('copies into an independent option with equal fields', () => {
    const original = option();
    const copy = ProductVariantOption.copy(original);
    expect(copy).not.toBe(original);
    expect({ ...copy }).toEqual({ ...original });
    // Writing to the copy and then checking the original shows that the two share no state.
    copy.rangeName = 'Ham';
    expect(original.rangeName).toBe('Cheese');
  });
});

describe('ProductVariantOption selection', () => {
  // before, toppings type, is default, added before, removed before → after, added, removed
  it.each<[S, boolean, boolean, boolean, boolean, S, boolean, boolean]>([
    [S.none, false, false, false, true, S.single, true, false],
    [S.none, true, false, false, true, S.single, true, false],
    [S.none, false, true, false, true, S.single, false, false],
    [S.none, true, true, true, true, S.single, true, false],
    [S.single, true, false, false, false, S.double, true, false],
    [S.single, true, true, false, true, S.double, true, false],
    [S.single, false, false, true, false, S.none, true, false],
    [S.single, false, true, false, false, S.none, false, true],
    [S.single, false, false, false, true, S.none, false, true],
    [S.double, true, false, true, false, S.none, true, false],
    [S.double, false, true, true, false, S.none, true, true],
  ])(
    'toggle %p (toppings %p, default %p, added %p, removed %p) → %p, added %p, removed %p',
    (before, topping, isDefault, added, removed, after, addedAfter, removedAfter) => {
      // Each row makes a single step from a fresh option. Choosing a default again leaves added as
      // it was, and a default stepping from double to none ends with both flags true, since that
      // step sets removed and does not touch added.
      const subject = option({ selectionType: before, isDefault, added, removed });
      subject.toggleSelection(topping);
      expect([subject.selectionType, subject.added, subject.removed]).toEqual([after, addedAfter, removedAfter]);
    },
  );

  it('clears to none, removed and not added', () => {
    // The option is not a default, yet it ends as removed; toggling would have set that flag for a
    // default only.
    const subject = option({ selectionType: S.double, added: true, removed: false });
    subject.clearSelection();
    expect([subject.selectionType, subject.added, subject.removed, subject.selected]).toEqual([
      S.none,
      false,
      true,
      false,
    ]);
  });

  it.each([
    [S.none, false],
    [S.single, true],
    [S.double, true],
  ])('%p is selected: %p', (type, selected) => {
    expect(option({ selectionType: type }).selected).toBe(selected);
  });
});
