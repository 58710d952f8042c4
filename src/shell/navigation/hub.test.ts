import { fakePlatform, type FakePlatform } from '#test/fakes/platform';
import { fakePage } from '#test/pageFixture';
import { UsageEvents } from '#/services/analytics/usageEvents';
import { NavigationHub, type NavigationListener } from './hub';
import type { AppNavigator } from './navigator';

/** A listener whose answer the test releases by hand, recording what it saw. */
function gatedListener(name: string, log: string[], answer: boolean) {
  let release!: () => void;
  const gate = new Promise<void>((r) => (release = r));
  let held: (() => void) | undefined;
  const listener: NavigationListener = {
    async interceptNavigation(_page, proceed) {
      log.push(`${name}:asked`);
      await gate;
      if (answer) held = proceed;
      return answer;
    },
    onNavigated: () => log.push(`${name}:told`),
  };
  return { listener, release, proceedHeld: () => held?.() };
}

const flush = () => new Promise((r) => setTimeout(r, 0));

describe('NavigationHub', () => {
  let fake: FakePlatform;
  let hub: NavigationHub;
  beforeEach(() => {
    fake = fakePlatform();
    hub = new NavigationHub(new UsageEvents(fake.usageEvents));
  });

  it('with no listener logs the event and proceeds at once', async () => {
    const proceed = jest.fn();
    await hub.navigateWithListeners(fakePage('/custompage_1', 'custom'), proceed);
    expect(proceed).toHaveBeenCalledTimes(1);
    expect(fake.usageEvents.events).toEqual([
      { name: 'v3-navigation', params: { to: 'customPage' } },
    ]);
  });

  it('asks every listener in turn and pushes only after all answered false', async () => {
    const log: string[] = [];
    const a = gatedListener('a', log, false);
    const b = gatedListener('b', log, false);
    hub.listeners.push(a.listener, b.listener);
    const proceed = jest.fn(() => log.push('proceed'));
    const pass = hub.navigateWithListeners(fakePage('/x'), proceed);
    await flush();
    expect(log).toEqual(['a:asked']);
    a.release();
    await flush();
    expect(log).toEqual(['a:asked', 'b:asked']);
    b.release();
    await pass;
    expect(log).toEqual(['a:asked', 'b:asked', 'a:told', 'b:told', 'proceed']);
  });

  it('keeps asking after a listener took over, and completes only when that listener proceeds', async () => {
    const log: string[] = [];
    const ad = gatedListener('ad', log, true);
    const other = gatedListener('other', log, false);
    hub.listeners.push(ad.listener, other.listener);
    ad.release();
    other.release();
    const proceed = jest.fn();
    await hub.navigateWithListeners(fakePage('/x'), proceed);
    expect(log).toEqual(['ad:asked', 'other:asked']);
    expect(proceed).not.toHaveBeenCalled();
    expect(fake.usageEvents.events).toEqual([]);
    ad.proceedHeld();
    expect(log.slice(2)).toEqual(['ad:told', 'other:told']);
    expect(proceed).toHaveBeenCalledTimes(1);
    expect(fake.usageEvents.events).toHaveLength(1);
  });

  it('openPage returns once the pass has started and pushes the page route', async () => {
    const navigator: AppNavigator = { pushNamed: jest.fn(), pop: jest.fn() };
    const log: string[] = [];
    const slow = gatedListener('slow', log, false);
    hub.listeners.push(slow.listener);
    hub.openPage(fakePage('/audioplayer_1', 'audio'), navigator);
    await flush();
    expect(navigator.pushNamed).not.toHaveBeenCalled();
    slow.release();
    await flush();
    expect(navigator.pushNamed).toHaveBeenCalledWith('/audioplayer_1');
  });
});
