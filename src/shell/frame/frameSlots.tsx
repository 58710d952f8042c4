import type { ComponentType, ReactNode } from 'react';
import { View } from 'react-native';

import { createScopedContext } from '#/common/state/scopedContext';
import type { PageConfig } from '#/config';

/** What the frames show but do not own: the pages and the ads fill these in at the root. */
export interface FrameSlots {
  /** Shown in place of a page's content while its search has a query. */
  readonly searchResults: ComponentType;
  /** The banner strip at the bottom of a page; nothing where no ad fills it. */
  readonly bannerStrip: (page: PageConfig) => ReactNode;
}

export const EMPTY_FRAME_SLOTS: FrameSlots = Object.freeze({
  searchResults: () => null,
  bannerStrip: () => null,
});

const context = createScopedContext<FrameSlots>('FrameSlots');

export const FrameSlotsProvider = context.Provider;

export function useFrameSlots(): FrameSlots {
  return context.useOptional() ?? EMPTY_FRAME_SLOTS;
}

/** The banner area at the bottom of a page frame, as tall as what it holds. */
export function BannerSlot({ page }: { page: PageConfig }) {
  return <View testID="banner-slot">{useFrameSlots().bannerStrip(page)}</View>;
}
