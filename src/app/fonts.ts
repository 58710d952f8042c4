import { Lato_700Bold } from '@expo-google-fonts/lato/700Bold';
import { Roboto_300Light } from '@expo-google-fonts/roboto/300Light';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { loadAsync } from 'expo-font';

/** The two families the themes and the dashboard cards name. */
export const APP_FONTS = { Roboto_300Light, Lato_700Bold };

/**
 * Starts loading the fonts the first page draws with before anything else is built: the root,
 * which waits for the two families, then finds them in (or nearly) when it first draws, and the
 * app bar's icons have theirs. (On the web each load also rewrites the page's font rules, which
 * sends the loaded faces back to loading: all of them go now, before anything is drawn.)
 * The root's own `useFonts` reports a failure.
 */
export function startLoadingAppFonts(): void {
  loadAsync({ ...APP_FONTS, ...MaterialIcons.font }).catch(() => {});
}
