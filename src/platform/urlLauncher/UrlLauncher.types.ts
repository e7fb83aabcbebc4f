/** Opens addresses outside the app. */
export interface UrlLauncher {
  /** Whether the platform has something that opens `url`. */
  canLaunchUrl(url: string): Promise<boolean>;
  /** Opens `url` in another application (the browser or the store app). */
  launchUrlExternally(url: string): Promise<void>;
}
