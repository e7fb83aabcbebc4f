import { BrowserViewHistory } from './BrowserViewHistory';
import type { ViewHistory } from './ViewHistory.types';

export type { ViewHistory } from './ViewHistory.types';

/** The browser's back button closes views pushed without a route name. */
export function createViewHistory(target: Window = window): ViewHistory {
  return new BrowserViewHistory(target.history, target);
}
