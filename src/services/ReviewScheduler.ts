import type { KeyValueStore } from '../platform/keyValueStore/KeyValueStore.types';
import type { StoreReview } from '../platform/storeReview/StoreReview.types';
import { AppLogger } from '../utils/log/AppLogger';

/** When the in-app review prompt may show. */
export interface ReviewConditions {
  /** Launches counted since installation, this one included. */
  readonly minLaunches: number;
  /** Whole days since installation. */
  readonly minDaysAfterInstall: number;
  /** Whole days since the last prompt. */
  readonly remindDays: number;
  /** How long the app waits once the conditions hold. */
  readonly waitMillis: number;
}

export const REVIEW_CONDITIONS: ReviewConditions = Object.freeze({
  minLaunches: 5,
  minDaysAfterInstall: 5,
  remindDays: 30,
  waitMillis: 10_000,
});

/** The scheduler's own counters, kept apart from the app's preference keys. */
export const ReviewKeys = {
  launches: 'mealoro.review.launches',
  installedAt: 'mealoro.review.installedAt',
  lastPromptAt: 'mealoro.review.lastPromptAt',
} as const;

const DAY_MS = 24 * 60 * 60 * 1000;

function wholeDaysBetween(from: number, to: number): number {
  return Math.floor((to - from) / DAY_MS);
}

/**
 * Asks for an in-app review: counts the launches, remembers the first launch as
 * the installation and the date of the last prompt. Its failures stay here.
 */
export class ReviewScheduler {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private started = false;

  constructor(
    private readonly store: KeyValueStore,
    private readonly review: StoreReview,
    readonly conditions: ReviewConditions = REVIEW_CONDITIONS,
    private readonly now: () => number = Date.now,
  ) {}

  /** Counts this launch and, when the conditions hold, prompts after the wait. Once per run. */
  async startMonitoring(): Promise<void> {
    if (this.started) return;
    this.started = true;
    try {
      await this.store.open();
      await this.countLaunch();
      if (!this.conditionsHold()) return;
      this.timer = setTimeout(() => {
        this.timer = undefined;
        void this.prompt();
      }, this.conditions.waitMillis);
    } catch (error) {
      AppLogger.d(`Review scheduling failed: ${String(error)}`);
    }
  }

  /** Whether the stored counters allow a prompt now. */
  conditionsHold(): boolean {
    const now = this.now();
    const launches = this.store.getInt(ReviewKeys.launches) ?? 0;
    const installedAt = this.store.getInt(ReviewKeys.installedAt);
    const lastPromptAt = this.store.getInt(ReviewKeys.lastPromptAt);
    if (launches < this.conditions.minLaunches) return false;
    if (installedAt === undefined || wholeDaysBetween(installedAt, now) < this.conditions.minDaysAfterInstall)
      return false;
    return lastPromptAt === undefined || wholeDaysBetween(lastPromptAt, now) >= this.conditions.remindDays;
  }

  /** Drops a prompt that is still waiting. */
  stop(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  private async countLaunch(): Promise<void> {
    if (this.store.getInt(ReviewKeys.installedAt) === undefined) {
      await this.store.setInt(ReviewKeys.installedAt, this.now());
    }
    await this.store.setInt(ReviewKeys.launches, (this.store.getInt(ReviewKeys.launches) ?? 0) + 1);
  }

  private async prompt(): Promise<void> {
    try {
      if (!(await this.review.isAvailable())) return;
      await this.review.requestReview();
      // Only a prompt that was asked for starts the wait for the next one.
      await this.store.setInt(ReviewKeys.lastPromptAt, this.now());
    } catch (error) {
      AppLogger.d(`Review prompt failed: ${String(error)}`);
    }
  }
}
