import assert from 'node:assert/strict';

import { openApp, screenshot, test } from './lib.mjs';

const HOME = '/dashboard_1646989935_0c0326a60c';
const GALLERY = '/photogallery_1647005154_013615f655';

const navigations = (hook) => hook.usageEvents.filter((e) => e.name === 'v3-navigation');

/** Home, then the gallery through the hub, its tiles drawn. */
async function openGallery() {
  const app = await openApp('/');
  await app.page.waitForURL((u) => u.pathname === HOME);
  await app.page.evaluate((route) => window.__appTestHook.actions.openPage(route), GALLERY);
  await app.page.waitForURL((u) => u.pathname === GALLERY);
  await app.page.getByTestId('gallery-tile-0').waitFor();
  return app;
}

/** The gallery, then its third picture in the viewer. */
async function openViewer() {
  const app = await openGallery();
  await app.page.getByTestId('gallery-tile-2').click();
  const viewer = app.page.getByTestId('image-viewer');
  await viewer.waitFor();
  return { ...app, viewer, title: () => viewer.getByTestId('app-bar-title').textContent() };
}

test('the gallery shows its 30 pictures as square tiles in two columns', async () => {
  const app = await openGallery();
  const tiles = app.page.locator('[data-testid^="gallery-tile-"]').filter({
    has: app.page.locator('[data-testid^="gallery-tile-image-"]'),
  });
  const boxes = await tiles.evaluateAll((nodes) =>
    nodes.map((n) => {
      const r = n.getBoundingClientRect();
      return {
        x: Math.round(r.x),
        top: Math.round(r.y),
        w: Math.round(r.width),
        h: Math.round(r.height),
      };
    }),
  );
  await screenshot(app.page, 'gallery-grid');
  assert.equal(boxes.length, 30);
  assert.equal(new Set(boxes.map((b) => b.x)).size, 2);
  assert.equal(new Set(boxes.map((b) => b.top)).size, 15);
  for (const b of boxes) assert.equal(b.w, b.h);
  assert.deepEqual(app.errors(), []);
});

test('tapping the third tile opens the viewer on its picture through the hub', async () => {
  const app = await openViewer();
  assert.equal(await app.title(), 'خلفيات-اسلامية (327)');
  await screenshot(app.page, 'gallery-viewer');
  const hook = await app.hook();
  // The gallery's own record is the page of the opening.
  assert.deepEqual(navigations(hook).at(-1), {
    name: 'v3-navigation',
    params: { to: 'GalleryPageConfig' },
  });
  assert.deepEqual(app.errors(), []);
});

test('swiping the viewer to the next picture changes the title', async () => {
  const app = await openViewer();
  await app.viewer.getByTestId('zoomable-pager').hover();
  await app.page.mouse.wheel(300, 0);
  await app.page.waitForFunction(
    () =>
      document.querySelector('[data-testid="image-viewer"] [data-testid="app-bar-title"]')
        ?.textContent === 'خلفيات-اسلامية (326)',
  );
  assert.deepEqual(app.errors(), []);
});

test('share hands the shown picture to the share sheet under its file name', async () => {
  const app = await openViewer();
  await app.viewer.getByTestId('viewer-share').click();
  await app.page.waitForFunction(() => window.__appTestHook.shares.length === 1);
  const [share] = (await app.hook()).shares;
  assert.deepEqual(
    share.paths.map((p) => p.slice(p.lastIndexOf('/') + 1)),
    ['file_1650460406841.jpg'],
  );
  await app.page.getByText('Sharing', { exact: true }).waitFor({ state: 'detached' });
  assert.deepEqual(app.errors(), []);
});

test('crop, then "Both" sets the home and the lock screen and says so', async () => {
  const app = await openViewer();
  await app.viewer.getByTestId('viewer-set-wallpaper').click();
  await app.viewer.getByTestId('crop-area').waitFor();
  await screenshot(app.page, 'gallery-crop');
  assert.equal(await app.viewer.getByTestId('crop-title').textContent(), 'خلفيات-اسلامية (327)');
  await app.viewer.getByTestId('crop-and-set').click();
  await app.page.getByText('Set wallpaper', { exact: true }).waitFor();
  await app.page.getByText('Both', { exact: true }).click();
  await app.page.getByText('Wallpaper set', { exact: true }).waitFor();
  const { wallpapers } = await app.hook();
  assert.deepEqual(
    wallpapers.map((c) => c.wallpaperLocation),
    [1, 2],
  );
  assert.equal(wallpapers[0].filePath, wallpapers[1].filePath);
  assert.match(wallpapers[0].filePath, /\/cropped_image\.jpg$/);
  // The pager is back on the same picture.
  assert.equal(await app.title(), 'خلفيات-اسلامية (327)');
  assert.deepEqual(app.errors(), []);
});
