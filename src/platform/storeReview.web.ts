import type { StoreReview } from './ports';

export const storeReview: StoreReview = {
  isAvailable: async () => false,
  requestReview: async () => {},
};
