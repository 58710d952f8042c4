import type { DeviceInfo } from './ports';

export const deviceInfo: DeviceInfo = {
  androidSdkLevel: () => Promise.reject(new Error('Not an Android device')),
};
