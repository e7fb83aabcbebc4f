/** How the customer pays; only cash changes what the order bodies carry. */
export enum PaymentOptionType {
  card = 'card',
  applePay = 'applePay',
  googlePay = 'googlePay',
  addNewPayment = 'addNewPayment',
  cash = 'cash',
}

const TITLES: Record<PaymentOptionType, string> = {
  [PaymentOptionType.card]: 'Card',
  [PaymentOptionType.applePay]: 'Apple Pay',
  [PaymentOptionType.googlePay]: 'Google Pay',
  [PaymentOptionType.addNewPayment]: 'Add new payment',
  [PaymentOptionType.cash]: 'Cash',
};

export const PaymentOptionTypeExtension = {
  /** The payment list's title, before translation. */
  title(type: PaymentOptionType): string {
    return TITLES[type];
  },
};
