import { fakePlatform } from '#test/fakes/platform';
import { fakePage } from '#test/pageFixture';
import { UsageEvents } from '#/services/analytics/usageEvents';
import { NavigationHub, type NavigationListener, type ProceedAction } from './hub';
import type { AppNavigator } from './navigator';
import { DOUBLE_TAP_MS, DOUBLE_TAP_SLOP, OPENING_GIVE_UP_MS, OpeningGuard } from './openingGuard';

const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * A hub on a clock the test moves. Its navigator records the pushes and reports each as a route
 * change, as the root's observers do.
 */
function hubWithClock() {
  let now = 1_000;
  const guard = new OpeningGuard(() => now);
  const hub = new NavigationHub(new UsageEvents(fakePlatform().usageEvents), guard);
  const pushed: string[] = [];
  const navigator: AppNavigator = {
    pushNamed(route) {
      pushed.push(route);
      guard.didPush();
    },
    pop: () => guard.didPop(),
  };
  return {
    hub,
    guard,
    pushed,
    /** A tap at (x, y) on a view that opens `route`. */
    tap: async (route: string, x = 100, y = 100) => {
      guard.pressed(x, y, now);
      hub.openPage(fakePage(route), navigator);
      await flush();
    },
    wait: (ms: number) => {
      now += ms;
    },
  };
}

/** A listener that holds every opening, as an interstitial does until it is closed. */
function holdingListener() {
  const held: ProceedAction[] = [];
  const listener: NavigationListener = {
    interceptNavigation: async (_page, proceed) => {
      held.push(proceed);
      return true;
    },
    onNavigated: () => {},
  };
  return { listener, held };
}

describe('one page opening at a time', () => {
  it.each<[string, [ms: number, dx: number][], string[]]>([
    // The first tap opens /0; each further tap comes so many ms after the one before, moved by dx.
    ['a double tap, 80 ms apart', [[80, 0]], ['/0']],
    ['a double tap, 400 ms apart', [[400, 0]], ['/0']],
    ['a double tap, the second tap a little off', [[200, DOUBLE_TAP_SLOP]], ['/0']],
    [
      'a triple tap',
      [
        [200, 0],
        [200, 0],
      ],
      ['/0'],
    ],
    ['two taps slower than a double tap', [[DOUBLE_TAP_MS, 0]], ['/0', '/1']],
    ['a quick tap elsewhere on the new page', [[80, DOUBLE_TAP_SLOP + 1]], ['/0', '/1']],
  ])('%s', async (_name, taps, opened) => {
    const app = hubWithClock();
    await app.tap('/0');
    for (const [i, [ms, dx]] of taps.entries()) {
      app.wait(ms);
      await app.tap(`/${i + 1}`, 100 + dx);
    }
    expect(app.pushed).toEqual(opened);
  });

  it('ignores taps anywhere while an interstitial holds the opening, not once the page shows', async () => {
    const app = hubWithClock();
    const ad = holdingListener();
    app.hub.listeners.push(ad.listener);
    await app.tap('/a');
    app.wait(3000);
    await app.tap('/b', 300, 300);
    expect(ad.held).toHaveLength(1);
    ad.held[0]!();
    expect(app.pushed).toEqual(['/a']);
    expect(app.guard.busy).toBe(false);
  });

  it('gives up an opening that never brings a page on top', async () => {
    const app = hubWithClock();
    app.hub.listeners.push(holdingListener().listener);
    await app.tap('/a');
    app.wait(OPENING_GIVE_UP_MS - 1);
    expect(app.guard.busy).toBe(true);
    app.wait(1);
    expect(app.guard.busy).toBe(false);
  });

  it('lets a quick tap open again once the opened page has gone', async () => {
    const app = hubWithClock();
    await app.tap('/a');
    app.guard.didPop();
    app.wait(200);
    await app.tap('/b');
    expect(app.pushed).toEqual(['/a', '/b']);
  });

  it('ends an opening when the page being left goes away first', async () => {
    const app = hubWithClock();
    app.hub.listeners.push(holdingListener().listener);
    await app.tap('/a');
    app.guard.didPop();
    expect(app.guard.busy).toBe(false);
  });

  it('frees the way at once when an opening fails, and its error goes on', async () => {
    const guard = new OpeningGuard(() => 0);
    await expect(
      guard.openLater(() => Promise.reject(new Error('listener failed'))),
    ).rejects.toThrow('listener failed');
    expect(guard.busy).toBe(false);
    expect(() =>
      guard.open(() => {
        throw new Error('push failed');
      }),
    ).toThrow('push failed');
    expect(guard.busy).toBe(false);
  });

  it('leaves going back alone: the return pass runs while an opening is under way', async () => {
    const app = hubWithClock();
    app.hub.listeners.push(holdingListener().listener);
    await app.tap('/a');
    const proceed = jest.fn();
    app.hub.listeners.length = 0;
    await app.hub.navigateWithListeners(fakePage('/a'), proceed);
    expect(proceed).toHaveBeenCalledTimes(1);
  });
});
