/*
 * Checks how meal-deal answers are read, first a single choice and then a whole deal with its
 * numbered groups. `choice` builds valid product maps, and the second suite spreads changes over
 * one shared `deal`, so a case shows just the keys that differ. Between them the cases fix what is
 * defaulted, what ends the list of groups and what fails with `JsonReadError`.
 */
import { JsonMap, JsonReadError } from '../json/JsonReader';
import { MealDealProduct } from './MealDealProduct';
import { OfferMealDeal } from './OfferMealDeal';

/**
 * `extra` is spread last, so a case can override a valid key or set it to null.
 */
const choice = (id: string, extra: JsonMap = {}): JsonMap => ({
  ProductID: id,
  Title: `Choice ${id}`,
  ImageUrl: `img-${id}`,
  Price: 4,
  ...extra,
});

describe('MealDealProduct.fromJson', () => {
  it('reads a choice with its defaults', () => {
    expect({ ...MealDealProduct.fromJson(choice('P1')) }).toEqual({
      productID: 'P1',
      title: 'Choice P1',
      imageUrl: 'img-P1',
      stockCode: '',
      price: 4,
      enabled: true,
      requiresCustomisation: false,
      selected: false,
      product: undefined,
    });
    // The optional keys replace their defaults when present, and a fractional price is kept as
    // 3.5.
    expect(
      MealDealProduct.fromJson(
        choice('P1', { StockCode: 'SC', Enabled: false, RequiresCustomisation: true, Price: 3.5 }),
      ),
    ).toMatchObject({ stockCode: 'SC', enabled: false, requiresCustomisation: true, price: 3.5 });
  });

  // The key is present but null here, which counts as a missing required value.
  it.each(['ProductID', 'Title', 'ImageUrl', 'Price'])('requires %s', (key) => {
    expect(() => MealDealProduct.fromJson(choice('P1', { [key]: null }))).toThrow(JsonReadError);
  });

  // A numeric text such as "4" is not converted to a number.
  it('fails on a price given as text', () => {
    expect(() => MealDealProduct.fromJson(choice('P1', { Price: '4' }))).toThrow(JsonReadError);
  });
});

describe('OfferMealDeal.fromJson', () => {
  const deal: JsonMap = {
    CampaignID: 'M1',
    Name: 'Lunch deal',
    Description: 'Main and drink',
    ImageUrl: 'img-m1',
    Option1Title: 'Main',
    Option1Products: [choice('P1'), choice('P2')],
    Option2Title: 'Drink',
    Option2Products: [choice('D1')],
  };

  // The numbers in the keys decide the order: Option1 gives "Main" with P1 and P2, Option2 gives
  // "Drink" with D1.
  it('reads the groups in order of their number', () => {
    const read = OfferMealDeal.fromJson(deal);
    expect([read.campaignId, read.title, read.description, read.imageUrl]).toEqual([
      'M1',
      'Lunch deal',
      'Main and drink',
      'img-m1',
    ]);
    expect(read.options.map((o) => [o.title, o.products.map((p) => p.productID)])).toEqual([
      ['Main', ['P1', 'P2']],
      ['Drink', ['D1']],
    ]);
  });

  // In the first two rows group 3 is filled in but not reached, because the loop ends at number 2.
  // An empty first title likewise hides the valid second group. The last row shows that a titled
  // group may have an empty product list.
  it.each<[string, JsonMap, string[]]>([
    [
      'an empty second title stops the groups',
      { Option2Title: '', Option3Title: 'Dessert', Option3Products: [] },
      ['Main'],
    ],
    [
      'a missing second title stops the groups',
      { Option2Title: undefined, Option3Title: 'Dessert', Option3Products: [] },
      ['Main'],
    ],
    ['an empty first title gives no groups', { Option1Title: '' }, []],
    ['a third group is read', { Option3Title: 'Dessert', Option3Products: [] }, ['Main', 'Drink', 'Dessert']],
  ])('%s', (_, change, titles) => {
    expect(OfferMealDeal.fromJson({ ...deal, ...change }).options.map((o) => o.title)).toEqual(titles);
  });

  // With no `Option1Title` the loop ends before a product list is asked for, so even an empty map
  // gives a deal.
  it('reads a deal without groups and with the text defaults', () => {
    expect({ ...OfferMealDeal.fromJson({}) }).toEqual({
      campaignId: '',
      title: '',
      description: '',
      options: [],
      imageUrl: '',
    });
  });

  // Once a group has a title, its product list must be readable. A title of the wrong kind fails
  // too, rather than ending the groups as a missing one does.
  it.each<[string, JsonMap]>([
    ['a titled group without products', { Option2Products: undefined }],
    ['products that are not a list', { Option2Products: { ProductID: 'D1' } }],
    ['a product that is not an object', { Option2Products: ['D1'] }],
    ['a malformed product', { Option2Products: [{ ProductID: 'D1' }] }],
    ['a title that is not a text', { Option2Title: 2 }],
  ])('fails with JsonReadError on %s', (_, change) => {
    expect(() => OfferMealDeal.fromJson({ ...deal, ...change })).toThrow(JsonReadError);
  });
});
