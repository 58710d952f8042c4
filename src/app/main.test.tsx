import { fakePlatform, type FakePlatform } from '#test/fakes/platform';
import { captureLogEachTest } from '#test/logCapture';
import { main } from './main';
import { ensureUiBinding, showRootView } from './startup/rootView';

jest.mock('./startup/rootView', () => ({
  ensureUiBinding: jest.fn(),
  showRootView: jest.fn(),
}));

describe('main', () => {
  captureLogEachTest();
  let fake: FakePlatform;
  beforeEach(() => {
    jest.useFakeTimers();
    fake = fakePlatform('android');
    jest.mocked(ensureUiBinding).mockImplementation(() => fake.log.push('ui.binding'));
    jest.mocked(showRootView).mockImplementation(() => fake.log.push('ui.runRootView'));
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('holds the launch screen, binds the UI, starts the preferences load first, then the guarded start-up; the root follows the ads', async () => {
    main(fake);
    await jest.advanceTimersByTimeAsync(0);
    const log = fake.log;
    expect(log.slice(0, 5)).toEqual([
      'launchScreen.keepVisible',
      'ui.binding',
      'preferences.getString ',
      'errors.install',
      'crash.start',
    ]);
    const root = log.indexOf('ui.runRootView');
    expect(root).toBeGreaterThan(log.lastIndexOf('ads.initialize'));
    // A build without analytics keys starts no analytics agent and logs no launch.
    expect(log.filter((s) => s.startsWith('usage.'))).toEqual([]);
  });
});
