import * as ExpoStoreReview from 'expo-store-review';

import type { StoreReview } from './StoreReview.types';

export type { StoreReview } from './StoreReview.types';

/** The in-app review prompt of iOS and Android (expo-store-review). */
export function createStoreReview(): StoreReview {
  return {
    isAvailable: () => ExpoStoreReview.isAvailableAsync(),
    requestReview: () => ExpoStoreReview.requestReview(),
  };
}
