/*
 * Checks how a deal's groups become builder steps, going through `OfferMealDeal.fromJson` so that
 * both classes are covered together. The cases run over three groups, one group and none, which
 * covers the first, middle and last step.
 */
import { OfferMealDeal } from './OfferMealDeal';
import { ProductBuilder } from './ProductBuilder';

/**
 * Computed keys let several groups be spread into one map without clashing: `group(2, 'Side')`
 * gives `Option2Title` and `Option2Products` with the product "Side-1".
 */
const group = (n: number, title: string) => ({
  [`Option${n}Title`]: title,
  [`Option${n}Products`]: [{ ProductID: `${title}-1`, Title: title, ImageUrl: '', Price: 1 }],
});

describe('ProductBuilder.fromMealDealOffer', () => {
  it('makes one step per group with the neighbouring titles', () => {
    const deal = OfferMealDeal.fromJson({ ...group(1, 'Main'), ...group(2, 'Side'), ...group(3, 'Drink') });
    const builder = ProductBuilder.fromMealDealOffer(deal);
    expect(builder.currentIndex).toBe(0);
    expect(builder.categories.map((step) => [step.previousTitle, step.title, step.nextTitle])).toEqual([
      [undefined, 'Main', 'Side'],
      ['Main', 'Side', 'Drink'],
      ['Side', 'Drink', 'Order'],
    ]);
    // A step holds the group's own list, so a choice picked in a step is the deal's.
    expect(builder.categories[1]?.products).toBe(deal.options[1]?.products);
  });

  it('gives one step leading to the order for a one-group deal', () => {
    const builder = ProductBuilder.fromMealDealOffer(OfferMealDeal.fromJson(group(1, 'Main')));
    expect(builder.categories.map((step) => [step.previousTitle, step.title, step.nextTitle])).toEqual([
      [undefined, 'Main', 'Order'],
    ]);
  });

  // The second title alone gives no group, since reading stops at the missing first one; the
  // builder then has an empty step list.
  it('gives no steps for a deal without groups', () => {
    expect(ProductBuilder.fromMealDealOffer(OfferMealDeal.fromJson({ Option2Title: 'Side' })).categories).toEqual([]);
  });
});
