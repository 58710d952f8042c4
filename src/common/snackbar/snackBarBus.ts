import type { StyleProp, TextStyle } from 'react-native';

import { createHostRegistry } from '../hostRegistry';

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

const registry = createHostRegistry<SnackBarRequest>();

/** Shows a snack bar through the mounted `SnackBarHost`; dropped when none is mounted. */
export function showSnackBar(request: SnackBarRequest): void {
  registry.present(request);
}

export const registerSnackBarHost = registry.register;
