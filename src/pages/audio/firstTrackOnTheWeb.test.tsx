import { screen, waitFor } from '@testing-library/react-native';

import { fakeAppServices } from '#test/appServices';
import { fakeNavigation, renderInApp } from '#test/appTestKit';
import { audioPageFixture } from '#test/audioPageFixture';
import { fakePlatform } from '#test/fakes/platform';
import { AudioRoutePage } from './AudioPlayerPage';

jest.mock('#/platform/os', () => ({ deviceOs: 'web', nativeAnimationDriver: false }));

it('on the web the page starts its first track once the player is drawn', async () => {
  const page = audioPageFixture();
  const services = fakeAppServices({ platform: fakePlatform('web') });
  // Whether the player was on the screen when the page took over the audio.
  const drawnAtStart: boolean[] = [];
  services.activeAudio.stream.subscribe((a) => {
    if (a.id === page.route) drawnAtStart.push(screen.queryByTestId('audio-player') !== null);
  });
  renderInApp(<AudioRoutePage page={page} />, { services, navigation: fakeNavigation() });
  expect(screen.getByTestId('audio-loading')).toBeOnTheScreen();
  await waitFor(() =>
    expect(screen.getByTestId('play-pause-button')).toHaveProp('accessibilityLabel', 'Pause'),
  );
  expect(drawnAtStart[0]).toBe(true);
  expect(services.platform.playerEngines.last.calls).toContain('setSources 0');
});
