import assert from 'node:assert/strict';

import { openApp, screenshot, test } from './lib.mjs';

// The test build's ad network does only what these tests tell it (window.__appTestHook.ads).
const HOME = '/dashboard_1646989935_0c0326a60c';
const MAIN = '/dashboard_1646990335_2a3b38c11a';
const HADITH = '/dashboard_1647028440_23bf488008';
const AUDIO = '/audioplayer_1646990379_a08e84d65f';
const ABOUT = '/about';
const TO_AUDIO = { name: 'v3-navigation', params: { to: 'AudioPageConfig' } };

const pathOf = (page) => new URL(page.url()).pathname;
const dashboard = (page, route) => page.getByTestId(`dashboard-page-${route}`);

const adsOf = async (app, kind) => (await app.hook()).ads.requests.filter((ad) => ad.kind === kind);
const script = (app, action, id) =>
  app.page.evaluate(([a, i]) => window.__appTestHook.ads[a](i), [action, id]);
const toAudio = async (app) =>
  (await app.hook()).usageEvents.filter(
    (e) => e.name === 'v3-navigation' && e.params.to === TO_AUDIO.params.to,
  );

/** The next ad of a kind that waits for its answer. */
async function waitingAd(app, kind) {
  const handle = await app.page.waitForFunction(
    (k) => window.__appTestHook.ads.requests.find((a) => a.kind === k && a.state === 'loading'),
    kind,
  );
  return handle.jsonValue();
}

async function openMain() {
  const app = await openApp('/');
  await app.page.waitForURL((u) => u.pathname === HOME);
  await dashboard(app.page, HOME).getByTestId('dashboard-card-0-tap').click();
  await app.page.waitForURL((u) => u.pathname === MAIN);
  await dashboard(app.page, MAIN).getByTestId('dashboard-tile-1').waitFor();
  return app;
}

test('an interstitial comes before the audio page, which opens when it is closed; not again within 120 s', async () => {
  const app = await openMain();
  const { page } = app;
  const first = await waitingAd(app, 'interstitial');
  await script(app, 'load', first.id);

  await dashboard(page, MAIN).getByTestId('dashboard-card-1-tap').click();
  await page.getByTestId('test-interstitial').waitFor();
  await screenshot(page, 'ads-interstitial');
  assert.equal(pathOf(page), MAIN);
  assert.deepEqual(await toAudio(app), [], 'the opening waits for the ad');

  await script(app, 'impression', first.id);
  await page.waitForFunction(() =>
    window.__appTestHook.httpGets.some((url) => url.includes('/v3/event/')),
  );
  assert.deepEqual(
    (await app.hook()).usageEvents.filter((e) => e.name === 'v3-imp-interstitial-ad'),
    [{ name: 'v3-imp-interstitial-ad', params: { name: 'adMobInterstitial' } }],
  );

  await page.getByTestId('test-interstitial-close').click();
  await page.waitForURL((u) => u.pathname === AUDIO);
  await page.getByTestId('page-audio').waitFor();
  assert.deepEqual(await toAudio(app), [TO_AUDIO]);

  // The unit loads again at once; only the interval keeps the next one away.
  const second = await waitingAd(app, 'interstitial');
  await script(app, 'load', second.id);
  await page.goBack();
  await page.waitForURL((u) => u.pathname === MAIN);
  await dashboard(page, MAIN).getByTestId('dashboard-card-1-tap').click();
  await page.waitForURL((u) => u.pathname === AUDIO);
  assert.equal(await page.getByTestId('test-interstitial').count(), 0);
  const interstitials = await adsOf(app, 'interstitial');
  assert.deepEqual(
    interstitials.map((ad) => [ad.state, ad.shows]),
    [
      ['dismissed', 1],
      ['loaded', 0],
    ],
  );
  assert.deepEqual(app.errors(), []);
});

test('the main and hadith dashboards show the banner strip; home and about show none', async () => {
  for (const [route, strips] of [
    [HOME, 0],
    [MAIN, 1],
    [HADITH, 1],
    [ABOUT, 0],
  ]) {
    const app = await openApp(route);
    await app.page.waitForURL((u) => u.pathname === route);
    await app.page
      .getByTestId(route === ABOUT ? 'about-version' : `dashboard-page-${route}`)
      .waitFor();
    const visible = app.page.getByTestId('banner-strip').filter({ visible: true });
    assert.equal(await visible.count(), strips, route);
    if (strips) {
      const banner = await visible.getByTestId('banner-ad').boundingBox();
      assert.deepEqual([banner.width, banner.height], [320, 50], 'the banner space is reserved');
    }
    assert.deepEqual(app.errors(), []);
  }
});

test('a native ad that fails leaves the hadith grid, and the tiles after it move up', async () => {
  const app = await openApp(HADITH);
  const hadith = dashboard(app.page, HADITH);
  await hadith.getByTestId('dashboard-tile-8').waitFor();
  const grid = await hadith.getByTestId('dashboard-grid').boundingBox();
  const cell = grid.width / 2;
  const frame = async (i) => {
    const box = await hadith.getByTestId(`dashboard-tile-${i}`).boundingBox();
    return [box.x - grid.x, box.y - grid.y, box.width, box.height].map(
      (v) => Math.round((v / cell) * 100) / 100,
    );
  };
  assert.deepEqual(await frame(7), [0, 4, 2, 1], 'the first ad waits for a level row');
  assert.deepEqual(await frame(8), [0, 5, 1, 1]);

  const ad = await waitingAd(app, 'native');
  assert.equal(ad.factoryId, 'brevaneNativeAd');
  await script(app, 'fail', ad.id);
  await app.page.waitForFunction(
    (root) =>
      document.querySelector(
        `[data-testid="dashboard-page-${root}"] [data-testid="native-ad-slot"]`,
      ) === null,
    HADITH,
  );
  assert.deepEqual(await frame(7), [1, 3, 1, 1], 'the next tile fills the gap beside row 3');
  assert.equal(await hadith.getByText('Ad failed to load').count(), 0);
  await screenshot(app.page, 'ads-native-failed');
  assert.deepEqual(app.errors(), []);
});
