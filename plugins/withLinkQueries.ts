import {
  withAndroidManifest,
  withInfoPlist,
  withPlugins,
  type ConfigPlugin,
} from 'expo/config-plugins';

import { QUERIED_SCHEMES } from './queriedSchemes';

const VIEW = 'android.intent.action.VIEW';

type Intent = {
  action?: { $: Record<string, string> }[];
  data?: { $: Record<string, string> }[];
};

/**
 * Since Android 11 an app sees only the apps its manifest says it will look for, so asking
 * whether a mail or store link can be opened answers false without these entries.
 */
const withAndroidQueries: ConfigPlugin = (config) =>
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

/** iOS answers "can open" with false for every scheme that Info.plist does not declare. */
const withIosQueriedSchemes: ConfigPlugin = (config) =>
  withInfoPlist(config, (mod) => {
    const declared: string[] = mod.modResults.LSApplicationQueriesSchemes ?? [];
    mod.modResults.LSApplicationQueriesSchemes = [
      ...declared,
      ...QUERIED_SCHEMES.filter((scheme) => !declared.includes(scheme)),
    ];
    return mod;
  });

const withLinkQueries: ConfigPlugin = (config) =>
  withPlugins(config, [withAndroidQueries, withIosQueriedSchemes]);

export default withLinkQueries;
