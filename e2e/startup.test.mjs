import assert from 'node:assert/strict';
import { createHmac } from 'node:crypto';

import { expectConsole, openApp, test } from './lib.mjs';

// The test build is exported without settings, so the placeholders of buildSettings apply.
const EVENTS_BASE_URL = process.env.EXPO_PUBLIC_EVENTS_BASE_URL || 'https://events.example.invalid';
const APP_UUID = process.env.EXPO_PUBLIC_APP_UUID || '00000000-0000-0000-0000-000000000000';
const SIGNING_KEY = process.env.EXPO_PUBLIC_SIGNING_KEY || '00000000';
const EVENTS_HOST = new URL(EVENTS_BASE_URL).host;

const HOME = '/dashboard_1646989935_0c0326a60c';
const AUDIO = '/audioplayer_1646990379_a08e84d65f';

/** Answers the builder endpoint like the real one would, and keeps what was asked. */
function builderEndpoint(reply = { isEnabled: true }) {
  const requests = [];
  return {
    requests,
    pings: () => requests.filter((u) => u.pathname === '/v3/ping/'),
    events: () => requests.filter((u) => u.pathname === '/v3/event/'),
    routes: {
      [`https://${EVENTS_HOST}/**`]: (route) => {
        requests.push(new URL(route.request().url()));
        return route.fulfill({
          status: 200,
          contentType: 'application/json',
          headers: { 'access-control-allow-origin': '*' },
          body: JSON.stringify(reply),
        });
      },
    },
  };
}

/** Waits until `check` holds; the test's own time-out ends a wait that never does. */
async function until(check) {
  while (!check()) await new Promise((r) => setTimeout(r, 20));
}

const keys = (url) => [...url.searchParams.keys()];
const flags = (url) => `l=${url.searchParams.get('l')}&f=${url.searchParams.get('f')}`;

/** The page as if the user left for another app and came back. */
async function leaveAndReturn(page) {
  for (const state of ['hidden', 'visible']) {
    await page.evaluate((s) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => s });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  }
}

test('start-up pings the builder endpoint once, with its query in order', async () => {
  const endpoint = builderEndpoint();
  const before = Date.now();
  const app = await openApp('/', { routes: endpoint.routes });
  await app.page.waitForURL((u) => u.pathname === HOME);
  await until(() => endpoint.pings().length >= 1);
  const [ping, ...more] = endpoint.pings();
  assert.deepEqual(more, []);
  assert.equal(`${ping.origin}${ping.pathname}`, `https://${EVENTS_HOST}/v3/ping/`);
  assert.deepEqual(keys(ping), ['_v', 'a', 'l', 'f', '_cb']);
  assert.equal(ping.searchParams.get('_v'), '3');
  assert.equal(ping.searchParams.get('a'), APP_UUID);
  assert.equal(flags(ping), 'l=1&f=0');
  const cb = Number(ping.searchParams.get('_cb'));
  assert.ok(Number.isInteger(cb) && cb >= before && cb <= Date.now(), `_cb ${cb} is the time`);
  assert.deepEqual(app.blockedRequests, []);
  assert.deepEqual(app.errors(), []);
});

test('the web has no Firebase: the developer log says so and the app runs on', async () => {
  const endpoint = builderEndpoint();
  const app = await openApp('/', { routes: endpoint.routes });
  await app.page.waitForFunction(() => window.__appTestHook.devLog.length >= 2);
  const hook = await app.hook();
  assert.equal(hook.devLog[0], 'Firebase init(analytics) failed');
  assert.deepEqual(
    hook.usageEvents.filter((e) => e.name === 'v3-app-launch').map((e) => Object.keys(e.params)),
    [['builderVersion', 'packageName', 'projectId']],
  );
  await app.page.getByTestId('app-root').first().waitFor({ state: 'visible' });
});

test('a return from the background pings again with f=1', async () => {
  const endpoint = builderEndpoint();
  const app = await openApp('/', { routes: endpoint.routes });
  await until(() => endpoint.pings().length >= 1);
  await leaveAndReturn(app.page);
  await until(() => endpoint.pings().length >= 2);
  assert.deepEqual(endpoint.pings().map(flags), ['l=1&f=0', 'l=0&f=1']);
  assert.deepEqual(app.errors(), []);
});

test('page openings and going back are logged as "v3-navigation"', async () => {
  const endpoint = builderEndpoint();
  const app = await openApp('/', { routes: endpoint.routes });
  const { page } = app;
  await page.waitForURL((u) => u.pathname === HOME);
  await page.evaluate((route) => window.__appTestHook.actions.openPage(route), AUDIO);
  await page.waitForURL((u) => u.pathname === AUDIO);
  await page.goBack();
  await page.waitForURL((u) => u.pathname === HOME);
  await page.waitForFunction(
    () => window.__appTestHook.usageEvents.filter((e) => e.name === 'v3-navigation').length === 2,
  );
  const hook = await app.hook();
  assert.deepEqual(
    hook.usageEvents.filter((e) => e.name === 'v3-navigation'),
    [
      { name: 'v3-navigation', params: { to: 'AudioPageConfig' } },
      { name: 'v3-navigation', params: { to: 'AudioPageConfig' } },
    ],
  );
  assert.deepEqual(app.errors(), []);
});

test('an impression event is signed and goes to the builder endpoint', async () => {
  const endpoint = builderEndpoint();
  const app = await openApp('/', { routes: endpoint.routes });
  await app.page.waitForFunction(() => window.__appTestHook.actions.sendImpressionEvent);
  await app.page.evaluate(() => window.__appTestHook.actions.sendImpressionEvent());
  const [event] = endpoint.events();
  assert.equal(`${event.origin}${event.pathname}`, `https://${EVENTS_HOST}/v3/event/`);
  assert.deepEqual(keys(event), ['_v', 'a', 'n', 'e', 't', '_s']);
  const t = event.searchParams.get('t');
  const expected = createHmac('sha1', SIGNING_KEY)
    .update(`${APP_UUID}:${t}:admob:i`)
    .digest('base64url');
  assert.equal(event.searchParams.get('_s'), expected);
  assert.match(expected, /^[A-Za-z0-9_-]{27}$/);
  assert.deepEqual(app.errors(), []);
});

test('an uncaught error and a rejected promise reach crash reporting once each, with stacks', async () => {
  expectConsole(
    /^uncaught: Error: (thrown after start-up|rejected after start-up|marker)\b/,
    'the errors the test raises itself',
  );
  expectConsole(/^error: Crash report /, 'crash reporting prints each report it sends');
  const endpoint = builderEndpoint();
  const app = await openApp('/', { routes: endpoint.routes });
  await app.page.evaluate(() => {
    setTimeout(() => {
      throw new Error('thrown after start-up');
    }, 0);
    void Promise.reject(new Error('rejected after start-up'));
  });
  await app.page.waitForFunction(() => window.__appTestHook.crashReports.length >= 2);
  // A later error marks the end: a second report of the first two would have come before it.
  await app.page.evaluate(() => setTimeout(() => Promise.reject(new Error('marker')), 0));
  await app.page.waitForFunction(() =>
    window.__appTestHook.crashReports.some((r) => r.message === 'marker'),
  );
  const { crashReports } = await app.hook();
  assert.deepEqual(crashReports.map((r) => r.message).sort(), [
    'marker',
    'rejected after start-up',
    'thrown after start-up',
  ]);
  for (const report of crashReports) assert.match(report.stack, /at /);
  assert.ok(app.consoleErrors.some((line) => line.startsWith('Crash report')));
});

test('a day after the first launch one rate dialog appears; "MAYBE LATER" puts it off', async () => {
  const endpoint = builderEndpoint();
  const app = await openApp('/', {
    routes: endpoint.routes,
    beforeGoto: (page) =>
      page.addInitScript(() => {
        if (!localStorage.getItem('rateApp_firstLaunch')) {
          localStorage.setItem('rateApp_firstLaunch', String(Date.now() - 86_400_000));
        }
      }),
  });
  const { page } = app;
  const dialog = page.getByText('Rate app');
  await dialog.waitFor();
  // Opening a page draws more frames, each asking again while the dialog is up.
  await page.evaluate((route) => window.__appTestHook.actions.openPage(route), AUDIO);
  await page.waitForURL((u) => u.pathname === AUDIO);
  assert.equal(await dialog.count(), 1);
  await page.getByText('MAYBE LATER').click();
  await dialog.waitFor({ state: 'detached' });
  await page.goBack();
  await page.waitForURL((u) => u.pathname === HOME);
  await app.goto(HOME);
  assert.equal(await dialog.count(), 0);
  const reminder = await page.evaluate(() => localStorage.getItem('rateApp_reminderDate'));
  assert.ok(Number(reminder) > 0, 'the reminder date is kept');
  assert.deepEqual(app.errors(), []);
});
