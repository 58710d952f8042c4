import assert from 'node:assert/strict';

import { openApp, test } from './lib.mjs';

const HOME = '/dashboard_1646989935_0c0326a60c';
const MAIN = '/dashboard_1646990335_2a3b38c11a';
const GALLERY = '/photogallery_1647005154_013615f655';

const INPUTS = {
  touch: { viewport: { width: 412, height: 915 }, hasTouch: true, isMobile: true },
  mouse: { viewport: { width: 1280, height: 800 } },
};

const visible = (page, testId) => page.getByTestId(testId).filter({ visible: true }).first();
const navigations = async (app) =>
  (await app.hook()).usageEvents.filter((e) => e.name === 'v3-navigation');

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Two taps (or clicks) on the middle of a view, `gap` ms apart by the input's own clock, as a
 * finger gives them: the page may be busy with the first when the second comes, and handles it
 * late, but its time is the finger's.
 */
async function doubleTap(page, view, input, gap) {
  const box = await view.boundingBox();
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  const cdp = await page.context().newCDPSession(page);
  const first = Date.now();
  for (const [i, at] of [first, first + gap].entries()) {
    await sleep(at - Date.now());
    const [down, up] = [at / 1000, (at + 40) / 1000];
    if (input === 'touch') {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchStart',
        touchPoints: [{ x, y }],
        timestamp: down,
      });
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchEnd',
        touchPoints: [],
        timestamp: up,
      });
    } else {
      for (const [type, timestamp] of [
        ['mousePressed', down],
        ['mouseReleased', up],
      ]) {
        await cdp.send('Input.dispatchMouseEvent', {
          type,
          x,
          y,
          button: 'left',
          clickCount: i + 1,
          timestamp,
        });
      }
    }
  }
  await cdp.detach();
}

/** A tap elsewhere, which is no part of the double tap. */
async function tapOn(page, view, input) {
  if (input === 'touch') await view.tap();
  else await view.click();
}

for (const input of Object.keys(INPUTS)) {
  for (const gap of [80, 200, 400]) {
    test(`a double tap on the home button (${input}, ${gap} ms) opens the main dashboard alone`, async () => {
      const app = await openApp('/', { context: INPUTS[input] });
      const { page } = app;
      await page.waitForURL((u) => u.pathname === HOME);
      await doubleTap(page, visible(page, 'dashboard-card-0-tap'), input, gap);
      await page.waitForURL((u) => u.pathname === MAIN);
      // The next opening, from another place, shows the second tap has long been handled.
      await tapOn(page, visible(page, 'about-action'), input);
      await page.waitForURL((u) => u.pathname === '/about');
      assert.deepEqual(await navigations(app), [
        { name: 'v3-navigation', params: { to: 'DashboardPageConfig' } },
      ]);
      await page.goBack();
      await page.waitForURL((u) => u.pathname === MAIN);
      await visible(page, `dashboard-page-${MAIN}`).waitFor();
      assert.deepEqual(app.errors(), []);
    });

    test(`a double tap on the gallery's card (${input}, ${gap} ms) opens the gallery alone`, async () => {
      const app = await openApp(MAIN, { context: INPUTS[input] });
      const { page } = app;
      const card = page.getByTestId(`dashboard-page-${MAIN}`).getByTestId('dashboard-card-5-tap');
      await card.scrollIntoViewIfNeeded();
      await doubleTap(page, card, input, gap);
      await page.waitForURL((u) => u.pathname === GALLERY);
      await tapOn(page, visible(page, 'about-action'), input);
      await page.waitForURL((u) => u.pathname === '/about');
      assert.deepEqual(await navigations(app), [
        { name: 'v3-navigation', params: { to: 'GalleryPageConfig' } },
      ]);
      // No picture was opened under the finger.
      await page.goBack();
      await page.waitForURL((u) => u.pathname === GALLERY);
      await visible(page, 'gallery-tile-0').waitFor();
      assert.equal(await visible(page, 'image-viewer').count(), 0);
      assert.deepEqual(app.errors(), []);
    });
  }
}
