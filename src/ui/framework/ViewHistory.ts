import type { ViewHistory } from './ViewHistory.types';

export type { ViewHistory } from './ViewHistory.types';

/** On iOS and Android the navigator takes the system back itself: nothing to do. */
export function createViewHistory(): ViewHistory {
  return { attach: () => undefined, viewPushed: () => undefined, viewClosed: () => undefined };
}
