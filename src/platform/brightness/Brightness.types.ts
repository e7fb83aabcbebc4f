/** The application's screen brightness (this app's window only, not the system setting). */
export interface Brightness {
  /** The current brightness, 0 to 1; fails where the platform cannot tell. */
  getBrightness(): Promise<number>;
  /** Sets the brightness, 0 to 1; fails where the platform refuses. */
  setBrightness(value: number): Promise<void>;
}
