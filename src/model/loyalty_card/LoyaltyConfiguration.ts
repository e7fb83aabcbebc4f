/*
 * Carries the look of a stamp card from an init object to plain JSON data. The field list is
 * written once, in the init interface; the class takes its field types from there by declaration
 * merging, and the JSON type is mapped from it. `Object.assign` fills the instance at run time,
 * and `toJson` lists the fields by hand, which fixes their order. Rewards come in as
 * `LoyaltyCardReward` objects and leave through their own `toJson`.
 */
import { LoyaltyCardReward, LoyaltyCardRewardJson } from './LoyaltyCardReward';

/**
 * Adding a field here also adds it to the class and to `LoyaltyConfigurationJson`; `toJson` then
 * fails to compile until it writes the field.
 */
export interface LoyaltyConfigurationInit {
  cardHeight: number;
  cardWidth: number;
  backgroundColour: string;
  cardColour: string;
  cardBorderRadius: number;
  cardInListColour: string;
  logoURL: string;
  /**
   * Optional together with `logoMimeType`; both sample cards leave them out, and `toJson` writes
   * null for each.
   */
  logoEncodedString?: string;
  logoMimeType?: string;
  logoWidth: number;
  logoAlignment: string;
  logoDisplay: boolean;
  title: string;
  titleDisplay: boolean;
  titleFontSize: number;
  /** Any of "bold", "italic", "underline". */
  titleTextStyle: string[];
  titleAlignment: string;
  description: string;
  descriptionDisplay: boolean;
  descriptionColour: string;
  descriptionFontSize: number;
  descriptionTextStyle: string[];
  descriptionAlignment: string;
  totalNoOfStamps: number;
  textColour: string;
  stampColour: string;
  stampIcon: string;
  stampAreaHeight: number;
  stampAreaWidth: number;
  stampAreaColour: string;
  stampAreaBorderRadius: number;
  stampFontSize: number;
  stampFontColour: string;
  itemsPerRow: number;
  cardReverseTitle: string;
  cardReverseText: string;
  cardReverseBackgroundColour: string;
  cardReverseTextColour: string;
  rewards: LoyaltyCardReward[];
}

/**
 * `-?` makes every key required, so the JSON form has the full set of keys even when a logo field
 * is unset. Rewards become their JSON type, the two optional logo fields become text or null, and
 * the other fields keep their type.
 */
export type LoyaltyConfigurationJson = {
  [K in keyof LoyaltyConfigurationInit]-?: K extends 'rewards'
    ? LoyaltyCardRewardJson[]
    : K extends 'logoEncodedString' | 'logoMimeType'
      ? string | null
      : LoyaltyConfigurationInit[K];
};

// The class carries exactly the init fields; the interface of the same name declares them on it.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface LoyaltyConfiguration extends LoyaltyConfigurationInit {}

/**
 * The complete look of a stamp card. Colours are colour texts (see
 * `parseColor`); the stamp icon is an icon text (see `fontAwesomeFromString`).
 */
export class LoyaltyConfiguration {
  /**
   * The copy is shallow: the style arrays and `rewards` stay shared with `init`, so a caller that
   * reuses an init object must supply new arrays for each configuration.
   */
  constructor(init: LoyaltyConfigurationInit) {
    Object.assign(this, init);
  }

  /**
   * `?? null` keeps the two logo keys in serialised text, since `JSON.stringify` drops keys whose
   * value is undefined. Style arrays are copied and rewards converted one by one, so the result
   * can be changed without altering this configuration.
   */
  toJson(): LoyaltyConfigurationJson {
    return {
      cardHeight: this.cardHeight,
      cardWidth: this.cardWidth,
      backgroundColour: this.backgroundColour,
      cardColour: this.cardColour,
      cardBorderRadius: this.cardBorderRadius,
      cardInListColour: this.cardInListColour,
      logoURL: this.logoURL,
      logoEncodedString: this.logoEncodedString ?? null,
      logoMimeType: this.logoMimeType ?? null,
      logoWidth: this.logoWidth,
      logoAlignment: this.logoAlignment,
      logoDisplay: this.logoDisplay,
      title: this.title,
      titleDisplay: this.titleDisplay,
      titleFontSize: this.titleFontSize,
      titleTextStyle: [...this.titleTextStyle],
      titleAlignment: this.titleAlignment,
      description: this.description,
      descriptionDisplay: this.descriptionDisplay,
      descriptionColour: this.descriptionColour,
      descriptionFontSize: this.descriptionFontSize,
      descriptionTextStyle: [...this.descriptionTextStyle],
      descriptionAlignment: this.descriptionAlignment,
      totalNoOfStamps: this.totalNoOfStamps,
      textColour: this.textColour,
      stampColour: this.stampColour,
      stampIcon: this.stampIcon,
      stampAreaHeight: this.stampAreaHeight,
      stampAreaWidth: this.stampAreaWidth,
      stampAreaColour: this.stampAreaColour,
      stampAreaBorderRadius: this.stampAreaBorderRadius,
      stampFontSize: this.stampFontSize,
      stampFontColour: this.stampFontColour,
      itemsPerRow: this.itemsPerRow,
      cardReverseTitle: this.cardReverseTitle,
      cardReverseText: this.cardReverseText,
      cardReverseBackgroundColour: this.cardReverseBackgroundColour,
      cardReverseTextColour: this.cardReverseTextColour,
      rewards: this.rewards.map((reward) => reward.toJson()),
    };
  }
}
