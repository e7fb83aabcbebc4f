import type { StoreReview } from './StoreReview.types';

/** A review prompt that only counts the requests. */
export class MemoryStoreReview implements StoreReview {
  requests = 0;

  constructor(public available = true) {}

  async isAvailable(): Promise<boolean> {
    return this.available;
  }

  async requestReview(): Promise<void> {
    this.requests += 1;
  }
}
