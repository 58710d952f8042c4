import { deviceOs } from './os';

/** The path and query the web page was loaded at; a phone app has no address. */
export function loadedAddress(): string | undefined {
  if (deviceOs !== 'web' || typeof location === 'undefined') return undefined;
  return location.pathname + location.search;
}
