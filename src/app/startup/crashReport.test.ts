import { FakeCrashReporter } from '#test/fakes/platform';
import type { CrashEvent } from '#/platform';
import { dispatchRouteEvents, diffRouteStacks } from '#/shell/navigation/observers';
import { addActivityToCrashEvent, CrashBreadcrumbObserver } from './crashReport';

describe('addActivityToCrashEvent', () => {
  it.each<[string, CrashEvent, unknown, CrashEvent]>([
    [
      'tags an event without tags',
      { message: 'x' },
      'AudioPage',
      { message: 'x', tags: { activity: 'AudioPage' } },
    ],
    [
      'adds to the tags an event has',
      { tags: { appId: 'com.example' } },
      'Gallery',
      { tags: { appId: 'com.example', activity: 'Gallery' } },
    ],
    [
      'replaces an earlier activity',
      { tags: { activity: 'old' } },
      'new',
      { tags: { activity: 'new' } },
    ],
    [
      'leaves the event as it is for a non-text hint',
      { tags: { a: '1' } },
      { id: 7 },
      { tags: { a: '1' } },
    ],
    ['leaves the event as it is without a hint', { message: 'y' }, undefined, { message: 'y' }],
  ])('%s', (_name, event, hint, expected) => {
    expect(addActivityToCrashEvent(event, hint)).toEqual(expected);
  });

  it('returns the same event unless it has to add a tag map', () => {
    const withTags: CrashEvent = { tags: {} };
    expect(addActivityToCrashEvent(withTags, 'p')).toBe(withTags);
    const without: CrashEvent = {};
    const tagged = addActivityToCrashEvent(without, 'p');
    expect(tagged).not.toBe(without);
    expect(without).toEqual({});
  });
});

describe('CrashBreadcrumbObserver', () => {
  it('leaves a breadcrumb for every push and pop with the routes it went between', () => {
    const reporter = new FakeCrashReporter();
    const observer = new CrashBreadcrumbObserver(reporter);
    const home = { key: 'h', name: '/home', fullPage: true };
    const audio = { key: 'a', name: '/audio', fullPage: true };
    const sheet = { key: 's', fullPage: false };
    dispatchRouteEvents([observer], diffRouteStacks([], [home]));
    dispatchRouteEvents([observer], diffRouteStacks([home], [home, audio]));
    dispatchRouteEvents([observer], diffRouteStacks([home, audio], [home, audio, sheet]));
    dispatchRouteEvents([observer], diffRouteStacks([home, audio, sheet], [home]));
    expect(reporter.breadcrumbs).toEqual([
      { state: 'didPush', to: '/home' },
      { state: 'didPush', from: '/home', to: '/audio' },
      { state: 'didPush', from: '/audio' },
      { state: 'didPop', to: '/audio' },
      { state: 'didPop', from: '/audio', to: '/home' },
    ]);
  });
});
