/** The app's own page in the system settings (notifications, permissions). */
export interface AppSettings {
  /** Opens that page; the customer comes back to the app by themselves. */
  openSettings(): Promise<void>;
}
