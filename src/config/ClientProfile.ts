import type { AppFontFamily } from '../theme/AppFonts';

/** The switches in which client builds differ. */
export interface ClientSwitches {
  /** The family of every text role of the theme. */
  readonly fontFamily: AppFontFamily;
  /** The family of special headings. */
  readonly specialFontFamily: AppFontFamily;
  /** Home tiles, tab labels, category and service titles are written in capitals. */
  readonly uppercaseHomeTitles: boolean;
  /** The membership tiers carry the names of the build's environment file (`MEMBERSHIP_TIER_*_NAME`). */
  readonly ownTierNames: boolean;
  /** The pickup service is a parking bay: its own name and picture. */
  readonly parkingPickup: boolean;
  /** The More tab offers the languages page. */
  readonly showsLanguagesPage: boolean;
  /** The start-up keeps English whatever language the chosen store speaks. */
  readonly keepsEnglish: boolean;
  /** The basket opens with a block on the store: its name, today's opening and delivery hours. */
  readonly showsBasketStoreInfo: boolean;
  /** The rewards tab may offer the customer's QR code (where the remote configuration allows it). */
  readonly showsRewardsQrCode: boolean;
  /** Without membership tiers, the home tab's trophy takes the secondary colour instead of its own. */
  readonly secondaryColourTrophy: boolean;
}

/** The switches of a build that is not in the table. */
export const DEFAULT_CLIENT_SWITCHES: ClientSwitches = Object.freeze({
  fontFamily: 'Montserrat',
  specialFontFamily: 'Montserrat',
  uppercaseHomeTitles: false,
  ownTierNames: false,
  parkingPickup: false,
  showsLanguagesPage: false,
  keepsEnglish: false,
  showsBasketStoreInfo: false,
  showsRewardsQrCode: true,
  secondaryColourTrophy: false,
});

/** Each build that `clients/` ships, with the switches it sets beside the defaults. */
const CLIENT_BUILDS: Readonly<Record<string, Partial<ClientSwitches>>> = {
  // The demo build: the developers' languages page, English throughout, and the basket's store block.
  'uk.co.mealoro.demo.mzq': { showsLanguagesPage: true, keepsEnglish: true, showsBasketStoreInfo: true },
  'uk.co.mealoro.dovelsbyhalt': { parkingPickup: true },
  'uk.co.mealoro.marrowfen': {
    fontFamily: 'Poppins',
    specialFontFamily: 'Menda',
    uppercaseHomeTitles: true,
    ownTierNames: true,
    secondaryColourTrophy: true,
  },
  'uk.co.mealoro.pellowaygrill': { fontFamily: 'New Spirit' },
  'uk.co.mealoro.tollwick': { showsRewardsQrCode: false },
};

/**
 * What differs between the client builds, as named switches. The running build's profile
 * is read once with the configuration (`AppConfigurationService.clientProfile`); screens
 * and rules ask it instead of comparing bundle identifiers.
 */
// The class takes its switch fields from the interface of the same name below.
export class ClientProfile {
  private constructor(
    readonly bundleId: string,
    switches: ClientSwitches,
  ) {
    Object.assign(this, switches);
    Object.freeze(this);
  }

  /** The frozen profile of a build; an unknown bundle identifier gets the defaults. */
  static of(bundleId: string): ClientProfile {
    const own = Object.prototype.hasOwnProperty.call(CLIENT_BUILDS, bundleId) ? CLIENT_BUILDS[bundleId] : {};
    return new ClientProfile(bundleId, { ...DEFAULT_CLIENT_SWITCHES, ...own });
  }

  /** The bundle identifiers of the builds in the table. */
  static get knownBundleIds(): readonly string[] {
    return Object.keys(CLIENT_BUILDS);
  }
}

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ClientProfile extends ClientSwitches {}
