import { FakeCalls } from '../FakeCalls';
import { MemoryStoreReview } from './MemoryStoreReview';

/** The review prompt for tests: calls recorded, failures injectable through `calls`. */
export class StoreReviewFake extends MemoryStoreReview {
  readonly calls = new FakeCalls();

  override async isAvailable(): Promise<boolean> {
    await this.calls.enter('isAvailable');
    return super.isAvailable();
  }

  override async requestReview(): Promise<void> {
    await this.calls.enter('requestReview');
    await super.requestReview();
  }
}
