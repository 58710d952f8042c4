import { createScopedContext } from '#/common/state/scopedContext';
import { useCubitSelector } from '#/common/state/useCubitSelector';
import type { AudioPlayerCubit } from '#/services/audio/player';
import type { AudioPlayerState } from '#/services/audio/state/audioPlayerState';

// Every view and control of the player finds its holder here, whatever its kind, so the podcast
// episode player can reuse them under its own holder.
const context = createScopedContext<AudioPlayerCubit>('AudioPlayerCubit');

export const AudioPlayerProvider = context.Provider;
export const useAudioPlayerCubit = context.use;

/**
 * The part of the nearest player's state a view shows; the view redraws only when that part
 * changes. Select a value or a tuple (compared element by element), not a fresh object.
 */
export function usePlayerState<T>(select: (state: AudioPlayerState) => T): T {
  return useCubitSelector(useAudioPlayerCubit(), select);
}
