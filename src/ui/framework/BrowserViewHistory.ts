import type { ViewHistory } from './ViewHistory.types';

/** The parts of the browser's `History` used here. */
export interface BrowserHistory {
  pushState(data: unknown, unused: string): void;
  go(delta: number): void;
}

/** Where `popstate` is heard. */
export interface PopStateTarget {
  addEventListener(type: 'popstate', listener: () => void): void;
}

interface Entry {
  readonly pageId: string;
  /** Closed by the app while views above it stayed: its history entry is skipped later. */
  stale: boolean;
}

/**
 * Routes are not linked to the address, so a browser's back would leave the app.
 * Each view pushed without a route name adds one history entry instead, and the back
 * that takes that entry closes the view, as the system back does on a phone. A view
 * closed by the app takes its entry back with it. Other pages add no entry.
 */
export class BrowserViewHistory implements ViewHistory {
  private readonly entries: Entry[] = [];
  private closeView: (pageId: string) => void = () => undefined;
  /** History steps the app itself took back, whose `popstate` is not the customer's. */
  private ownSteps = 0;

  constructor(
    private readonly history: BrowserHistory,
    target: PopStateTarget,
  ) {
    target.addEventListener('popstate', () => this.popped());
  }

  attach(closeView: (pageId: string) => void): void {
    this.closeView = closeView;
  }

  viewPushed(pageId: string): void {
    this.entries.push({ pageId, stale: false });
    this.history.pushState({ mealoroView: pageId }, '');
  }

  viewClosed(pageId: string): void {
    const index = this.entries.findIndex((entry) => entry.pageId === pageId);
    if (index < 0) return;
    (this.entries[index] as Entry).stale = true;
    this.dropStaleEntries();
  }

  private popped(): void {
    if (this.ownSteps > 0) {
      this.ownSteps -= 1;
      return;
    }
    const entry = this.entries.pop();
    // A back with no view of ours on screen is the browser's own.
    if (entry === undefined) return;
    this.dropStaleEntries();
    if (!entry.stale) this.closeView(entry.pageId);
  }

  /** Steps back over the entries on top whose views the app has closed, in one go. */
  private dropStaleEntries(): void {
    let steps = 0;
    while (this.entries.at(-1)?.stale === true) {
      this.entries.pop();
      steps += 1;
    }
    if (steps === 0) return;
    this.ownSteps += 1;
    this.history.go(-steps);
  }
}
