/**
 * The sandbox's one clock for opening hours, slots, delivery quotes and order steps.
 * It runs with the real clock from wherever a test put it, so a browser clock set to the
 * same moment stays in step with it.
 */
export class SandboxClock {
  private offsetMs = 0;

  /** Milliseconds since the epoch, as the sandbox sees them. */
  now(): number {
    return Date.now() + this.offsetMs;
  }

  date(): Date {
    return new Date(this.now());
  }

  /** From now on the clock reads `at` and runs on from there. */
  set(at: Date | number): void {
    this.offsetMs = (typeof at === 'number' ? at : at.getTime()) - Date.now();
  }

  /** Moves the clock on, as a browser clock's fast-forward does. */
  advance(ms: number): void {
    this.offsetMs += ms;
  }

  /** Back to the real time. */
  reset(): void {
    this.offsetMs = 0;
  }
}

/**
 * The next day from `from` (today included) at the local time `hour`:`minute` that
 * falls on one of `weekdays` (0 Sunday to 6 Saturday, every day when empty) and is
 * not yet past.
 */
export function nextLocalTime(from: Date, hour: number, minute = 0, weekdays: readonly number[] = []): Date {
  for (let days = 0; days < 8; days++) {
    const at = new Date(from.getFullYear(), from.getMonth(), from.getDate() + days, hour, minute, 0, 0);
    if (at.getTime() > from.getTime() && (weekdays.length === 0 || weekdays.includes(at.getDay()))) return at;
  }
  throw new RangeError('No such day within a week');
}
