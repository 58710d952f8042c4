import type { Subscription } from 'rxjs';

import { assetModule, DEFAULT_ARTWORK } from '#/config/generated/assets';
import type { FileFolders, PackedAssets, PreferencesStore } from '#/platform';
import { DEFAULT_ARTWORK_FILE } from './artwork/artworkReader';
import { AudioHandlerHolder, type AudioServiceDeps, startAudioService } from './audioService';
import type { AudioHandler } from './handler/audioHandler';
import type { MediaItem } from './mediaItem';
import type { ActiveAudioCubit } from './state/activeAudio';
import type { AudioPlayerType } from './state/enums';

/** What the audio reads of the packed files. */
export type AssetBytes = Pick<PackedAssets, 'readBytes'>;

export interface BackgroundAudioDeps extends Omit<AudioServiceDeps, 'resolveAsset'> {
  readonly assets: AssetBytes;
  /** The documents folder takes the artwork files. */
  readonly files: Pick<FileFolders, 'documents'>;
  readonly preferences: PreferencesStore;
  /** Packed asset paths to bundled modules; the build's asset map unless a test says otherwise. */
  readonly resolveAsset?: (path: string) => number | undefined;
  /** The notification's art until a track's own picture is known. */
  readonly defaultArtwork?: number;
}

/**
 * The app's background audio: the one handler holder, the service start, and what the audio
 * state holders reach on the device. Built once by `main`.
 */
export class BackgroundAudio {
  readonly holder = new AudioHandlerHolder();
  readonly assets: AssetBytes;
  readonly preferences: PreferencesStore;
  readonly resolveAsset: (path: string) => number | undefined;
  readonly defaultArtwork: number | undefined;
  private artworkWatcher: Subscription | undefined;
  private defaultArtworkCopy: Promise<string> | undefined;
  private defaultArtworkUri: string | undefined;

  constructor(private readonly deps: BackgroundAudioDeps) {
    this.assets = deps.assets;
    this.preferences = deps.preferences;
    this.resolveAsset = deps.resolveAsset ?? assetModule;
    this.defaultArtwork =
      'defaultArtwork' in deps ? deps.defaultArtwork : assetModule(DEFAULT_ARTWORK);
  }

  /**
   * The watcher that reads the pictures of the playing tracks: one for the app, so each page
   * that attaches or starts a handler replaces the one before it.
   */
  replaceArtworkWatcher(next: Subscription | undefined): void {
    this.artworkWatcher?.unsubscribe();
    this.artworkWatcher = next;
  }

  /**
   * The default icon's copy in the documents folder: read and written once, when first asked
   * for, and again after a failure, which the asker is told.
   */
  defaultArtworkFile(): Promise<string> {
    this.defaultArtworkCopy ??= this.copyDefaultArtwork().then(
      (uri) => (this.defaultArtworkUri = uri),
      (error: unknown) => {
        this.defaultArtworkCopy = undefined;
        throw error;
      },
    );
    return this.defaultArtworkCopy;
  }

  /** Makes the default icon's copy ahead of its use; a failure is told when it is asked for. */
  prepareDefaultArtwork(): void {
    this.defaultArtworkFile().catch(() => undefined);
  }

  /** The default icon's copy once it has been made, else nothing. */
  readyDefaultArtwork(): string | undefined {
    return this.defaultArtworkUri;
  }

  private async copyDefaultArtwork(): Promise<string> {
    const asset = this.defaultArtwork;
    if (asset === undefined) throw new Error('The build packs no default artwork');
    const bytes = await this.assets.readBytes(asset);
    return this.writeDocument(DEFAULT_ARTWORK_FILE, bytes);
  }

  /** Writes (or replaces) a file in the documents folder and answers its address. */
  async writeDocument(fileName: string, bytes: Uint8Array): Promise<string> {
    return (await this.deps.files.documents()).writeFile(fileName, bytes);
  }

  startAudioService(
    type: AudioPlayerType,
    activeAudio: ActiveAudioCubit,
    startIndex: number,
    items: readonly MediaItem[],
  ): Promise<AudioHandler> {
    return startAudioService(
      { ...this.deps, resolveAsset: this.resolveAsset },
      type,
      activeAudio,
      startIndex,
      items,
    );
  }
}
