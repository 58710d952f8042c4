import { StyleSheet, Text, View } from 'react-native';

import { PageScaffold, usePageTheme } from '#/shell/frame';
import { EpisodePageArgs } from './episodePage';

/** The episode page, for now its title in the podcast page's frame. */
export function PodcastEpisodeScreen({ args }: { args: object }) {
  if (!(args instanceof EpisodePageArgs) || args.episode === undefined) return null;
  return <PageScaffold page={args.page} body={<EpisodeTitle title={args.episode.title} />} />;
}

function EpisodeTitle({ title }: { title: string }) {
  const theme = usePageTheme();
  return (
    <View style={styles.body} testID="episode-page">
      <Text style={[theme.textTheme.h6, styles.title]}>{title}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  title: { textAlign: 'center' },
});
