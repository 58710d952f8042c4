import type { AudioPlayerCubit } from '#/services/audio/player';
import type { MediaItem } from '#/services/audio/mediaItem';
import { AudioPlayerType } from '#/services/audio/state/enums';

/**
 * The play button's press: on a page that does not play, its list starts (the podcast player
 * from `index`, the others from the selected row); on the playing page a player that has not
 * gone idle resumes, an idle one starts the list again at the playing index (or `index`).
 */
export function playOrResume(
  cubit: AudioPlayerCubit,
  pageId: string,
  items: readonly MediaItem[],
  index?: number,
): Promise<void> {
  const state = cubit.state;
  const podcast = cubit.playerType === AudioPlayerType.podcast;
  if (!state.isActivePage) {
    return podcast
      ? cubit.playPlaylistAt(pageId, index ?? 0, state.playlist)
      : cubit.playPlaylistAt(pageId, state.selectedIndex, items);
  }
  if (state.processingState !== 'idle') return cubit.resumePlayback();
  return cubit.playPlaylistAt(pageId, podcast ? (index ?? 0) : state.playingIndex, state.playlist);
}
