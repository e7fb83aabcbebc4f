/*
 * Holds a stamp card as a mutable object and builds the sample cards. Data goes one way: a factory
 * fills a `LoyaltyConfiguration` and its rewards, the constructor stores that look with the card's
 * ids and stamp count, and `toJson` turns the whole tree into plain data. The bowl samples share
 * one constant look and differ in stamps alone, while the coffee card spells its look out in
 * place. Factories build new objects on every call, so changing one sample leaves the next one
 * untouched.
 */
import { LoyaltyCardReward } from './LoyaltyCardReward';
import { LoyaltyConfiguration, LoyaltyConfigurationInit, LoyaltyConfigurationJson } from './LoyaltyConfiguration';

/**
 * Constructor argument of `LoyaltyCard`. No field is optional, so leaving one out is a compile
 * error rather than an undefined value on the card.
 */
export interface LoyaltyCardInit {
  loyaltyCardID: string;
  storeID: string;
  storeGroupID: string;
  name: string;
  description: string;
  active: boolean;
  configuration: LoyaltyConfiguration;
  stamps: number;
}

/**
 * Derived from the init type with only `configuration` swapped for its JSON form, so a field added
 * to `LoyaltyCardInit` stops `toJson` from compiling until it is written there too.
 */
export type LoyaltyCardJson = Omit<LoyaltyCardInit, 'configuration'> & { configuration: LoyaltyConfigurationJson };

/** The reward both sample cards print on their last stamp. */
function sampleReward(trigger: number): LoyaltyCardReward {
  // Only the trigger varies: 8 for the bowl card and 5 for the coffee card, in both cases the
  // card's `totalNoOfStamps`. Building the reward anew for each card keeps the `textStyle` array
  // from being shared.
  return new LoyaltyCardReward({
    trigger,
    title: 'Your free Poké bowl!',
    icon: 's-f2e5',
    fontSize: 37,
    fontColour: '#aac2fa',
    isIcon: true,
    paddingTop: 5,
    paddingRight: 5,
    paddingBottom: 5,
    paddingLeft: 5,
    borderRadius: 10,
    text: 'Congratulations!',
    textStyle: ['bold', 'italic'],
    backgroundColour: '#ffa43f',
  });
}

/**
 * The part of the look that all bowl cards have in common. `rewards` is omitted by type because
 * reward objects are mutable and must be created per card; the optional encoded-logo fields are
 * not set, so they become null in the JSON.
 */
const BOWL_CARD_LOOK: Omit<LoyaltyConfigurationInit, 'rewards'> = {
  cardHeight: 810,
  cardWidth: 500,
  backgroundColour: '#4acecf',
  cardColour: '#ffa43f',
  cardBorderRadius: 40,
  cardInListColour: '#ffa43f',
  logoURL: 'stamp-card-bowl-logo.png',
  logoWidth: 230,
  logoAlignment: 'center',
  logoDisplay: true,
  title: 'Card title',
  titleDisplay: false,
  titleFontSize: 50,
  titleTextStyle: [],
  titleAlignment: 'center',
  description: '\n\nCollect a stamp every visit you spend £10 or more,\nget a free Poké bowl after 8 stamps!',
  descriptionDisplay: true,
  descriptionColour: '#2a427b',
  descriptionFontSize: 21,
  descriptionTextStyle: ['bold'],
  descriptionAlignment: 'center',
  totalNoOfStamps: 8,
  textColour: '#000000',
  stampColour: '#000000',
  stampIcon: 's-f094',
  stampAreaHeight: 50,
  stampAreaWidth: 50,
  stampAreaColour: '#aac2fa',
  stampAreaBorderRadius: 7,
  stampFontSize: 38,
  stampFontColour: '#2a427b',
  itemsPerRow: 4,
  cardReverseTitle: '',
  cardReverseText: '',
  cardReverseBackgroundColour: '#FFFFFF',
  cardReverseTextColour: '#000000',
};

/**
 * The spread copies array references, not arrays, so both style lists are written again after it,
 * where later keys win. Without them all bowl cards would share the constant's arrays, and pushing
 * a style onto one card would change the others. A style edited in the constant alone has no
 * effect; change it here as well.
 */
function bowlCard(stamps: number): LoyaltyCard {
  return new LoyaltyCard({
    loyaltyCardID: '697d7dd9-3b4b-427d-a38d-28f74f37e1ce',
    storeID: '6221d975-38b5-44bc-ba14-481b6e0c74f7',
    storeGroupID: 'b9a2e7d0-4486-4dbd-aefa-e82076e6f6fc',
    name: 'Poké Harbour',
    description: 'Collect a stamp every visit you spend £10 or more, get a free Poké bowl after 8 stamps!',
    active: true,
    configuration: new LoyaltyConfiguration({
      ...BOWL_CARD_LOOK,
      titleTextStyle: [],
      descriptionTextStyle: ['bold'],
      rewards: [sampleReward(8)],
    }),
    stamps,
  });
}

/** A stamp card with its look. The app shows only the built-in sample cards. */
export class LoyaltyCard {
  loyaltyCardID: string;
  storeID: string;
  storeGroupID: string;
  name: string;
  description: string;
  active: boolean;
  configuration: LoyaltyConfiguration;
  /** Stamps collected. */
  stamps: number;

  /**
   * Stores the values as given: `configuration` is kept by reference, and `stamps` is not compared
   * with the configuration's `totalNoOfStamps`, so keeping the two consistent is up to the caller.
   */
  constructor(init: LoyaltyCardInit) {
    this.loyaltyCardID = init.loyaltyCardID;
    this.storeID = init.storeID;
    this.storeGroupID = init.storeGroupID;
    this.name = init.name;
    this.description = init.description;
    this.active = init.active;
    this.configuration = init.configuration;
    this.stamps = init.stamps;
  }

  /** The bowl card with 3 of its 8 stamps. */
  static dummy(): LoyaltyCard {
    return bowlCard(3);
  }

  /** The bowl card with all 8 stamps. */
  static dummyComplete(): LoyaltyCard {
    // 8 matches both `totalNoOfStamps` and the reward's trigger, so this sample has reached its
    // reward.
    return bowlCard(8);
  }

  /** The coffee card with 3 of its 5 stamps. */
  static dummy2(): LoyaltyCard {
    // The style arrays and the reward are literals inside the method, so each call creates its own
    // and needs no rewriting as in `bowlCard`.
    return new LoyaltyCard({
      loyaltyCardID: '123e4567-e89b-12d3-a456-426614174000',
      storeID: 'abcdefg-1234-5678-90ab-cdef01234567',
      storeGroupID: '98765432-10ab-cdef-0123-456789abcdef',
      name: 'Coffee Break',
      description: 'Get a stamp for every coffee purchase. Collect 5 stamps and get your 6th coffee for free!',
      active: true,
      configuration: new LoyaltyConfiguration({
        cardHeight: 700,
        cardWidth: 450,
        backgroundColour: '#ffcc00',
        cardColour: '#993300',
        cardBorderRadius: 20,
        cardInListColour: '#ffcc00',
        logoURL: 'stamp-card-placeholder-logo.png',
        logoWidth: 200,
        logoAlignment: 'center',
        logoDisplay: true,
        title: 'Coffee Break',
        titleDisplay: true,
        titleFontSize: 35,
        titleTextStyle: ['bold'],
        titleAlignment: 'center',
        description: '\nGet a stamp for every coffee purchase.\nCollect 5 stamps and get your 6th coffee for free!',
        descriptionDisplay: true,
        descriptionColour: '#333333',
        descriptionFontSize: 18,
        descriptionTextStyle: [],
        descriptionAlignment: 'center',
        totalNoOfStamps: 5,
        textColour: '#000000',
        stampColour: '#993300',
        stampIcon: 's-coffee',
        stampAreaHeight: 40,
        stampAreaWidth: 40,
        stampAreaColour: '#ffcc00',
        stampAreaBorderRadius: 5,
        stampFontSize: 22,
        stampFontColour: '#ffffff',
        itemsPerRow: 3,
        cardReverseTitle: '',
        cardReverseText: '',
        cardReverseBackgroundColour: '#FFFFFF',
        cardReverseTextColour: '#000000',
        rewards: [sampleReward(5)],
      }),
      stamps: 3,
    });
  }

  /**
   * Keys are written in field order, which the tests check. The result shares no object with the
   * card: `configuration` is converted by its own `toJson`, which copies its arrays and rewards,
   * and the other fields are primitives.
   */
  toJson(): LoyaltyCardJson {
    return {
      loyaltyCardID: this.loyaltyCardID,
      storeID: this.storeID,
      storeGroupID: this.storeGroupID,
      name: this.name,
      description: this.description,
      active: this.active,
      configuration: this.configuration.toJson(),
      stamps: this.stamps,
    };
  }
}
