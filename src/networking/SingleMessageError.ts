/** A failure that is just one text for the customer. */
export class SingleMessageError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SingleMessageError';
  }
}
