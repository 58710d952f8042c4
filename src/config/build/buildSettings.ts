/**
 * Values that differ per build. Each is read from an EXPO_PUBLIC_* variable at export time
 * (written out literally, since only literal accesses are inlined) and falls back to a
 * harmless placeholder of the right form: unroutable .invalid hosts, zero or empty keys and
 * the ad network's public test units. No real key belongs in this file.
 */
import { APP_TITLE, PUBLISHER_NAME } from './content';

function orDefault(value: string | undefined, fallback: string): string {
  return value === undefined || value === '' ? fallback : value;
}

/**
 * A feed address: https, or plain http to this machine's loopback (the local demo server).
 * Anything else fails the build's start with the setting's name, rather than fetching a feed
 * in the clear.
 */
export function feedUrlSetting(name: string, value: string | undefined, fallback: string): string {
  const url = orDefault(value, fallback);
  if (/^https:\/\//i.test(url) || /^http:\/\/(127\.0\.0\.1|localhost)(:\d+)?\//i.test(url))
    return url;
  throw new Error(`${name} must be an https address, not ${JSON.stringify(url)}`);
}

/** Title of the app shell and the about page. */
export const APP_TITLE_SETTING = orDefault(process.env.EXPO_PUBLIC_APP_TITLE, APP_TITLE);

/** Application id of the store listing: three dot-separated words. */
export const PACKAGE_NAME = orDefault(
  process.env.EXPO_PUBLIC_PACKAGE_NAME,
  'com.example.recitation',
);

/** The builder platform's project number, 7 digits (usage-analytics user id). */
export const PROJECT_ID = orDefault(process.env.EXPO_PUBLIC_PROJECT_ID, '0000000');

/** The builder platform's build number, 5 digits (crash-report user id). */
export const CRASH_REPORT_USER_ID = orDefault(
  process.env.EXPO_PUBLIC_CRASH_REPORT_USER_ID,
  '00000',
);

/** Crash-reporting DSN: https://<32 hex key>@<ingest host>/<numeric project>. */
export const CRASH_REPORT_DSN = orDefault(
  process.env.EXPO_PUBLIC_CRASH_REPORT_DSN,
  'https://00000000000000000000000000000000@crash.example.invalid/0',
);

/** Base URL of the builder platform's ping and event endpoint ("https://" + host). */
export const EVENTS_BASE_URL = orDefault(
  process.env.EXPO_PUBLIC_EVENTS_BASE_URL,
  'https://events.example.invalid',
);

/** The app's id at the builder platform, lower-case UUID. */
export const APP_UUID = orDefault(
  process.env.EXPO_PUBLIC_APP_UUID,
  '00000000-0000-0000-0000-000000000000',
);

/** HMAC key of impression events, 8 lower-case hex characters. */
export const SIGNING_KEY = orDefault(process.env.EXPO_PUBLIC_SIGNING_KEY, '00000000');

// Usage-analytics keys, 20 upper-case letters or digits. Empty unless set: usage analytics
// starts only when both are given.
/** Usage-analytics API key for Android. */
export const USAGE_ANALYTICS_KEY_ANDROID =
  process.env.EXPO_PUBLIC_USAGE_ANALYTICS_KEY_ANDROID ?? '';
/** Usage-analytics API key for iOS. */
export const USAGE_ANALYTICS_KEY_IOS = process.env.EXPO_PUBLIC_USAGE_ANALYTICS_KEY_IOS ?? '';

/** Ad network publisher account: "pub-" and 16 digits. Defaults to the test publisher. */
export const AD_PUBLISHER_ID = orDefault(
  process.env.EXPO_PUBLIC_AD_PUBLISHER_ID,
  'pub-3940256099942544',
);

/** Interstitial unit id (defaults to AdMob's public test unit). */
export const AD_INTERSTITIAL_UNIT_ID = orDefault(
  process.env.EXPO_PUBLIC_AD_INTERSTITIAL_UNIT_ID,
  'ca-app-pub-3940256099942544/1033173712',
);

/** Banner unit id (defaults to AdMob's public test unit). */
export const AD_BANNER_UNIT_ID = orDefault(
  process.env.EXPO_PUBLIC_AD_BANNER_UNIT_ID,
  'ca-app-pub-3940256099942544/6300978111',
);

/** Native unit id (defaults to AdMob's public test unit). */
export const AD_NATIVE_UNIT_ID = orDefault(
  process.env.EXPO_PUBLIC_AD_NATIVE_UNIT_ID,
  'ca-app-pub-3940256099942544/2247696110',
);

/** The app's store details page (the "Rate This App" card); its `id` is the package name. */
export const STORE_APP_URL = orDefault(
  process.env.EXPO_PUBLIC_STORE_APP_URL,
  `https://play.google.com/store/apps/details?id=${PACKAGE_NAME}`,
);

/** The publisher's store developer page; its `id` is the URL-encoded publisher name. */
export const DEVELOPER_PAGE_URL = orDefault(
  process.env.EXPO_PUBLIC_DEVELOPER_PAGE_URL,
  `https://play.google.com/store/apps/developer?id=${encodeURIComponent(PUBLISHER_NAME)}`,
);

/** The publisher's privacy-policy page (about page and ad account). */
export const PRIVACY_POLICY_URL = orDefault(
  process.env.EXPO_PUBLIC_PRIVACY_POLICY_URL,
  'https://publisher.example.invalid/2023/01/privacy-policy.html',
);

/** RSS feed of the reciter's recitations (the first podcast page). */
export const PODCAST_RECITATIONS_FEED_URL = feedUrlSetting(
  'EXPO_PUBLIC_PODCAST_RECITATIONS_FEED_URL',
  process.env.EXPO_PUBLIC_PODCAST_RECITATIONS_FEED_URL,
  'https://feeds.example.invalid/recitations/feed.xml',
);

/** RSS feed of the reciter's supplications (the second podcast page): same file, other folder. */
export const PODCAST_SUPPLICATIONS_FEED_URL = feedUrlSetting(
  'EXPO_PUBLIC_PODCAST_SUPPLICATIONS_FEED_URL',
  process.env.EXPO_PUBLIC_PODCAST_SUPPLICATIONS_FEED_URL,
  'https://feeds.example.invalid/supplications/feed.xml',
);
