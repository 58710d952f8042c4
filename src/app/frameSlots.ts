import { SearchResultsView } from '#/pages/search';
import { buildBannerSlot } from '#/shell/ads';
import type { FrameSlots } from '#/shell/frame';

/** What the frames show from the pages and the ads. */
export const APP_FRAME_SLOTS: FrameSlots = Object.freeze({
  searchResults: SearchResultsView,
  bannerStrip: buildBannerSlot,
});
