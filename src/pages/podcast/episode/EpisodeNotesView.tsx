import { useMemo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { argbToCss } from '#/common/color';
import { parseHtml } from '#/common/html/htmlTree';
import { HtmlView } from '#/common/html/HtmlView';
import type { PodcastEpisode, Podcast } from '#/services/podcast';
import { useAppServices } from '#/shell/appServices';
import { usePageTheme } from '#/shell/frame';
import { useAudioPlayerCubit, usePlayerState } from '#/pages/audio';
import { linkifyTimestamps, onEpisodeNotesLink } from '../notes/episodeNotes';
import { currentEpisodeIndex } from './startEpisodePlayback';

/** The notes shown for an episode: its notes, else its description, else a blank. */
export function episodeNotesText(episode: PodcastEpisode | undefined): string {
  return episode?.notes ?? episode?.description ?? ' ';
}

/**
 * "Episode Notes" over the current episode's notes, drawn from their HTML with every timestamp
 * a link that seeks there. Other links open outside the app when they are web or mail addresses.
 */
export function EpisodeNotesView({ podcast }: { podcast: Podcast }) {
  const theme = usePageTheme();
  const { platform } = useAppServices();
  const cubit = useAudioPlayerCubit();
  const index = usePlayerState(currentEpisodeIndex);
  const text = episodeNotesText(podcast.episodes[index]);
  const nodes = useMemo(() => linkifyTimestamps(parseHtml(text)), [text]);
  const onBackground = argbToCss(theme.colorScheme.onBackground);

  const onLink = (target: string | undefined) =>
    void onEpisodeNotesLink(target, {
      // A timestamp moves this page's own audio only; on another page's it does nothing.
      seekTo: (ms) => {
        if (cubit.state.isActivePage) void cubit.seekTo(ms);
      },
      durationMs: cubit.state.duration > 0 ? cubit.state.duration : undefined,
      urlLauncher: platform.urlLauncher,
    });

  return (
    <View
      style={[styles.fill, { backgroundColor: argbToCss(theme.colorScheme.background) }]}
      testID="episode-notes"
    >
      <ScrollView contentContainerStyle={styles.list}>
        <Text style={[theme.textTheme.h6, styles.heading]}>Episode Notes</Text>
        <View style={styles.divider}>
          <View style={[styles.line, { backgroundColor: onBackground }]} />
        </View>
        <View style={styles.notes}>
          <HtmlView
            nodes={nodes}
            onLinkPress={onLink}
            style={theme.textTheme.body2}
            testID="episode-notes-html"
          />
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { paddingVertical: 8 },
  heading: { paddingHorizontal: 16, paddingVertical: 8 },
  divider: { height: 8, marginHorizontal: 16, justifyContent: 'center' },
  line: { height: StyleSheet.hairlineWidth },
  notes: { paddingHorizontal: 8 },
});
