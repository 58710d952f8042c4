import { Lato_700Bold } from '@expo-google-fonts/lato/700Bold';
import { Roboto_300Light } from '@expo-google-fonts/roboto/300Light';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { loadAsync } from 'expo-font';

/** The two families the themes and the dashboard cards name. */
export const APP_FONTS = { Roboto_300Light, Lato_700Bold };

/**
 * Starts loading the fonts the first page draws with before anything else is built: the root,
 * which waits for the two families, then finds them in (or nearly) when it first draws, and the
 * app bar's icons have theirs. The web export's index.html declares these fonts and loads them
 * while the bundle arrives (scripts/export-web.mjs), so there this finds them declared and does
 * nothing. The root's own `useFonts` reports a failure.
 */
export function startLoadingAppFonts(): void {
  loadAsync({ ...APP_FONTS, ...MaterialIcons.font }).catch(() => {});
}
