import { timer } from 'rxjs';
import { distinctUntilChanged, switchMap } from 'rxjs/operators';

import { valueEquals } from '#/common/equality';
import { errorText } from '#/common/errorText';
import { log } from '#/platform/log';
import { artworkFileName, ArtworkReader } from '../artwork/artworkReader';
import type { BackgroundAudio } from '../backgroundAudio';
import type { AudioHandler } from '../handler/audioHandler';
import { CustomAction } from '../handler/protocol';
import type { MediaItem } from '../mediaItem';
import type { AudioPlayerStateChanges } from '../state/audioPlayerState';
import { ActivePlayerStatus } from '../state/enums';

/** How long the playing item must stay unchanged before its picture is read. */
export const ARTWORK_SETTLE_MS = 1000;

/** What the artwork reads of its state holder, and where it shows what it found. */
export interface ArtworkHost {
  /** The handler the holder drives, when one runs. */
  handler(): AudioHandler | undefined;
  isClosed(): boolean;
  /** The holder's playing item. */
  playingItem(): MediaItem | undefined;
  show(changes: Pick<AudioPlayerStateChanges, 'activeStatus' | 'artworkBytes'>): void;
}

/**
 * The art of the running handler's current item, for one state holder: the default music icon
 * at every attach and restart, and on track pages the picture embedded in the playing track
 * once the item has settled, for the notification and for the holder's cover. The watcher of
 * the playing item is the app's one (kept by the background audio): it outlives a closed page,
 * so the pictures of later items still reach the notification, until the next attach or restart
 * of any page replaces it.
 */
export class ArtworkFollower {
  private readonly reader: ArtworkReader;

  constructor(
    private readonly audio: BackgroundAudio,
    private readonly host: ArtworkHost,
    /** Track pages read the pictures of their tracks; podcast episodes keep the feed's art. */
    private readonly watchesTracks: boolean,
  ) {
    this.reader = new ArtworkReader(audio.assets, audio.resolveAsset);
  }

  /** At every attach and restart: the default icon, then on track pages a new watcher. */
  async restart(): Promise<void> {
    this.audio.replaceArtworkWatcher(undefined);
    await this.loadDefaultArtwork();
    if (this.watchesTracks) await this.watchArtwork();
  }

  /** Copies the default music icon to the documents folder and hands it to the handler. */
  async loadDefaultArtwork(): Promise<void> {
    try {
      await this.sendArtworkPath(await this.audio.defaultArtworkFile());
    } catch (error) {
      log.print(errorText(error));
    }
  }

  /** Reads the playing track's picture once the playing item has settled. */
  async watchArtwork(): Promise<void> {
    await this.loadDefaultArtwork();
    const h = this.host.handler();
    // A holder closed meanwhile (its page went, or StrictMode's rehearsal) starts no watcher.
    if (!h || this.host.isClosed()) return;
    this.audio.replaceArtworkWatcher(
      h.mediaItem
        .pipe(
          distinctUntilChanged((a, b) => valueEquals(a, b)),
          switchMap(() => timer(ARTWORK_SETTLE_MS)),
        )
        .subscribe(() => {
          this.loadTrackArtwork().catch((e: unknown) => log.print(errorText(e)));
        }),
    );
  }

  async loadTrackArtwork(): Promise<void> {
    // The handler's own item: once the page is closed its state no longer follows the handler,
    // and the watcher still sends the pictures of later items.
    const item = this.host.handler()?.mediaItem.getValue() ?? this.host.playingItem();
    if (!item) return;
    if (item.id.startsWith('https://') || item.id.startsWith('http://')) {
      this.host.show({ activeStatus: ActivePlayerStatus.imageError });
      return;
    }
    await this.loadDefaultArtwork();
    this.host.show({ activeStatus: ActivePlayerStatus.imageLoading });
    const bytes = await this.reader.readEmbeddedPicture(item.id);
    if (!bytes) {
      this.host.show({ activeStatus: ActivePlayerStatus.imageError });
      return;
    }
    await this.writeArtworkFile(bytes, item.title);
    this.host.show({ activeStatus: ActivePlayerStatus.imageChanged, artworkBytes: bytes });
  }

  async writeArtworkFile(bytes: Uint8Array, title: string): Promise<void> {
    const uri = await this.audio.writeDocument(artworkFileName(title), bytes);
    await this.sendArtworkPath(uri);
  }

  async sendArtworkPath(uri: string): Promise<void> {
    await this.host.handler()?.customAction(CustomAction.loadBackgroundImage, { path: uri });
  }
}
