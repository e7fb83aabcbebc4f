import { JsonMap, requiredText } from '../json/JsonReader';
import { CardType, CardTypeExtension } from './CardType';
import { requiredBool } from './requiredBool';

export interface SavedCardInit {
  paymentTokenID: string;
  cardType: CardType;
  last4Digits: string;
  expires: string;
  isDefault: boolean;
}

export type SavedCardJson = {
  PaymentTokenID: string;
  CardType: string;
  Last4Digits: string;
  Expires: string;
  IsDefault: boolean;
};

/** Debug texts never show the payment token. */
export const REDACTED = '<redacted>';

/** A stored payment card. */
export class SavedCard {
  /** Pays with the card: kept out of every debug text. */
  paymentTokenID: string;
  cardType: CardType;
  last4Digits: string;
  /** As the back end formats it. */
  expires: string;
  isDefault: boolean;

  constructor(init: SavedCardInit) {
    this.paymentTokenID = init.paymentTokenID;
    this.cardType = init.cardType;
    this.last4Digits = init.last4Digits;
    this.expires = init.expires;
    this.isDefault = init.isDefault;
  }

  static fromJson(map: JsonMap): SavedCard {
    return new SavedCard({
      paymentTokenID: requiredText(map, 'PaymentTokenID'),
      cardType: CardTypeExtension.cardTypeFromApiValue(requiredText(map, 'CardType')),
      last4Digits: requiredText(map, 'Last4Digits'),
      expires: requiredText(map, 'Expires'),
      isDefault: requiredBool(map, 'IsDefault'),
    });
  }

  /** The add-a-card entry of the saved-cards screen. */
  static empty(): SavedCard {
    return new SavedCard({
      paymentTokenID: '',
      cardType: CardType.unknown,
      last4Digits: '',
      expires: '',
      isDefault: false,
    });
  }

  toJson(): SavedCardJson {
    return {
      PaymentTokenID: this.paymentTokenID,
      CardType: CardTypeExtension.writtenText(this.cardType),
      Last4Digits: this.last4Digits,
      Expires: this.expires,
      IsDefault: this.isDefault,
    };
  }

  toString(): string {
    const token = this.paymentTokenID === '' ? '' : REDACTED;
    return `SavedCard[paymentTokenID=${token}, cardType=${this.cardType}, last4Digits=${this.last4Digits}, expires=${this.expires}, isDefault=${this.isDefault}]`;
  }

  /** Console inspection prints the redacted text, not the fields. */
  [Symbol.for('nodejs.util.inspect.custom')](): string {
    return this.toString();
  }
}
