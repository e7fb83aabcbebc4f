/**
 * Names the kind of a payment failure; `PaymentError` falls back to `unknown`.
 */
export enum PaymentErrorType {
  unknown = 'unknown',
}
