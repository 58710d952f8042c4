import { Linking } from 'react-native';
import * as WebBrowser from 'expo-web-browser';

import { deviceOs } from './os';
import type { UrlLauncher } from './ports';

export const urlLauncher: UrlLauncher = {
  canOpen: (url) => Linking.canOpenURL(url),
  async open(url) {
    if (deviceOs === 'ios' && /^https?:/i.test(url)) {
      await WebBrowser.openBrowserAsync(url);
      return;
    }
    await Linking.openURL(url);
  },
};
