import { silenceNotices, WEB_LIBRARY_NOTICES } from './libraryNotices';

const NATIVE_DRIVER_NOTICE =
  'Animated: `useNativeDriver` is not supported because the native animated module is missing. ' +
  'Falling back to JS-based animation. To resolve this, add `RCTAnimation` module to this app, ' +
  'or remove `useNativeDriver`.';

describe('silenced library notices', () => {
  it.each<[string, unknown[], boolean]>([
    ["the web's missing native driver", [NATIVE_DRIVER_NOTICE], false],
    [
      'a missing driver option, which is a fault',
      ['Animated: `useNativeDriver` was not specified.'],
      true,
    ],
    ['the notice quoted inside another warning', [`Oops: ${NATIVE_DRIVER_NOTICE}`], true],
    ['a warning that is no text', [new Error(NATIVE_DRIVER_NOTICE)], true],
    ["the app's own warning", ['File cache: renewing failed', 2], true],
  ])('%s reaches the console: %s', (_name, values, reaches) => {
    const seen: unknown[][] = [];
    const target = { warn: (...v: unknown[]) => void seen.push(v) };
    silenceNotices(target, WEB_LIBRARY_NOTICES);
    target.warn(...values);
    expect(seen).toEqual(reaches ? [values] : []);
  });

  it('lets the console go again', () => {
    const seen: unknown[][] = [];
    const target = { warn: (...v: unknown[]) => void seen.push(v) };
    const restore = silenceNotices(target, WEB_LIBRARY_NOTICES);
    restore();
    target.warn(NATIVE_DRIVER_NOTICE);
    expect(seen).toEqual([[NATIVE_DRIVER_NOTICE]]);
  });
});
