/** Why the HTTP client gave up on a request. */
export enum HttpTransportErrorKind {
  /** The answer's status was 500 or above. */
  badResponse = 'badResponse',
  /** No connection could be made, or it broke before or during the answer. */
  connectionError = 'connectionError',
  /** No answer began within the client's own connect time-out. */
  connectionTimeout = 'connectionTimeout',
  /** The answer began but did not finish within the client's own receive time-out. */
  receiveTimeout = 'receiveTimeout',
}
