/*
 * Pins down how configurations, ranges and variants are read from JSON and written back, down to
 * the order of the keys. Small factories build complete objects, and each case overrides just the
 * fields it is about. The cases run from plain reading, through the assignment of options to
 * configurations and the grouping of flat line options, to the written forms. The last group
 * covers which options reach an order line, where the result depends on whether configurations are
 * given.
 */
import { JsonMap, JsonReadError } from '../json/JsonReader';
import { ProductConfiguration } from './ProductConfiguration';
import { ProductVariant } from './ProductVariant';
import { ProductVariantOption } from './ProductVariantOption';
import { ProductVariantRange } from './ProductVariantRange';
import { ProductVariationSelectionType as S } from './ProductVariationSelectionType';

/**
 * Compares the serialised text, so key order counts, which toEqual would ignore. The indentation
 * makes a failure show up as a line-by-line difference.
 */
const expectSameJson = (actual: unknown, expected: unknown) =>
  expect(JSON.stringify(actual, null, 1)).toBe(JSON.stringify(expected, null, 1));

/**
 * The four limits are all different, so a reader or writer that mixes up two of them fails. The
 * overrides are spread last so that they win.
 */
const configuration = (init: Partial<ConstructorParameters<typeof ProductConfiguration>[0]> = {}) =>
  new ProductConfiguration({
    productConfigurationID: 'PC1',
    rangeTypeID: 'RT1',
    rangeTypeName: 'Toppings',
    maxQuantity: 5,
    maxSelected: 3,
    maxChanges: 4,
    minSelected: 1,
    isOption: true,
    ...init,
  });

/**
 * An unchosen, non-default topping whose configuration and range type ids match those of the
 * default configuration above, so the two belong together unless a case changes one.
 */
const option = (init: Partial<ConstructorParameters<typeof ProductVariantOption>[0]> = {}) =>
  new ProductVariantOption({
    productConfigurationID: 'PC1',
    rangeTypeID: 'RT1',
    productRangeID: 'PR1',
    rangeID: 'R1',
    rangeName: 'Cheese',
    typeName: 'Toppings',
    price: 0.5,
    codeModifier: 'CH',
    isDefault: false,
    added: false,
    enabled: true,
    removed: false,
    selectionType: S.none,
    ...init,
  });

/**
 * Has a feature set although features are never read from JSON, which lets the writer cases show
 * that they are still written.
 */
const range = () =>
  new ProductVariantRange({
    rangeId: 'RG1',
    rangeName: 'Large',
    rangeDescription: '12 inch',
    typeName: 'Size',
    features: ['thin'],
    enabled: true,
    imageID: 'IMG1',
  });

/**
 * Selected and customising by default, so cases about options alone switch customisesProduct off
 * to keep the base entry out of the result.
 */
const variant = (init: Partial<ConstructorParameters<typeof ProductVariant>[0]> = {}) =>
  new ProductVariant({
    productID: 'P1',
    productRangeID: 'PR1',
    description: 'Large',
    priceModifier: 1.5,
    codeModifier: 'L',
    ranges: [],
    options: [],
    codeOverride: false,
    enabled: true,
    isDefault: true,
    customisesProduct: true,
    selected: true,
    ...init,
  });

describe('ProductConfiguration and ProductVariantRange', () => {
  it('reads a configuration with its defaults and rejects fractional counts', () => {
    // The spread leaves a plain object of stored fields, so the list below has to name every
    // field, and a new one must be added here with its default.
    expect({ ...ProductConfiguration.fromJson({}) }).toEqual({
      productConfigurationID: '',
      rangeTypeID: '',
      rangeTypeName: '',
      maxQuantity: 0,
      maxSelected: 0,
      maxChanges: 0,
      minSelected: 0,
      isOption: false,
    });
    // A count is rejected and not rounded, and below a flag given as text is not converted.
    expect(() => ProductConfiguration.fromJson({ MaxSelected: 1.5 })).toThrow(JsonReadError);
    expect(() => ProductConfiguration.fromJson({ IsOption: 'true' })).toThrow(JsonReadError);
  });

  it('writes the configuration form with the minimum again under CustomisesProduct', () => {
    const config = configuration();
    expectSameJson(config.toJson(), {
      ProductConfigurationID: 'PC1',
      RangeTypeID: 'RT1',
      RangeTypeName: 'Toppings',
      IsOption: true,
      MaxQuantity: 5,
      MaxSelected: 3,
      MaxChanges: 4,
      MinSelected: 1,
      CustomisesProduct: 1,
    });
    // Shows that the extra CustomisesProduct key does no harm when the written form is read again.
    expect(ProductConfiguration.fromJson({ ...config.toJson() })).toEqual(config);
  });

  it.each([
    ['Toppings', true],
    ['toppings', false],
    ['Toppings ', false],
    ['Sauces', false],
  ])('range type name %p is toppings: %p', (name, expected) => {
    expect(configuration({ rangeTypeName: name }).isTopping).toBe(expected);
  });

  // Both spellings of the image key are given with different values, so the result proves which
  // one is read.
  it('reads "ImageID", writes "ImageId", and never reads features', () => {
    const read = ProductVariantRange.fromJson({ RangeId: 'RG1', ImageID: 'IMG1', ImageId: 'other', Features: ['x'] });
    expect(read.imageID).toBe('IMG1');
    expect(read.features).toEqual([]);
    expectSameJson(range().toJson(), {
      RangeId: 'RG1',
      Features: ['thin'],
      RangeName: 'Large',
      RangeDescription: '12 inch',
      TypeName: 'Size',
      ImageId: 'IMG1',
      Enabled: true,
    });
    // Key names are case-sensitive: RangeID is ignored and the id falls back to empty text.
    expect(ProductVariantRange.fromJson({ RangeID: 'wrong case' }).rangeId).toBe('');
  });
});

describe('ProductVariant.fromJson', () => {
  // The price is there because an option without one cannot be read; the malformed option case
  // below relies on exactly that.
  const unstamped = (name: string, rangeTypeID: string) => ({
    RangeName: name,
    RangeTypeID: rangeTypeID,
    Price: 1,
    ProductConfigurationID: '00000000-0000-0000-0000-000000000000',
  });

  it('reads its fields and defaults, selected from Selected, else IsDefault, else false', () => {
    // Price is set to 9 to prove that it is not mistaken for PriceModifier, which stays at 0.
    const read = ProductVariant.fromJson({ Price: 9 }, []);
    expect({ ...read }).toEqual({
      productID: '',
      productRangeID: '',
      description: '',
      priceModifier: 0,
      codeModifier: '',
      ranges: [],
      options: [],
      codeOverride: false,
      enabled: false,
      isDefault: false,
      customisesProduct: false,
      selected: false,
    });
    expect(ProductVariant.fromJson({ IsDefault: true }, []).selected).toBe(true);
    // An explicit false must beat IsDefault, or a default variant the user has deselected would
    // come back selected.
    expect(ProductVariant.fromJson({ IsDefault: true, Selected: false }, []).selected).toBe(false);
    expect(ProductVariant.fromJson({ PriceModifier: 2 }, []).priceModifier).toBe(2);
  });

  it('stamps unstamped options per option configuration and drops the originals', () => {
    // Two option configurations share RT1, one for RT3 is not an option, and nothing covers RT2,
    // so each way of matching occurs once.
    const configs = [
      configuration({ productConfigurationID: 'PC-A', rangeTypeID: 'RT1' }),
      configuration({ productConfigurationID: 'PC-base', rangeTypeID: 'RT3', isOption: false }),
      configuration({ productConfigurationID: 'PC-B', rangeTypeID: 'RT1' }),
    ];
    const read = ProductVariant.fromJson(
      {
        Options: [
          unstamped('Cheese', 'RT1'),
          { RangeName: 'Ham', RangeTypeID: 'RT1', Price: 1, ProductConfigurationID: 'PC-X' },
          unstamped('Mayo', 'RT2'),
          unstamped('Olive', 'RT1'),
          unstamped('Thin', 'RT3'),
        ],
      },
      configs,
    );
    // Five options become seven. Ham already has a configuration, Mayo has no matching one and
    // Thin matches only a non-option one, so these three stay and come first. Cheese and Olive are
    // replaced by a copy for PC-A and another for PC-B, in configuration order.
    expect(read.options.map((o) => `${o.rangeName}:${o.productConfigurationID}`)).toEqual([
      'Ham:PC-X',
      'Mayo:',
      'Thin:',
      'Cheese:PC-A',
      'Olive:PC-A',
      'Cheese:PC-B',
      'Olive:PC-B',
    ]);
    // The filtered list is Cheese, Olive, Cheese, Olive; the gap skips the first Olive. The two
    // Cheese entries must be separate objects, or choosing one would also choose it under the
    // other configuration.
    const [cheeseA, , cheeseB] = read.options.filter((o) => o.rangeName === 'Cheese' || o.rangeName === 'Olive');
    expect(cheeseA).not.toBe(cheeseB);
  });

  it('passes the item profile down to its options', () => {
    // The option itself has no quantity, so the double can only come from the profile entry with
    // the same title.
    const read = ProductVariant.fromJson(
      { Options: [{ RangeName: 'Cheese', Price: 1 }] },
      [],
      [{ Title: 'Cheese', Quantity: 2 }],
    );
    expect(read.options[0]?.selectionType).toBe(S.double);
  });

  // Each map has a single fault, so the error can be put down to that value.
  it.each<[string, JsonMap]>([
    ['Options that is not a list of objects', { Options: [1] }],
    ['a malformed option', { Options: [{ RangeName: 'x' }] }],
    ['a malformed range', { Ranges: [{ RangeName: 3 }] }],
    ['PriceModifier as text', { PriceModifier: '1' }],
  ])('fails with JsonReadError on %s', (_, map) => {
    expect(() => ProductVariant.fromJson(map, [])).toThrow(JsonReadError);
  });

  it('ignores a non-list Options', () => {
    // Differs from the list holding a number above: a value that is no list counts as no options,
    // while a list with a bad entry fails.
    expect(ProductVariant.fromJson({ Options: 'none' }, []).options).toEqual([]);
  });
});

describe('ProductVariant.fromBasketAPIJsonList', () => {
  it('groups flat line options into selected variants by type name, every option single', () => {
    // Large and Thin share a type name but are not neighbours, so the case also shows that
    // grouping does not depend on adjacent entries.
    const variants = ProductVariant.fromBasketAPIJsonList(
      [
        { RangeName: 'Large', TypeName: 'Size', ProductRangeID: 'PR-L', CodeModifier: 'L', Price: 1, Quantity: 0 },
        { RangeName: 'Cheese', TypeName: 'Toppings', ProductRangeID: 'PR-T', CodeModifier: 'CH', Price: 0.5 },
        { RangeName: 'Thin', TypeName: 'Size', ProductRangeID: 'PR-X', CodeModifier: 'T', Price: 0 },
      ],
      [{ Title: 'Cheese', Quantity: 2 }],
    );
    // Groups appear in the order in which their type name is first met, and the type name becomes
    // the variant's description.
    expect(variants.map((v) => [v.description, v.options.map((o) => o.rangeName)])).toEqual([
      ['Size', ['Large', 'Thin']],
      ['Toppings', ['Cheese']],
    ]);
    // Large came with quantity 0 and Cheese with 2 in the item profile, yet both end as single.
    expect(variants.flatMap((v) => v.options).every((o) => o.selectionType === S.single)).toBe(true);
    const [size] = variants;
    // The range id and code modifier come from the first entry of the group, Large, and not from
    // Thin. Its price of 1 stays with the option, so the modifier is 0. Options are blanked
    // because they were checked above.
    expect({ ...size, options: undefined }).toEqual({
      productID: '',
      productRangeID: 'PR-L',
      description: 'Size',
      priceModifier: 0,
      codeModifier: 'L',
      ranges: [],
      options: undefined,
      customisesProduct: false,
      enabled: true,
      codeOverride: false,
      isDefault: false,
      selected: true,
    });
  });

  it('still fails on an option quantity outside 0..2', () => {
    // The quantity is still validated although the selection type is set to single whatever it
    // says. The price is valid, which leaves 4 as the only cause of the error.
    expect(() => ProductVariant.fromBasketAPIJsonList([{ Price: 1, Quantity: 4 }])).toThrow(JsonReadError);
  });
});

describe('ProductVariant writers', () => {
  // A chosen double, so the forms that carry a quantity or selection have something other than the
  // default to show.
  const cheese = option({ selectionType: S.double, added: true });
  const subject = () => variant({ ranges: [range()], options: [cheese] });

  it('writes the cache form, which reads back as the same variant', () => {
    const json = subject().toJson();
    // One value often fills several keys: the range id goes under three, the product id also
    // serves as configuration id, the description as range name and the modifier as price.
    // TypeName stays empty in this form.
    expectSameJson(json, {
      ProductID: 'P1',
      ProductConfigurationID: 'P1',
      ProductRangeID: 'PR1',
      RangeID: 'PR1',
      RangeTypeID: 'PR1',
      RangeName: 'Large',
      TypeName: '',
      Price: 1.5,
      IsDefault: true,
      Enabled: true,
      Ranges: [range().toJson()],
      Options: [cheese.toJson()],
      ItemProfile: [cheese.toItemProfileJson()],
      PriceModifier: 1.5,
      CodeModifier: 'L',
      Description: 'Large',
      CustomisesProduct: true,
      CodeOverride: false,
      Selected: true,
    });
    // Going through text mimics storage, where undefined members vanish. The option already
    // carries PC1, so the matching configuration must not duplicate it.
    const back = ProductVariant.fromJson(JSON.parse(JSON.stringify(json)), [configuration()]);
    expect(back.options).toEqual([cheese]);
    // Only the name is compared, because the features are not read back and the whole range would
    // differ.
    expect(back.ranges[0]?.rangeName).toBe('Large');
    expect({ ...back, options: [], ranges: [] }).toEqual({ ...subject(), options: [], ranges: [] });
  });

  it('writes the item profile of every option in the cache form, chosen or not', () => {
    const json = variant({ options: [cheese, option({ rangeName: 'Ham' })] }).toJson();
    // Quantities are written as text here: a double gives 2 and an unchosen option 0.
    expect(json.ItemProfile.map((entry) => [entry.Title, entry.Quantity])).toEqual([
      ['Cheese', '2'],
      ['Ham', '0'],
    ]);
  });

  it('writes the check-item form', () => {
    // Unlike the cache form, this one has no item profile, and its options are written with their
    // own check-item writer.
    expectSameJson(subject().toBasketJson(), {
      ProductID: 'P1',
      ProductRangeID: 'PR1',
      Enabled: true,
      Ranges: [range().toJson()],
      Options: [cheese.toBasketJson()],
      PriceModifier: 1.5,
      CodeModifier: 'L',
      Description: 'Large',
      CustomisesProduct: true,
      CodeOverride: false,
      IsDefault: true,
      Selected: true,
    });
  });

  it('writes the base-option entry', () => {
    // The entry stands for the variant itself, so its quantity is 1 although the variant holds a
    // double option. The type name is whatever the caller passes, and the price is the variant's
    // modifier.
    expectSameJson(subject().toBasketOptionJson('Base/Size'), {
      ProductConfigurationID: 'P1',
      ProductRangeID: 'PR1',
      RangeTypeID: 'PR1',
      RangeName: 'Large',
      Enabled: true,
      Price: 1.5,
      CodeModifier: 'L',
      TypeName: 'Base/Size',
      Added: false,
      IsDefault: true,
      SelectionType: 1,
      Quantity: 1,
    });
  });
});

describe('ProductVariant.topOptionsAPICheckBasketJson', () => {
  // Reduces each entry to name and type name, the two things these cases are about.
  const names = (entries: { RangeName: string; TypeName: string }[]) =>
    entries.map((entry) => `${entry.RangeName}|${entry.TypeName}`);

  it('heads a customising variant with the joined non-option range type names', () => {
    // The option configuration sits between the other two, so the expected Base/Size shows that it
    // is skipped and that the remaining names keep their order.
    const configs = [
      configuration({ rangeTypeName: 'Base', isOption: false }),
      configuration({ rangeTypeName: 'Toppings' }),
      configuration({ rangeTypeName: 'Size', isOption: false }),
    ];
    expect(names(variant().topOptionsAPICheckBasketJson(configs))).toEqual(['Large|Base/Size']);
    expect(variant({ customisesProduct: false }).topOptionsAPICheckBasketJson(configs)).toEqual([]);
  });

  it('writes no base-option entry when every configuration is an option', () => {
    // With no non-option configuration there is no type name to put on the entry, so none is
    // written even though the variant customises the product.
    expect(variant().topOptionsAPICheckBasketJson([configuration()])).toEqual([]);
  });

  it('without configurations writes chosen options and removed defaults', () => {
    const options = [
      option({ rangeName: 'Untouched default', isDefault: true, selectionType: S.single }),
      option({ rangeName: 'Added', added: true, selectionType: S.double }),
      option({ rangeName: 'Removed default', isDefault: true, removed: true }),
      option({ rangeName: 'Removed extra', removed: true }),
      option({ rangeName: 'Unchosen' }),
    ];
    // An untouched default is listed here because it counts as chosen. Removing matters only for a
    // default: Removed extra was never part of the product, so nothing has to be said about it.
    expect(names(variant({ customisesProduct: false, options }).topOptionsAPICheckBasketJson([]))).toEqual([
      'Untouched default|Toppings',
      'Added|Toppings',
      'Removed default|Toppings',
    ]);
  });

  it('with configurations writes only changed options of each option configuration', () => {
    const configs = [
      configuration({ productConfigurationID: 'PC1', rangeTypeID: 'RT1', rangeTypeName: 'Extra toppings' }),
      configuration({ productConfigurationID: 'PC2', rangeTypeID: 'RT2', rangeTypeName: 'Sauces' }),
    ];
    // Sauce is placed first but belongs to the second configuration, which makes the ordering
    // visible in the result.
    const options = [
      option({
        rangeName: 'Sauce',
        rangeTypeID: 'RT2',
        productConfigurationID: 'PC2',
        added: true,
        selectionType: S.single,
      }),
      option({ rangeName: 'Untouched default', isDefault: true, selectionType: S.single }),
      option({ rangeName: 'Added', added: true, selectionType: S.single }),
      option({ rangeName: 'Removed default', isDefault: true, removed: true }),
      option({ rangeName: 'Removed extra', removed: true }),
      option({ rangeName: 'Other configuration', productConfigurationID: 'PC9', added: true, selectionType: S.single }),
    ];
    const entries = variant({ customisesProduct: false, options }).topOptionsAPICheckBasketJson(configs);
    // Three of six options remain, ordered by configuration and not by their place in the variant.
    // The untouched default is dropped this time, and PC9 matches no configuration. An added
    // option takes the configuration's type name, while a removed default keeps its own.
    expect(names(entries)).toEqual(['Added|Extra toppings', 'Removed default|Toppings', 'Sauce|Sauces']);
  });

  it('lists the item profiles of the chosen options only', () => {
    // Only A is chosen; the cache form, in contrast, writes a profile for B as well.
    const options = [option({ rangeName: 'A', selectionType: S.double }), option({ rangeName: 'B' })];
    expect(
      variant({ options })
        .topOptionsAPICheckBasketItemProfileJson()
        .map((entry) => entry.Title),
    ).toEqual(['A']);
  });
});
