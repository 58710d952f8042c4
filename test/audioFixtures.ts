import type { MediaSessionConfig } from '#/platform/audioPorts';
import { audioServiceConfig } from '#/services/audio/audioService';
import { BackgroundAudio } from '#/services/audio/backgroundAudio';
import { MediaItem } from '#/services/audio/mediaItem';
import {
  FakeAssetLoader,
  FakeDocumentsFolder,
  FakeMediaSessionPort,
  FakePlayerEngines,
} from './fakes/audio';
import { FakePreferences } from './fakes/platform';

/** Items a, b, c ... with network ids, so no asset lookup is involved. */
export function items(count: number): MediaItem[] {
  return Array.from({ length: count }, (_, i) => {
    const name = String.fromCharCode(97 + i);
    return new MediaItem(`https://audio.invalid/${name}.mp3`, name.toUpperCase(), 'Artist', '');
  });
}

export const DEFAULT_ICON_MODULE = 900;
export const DEFAULT_ICON_BYTES = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);

/** A background audio on fakes; `assets` maps packed paths to modules. */
export function fakeBackgroundAudio({
  assets = {},
  config = audioServiceConfig('com.example.test'),
}: { assets?: Record<string, number>; config?: MediaSessionConfig } = {}) {
  const log: string[] = [];
  const engines = new FakePlayerEngines(log);
  const mediaSession = new FakeMediaSessionPort(log);
  const loader = new FakeAssetLoader();
  loader.files.set(DEFAULT_ICON_MODULE, DEFAULT_ICON_BYTES);
  const documents = new FakeDocumentsFolder();
  const preferences = new FakePreferences();
  const audio = new BackgroundAudio({
    engines,
    mediaSession,
    config,
    assets: loader,
    files: documents,
    preferences,
    resolveAsset: (path) => assets[path],
    defaultArtwork: DEFAULT_ICON_MODULE,
  });
  return {
    audio,
    log,
    engines,
    mediaSession,
    loader,
    documents,
    preferences,
  };
}
