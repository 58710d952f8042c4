import { StyleSheet, Text, View } from 'react-native';

import { argbToCss } from '#/common/color';
import { htmlPlainText } from '#/common/html/plainText';
import { ImageListTile } from '#/common/views';
import { formatPubDate, type PodcastEpisode } from '#/services/podcast';
import { usePageTheme } from '#/shell/frame';

/**
 * The tile's summary: the episode's iTunes description, else its description, as plain text;
 * one space when it has neither or the text cannot be read.
 */
export function episodeSummaryText(episode: PodcastEpisode): string {
  const html = episode.itunesDescription ?? episode.description;
  if (html === null || html === '') return ' ';
  try {
    return htmlPlainText(html);
  } catch {
    return ' ';
  }
}

export interface EpisodeTileProps {
  readonly episode: PodcastEpisode;
  readonly onTap: () => void;
  readonly testID?: string;
}

/** One episode of the list: its picture, title, summary and publication date. */
export function EpisodeTile({ episode, onTap, testID }: EpisodeTileProps) {
  const theme = usePageTheme();
  return (
    <ImageListTile
      theme={theme}
      height={100}
      elevation={5}
      cardColor={argbToCss(theme.colorScheme.surface)}
      onTap={onTap}
      picture={episode.iTunesImageUrl}
      testID={testID}
      content={
        <View style={styles.row}>
          <View style={styles.column}>
            <Text style={theme.textTheme.subtitle2} numberOfLines={2} ellipsizeMode="tail">
              {episode.title}
            </Text>
            <View style={styles.summary}>
              <Text style={theme.textTheme.caption} numberOfLines={4} ellipsizeMode="tail">
                {episodeSummaryText(episode)}
              </Text>
            </View>
            <View style={styles.gap} />
            {episode.pubDate !== null ? (
              <Text
                style={[theme.textTheme.overline, styles.date]}
                numberOfLines={1}
                ellipsizeMode="clip"
                testID="episode-date"
              >
                {formatPubDate(episode.pubDate)}
              </Text>
            ) : null}
          </View>
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row' },
  column: { flex: 1, justifyContent: 'space-between', alignItems: 'flex-start' },
  summary: { flex: 1, overflow: 'hidden' },
  gap: { height: 2 },
  date: { alignSelf: 'flex-end', textAlign: 'right' },
});
