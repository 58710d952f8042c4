import { createContext, useCallback, useContext } from 'react';

import type { NativeAdCard } from '#/config';

/** Sent up from a native-ad card whose ad failed to load, asking the grid to drop the card. */
export class NativeAdCardRemovalNotification {
  constructor(readonly card: NativeAdCard) {}
}

/** True when the notification was handled (and so goes no further). */
export type NativeAdCardRemovalHandler = (notification: NativeAdCardRemovalNotification) => boolean;

/** The nearest grid above a card; a card outside any grid has nobody to tell. */
export const NativeAdCardRemovalContext = createContext<NativeAdCardRemovalHandler | undefined>(
  undefined,
);

/** The removal action a native-ad card hands to its ad slot. */
export function useNativeAdCardRemoval(card: NativeAdCard): () => void {
  const handler = useContext(NativeAdCardRemovalContext);
  return useCallback(() => {
    handler?.(new NativeAdCardRemovalNotification(card));
  }, [handler, card]);
}
