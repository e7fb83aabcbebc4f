import { randomUUID } from 'crypto';

import { formatRecordDate } from '../../src/model/json/RecordDate';
import {
  demoCustomer,
  newCustomer,
  type AddressEntry,
  type AlertEntry,
  type CardEntry,
  type CustomerProfileValues,
  type CustomerSeed,
} from '../data/demoCustomer';
import { demoRestaurant, type Json } from '../data/demoRestaurant';
import { loyalty } from '../data/loyalty';
import type { SandboxState } from '../SandboxState';
import type { SandboxAccount } from './AccountState';

const ACTIVITY_PATTERN = 'MM/dd/yyyy hh:mm:ss';
const ANY_ID = '00000000-0000-0000-0000-000000000000';

/** What the back end keeps of one customer besides the login account. */
export interface CustomerRecord {
  profile: CustomerProfileValues;
  addresses: AddressEntry[];
  cards: CardEntry[];
  alerts: AlertEntry[];
  transactions: Json[];
  membership: Json;
}

/**
 * The customer side of the sandbox's accounts: profile values, address book,
 * saved cards, alerts and points history, kept for the life of the process.
 * The demo account starts with the demo customer; every other account empty.
 */
export class CustomerState {
  private readonly records = new Map<number, CustomerRecord>();

  constructor(private readonly state: SandboxState) {}

  static of(state: SandboxState): CustomerState {
    let found = states.get(state);
    if (found === undefined) {
      found = new CustomerState(state);
      states.set(state, found);
    }
    return found;
  }

  record(account: SandboxAccount): CustomerRecord {
    let record = this.records.get(account.customerId);
    if (record === undefined) {
      const seed: CustomerSeed =
        account.email.toLowerCase() === this.state.accounts.demoEmail.toLowerCase()
          ? demoCustomer(new Date(this.state.accounts.now()))
          : newCustomer();
      record = { ...seed };
      this.records.set(account.customerId, record);
    }
    return record;
  }

  remove(account: SandboxAccount): void {
    this.records.delete(account.customerId);
  }

  points(account: SandboxAccount): number {
    return loyalty(this.state).points(account.customerId);
  }

  /** The points' cash value as the back end writes it: two decimals. */
  monetaryValue(account: SandboxAccount): string {
    return (this.points(account) * Number(demoRestaurant.loyaltyScheme.PointCashValue)).toFixed(2);
  }

  /** The address book in the plain form; the default flags follow the profile. */
  addressAnswers(account: SandboxAccount): Json[] {
    const { profile, addresses } = this.record(account);
    return addresses.map((entry) => {
      const { Nickname, Location, ...lines } = entry;
      return {
        ...lines,
        DefaultDeliveryAddress: entry.CustomerAddressID === profile.defaultDeliveryAddress,
        DefaultBillingAddress: entry.CustomerAddressID === profile.defaultInvoiceAddress,
        Nickname,
        Location,
      };
    });
  }

  cardAnswers(account: SandboxAccount): Json[] {
    const { profile, cards } = this.record(account);
    return cards.map((card) => ({ ...card, IsDefault: card.PaymentTokenID === profile.defaultPaymentMethod }));
  }

  /** Adds an address, which becomes the default delivery address, as the app shows it. */
  addAddress(account: SandboxAccount, entry: Omit<AddressEntry, 'CustomerAddressID'>): AddressEntry {
    const record = this.record(account);
    const added: AddressEntry = { CustomerAddressID: randomUUID(), ...entry };
    record.addresses.push(added);
    record.profile.defaultDeliveryAddress = added.CustomerAddressID;
    return added;
  }

  /** False when there is no such address; a deleted default passes to the first remaining address. */
  deleteAddress(account: SandboxAccount, id: string): boolean {
    const record = this.record(account);
    const remaining = record.addresses.filter((entry) => entry.CustomerAddressID !== id);
    if (remaining.length === record.addresses.length) return false;
    record.addresses = remaining;
    const first = remaining[0]?.CustomerAddressID ?? null;
    if (record.profile.defaultDeliveryAddress === id) record.profile.defaultDeliveryAddress = first;
    if (record.profile.defaultInvoiceAddress === id) record.profile.defaultInvoiceAddress = first;
    return true;
  }

  /** False when there is no such card; a deleted default passes to the first remaining card. */
  deleteCard(account: SandboxAccount, token: string): boolean {
    const record = this.record(account);
    const remaining = record.cards.filter((card) => card.PaymentTokenID !== token);
    if (remaining.length === record.cards.length) return false;
    record.cards = remaining;
    if (record.profile.defaultPaymentMethod === token)
      record.profile.defaultPaymentMethod = remaining[0]?.PaymentTokenID ?? null;
    return true;
  }

  deleteAlert(account: SandboxAccount, id: string): boolean {
    const record = this.record(account);
    const remaining = record.alerts.filter((alert) => alert.LoyaltyAlertID !== id);
    if (remaining.length === record.alerts.length) return false;
    record.alerts = remaining;
    return true;
  }

  /** The profile record as "Account/Profile" answers it. */
  profileAnswer(account: SandboxAccount): Json {
    const record = this.record(account);
    const profile = record.profile;
    const answer: Json = {
      Id: `sandbox-${account.customerId}`,
      CustomerID: account.customerId,
      Title: profile.title,
      FirstName: account.firstName,
      Surname: account.surname,
      PostCode: account.postCode,
      // A customer without a store has the all-zero id, as on the platform.
      StoreID: profile.storeId ?? ANY_ID,
      EmailAddress: account.email,
      PhoneNumber: account.phoneNumber,
      Platform: profile.platform,
      PushNotificationId: profile.pushNotificationId,
      DefaultDeliveryAddress: profile.defaultDeliveryAddress,
      DefaultInvoiceAddress: profile.defaultInvoiceAddress,
      DefaultPaymentMethod: profile.defaultPaymentMethod,
      FeatureXml: profile.featureXml,
      DateCreated: formatRecordDate(account.createdAt, ACTIVITY_PATTERN),
      LastActivity: formatRecordDate(new Date(this.state.accounts.now()), ACTIVITY_PATTERN),
      DateOfBirth: profile.dateOfBirth,
      AcceptEmail: profile.acceptEmail,
      AcceptMail: profile.acceptMail,
      AcceptSms: profile.acceptSms,
      AcceptTelephone: profile.acceptTelephone,
      CompanyID: profile.companyId,
      addresses: this.addressAnswers(account),
      SavedCards: this.cardAnswers(account),
      PointsTotal: this.points(account),
      MonetaryValue: this.monetaryValue(account),
      Transactions: record.transactions,
    };
    for (const [name, value] of Object.entries(profile.extra)) {
      if (!Object.prototype.hasOwnProperty.call(answer, name)) answer[name] = value;
    }
    return answer;
  }

  /** "Customers/{id}": the profile and, apart, the points balance with its history. */
  customerAnswer(account: SandboxAccount): Json {
    return {
      Profile: this.profileAnswer(account),
      Loyalty: {
        PointsTotal: this.points(account),
        MonetaryValue: this.monetaryValue(account),
        Transactions: this.record(account).transactions,
      },
    };
  }
}

const states = new WeakMap<SandboxState, CustomerState>();
