// What the first load fetches: the home page's code and fonts with the bundle, every other page
// kind's code on its own, when it first opens (or once the browser idles after home).
import assert from 'node:assert/strict';

import { baseUrl, openApp, screenshot, test } from './lib.mjs';

const HOME = '/dashboard_1646989935_0c0326a60c';
const GALLERY = '/photogallery_1647005154_013615f655';
const SCRIPTS = /\/_expo\/static\/js\/web\/[^/]+\.js$/;

/** The scripts index.html loads itself. */
async function startScripts() {
  const html = await (await fetch(`${baseUrl()}/`)).text();
  return [...html.matchAll(/<script src="([^"]+)"/g)].map(([, src]) => src);
}

/** Waits until `check` holds, for at most 10 s. */
async function until(check) {
  const end = Date.now() + 10_000;
  while (!check()) {
    if (Date.now() > end) throw new Error(`e2e: gave up waiting for ${check}`);
    await new Promise((r) => setTimeout(r, 20));
  }
}

/**
 * Holds back every script index.html does not load (the page kinds' chunks) until released;
 * `asked` lists their paths in the order the page asked for them.
 */
async function holdChunks() {
  const start = await startScripts();
  const asked = [];
  const held = new Map();
  return {
    asked,
    beforeGoto: (page) =>
      page.route(SCRIPTS, async (route) => {
        const { pathname } = new URL(route.request().url());
        if (start.includes(pathname)) return route.continue();
        asked.push(pathname);
        await new Promise((release) => held.set(pathname, release));
        return route.continue();
      }),
    release: (name) => {
      for (const [pathname, release] of held) if (pathname.includes(name)) release();
    },
  };
}

const background = (locator) => locator.evaluate((node) => getComputedStyle(node).backgroundColor);

for (const [how, path] of [
  ['opened through the hub from home', '/'],
  ['opened from its address', GALLERY],
]) {
  test(`the home page needs no other page's code; the gallery ${how} shows its background until its code comes`, async () => {
    const chunks = await holdChunks();
    const app = await openApp(path, { beforeGoto: chunks.beforeGoto });
    const { page } = app;
    if (path === '/') {
      await page.getByTestId(`dashboard-page-${HOME}`).filter({ visible: true }).waitFor();
      // Home is drawn and idle: the other kinds' code is asked for (the audio page's first),
      // none of it has come.
      await until(() => chunks.asked.some((p) => p.includes('/mediaPages-')));
      await page.evaluate((route) => window.__appTestHook.actions.openPage(route), GALLERY);
    }
    await page.waitForURL((u) => u.pathname === GALLERY);
    const loading = page.getByTestId('screen-loading').filter({ visible: true });
    await loading.waitFor();
    const waiting = await background(loading);
    await screenshot(page, `start-load-gallery-waiting-${path === '/' ? 'hub' : 'address'}`);
    assert.ok(
      chunks.asked.some((p) => p.includes('/galleryPages-')),
      `no gallery chunk among ${chunks.asked}`,
    );

    chunks.release('/galleryPages-');
    await page.getByTestId('gallery-tile-0').waitFor();
    assert.equal(await loading.count(), 0);
    const frame = page.getByTestId('frame-background').filter({ visible: true }).first();
    assert.equal(waiting, await background(frame), 'the wait is not drawn on the page background');

    // Home is below, whichever way the gallery came.
    await page.goBack();
    await page.waitForURL((u) => u.pathname === HOME);
    await page.getByTestId(`dashboard-page-${HOME}`).filter({ visible: true }).waitFor();
    chunks.release('');
    assert.deepEqual(app.errors(), []);
  });
}

test('index.html asks for the bundle and every font the home page draws with at once', async () => {
  const fonts = [];
  const app = await openApp('/', {
    beforeGoto: (page) =>
      page.on('request', (request) => {
        const { pathname } = new URL(request.url());
        if (/\.(ttf|otf|woff2?)$/.test(pathname)) fonts.push(pathname);
      }),
  });
  const { page } = app;
  await page.getByTestId(`dashboard-page-${HOME}`).filter({ visible: true }).waitFor();
  await page.waitForLoadState('networkidle');
  const preloaded = await page.evaluate(() =>
    [...document.querySelectorAll('link[rel="preload"]')].map((l) => ({
      as: l.getAttribute('as'),
      path: new URL(l.href).pathname,
    })),
  );
  const preloadedFonts = preloaded.filter((l) => l.as === 'font').map((l) => l.path);
  assert.ok(fonts.length > 0, 'the home page asked for no font');
  assert.deepEqual(
    fonts.filter((f) => !preloadedFonts.includes(f)),
    [],
    'fonts asked for only once the bundle ran',
  );
  // Each asked for once: the preload is the copy the page uses.
  assert.deepEqual([...new Set(fonts)].sort(), [...fonts].sort());
  const scripts = preloaded.filter((l) => l.as === 'script').map((l) => l.path);
  assert.deepEqual(scripts, await startScripts());
  assert.deepEqual(app.errors(), []);
});

test('the home page is drawn with its fonts in, and their rules are never written again', async () => {
  const app = await openApp('/', {
    beforeGoto: (page) =>
      page.addInitScript(() => {
        const seen = { atFirstCard: undefined, fontRuleWrites: 0 };
        window.__fontsSeen = seen;
        new MutationObserver((records) => {
          for (const r of records) {
            const nodes = [...r.addedNodes, ...r.removedNodes];
            const rules = (n) =>
              n.id === 'expo-generated-fonts' || n.parentNode?.id === 'expo-generated-fonts';
            // The parser's own insertion of the element is the first write; any later one counts.
            if (document.readyState !== 'loading' && (rules(r.target) || nodes.some(rules))) {
              seen.fontRuleWrites++;
            }
          }
          if (
            seen.atFirstCard === undefined &&
            document.querySelector('[data-testid^="dashboard-page-"]')
          ) {
            seen.atFirstCard = [...document.fonts]
              .filter((f) => f.status !== 'loaded')
              .map((f) => `${f.family} ${f.status}`);
          }
        }).observe(document, { childList: true, subtree: true, characterData: true });
      }),
  });
  const { page } = app;
  await page.getByTestId(`dashboard-page-${HOME}`).filter({ visible: true }).waitFor();
  await page.waitForLoadState('networkidle');
  const seen = await page.evaluate(() => window.__fontsSeen);
  assert.deepEqual(seen.atFirstCard, [], 'fonts still to load when the first card came');
  assert.equal(seen.fontRuleWrites, 0, 'the font rules were written again');
  assert.deepEqual(app.errors(), []);
});
