/** One answer of the back end as the client hands it on. */
export interface HttpResponse {
  statusCode: number;
  /** The reason phrase; empty when the answer had none (HTTP/2, or a browser's opaque redirect). */
  statusMessage: string;
  /** The URI the answer came from. */
  uri: string;
  /** A JSON answer decoded (any JSON value); otherwise, or when its JSON is broken, the text. */
  data: unknown;
}
