export { EpisodeTile, episodeSummaryText } from './EpisodeTile';
export { EpisodePageArgs, openEpisodePage, PODCAST_EPISODE_SCREEN } from './episodePage';
export { PodcastEpisodeScreen } from './PodcastEpisodeScreen';
export { PodcastPage, usePodcastCubit } from './PodcastPage';
