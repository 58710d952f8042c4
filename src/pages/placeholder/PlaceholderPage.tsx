import { StyleSheet, Text, View } from 'react-native';

import type { PageConfig } from '#/config';
import { PageScaffold } from '#/shell/frame/PageScaffold';

/** A page kind whose screen is not in the app yet: its title in the common page frame. */
export function PlaceholderPage({ page }: { page: PageConfig }) {
  return (
    <PageScaffold
      page={page}
      body={
        <View style={styles.body} testID={`page-${page.kind}`}>
          <Text style={styles.title}>{page.title}</Text>
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 20 },
});
