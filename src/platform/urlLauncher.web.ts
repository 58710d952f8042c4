import type { UrlLauncher } from './ports';

const OPENABLE = /^(https?|mailto|tel|sms|market):/i;

// The browser has no "can open" query; it can hand off the schemes a phone's apps take.
export const urlLauncher: UrlLauncher = {
  canOpen: async (url) => OPENABLE.test(url),
  async open(url) {
    window.open(url, '_blank', 'noopener,noreferrer');
  },
};
