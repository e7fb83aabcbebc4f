/*
 * Checks the payment error's fixed customer text and the titles of the payment options. The two
 * sit together though the classes do not use each other.
 */
import { PaymentError } from './PaymentError';
import { PaymentErrorType } from './PaymentErrorType';
import { PaymentOptionType, PaymentOptionTypeExtension } from './PaymentOptionType';

describe('PaymentError', () => {
  it('is an error of unknown type whose shown text is fixed, whatever the message', () => {
    const plain = new PaymentError();
    // A given message replaces the error's own `message`, but `errorMessage` still returns the
    // fixed text, so the cause does not reach the customer.
    const other = new PaymentError({ message: 'declined by issuer' });
    expect(plain).toBeInstanceOf(Error);
    expect(plain.type).toBe(PaymentErrorType.unknown);
    expect(plain.message).toBe('An error occurred processing your payment - please try again');
    expect(other.errorMessage).toBe('An error occurred processing your payment - please try again');
  });
});

describe('PaymentOptionType', () => {
  it('lists the members in order with their payment-list titles', () => {
    // `Object.values` on a string enum gives the members in declaration order, so reordering the
    // enum fails this test as surely as changing a title.
    expect(Object.values(PaymentOptionType).map((type) => PaymentOptionTypeExtension.title(type))).toEqual([
      'Card',
      'Apple Pay',
      'Google Pay',
      'Add new payment',
      'Cash',
    ]);
  });
});
