import { FakeOrientation, FakeUsageEvents } from '#test/fakes/platform';
import { UsageEvents } from '#/services/analytics/usageEvents';
import { fakePage } from '#test/pageFixture';
import { ActiveAudioCubit, setActiveAudioPage } from '#/services/audio/state/activeAudio';
import type { RouteEntry } from '#/config';
import { NavigationHub } from './hub';
import {
  BackNavigationObserver,
  diffRouteStacks,
  dispatchRouteEvents,
  OrientationObserver,
  type ObservedRoute,
} from './observers';

const ALL = ['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown'];
const PORTRAIT = ['portraitUp', 'portraitDown'];

const route = (name: string | undefined, key = name ?? 'anon', fullPage = true): ObservedRoute => ({
  key,
  name,
  fullPage,
});

describe('diffRouteStacks', () => {
  const a = route('/a');
  const b = route('/b');
  const c = route('/c');
  it.each([
    ['initial push', [], [a], ['push /a <- -']],
    ['push', [a], [a, b], ['push /b <- /a']],
    ['pop', [a, b], [a], ['pop /b <- /a']],
    ['pop two', [a, b, c], [a], ['pop /c <- /b', 'pop /b <- /a']],
    ['replace top', [a, b], [a, c], ['pop /b <- /a', 'push /c <- /a']],
  ])('%s', (_n, before, after, expected) => {
    const text = diffRouteStacks(before, after).map(
      (e) => `${e.kind} ${e.route.name} <- ${e.previous?.name ?? '-'}`,
    );
    expect(text).toEqual(expected);
  });
});

describe('OrientationObserver', () => {
  it.each([
    ['/audioplayer_1646990379_a08e84d65f', PORTRAIT],
    ['/podcast_1646990904_2183d0fa0a', PORTRAIT],
    ['/radio_1', PORTRAIT],
    ['/Audio_caps', ALL],
    ['/dashboard_1646989935_0c0326a60c', ALL],
    ['/custompage_1647030355_a98b5b4271', ALL],
    ['/photogallery_1647005154_013615f655', ALL],
    ['/about', ALL],
  ])('push of %s allows %j', (name, expected) => {
    const orientation = new FakeOrientation();
    new OrientationObserver(new ActiveAudioCubit(), orientation).didPush(route(name), undefined);
    expect(orientation.requests).toEqual([expected]);
  });

  it('leaves orientations alone for unnamed routes, and a pop takes the route below', () => {
    const orientation = new FakeOrientation();
    const o = new OrientationObserver(new ActiveAudioCubit(), orientation);
    o.didPush(route(undefined), route('/audioplayer_1'));
    o.didPop(route('/audioplayer_1'), route('/dashboard_1'));
    o.didPop(route('/dashboard_1'), undefined);
    expect(orientation.requests).toEqual([ALL]);
  });

  it('re-emits the audio state on every route change, turning a stop into ""', () => {
    const cubit = new ActiveAudioCubit();
    setActiveAudioPage(cubit, 'stopped');
    new OrientationObserver(cubit, new FakeOrientation()).didPush(route(undefined), undefined);
    expect(cubit.state.id).toBe('');
  });
});

describe('BackNavigationObserver', () => {
  const pages = ['/dashboard_1', '/audioplayer_1', '/custompage_1'].map((r) => fakePage(r));
  const entries = pages.map((page) => ({ page }) as unknown as RouteEntry);

  function setup() {
    const hub = new NavigationHub(new UsageEvents(new FakeUsageEvents()));
    const passes: string[] = [];
    jest.spyOn(hub, 'navigateWithListeners').mockImplementation(async (page) => {
      passes.push(page.route);
    });
    const observer = new BackNavigationObserver();
    observer.indexPagesByRoute(entries, hub);
    return { observer, passes };
  }

  it('runs the pass again for the page left by a pop, not for pushes', () => {
    const { observer, passes } = setup();
    dispatchRouteEvents([observer], diffRouteStacks([], [route('/dashboard_1')]));
    dispatchRouteEvents(
      [observer],
      diffRouteStacks([route('/dashboard_1')], [route('/dashboard_1'), route('/audioplayer_1')]),
    );
    expect(passes).toEqual([]);
    dispatchRouteEvents(
      [observer],
      diffRouteStacks([route('/dashboard_1'), route('/audioplayer_1')], [route('/dashboard_1')]),
    );
    expect(passes).toEqual(['/audioplayer_1']);
  });

  it.each([
    ['a dialog', route('/custompage_1', 'k', false), route('/dashboard_1'), []],
    ['the last route', route('/dashboard_1'), undefined, []],
    ['an unnamed page', route(undefined), route('/dashboard_1'), ['/custompage_1']],
    ['an unknown route', route('/nowhere'), route('/dashboard_1'), []],
  ])('pop of %s', (_n, popped, previous, expected) => {
    const { observer, passes } = setup();
    observer.didPush(route('/custompage_1'), undefined);
    observer.didPop(popped, previous);
    expect(passes).toEqual(expected);
  });
});
