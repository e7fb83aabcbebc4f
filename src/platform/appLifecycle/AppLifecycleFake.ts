/*
 * Keeps listeners in a set and passes each emitted state to them synchronously, without filtering
 * repeats. A listener added twice is held once, so the first removal ends it.
 */
import { FakeCalls } from '../FakeCalls';
import type { AppLifecycle, AppLifecycleListener, AppLifecycleState } from './AppLifecycle.types';

/** An emitter that tests drive: `emit` tells every listener a state. */
export class AppLifecycleFake implements AppLifecycle {
  readonly calls = new FakeCalls();
  private readonly listeners = new Set<AppLifecycleListener>();

  get listenerCount(): number {
    return this.listeners.size;
  }

  addListener(listener: AppLifecycleListener): () => void {
    this.calls.record('addListener');
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  emit(state: AppLifecycleState): void {
    // The copy lets listeners add or remove listeners during the round.
    for (const listener of [...this.listeners]) listener(state);
  }
}
