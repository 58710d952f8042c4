import type { StyleProp, TextStyle } from 'react-native';

export interface SnackBarAction {
  readonly label: string;
  readonly onPress: () => void;
  readonly textColor?: string;
}

export interface SnackBarStyle {
  readonly textStyle?: StyleProp<TextStyle>;
  readonly backgroundColor?: string;
  readonly borderRadius?: number;
}

export interface SnackBarRequest {
  readonly text: string;
  readonly durationMs: number;
  readonly action?: SnackBarAction;
  readonly style?: SnackBarStyle;
}

type Host = (request: SnackBarRequest) => void;

// Mounted hosts, newest last; only the newest one shows snack bars.
const hosts: Host[] = [];

/** Shows a snack bar through the mounted `SnackBarHost`; dropped when none is mounted. */
export function showSnackBar(request: SnackBarRequest): void {
  hosts[hosts.length - 1]?.(request);
}

/** Returns the unregister function; symmetric, so StrictMode's mount-unmount-mount is harmless. */
export function registerSnackBarHost(host: Host): () => void {
  hosts.push(host);
  return () => {
    const i = hosts.lastIndexOf(host);
    if (i >= 0) hosts.splice(i, 1);
  };
}
