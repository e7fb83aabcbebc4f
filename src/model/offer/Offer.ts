/*
 * Reads two kinds of JSON record, campaigns and customer vouchers, into one `Offer` type so that
 * both can be shown the same way. Each factory maps its own key names onto the shared fields and
 * sets `action` to tell the kinds apart. A campaign's action is looked up from its type text,
 * while a voucher's is fixed. Wrongly typed values surface as `JsonReadError`, and a malformed
 * voucher start date is converted to that error too.
 */
import { amountOpt, bool, JsonMap, JsonReadError, text, textOpt } from '../json/JsonReader';
import { parseRecordDate, RecordDateError } from '../json/RecordDate';
import { OfferAction } from './OfferAction';

/**
 * The optional fields depend on the source: a campaign never sets `discount`, `discountPercentage`
 * or `startDate`, so code that handles both kinds must expect them to be undefined.
 */
export interface OfferInit {
  id: string;
  title?: string;
  description?: string;
  /** The back end's text as sent. */
  expiryDate?: string;
  discount?: number;
  /** The discount is a percentage. */
  discountPercentage?: boolean;
  shortDesc?: string;
  action: OfferAction;
  imageUrl?: string;
  code?: string;
  displayOffer: boolean;
  startDate?: Date;
}

// Matched exactly: another letter case is an unknown offer.
const ACTIONS = new Map<string, OfferAction>([
  ['Meal Deal', OfferAction.mealDeal],
  ['Buy 1 Get 1 Free', OfferAction.oneFree],
  ['Featured', OfferAction.featured],
]);

/** A campaign card, or a voucher the customer holds shown as one. */
export class Offer {
  id: string;
  title?: string;
  description?: string;
  expiryDate?: string;
  discount?: number;
  discountPercentage?: boolean;
  shortDesc?: string;
  action: OfferAction;
  imageUrl?: string;
  code?: string;
  displayOffer: boolean;
  startDate?: Date;

  constructor(init: OfferInit) {
    this.id = init.id;
    this.title = init.title;
    this.description = init.description;
    this.expiryDate = init.expiryDate;
    this.discount = init.discount;
    this.discountPercentage = init.discountPercentage;
    this.shortDesc = init.shortDesc;
    this.action = init.action;
    this.imageUrl = init.imageUrl;
    this.code = init.code;
    this.displayOffer = init.displayOffer;
    this.startDate = init.startDate;
  }

  /** A campaign of the offers list. */
  static fromJson(map: JsonMap): Offer {
    const offerType = textOpt(map, 'OfferType');
    const shortDesc = textOpt(map, 'ShortDesc');
    // Read even when `ShortDesc` will win, so a `Code` of the wrong type fails in either case.
    const code = textOpt(map, 'Code');
    // A type text missing from `ACTIONS`, such as "meal deal", falls back to unknown instead of
    // failing. `code` takes `ShortDesc` first: with "TWO4ONE" and "IGNORED" in the two keys the
    // code is "TWO4ONE", and `Code` counts only when `ShortDesc` is absent.
    return new Offer({
      action: (offerType !== undefined ? ACTIONS.get(offerType) : undefined) ?? OfferAction.unknown,
      id: text(map, 'CampaignID'),
      title: textOpt(map, 'Name'),
      description: textOpt(map, 'Description'),
      shortDesc,
      expiryDate: textOpt(map, 'expiryDate'),
      imageUrl: textOpt(map, 'ImageUrl'),
      code: shortDesc ?? code,
      displayOffer: bool(map, 'DisplayOffer'),
    });
  }

  /** A voucher held by the customer. */
  static fromVoucherCodeJson(map: JsonMap): Offer {
    const startDate = map.StartDate;
    // Unlike a campaign, a voucher takes its code from `Code` alone and is displayed without
    // asking the JSON.
    return new Offer({
      id: text(map, 'VoucherID'),
      title: textOpt(map, 'CampaignName'),
      description: textOpt(map, 'CampaignDescription'),
      shortDesc: textOpt(map, 'ShortDesc'),
      expiryDate: textOpt(map, 'ExpiryDate'),
      discount: amountOpt(map, 'Discount'),
      discountPercentage: bool(map, 'DiscountPercentage'),
      imageUrl: textOpt(map, 'CampaignImageID'),
      code: textOpt(map, 'Code'),
      // Only a text is a start date; any other value means none.
      startDate: typeof startDate === 'string' ? readStartDate(startDate) : undefined,
      action: OfferAction.vouherCode,
      displayOffer: true,
    });
  }
}

/**
 * Parses in local time and gives callers one error type to handle. With United Kingdom time,
 * "29/03/2026 03:30:00" becomes 02:30 UTC.
 */
function readStartDate(value: string): Date {
  try {
    return parseRecordDate(value, 'dd/MM/yyyy HH:mm:ss');
  } catch (error) {
    // Names the key and the expected pattern, which the date parser's own error cannot know to
    // belong to `StartDate`.
    if (error instanceof RecordDateError) throw new JsonReadError('StartDate', 'a date "dd/MM/yyyy HH:mm:ss"', value);
    // Any other error is not about the date text, so it passes on unchanged instead of being
    // reported as bad JSON.
    throw error;
  }
}
