import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Podcast } from '#/services/podcast';
import { CoverImage, usePlayerState } from '#/pages/audio';
import { currentEpisodeIndex } from './startEpisodePlayback';

/** The picture of an episode: its own, else the podcast's cover; none without either. */
export function episodeCoverUrl(podcast: Podcast, index: number): string | undefined {
  return podcast.episodes[index]?.iTunesImageUrl ?? podcast.podcastCoverUrl ?? undefined;
}

/** The current episode's picture, 48 in from every side; the placeholder shows without one. */
export function EpisodeCover({ podcast }: { podcast: Podcast }) {
  const index = usePlayerState(currentEpisodeIndex);
  const [side, setSide] = useState(0);
  const url = episodeCoverUrl(podcast, index);
  if (url === undefined) return null;
  return (
    <View
      style={styles.area}
      onLayout={(e) => {
        const { width, height } = e.nativeEvent.layout;
        setSide(Math.max(0, Math.min(width, height)));
      }}
      testID="episode-cover"
    >
      <View style={{ width: side, height: side }}>
        <CoverImage uri={url} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  area: {
    ...StyleSheet.absoluteFill,
    margin: 48,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
