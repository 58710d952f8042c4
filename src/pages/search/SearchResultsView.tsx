import type { ReactNode } from 'react';
import {
  Animated,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { ActivityIndicator, ProgressBar } from 'react-native-paper';

import { usePageTheme } from '#/shell/frame/pageTheme';
import { useCubitState } from '#/common/state/useCubitState';
import { useSearchCubit } from '#/shell/search/SearchProviders';
import { dismissKeyboard, SearchResultTile } from './SearchResultTile';
import { SearchErrorState, type SearchState } from '#/services/search/searchState';

export const SEARCH_ERROR_TEXT = 'Error retrieving search data';
export const NO_MATCHES_TEXT = 'No matches found';
/** A circular indicator 40 across draws a 4-wide stroke. */
const CIRCULAR_INDICATOR_SIZE = 40;
const SLIVER_ROW_HEIGHT = 80;

function Message({ text }: { text: string }) {
  const theme = usePageTheme();
  return (
    <View style={styles.centred} pointerEvents="none">
      <Text style={theme.textTheme.subtitle1}>{text}</Text>
    </View>
  );
}

function CircularIndicator() {
  return (
    <View style={styles.centred} pointerEvents="none" testID="search-loading">
      <ActivityIndicator size={CIRCULAR_INDICATOR_SIZE} />
    </View>
  );
}

/** A tap anywhere that no row takes dismisses the keyboard. */
function DismissArea({ children, testID }: { children?: ReactNode; testID?: string }) {
  return (
    <Pressable style={styles.fill} onPress={dismissKeyboard} accessible={false} testID={testID}>
      {children}
    </Pressable>
  );
}

/** The layer every results view shows for the states without rows. */
function stateLayer(state: SearchState): ReactNode | undefined {
  if (state instanceof SearchErrorState) return <Message text={SEARCH_ERROR_TEXT} />;
  if (state.results.length > 0) return undefined;
  if (state.loading) return <CircularIndicator />;
  return (
    <DismissArea>
      <Message text={NO_MATCHES_TEXT} />
    </DismissArea>
  );
}

/** The results of the page's search, in place of the content of a page frame. */
export function SearchResultsView() {
  const state = useCubitState(useSearchCubit());
  return (
    <DismissArea testID="search-results">
      {stateLayer(state) ?? (
        <DismissArea>
          <ScrollView
            style={styles.fill}
            contentContainerStyle={styles.listPadding}
            keyboardShouldPersistTaps="handled"
            keyboardDismissMode="none"
          >
            {state.loading ? (
              <ProgressBar indeterminate testID="search-progress" />
            ) : (
              <View style={styles.idleBar} />
            )}
            {state.results.map((result) => (
              <SearchResultTile key={result.page.route} result={result} />
            ))}
          </ScrollView>
        </DismissArea>
      )}
    </DismissArea>
  );
}

/** What the dashboard asks of the list's scroll view. */
interface ScrollTarget {
  scrollTo(options: { y: number; animated: boolean }): void;
}

export interface SearchResultsSliverViewProps {
  /** How much of the top the dashboard's header covers: the list starts below it. */
  readonly overlap: number;
  /** Where the list reports its scrolling, so the header moves with it. */
  readonly onScroll?:
    ((event: NativeSyntheticEvent<NativeScrollEvent>) => void) | ReturnType<typeof Animated.event>;
  readonly scrollEventThrottle?: number;
  /** Receives the list's scroll view while it is shown. */
  readonly scrollRef?: (view: ScrollTarget | null) => void;
}

/** The results of the page's search inside a dashboard, under its collapsing header. */
export function SearchResultsSliverView({
  overlap,
  onScroll,
  scrollEventThrottle = 16,
  scrollRef,
}: SearchResultsSliverViewProps) {
  const state = useCubitState(useSearchCubit());
  const layer = stateLayer(state);
  return (
    <View style={styles.fill} testID="search-results">
      <DismissArea />
      {layer !== undefined ? (
        <View style={[StyleSheet.absoluteFill, { top: overlap }]} pointerEvents="box-none">
          {layer}
        </View>
      ) : (
        <View style={StyleSheet.absoluteFill}>
          <DismissArea>
            <Animated.ScrollView
              ref={scrollRef as ((view: unknown) => void) | undefined}
              style={styles.fill}
              contentContainerStyle={{ paddingTop: overlap }}
              keyboardShouldPersistTaps="handled"
              keyboardDismissMode="none"
              onScroll={onScroll}
              scrollEventThrottle={scrollEventThrottle}
            >
              {state.loading && (
                <View style={styles.sliverRow}>
                  <ProgressBar indeterminate style={styles.sliverBar} testID="search-progress" />
                </View>
              )}
              {state.results.map((result) => (
                <View key={result.page.route} style={styles.sliverRow}>
                  <SearchResultTile result={result} />
                </View>
              ))}
            </Animated.ScrollView>
          </DismissArea>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: 'transparent' },
  centred: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  listPadding: { paddingVertical: 8 },
  idleBar: { height: 4 },
  sliverRow: { height: SLIVER_ROW_HEIGHT, justifyContent: 'center', overflow: 'hidden' },
  sliverBar: { height: 1 },
});
