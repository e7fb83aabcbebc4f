export enum CardType {
  visa = 'visa',
  mastercard = 'mastercard',
  unknown = 'unknown',
}

const WRITTEN: Record<CardType, string> = {
  [CardType.visa]: 'Visa',
  [CardType.mastercard]: 'Master Card',
  [CardType.unknown]: 'Unknown',
};

export const CardTypeExtension = {
  /**
   * Letter case and blanks do not count, so the cache's own "Master Card"
   * reads back as a Mastercard.
   */
  cardTypeFromApiValue(value: string): CardType {
    switch (value.replace(/\s+/g, '').toLowerCase()) {
      case 'visa':
        return CardType.visa;
      case 'mastercard':
        return CardType.mastercard;
      default:
        return CardType.unknown;
    }
  },

  /** The text that the cache form writes. */
  writtenText(type: CardType): string {
    return WRITTEN[type];
  },
};
