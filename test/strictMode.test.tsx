import { act, render, screen, waitFor } from '@testing-library/react-native';
import { type ReactNode, StrictMode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Observable } from 'rxjs';

import type { OwnedHolder } from '#/common/state/scopedContext';
import { mainDashboardPage, recitationsPodcastPage } from '#/config';
import { captureLogEachTest } from '#test/logCapture';
import { AudioRoutePage } from '#/pages/audio/AudioPlayerPage';
import { DashboardScaffold } from '#/pages/dashboard';
import { PodcastPage } from '#/pages/podcast/PodcastPage';
import { AudioTracksCubit } from '#/services/audio/player';
import type { ActiveAudioCubit } from '#/services/audio/state/activeAudio';
import { episode, feed } from '#/services/podcast/__fixtures__/feeds';
import { fakeAppServices, type FakeAppServices } from './appServices';
import { fakeNavigation, inApp } from './appTestKit';
import { audioPageFixture } from './audioPageFixture';

// Every holder a view makes through `useOwnedHolder`, in the order made.
const mockMade: OwnedHolder[] = [];
jest.mock('#/common/state/scopedContext', () => {
  const actual = jest.requireActual<typeof import('#/common/state/scopedContext')>(
    '#/common/state/scopedContext',
  );
  return {
    ...actual,
    useOwnedHolder: <H extends OwnedHolder>(
      create: () => H,
      options?: Parameters<typeof actual.useOwnedHolder<H>>[1],
    ) =>
      actual.useOwnedHolder(() => {
        const holder = create();
        mockMade.push(holder);
        return holder;
      }, options),
  };
});

// What the pages print stays out of the test output.
captureLogEachTest();

beforeEach(() => {
  mockMade.length = 0;
});

/** Counts the listeners of the app's active-audio stream that are subscribed right now. */
function listenersOf(activeAudio: ActiveAudioCubit): () => number {
  const stream = activeAudio.stream;
  let live = 0;
  jest.spyOn(activeAudio, 'stream', 'get').mockReturnValue(
    new Observable((subscriber) => {
      live++;
      const subscription = stream.subscribe(subscriber);
      return () => {
        live--;
        subscription.unsubscribe();
      };
    }),
  );
  return () => live;
}

const PODCAST_FEED = feed('<title>Show</title>', episode('First'), episode('Second'));

interface Case {
  /** Scripts the services before the page opens. */
  readonly before?: (services: FakeAppServices) => Promise<void>;
  readonly view: () => ReactNode;
  /** Waits until the page shows what it opened for. */
  readonly opened: () => Promise<void>;
}

const audioPage = audioPageFixture();
const playing = async () => {
  await waitFor(() =>
    expect(screen.getByTestId('play-pause-button')).toHaveProp('accessibilityLabel', 'Pause'),
  );
};

const CASES: [string, Case][] = [
  ['the audio page', { view: () => <AudioRoutePage page={audioPage} />, opened: playing }],
  [
    'the audio page opened again while its audio plays',
    {
      before: async (services) => {
        // An earlier visit of the page started its tracks.
        const earlier = new AudioTracksCubit(audioPage.route, services.activeAudio, services.audio);
        earlier.start();
        await earlier.loadAudioTracks(audioPage.playlist);
        await earlier.playPlaylistAt(audioPage.route, 1, earlier.state.playlist);
        await waitFor(() => expect(earlier.state.isPlaying).toBe(true));
        earlier.close();
      },
      view: () => <AudioRoutePage page={audioPage} />,
      opened: playing,
    },
  ],
  [
    'the podcast page',
    {
      before: async (services) => {
        services.platform.fileCache.files.set(recitationsPodcastPage().feedUrl, {
          value: PODCAST_FEED,
        });
      },
      view: () => <PodcastPage page={recitationsPodcastPage()} />,
      opened: async () => {
        await screen.findByTestId('episode-tile-1');
      },
    },
  ],
  [
    'a dashboard',
    {
      view: () => <DashboardScaffold page={mainDashboardPage()} />,
      opened: async () => {
        await screen.findByTestId('dashboard-grid');
      },
    },
  ],
];

/** Opens the page, waits until it is there, then closes it; says what ran meanwhile. */
async function visit({ before, view, opened }: Case, strict: boolean) {
  const services = fakeAppServices();
  await before?.(services);
  const listeners = listenersOf(services.activeAudio);
  const node = (
    <SafeAreaProvider>{inApp(view(), { services, navigation: fakeNavigation() })}</SafeAreaProvider>
  );
  const shown = render(strict ? <StrictMode>{node}</StrictMode> : node);
  await opened();
  const engines = services.platform.playerEngines.engines;
  const open = {
    players: engines.length,
    feedLoads: services.platform.fileCache.requests.length,
    activeAudioListeners: listeners(),
    openHolders: mockMade.filter((h) => !h.isClosed).length,
  };
  shown.unmount();
  // Whatever the page's going still sets off has run before the count.
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
  return {
    open,
    made: mockMade.length,
    closed: mockMade.filter((h) => h.isClosed).length,
    stillListening: listeners(),
    playerFollowed: engines.some((e) => e.followed),
  };
}

describe.each(CASES)('%s under StrictMode', (_name, page) => {
  it('closes every holder it made, and runs what it runs without StrictMode, once', async () => {
    const plain = await visit(page, false);
    mockMade.length = 0;
    const strict = await visit(page, true);

    expect(strict.made).toBeGreaterThan(0);
    expect(strict.closed).toBe(strict.made);
    // Nothing the rehearsal's holders started runs on: no listener, no second load or player.
    expect(strict.open).toEqual(plain.open);
    expect([strict.stillListening, strict.playerFollowed]).toEqual([0, false]);
  });
});
