/*
 * Exercises Product from end to end: reading it from JSON, writing its cache, order-line and
 * check-item forms, copying, pricing and identifying it, and making it from a meal deal choice.
 * Small builders supply complete objects, and a test overrides just the fields it is about.
 * Hand-picked cases pin down which key or id wins and which input is refused. Property tests then
 * feed generated JSON to the readers, where a JsonReadError is the one accepted failure, and put
 * the records that come out through the pricing and writing code.
 */
import fc, { Arbitrary } from 'fast-check';
import { asMap, JsonMap, JsonReadError } from '../json/JsonReader';
import { MealDealProduct } from '../offer/MealDealProduct';
import { Product } from './Product';
import { ProductConfiguration } from './ProductConfiguration';
import { ProductVariant } from './ProductVariant';
import { ProductVariantOption } from './ProductVariantOption';
import { ProductVariationSelectionType as S } from './ProductVariationSelectionType';
import { StoreCategoriesWithProducts } from './StoreCategoriesWithProducts';

/**
 * Comparing text makes key order part of the check, which toEqual would ignore. Keys holding
 * undefined vanish from the text on both sides. The indent puts each key on its own line, so a
 * mismatch is easy to find in the diff.
 */
const expectSameJson = (actual: unknown, expected: unknown) =>
  expect(JSON.stringify(actual, null, 1)).toBe(JSON.stringify(expected, null, 1));

/**
 * The default is a chosen, added, non-default option, so it counts toward the price and appears in
 * the order-line form unless a test overrides that.
 */
const option = (init: Partial<ConstructorParameters<typeof ProductVariantOption>[0]> = {}) =>
  new ProductVariantOption({
    productConfigurationID: 'PC1',
    rangeTypeID: 'RT1',
    productRangeID: 'PR-L',
    rangeID: 'R1',
    rangeName: 'Cheese',
    typeName: 'Toppings',
    price: 0.5,
    codeModifier: 'CH',
    isDefault: false,
    added: true,
    enabled: true,
    removed: false,
    selectionType: S.single,
    ...init,
  });

/**
 * The variant is selected and customises the product by default. Its modifier of 1.5 and its code
 * "L" feed the expected prices and stock codes further down.
 */
const variant = (init: Partial<ConstructorParameters<typeof ProductVariant>[0]> = {}) =>
  new ProductVariant({
    productID: 'P1',
    productRangeID: 'PR-L',
    description: 'Large',
    priceModifier: 1.5,
    codeModifier: 'L',
    ranges: [],
    options: [],
    codeOverride: false,
    enabled: true,
    isDefault: false,
    customisesProduct: true,
    selected: true,
    ...init,
  });

/**
 * Its ids match the defaults of the option builder. The instance is shared between tests, so none
 * of them should change it.
 */
const toppings = new ProductConfiguration({
  productConfigurationID: 'PC1',
  rangeTypeID: 'RT1',
  rangeTypeName: 'Toppings',
  maxQuantity: 0,
  maxSelected: 3,
  maxChanges: 0,
  minSelected: 0,
  isOption: true,
});

/**
 * The overrides are spread last, and a key passed as undefined still replaces the default here.
 * Tests rely on that to leave out the personalisation or the range id.
 */
const product = (init: Partial<ConstructorParameters<typeof Product>[0]> = {}) =>
  new Product({
    productID: 'P1',
    stockCode: 'PZ',
    title: 'Margherita',
    description: 'Tomato and cheese',
    price: 10,
    tags: [],
    nutritionValues: [],
    allergens: [],
    ingredients: ['Tomato'],
    personalisation: ['No onions', 'Extra hot'],
    variants: [],
    configurations: [],
    imageUrl: 'img-1',
    enabled: true,
    campaignGeneratedItem: false,
    favorite: true,
    ...init,
  });

describe('Product constructor', () => {
  it('defaults quantity to 1, requiresCustomisation to false and personalisation to empty', () => {
    const made = product({ personalisation: undefined });
    expect([made.quantity, made.requiresCustomisation, made.personalisation]).toEqual([1, false, []]);
    // The constructor leaves these optional fields undefined, whereas fromJson fills a missing
    // order line id and range id with an empty text.
    expect([made.orderLineId, made.productRangeId, made.salePrice, made.availability]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });
});

describe('Product.fromJson', () => {
  it('reads a menu product with its defaults', () => {
    // Price is given because a record without it is refused. Note that requiresCustomisation
    // defaults to true here but to false in the constructor.
    const read = Product.fromJson({ Price: 4 });
    expect({ ...read }).toEqual({
      productID: '',
      orderLineId: '',
      productRangeId: '',
      stockCode: '',
      title: '',
      description: '',
      price: 4,
      salePrice: undefined,
      tags: [],
      nutritionValues: [],
      allergens: [],
      ingredients: [],
      personalisation: [],
      variants: [],
      configurations: [],
      imageUrl: '',
      enabled: false,
      campaignGeneratedItem: false,
      availability: undefined,
      requiresCustomisation: true,
      quantity: 1,
      favorite: false,
    });
  });

  // Each row gives extra JSON keys and the fields they must produce. Personalisation entries are
  // turned into text, so 3 becomes "3", but a value that is not a list gives an empty list instead
  // of an error. Tags, ingredients and allergens are ignored, so even the malformed allergen 1
  // does no harm.
  it.each<[string, JsonMap, Partial<Record<keyof Product, unknown>>]>([
    ['"Code" over "StockCode"', { Code: 'A', StockCode: 'B' }, { stockCode: 'A' }],
    ['"StockCode" without "Code"', { StockCode: 'B' }, { stockCode: 'B' }],
    ['"ProductTitle" over "Title"', { ProductTitle: 'A', Title: 'B' }, { title: 'A' }],
    ['"Title" without "ProductTitle"', { Title: 'B' }, { title: 'B' }],
    ['"ImageUrl" over "DefaultImageUrl"', { ImageUrl: 'A', DefaultImageUrl: 'B' }, { imageUrl: 'A' }],
    ['"DefaultImageUrl" without "ImageUrl"', { DefaultImageUrl: 'B' }, { imageUrl: 'B' }],
    ['a sale price', { SalePrice: 8 }, { salePrice: 8 }],
    [
      'quantity and flags',
      { Quantity: 3, RequiresCustomisation: false, Enabled: true, Favorite: true },
      { quantity: 3, requiresCustomisation: false, enabled: true, favorite: true },
    ],
    ['availability', { Availability: 'Until 10pm' }, { availability: 'Until 10pm' }],
    ['personalisation in text form', { Personalisation: ['Hot', 3, true] }, { personalisation: ['Hot', '3', 'true'] }],
    ['personalisation that is not a list', { Personalisation: 'Hot' }, { personalisation: [] }],
    [
      'lists it never reads',
      { Tags: [{ ProductID: '1', Name: 'VEGAN' }], Ingredients: ['Salt'], Allergens: [1] },
      { tags: [], ingredients: [], allergens: [] },
    ],
  ])('reads %s', (_, extra, expected) => {
    // The added Price makes each row readable, and toMatchObject compares just the fields the row
    // names.
    expect(Product.fromJson({ Price: 1, ...extra })).toMatchObject(expected);
  });

  it('uses "Configuration" when it holds a list and ignores "Configurations"', () => {
    // The two lists are not merged: one entry under "Configuration" hides both entries under
    // "Configurations".
    const read = Product.fromJson({
      Price: 1,
      Configuration: [{ RangeTypeName: 'Singular' }],
      Configurations: [{ RangeTypeName: 'Plural' }, { RangeTypeName: 'Plural 2' }],
    });
    expect(read.configurations.map((c) => c.rangeTypeName)).toEqual(['Singular']);
    // An object is not a list, so the reader falls back to "Configurations" instead of failing.
    const fallback = Product.fromJson({ Price: 1, Configuration: {}, Configurations: [{ RangeTypeName: 'Plural' }] });
    expect(fallback.configurations.map((c) => c.rangeTypeName)).toEqual(['Plural']);
  });

  it('stamps variant options with the product configurations', () => {
    // The option's JSON has no configuration id of its own, so "PC1" can only come from the
    // product's configuration, which shares the range type "RT1".
    const read = Product.fromJson({
      Price: 1,
      Configurations: [{ ProductConfigurationID: 'PC1', RangeTypeID: 'RT1', IsOption: true }],
      Variants: [{ Options: [{ RangeName: 'Cheese', RangeTypeID: 'RT1', Price: 0.5 }] }],
    });
    expect(read.variants[0]?.options.map((o) => o.productConfigurationID)).toEqual(['PC1']);
  });

  it('builds one selected variant per type name from a line with an empty "Variants" and an "Options" list', () => {
    // This is the shape of an order line, where the options lie flat beside an empty variant list.
    // Two distinct type names give two variants, each described by its type name.
    const read = Product.fromJson({
      Price: 1,
      Variants: [],
      Options: [
        { RangeName: 'Large', TypeName: 'Size', ProductRangeID: 'PR-L', Price: 0 },
        { RangeName: 'Cheese', TypeName: 'Toppings', ProductRangeID: 'PR-L', Price: 0.5 },
      ],
      ItemProfile: [{ Title: 'Cheese', Quantity: 2 }],
    });
    expect(read.variants.map((v) => [v.description, v.selected])).toEqual([
      ['Size', true],
      ['Toppings', true],
    ]);
    // No "ProductRangeId" is given, so the id has to come from the options by way of the variants
    // built from them.
    expect(read.productRangeId).toBe('PR-L');
  });

  it('takes the range id of the first selected variant when "ProductRangeId" is missing', () => {
    // PR-S is not selected and PR-M comes before PR-L, so PR-M is the expected fallback. An
    // explicit "ProductRangeId" beats the variants, and without a selected variant the id is
    // empty.
    const variants = [
      { ProductRangeID: 'PR-S', Selected: false },
      { ProductRangeID: 'PR-M', Selected: true },
      { ProductRangeID: 'PR-L', IsDefault: true },
    ];
    expect(Product.fromJson({ Price: 1, Variants: variants }).productRangeId).toBe('PR-M');
    expect(Product.fromJson({ Price: 1, Variants: variants, ProductRangeId: 'PR-X' }).productRangeId).toBe('PR-X');
    expect(Product.fromJson({ Price: 1, Variants: [{ ProductRangeID: 'PR-S' }] }).productRangeId).toBe('');
  });

  // Numbers are not converted from text, so a price of "10" fails. Option and item-profile
  // quantities of 3 are refused, and so is a malformed nested entry: one bad element fails the
  // whole product instead of being skipped.
  it.each<[string, JsonMap]>([
    ['missing Price', {}],
    ['null Price', { Price: null }],
    ['Price as text', { Price: '10' }],
    ['fractional Quantity', { Price: 1, Quantity: 1.5 }],
    ['SalePrice as text', { Price: 1, SalePrice: '1' }],
    ['Variants holding a non-object', { Price: 1, Variants: [null] }],
    ['a variant option without price', { Price: 1, Variants: [{ Options: [{}] }] }],
    ['a line option with quantity 3', { Price: 1, Options: [{ Price: 1, Quantity: 3 }] }],
    [
      'an item-profile quantity 3',
      { Price: 1, Options: [{ Price: 1, RangeName: 'A' }], ItemProfile: [{ Title: 'A', Quantity: 3 }] },
    ],
    ['ItemProfile holding a text', { Price: 1, ItemProfile: ['x'] }],
    ['Code as a number', { Price: 1, Code: 12 }],
    ['Configurations holding a malformed entry', { Price: 1, Configurations: [{ MinSelected: '1' }] }],
  ])('fails with JsonReadError on %s', (_, map) => {
    // The call is wrapped in a function so that expect can catch the error. Checking the class
    // matters, because a stray TypeError from a null access would otherwise pass as a proper
    // refusal.
    expect(() => Product.fromJson(map)).toThrow(JsonReadError);
  });
});

describe('Product writers', () => {
  const cheese = option();
  // Ham is not chosen, so it must appear in the written variants but stay out of the order line's
  // options and item profile.
  const ham = option({ rangeID: 'R2', rangeName: 'Ham', price: 1, added: false, selectionType: S.none });
  // A function gives each test a new product, since one of them sets the range id. The cheese, ham
  // and toppings objects inside are still shared.
  const configured = () =>
    product({
      orderLineId: 'OL1',
      salePrice: 8,
      availability: 'Today',
      quantity: 2,
      variants: [variant({ options: [cheese, ham] }), variant({ productRangeID: 'PR-S', selected: false })],
      configurations: [toppings],
    });

  it('writes the cache form', () => {
    const subject = configured();
    // The product has no range id of its own, so "PR-L" comes from the selected variant. The stock
    // code is written under two keys, and the sale price is left out.
    expectSameJson(subject.toJson(), {
      ProductID: 'P1',
      StockCode: 'PZ',
      Code: 'PZ',
      OrderLineID: 'OL1',
      ProductRangeId: 'PR-L',
      ProductTitle: 'Margherita',
      ImageUrl: 'img-1',
      NutritionValues: [],
      Allergens: [],
      Ingredients: ['Tomato'],
      Personalisation: ['No onions', 'Extra hot'],
      Price: 10,
      Tags: [],
      Favorite: true,
      Description: 'Tomato and cheese',
      Enabled: true,
      Availability: 'Today',
      Quantity: 2,
      Variants: subject.variants.map((v) => v.toJson()),
      Configurations: [toppings.toJson()],
      CampaignGeneratedItem: false,
    });
  });

  it('writes absent optional values as null in the cache form', () => {
    // With no variants to fall back on, the range id becomes an empty text, while the other two
    // become null.
    const json = product().toJson();
    expect([json.OrderLineID, json.Availability, json.ProductRangeId]).toEqual([null, null, '']);
  });

  it('reads the cache form back without the sale price and requiring customisation', () => {
    const subject = configured();
    // The cache form writes the selected variant's "PR-L" as the range id. Without setting it
    // here, the original's selection id would contain "null" and the one read back "PR-L", and the
    // two would differ.
    subject.productRangeId = 'PR-L';
    // Going through text gives the reader plain JSON, with no class instances or undefined values
    // left in it.
    const back = Product.fromJson(JSON.parse(JSON.stringify(subject.toJson())));
    expect(back.salePrice).toBeUndefined();
    expect(back.requiresCustomisation).toBe(true);
    expect(back.selectionId).toBe(subject.selectionId);
    expect(back.variants).toEqual(subject.variants);
    expect(back.configurations).toEqual(subject.configurations);
    // The sale price and the customisation flag are put back by hand because the round trip loses
    // them. Variants and configurations are emptied on both sides since they were compared above.
    expect({ ...back, variants: [], configurations: [], salePrice: 8, requiresCustomisation: false }).toEqual({
      ...subject,
      variants: [],
      configurations: [],
      // The small lists are never read back.
      ingredients: [],
    });
  });

  it('writes the cache form of the sample product with its small lists', () => {
    // The random source is passed in, so the sample is repeatable. Its allergens carry no product
    // id, which shows up as null below.
    const json = Product.dummy(() => 0).toJson();
    expectSameJson(json.Tags[0], { ProductID: '1', Name: 'VEGAN' });
    expectSameJson(json.NutritionValues[1], { ProductID: '2', Name: 'Energy kJ', Value: '1239kJ' });
    expectSameJson(json.Allergens[0], { ProductID: null, Name: 'Gluten' });
  });

  it('writes the order-line form', () => {
    const subject = configured();
    // The chosen cheese is written both as an option and as an item-profile entry, and ham is
    // missing from both. The stock code stays "PZ" because the product has its own, without the
    // variant's "L".
    expectSameJson(subject.toApiJson(), {
      ProductID: 'P1',
      OrderLineID: 'OL1',
      ProductRangeId: 'PR-L',
      StockCode: 'PZ',
      ProductTitle: 'Margherita',
      ImageUrl: 'img-1',
      NutritionValues: [],
      Allergens: [],
      Ingredients: ['Tomato'],
      Personalisation: ['No onions', 'Extra hot'],
      Price: 10,
      Tags: [],
      Favorite: true,
      Description: 'Tomato and cheese',
      Enabled: true,
      Availability: 'Today',
      Quantity: 2,
      Options: [cheese.toJson({ otherTypeName: 'Toppings' })],
      ItemProfile: [cheese.toItemProfileJson()],
      Configurations: [toppings.toJson()],
    });
  });

  it('writes an empty order line id and null availability when absent, and {} for a campaign line', () => {
    const json = product().toApiJson();
    // A missing order line id is an empty text in this form, but null in the cache and check-item
    // forms.
    expect(json).toMatchObject({ OrderLineID: '', Availability: null, ProductRangeId: '' });
    expect(product({ campaignGeneratedItem: true }).toApiJson()).toEqual({});
  });

  it('writes the check-item form', () => {
    const subject = configured();
    // The check item appends the variant's code to the product's, so "PZ" and "L" give "PZL".
    // Variants lists both variants, while Options holds just the selected one in its basket form.
    expectSameJson(subject.toBasketJson(), {
      ProductID: 'P1',
      OrderLineID: 'OL1',
      ProductRangeId: 'PR-L',
      StockCode: 'PZL',
      ProductTitle: 'Margherita',
      Ingredients: ['Tomato'],
      Personalisation: ['No onions', 'Extra hot'],
      Price: 10,
      Tags: [],
      Favorite: true,
      Enabled: true,
      Quantity: 2,
      Variants: subject.variants.map((v) => v.toJson()),
      Options: [subject.variants[0]!.toBasketJson()],
      Configurations: [toppings.toJson()],
    });
    expect(product().toBasketJson().OrderLineID).toBeNull();
  });

  // The two forms prefer different sources. When both ids are set, the order line takes the
  // product's "PR-X" and the check item takes the variant's "PR-V". Each falls back to the other
  // id when its preferred one is absent or empty.
  it.each<[string, string | undefined, string, string, string]>([
    ['product range id only', 'PR-X', '', 'PR-X', 'PR-X'],
    ['variant range id only', undefined, 'PR-V', 'PR-V', 'PR-V'],
    ['both', 'PR-X', 'PR-V', 'PR-X', 'PR-V'],
    ['neither', undefined, '', '', ''],
  ])('range id precedence with %s: order line %s, check item %s', (_, own, variantId, orderLine, checkItem) => {
    const subject = product({ productRangeId: own, variants: [variant({ productRangeID: variantId })] });
    expect(subject.toApiJson()).toMatchObject({ ProductRangeId: orderLine });
    expect(subject.toBasketJson().ProductRangeId).toBe(checkItem);
  });

  // With an empty product code, the selected variants' codes are joined in order, so "L" and "CR"
  // give "LCR". An overriding variant replaces the joined code with its own, "CR". A single
  // non-customising variant among the selected ones empties the whole code, even though the others
  // do customise. A product code of its own is kept on the order line and extended on the check
  // item.
  it.each<[string, string, ProductVariant[], string, string]>([
    ['PZ with a customising L', 'PZ', [variant({ codeModifier: 'L' })], 'PZ', 'PZL'],
    ['empty with L and CR', '', [variant({ codeModifier: 'L' }), variant({ codeModifier: 'CR' })], 'LCR', 'LCR'],
    [
      'empty with L and an overriding CR',
      '',
      [variant({ codeModifier: 'L' }), variant({ codeModifier: 'CR', codeOverride: true })],
      'CR',
      'CR',
    ],
    [
      'empty with L, CR and a non-customising N',
      '',
      [
        variant({ codeModifier: 'L' }),
        variant({ codeModifier: 'CR' }),
        variant({ codeModifier: 'N', customisesProduct: false }),
      ],
      '',
      '',
    ],
  ])('stock code of %s: order line %s, check item %s', (_, stockCode, variants, orderLine, checkItem) => {
    const subject = product({ stockCode, variants });
    expect(subject.toApiJson()).toMatchObject({ StockCode: orderLine });
    expect(subject.toBasketJson().StockCode).toBe(checkItem);
  });
});

describe('Product operations', () => {
  it('copies with another enabled flag, no customisation and the same lists', () => {
    const original = product({ requiresCustomisation: true, enabled: true, salePrice: 3, quantity: 4 });
    // The customisation flag is reset to false even though the original has it set, while
    // price-related fields carry over.
    const copy = original.copyWith(false);
    expect(copy).toBeInstanceOf(Product);
    expect([copy.enabled, copy.requiresCustomisation, copy.salePrice, copy.quantity]).toEqual([false, false, 3, 4]);
    // The copy is shallow: both products hold the same lists, so a change made to an option
    // through one shows in the other.
    expect(copy.variants).toBe(original.variants);
    expect(copy.personalisation).toBe(original.personalisation);
    expect(original.enabled).toBe(true);
  });

  it('takes title, range id, stock code and personalisation from the server product', () => {
    const local = product({ productRangeId: 'PR-A', price: 10 });
    // The server's missing range id overwrites the local "PR-A" instead of being skipped, and the
    // local price of 10 stays although the server says 99.
    local.updateLocalProductFromApiProduct(
      product({ title: 'Server', productRangeId: undefined, stockCode: 'SRV', personalisation: ['X'], price: 99 }),
    );
    expect([local.title, local.productRangeId, local.stockCode, local.personalisation, local.price]).toEqual([
      'Server',
      undefined,
      'SRV',
      ['X'],
      10,
    ]);
  });

  it('joins personalisation lines with a line break', () => {
    expect(product().personalisationDescription).toBe('No onions\nExtra hot');
    expect(product({ personalisation: [] }).personalisationDescription).toBe('');
  });

  // A sale price of 0 counts as no sale price, so the base stays at the normal price of 10 rather
  // than making the product free.
  it.each<[number | undefined, number]>([
    [undefined, 10],
    [0, 10],
    [8, 8],
  ])('sale price %p gives the base %p', (salePrice, base) => {
    expect(product({ salePrice }).priceOrSalePrice).toBe(base);
  });

  it('prices a configured product: modifier plus chosen non-default options, a double once', () => {
    // The double adds its 0.5 once, not twice. The default option's 7 and the unchosen option's 9
    // add nothing.
    const options = [
      option({ price: 0.5, selectionType: S.double }),
      option({ price: 7, isDefault: true, selectionType: S.single }),
      option({ price: 9, selectionType: S.none }),
    ];
    const variants = [
      variant({ options }),
      variant({ priceModifier: 100, selected: false, options: [option({ price: 50 })] }),
    ];
    // The sum is 10 + 1.5 + 0.5 = 12; the unselected variant adds neither its 100 nor its option's
    // 50. With a sale price of 8 the same extras give 10, and three of them cost 30.
    expect(product({ variants }).computedPrice).toBe(12);
    expect(product({ variants, salePrice: 8 }).computedPrice).toBe(10);
    expect(product({ variants, salePrice: 8, quantity: 3 }).priceWithQuantity).toBe(30);
    expect(product({ variants, quantity: 0 }).priceWithQuantity).toBe(0);
  });

  it('keeps an empty line at no cost even when its price overflowed', () => {
    // Two of the largest numbers add up to Infinity, and Infinity times 0 is NaN in JavaScript. A
    // plain multiplication would therefore not give the 0 expected for an empty line.
    const subject = product({
      price: Number.MAX_VALUE,
      variants: [variant({ priceModifier: Number.MAX_VALUE })],
      quantity: 0,
    });
    expect(subject.computedPrice).toBe(Infinity);
    expect(subject.priceWithQuantity).toBe(0);
  });

  it('builds the selection id exactly', () => {
    const subject = product({
      productRangeId: undefined,
      stockCode: 'ABC',
      variants: [variant({ options: [option({ rangeName: 'Cheese', added: true })] }), variant({ selected: false })],
    });
    // The parts are the product id, the range id run together with the stock code, one selected
    // flag per variant and then the options. A missing range id is written as "null". The exact
    // text matters, because changing it would stop newly built ids from matching earlier ones.
    expect(subject.selectionId).toBe('P1-nullABC-truefalsetrue Cheese ProductVariationSelectionType.single true false');
  });

  it('lists every option of the selected variants in the selection id, chosen or not', () => {
    const subject = product({
      productRangeId: 'PR-L',
      stockCode: '',
      variants: [
        variant({ selected: false, options: [option({ rangeName: 'Hidden' })] }),
        variant({
          options: [
            option({ rangeName: 'Ham', selectionType: S.double }),
            option({ rangeName: 'Olive', selectionType: S.none, added: false, removed: true }),
          ],
        }),
      ],
    });
    // The unselected variant still adds its flag "false", but its option "Hidden" does not appear.
    // Olive is listed although it is not chosen, so removing an option changes the id.
    expect(subject.selectionId).toBe(
      'P1-PR-L-falsetrue' +
        'true Ham ProductVariationSelectionType.double true false' +
        'false Olive ProductVariationSelectionType.none false true',
    );
    // An empty range id adds nothing, unlike an undefined one, which adds "null". The two
    // therefore give different selection ids.
    expect(product({ productRangeId: '', stockCode: '', variants: [] }).selectionId).toBe('P1--');
  });

  it('makes the sample product', () => {
    const sample = Product.dummy(() => 0.9);
    expect([sample.productID, sample.stockCode, sample.title, sample.description, sample.price]).toEqual([
      '1',
      '',
      'Pizza 1',
      'Best pizza in town',
      1,
    ]);
    expect(sample.tags.map((t) => [t.id, t.name])).toEqual([
      ['1', 'VEGAN'],
      ['2', 'GLUTEN FREE'],
      ['3', 'VEGETARIAN'],
    ]);
    expect(sample.allergens).toHaveLength(19);
    expect(sample.allergens[18]?.name).toBe('Crustacean');
    expect(sample.ingredients).toEqual(['Salt', 'Tomato', 'Bacon']);
    expect(sample.imageUrl).toMatch(/^https:\/\//);
    expect([sample.quantity, sample.requiresCustomisation, sample.favorite]).toEqual([1, false, false]);
    // The random number decides the enabled flag, so both outcomes are checked with a low and a
    // high value.
    expect([Product.dummy(() => 0.1).enabled, Product.dummy(() => 0.9).enabled]).toEqual([true, false]);
  });

  it('reads a cached favourites list', () => {
    const list = Product.listFromCacheList(
      JSON.parse(JSON.stringify([product().toJson(), product({ productID: 'P2' }).toJson()])),
    );
    expect(list.map((p) => p.productID)).toEqual(['P1', 'P2']);
    // One corrupt entry fails the whole list; the good product before it is not returned.
    expect(() => Product.listFromCacheList([product().toJson(), 'corrupt'])).toThrow(JsonReadError);
  });
});

describe('product readers on arbitrary input', () => {
  /**
   * A key that is missing, well typed, or (rarely, so that whole records still
   * come out) any JSON value at all, an out-of-range count included.
   */
  const field = (good: Arbitrary<unknown>, missing: number) =>
    fc.option(
      fc.oneof(
        { weight: 40, arbitrary: good },
        { weight: 1, arbitrary: fc.oneof(fc.jsonValue(), fc.integer({ min: -3, max: 5 })) },
      ),
      { nil: undefined, freq: missing },
    );
  // These keys go missing less often because losing one can sink the whole record, as a missing
  // Price does. Too many such losses would leave few products to check.
  const REQUIRED = new Set(['Price', 'CategoryID', 'CategoryName', 'CategoryDescription', 'ImageID']);
  // No key is required, so a key can be absent altogether or present with the value undefined, and
  // the readers have to cope with both.
  const shaped = (fields: Record<string, Arbitrary<unknown>>) =>
    fc.record(
      // A required key goes missing far less often than the others.
      Object.fromEntries(Object.entries(fields).map(([key, good]) => [key, field(good, REQUIRED.has(key) ? 200 : 5)])),
      { requiredKeys: [] },
    );
  // The pool is small and shared on purpose of matching: titles, range names and ids often
  // coincide, so lookups between options, item profiles and configurations find hits as well as
  // misses.
  const names = fc.constantFrom('Cheese', 'Ham', 'Toppings', 'RT1', 'PC1', '00000000-0000-0000-0000-000000000000', '');
  // The doubles exclude NaN and the infinities but reach the largest finite values, so sums of
  // prices can still overflow.
  const price = fc.oneof(fc.integer({ min: -100, max: 100 }), fc.double({ noNaN: true, noDefaultInfinity: true }));
  // The range stops at 2 because a quantity of 3 on an option or item-profile entry is refused.
  const quantity = fc.integer({ min: 0, max: 2 });

  const itemProfile = shaped({ Title: names, Quantity: quantity });
  const optionJson = shaped({
    ProductConfigurationID: names,
    RangeTypeID: names,
    RangeName: names,
    TypeName: names,
    Price: price,
    Quantity: quantity,
    Selected: fc.boolean(),
    IsDefault: fc.boolean(),
    Added: fc.boolean(),
    Removed: fc.boolean(),
  });
  const configurationJson = shaped({
    ProductConfigurationID: names,
    RangeTypeID: names,
    RangeTypeName: names,
    IsOption: fc.boolean(),
    MinSelected: quantity,
    MaxSelected: quantity,
  });
  const variantJson = shaped({
    ProductRangeID: names,
    Selected: fc.boolean(),
    IsDefault: fc.boolean(),
    CustomisesProduct: fc.boolean(),
    CodeOverride: fc.boolean(),
    PriceModifier: price,
    CodeModifier: names,
    Options: fc.array(optionJson, { maxLength: 4 }),
    Ranges: fc.array(shaped({ RangeId: names, ImageID: names }), { maxLength: 2 }),
  });
  // Competing keys such as Code and StockCode, or Configuration and Configurations, are generated
  // together so that their order of preference is exercised. An empty variant list beside some
  // options also reaches the path that builds variants from an order line.
  const productJson = shaped({
    ProductID: names,
    Code: names,
    StockCode: names,
    ProductTitle: names,
    Price: price,
    SalePrice: price,
    Quantity: fc.integer({ min: 0, max: 5 }),
    ProductRangeId: names,
    Personalisation: fc.array(fc.jsonValue(), { maxLength: 2 }),
    Configuration: fc.array(configurationJson, { maxLength: 2 }),
    Configurations: fc.array(configurationJson, { maxLength: 2 }),
    ItemProfile: fc.array(itemProfile, { maxLength: 3 }),
    Variants: fc.array(variantJson, { maxLength: 3 }),
    Options: fc.array(optionJson, { maxLength: 4 }),
  });
  const categoryJson = shaped({
    CategoryID: names,
    CategoryName: names,
    CategoryDescription: names,
    ImageID: names,
    OrderItems: fc.array(productJson, { maxLength: 3 }),
  });

  /** Reads, then uses the record the way the app does; only JsonReadError may escape. */
  let reads = 0;
  // The read is passed as a function so that its error is thrown inside the try. A refused input
  // passes if the error has the right class, but it returns early and is not counted in reads.
  const readOrTypedError = (read: () => Product[]) => {
    let products: Product[];
    try {
      products = read();
    } catch (error) {
      expect(error).toBeInstanceOf(JsonReadError);
      return;
    }
    reads += 1;
    for (const product of products) {
      expect(product).toBeInstanceOf(Product);
      for (const amount of [product.priceOrSalePrice, product.computedPrice, product.priceWithQuantity]) {
        // Infinity is allowed, since finite prices can overflow when added. NaN is not, as it
        // would spread through any total it entered.
        expect(Number.isNaN(amount)).toBe(false);
      }
      expect(typeof product.selectionId).toBe('string');
      // The text is thrown away; the point is that no writer throws. This runs outside the try, so
      // even a JsonReadError raised here fails the property.
      JSON.stringify([product.toJson(), product.toApiJson(), product.toBasketJson()]);
    }
  };

  beforeEach(() => {
    // Without the reset, a property that yields hardly any records could pass the count check on
    // those of an earlier test.
    reads = 0;
  });
  // The shaped inputs must also give records, or the property says nothing about them.
  afterEach(() => expect(reads).toBeGreaterThan(20));

  it('reads any JSON value as a product or fails with JsonReadError', () => {
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue(), { weight: 3, arbitrary: productJson }), (value) => {
        // asMap runs inside the callback as well, so its refusal of a value that is not an object
        // is judged like the reader's own errors.
        readOrTypedError(() => [Product.fromJson(asMap(value))]);
      }),
      { numRuns: 500 },
    );
  });

  it('reads any category-shaped value as a category or fails with JsonReadError', () => {
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue(), { weight: 3, arbitrary: categoryJson }), (value) => {
        // A category that reads with no items still adds one to reads, so the count there is of
        // categories and not of products.
        readOrTypedError(() => StoreCategoriesWithProducts.fromJson(asMap(value)).orderItems);
      }),
      { numRuns: 300 },
    );
  });

  it('reads any cache list element or fails with JsonReadError', () => {
    // Product-shaped elements are weighted 5 to 1 because one bad element fails the whole list;
    // with more stray values, few lists would survive to be checked.
    fc.assert(
      fc.property(
        fc.array(fc.oneof({ weight: 5, arbitrary: productJson }, { weight: 1, arbitrary: fc.jsonValue() }), {
          maxLength: 3,
        }),
        (values) => {
          readOrTypedError(() => Product.listFromCacheList(values));
        },
      ),
      { numRuns: 200 },
    );
  });
});

describe('Product.fromMealDealProduct', () => {
  // Enabled, the customisation flag and the image are set here to values that the resulting line
  // must not carry over.
  const choice = (stockCode: string, attached?: Product) =>
    new MealDealProduct({
      productID: 'M1',
      title: 'Burger',
      imageUrl: 'img-m1',
      stockCode,
      price: 6,
      enabled: true,
      requiresCustomisation: true,
      selected: true,
      product: attached,
    });
  const customising = [variant({ codeModifier: 'L' }), variant({ codeModifier: 'CR' })];

  // The rows follow the order of preference: the choice's own code, then the attached product's
  // code, then the codes of its selected variants joined as "LCR", and finally an empty text.
  it.each<[string, string, Product | undefined, string]>([
    ["the choice's own code", 'MC', product({ stockCode: 'AC', variants: customising }), 'MC'],
    ["the attached product's code", '', product({ stockCode: 'AC', variants: customising }), 'AC'],
    ["the attached product's selected variants", '', product({ stockCode: '', variants: customising }), 'LCR'],
    ['nothing without an attached product', '', undefined, ''],
  ])('takes the stock code from %s', (_, stockCode, attached, expected) => {
    expect(Product.fromMealDealProduct(choice(stockCode, attached)).stockCode).toBe(expected);
  });

  it("makes a line with the choice's id, title and price and the attached product's lists", () => {
    // The attached product differs from the choice in price, sale price and quantity, so any of
    // these leaking into the line would show.
    const attached = product({ variants: customising, configurations: [toppings], salePrice: 2, quantity: 3 });
    const line = Product.fromMealDealProduct(choice('MC', attached));
    // The lists are the same objects, not copies, so customising the line's options also changes
    // the attached product.
    expect(line.variants).toBe(attached.variants);
    expect(line.configurations).toBe(attached.configurations);
    expect({ ...line, variants: [], configurations: [] }).toEqual({
      productID: 'M1',
      orderLineId: undefined,
      productRangeId: undefined,
      stockCode: 'MC',
      title: 'Burger',
      description: '',
      price: 6,
      salePrice: undefined,
      tags: [],
      nutritionValues: [],
      allergens: [],
      ingredients: [],
      personalisation: [],
      variants: [],
      configurations: [],
      imageUrl: '',
      enabled: false,
      campaignGeneratedItem: false,
      availability: '',
      requiresCustomisation: false,
      quantity: 1,
      favorite: false,
    });
    // Without an attached product there is nothing to borrow, and the line gets empty lists rather
    // than undefined ones.
    const bare = Product.fromMealDealProduct(choice(''));
    expect([bare.variants, bare.configurations]).toEqual([[], []]);
  });
});
