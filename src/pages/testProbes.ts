import type { AudioPlayerState } from '#/services/audio/state/audioPlayerState';

// What the pages show a browser test. In the app these do nothing; the test build resolves
// `testProbes.e2e.ts`, which registers them on the test hook.

export interface ProbedPlayer {
  readonly state: AudioPlayerState;
}

export function useAudioPageProbe(_player: ProbedPlayer): void {}

export function useEpisodePageProbe(_player: ProbedPlayer): void {}

export function noteTileRender(): void {}
