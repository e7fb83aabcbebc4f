/*
 * Drives the search throttle with fake timers and compares which texts come out and when. `run`
 * moves a clock in steps of 100 ms, feeds in each text at its time and records what passes.
 */
import { Subject } from 'rxjs';

import { throttleSearchTexts } from './throttleSearchTexts';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Texts typed at the given times (ms, multiples of 100), and what passes the throttle when. */
function run(typed: [number, string][], until: number): [number, string][] {
  const texts = new Subject<string>();
  const passed: [number, string][] = [];
  let now = 0;
  const subscription = texts.pipe(throttleSearchTexts(1000)).subscribe((text) => passed.push([now, text]));
  for (; now <= until; now += 100) {
    // `now` has already moved on here, so a window closing in this step is recorded at its own
    // time, such as 1000. Timers run before the texts of the same step, so a text typed exactly at
    // a window's end arrives after the close.
    if (now > 0) jest.advanceTimersByTime(100);
    for (const [at, text] of typed) if (at === now) texts.next(text);
  }
  subscription.unsubscribe();
  return passed;
}

describe('the search throttle', () => {
  it('passes the first of three quick texts at once and the last at the window end, never the middle one', () => {
    expect(
      run(
        [
          [0, 'a'],
          [300, 'ab'],
          [600, 'abc'],
        ],
        3000,
      ),
    ).toEqual([
      [0, 'a'],
      [1000, 'abc'],
    ]);
  });

  // The first text is also held, so the close at 1000 passes it again; running on to 3000 shows
  // that nothing follows.
  it('passes a text alone in its window twice', () => {
    expect(run([[0, 'a']], 3000)).toEqual([
      [0, 'a'],
      [1000, 'a'],
    ]);
  });

  it('opens no window with the text it passes at a window end', () => {
    // "abc" closes the first window at 1000; "abcd" just after opens a new one and passes at once.
    expect(
      run(
        [
          [0, 'a'],
          [500, 'abc'],
          [1100, 'abcd'],
        ],
        3000,
      ),
    ).toEqual([
      [0, 'a'],
      [1000, 'abc'],
      [1100, 'abcd'],
      [2100, 'abcd'],
    ]);
  });

  it('drops what it holds when unsubscribed', () => {
    const texts = new Subject<string>();
    const passed: string[] = [];
    const subscription = texts.pipe(throttleSearchTexts(1000)).subscribe((text) => passed.push(text));
    texts.next('a');
    texts.next('ab');
    subscription.unsubscribe();
    // Well past the window's end, so the held "ab" would show up if its timer had outlived the
    // subscription.
    jest.advanceTimersByTime(2000);
    expect(passed).toEqual(['a']);
  });
});
