import { BrowserViewHistory } from './BrowserViewHistory';
import type { ViewHistory } from './ViewHistory.types';

export type { ViewHistory } from './ViewHistory.types';

/** The browser's back button closes views pushed without a route name. */
export function createViewHistory(): ViewHistory {
  return new BrowserViewHistory(window.history, window);
}
