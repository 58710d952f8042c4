import type { RingtoneSetter } from './ports';

const notAvailable = () =>
  Promise.reject(new Error('Setting a system sound is not available on the web'));

export const ringtoneSetter = {
  available: false,
  platformSdk: notAvailable,
  requestStoragePermission: notAvailable,
  canWriteSettings: notAvailable,
  openWriteSettings: notAvailable,
  setSound: notAvailable,
} satisfies RingtoneSetter;
