/** Opens addresses outside the app. */
export interface UrlLauncher {
  /** Whether the platform has something that opens `url`. */
  canLaunchUrl(url: string): Promise<boolean>;
  /** Opens `url` in another application (the browser or the store app). */
  launchUrlExternally(url: string): Promise<void>;
  /** Opens `url` the platform's default way for its scheme (a phone call, a web page). */
  launchUrl(url: string): Promise<void>;
}
