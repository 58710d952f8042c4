import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { argbToCss, withOpacity } from '#/common/color';
import { errorSnackBar } from '#/common/helpers';
import { MaterialCodePoint, MaterialIcon } from '#/common/icons';
import type { SnackBarHosts } from '#/common/snackbar';
import { useOwnedHolder, useViewLifetime } from '#/common/state/scopedContext';
import { ErrorRetryView } from '#/common/views';
import type { AppTheme, PodcastPageConfig } from '#/config';
import type { PodcastPlayerCubit } from '#/services/audio/player';
import { ActivePlayerStatus, TracksStatus } from '#/services/audio/state/enums';
import type { Podcast } from '#/services/podcast';
import { useAppServices } from '#/shell/appServices';
import { PageScaffold, resolvePageTheme, usePageTheme } from '#/shell/frame';
import {
  AudioPlayerProvider,
  AudioSeekSection,
  PanelController,
  PlaylistToggleButton,
  SleepTimerButton,
  SpeedButton,
  TrackTitleView,
  usePlayerState,
} from '#/pages/audio';
import { EpisodeCover } from './episode/EpisodeCover';
import { EpisodeDetailsPanel } from './episode/EpisodeDetailsPanel';
import { EpisodeTransportRow } from './episode/EpisodeTransportRow';
import { startEpisodePlayback } from './episode/startEpisodePlayback';
import { EpisodePageArgs } from './episodePage';
import { useEpisodePageProbe } from '../testProbes';

// Paper draws its ring at a tenth of the size, so 40 gives a stroke of 4.
const INDICATOR_SIZE = 40;

/** The screen pushed for a tapped episode; its arguments come from the podcast page. */
export function PodcastEpisodeScreen({ args }: { args: object }) {
  if (!(args instanceof EpisodePageArgs) || args.episode === undefined) return null;
  return <PodcastEpisodePage args={args} />;
}

/** A player failure: its message, in the colours of the generic error snack bar. */
function showPlayerError(snackBars: SnackBarHosts, theme: AppTheme, message: string) {
  snackBars.present(errorSnackBar(theme, message));
}

/**
 * The player of a podcast page, on that page's player: the current episode's cover with the
 * notes and the episode list over it, title and artist, seek bar, transport and bottom rows.
 * Opening it selects the tapped episode, and starts or moves the background audio by rule.
 */
export function PodcastEpisodePage({ args }: { args: EpisodePageArgs }) {
  const services = useAppServices();
  const { page, podcast, index, player } = args;
  const panel = useOwnedHolder(() => new PanelController());
  const theme = resolvePageTheme(page, services.config);

  // Once per opening of the page, when it mounts for real.
  useViewLifetime(
    () => void startEpisodePlayback(player, services.activeAudio, podcast, index),
    () => {},
  );

  // A failure of this page's player shows once when it comes, and again for a new failure.
  useEffect(() => {
    let previous = player.state;
    return player.subscribe((next) => {
      const changed =
        next.activeStatus !== previous.activeStatus ||
        next.tracksStatus !== previous.tracksStatus ||
        next.error !== previous.error;
      previous = next;
      if (changed && next.activeStatus === ActivePlayerStatus.error && next.isActivePage) {
        showPlayerError(services.snackBars, theme, next.error.message);
      }
    });
  }, [player, services.snackBars, theme]);

  useEpisodePageProbe(player);

  return (
    <AudioPlayerProvider value={player}>
      <PageScaffold
        page={page}
        body={
          <View style={styles.body} testID="episode-page">
            <EpisodeBody page={page} podcast={podcast} player={player} panel={panel} />
          </View>
        }
      />
    </AudioPlayerProvider>
  );
}

function EpisodeBody({
  page,
  podcast,
  player,
  panel,
}: {
  page: PodcastPageConfig;
  podcast: Podcast;
  player: PodcastPlayerCubit;
  panel: PanelController;
}) {
  const [status, error] = usePlayerState((s) => [s.tracksStatus, s.error]);
  if (status === TracksStatus.tracksLoaded) {
    return <EpisodePlayer page={page} podcast={podcast} panel={panel} />;
  }
  if (status === TracksStatus.tracksError) {
    return (
      <View style={styles.centre} testID="episode-error">
        {/* Loads again without selecting or starting anything. */}
        <ErrorRetryView
          title={error.title}
          message={error.message}
          retry={() => void player.loadPodcastEpisodes(podcast)}
        />
      </View>
    );
  }
  return (
    <View style={styles.centre} testID="episode-loading">
      <ActivityIndicator size={INDICATOR_SIZE} />
    </View>
  );
}

function EpisodePlayer({
  page,
  podcast,
  panel,
}: {
  page: PodcastPageConfig;
  podcast: Podcast;
  panel: PanelController;
}) {
  const theme = usePageTheme();
  const playlist = usePlayerState((s) => s.playlist);
  return (
    <View style={styles.layout} testID="episode-player">
      <View style={styles.stage}>
        <View style={styles.placeholder} pointerEvents="none">
          <MaterialIcon
            codePoint={MaterialCodePoint.podcastPlaceholder}
            size={100}
            color={argbToCss(withOpacity(theme.colorScheme.onBackground, 0.54))}
          />
        </View>
        <EpisodeCover podcast={podcast} />
        <EpisodeDetailsPanel podcast={podcast} panel={panel} />
      </View>
      <View style={styles.gap16} />
      <TrackTitleView />
      <View style={styles.gap24} />
      <AudioSeekSection />
      <View style={styles.gap10} />
      <EpisodeTransportRow page={page} items={playlist} />
      <View style={styles.gap40} />
      <View style={styles.bottomRow}>
        <SpeedButton />
        <SleepTimerButton />
        <PlaylistToggleButton panel={panel} size={22} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  centre: { flex: 1, justifyContent: 'center' },
  layout: { flex: 1 },
  stage: { flexGrow: 1, flexShrink: 1, overflow: 'hidden' },
  placeholder: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  gap16: { height: 16 },
  gap24: { height: 24 },
  gap10: { height: 10 },
  gap40: { height: 40 },
  bottomRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
});
