import { audioPage, AudioPageConfig, AudioPlaylist, type AudioTrack } from '#/config';

/**
 * An audio page record with the given tracks (by default the first `count` of the build's, whose
 * files are packed) and "Set as" options. The only place the tests build an audio page record.
 */
export function audioPageFixture({
  count = 3,
  tracks = audioPage().playlist.tracks.slice(0, count),
  setAsNotificationEnabled = true,
  setAsAlarmEnabled = true,
}: {
  count?: number;
  tracks?: readonly AudioTrack[];
  setAsNotificationEnabled?: boolean;
  setAsAlarmEnabled?: boolean;
} = {}): AudioPageConfig {
  return audioPage().with({
    playlist: new AudioPlaylist(tracks),
    setAsNotificationEnabled,
    setAsAlarmEnabled,
  });
}
