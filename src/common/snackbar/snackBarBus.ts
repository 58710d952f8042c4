import type { StyleProp, TextStyle } from 'react-native';

import type { HostRegistry } from '../hostRegistry';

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
  /** Hides the snack bar on screen first; the queued ones keep their turn. */
  readonly hideCurrent?: boolean;
}

/** Where callers reach the mounted `SnackBarHost`. */
export type SnackBarHosts = HostRegistry<SnackBarRequest>;
