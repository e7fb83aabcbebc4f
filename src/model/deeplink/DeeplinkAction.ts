/** What a push message opens. */
export enum DeeplinkAction {
  voucherCode = 'voucherCode',
  loyaltyAlert = 'loyaltyAlert',
  simplePn = 'simplePn',
  none = 'none',
}
