import { Image } from 'expo-image';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator, Card, Dialog, Surface } from 'react-native-paper';

import { useAppWindow } from '#/common/appWindow';
import { argbToCss } from '#/common/color';
import { createScopedContext, useOwnedHolder } from '#/common/state/scopedContext';
import { useCubitState } from '#/common/state/useCubitState';
import { ErrorRetryView } from '#/common/views';
import { dialogBox } from '#/common/views/ErrorRetryView';
import { PodcastPageConfig } from '#/config';
import { log } from '#/platform/log';
import { PodcastPlayerCubit } from '#/services/audio/player';
import { cachedEpisodeFiles } from '#/services/audio/podcastEpisodes';
import {
  PodcastCubit,
  PodcastError,
  PodcastFeedReader,
  PodcastInitial,
  PodcastLoaded,
  PodcastLoading,
  type Podcast,
  type PodcastState,
} from '#/services/podcast';
import { useAppServices } from '#/shell/appServices';
import { PageScaffold, usePageTheme } from '#/shell/frame';
import type { PageProps } from '#/shell/pageProps';
import { EpisodeTile } from './EpisodeTile';
import { EpisodePageArgs, openEpisodePage } from './episodePage';

const podcastHolder = createScopedContext<PodcastCubit>('PodcastCubit');

/** The podcast page's feed holder, for every view of the page. */
export const usePodcastCubit = podcastHolder.use;

/** A circular indicator 40 across draws a 4-wide stroke. */
const INDICATOR_SIZE = 40;

/** One podcast: the feed's cover, title and description over the list of its episodes. */
export function PodcastPage({ page }: PageProps) {
  if (!(page instanceof PodcastPageConfig)) throw new TypeError(`${page.route} is not a podcast`);
  return <PodcastFrame page={page} />;
}

function PodcastFrame({ page }: { page: PodcastPageConfig }) {
  const { platform, activeAudio, audio } = useAppServices();
  // Loaded once per visit, when the page mounts.
  const cubit = useOwnedHolder(() => new PodcastCubit(new PodcastFeedReader(platform.fileCache)), {
    onStart: (podcast) => void podcast.loadPodcast(page.feedUrl),
  });
  // Shared by every episode page this page opens; closing it leaves the audio playing.
  const player = useOwnedHolder(
    () =>
      new PodcastPlayerCubit(
        page.route,
        activeAudio,
        audio,
        cachedEpisodeFiles(platform.fileCache),
      ),
  );
  return (
    <podcastHolder.Provider value={cubit}>
      <PageScaffold page={page} body={<PodcastBody page={page} player={player} />} />
    </podcastHolder.Provider>
  );
}

function PodcastBody({ page, player }: { page: PodcastPageConfig; player: PodcastPlayerCubit }) {
  const cubit = usePodcastCubit();
  const state = useCubitState(cubit);
  return <View style={styles.fill}>{podcastBody(page, player, state, cubit)}</View>;
}

function podcastBody(
  page: PodcastPageConfig,
  player: PodcastPlayerCubit,
  state: PodcastState,
  cubit: PodcastCubit,
) {
  if (state instanceof PodcastInitial) return null;
  if (state instanceof PodcastLoading) {
    return (
      <View style={styles.centred} testID="podcast-loading">
        <ActivityIndicator size={INDICATOR_SIZE} />
      </View>
    );
  }
  if (state instanceof PodcastError) {
    return (
      <View testID="podcast-error">
        <ErrorRetryView
          title={state.title}
          message={state.message}
          retry={() => void cubit.loadPodcast(page.feedUrl)}
        />
      </View>
    );
  }
  if (state instanceof PodcastLoaded) {
    return <PodcastView page={page} podcast={state.podcast} player={player} />;
  }
  log.debug('Error, unknown PodcastCubit state.');
  return (
    <Surface style={dialogBox.box}>
      <Dialog.Title>Error</Dialog.Title>
    </Surface>
  );
}

function PodcastView({
  page,
  podcast,
  player,
}: {
  page: PodcastPageConfig;
  podcast: Podcast;
  player: PodcastPlayerCubit;
}) {
  const { navigator, hub } = useAppServices();
  return (
    <FlatList
      style={styles.fill}
      testID="podcast-episodes"
      data={podcast.episodes}
      keyExtractor={(_, index) => String(index)}
      ListHeaderComponent={<PodcastHeader podcast={podcast} />}
      renderItem={({ item, index }) => (
        <EpisodeTile
          episode={item}
          testID={`episode-tile-${index}`}
          onTap={() =>
            hub.openings.open(() =>
              openEpisodePage(navigator, new EpisodePageArgs(page, podcast, index, player)),
            )
          }
        />
      )}
    />
  );
}

function PodcastHeader({ podcast }: { podcast: Podcast }) {
  const theme = usePageTheme();
  const { width, height } = useAppWindow();
  const side = width / (height >= width ? 6 : 3);
  return (
    <View testID="podcast-header">
      <View style={styles.header}>
        <Card style={styles.coverCard}>
          <View style={[styles.cover, { width: side, height: side }]}>
            {podcast.podcastCoverUrl === null ? (
              <View style={styles.noCover} testID="podcast-no-cover">
                {/* About the largest size at which the text fits the box on one line. */}
                <Text
                  style={[theme.textTheme.body2, { fontSize: side / 8, lineHeight: side / 6 }]}
                  numberOfLines={1}
                  adjustsFontSizeToFit
                >
                  No cover image
                </Text>
              </View>
            ) : (
              <Image
                source={podcast.podcastCoverUrl}
                contentFit="cover"
                style={StyleSheet.absoluteFill}
                testID="podcast-cover"
              />
            )}
          </View>
        </Card>
        <View style={styles.headerTexts}>
          <Text style={theme.textTheme.h6} numberOfLines={2} ellipsizeMode="tail">
            {podcast.title ?? ''}
          </Text>
          <Text style={theme.textTheme.body2} numberOfLines={5} ellipsizeMode="tail">
            {podcast.description ?? ''}
          </Text>
        </View>
      </View>
      <View
        style={[styles.divider, { backgroundColor: argbToCss(theme.colorScheme.onBackground) }]}
      />
      <Text style={[theme.textTheme.subtitle1, styles.episodesLabel]}>Episodes</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { flex: 1, justifyContent: 'center' },
  header: { flexDirection: 'row', alignItems: 'flex-start' },
  // The toolkit's default card margin.
  coverCard: { margin: 4, overflow: 'hidden' },
  cover: { overflow: 'hidden', borderRadius: 4 },
  noCover: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  headerTexts: { flex: 1, margin: 4, alignItems: 'flex-start' },
  divider: { height: StyleSheet.hairlineWidth, marginHorizontal: 6, marginVertical: 8 },
  episodesLabel: { textAlign: 'center', marginBottom: 8 },
});
