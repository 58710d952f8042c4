import assert from 'node:assert/strict';

import { openApp, screenshot, test } from './lib.mjs';

const HOME = '/dashboard_1646989935_0c0326a60c';
const MAIN = '/dashboard_1646990335_2a3b38c11a';
const HADITH = '/dashboard_1647028440_23bf488008';
const AUDIO = '/audioplayer_1646990379_a08e84d65f';
const TO_DASHBOARD = { name: 'v3-navigation', params: { to: 'DashboardPageConfig' } };
const TO_AUDIO = { name: 'v3-navigation', params: { to: 'AudioPageConfig' } };

/** The main dashboard's cards: title, and frame in cells [start column, top row, wide, high]. */
const MAIN_CARDS = [
  ['DashboardCard', [0, 0, 2, 1]],
  [null, [0, 1, 1, 1]], // audio page
  [null, [1, 1, 1, 1]], // surah text page
  [null, [0, 2, 1, 1]], // recitations podcast
  [null, [1, 2, 1, 1]], // supplications podcast
  ['خلفيات اسلامية', [0, 3, 1, 1]],
  ['الأحاديث القصار', [1, 3, 1, 1]],
  [null, [0, 4, 2, 2]], // native ad: an empty bordered tile, no ads on the web
  ['Rate This App', [0, 6, 2, 1]],
  ['Us on Google Play', [0, 7, 2, 1]],
];

const pathOf = (page) => new URL(page.url()).pathname;
const dashboard = (page, route) => page.getByTestId(`dashboard-page-${route}`);

async function openHome() {
  const app = await openApp('/', {
    // The builder platform's ping.
    routes: { 'https://*.invalid/**': (route) => route.fulfill({ status: 204 }) },
  });
  await app.page.waitForURL((u) => u.pathname === HOME);
  await dashboard(app.page, HOME).getByTestId('dashboard-tile-0').waitFor();
  return app;
}

/** Home, then the main dashboard through the home's invisible button. */
async function openMain() {
  const app = await openHome();
  await dashboard(app.page, HOME).getByTestId('dashboard-card-0-tap').click();
  await app.page.waitForURL((u) => u.pathname === MAIN);
  await dashboard(app.page, MAIN).getByTestId('dashboard-tile-0').waitFor();
  return app;
}

/** Scrolls the dashboard's card list to its end, so every tile has been built. */
async function scrollToEnd(root) {
  // The web ScrollView puts its own scrollTo on the node; the plain property is the browser's.
  await root.getByTestId('dashboard').evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
}

/** The page openings the hub reported, in order. */
async function navigations(app) {
  return (await app.hook()).usageEvents.filter((e) => e.name === 'v3-navigation');
}

/** Tile frames in cells of the grid, measured on screen. */
async function cellFrames(root, count) {
  const grid = await root.getByTestId('dashboard-grid').boundingBox();
  const cell = grid.width / 2;
  const frames = [];
  for (let i = 0; i < count; i++) {
    const box = await root.getByTestId(`dashboard-tile-${i}`).boundingBox();
    frames.push(
      [box.x - grid.x, box.y - grid.y, box.width, box.height].map(
        (v) => Math.round((v / cell) * 100) / 100,
      ),
    );
  }
  return frames;
}

test('the home dashboard opens, and its invisible button opens the main dashboard', async () => {
  const app = await openHome();
  const home = dashboard(app.page, HOME);
  // One card: the full-width button over the home picture, no header action but About.
  assert.equal(await home.getByTestId(/^dashboard-tile-\d+$/).count(), 1);
  assert.equal(await home.getByTestId('dashboard-card-0-image').count(), 0);
  await home.getByTestId('dashboard-card-0-tap').click();
  await app.page.waitForURL((u) => u.pathname === MAIN);
  await dashboard(app.page, MAIN).getByTestId('dashboard-tile-0').waitFor();
  assert.deepEqual(await navigations(app), [TO_DASHBOARD]);
  assert.deepEqual(app.errors(), []);
});

test("the main dashboard shows its ten cards in the grid's frames, below the header", async () => {
  const app = await openMain();
  const main = dashboard(app.page, MAIN);
  const header = await main.getByTestId('collapsing-app-bar').boundingBox();
  const grid = await main.getByTestId('dashboard-grid').boundingBox();
  assert.equal(header.height, 56);
  assert.equal(grid.y, header.y + header.height, 'the cards start below the header');
  await screenshot(app.page, 'dashboard-main');

  await scrollToEnd(main);
  await main.getByTestId('dashboard-tile-9').waitFor();
  assert.equal(await main.getByTestId(/^dashboard-tile-\d+$/).count(), 10);
  assert.deepEqual(
    await cellFrames(main, 10),
    MAIN_CARDS.map(([, frame]) => frame),
  );
  for (const [i, [title]] of MAIN_CARDS.entries()) {
    if (title === null) continue;
    assert.equal(await main.getByTestId(`dashboard-card-${i}`).getByText(title).count(), 1, title);
  }
  // The header has scrolled away with the cards.
  const scrolledHeader = await main.getByTestId('collapsing-app-bar').boundingBox();
  assert.ok(scrolledHeader.y + scrolledHeader.height <= 0, 'the header left the screen');
  assert.deepEqual(app.errors(), []);
});

test('a page tile opens its page through the hub, and back returns to the dashboard as it was', async () => {
  const app = await openMain();
  const { page } = app;
  const tileDraws = async () => (await app.hook()).renders['dashboard-tile'];
  const drawn = await tileDraws();
  await dashboard(page, MAIN).getByTestId('dashboard-card-1-tap').click();
  await page.waitForURL((u) => u.pathname === AUDIO);
  await page.getByTestId('page-audio').waitFor();
  assert.deepEqual(await navigations(app), [TO_DASHBOARD, TO_AUDIO]);

  await page.goBack();
  await page.waitForURL((u) => u.pathname === MAIN);
  await dashboard(page, MAIN).getByTestId('dashboard-tile-1').waitFor({ state: 'visible' });
  assert.equal(pathOf(page), MAIN);
  // Hidden under the page, the grid kept its tiles: none was built again.
  assert.equal(await tileDraws(), drawn);
  assert.deepEqual(app.errors(), []);
});

test('the hadith dashboard shows its 22 tiles, each ad waiting for a level row', async () => {
  const app = await openMain();
  const { page } = app;
  await dashboard(page, MAIN).getByTestId('dashboard-card-6-tap').click();
  await page.waitForURL((u) => u.pathname === HADITH);
  const hadith = dashboard(page, HADITH);
  await hadith.getByTestId('dashboard-tile-0').waitFor();
  assert.equal(await hadith.getByTestId('app-bar-title').textContent(), 'الأحاديث القصار');
  assert.equal(await hadith.getByTestId('back-button').count(), 1);

  await scrollToEnd(hadith);
  await hadith.getByTestId('dashboard-tile-21').waitFor();
  assert.equal(await hadith.getByTestId(/^dashboard-tile-\d+$/).count(), 22);
  const frames = await cellFrames(hadith, 22);
  assert.deepEqual(frames[7], [0, 4, 2, 1], 'the first ad');
  assert.deepEqual(frames[6], [0, 3, 1, 1], 'the tile before it, with the gap beside it');
  assert.deepEqual(frames[15], [0, 9, 2, 1], 'the second ad');
  assert.deepEqual(frames[21], [1, 12, 1, 1], 'the last tile');
  assert.equal(await hadith.getByTestId('dashboard-card-0').getByText('1-10').count(), 1);
  assert.deepEqual(app.errors(), []);
});
