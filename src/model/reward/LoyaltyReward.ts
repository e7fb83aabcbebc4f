import { asMapList, JsonMap, requiredAmount, requiredText, text } from '../json/JsonReader';
import { RecordDatePattern } from '../json/RecordDate';
import { decimalText } from '../json/rounding';
import { dateTimeText } from '../user/dateTimeText';
import { requiredRecordDate } from '../user/readRecordDate';
import { requiredBool } from '../user/requiredBool';

const DATE_PATTERN: RecordDatePattern = 'dd/MM/yyyy hh:mm:ss';
const NO_REWARD_ID = '00000000-0000-0000-0000-000000000000';

export interface LoyaltyRewardInit {
  rewardID: string;
  customerID: string;
  value: number;
  expiryDate: Date;
  issueDate: Date;
  redeemed: boolean;
}

/** The form sent in the check-basket body and kept in the basket's cache; dates in the standard text. */
export type LoyaltyRewardJson = {
  RewardID: string;
  CustomerID: string;
  Value: number;
  ExpiryDate: string;
  IssueDate: string;
};

const pad2 = (value: number) => String(value).padStart(2, '0');
const dayText = (date: Date) =>
  `${pad2(date.getDate())}/${pad2(date.getMonth() + 1)}/${String(date.getFullYear()).padStart(4, '0')}`;

/** A voucher of the customer's wallet. */
export class LoyaltyReward {
  rewardID: string;
  customerID: string;
  /** Cash value in the currency's main unit. */
  value: number;
  expiryDate: Date;
  issueDate: Date;
  redeemed: boolean;

  constructor(init: LoyaltyRewardInit) {
    this.rewardID = init.rewardID;
    this.customerID = init.customerID;
    this.value = init.value;
    this.expiryDate = init.expiryDate;
    this.issueDate = init.issueDate;
    this.redeemed = init.redeemed;
  }

  static fromJson(map: JsonMap): LoyaltyReward {
    return new LoyaltyReward({
      rewardID: requiredText(map, 'RewardID'),
      customerID: text(map, 'CustomerID'),
      value: requiredAmount(map, 'Value'),
      expiryDate: requiredRecordDate(map, 'ExpiryDate', DATE_PATTERN),
      issueDate: requiredRecordDate(map, 'IssueDate', DATE_PATTERN),
      redeemed: requiredBool(map, 'Redeemed'),
    });
  }

  static listFromJson(list: unknown): LoyaltyReward[] {
    return asMapList(list).map((map) => LoyaltyReward.fromJson(map));
  }

  /** Stands for no reward in the wallet and the points conversion. */
  static zero(): LoyaltyReward {
    const now = new Date();
    return new LoyaltyReward({
      rewardID: '',
      customerID: '',
      value: 0,
      expiryDate: now,
      issueDate: new Date(now),
      redeemed: false,
    });
  }

  /** A basket's reward known only by its id; none for none and for the all-zero id. */
  static fromBasketId(id: string | null | undefined): LoyaltyReward | undefined {
    if (id === null || id === undefined || id === NO_REWARD_ID) return undefined;
    const now = new Date();
    return new LoyaltyReward({
      rewardID: id,
      customerID: '',
      value: 0,
      expiryDate: now,
      issueDate: new Date(now),
      redeemed: false,
    });
  }

  get expiryDateDisplay(): string {
    return dayText(this.expiryDate);
  }

  get issueDateDisplay(): string {
    return dayText(this.issueDate);
  }

  /** Not the read pattern: this form does not read back with `fromJson`. */
  toJson(): LoyaltyRewardJson {
    return {
      RewardID: this.rewardID,
      CustomerID: this.customerID,
      Value: this.value,
      ExpiryDate: dateTimeText(this.expiryDate),
      IssueDate: dateTimeText(this.issueDate),
    };
  }

  toString(): string {
    return `Voucher[id=${this.rewardID}, title=${this.customerID},description=${decimalText(this.value)}, date=${dateTimeText(this.expiryDate)},  ]`;
  }
}
