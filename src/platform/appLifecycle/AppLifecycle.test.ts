/*
 * Feeds scripted status changes through a hand-made `AppState` and compares the states the
 * lifecycle reports. Each table row gives the initial status, the statuses sent and the states
 * expected in order.
 */
import type { AppStateStatus } from 'react-native';

import { AppLifecycleState, createAppLifecycle, type AppStateSource } from './AppLifecycle';

/** An `AppState` whose changes the test sends. */
function appState(initial: AppStateStatus): AppStateSource & { send(status: AppStateStatus): void; listeners: number } {
  const listeners = new Set<(status: AppStateStatus) => void>();
  return {
    currentState: initial,
    // A getter, so the count is current at each read and the test can see the subscription
    // disappear.
    get listeners() {
      return listeners.size;
    },
    addEventListener(_type, listener) {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    },
    send(status) {
      // Iterates over a copy, so a listener added or removed during the round does not affect it.
      // `currentState` keeps its initial value throughout.
      for (const listener of [...listeners]) listener(status);
    },
  };
}

describe("the device's app lifecycle", () => {
  it.each<[string, AppStateStatus, AppStateStatus[], AppLifecycleState[]]>([
    [
      'back from the background',
      'active',
      ['background', 'active'],
      [AppLifecycleState.paused, AppLifecycleState.resumed],
    ],
    ['back from inactive', 'active', ['inactive', 'active'], [AppLifecycleState.inactive, AppLifecycleState.resumed]],
    ['active twice is no return', 'active', ['active', 'active'], []],
    ['started in the background', 'background', ['active'], [AppLifecycleState.resumed]],
    ['an unknown status', 'active', ['unknown', 'active'], []],
  ])("React Native's AppState: %s", (_name, initial, statuses, told) => {
    const source = appState(initial);
    const seen: AppLifecycleState[] = [];
    const remove = createAppLifecycle(source).addListener((state) => seen.push(state));
    statuses.forEach((status) => source.send(status));
    // Only real changes are told: a repeated `active` gives nothing, and neither does `unknown`
    // nor the `active` that follows it.
    expect(seen).toEqual(told);
    remove();
    expect(source.listeners).toBe(0);
  });
});
