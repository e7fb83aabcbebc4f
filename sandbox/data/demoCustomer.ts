/*
 * Supplies the starting data of customer accounts and a small table of addresses for the postcode
 * lookup. One function builds a filled account whose alerts and transactions are dated by offsets
 * from the time it is given; the other builds an empty account of the same shape. The profile
 * names its default addresses and card by id, so those ids must match entries in the lists beside
 * it. Accounts are built anew on each call, while the lookup table is a single shared object.
 */
import { formatRecordDate } from '../../src/model/json/RecordDate';
import { ALL_STORES_ID, CAMDEN_ID, demoRestaurant, type Json } from './demoRestaurant';

/**
 * A fixed 24 hours, so an offset that crosses a clock change can shift the local time of day by an
 * hour.
 */
const DAY_MS = 24 * 60 * 60 * 1000;

/** An address-book entry in the back end's plain form, without the two default flags (they follow the profile). */
export type AddressEntry = Json & { CustomerAddressID: string };

/** A saved card without its default flag (it follows the profile's default payment method). */
export type CardEntry = Json & { PaymentTokenID: string };

/** One alert of the inbox. */
export type AlertEntry = Json & { LoyaltyAlertID: string };

/** The customer's own values beyond the account's name, phone and postcode. */
export interface CustomerProfileValues {
  /**
   * Null means that no value is set, which is how newCustomer starts this and the other nullable
   * fields.
   */
  title: string | null;
  storeId: string | null;
  platform: string | null;
  pushNotificationId: string | null;
  /**
   * The CustomerAddressID of an entry in the seed's addresses, or null when there is no default.
   */
  defaultDeliveryAddress: string | null;
  defaultInvoiceAddress: string | null;
  /**
   * The PaymentTokenID of an entry in the seed's cards, or null when there is no default.
   */
  defaultPaymentMethod: string | null;
  featureXml: string | null;
  /** "dd/MM/yyyy hh:mm:ss", as the back end writes it. */
  dateOfBirth: string | null;
  /**
   * The four consent flags are separate choices; a new customer starts with all of them false.
   */
  acceptEmail: boolean;
  acceptMail: boolean;
  acceptSms: boolean;
  acceptTelephone: boolean;
  companyId: string | null;
  /** Values of the build's extra profile fields, by field name. */
  extra: Record<string, string>;
}

/**
 * One account's complete starting state. Removing an address or a card from its list also means
 * changing any profile default that names it.
 */
export interface CustomerSeed {
  profile: CustomerProfileValues;
  addresses: AddressEntry[];
  cards: CardEntry[];
  alerts: AlertEntry[];
  transactions: Json[];
  membership: Json;
}

/**
 * Used for both the address entry and the profile's two address defaults, which keeps them in
 * step.
 */
export const HOME_ID = '6a1d2c3b-0001-4f5e-9d8c-7b6a5f4e3d21';
export const OFFICE_ID = '6a1d2c3b-0002-4f5e-9d8c-7b6a5f4e3d22';
/**
 * Used for both the card entry and the default payment method.
 */
const VISA_TOKEN = 'tok_demo_visa_4242';
const MASTERCARD_TOKEN = 'tok_demo_mc_5454';

/**
 * Starts from a full set of keys so that entries share one shape, then lays `lines` over it: the
 * office gives no Address2 or PhoneNumber, so both stay null. `lines` can replace Country, but not
 * Nickname or Location, which are set after the spread. `location` is latitude, then longitude.
 */
function address(id: string, lines: Partial<Json>, nickname: Json, location: [number, number]): AddressEntry {
  return {
    CustomerAddressID: id,
    Label: null,
    Address1: null,
    Address2: null,
    Address3: null,
    CityTown: null,
    PostCode: null,
    Notes: null,
    Country: 'United Kingdom',
    PhoneNumber: null,
    ...lines,
    Nickname: nickname,
    Location: { Latitude: location[0], Longitude: location[1] },
  };
}

/** The demo customer's account: an address book, two cards, an inbox and a points history, dated around `now`. */
export function demoCustomer(now: Date): CustomerSeed {
  // Negative days lie in the past: at(-2) is 48 hours before `now`.
  const at = (days: number) => new Date(now.getTime() + days * DAY_MS);
  // Alerts put the month first and transactions the day first, so 5 March starts "03/05" here and
  // "05/03" below. Swapping the patterns would go unnoticed on days up to the 12th.
  const alertDate = (days: number) => formatRecordDate(at(days), 'MM/dd/yyyy hh:mm:ss');
  const transactionDate = (days: number) => formatRecordDate(at(days), 'dd/MM/yyyy hh:mm:ss');
  // Membership is spread into a new object, so setting one of its fields on this seed leaves
  // demoRestaurant's own record unchanged.
  return {
    profile: {
      title: 'Ms',
      storeId: CAMDEN_ID,
      platform: null,
      pushNotificationId: null,
      defaultDeliveryAddress: HOME_ID,
      defaultInvoiceAddress: HOME_ID,
      defaultPaymentMethod: VISA_TOKEN,
      featureXml: null,
      dateOfBirth: '14/03/1990 12:00:00',
      acceptEmail: true,
      acceptMail: false,
      acceptSms: true,
      acceptTelephone: false,
      companyId: null,
      extra: { FavouriteDish: 'Margherita' },
    },
    addresses: [
      address(
        HOME_ID,
        {
          Label: 'Home',
          Address1: '12 Canal Street',
          Address2: 'Flat 3',
          CityTown: 'London',
          PostCode: 'NW1 8AB',
          Notes: 'Ring the top bell',
          PhoneNumber: '07700900123',
        },
        { Id: '1001', Name: 'Home', Selected: true },
        [51.5412, -0.1466],
      ),
      address(
        OFFICE_ID,
        {
          Label: 'Office',
          Address1: "200 Gray's Inn Road",
          CityTown: 'London',
          PostCode: 'WC1X 8XZ',
          Notes: 'Reception on the ground floor',
        },
        { Id: '1002', Name: 'Office', Selected: false },
        [51.5269, -0.1159],
      ),
    ],
    cards: [
      { PaymentTokenID: VISA_TOKEN, CardType: 'Visa', Last4Digits: '4242', Expires: '12/28' },
      { PaymentTokenID: MASTERCARD_TOKEN, CardType: 'MasterCard', Last4Digits: '5454', Expires: '06/27' },
    ],
    alerts: [
      {
        LoyaltyAlertID: 'd3c2b1a0-0001-4e5f-8a9b-1c2d3e4f5a61',
        Title: 'Double points weekend',
        Message: 'Every order this weekend earns double points.',
        StartDate: alertDate(-1),
        ImageID: 'demo-alert-double-points',
        HasRead: false,
      },
      {
        LoyaltyAlertID: 'd3c2b1a0-0002-4e5f-8a9b-1c2d3e4f5a62',
        Title: 'You reached Silver',
        Message: 'Welcome to Silver: 20% more points on every order.',
        StartDate: alertDate(-6),
        ImageID: 'demo-alert-silver',
        HasRead: false,
      },
      {
        LoyaltyAlertID: 'd3c2b1a0-0003-4e5f-8a9b-1c2d3e4f5a63',
        Title: 'Thanks for joining',
        Message: 'Your loyalty card is ready. Show the QR code at the counter.',
        StartDate: alertDate(-40),
        ImageID: 'demo-alert-welcome',
        HasRead: true,
      },
    ],
    transactions: [
      {
        TransactionID: 'e4d3c2b1-0001-4a5b-8c9d-0e1f2a3b4c71',
        Description: 'Order at Camden: CREDIT',
        TransactionDate: transactionDate(-2),
        Amount: 320,
        TransactionType: 0,
      },
      {
        TransactionID: 'e4d3c2b1-0002-4a5b-8c9d-0e1f2a3b4c72',
        Description: 'Converted to a £5.00 voucher',
        TransactionDate: transactionDate(-30),
        Amount: 500,
        TransactionType: 1,
      },
      {
        TransactionID: 'e4d3c2b1-0003-4a5b-8c9d-0e1f2a3b4c73',
        Description: 'Order at Brighton: CREDIT',
        TransactionDate: transactionDate(-45),
        Amount: 180,
        TransactionType: 0,
      },
    ],
    membership: { ...demoRestaurant.membership },
  };
}

/** A newly registered customer: nothing but the starting tier. */
export function newCustomer(): CustomerSeed {
  // The lists and `extra` are new objects on each call, so an entry added for one customer does
  // not appear for another.
  return {
    profile: {
      title: null,
      storeId: null,
      platform: null,
      pushNotificationId: null,
      defaultDeliveryAddress: null,
      defaultInvoiceAddress: null,
      defaultPaymentMethod: null,
      featureXml: null,
      dateOfBirth: null,
      acceptEmail: false,
      acceptMail: false,
      acceptSms: false,
      acceptTelephone: false,
      companyId: null,
      extra: {},
    },
    addresses: [],
    cards: [],
    alerts: [],
    transactions: [],
    membership: { StoreID: ALL_STORES_ID, MembershipTier: 'Bronze', NextMembershipTierSpend: 100 },
  };
}

/** One address of the postcode lookup, in the lookup service's form. */
export interface LookupAddress {
  /**
   * Country, postcode without its blank and house number, joined by bars, as in "GB|NW18AB|12".
   */
  id: string;
  line1: string;
  /**
   * Empty text, not null, when the address has no second line.
   */
  line2: string;
  city: string;
  /** The county or region a geocoder names for the address. */
  region: string;
  /**
   * Keeps its blank, as in "NW1 8AB", whereas the table's key for the same postcode is "NW18AB".
   */
  postalCode: string;
  /**
   * Latitude, then longitude, the same order that address() takes.
   */
  location: [number, number];
}

/** The lookup service's addresses, by postcode without blanks. */
export const lookupGazetteer: Record<string, LookupAddress[]> = {
  NW18AB: [
    {
      id: 'GB|NW18AB|10',
      line1: '10 Canal Street',
      line2: '',
      city: 'London',
      region: 'Greater London',
      postalCode: 'NW1 8AB',
      location: [51.5411, -0.1468],
    },
    {
      id: 'GB|NW18AB|12',
      line1: '12 Canal Street',
      line2: 'Flat 3',
      city: 'London',
      region: 'Greater London',
      postalCode: 'NW1 8AB',
      location: [51.5412, -0.1466],
    },
    {
      id: 'GB|NW18AB|14',
      line1: '14 Canal Street',
      line2: '',
      city: 'London',
      region: 'Greater London',
      postalCode: 'NW1 8AB',
      location: [51.5413, -0.1464],
    },
  ],
  BN11AA: [
    {
      id: 'GB|BN11AA|1',
      line1: '1 Pier Parade',
      line2: '',
      city: 'Brighton',
      region: 'East Sussex',
      postalCode: 'BN1 1AA',
      location: [50.8198, -0.1367],
    },
    {
      id: 'GB|BN11AA|2',
      line1: '2 Pier Parade',
      line2: 'Top floor',
      city: 'Brighton',
      region: 'East Sussex',
      postalCode: 'BN1 1AA',
      location: [50.8199, -0.1365],
    },
  ],
};
