import { AppLogger } from '../../utils/log/AppLogger';
import { MemoryStoreReview } from './MemoryStoreReview';
import type { StoreReview } from './StoreReview.types';

export type { StoreReview } from './StoreReview.types';

/** A browser has no store to review in: a request is counted and written as a debug line. */
class BrowserStoreReview extends MemoryStoreReview {
  override async requestReview(): Promise<void> {
    await super.requestReview();
    AppLogger.d('[REVIEW] in-app review requested');
  }
}

export function createStoreReview(): StoreReview {
  return new BrowserStoreReview();
}
