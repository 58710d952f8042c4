import { useEffect } from 'react';

import { noteRender, registerTestAction } from '#/platform/appTestHook.e2e';
import type { AudioPlayerState } from '#/services/audio/state/audioPlayerState';

export interface ProbedPlayer {
  readonly state: AudioPlayerState;
}

/** What the browser tests read of a player page's state. */
function playerState(s: AudioPlayerState) {
  return {
    isActivePage: s.isActivePage,
    isPlaying: s.isPlaying,
    position: s.position,
    duration: s.duration,
    processingState: s.processingState,
    playingIndex: s.playingIndex,
    selectedIndex: s.selectedIndex,
    tracksStatus: s.tracksStatus,
  };
}

/** While the audio page is open: its holder's state. */
export function useAudioPageProbe(player: ProbedPlayer): void {
  useEffect(
    () =>
      registerTestAction('audioPageState', () => {
        const s = player.state;
        return {
          ...playerState(s),
          title: s.playingItem?.title,
          titles: s.playlist.map((item) => item.title),
        };
      }),
    [player],
  );
}

/** While an episode page is open: its podcast player's state, with the episode it shows. */
export function useEpisodePageProbe(player: ProbedPlayer): void {
  useEffect(
    () =>
      registerTestAction('episodePageState', () => {
        const s = player.state;
        const current = s.isActivePage ? s.playingItem : s.selectedItem;
        return { ...playerState(s), title: current?.title };
      }),
    [player],
  );
}

/** Counts a dashboard tile's drawing (the grid benchmark reads it). */
export function noteTileRender(): void {
  noteRender('dashboard-tile');
}
