import assert from 'node:assert/strict';

import { openApp, screenshot, test } from './lib.mjs';

const HOME = '/dashboard_1646989935_0c0326a60c';
const GALLERY = '/photogallery_1647005154_013615f655';

const navigations = (hook) => hook.usageEvents.filter((e) => e.name === 'v3-navigation');

/** Home, then the gallery through the hub, its tiles drawn. */
async function openGallery(context) {
  const app = await openApp('/', { context });
  await app.page.waitForURL((u) => u.pathname === HOME);
  await app.page.evaluate((route) => window.__appTestHook.actions.openPage(route), GALLERY);
  await app.page.waitForURL((u) => u.pathname === GALLERY);
  await app.page.getByTestId('gallery-tile-0').waitFor();
  return app;
}

/** The gallery, then its third picture in the viewer. */
async function openViewer(context) {
  const app = await openGallery(context);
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

/** Waits until the viewer's title (so its app bar too) shows `title`. */
const titleShows = (page, title) =>
  page.waitForFunction(
    (expected) =>
      document.querySelector('[data-testid="image-viewer"] [data-testid="app-bar-title"]')
        ?.textContent === expected,
    title,
  );

/** Waits until the pager rests on a whole page with its snapping back on; answers that page. */
const pagerAtRest = async (page) => {
  const handle = await page.waitForFunction(() => {
    const node = document.querySelector('[data-testid="zoomable-pager-scroll"]');
    const width = node.getBoundingClientRect().width;
    const at = node.scrollLeft / width;
    const whole = Math.abs(at - Math.round(at)) * width < 1;
    return whole && node.style.scrollSnapType === '' && { page: Math.round(at) };
  });
  return (await handle.jsonValue()).page;
};

test('on a desktop the arrow keys, a mouse drag and a sideways wheel move the viewer between pictures', async () => {
  const app = await openViewer({ viewport: { width: 1280, height: 800 } });
  const { page } = app;
  await titleShows(page, 'خلفيات-اسلامية (327)');
  await page.keyboard.press('ArrowRight');
  await titleShows(page, 'خلفيات-اسلامية (326)');
  await page.keyboard.press('ArrowLeft');
  await page.keyboard.press('ArrowLeft');
  await titleShows(page, 'خلفيات-اسلامية (328)');
  assert.equal(await pagerAtRest(page), 1);

  const box = await app.viewer.getByTestId('zoomable-pager').boundingBox();
  const drag = async (from, to) => {
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + from * box.width, y);
    await page.mouse.down();
    await page.mouse.move(box.x + to * box.width, y, { steps: 8 });
    await page.mouse.up();
  };
  // Dragged to the left, the next picture comes; to the right, the one before. The release is
  // not a tap: the controls stay.
  await drag(0.7, 0.3);
  await titleShows(page, 'خلفيات-اسلامية (327)');
  assert.equal(await pagerAtRest(page), 2);
  await drag(0.3, 0.7);
  await titleShows(page, 'خلفيات-اسلامية (328)');
  assert.equal(await pagerAtRest(page), 1);
  // A short drag springs back.
  await drag(0.5, 0.47);
  assert.equal(await pagerAtRest(page), 1);
  await titleShows(page, 'خلفيات-اسلامية (328)');

  // A sideways trackpad swipe, small steps then momentum in one go, moves one picture.
  await page.getByTestId('zoomable-pager-scroll').evaluate((node) => {
    for (const deltaX of [8, 12, 25, 60, 40, 20]) {
      node.dispatchEvent(new WheelEvent('wheel', { deltaX, bubbles: true, cancelable: true }));
    }
  });
  await titleShows(page, 'خلفيات-اسلامية (327)');
  assert.equal(await pagerAtRest(page), 2);
  await screenshot(page, 'gallery-viewer-desktop');
  assert.deepEqual(app.errors(), []);
});

test('on a phone a touch swipe moves the viewer as before', async () => {
  const app = await openViewer({ hasTouch: true });
  const { page } = app;
  const cdp = await app.context.newCDPSession(page);
  const box = await app.viewer.getByTestId('zoomable-pager').boundingBox();
  const swipe = async (from, to) => {
    const y = box.y + box.height / 2;
    const at = (share) => ({ x: box.x + share * box.width, y });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at(from)] });
    for (let i = 1; i <= 10; i++) {
      const share = from + ((to - from) * i) / 10;
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at(share)] });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  };
  await titleShows(page, 'خلفيات-اسلامية (327)');
  await swipe(0.85, 0.1);
  await titleShows(page, 'خلفيات-اسلامية (326)');
  await swipe(0.1, 0.85);
  await titleShows(page, 'خلفيات-اسلامية (327)');
  assert.equal(await pagerAtRest(page), 2);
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

test('the web has no wallpaper: the viewer offers zoom and share only', async () => {
  const app = await openViewer();
  await app.viewer.getByTestId('viewer-share').waitFor();
  await app.viewer.getByTestId('viewer-zoom').waitFor();
  assert.equal(await app.viewer.getByTestId('viewer-set-wallpaper').count(), 0);
  assert.equal(await app.page.getByText('SET AS WALLPAPER').count(), 0);
  await screenshot(app.page, 'gallery-viewer-buttons');
  assert.deepEqual(app.errors(), []);
});

/** The grid's offset, and the index of the picture at its top left. */
const gridPlace = (page) =>
  page.evaluate(() => {
    const grid = document.querySelector('[data-testid="gallery-grid"]');
    const box = grid.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + 8, box.top + 8);
    const tile = hit?.closest('[data-testid^="gallery-tile-"]')?.getAttribute('data-testid');
    return { offset: grid.scrollTop, top: Number(tile?.match(/\d+$/)?.[0]) };
  });

/** Resolves once the browser has drawn two more frames, so scroll events so far are handled. */
const nextFrames = (page) =>
  page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );

test('the grid keeps its place across the viewer and a wider window, without a spinner', async () => {
  const app = await openGallery();
  const { page } = app;
  await page.getByTestId('gallery-grid').hover();
  await page.mouse.wheel(0, 1300);
  await page.waitForFunction(
    () => document.querySelector('[data-testid="gallery-grid"]').scrollTop >= 1000,
  );
  await nextFrames(page);
  const before = await gridPlace(page);
  assert.ok(before.top >= 8, `the grid shows row ${before.top / 2} at the top`);
  await page.evaluate(() => {
    window.__gallerySpinnerSeen = false;
    new MutationObserver(() => {
      if (document.querySelector('[data-testid="gallery-loading"]')) {
        window.__gallerySpinnerSeen = true;
      }
    }).observe(document.body, { childList: true, subtree: true });
  });

  // A tile of the next row, wholly in view: a click on a cut one would scroll it in first.
  await page.getByTestId(`gallery-tile-${before.top + 2}`).click();
  const viewer = page.getByTestId('image-viewer');
  await viewer.waitFor();
  await viewer.getByTestId('back-button').click();
  await viewer.waitFor({ state: 'detached' });
  await page.waitForFunction(
    (offset) => document.querySelector('[data-testid="gallery-grid"]').scrollTop === offset,
    before.offset,
  );
  assert.deepEqual(await gridPlace(page), before);

  // Wider tiles: the same pictures stay at the top.
  await page.setViewportSize({ width: 600, height: 915 });
  await page.waitForFunction(
    (offset) => document.querySelector('[data-testid="gallery-grid"]').scrollTop > offset,
    before.offset,
  );
  await nextFrames(page);
  assert.equal((await gridPlace(page)).top, before.top);
  await screenshot(page, 'gallery-wider');
  assert.equal(await page.evaluate(() => window.__gallerySpinnerSeen), false);
  assert.deepEqual(app.errors(), []);
});

test('a typed viewer address naming no gallery opens the home page', async () => {
  const app = await openApp('/imageViewer?gallery=%2Fphotogallery_0_0000000000&index=2');
  await app.page.waitForURL((u) => u.pathname === HOME);
  await app.page.getByTestId('app-root').waitFor();
  assert.equal(await app.page.getByTestId('image-viewer').count(), 0);
  const hook = await app.hook();
  assert.deepEqual(hook.crashReports, []);
  assert.deepEqual(app.errors(), []);
});
