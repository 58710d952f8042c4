import type { NetworkFailureKind } from '#/platform/networkErrors';
import { ErrorMessage } from '../state/errorMessage';

/** The texts a state holder shows when its items cannot be listed. */
export interface LoadTexts {
  readonly emptyTitle: string;
  readonly emptyMessage: string;
  readonly timeoutMessage: string;
  readonly socketMessage: string;
  readonly genericMessage: string;
}

export const TRACK_TEXTS: LoadTexts = {
  emptyTitle: 'No audio tracks found',
  emptyMessage: 'No audio tracks have been added yet. Please, contact the developer.',
  timeoutMessage: 'Failed to get audio tracks. Is the device online?.',
  socketMessage: 'Failed to get audio track. Is the device online?.',
  genericMessage: 'There was an error while trying to open audio tracks.',
};

export const EPISODE_TEXTS: LoadTexts = {
  emptyTitle: 'No podcast episodes has been found',
  emptyMessage: 'No podcast episodes have been added yet. Please, contact the developer.',
  timeoutMessage: 'Failed to get podcast episodes. Is the device online?',
  socketMessage: 'Failed to get podcast episodes. Is the device online?.',
  genericMessage: 'There was an error while trying to open podcast episodes.',
};

/** What a failed load shows: the network texts for a network failure, else the generic one. */
export function loadFailureMessage(
  kind: NetworkFailureKind | undefined,
  texts: LoadTexts,
): ErrorMessage {
  return kind === 'timeout'
    ? new ErrorMessage('Network error', texts.timeoutMessage)
    : kind === 'connection'
      ? new ErrorMessage('Network error', texts.socketMessage)
      : new ErrorMessage('Error', texts.genericMessage);
}
