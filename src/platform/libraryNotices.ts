import { deviceOs } from './os';

/**
 * Notices that libraries print in the browser and that ask for nothing the app can do. React
 * Native Web's Animated has no native driver; Paper's components ask for it all the same, and it
 * says so once before running their animations in JS, which is what the web build means to do.
 */
export const WEB_LIBRARY_NOTICES: readonly RegExp[] = [
  /^Animated: `useNativeDriver` is not supported because the native animated module is missing\./,
];

/**
 * Keeps warnings whose text matches one of `notices` off `target.warn`; every other call passes
 * through unchanged. Answers the function that puts the original back.
 */
export function silenceNotices(
  target: Pick<Console, 'warn'>,
  notices: readonly RegExp[],
): () => void {
  const original = target.warn;
  const warn = (...values: unknown[]) => {
    const [first] = values;
    if (typeof first === 'string' && notices.some((notice) => notice.test(first))) return;
    original.apply(target, values);
  };
  target.warn = warn;
  return () => {
    if (target.warn === warn) target.warn = original;
  };
}

/** Once at start: in the browser, the console keeps to what the app itself has to say. */
export function silenceLibraryNotices(): void {
  if (deviceOs === 'web') silenceNotices(console, WEB_LIBRARY_NOTICES);
}
