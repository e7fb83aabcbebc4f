/*
 * Checks when `ReviewScheduler` asks for a store review, using a fake store, a fake review prompt
 * and a clock that the tests move by hand. `storeWith` prepares the saved launch count and dates,
 * and `run` starts the monitoring and lets the waiting time pass. The results are read from the
 * number of review requests, the values left in the store and the debug lines.
 */
import { KeyValueStoreFake } from '../platform/keyValueStore/KeyValueStoreFake';
import { StoreReviewFake } from '../platform/storeReview/StoreReviewFake';
import { AppLogger } from '../utils/log/AppLogger';
import { REVIEW_CONDITIONS, ReviewKeys, ReviewScheduler } from './ReviewScheduler';

const DAY = 24 * 60 * 60 * 1000;
const NOW = Date.UTC(2025, 5, 1, 12, 0, 0);

let review: StoreReviewFake;

function storeWith(values: { launches?: number; installedAt?: number; lastPromptAt?: number }): KeyValueStoreFake {
  // Values are kept as decimal strings under the scheduler's own keys. A value not given leaves
  // its key absent, which is how a first launch or a missing earlier prompt is set up.
  const initial: Record<string, string> = {};
  if (values.launches !== undefined) initial[ReviewKeys.launches] = String(values.launches);
  if (values.installedAt !== undefined) initial[ReviewKeys.installedAt] = String(values.installedAt);
  if (values.lastPromptAt !== undefined) initial[ReviewKeys.lastPromptAt] = String(values.lastPromptAt);
  return new KeyValueStoreFake(initial);
}

/** Starts monitoring with the clock at NOW and lets the given time pass. */
async function run(store: KeyValueStoreFake, waitMs = REVIEW_CONDITIONS.waitMillis): Promise<ReviewScheduler> {
  // The clock is read through the faked `Date`, so advancing the timers also moves the time the
  // scheduler sees.
  const scheduler = new ReviewScheduler(store, review, REVIEW_CONDITIONS, () => Date.now());
  await scheduler.startMonitoring();
  await jest.advanceTimersByTimeAsync(waitMs);
  return scheduler;
}

let debug: string[];

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  debug = [];
  AppLogger.setSink((line) => debug.push(line));
  review = new StoreReviewFake();
});

afterEach(() => {
  jest.useRealTimers();
  AppLogger.setSink(undefined);
});

describe('ReviewScheduler', () => {
  it('records the installation and counts a first launch without prompting', async () => {
    const store = storeWith({});
    await run(store);
    expect(store.stored.get(ReviewKeys.installedAt)).toBe(String(NOW));
    expect(store.stored.get(ReviewKeys.launches)).toBe('1');
    expect(review.requests).toBe(0);
  });

  it('prompts 10 seconds after the conditions hold, not before, and records the prompt', async () => {
    // This run adds the fifth launch, 4 + 1, and the installation is exactly 5 days old, so both
    // conditions are met at their limits.
    const store = storeWith({ launches: 4, installedAt: NOW - 5 * DAY });
    await run(store, REVIEW_CONDITIONS.waitMillis - 1);
    expect(review.requests).toBe(0);
    await jest.advanceTimersByTimeAsync(1);
    expect(review.requests).toBe(1);
    expect(store.stored.get(ReviewKeys.launches)).toBe('5');
    // The recorded date is the moment of the prompt, 10 seconds after the start, not the start
    // itself.
    expect(store.stored.get(ReviewKeys.lastPromptAt)).toBe(String(NOW + REVIEW_CONDITIONS.waitMillis));
  });

  // The rows sit at the limits. Three stored launches become 4, one too few, and the `+ 1` makes
  // an age one millisecond short of a whole day. The wait of 10 seconds carries the clock past
  // that missing millisecond and still no prompt comes, so the age is judged at the start and not
  // after the wait.
  it.each([
    ['the fifth launch is not reached', 0, { launches: 3, installedAt: NOW - 60 * DAY }],
    ['installation is under 5 whole days ago', 0, { launches: 20, installedAt: NOW - 5 * DAY + 1 }],
    [
      'the last prompt is under 30 whole days ago',
      0,
      { launches: 20, installedAt: NOW - 90 * DAY, lastPromptAt: NOW - 30 * DAY + 1 },
    ],
    ['the last prompt is 30 days ago', 1, { launches: 20, installedAt: NOW - 90 * DAY, lastPromptAt: NOW - 30 * DAY }],
    ['there was never a prompt', 1, { launches: 20, installedAt: NOW - 90 * DAY }],
  ])('when %s it prompts %i times', async (_case, prompts, values) => {
    await run(storeWith(values));
    expect(review.requests).toBe(prompts);
  });

  it('does not prompt where the platform cannot, and keeps the last prompt date unset', async () => {
    review.available = false;
    const store = storeWith({ launches: 9, installedAt: NOW - 9 * DAY });
    await run(store);
    expect(review.requests).toBe(0);
    // With no date recorded, the prompt that could not be shown does not start the 30-day pause.
    expect(store.stored.has(ReviewKeys.lastPromptAt)).toBe(false);
  });

  it('keeps its failures: a failed prompt records no date, a failed store write settles', async () => {
    review.calls.fail('requestReview', new Error('no store'));
    const store = storeWith({ launches: 9, installedAt: NOW - 9 * DAY });
    await run(store);
    expect(store.stored.has(ReviewKeys.lastPromptAt)).toBe(false);

    const broken = storeWith({});
    broken.calls.fail('write', new Error('full'));
    // The run resolves although the write fails: the error ends as a debug line and does not reach
    // the caller of `startMonitoring`.
    await expect(run(broken)).resolves.toBeInstanceOf(ReviewScheduler);
    expect(debug).toEqual(['Review prompt failed: Error: no store', 'Review scheduling failed: Error: full']);
  });

  it('counts one launch per run and drops a waiting prompt when stopped', async () => {
    const store = storeWith({ launches: 9, installedAt: NOW - 9 * DAY });
    const scheduler = new ReviewScheduler(store, review);
    await scheduler.startMonitoring();
    // A second start on the same scheduler must not count again, so 9 stored launches become 10
    // and not 11.
    await scheduler.startMonitoring();
    expect(store.stored.get(ReviewKeys.launches)).toBe('10');
    // Stopping comes before the wait is over, so letting the full time pass afterwards must not
    // bring up the prompt that was due.
    scheduler.stop();
    await jest.advanceTimersByTimeAsync(REVIEW_CONDITIONS.waitMillis);
    expect(review.requests).toBe(0);
  });
});
