// The audio, podcast and episode pages load together: the podcast's episode page is drawn with
// the audio page's player, so apart they would share most of their code.
export { AudioRoutePage } from '#/pages/audio';
export { PodcastEpisodeScreen, PodcastPage } from '#/pages/podcast';
