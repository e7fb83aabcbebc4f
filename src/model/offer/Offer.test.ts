/*
 * Checks the two ways an `Offer` is read from JSON: as a campaign and as a voucher the customer
 * holds. Both groups follow the same plan: a full record, an almost empty one for the defaults,
 * and values of the wrong kind, which must end in `JsonReadError`. The expected objects spell out
 * undefined fields to show which values a reader leaves unset.
 */
import { JsonMap, JsonReadError } from '../json/JsonReader';
import { Offer } from './Offer';
import { OfferAction } from './OfferAction';

describe('Offer.fromJson', () => {
  // "constructor" guards the lookup against names that plain objects inherit, and the two
  // letter-case rows show that matching is exact. A null or absent type is unknown too, not an
  // error.
  it.each<[unknown, OfferAction]>([
    ['Meal Deal', OfferAction.mealDeal],
    ['Buy 1 Get 1 Free', OfferAction.oneFree],
    ['Featured', OfferAction.featured],
    ['meal deal', OfferAction.unknown],
    ['MEAL DEAL', OfferAction.unknown],
    ['Voucher', OfferAction.unknown],
    ['constructor', OfferAction.unknown],
    ['', OfferAction.unknown],
    [null, OfferAction.unknown],
    [undefined, OfferAction.unknown],
  ])('reads OfferType %p as %p', (offerType, action) => {
    expect(Offer.fromJson({ OfferType: offerType }).action).toBe(action);
  });

  // Several keys are there to be ignored: `Code` loses to `ShortDesc`, `ExpiryDate` differs from
  // the campaign's `expiryDate` in its first letter, and `Discount` and `StartDate` are not read
  // for campaigns.
  it('reads a campaign offer', () => {
    const offer = Offer.fromJson({
      CampaignID: 'C1',
      Name: 'Two for one',
      Description: 'Any pizza',
      ShortDesc: 'TWO4ONE',
      Code: 'IGNORED',
      expiryDate: '31/12/2026',
      ExpiryDate: 'not this key',
      ImageUrl: 'img-c1',
      DisplayOffer: true,
      OfferType: 'Buy 1 Get 1 Free',
      Discount: 5,
      StartDate: '01/01/2026 00:00:00',
    });
    // `toEqual` treats an undefined property like a missing one, but a discount of 5 or a parsed
    // start date would still fail against undefined.
    expect({ ...offer }).toEqual({
      id: 'C1',
      title: 'Two for one',
      description: 'Any pizza',
      expiryDate: '31/12/2026',
      discount: undefined,
      discountPercentage: undefined,
      shortDesc: 'TWO4ONE',
      action: OfferAction.oneFree,
      imageUrl: 'img-c1',
      code: 'TWO4ONE',
      displayOffer: true,
      startDate: undefined,
    });
  });

  it('reads the defaults and takes the code from "Code" without "ShortDesc"', () => {
    expect({ ...Offer.fromJson({}) }).toEqual({
      id: '',
      title: undefined,
      description: undefined,
      expiryDate: undefined,
      discount: undefined,
      discountPercentage: undefined,
      shortDesc: undefined,
      action: OfferAction.unknown,
      imageUrl: undefined,
      code: undefined,
      displayOffer: false,
      startDate: undefined,
    });
    expect(Offer.fromJson({ Code: 'C-1' }).code).toBe('C-1');
  });

  // An absent value gets a default, but a present value of the wrong type is an error; even the
  // text 'true' is not taken as a boolean.
  it.each<[string, JsonMap]>([
    ['OfferType as a number', { OfferType: 1 }],
    ['CampaignID as a number', { CampaignID: 7 }],
    ['DisplayOffer as text', { DisplayOffer: 'true' }],
    ['Name as a list', { Name: [] }],
  ])('fails with JsonReadError on %s', (_, map) => {
    expect(() => Offer.fromJson(map)).toThrow(JsonReadError);
  });
});

describe('Offer.fromVoucherCodeJson', () => {
  // Shared by the tests of this group, which only read it. Its key names differ from a campaign's,
  // for example `VoucherID` for `CampaignID` and `CampaignName` for `Name`.
  const voucher: JsonMap = {
    VoucherID: 'V1',
    CampaignName: '£5 off',
    CampaignDescription: 'On orders over £20',
    ShortDesc: 'FIVE',
    ExpiryDate: '30/04/2026',
    Discount: 5,
    DiscountPercentage: false,
    CampaignImageID: 'img-v1',
    Code: 'CODE-5',
    StartDate: '29/03/2026 03:30:00',
  };

  it('reads a voucher as a displayed voucher-code offer with its code from "Code"', () => {
    const offer = Offer.fromVoucherCodeJson(voucher);
    // The start date is blanked out here because it depends on the local time zone; the next test
    // checks it.
    expect({ ...offer, startDate: undefined }).toEqual({
      id: 'V1',
      title: '£5 off',
      description: 'On orders over £20',
      expiryDate: '30/04/2026',
      discount: 5,
      discountPercentage: false,
      shortDesc: 'FIVE',
      action: OfferAction.vouherCode,
      imageUrl: 'img-v1',
      code: 'CODE-5',
      displayOffer: true,
      startDate: undefined,
    });
  });

  // Both expected values need the tests to run in a time zone with the United Kingdom's clock: one
  // hour ahead of UTC after the change in March, equal to UTC in February.
  it('reads the start date in local time, on the day the clocks go forward', () => {
    const start = Offer.fromVoucherCodeJson(voucher).startDate;
    // 03:30 British Summer Time on 29 March 2026 is 02:30 UTC.
    expect(start?.toISOString()).toBe('2026-03-29T02:30:00.000Z');
    expect(Offer.fromVoucherCodeJson({ StartDate: '07/02/2026 23:05:09' }).startDate?.toISOString()).toBe(
      '2026-02-07T23:05:09.000Z',
    );
  });

  // A number in `StartDate` is skipped, whereas a number in `VoucherID` fails.
  // `discountPercentage` defaults to false here, while a campaign leaves it undefined.
  it('reads the defaults; a start date that is not a text is no date', () => {
    const offer = Offer.fromVoucherCodeJson({ StartDate: 20260101 });
    expect([
      offer.id,
      offer.discount,
      offer.discountPercentage,
      offer.startDate,
      offer.action,
      offer.displayOffer,
    ]).toEqual(['', undefined, false, undefined, OfferAction.vouherCode, true]);
    expect(Offer.fromVoucherCodeJson({ Discount: 12 }).discount).toBe(12);
    expect(Offer.fromVoucherCodeJson({ Discount: 2.5, DiscountPercentage: true })).toMatchObject({
      discount: 2.5,
      discountPercentage: true,
    });
  });

  // The first three rows are texts and so reach the date parser, whose own error must come out as
  // `JsonReadError`. 31 February has to be refused, not rolled over into March.
  it.each<[string, JsonMap]>([
    ['a start date in another pattern', { StartDate: '2026-03-29T03:30:00' }],
    ['a start date with the 12-hour pattern text', { StartDate: '29/03/2026 3:30 PM' }],
    ['an impossible start date', { StartDate: '31/02/2026 10:00:00' }],
    ['Discount as text', { Discount: '5' }],
    ['VoucherID as a number', { VoucherID: 1 }],
  ])('fails with JsonReadError on %s', (_, map) => {
    expect(() => Offer.fromVoucherCodeJson(map)).toThrow(JsonReadError);
  });
});
