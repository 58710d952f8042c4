import { File, Paths } from 'expo-file-system';

import { RingtoneManager, soundMimeType } from '../../modules/ringtone-manager';
import type { RingtoneSetter } from './ports';
import { WEB_VIEW_ASSET_FOLDER } from './webViewAssets';

// expo-file-system's download as the device has it (the typecheck sees the web stubs).
type DownloadFile = (
  url: string,
  destination: unknown,
  options: { idempotent: boolean },
) => Promise<{ uri: string }>;

/** The sound's copy in the app's cache; every download replaces the last one. */
async function downloadSound(url: string): Promise<string> {
  // An address that names no sound file fails here, before anything is downloaded.
  soundMimeType(url);
  const extension = url.split(/[?#]/)[0]!.split('.').pop()!.toLowerCase();
  const target = new File(Paths.cache, `system_sound.${extension}`);
  const download = (File as unknown as { downloadFileAsync: DownloadFile }).downloadFileAsync;
  return (await download(url, target, { idempotent: true })).uri;
}

export const ringtoneSetter = {
  available: RingtoneManager.available,
  platformSdk: () => RingtoneManager.getPlatformSdk(),
  requestStoragePermission: () => RingtoneManager.requestStoragePermission(),
  canWriteSettings: () => RingtoneManager.canWriteSettings(),
  openWriteSettings: () => RingtoneManager.openWriteSettings(),
  async setSound(kind, source) {
    // Packed files are copied into the APK's assets at their asset paths (plugins/withWebViewAssets).
    if ('assetPath' in source) {
      return RingtoneManager.setSoundFromApkAsset(
        kind,
        `${WEB_VIEW_ASSET_FOLDER}/${source.assetPath}`,
      );
    }
    return RingtoneManager.setSoundFromFile(kind, await downloadSound(source.url));
  },
} satisfies RingtoneSetter;
