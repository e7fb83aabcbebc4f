import { PaymentErrorType } from './PaymentErrorType';

export const PAYMENT_ERROR_MESSAGE = 'An error occurred processing your payment - please try again';

/** A payment that did not go through; shown titled "Payment Error". */
export class PaymentError extends Error {
  readonly type: PaymentErrorType;

  constructor(init: { type?: PaymentErrorType; message?: string } = {}) {
    super(init.message ?? PAYMENT_ERROR_MESSAGE);
    this.name = 'PaymentError';
    this.type = init.type ?? PaymentErrorType.unknown;
  }

  /** The customer sees the one fixed text, whatever the cause was. */
  get errorMessage(): string {
    return PAYMENT_ERROR_MESSAGE;
  }
}
