import { Platform } from 'react-native';

import type { DeviceInfo } from './ports';
import { deviceOs } from './os';

export const deviceInfo: DeviceInfo = {
  async androidSdkLevel() {
    if (deviceOs !== 'android') throw new Error('Not an Android device');
    // On Android the version is the SDK level.
    return Platform.Version as number;
  },
};
