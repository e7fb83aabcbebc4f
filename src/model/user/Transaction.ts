/*
 * Turns a back-end map into a transaction and back, with the points placeholder in the description
 * already replaced on reading. The amount and type are read first because the description depends
 * on both. Writing uses the same date pattern as reading, so a written map can be read again.
 */
import { JsonMap, requiredCount, requiredText } from '../json/JsonReader';
import { formatRecordDate } from '../json/RecordDate';
import { dateTimeText } from './dateTimeText';
import { readRecordDate } from './readRecordDate';
import { TransactionType, TransactionTypeExtension } from './TransactionType';

const DATE_PATTERN = 'dd/MM/yyyy hh:mm:ss';

export interface TransactionInit {
  id: string;
  description: string;
  date?: Date;
  amount: number;
  type: TransactionType;
}

/**
 * Has every key on writing: an absent date becomes null instead of dropping its key.
 */
export type TransactionJson = {
  TransactionID: string;
  Description: string;
  TransactionDate: string | null;
  Amount: number;
  TransactionType: number;
};

/** One movement of loyalty points. */
export class Transaction {
  id: string;
  description: string;
  date?: Date;
  /** Points. */
  amount: number;
  type: TransactionType;

  constructor(init: TransactionInit) {
    this.id = init.id;
    this.description = init.description;
    this.date = init.date;
    this.amount = init.amount;
    this.type = init.type;
  }

  /**
   * A caller that surely has a map gets a Transaction without an undefined check; the second
   * signature covers a map that may be absent.
   */
  static fromJson(map: JsonMap): Transaction;
  static fromJson(map: JsonMap | null | undefined): Transaction | undefined;
  static fromJson(map: JsonMap | null | undefined): Transaction | undefined {
    if (!map) return undefined;
    const amount = requiredCount(map, 'Amount');
    const sent = requiredText(map, 'Description');
    const type = TransactionTypeExtension.fromApiValue(map['TransactionType']);
    // The back end marks received points with a placeholder that the history shows as the amount.
    const description = type === TransactionType.pointsReceived ? sent.split('CREDIT').join(`+${amount} POINTS`) : sent;
    // The final false makes an empty date text an error, while null or a missing key still gives
    // no date.
    return new Transaction({
      id: requiredText(map, 'TransactionID'),
      description,
      date: readRecordDate(map, 'TransactionDate', DATE_PATTERN, false),
      amount,
      type,
    });
  }

  /**
   * The description goes out with the points text, not the placeholder: "Order CREDIT" with 25
   * points is written as "Order +25 POINTS", and a second reading leaves it alone.
   */
  toJson(): TransactionJson {
    return {
      TransactionID: this.id,
      Description: this.description,
      TransactionDate: this.date ? formatRecordDate(this.date, DATE_PATTERN) : null,
      Amount: this.amount,
      TransactionType: TransactionTypeExtension.apiValue(this.type),
    };
  }

  toString(): string {
    const date = this.date ? dateTimeText(this.date) : 'null';
    return `Transaction[id=${this.id}, title=${this.description}, date=${date}, transactionType=TransactionType.${this.type} ]`;
  }
}
