import assert from 'node:assert/strict';

import { openApp, screenshot, test } from './lib.mjs';

const HOME = '/dashboard_1646989935_0c0326a60c';
const AUDIO = '/audioplayer_1646990379_a08e84d65f';
const GALLERY = '/photogallery_1647005154_013615f655';

const pathOf = (page) => new URL(page.url()).pathname;
// The builder platform's ping goes to a placeholder host; answer it so nothing fails.
const open = () =>
  openApp('/', { routes: { 'https://*.invalid/**': (route) => route.fulfill({ status: 204 }) } });
// Pages below the top one stay in the document; only the top page's views are visible.
const visible = (page, testId) => page.locator(`[data-testid="${testId}"]:visible`);
const results = (page) =>
  visible(page, 'search-results').locator('[data-testid^="search-result-"]');
const resultRoutes = async (page) =>
  (await results(page).evaluateAll((rows) => rows.map((r) => r.dataset.testid))).map((id) =>
    id.replace('search-result-', ''),
  );

async function openSearch(app) {
  const { page } = app;
  await page.waitForURL((u) => u.pathname === HOME);
  await visible(page, 'search-action').first().click();
  const field = visible(page, 'search-field').first();
  await field.waitFor();
  // The field slides in from the right until it spans the bar.
  await page.waitForFunction(() => {
    const reveal = [...document.querySelectorAll('[data-testid="search-reveal"]')].find(
      (el) => el.offsetParent !== null,
    );
    return reveal && Math.abs(reveal.getBoundingClientRect().width - window.innerWidth) < 1;
  });
  return field;
}

const navigations = async (app) =>
  (await app.hook()).usageEvents.filter((e) => e.name === 'v3-navigation');

test('Search reveals the field and lists the pages the typed words find', async () => {
  const app = await open();
  const { page } = app;
  const field = await openSearch(app);
  assert.equal(await field.evaluate((el) => el === document.activeElement), true);

  await field.fill('audio');
  await results(page).first().waitFor();
  assert.deepEqual(await resultRoutes(page), [AUDIO]);

  await field.fill('photo');
  await page.waitForFunction(
    (route) =>
      [...document.querySelectorAll(`[data-testid="search-result-${route}"]`)].some(
        (el) => el.offsetParent !== null,
      ),
    GALLERY,
  );
  assert.deepEqual(await resultRoutes(page), [GALLERY]);
  // Once the cross-fade is over the results are all that shows.
  await page.waitForFunction(() =>
    [...document.querySelectorAll('[data-testid="content-second"]')].some(
      (el) => el.offsetParent !== null && getComputedStyle(el).opacity === '1',
    ),
  );
  await screenshot(page, 'search');

  await field.fill('qxzvqxzv');
  await visible(page, 'search-results').getByText('No matches found').waitFor();
  assert.deepEqual(await resultRoutes(page), []);
  assert.deepEqual(app.errors(), []);
});

test('a result opens its page through the hub and coming back shows the same results', async () => {
  const app = await open();
  const { page } = app;
  const field = await openSearch(app);
  await field.fill('audio');
  await results(page).first().waitFor();

  await results(page).first().click();
  await page.waitForURL((u) => u.pathname === AUDIO);
  await visible(page, 'page-audio').waitFor();
  assert.deepEqual(await navigations(app), [
    { name: 'v3-navigation', params: { to: 'AudioPageConfig' } },
  ]);

  await page.goBack();
  await page.waitForURL((u) => u.pathname === HOME);
  await results(page).first().waitFor();
  assert.deepEqual(await resultRoutes(page), [AUDIO]);
  assert.equal(await visible(page, 'search-field').first().inputValue(), 'audio');
  assert.deepEqual(app.errors(), []);
});

test("the field's back button closes the search and brings the page back", async () => {
  const app = await open();
  const { page } = app;
  const field = await openSearch(app);
  await field.fill('photo');
  await results(page).first().waitFor();
  await visible(page, 'search-field-back').first().click();
  await page.waitForFunction(() =>
    [...document.querySelectorAll('[data-testid="search-reveal"]')].every(
      (el) => el.getBoundingClientRect().width === 0,
    ),
  );
  // The results fade out and stop taking taps; the cards are the page again.
  await page.waitForFunction(() =>
    [...document.querySelectorAll('[data-testid="content-second"]')]
      .filter((el) => el.offsetParent !== null)
      .every((el) => {
        const style = getComputedStyle(el);
        return style.opacity === '0' && style.pointerEvents === 'none';
      }),
  );
  assert.deepEqual(app.errors(), []);
});

test('About opens "/about" without a navigation event', async () => {
  const app = await open();
  const { page } = app;
  await page.waitForURL((u) => u.pathname === HOME);
  await visible(page, 'about-action').first().click();
  await page.waitForURL((u) => u.pathname === '/about');
  await visible(page, 'about-version').waitFor();
  // The about page has no About action of its own.
  assert.equal(await visible(page, 'about-action').count(), 0);
  assert.deepEqual(await navigations(app), []);
  assert.equal(pathOf(page), '/about');
  assert.deepEqual(app.errors(), []);
});

test('while results show, Tab never reaches the hidden card grid', async () => {
  const app = await open();
  const { page } = app;
  const field = await openSearch(app);
  await field.fill('photo');
  await results(page).first().waitFor();
  const before = (await navigations(app)).length;
  const inHiddenGrid = () =>
    page.evaluate(() => {
      const grid = [...document.querySelectorAll('[data-testid="content-first"]')].find(
        (el) => el.offsetParent !== null || el.getClientRects().length > 0,
      );
      return !!grid && grid.contains(document.activeElement);
    });
  for (let i = 0; i < 25; i++) {
    await page.keyboard.press('Tab');
    assert.equal(await inHiddenGrid(), false, `focus entered the hidden grid after ${i + 1} Tabs`);
  }
  assert.equal(pathOf(page), HOME);
  assert.equal((await navigations(app)).length, before);
  assert.deepEqual(app.errors(), []);
});

const MAIN = '/dashboard_1646990335_2a3b38c11a';

/** Every search bar is closed: its reveal has no width. */
const barsClosed = (page) =>
  page.waitForFunction(() =>
    [...document.querySelectorAll('[data-testid="search-reveal"]')].every(
      (el) => el.getBoundingClientRect().width === 0,
    ),
  );

test("the browser's back closes an open search bar first, the next one leaves the page", async () => {
  const app = await open();
  const { page } = app;
  await page.waitForURL((u) => u.pathname === HOME);
  await visible(page, 'dashboard-card-0-tap').first().click();
  await page.waitForURL((u) => u.pathname === MAIN);
  await visible(page, `dashboard-page-${MAIN}`).waitFor();
  await visible(page, 'search-action').first().click();
  const field = visible(page, 'search-field').first();
  await field.fill('audio');
  await results(page).first().waitFor();

  await page.goBack();
  await barsClosed(page);
  await results(page).first().waitFor({ state: 'hidden' });
  assert.equal(pathOf(page), MAIN);
  assert.equal(await field.inputValue(), '');

  await page.goBack();
  await page.waitForURL((u) => u.pathname === HOME);
  await visible(page, `dashboard-page-${HOME}`).waitFor();
  assert.deepEqual(app.errors(), []);
});

test('Esc closes the search bar on a desktop, and the page stays', async () => {
  const app = await openApp('/', {
    routes: { 'https://*.invalid/**': (route) => route.fulfill({ status: 204 }) },
    context: { viewport: { width: 1280, height: 800 } },
  });
  const { page } = app;
  await page.waitForURL((u) => u.pathname === HOME);
  await visible(page, 'search-action').first().click();
  const field = visible(page, 'search-field').first();
  await field.fill('photo');
  await results(page).first().waitFor();

  await page.keyboard.press('Escape');
  await barsClosed(page);
  await results(page).first().waitFor({ state: 'hidden' });
  assert.equal(await field.inputValue(), '');
  assert.equal(pathOf(page), HOME);
  assert.deepEqual(app.errors(), []);
});
