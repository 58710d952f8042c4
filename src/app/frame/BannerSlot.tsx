import type { ReactNode } from 'react';
import { View } from 'react-native';

import type { PageConfig } from '../../config';

/** What the frames put in their banner area; the ads set it up to give a banner strip. */
export const frameSlots = {
  bannerSlot: (_page: PageConfig): ReactNode => null,
};

/** The banner area at the bottom of a page frame, as tall as what it holds. */
export function BannerSlot({ page }: { page: PageConfig }) {
  return <View testID="banner-slot">{frameSlots.bannerSlot(page)}</View>;
}
