import { Platform } from 'react-native';

import type { DeviceInfo } from './ports';

export const deviceInfo: DeviceInfo = {
  async androidSdkLevel() {
    if (Platform.OS !== 'android') throw new Error('Not an Android device');
    return Platform.Version;
  },
};
