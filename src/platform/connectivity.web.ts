import { reachHost } from './hostProbe';
import type { Connectivity, NetworkKind } from './ports';

type WindowLike = Pick<Window, 'addEventListener' | 'removeEventListener'>;

/**
 * A browser only says whether it is online; coming online counts as joining a Wi-Fi network,
 * so the watch probes it like a phone that found one.
 */
export function createConnectivity(
  target: WindowLike | undefined = typeof window === 'undefined' ? undefined : window,
): Connectivity {
  return {
    onChange(listener: (kind: NetworkKind) => void) {
      if (!target) return () => {};
      const online = () => listener('wifi');
      const offline = () => listener('none');
      target.addEventListener('online', online);
      target.addEventListener('offline', offline);
      return () => {
        target.removeEventListener('online', online);
        target.removeEventListener('offline', offline);
      };
    },
    reachHost: (host) => reachHost(host),
  };
}

export const connectivity = createConnectivity();
