import type * as FirebaseApp from '@react-native-firebase/app';

import type { FirebaseCore } from './ports';

/** The default app is set up natively from the build's Firebase files; asking for it starts it. */
export const firebaseCore: FirebaseCore = {
  async initializeApp() {
    // Loaded here: the module needs its native side as soon as it is imported.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { getApp } = require('@react-native-firebase/app') as typeof FirebaseApp;
    return getApp().name;
  },
};
