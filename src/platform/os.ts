import { Platform } from 'react-native';

export type DeviceOs = 'android' | 'ios' | 'web';

/** The operating system the app runs on; the one place the app reads it. */
export const deviceOs: DeviceOs =
  Platform.OS === 'android' || Platform.OS === 'ios' ? Platform.OS : 'web';

/** Animated's native driver exists on the phones only. */
export const nativeAnimationDriver = deviceOs !== 'web';
