import { useMemo } from 'react';
import { useWindowDimensions, type ScaledSize, type ViewStyle } from 'react-native';

import { deviceOs } from '#/platform/os';

/** How wide the app is drawn at most in a browser: a wide window shows it as a phone would. */
export const WEB_COLUMN_MAX_WIDTH = 480;

const inColumn = deviceOs === 'web';

/** The app's column: centred and at most phone-wide in a browser; the whole width on a device. */
export const appColumnStyle: ViewStyle = inColumn
  ? { width: '100%', maxWidth: WEB_COLUMN_MAX_WIDTH, alignSelf: 'center' }
  : {};

/** The window as the app's views lay themselves out in it: in a browser, the column. */
export function useAppWindow(): ScaledSize {
  const window = useWindowDimensions();
  const width = inColumn ? Math.min(window.width, WEB_COLUMN_MAX_WIDTH) : window.width;
  return useMemo(() => ({ ...window, width }), [window, width]);
}
