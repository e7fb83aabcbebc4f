import { Observable, type MonoTypeOperatorFunction } from 'rxjs';

/** The menu search's throttle window. */
export const SEARCH_THROTTLE_MS = 1000;

/**
 * A throttle that passes a value at once and opens a window; when the window
 * closes it passes the last value held in it, so a value alone in its window is
 * passed twice. The value passed at the close opens no new window. (rxjs's
 * `throttleTime` with leading and trailing set opens one there.)
 */
export function throttleSearchTexts<T>(windowMs: number = SEARCH_THROTTLE_MS): MonoTypeOperatorFunction<T> {
  return (source) =>
    new Observable<T>((subscriber) => {
      let window: ReturnType<typeof setTimeout> | undefined;
      let held: { value: T } | undefined;

      const close = () => {
        window = undefined;
        const last = held;
        held = undefined;
        if (last !== undefined) subscriber.next(last.value);
      };

      const subscription = source.subscribe({
        next: (value) => {
          held = { value };
          if (window !== undefined) return;
          subscriber.next(value);
          window = setTimeout(close, windowMs);
        },
        error: (error: unknown) => subscriber.error(error),
        complete: () => subscriber.complete(),
      });
      return () => {
        if (window !== undefined) clearTimeout(window);
        subscription.unsubscribe();
      };
    });
}
