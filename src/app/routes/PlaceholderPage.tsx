import { StyleSheet, Text, View } from 'react-native';

import type { PageConfig } from '../../config';

/** A page kind whose screen is not in the app yet: its title in a plain frame. */
export function PlaceholderPage({ page }: { page: PageConfig }) {
  return (
    <View style={styles.frame} testID={`page-${page.kind}`}>
      <Text style={styles.title} accessibilityRole="header">
        {page.title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#F1F7F5' },
  title: { fontSize: 20 },
});
