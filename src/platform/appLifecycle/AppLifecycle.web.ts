import { AppLifecycleState, type AppLifecycle, type AppLifecycleListener } from './AppLifecycle.types';

export { AppLifecycleState } from './AppLifecycle.types';
export type { AppLifecycle, AppLifecycleListener } from './AppLifecycle.types';

/** What the adapter needs of the page: its visibility and the event that announces a change. */
export interface PageVisibility {
  readonly visibilityState: string;
  addEventListener(type: 'visibilitychange', listener: () => void): void;
  removeEventListener(type: 'visibilitychange', listener: () => void): void;
}

function pageDocument(): PageVisibility | undefined {
  return (globalThis as { document?: PageVisibility }).document;
}

/**
 * The browser's lifecycle follows the page's visibility: a page that becomes
 * hidden is paused, one that becomes visible again is resumed. Without a
 * document (a worker) nothing is ever told.
 */
export function createAppLifecycle(page: () => PageVisibility | undefined = pageDocument): AppLifecycle {
  return {
    addListener(listener: AppLifecycleListener) {
      const target = page();
      if (target === undefined) return () => undefined;
      let hidden = target.visibilityState === 'hidden';
      const changed = () => {
        const nowHidden = target.visibilityState === 'hidden';
        if (nowHidden === hidden) return;
        hidden = nowHidden;
        listener(nowHidden ? AppLifecycleState.paused : AppLifecycleState.resumed);
      };
      target.addEventListener('visibilitychange', changed);
      return () => target.removeEventListener('visibilitychange', changed);
    },
  };
}
