import { useCallback, useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { errorSnackBar } from '#/common/helpers';
import type { SnackBarHosts } from '#/common/snackbar';
import { useOwnedHolder } from '#/common/state/scopedContext';
import { AudioPageConfig, type AppTheme, type PageConfig } from '#/config';
import { deviceOs } from '#/platform/os';
import type { SystemSoundKind } from '#/platform/ports';
import { AudioTracksCubit } from '#/services/audio/player';
import { type ActiveAudioCubit, STOPPED_ID } from '#/services/audio/state/activeAudio';
import { ActivePlayerStatus, TracksStatus } from '#/services/audio/state/enums';
import { ErrorRetryView } from '#/common/views';
import { useAppServices } from '#/shell/appServices';
import { PageScaffold, resolvePageTheme } from '#/shell/frame';
import { AudioPlayerProvider, usePlayerState } from './audioPlayerContext';
import { CoverArtView, TrackTitleView } from './CoverArtView';
import { LoadingRing } from './motion';
import { PanelController } from './panelController';
import { PlayerControls } from './PlayerControls';
import { PlaylistPanel } from './PlaylistPanel';
import {
  buildRingtoneActions,
  SetAsMenu,
  SetAsMenuControl,
  setAsActionSource,
} from './ringtone/ringtoneActions';
import { setCurrentTrackAs } from './ringtone/setCurrentTrackAs';
import { AudioSeekSection } from './SeekBar';
import { SleepTimerButton } from './sleep/SleepTimerButton';
import { SpeedButton } from './SpeedButton';
import { useAudioPageProbe } from '../testProbes';

// Paper draws its ring at a tenth of the size, so 40 gives a stroke of 4.
const INDICATOR_SIZE = 40;

/**
 * When the page's first track starts. On the phones the player loads on threads of its own, so
 * the track starts with the holder, and loads while the player is drawn. A browser runs each step
 * of its media pipeline (loading the file, reading its length, starting the output) on this very
 * thread, and only when nothing else is to run, so there every step would wait behind the
 * drawing: the player is drawn in the page's first drawing and the track starts right after it.
 */
const START_ONCE_DRAWN = deviceOs === 'web';

/** The route table's screen of an audio page; a page of another playlist gets a new player. */
export function AudioRoutePage({ page }: { page: PageConfig }) {
  if (!(page instanceof AudioPageConfig)) {
    throw new TypeError(`An audio page needs an audio page record, not ${page.typeName}`);
  }
  const playlistKey = page.playlist.tracks.map((t) => `${t.sourceType} ${t.path}`).join('\n');
  return <AudioPlayerPage key={playlistKey} page={page} />;
}

/** A player or handler failure: its message, in the colours of the generic error snack bar. */
function showPlayerErrorSnackBar(snackBars: SnackBarHosts, theme: AppTheme, message: string) {
  snackBars.present({ ...errorSnackBar(theme, message), hideCurrent: true });
}

/**
 * Whether the page is to start its first track: not unless its tracks are loaded, and not when
 * the page plays already or the user stopped playback while it was open.
 */
function startsFirstTrack(cubit: AudioTracksCubit, route: string, activeAudio: ActiveAudioCubit) {
  if (cubit.isClosed || cubit.state.tracksStatus !== TracksStatus.tracksLoaded) return false;
  const id = activeAudio.state.id;
  return id !== route && id !== STOPPED_ID;
}

/** The page's first track, when the page is to start it: once its holder follows the audio. */
function startFirstTrack(cubit: AudioTracksCubit, route: string, activeAudio: ActiveAudioCubit) {
  if (cubit.isStarted && startsFirstTrack(cubit, route, activeAudio)) {
    void cubit.playPlaylistAt(route, 0, cubit.state.playlist);
  }
}

/**
 * The tracks of one audio page played through the app's background audio: a spinner while they
 * load, an error with "Try again" when there are none, else the player. It starts its first track
 * by itself when its tracks are loaded while nothing or another page plays, unless the user has
 * stopped playback. Closing the page leaves the audio playing.
 */
export function AudioPlayerPage({ page }: { page: AudioPageConfig }) {
  const services = useAppServices();
  // The tracks are the configuration's: they are loaded as soon as the holder starts, when the
  // page mounts, and the player is laid out with them at once.
  const cubit = useOwnedHolder(
    () => {
      const tracks = new AudioTracksCubit(page.route, services.activeAudio, services.audio);
      if (START_ONCE_DRAWN) {
        // The configured tracks are built at once: the page's first drawing is the player's,
        // drawn as the playing page's when it is to start, so the start draws it no second time.
        void tracks.loadAudioTracks(page.playlist);
        if (startsFirstTrack(tracks, page.route, services.activeAudio)) {
          tracks.showStartAt(0, tracks.state.playlist);
        }
      }
      return tracks;
    },
    {
      onStart: (tracks) => {
        if (!START_ONCE_DRAWN) void tracks.loadAudioTracks(page.playlist);
        // On the web the player is drawn by now.
        startFirstTrack(tracks, page.route, services.activeAudio);
      },
    },
  );
  const panel = useOwnedHolder(() => new PanelController());
  const menu = useOwnedHolder(() => new SetAsMenuControl());
  const theme = resolvePageTheme(page, services.config);

  // A failure of the player shows once, when the status turns to error.
  useEffect(() => {
    let previous = cubit.state;
    return cubit.subscribe((next) => {
      const changed =
        next.activeStatus !== previous.activeStatus || next.tracksStatus !== previous.tracksStatus;
      previous = next;
      if (changed && next.activeStatus === ActivePlayerStatus.error) {
        showPlayerErrorSnackBar(services.snackBars, theme, next.error.message);
      }
    });
  }, [cubit, services.snackBars, theme]);

  useAudioPageProbe(cubit);

  const setAs = useCallback(
    (kind: SystemSoundKind) =>
      void setCurrentTrackAs(
        { setter: services.platform.ringtone, snackBars: services.snackBars, theme },
        cubit.state,
        kind,
      ),
    [cubit, services, theme],
  );
  // The "Set as" actions come with the loaded tracks; the bar follows them by itself, so the page
  // and its frame are not drawn again for them.
  const canSetSounds = services.platform.ringtone.available;
  const actions = useMemo(
    () =>
      canSetSounds
        ? setAsActionSource(cubit, () => buildRingtoneActions(page, setAs, menu))
        : undefined,
    [canSetSounds, cubit, page, setAs, menu],
  );

  return (
    <AudioPlayerProvider value={cubit}>
      <PageScaffold
        page={page}
        actions={actions}
        body={
          <View style={styles.body} testID="page-audio">
            <AudioPlayerBody page={page} cubit={cubit} panel={panel} />
          </View>
        }
      />
      <SetAsMenu menu={menu} offers={page} setAs={setAs} />
    </AudioPlayerProvider>
  );
}

/** What the player's views share: the page, its holder and its panel. */
interface PlayerParts {
  page: AudioPageConfig;
  cubit: AudioTracksCubit;
  panel: PanelController;
}

function AudioPlayerBody({ page, cubit, panel }: PlayerParts) {
  const [status, error] = usePlayerState((s) => [s.tracksStatus, s.error]);
  if (status === TracksStatus.tracksError || status === TracksStatus.tracksEmpty) {
    return (
      <View style={styles.centre}>
        <ErrorRetryView
          title={error.title}
          message={error.message}
          retry={() => void cubit.loadAudioTracks(page.playlist)}
        />
      </View>
    );
  }
  if (status === TracksStatus.initial || status === TracksStatus.tracksLoading) {
    return (
      <View style={styles.centre} testID="audio-loading">
        <LoadingRing size={INDICATOR_SIZE} />
      </View>
    );
  }
  return <PlayerLayout page={page} cubit={cubit} panel={panel} />;
}

/**
 * The player, top to bottom. The layout itself follows no state: each part follows what it
 * shows, so the page becoming the playing one does not draw the whole player again.
 */
function PlayerLayout({ page, cubit, panel }: PlayerParts) {
  const { activeAudio } = useAppServices();
  // Drawn with tracks loaded after "Try again", the player starts the first track; a first
  // drawing leaves that to the holder, which starts it once it follows the audio.
  useEffect(
    () => startFirstTrack(cubit, page.route, activeAudio),
    [cubit, page.route, activeAudio],
  );

  return (
    <View style={styles.layout} testID="audio-player">
      <View style={styles.stage}>
        <ArtworkArea />
        <PlaylistPanel panel={panel} />
      </View>
      <View style={styles.gap16} />
      <TrackTitleView />
      <View style={styles.gap24} />
      <AudioSeekSection />
      <View style={styles.gap20} />
      <View style={styles.inset12}>
        <PagePlayerControls panel={panel} page={page} />
      </View>
      <View style={styles.gap25} />
      <View style={styles.bottomRow}>
        <SpeedButton />
        <SleepTimerButton />
        <View style={styles.spacer48} />
      </View>
    </View>
  );
}

/** The artwork, on the playing page only. */
function ArtworkArea() {
  const active = usePlayerState((s) => s.isActivePage);
  return active ? (
    <View style={styles.artwork}>
      <CoverArtView />
    </View>
  ) : null;
}

/** The transport row over the page's playlist. */
function PagePlayerControls({ panel, page }: { panel: PanelController; page: AudioPageConfig }) {
  const playlist = usePlayerState((s) => s.playlist);
  return <PlayerControls panel={panel} items={playlist} page={page} />;
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  centre: { flex: 1, justifyContent: 'center' },
  layout: { flex: 1 },
  stage: { flexGrow: 1, flexShrink: 1, overflow: 'hidden' },
  artwork: {
    ...StyleSheet.absoluteFill,
    margin: 48,
    alignItems: 'center',
    justifyContent: 'center',
  },
  gap16: { height: 16 },
  gap24: { height: 24 },
  gap20: { height: 20 },
  gap25: { height: 25 },
  inset12: { paddingHorizontal: 12 },
  bottomRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingBottom: 8,
  },
  spacer48: { width: 48 },
});
