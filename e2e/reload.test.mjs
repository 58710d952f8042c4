import assert from 'node:assert/strict';

import { expectConsole, openApp, screenshot, test } from './lib.mjs';

const HOME = '/dashboard_1646989935_0c0326a60c';
const MAIN = '/dashboard_1646990335_2a3b38c11a';
const HADITH = '/dashboard_1647028440_23bf488008';
const AUDIO = '/audioplayer_1646990379_a08e84d65f';
const GALLERY = '/photogallery_1647005154_013615f655';
const ALL = ['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown'];
const PORTRAIT = ['portraitUp', 'portraitDown'];
// The policy address cannot be reached; the page shows its offline page.
const POLICY_HOST = 'https://publisher.example.invalid/**';

/**
 * Addresses of each kind of page, a view that shows once the page is drawn, and whether the page
 * has a back arrow (the main dashboard is configured without a leading button).
 */
const PAGES = [
  ['the main dashboard', MAIN, `dashboard-page-${MAIN}`, false],
  ['the hadith dashboard', HADITH, `dashboard-page-${HADITH}`, true],
  ['the audio page', AUDIO, 'page-audio', true],
  ['a podcast page', '/podcast_1647442236_5706753a1d', 'podcast-episodes', true],
  ['the gallery', GALLERY, 'gallery-tile-0', true],
  [
    'the viewer',
    `/imageViewer?gallery=${encodeURIComponent(GALLERY)}&index=2`,
    'image-viewer',
    true,
  ],
  ['a custom page', '/custompage_1647030355_a98b5b4271', 'custom-web-view', true],
  ['the about page', '/about', 'about-version', true],
  ['the privacy policy', '/privacy-policy', 'policy-web-view', true],
];

const navigations = (hook) => hook.usageEvents.filter((e) => e.name === 'v3-navigation');

/** Opens the address in a fresh tab, as a shared link is, and waits for its page. */
async function openAt(address, testId) {
  expectConsole(
    /^error: Failed to load resource: net::ERR_INTERNET_DISCONNECTED \(https:\/\/publisher\.example\.invalid\//,
    'the browser reports the policy load that the test cuts off',
  );
  const app = await openApp(address, {
    routes: { [POLICY_HOST]: (route) => route.abort('internetdisconnected') },
  });
  await app.page.getByTestId(testId).filter({ visible: true }).first().waitFor();
  return app;
}

async function homeShows(app) {
  await app.page.waitForURL((u) => u.pathname === HOME);
  await app.page.getByTestId(`dashboard-page-${HOME}`).filter({ visible: true }).waitFor();
}

const unexpectedErrors = (app) =>
  app
    .errors()
    .filter((e) => !e.includes('ERR_INTERNET_DISCONNECTED (https://publisher.example.invalid/'));

for (const [name, address, testId, arrow] of PAGES) {
  test(`${name} opened from its address has home below, and back leads there`, async () => {
    let app = await openAt(address, testId);
    await screenshot(app.page, `reload-${testId}`);
    const back = app.page.getByTestId('back-button').filter({ visible: true });
    if (arrow) {
      await back.click();
      await homeShows(app);
      assert.deepEqual(unexpectedErrors(app), []);
      app = await openAt(address, testId);
    } else {
      assert.equal(await back.count(), 0);
    }
    // A fresh tab holds only this address: the browser's back stays in the app too.
    await app.page.goBack();
    await homeShows(app);
    assert.deepEqual(unexpectedErrors(app), []);
  });
}

test('back from a reloaded page runs the listener pass and restores the orientations, as a normal back does', async () => {
  const app = await openApp('/');
  await app.page.waitForURL((u) => u.pathname === HOME);
  await app.goto(AUDIO);
  await app.page.getByTestId('page-audio').waitFor();
  let hook = await app.hook();
  // Home, then the page over it; no opening through the hub.
  assert.deepEqual(hook.orientations, [ALL, PORTRAIT]);
  assert.deepEqual(navigations(hook), []);

  await app.page.getByTestId('back-button').filter({ visible: true }).click();
  await homeShows(app);
  await app.page.waitForFunction(() =>
    window.__appTestHook.usageEvents.some((e) => e.name === 'v3-navigation'),
  );
  hook = await app.hook();
  assert.deepEqual(navigations(hook), [
    { name: 'v3-navigation', params: { to: 'AudioPageConfig' } },
  ]);
  assert.deepEqual(hook.orientations.at(-1), ALL);
  assert.deepEqual(app.errors(), []);
});
