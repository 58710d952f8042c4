import * as StoreReviewModule from 'expo-store-review';

import type { StoreReview } from './ports';

export const storeReview: StoreReview = {
  isAvailable: () => StoreReviewModule.isAvailableAsync(),
  requestReview: () => StoreReviewModule.requestReview(),
};
