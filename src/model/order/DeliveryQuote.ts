/*
 * Reads a courier quote from a JSON map and writes it back in the same date form. Both directions
 * share `QUOTE_PATTERN`, so a date read by `fromJson` is written by `toJson` as it came. Optional
 * values are undefined inside the class and null in the written map.
 */
import { amountOpt, JsonMap, textOpt } from '../json/JsonReader';
import { formatRecordDate, RecordDatePattern } from '../json/RecordDate';
import { requiredRecordDate } from '../user/readRecordDate';

/**
 * `HH` is the 24-hour clock, so "12:15:00" stays a quarter past noon; the order date uses `hh`
 * instead.
 */
const QUOTE_PATTERN: RecordDatePattern = 'dd/MM/yyyy HH:mm:ss';

export interface DeliveryQuoteInit {
  quoteID?: string;
  expiryDate: Date;
  cost?: number;
  estimatedDropOffTime: Date;
  trackingUrl?: string;
  deliveryStatus?: string;
}

/**
 * The written form keeps all six keys, with null marking an absent value.
 */
export type DeliveryQuoteJson = {
  DeliveryQuoteID: string | null;
  ExpiryDate: string;
  Cost: number | null;
  EstimatedDropOffTime: string;
  TrackingUrl: string | null;
  DeliveryStatus: string | null;
};

/** A courier's quote for a delivery basket, valid until `expiryDate`. */
export class DeliveryQuote {
  quoteID?: string;
  expiryDate: Date;
  cost?: number;
  estimatedDropOffTime: Date;
  trackingUrl?: string;
  deliveryStatus?: string;

  constructor(init: DeliveryQuoteInit) {
    this.quoteID = init.quoteID;
    this.expiryDate = init.expiryDate;
    this.cost = init.cost;
    this.estimatedDropOffTime = init.estimatedDropOffTime;
    this.trackingUrl = init.trackingUrl;
    this.deliveryStatus = init.deliveryStatus;
  }

  /**
   * Throws when either date is missing or malformed, so a quote has both. When `DeliveryQuoteID`
   * is present, `QuoteID` is not looked at.
   */
  static fromJson(map: JsonMap): DeliveryQuote {
    return new DeliveryQuote({
      // The quote answer names the id "QuoteID"; the basket's forms name it "DeliveryQuoteID".
      quoteID: textOpt(map, 'DeliveryQuoteID') ?? textOpt(map, 'QuoteID'),
      expiryDate: requiredRecordDate(map, 'ExpiryDate', QUOTE_PATTERN),
      cost: amountOpt(map, 'Cost'),
      estimatedDropOffTime: requiredRecordDate(map, 'EstimatedDropOffTime', QUOTE_PATTERN),
      trackingUrl: textOpt(map, 'TrackingUrl'),
      deliveryStatus: textOpt(map, 'DeliveryStatus'),
    });
  }

  /**
   * Writes the id as `DeliveryQuoteID` whichever name it was read under. `??` keeps a cost of 0 as
   * 0 instead of turning it into null.
   */
  toJson(): DeliveryQuoteJson {
    return {
      DeliveryQuoteID: this.quoteID ?? null,
      ExpiryDate: formatRecordDate(this.expiryDate, QUOTE_PATTERN),
      Cost: this.cost ?? null,
      EstimatedDropOffTime: formatRecordDate(this.estimatedDropOffTime, QUOTE_PATTERN),
      TrackingUrl: this.trackingUrl ?? null,
      DeliveryStatus: this.deliveryStatus ?? null,
    };
  }
}
