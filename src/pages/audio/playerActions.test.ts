import type { AudioPlayerCubit } from '#/services/audio/player';
import { AudioPlayerState } from '#/services/audio/state/audioPlayerState';
import { AudioPlayerType, type ProcessingState } from '#/services/audio/state/enums';
import { items } from '#test/audioFixtures';
import { playOrResume } from './playerActions';

const playlist = items(4);
const given = items(2);

function holder(
  playerType: AudioPlayerType,
  state: { isActivePage: boolean; processingState: ProcessingState },
) {
  const calls: string[] = [];
  const cubit = {
    playerType,
    state: new AudioPlayerState({ ...state, playlist, selectedIndex: 2, playingIndex: 1 }),
    playPlaylistAt: async (_page: string, index: number, list: readonly unknown[]) => {
      calls.push(`play ${list === playlist ? 'playlist' : 'given'} from ${index}`);
    },
    resumePlayback: async () => {
      calls.push('resume');
    },
  } as unknown as AudioPlayerCubit;
  return { cubit, calls };
}

describe('playOrResume', () => {
  it.each<[string, AudioPlayerType, boolean, ProcessingState, number | undefined, string]>([
    [
      'a track page that does not play',
      AudioPlayerType.regular,
      false,
      'idle',
      3,
      'play given from 2',
    ],
    [
      'a podcast page that does not play',
      AudioPlayerType.podcast,
      false,
      'idle',
      3,
      'play playlist from 3',
    ],
    [
      'a podcast page without an index',
      AudioPlayerType.podcast,
      false,
      'ready',
      undefined,
      'play playlist from 0',
    ],
    ['the playing page, ready', AudioPlayerType.regular, true, 'ready', 3, 'resume'],
    ['the playing page, buffering', AudioPlayerType.podcast, true, 'buffering', 3, 'resume'],
    [
      'the playing track page gone idle',
      AudioPlayerType.regular,
      true,
      'idle',
      3,
      'play playlist from 1',
    ],
    [
      'the playing podcast page gone idle',
      AudioPlayerType.podcast,
      true,
      'idle',
      3,
      'play playlist from 3',
    ],
  ])('%s', async (_case, type, isActivePage, processingState, index, call) => {
    const { cubit, calls } = holder(type, { isActivePage, processingState });
    await playOrResume(cubit, '/page', given, index);
    expect(calls).toEqual([call]);
  });
});
