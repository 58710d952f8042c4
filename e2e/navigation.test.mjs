import assert from 'node:assert/strict';

import { openApp, test } from './lib.mjs';

const HOME = '/dashboard_1646989935_0c0326a60c';
const AUDIO = '/audioplayer_1646990379_a08e84d65f';
const ALL = ['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown'];
const PORTRAIT = ['portraitUp', 'portraitDown'];

const path = (page) => new URL(page.url()).pathname;
const navigations = (hook) => hook.usageEvents.filter((e) => e.name === 'v3-navigation');

test('the home dashboard opens first, with all orientations allowed', async () => {
  const app = await openApp('/');
  await app.page.waitForURL((u) => u.pathname === HOME);
  const hook = await app.hook();
  assert.deepEqual(hook.orientations, [ALL]);
  // The first page is not an opening through the hub.
  assert.deepEqual(navigations(hook), []);
  assert.deepEqual(app.errors(), []);
});

test('opening a page through the hub pushes its route; the browser back returns', async () => {
  const app = await openApp('/');
  const { page } = app;
  await page.waitForURL((u) => u.pathname === HOME);
  await page.evaluate((route) => window.__appTestHook.actions.openPage(route), AUDIO);
  await page.waitForURL((u) => u.pathname === AUDIO);
  await page.getByTestId('page-audio').waitFor();
  let hook = await app.hook();
  assert.deepEqual(navigations(hook), [
    { name: 'v3-navigation', params: { to: 'AudioPageConfig' } },
  ]);
  assert.deepEqual(hook.orientations.at(-1), PORTRAIT);

  await page.goBack();
  await page.waitForURL((u) => u.pathname === HOME);
  await page.waitForFunction(
    () => window.__appTestHook.usageEvents.filter((e) => e.name === 'v3-navigation').length === 2,
  );
  hook = await app.hook();
  // Leaving a page runs the listener pass once more for the page that was left.
  assert.deepEqual(navigations(hook)[1], {
    name: 'v3-navigation',
    params: { to: 'AudioPageConfig' },
  });
  assert.deepEqual(hook.orientations.at(-1), ALL);
  assert.equal(path(page), HOME);
  assert.deepEqual(app.errors(), []);
});
