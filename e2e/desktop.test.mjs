import assert from 'node:assert/strict';

import { openApp, screenshot, test } from './lib.mjs';

const HOME = '/dashboard_1646989935_0c0326a60c';
const MAIN = '/dashboard_1646990335_2a3b38c11a';
const AUDIO = '/audioplayer_1646990379_a08e84d65f';
const GALLERY = '/photogallery_1647005154_013615f655';
const DESKTOP = { viewport: { width: 1280, height: 800 } };
const COLUMN = 480;

/** The first visible view with this test id, measured on screen. */
async function box(page, testId) {
  const view = page.getByTestId(testId).filter({ visible: true }).first();
  await view.waitFor();
  return view.boundingBox();
}

const centre = (b) => b.x + b.width / 2;

test('a desktop window draws the app in a phone-wide column, centred', async () => {
  const app = await openApp('/', { context: DESKTOP });
  const { page } = app;
  const column = await box(page, 'app-root');
  assert.deepEqual([column.x, column.width, column.height], [(1280 - COLUMN) / 2, COLUMN, 800]);

  const home = await box(page, `dashboard-page-${HOME}`);
  const card = await box(page, 'dashboard-tile-0');
  await screenshot(page, 'desktop-home');
  assert.ok(home.width <= COLUMN && card.width <= COLUMN, `home card ${card.width} wide`);
  assert.equal(centre(card), 640);

  await page.getByTestId('dashboard-card-0-tap').filter({ visible: true }).click();
  await page.waitForURL((u) => u.pathname === MAIN);
  const tile = await box(page.getByTestId(`dashboard-page-${MAIN}`), 'dashboard-tile-1');
  assert.ok(tile.width <= COLUMN / 2, `a tile ${tile.width} wide`);
  assert.equal(Math.round(tile.width), Math.round(tile.height));
  assert.ok(tile.x >= column.x && tile.x + tile.width <= column.x + COLUMN);
  assert.deepEqual(app.errors(), []);
});

test('on a desktop the gallery tiles and the audio cover keep a phone size, the cover square', async () => {
  let app = await openApp(GALLERY, { context: DESKTOP });
  const tile = await box(app.page, 'gallery-tile-0');
  assert.ok(tile.width <= COLUMN / 2, `a gallery tile ${tile.width} wide`);
  assert.ok(tile.x >= (1280 - COLUMN) / 2);
  assert.deepEqual(app.errors(), []);

  app = await openApp(AUDIO, { context: DESKTOP });
  const cover = await box(app.page, 'cover-image');
  await screenshot(app.page, 'desktop-audio');
  assert.ok(cover.width <= COLUMN, `the cover ${cover.width} wide`);
  assert.ok(Math.abs(cover.width - cover.height) <= 1, `cover ${cover.width}x${cover.height}`);
  assert.equal(Math.round(centre(cover)), 640);
  assert.deepEqual(app.errors(), []);
});
