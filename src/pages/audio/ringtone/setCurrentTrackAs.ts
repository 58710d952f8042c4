import { SNACK_BAR_DURATION_MS, showErrorSnackBar } from '#/common/helpers';
import type { SnackBarHosts } from '#/common/snackbar';
import type { AppTheme } from '#/config';
import { log } from '#/platform/log';
import type { RingtoneSetter, SystemSoundKind, SystemSoundSource } from '#/platform/ports';
import { ASSET_SCHEME } from '#/services/audio/handler/protocol';
import type { MediaItem } from '#/services/audio/mediaItem';
import type { AudioPlayerState } from '#/services/audio/state/audioPlayerState';

/** The first Android level whose media store needs no storage permission to add a sound. */
const SCOPED_STORAGE_SDK = 29;

/** The end of the platform's refusal when the app may not modify system settings. */
export const WRITE_SETTINGS_REFUSAL =
  'was not granted  this permission: android.permission.WRITE_SETTINGS.';

export const WRITE_SETTINGS_TEXT =
  'Allow this app to modify system settings to set its sounds, then try again';

/** The word of each kind in the outcome's text: "Alarm set". */
export const SOUND_KIND_WORDS: Readonly<Record<SystemSoundKind, string>> = Object.freeze({
  ringtone: 'Ringtone',
  notification: 'Notification',
  alarm: 'Alarm',
});

export interface SetAsDeps {
  readonly setter: RingtoneSetter;
  readonly snackBars: SnackBarHosts;
  readonly theme: AppTheme;
}

/**
 * The track to install: what plays on the playing page, the selected row elsewhere. The queue
 * is the one the handler plays, which a shuffle or a removed failed item leaves out of step with
 * the playlist, so the playlist's entry at the playing index would be the wrong track.
 */
export function trackToInstall(state: AudioPlayerState): MediaItem | undefined {
  return state.isActivePage ? state.playingItem : state.selectedItem;
}

/** A web address is downloaded by the setter; a packed file is named by its asset path. */
export function soundSourceOf(id: string): SystemSoundSource {
  if (id.startsWith('http://') || id.startsWith('https://')) return { url: id };
  if (id.startsWith(ASSET_SCHEME)) return { assetPath: id.slice(ASSET_SCHEME.length) };
  throw new Error(`Not a packed track nor a web address: ${id}`);
}

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * Installs the page's current track as the phone's ringtone, notification or alarm sound and
 * tells the outcome in a snack bar. Below Android 10 the storage permission is asked first
 * (whatever the answer, the attempt goes on). Without the permission to modify system settings
 * the user is told so and taken to the screen that grants it. Nothing is retried.
 */
export async function setCurrentTrackAs(
  deps: SetAsDeps,
  state: AudioPlayerState,
  kind: SystemSoundKind,
): Promise<void> {
  const { setter, snackBars, theme } = deps;
  try {
    const track = trackToInstall(state);
    if (!track) throw new Error('No track to set');
    const source = soundSourceOf(track.id);
    if ((await setter.platformSdk()) < SCOPED_STORAGE_SDK) await setter.requestStoragePermission();
    if (!(await setter.canWriteSettings())) {
      await askForWriteSettings(deps);
      return;
    }
    const result = await setter.setSound(kind, source);
    if (result) {
      snackBars.present({
        text: `${SOUND_KIND_WORDS[kind]} set`,
        durationMs: SNACK_BAR_DURATION_MS,
      });
    } else {
      showErrorSnackBar(snackBars, theme);
      log.dev(`Ringtone not set. setRingtone() result: ${result}`);
    }
  } catch (error) {
    if (messageOf(error).endsWith(WRITE_SETTINGS_REFUSAL)) {
      await askForWriteSettings(deps);
      return;
    }
    showErrorSnackBar(snackBars, theme);
    log.dev(`Ringtone set exception: ${messageOf(error)}`);
  }
}

async function askForWriteSettings({ setter, snackBars }: SetAsDeps): Promise<void> {
  snackBars.present({ text: WRITE_SETTINGS_TEXT, durationMs: SNACK_BAR_DURATION_MS });
  try {
    await setter.openWriteSettings();
  } catch (error) {
    log.dev(`Ringtone set exception: ${messageOf(error)}`);
  }
}
