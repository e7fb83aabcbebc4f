export enum TransactionType {
  unknown = 'unknown',
  pointsReceived = 'pointsReceived',
  convertToVoucher = 'convertToVoucher',
}

export const TransactionTypeExtension = {
  /** 0 is points received, 1 a conversion to a voucher; anything else is unknown. */
  fromApiValue(value: unknown): TransactionType {
    if (value === 0) return TransactionType.pointsReceived;
    if (value === 1) return TransactionType.convertToVoucher;
    return TransactionType.unknown;
  },

  /** The back-end value; unknown is written as -1, which reads back as unknown. */
  apiValue(type: TransactionType): number {
    switch (type) {
      case TransactionType.pointsReceived:
        return 0;
      case TransactionType.convertToVoucher:
        return 1;
      default:
        return -1;
    }
  },
};
