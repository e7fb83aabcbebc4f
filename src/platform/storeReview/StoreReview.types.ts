/** The platform's in-app review prompt. */
export interface StoreReview {
  /** Whether this device can show the prompt. */
  isAvailable(): Promise<boolean>;
  /** Asks the platform to show the prompt; the platform may decide not to. */
  requestReview(): Promise<void>;
}
