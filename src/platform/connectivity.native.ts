import NetInfo, { NetInfoStateType, type NetInfoState } from '@react-native-community/netinfo';

import { reachHost } from './hostProbe';
import type { Connectivity, NetworkKind } from './ports';

const KINDS: Partial<Record<NetInfoStateType, NetworkKind>> = {
  [NetInfoStateType.wifi]: 'wifi',
  [NetInfoStateType.cellular]: 'mobile',
  [NetInfoStateType.ethernet]: 'ethernet',
  [NetInfoStateType.none]: 'none',
  [NetInfoStateType.unknown]: 'none',
};

type NetInfoLike = {
  addEventListener(listener: (state: Pick<NetInfoState, 'type'>) => void): () => void;
};

export function createConnectivity(netInfo: NetInfoLike = NetInfo): Connectivity {
  return {
    onChange(listener) {
      let first = true;
      return netInfo.addEventListener((state) => {
        // NetInfo answers a new listener with the network as it is now; only changes count.
        if (first) {
          first = false;
          return;
        }
        listener(KINDS[state.type] ?? 'other');
      });
    },
    reachHost: (host) => reachHost(host),
  };
}

export const connectivity = createConnectivity();
