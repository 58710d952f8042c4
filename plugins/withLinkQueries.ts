import { withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';

/** The schemes the app hands to other apps: web pages, mail, phone, SMS and the store. */
export const QUERIED_SCHEMES = ['https', 'http', 'mailto', 'tel', 'sms', 'market'] as const;

const VIEW = 'android.intent.action.VIEW';

type Intent = {
  action?: { $: Record<string, string> }[];
  data?: { $: Record<string, string> }[];
};

/**
 * Since Android 11 an app sees only the apps its manifest says it will look for, so asking
 * whether a mail or store link can be opened answers false without these entries.
 */
const withLinkQueries: ConfigPlugin = (config) =>
  withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest as typeof mod.modResults.manifest & {
      queries?: { intent?: Intent[] }[];
    };
    const queries = (manifest.queries ??= [{}]);
    const block = queries[0]!;
    const intents = (block.intent ??= []);
    const has = (scheme: string) =>
      queries.some((q) =>
        (q.intent ?? []).some(
          (i) =>
            (i.action ?? []).some((a) => a.$['android:name'] === VIEW) &&
            (i.data ?? []).some((d) => d.$['android:scheme'] === scheme),
        ),
      );
    for (const scheme of QUERIED_SCHEMES) {
      if (!has(scheme)) {
        intents.push({
          action: [{ $: { 'android:name': VIEW } }],
          data: [{ $: { 'android:scheme': scheme } }],
        });
      }
    }
    return mod;
  });

export default withLinkQueries;
