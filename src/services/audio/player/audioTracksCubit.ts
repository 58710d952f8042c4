import { ContentSourceResponse } from '#/common/helpers/ContentSourceResponse';
import { type AudioPlaylist, AudioSourceType } from '#/config';
import { log } from '#/platform/log';
import type { BackgroundAudio } from '../backgroundAudio';
import { ASSET_SCHEME } from '../handler/protocol';
import { MediaItem } from '../mediaItem';
import type { ActiveAudioCubit } from '../state/activeAudio';
import { AudioPlayerType, TracksStatus } from '../state/enums';
import { AudioPlayerCubit } from './audioPlayerCubit';
import { TRACK_TEXTS } from './loadErrors';

/** A configured track list as media items, in list order. */
export function trackItems(playlist: AudioPlaylist): ContentSourceResponse<MediaItem[]> {
  return new ContentSourceResponse(
    playlist.tracks.map((track) => {
      const path = track.path.trim();
      const id =
        track.sourceType === AudioSourceType.assets
          ? ASSET_SCHEME + path
          : track.sourceType === AudioSourceType.network
            ? path
            : undefined;
      if (id === undefined) throw new Error('Wrong audio type');
      return new MediaItem(id, track.metadata.title, track.metadata.artist, '');
    }),
  );
}

/** The audio page's state holder: the configured tracks. */
export class AudioTracksCubit extends AudioPlayerCubit {
  constructor(pageId: string, activeAudio: ActiveAudioCubit, audio: BackgroundAudio) {
    super(pageId, activeAudio, AudioPlayerType.regular, audio);
  }

  async loadAudioTracks(playlist: AudioPlaylist, { index = 0 }: { index?: number } = {}) {
    this.update({ tracksStatus: TracksStatus.tracksLoading });
    await this.loadItems(
      () => trackItems(playlist).data,
      index,
      TRACK_TEXTS,
      log.print,
    );
  }
}
