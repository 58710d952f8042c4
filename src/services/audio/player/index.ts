export { ARTWORK_SETTLE_MS } from './artworkFollower';
export { AudioPlayerCubit, handlerStartError, NO_HANDLER_LOG } from './audioPlayerCubit';
export { AudioTracksCubit, trackItems } from './audioTracksCubit';
export { PodcastPlayerCubit } from './podcastPlayerCubit';
