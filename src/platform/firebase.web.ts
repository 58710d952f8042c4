import type { FirebaseCore } from './ports';

// The web build carries no Firebase configuration, as an app without it.
export const firebaseCore: FirebaseCore = {
  initializeApp: () => Promise.reject(new Error('Firebase is not available on the web')),
};
