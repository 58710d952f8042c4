import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { recitationsPodcastPage } from '#/config';
import { HttpStatusError } from '#/platform/fileCacheErrors';
import { NetworkError } from '#/platform/networkErrors';
import { PodcastPlayerCubit } from '#/services/audio/player';
import { readPodcastFeed } from '#/services/podcast';
import { episode, feed } from '#/services/podcast/__fixtures__/feeds';
import { fakeAppServices } from '#test/appServices';
import { fakeNavigation, renderInApp } from '#test/appTestKit';
import { captureLogEachTest } from '#test/logCapture';
import { EpisodePageArgs, PODCAST_EPISODE_SCREEN } from './episodePage';
import { episodeSummaryText } from './EpisodeTile';
import { PodcastPage } from './PodcastPage';

captureLogEachTest();

function open(file: { value: string } | { error: unknown } | { pending: Promise<string> }) {
  const page = recitationsPodcastPage();
  const services = fakeAppServices();
  services.platform.fileCache.files.set(page.feedUrl, file);
  // The episode page comes on top, as the root's observers then report.
  const pushes = jest
    .spyOn(services.navigator, 'pushScreenWithArgs')
    .mockImplementation(() => services.hub.openings.didPush());
  const view = renderInApp(<PodcastPage page={page} />, {
    services,
    navigation: fakeNavigation(),
  });
  return { page, services, pushes, unmount: view.unmount };
}

const FEED = feed(
  `<title>Sample podcast</title><description>&lt;p&gt;About it&lt;/p&gt;</description>
   <itunes:image href="https://media.example.com/cover.png"/>`,
  episode(
    'First',
    '<description><![CDATA[<p>Notes <b>one</b> &amp; more</p>]]></description><pubDate>Mon, 01 Jan 2024 10:00:00 +0000</pubDate>',
  ),
  episode('Second', '<itunes:summary>Only a summary</itunes:summary><pubDate>soon</pubDate>'),
  episode('Third'),
);

describe('the podcast page', () => {
  it('shows the loading view, then the header and the episodes in feed order', async () => {
    let release!: (text: string) => void;
    open({ pending: new Promise((resolve) => (release = resolve)) });
    expect(await screen.findByTestId('podcast-loading')).toBeOnTheScreen();
    release(FEED);

    const header = within(await screen.findByTestId('podcast-header'));
    expect(header.getByText('Sample podcast')).toBeOnTheScreen();
    // The description as written, markup included.
    expect(header.getByText('<p>About it</p>')).toBeOnTheScreen();
    expect(header.getByTestId('podcast-cover')).toBeOnTheScreen();
    expect(header.getByText('Episodes')).toBeOnTheScreen();

    const tiles = ['episode-tile-0', 'episode-tile-1', 'episode-tile-2'].map((id) =>
      within(screen.getByTestId(id)),
    );
    expect(tiles.map((t) => t.getAllByText(/./)[0]!.props.children)).toEqual([
      'First',
      'Second',
      'Third',
    ]);
    expect(tiles[0]!.getByText('Notes one & more')).toBeOnTheScreen();
    expect(tiles[0]!.getByTestId('episode-date')).toHaveTextContent('01 Jan 2024');
    expect(tiles[1]!.getByText('Only a summary')).toBeOnTheScreen();
    expect(tiles[1]!.getByTestId('episode-date')).toHaveTextContent('soon');
    expect(tiles[2]!.queryByTestId('episode-date')).toBeNull();
  });

  it('shows "No cover image" for a podcast without a cover', async () => {
    open({ value: feed('<title>t</title>', episode('a')) });
    expect(
      within(await screen.findByTestId('podcast-no-cover')).getByText('No cover image'),
    ).toBeOnTheScreen();
  });

  it.each<[string, unknown, string, string]>([
    [
      'offline',
      new NetworkError('connection', 'x'),
      'Network error',
      'Failed to download podcast.',
    ],
    [
      'an HTTP error',
      new HttpStatusError('x', 404),
      'Error',
      'There was an error while trying to load podcast.',
    ],
  ])(
    '%s: shows the error view, and "Try again" loads the feed again',
    async (_, error, title, message) => {
      const { page, services } = open({ error });
      expect(await screen.findByText(title)).toBeOnTheScreen();
      expect(screen.getByText(message)).toBeOnTheScreen();

      services.platform.fileCache.files.set(page.feedUrl, { value: FEED });
      fireEvent.press(screen.getByText('Try again'));
      expect(await screen.findByTestId('episode-tile-0')).toBeOnTheScreen();
      expect(services.platform.fileCache.requests).toHaveLength(2);
    },
  );

  it('shows "No episodes found" for a feed whose items all lack an enclosure', async () => {
    open({ value: feed('<title>t</title>', '<title>no enclosure</title>') });
    expect(await screen.findByText('No episodes found')).toBeOnTheScreen();
    expect(screen.getByText('No episodes available in the podcast.')).toBeOnTheScreen();
    expect(screen.getByText('Try again')).toBeOnTheScreen();
  });

  it('opens a tapped episode on its own screen, without the hub', async () => {
    const { page, services, pushes } = open({ value: FEED });
    fireEvent.press(await screen.findByTestId('episode-tile-1'));
    expect(pushes).toHaveBeenCalledTimes(1);
    const [name, args] = pushes.mock.calls[0]!;
    expect(name).toBe(PODCAST_EPISODE_SCREEN);
    expect(args).toBeInstanceOf(EpisodePageArgs);
    const opened = args as unknown as EpisodePageArgs;
    expect([opened.page, opened.index, opened.episode?.title]).toEqual([page, 1, 'Second']);
    expect(services.platform.usageEvents.events).toEqual([]);
  });

  it('shares its episode player with every episode it opens, and closes it when it goes', async () => {
    const { pushes, unmount } = open({ value: FEED });
    fireEvent.press(await screen.findByTestId('episode-tile-0'));
    fireEvent.press(screen.getByTestId('episode-tile-2'));
    const [first, second] = pushes.mock.calls.map(([, a]) => a as unknown as EpisodePageArgs);
    expect(first!.player).toBeInstanceOf(PodcastPlayerCubit);
    expect(second!.player).toBe(first!.player);
    expect(first!.player.pageId).toBe(first!.page.route);
    unmount();
    await waitFor(() => expect(first!.player.isClosed).toBe(true));
  });
});

describe('episode summaries', () => {
  it.each([
    ['<description>&lt;p&gt;HTML &amp;amp; text&lt;/p&gt;</description>', 'HTML & text'],
    [
      '<description>plain</description><itunes:summary>&lt;b&gt;summary&lt;/b&gt;</itunes:summary>',
      'summary',
    ],
    ['<description></description>', ' '],
    ['', ' '],
  ])('%s gives %j', (more, text) => {
    const [first] = readPodcastFeed(feed('', episode('a', more))).episodes;
    expect(episodeSummaryText(first!)).toBe(text);
  });
});
