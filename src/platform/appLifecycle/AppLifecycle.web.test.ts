/*
 * Drives the browser's lifecycle adapter with a page object instead of a real document. The test
 * flips the visibility, the page calls its listeners, and the adapter turns real changes into
 * states collected in `seen`. The page is handed over as a function because the adapter asks for
 * it only when a listener is added.
 */
import { AppLifecycleState } from './AppLifecycle.types';
import { createAppLifecycle as createPageLifecycle, type PageVisibility } from './AppLifecycle.web';

/** A page whose visibility the test flips. */
function page(initial: 'visible' | 'hidden'): PageVisibility & { show(state: 'visible' | 'hidden'): void } {
  const listeners = new Set<() => void>();
  const target = {
    visibilityState: initial as string,
    // `void` drops the Set's return value, so the arrow returns nothing, as the interface asks.
    addEventListener: (_type: 'visibilitychange', listener: () => void) => void listeners.add(listener),
    removeEventListener: (_type: 'visibilitychange', listener: () => void) => void listeners.delete(listener),
    show(state: 'visible' | 'hidden') {
      target.visibilityState = state;
      // Loops over a copy, so a listener that removes itself does not disturb the round.
      for (const listener of [...listeners]) listener();
    },
  };
  return target;
}

describe("the browser's app lifecycle", () => {
  it("the browser's page visibility: hidden pauses, visible again resumes, a repeat tells nothing", () => {
    const target = page('visible');
    const seen: AppLifecycleState[] = [];
    const remove = createPageLifecycle(() => target).addListener((state) => seen.push(state));
    target.show('hidden');
    target.show('hidden');
    target.show('visible');
    // Three flips give two states: the second "hidden" equals the remembered visibility.
    expect(seen).toEqual([AppLifecycleState.paused, AppLifecycleState.resumed]);
    remove();
    target.show('hidden');
    expect(seen).toHaveLength(2);
    // Without a document there is nothing to follow, and nothing fails.
    expect(() => createPageLifecycle(() => undefined).addListener(() => undefined)()).not.toThrow();
  });
});
