import { TopSnackBarEntry, TopSnackBarOverlay } from './TopSnackBarOverlay';

/** How long a top banner stays. */
export const TOP_SNACK_BAR_MS = 5000;

/**
 * One screen's top banner: a new one replaces the one showing at once, and
 * five seconds after each display whichever banner is then current goes, so a
 * second display within the five seconds is taken down early by the first's timer.
 */
export class TopSnackBarPresenter {
  private current: TopSnackBarEntry | undefined;

  /** The banner showing now, if any. */
  get entry(): TopSnackBarEntry | undefined {
    return this.current;
  }

  show(message: string): void {
    this.current?.remove();
    this.current = TopSnackBarOverlay.insert(message);
    setTimeout(() => {
      this.current?.remove();
      this.current = undefined;
    }, TOP_SNACK_BAR_MS);
  }
}
