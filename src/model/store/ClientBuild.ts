/** What the client-build switches of the records read from the app configuration. */
export interface ClientBuild {
  readonly bundleId: string;
}

/** The build whose pickup service is a parking bay. */
export const PARKING_PICKUP_BUNDLE_ID = 'uk.co.mealoro.dovelsbyhalt';
