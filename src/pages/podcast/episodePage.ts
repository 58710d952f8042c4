import type { PodcastPageConfig } from '#/config';
import type { PodcastPlayerCubit } from '#/services/audio/player';
import type { Podcast } from '#/services/podcast';
import type { RootNavigator } from '#/shell/navigation/appNavigator';

/** The screen of an episode: pushed straight onto the navigator, without a page route name. */
export const PODCAST_EPISODE_SCREEN = 'podcast-episode';

/**
 * What an episode page is opened with: its podcast page's record, the podcast, the episode, and
 * the podcast page's player, which the episode page uses without owning it.
 */
export class EpisodePageArgs {
  constructor(
    readonly page: PodcastPageConfig,
    readonly podcast: Podcast,
    readonly index: number,
    readonly player: PodcastPlayerCubit,
  ) {}

  get episode() {
    return this.podcast.episodes[this.index];
  }
}

/**
 * Opens the episode page over the podcast page. Not through the hub: no listener is asked, no
 * usage event logged and no interstitial shown.
 */
export function openEpisodePage(navigator: RootNavigator, args: EpisodePageArgs): void {
  navigator.pushScreenWithArgs(PODCAST_EPISODE_SCREEN, args);
}
