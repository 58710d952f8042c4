import { screen, waitFor } from '@testing-library/react-native';

import { fakeAppServices } from '#test/appServices';
import { fakeNavigation, renderInApp } from '#test/appTestKit';
import { audioPageFixture } from '#test/audioPageFixture';
import { fakePlatform } from '#test/fakes/platform';
import { AudioRoutePage } from './AudioPlayerPage';

jest.mock('#/platform/os', () => ({ deviceOs: 'web', nativeAnimationDriver: false }));

it('on the web the page is drawn as the playing player at once, then starts its first track', async () => {
  const page = audioPageFixture();
  const services = fakeAppServices({ platform: fakePlatform('web') });
  // Whether the player was on the screen when the page took over the audio, and drawn as the
  // playing page's already (its repeat button on), so that the start draws it no second time.
  const drawnAtStart: boolean[] = [];
  const drawnPlayingAtStart: boolean[] = [];
  services.activeAudio.stream.subscribe((a) => {
    if (a.id !== page.route) return;
    drawnAtStart.push(screen.queryByTestId('audio-player') !== null);
    const repeat = screen.queryByTestId('repeat-button');
    drawnPlayingAtStart.push(repeat !== null && repeat.props.accessibilityState?.disabled !== true);
  });
  renderInApp(<AudioRoutePage page={page} />, { services, navigation: fakeNavigation() });
  // The configured tracks need no loading: the first drawing is the player's, showing Pause.
  expect(screen.queryByTestId('audio-loading')).toBeNull();
  expect(screen.getByTestId('play-pause-button')).toHaveProp('accessibilityLabel', 'Pause');
  expect(drawnAtStart).toEqual([]);
  // Then the page takes over the audio, with its player on the screen.
  await waitFor(() => expect(drawnAtStart.length).toBeGreaterThan(0));
  expect(screen.getByTestId('play-pause-button')).toHaveProp('accessibilityLabel', 'Pause');
  expect(drawnAtStart[0]).toBe(true);
  expect(drawnPlayingAtStart[0]).toBe(true);
  expect(services.platform.playerEngines.last.calls).toContain('setSources 0');
});
