import type { PodcastPlayerCubit } from '#/services/audio/player';
import type { ActiveAudioCubit } from '#/services/audio/state/activeAudio';
import type { AudioPlayerState } from '#/services/audio/state/audioPlayerState';
import { TracksStatus } from '#/services/audio/state/enums';
import type { Podcast } from '#/services/podcast';

/**
 * What an opened episode page does with the background audio. While this podcast page's audio
 * plays, the player moves to the tapped episode and waits there, paused. Otherwise the episodes
 * are loaded with the tapped one selected, and it starts at once only when playback was stopped
 * and the stop has been seen (the id is then empty); over another page's audio, or before any,
 * it waits for play.
 */
export async function startEpisodePlayback(
  player: PodcastPlayerCubit,
  activeAudio: ActiveAudioCubit,
  podcast: Podcast,
  index: number,
): Promise<void> {
  const pageId = player.pageId;
  if (player.handlerHolder?.audioHandler !== undefined && activeAudio.state.id === pageId) {
    await player.attachToRunningHandler();
    if (player.state.queue.length === 0) {
      if (await player.loadPodcastEpisodes(podcast, { index })) player.selectPlaylistItem(index);
      return;
    }
    // A player made while the audio played follows the handler's queue but has no list of its
    // own yet; without it the page would wait for the list for ever.
    if (player.state.tracksStatus !== TracksStatus.tracksLoaded) {
      if (!(await player.loadPodcastEpisodes(podcast, { index }))) return;
    }
    await player.skipToQueueItem(index);
    player.pausePlayback();
    return;
  }
  const items = await player.loadPodcastEpisodes(podcast, { index });
  if (!items) return;
  player.selectPlaylistItem(index);
  if (activeAudio.state.id === '') await player.playPlaylistAt(pageId, index, items);
}

/** The episode the page shows: the playing one on the playing page, else the selected one. */
export function currentEpisodeIndex(state: AudioPlayerState): number {
  return state.isActivePage ? state.playingIndex : state.selectedIndex;
}
