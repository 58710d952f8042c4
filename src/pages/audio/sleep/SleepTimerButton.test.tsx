import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { AudioTracksCubit } from '#/services/audio/player';
import { ActiveAudioCubit, setActiveAudioPage } from '#/services/audio/state/activeAudio';
import { fakeBackgroundAudio, items } from '#test/audioFixtures';
import { renderInApp } from '#test/appTestKit';
import { AudioPlayerProvider } from '../audioPlayerContext';
import { SleepTimerButton } from './SleepTimerButton';

/** The button of a page whose two items are playing. */
async function showButton() {
  const fake = fakeBackgroundAudio();
  const activeAudio = new ActiveAudioCubit();
  const cubit = new AudioTracksCubit('/audio', activeAudio, fake.audio);
  cubit.start();
  await cubit.playPlaylistAt('/audio', 0, items(2));
  await fake.audio.holder.audioHandler?.start();
  await waitFor(() => expect(cubit.state.isPlaying).toBe(true));
  const view = renderInApp(
    <AudioPlayerProvider value={cubit}>
      <SleepTimerButton />
    </AudioPlayerProvider>,
  );
  return { ...view, cubit, activeAudio, engine: fake.engines.last };
}

const label = () => screen.getByTestId('sleep-timer-label');
const tick = (ms = 1000) => act(() => jest.advanceTimersByTime(ms));

/** Opens the picker, sets what `pick` does to its wheels, and presses "Ok". */
function startCountdown(pick: () => void = () => {}) {
  fireEvent.press(screen.getByTestId('sleep-timer-button'));
  expect(screen.getByTestId('sleep-timer-sheet')).toBeOnTheScreen();
  pick();
  fireEvent.press(screen.getByTestId('sleep-ok'));
  expect(screen.queryByTestId('sleep-timer-sheet')).toBeNull();
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('with 2 s picked it counts 2, 1, 0 and pauses playback on the third tick', async () => {
  const { cubit, engine } = await showButton();
  expect(label()).toHaveTextContent('Sleep timer');
  startCountdown(() => fireEvent.press(screen.getByTestId('sleep-seconds-2')));
  expect(label()).toHaveTextContent('0 min : 2 sec');
  await tick();
  expect(label()).toHaveTextContent('0 min : 1 sec');
  await tick();
  expect(label()).toHaveTextContent('0 min : 0 sec');
  expect(engine.playing).toBe(true);
  await tick();
  expect(label()).toHaveTextContent('Sleep timer');
  expect(engine.playing).toBe(false);
  expect(cubit.state.isPlaying).toBe(false);
});

it('wheels turned by scrolling and by a tap make the whole time', async () => {
  await showButton();
  startCountdown(() => {
    fireEvent.scroll(screen.getByTestId('sleep-minutes'), {
      nativeEvent: { contentOffset: { x: 0, y: 36 * 5 } },
    });
    fireEvent.press(screen.getByTestId('sleep-hours-1'));
    fireEvent.press(screen.getByTestId('sleep-seconds-3'));
  });
  expect(label()).toHaveTextContent('1 hours : 5 min : 3 sec');
});

it('"Ok" with the wheels untouched pauses after one second', async () => {
  const { engine } = await showButton();
  startCountdown();
  expect(label()).toHaveTextContent('0 min : 0 sec');
  await tick();
  expect(engine.playing).toBe(false);
  expect(label()).toHaveTextContent('Sleep timer');
});

it('a press cancels the countdown; "Ok" later starts again from the time that was left', async () => {
  const { engine } = await showButton();
  startCountdown(() => fireEvent.press(screen.getByTestId('sleep-seconds-4')));
  await tick(2000);
  fireEvent.press(screen.getByTestId('sleep-timer-button'));
  expect(label()).toHaveTextContent('Sleep timer');
  await tick(5000);
  expect(engine.playing).toBe(true);

  startCountdown();
  expect(label()).toHaveTextContent('0 min : 2 sec');
});

it('builds its picker sheet when it first opens, not with the player', async () => {
  const { UNSAFE_queryAllByType } = await showButton();
  expect(UNSAFE_queryAllByType(Modal)).toHaveLength(0);
  fireEvent.press(screen.getByTestId('sleep-timer-button'));
  expect(UNSAFE_queryAllByType(Modal)).toHaveLength(1);
});

it('"Cancel" closes the picker and starts nothing', async () => {
  const { engine } = await showButton();
  fireEvent.press(screen.getByTestId('sleep-timer-button'));
  fireEvent.press(screen.getByTestId('sleep-seconds-1'));
  fireEvent.press(screen.getByTestId('sleep-cancel'));
  expect(screen.queryByTestId('sleep-timer-sheet')).toBeNull();
  await tick(3000);
  expect(label()).toHaveTextContent('Sleep timer');
  expect(engine.playing).toBe(true);
});

it("another page's audio cancels the countdown and disables the button", async () => {
  const { cubit, activeAudio } = await showButton();
  const pause = jest.spyOn(cubit, 'pausePlayback');
  startCountdown(() => fireEvent.press(screen.getByTestId('sleep-seconds-2')));
  act(() => setActiveAudioPage(activeAudio, '/another-page'));
  expect(label()).toHaveTextContent('Sleep timer');
  expect(screen.getByTestId('sleep-timer-button')).toBeDisabled();
  await tick(5000);
  expect(pause).not.toHaveBeenCalled();
});

it('a countdown goes with its page', async () => {
  const { cubit, unmount } = await showButton();
  const pause = jest.spyOn(cubit, 'pausePlayback');
  startCountdown(() => fireEvent.press(screen.getByTestId('sleep-seconds-1')));
  unmount();
  await tick(5000);
  expect(pause).not.toHaveBeenCalled();
});
