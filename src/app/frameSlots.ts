import { SearchResultsView } from '#/pages/search';
import type { FrameSlots } from '#/shell/frame';

/** What the frames show from the pages and the ads. */
export const APP_FRAME_SLOTS: FrameSlots = Object.freeze({
  searchResults: SearchResultsView,
  bannerStrip: () => null,
});
