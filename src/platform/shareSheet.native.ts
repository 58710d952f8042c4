import * as Sharing from 'expo-sharing';

import type { ShareSheet } from './ports';

type SharingLike = Pick<typeof Sharing, 'shareAsync'>;

export function createShareSheet(sharing: SharingLike = Sharing): ShareSheet {
  return {
    async shareFiles(paths, origin) {
      // The system sheet takes one file at a time; the app shares one.
      for (const path of paths) {
        await sharing.shareAsync(path, origin ? { anchor: origin } : undefined);
      }
    },
  };
}

export const shareSheet = createShareSheet();
