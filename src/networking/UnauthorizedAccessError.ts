/** No token refresh was possible, or the back end refused it: the customer must sign in again. */
export class UnauthorizedAccessError extends Error {
  constructor() {
    super('UnauthorizedAccessError');
    this.name = 'UnauthorizedAccessError';
  }
}
