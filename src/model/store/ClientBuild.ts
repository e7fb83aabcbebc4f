/** What the client-build switches of the records read from the app configuration. */
export interface ClientBuild {
  readonly bundleId: string;
}
