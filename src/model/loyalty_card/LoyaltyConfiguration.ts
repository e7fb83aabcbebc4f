import { LoyaltyCardReward, LoyaltyCardRewardJson } from './LoyaltyCardReward';

export interface LoyaltyConfigurationInit {
  cardHeight: number;
  cardWidth: number;
  backgroundColour: string;
  cardColour: string;
  cardBorderRadius: number;
  cardInListColour: string;
  logoURL: string;
  logoEncodedString?: string;
  logoMimeType?: string;
  logoWidth: number;
  logoAlignment: string;
  logoDisplay: boolean;
  title: string;
  titleDisplay: boolean;
  titleFontSize: number;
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

export type LoyaltyConfigurationJson = {
  [K in keyof LoyaltyConfigurationInit]-?: K extends 'rewards'
    ? LoyaltyCardRewardJson[]
    : K extends 'logoEncodedString' | 'logoMimeType'
      ? string | null
      : LoyaltyConfigurationInit[K];
};

/**
 * The complete look of a stamp card. Colours are colour texts (see
 * `parseColor`); the stamp icon is an icon text (see `fontAwesomeFromString`).
 */
export class LoyaltyConfiguration {
  cardHeight: number;
  cardWidth: number;
  backgroundColour: string;
  cardColour: string;
  cardBorderRadius: number;
  cardInListColour: string;
  logoURL: string;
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

  constructor(init: LoyaltyConfigurationInit) {
    this.cardHeight = init.cardHeight;
    this.cardWidth = init.cardWidth;
    this.backgroundColour = init.backgroundColour;
    this.cardColour = init.cardColour;
    this.cardBorderRadius = init.cardBorderRadius;
    this.cardInListColour = init.cardInListColour;
    this.logoURL = init.logoURL;
    this.logoEncodedString = init.logoEncodedString;
    this.logoMimeType = init.logoMimeType;
    this.logoWidth = init.logoWidth;
    this.logoAlignment = init.logoAlignment;
    this.logoDisplay = init.logoDisplay;
    this.title = init.title;
    this.titleDisplay = init.titleDisplay;
    this.titleFontSize = init.titleFontSize;
    this.titleTextStyle = init.titleTextStyle;
    this.titleAlignment = init.titleAlignment;
    this.description = init.description;
    this.descriptionDisplay = init.descriptionDisplay;
    this.descriptionColour = init.descriptionColour;
    this.descriptionFontSize = init.descriptionFontSize;
    this.descriptionTextStyle = init.descriptionTextStyle;
    this.descriptionAlignment = init.descriptionAlignment;
    this.totalNoOfStamps = init.totalNoOfStamps;
    this.textColour = init.textColour;
    this.stampColour = init.stampColour;
    this.stampIcon = init.stampIcon;
    this.stampAreaHeight = init.stampAreaHeight;
    this.stampAreaWidth = init.stampAreaWidth;
    this.stampAreaColour = init.stampAreaColour;
    this.stampAreaBorderRadius = init.stampAreaBorderRadius;
    this.stampFontSize = init.stampFontSize;
    this.stampFontColour = init.stampFontColour;
    this.itemsPerRow = init.itemsPerRow;
    this.cardReverseTitle = init.cardReverseTitle;
    this.cardReverseText = init.cardReverseText;
    this.cardReverseBackgroundColour = init.cardReverseBackgroundColour;
    this.cardReverseTextColour = init.cardReverseTextColour;
    this.rewards = init.rewards;
  }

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
