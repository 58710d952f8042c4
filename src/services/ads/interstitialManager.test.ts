import { fakePlatform, type FakePlatform } from '#test/fakes/platform';
import { fakePage } from '#test/pageFixture';
import { captureLogEachTest } from '#test/logCapture';
import { AdMobInterstitialUnit, type PageConfig } from '#/config';
import { NavigationHub } from '#/shell/navigation/hub';
import { UsageEvents } from '../analytics/usageEvents';
import {
  attachInterstitialUnits,
  InterstitialManager,
  setInterstitialInterval,
  type InterstitialSwitches,
} from './interstitialManager';

const T0 = 1700000000000;
const INTERVAL = 120000;

const pageWith = (interstitialNetworks: readonly string[]): PageConfig =>
  ({ ...fakePage('/audio', 'audio'), interstitialNetworks }) as PageConfig;
const AUDIO = pageWith(['adMobInterstitial']);

let fake: FakePlatform;
let switches: { isEnabled: boolean; networkSwitches: Map<string, boolean>; sent: number };
let manager: InterstitialManager;
const logged = captureLogEachTest();

function managerWith(...unitIds: string[]): InterstitialManager {
  const m = new InterstitialManager({
    ads: fake.ads,
    usage: new UsageEvents(fake.usageEvents),
    requests: { adRequest: { nonPersonalizedOnly: false } },
    switches: (): InterstitialSwitches => ({
      isEnabled: switches.isEnabled,
      networkSwitches: switches.networkSwitches,
      sendImpressionEvent: async () => {
        switches.sent += 1;
      },
    }),
  });
  m.units.push(...unitIds.map((id) => new AdMobInterstitialUnit(id)));
  setInterstitialInterval(m, INTERVAL);
  attachInterstitialUnits(m);
  return m;
}

const requests = () => fake.ads.ofKind('interstitial');
/** The network loads every outstanding request. */
const loadAll = () => {
  for (const ad of requests()) if (ad.state === 'loading') fake.ads.load(ad.id);
};
const at = (ms: number) => jest.setSystemTime(T0 + ms);

/** Asks the manager for one page opening; says whether it took it over and what proceed did. */
async function open(page: PageConfig = AUDIO) {
  const proceed = jest.fn();
  const takenOver = await manager.interceptNavigation(page, proceed);
  return { takenOver, proceed };
}

const shownIds = () =>
  requests()
    .filter((a) => a.shows > 0)
    .map((a) => a.unitId);

beforeEach(() => {
  jest.useFakeTimers({ now: T0 });
  fake = fakePlatform();
  switches = { isEnabled: true, networkSwitches: new Map(), sent: 0 };
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('when an interstitial is shown', () => {
  beforeEach(() => {
    manager = managerWith('unit-a');
    loadAll();
  });

  it('shows the first time whatever the interval, and holds the page opening', async () => {
    setInterstitialInterval(manager, Number.MAX_SAFE_INTEGER);
    const { takenOver, proceed } = await open();
    expect(takenOver).toBe(true);
    expect(proceed).not.toHaveBeenCalled();
    expect(shownIds()).toEqual(['unit-a']);
  });

  it.each<[number, boolean]>([
    [INTERVAL - 1, false],
    [INTERVAL, true],
  ])('shows again %i ms after the last show: %s', async (later, shows) => {
    await open();
    fake.ads.dismiss(requests()[0]!.id);
    loadAll();
    at(later);
    const { takenOver, proceed } = await open();
    expect(takenOver).toBe(shows);
    expect(requests()[1]!.shows).toBe(shows ? 1 : 0);
    expect(proceed).not.toHaveBeenCalled();
  });

  it.each<[string, readonly string[]]>([
    ['names no interstitial network', []],
    ['names only other networks', ['facebookInterstitial']],
  ])('never shows on a page that %s', async (_n, networks) => {
    expect((await open(pageWith(networks))).takenOver).toBe(false);
    expect(shownIds()).toEqual([]);
  });

  it.each<[string, (s: typeof switches) => void]>([
    ['the ping reply switched interstitials off', (s) => (s.isEnabled = false)],
    ['the network switch of "admob" is off', (s) => s.networkSwitches.set('admob', false)],
  ])('shows nothing while %s', async (_n, arrange) => {
    arrange(switches);
    expect((await open()).takenOver).toBe(false);
    expect(shownIds()).toEqual([]);
  });
});

describe('which unit is shown', () => {
  async function showAndDismiss() {
    const { takenOver } = await open();
    const shown = requests().find((a) => a.state === 'showing');
    if (shown) fake.ads.dismiss(shown.id);
    loadAll();
    return takenOver ? shown?.unitId : undefined;
  }

  it('prefers a unit other than the last one shown', async () => {
    manager = managerWith('unit-a', 'unit-b');
    loadAll();
    const shown: (string | undefined)[] = [];
    for (let i = 0; i < 3; i++) {
      at(i * INTERVAL);
      shown.push(await showAndDismiss());
    }
    expect(shown).toEqual(['unit-a', 'unit-b', 'unit-a']);
  });

  it('shows the same unit again when it is the only one ready', async () => {
    manager = managerWith('unit-a');
    loadAll();
    const shown: (string | undefined)[] = [];
    for (let i = 0; i < 2; i++) {
      at(i * INTERVAL);
      shown.push(await showAndDismiss());
    }
    expect(shown).toEqual(['unit-a', 'unit-a']);
    expect(manager.lastShownMs).toBe(T0 + INTERVAL);
  });

  it('waits the interval again after the only ready unit was shown a second time', async () => {
    manager = managerWith('unit-a');
    loadAll();
    for (let i = 0; i < 2; i++) {
      at(i * INTERVAL);
      await showAndDismiss();
    }
    at(2 * INTERVAL - 1);
    const { takenOver, proceed } = await open();
    expect(takenOver).toBe(false);
    expect(proceed).not.toHaveBeenCalled();
    expect(requests().filter((a) => a.shows > 0)).toHaveLength(2);
    at(2 * INTERVAL);
    expect((await open()).takenOver).toBe(true);
  });
});

describe('a unit that is not loaded', () => {
  it('is not waited for: a loading one is left alone, an idle one starts loading', async () => {
    manager = managerWith('unit-a');
    expect((await open()).takenOver).toBe(false);
    expect(requests()).toHaveLength(1);
    fake.ads.fail(requests()[0]!.id);
    at(30000);
    expect((await open()).takenOver).toBe(false);
    expect(requests().map((a) => a.state)).toEqual(['failed', 'loading']);
  });

  it.each<[number, number]>([
    [29999, 1],
    [30000, 2],
  ])(
    'that failed to load at t, then an opening at t + %i ms: %i load requests',
    async (later, count) => {
      manager = managerWith('unit-a');
      at(5000);
      fake.ads.fail(requests()[0]!.id);
      at(5000 + later);
      expect((await open()).takenOver).toBe(false);
      expect(requests()).toHaveLength(count);
    },
  );
});

describe('after the show', () => {
  beforeEach(() => {
    manager = managerWith('unit-a');
    loadAll();
  });

  it('opens the held page when the ad is closed, then loads the unit again', async () => {
    const { proceed } = await open();
    const first = requests()[0]!;
    let requestsWhenOpened = 0;
    proceed.mockImplementation(() => (requestsWhenOpened = requests().length));
    fake.ads.dismiss(first.id);
    expect(proceed).toHaveBeenCalledTimes(1);
    expect(requestsWhenOpened).toBe(1);
    expect(first.disposed).toBe(true);
    expect(requests().map((a) => a.state)).toEqual(['dismissed', 'loading']);
  });

  it('opens the held page at once when the network reports that the ad failed to show, and reloads', async () => {
    const { proceed } = await open();
    fake.ads.failShow(requests()[0]!.id);
    expect(proceed).toHaveBeenCalledTimes(1);
    expect(requests()[0]!.disposed).toBe(true);
    expect(requests()).toHaveLength(2);
  });

  it('treats a show request that fails as a failed show, however the network reports it', async () => {
    fake.ads.answerShow = () => Promise.reject(new Error('activity gone'));
    const { proceed } = await open();
    await jest.advanceTimersByTimeAsync(0);
    expect(proceed).toHaveBeenCalledTimes(1);
    // The network's own report of the same failure changes nothing more.
    fake.ads.failShow(requests()[0]!.id);
    expect(proceed).toHaveBeenCalledTimes(1);
    expect(requests().map((a) => a.state)).toEqual(['showFailed', 'loading']);
  });

  it('reports each impression: the usage event, the signed event and the developer log', async () => {
    await open();
    fake.ads.impression(requests()[0]!.id);
    expect(fake.usageEvents.events).toEqual([
      { name: 'v3-imp-interstitial-ad', params: { name: 'adMobInterstitial' } },
    ]);
    expect(switches.sent).toBe(1);
    expect(logged.texts('dev')).toEqual([
      'Admob interstitial imp ScriptedInterstitial(1) {"scripted":1}',
    ]);
  });

  it('through the hub: the page opens and "v3-navigation" is logged only once the ad is closed', async () => {
    const hub = new NavigationHub(new UsageEvents(fake.usageEvents));
    hub.listeners.push(manager);
    const pushed: string[] = [];
    await hub.navigateWithListeners(AUDIO, () => pushed.push(AUDIO.route));
    const navigations = () => fake.usageEvents.events.filter((e) => e.name === 'v3-navigation');
    expect([pushed, navigations()]).toEqual([[], []]);
    fake.ads.dismiss(requests()[0]!.id);
    expect([pushed, navigations().length]).toEqual([['/audio'], 1]);
  });
});
