// What the pages draw can be read at a phone's size: the players' texts against the page
// pictures behind them, the labels of the dashboards' pictures, the lines of the packed pages.
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';

import { baseUrl, openApp, test } from './lib.mjs';
import {
  contrastBehind,
  decodePicture,
  shownPart,
  textsOnBackground,
  whiteBox,
} from './pixels.mjs';

const AUDIO = '/audioplayer_1646990379_a08e84d65f';
const RECITATIONS = '/podcast_1646990904_2183d0fa0a';
const HOME = '/dashboard_1646989935_0c0326a60c';
const MAIN = '/dashboard_1646990335_2a3b38c11a';
const HADITH = '/dashboard_1647028440_23bf488008';

/** WCAG's minimum contrast: 4.5:1 for text, 3:1 for icons (graphical objects). */
const MINIMUM = { text: 4.5, icon: 3 };

/** Every text and icon drawn on the player's background, each at its minimum contrast. */
async function assertReadable(page, rootTestId, mustHave) {
  const items = await contrastBehind(page, await textsOnBackground(page, rootTestId));
  const names = items.map((i) => i.name);
  for (const name of mustHave) assert.ok(names.includes(name), `${name} in ${names.join(', ')}`);
  const faint = items
    .filter((i) => i.contrast < MINIMUM[i.kind])
    .map((i) => `${i.name} (${i.kind}): ${i.contrast.toFixed(2)}:1`);
  assert.deepEqual(faint, [], `below the minimum contrast on ${rootTestId}`);
  assert.ok(items.filter((i) => i.kind === 'icon').length >= 3, 'the controls were measured');
}

const waitForPlaying = (page, state) =>
  page.waitForFunction(
    (name) => {
      const s = window.__appTestHook.actions[name]();
      return s.isPlaying && s.duration > 0 && s.position > 200;
    },
    state,
    { timeout: 15_000 },
  );

test("the audio page's title, artist, times, speed and icons stand out from its picture", async () => {
  const app = await openApp(AUDIO);
  const { page } = app;
  await page.getByTestId('audio-player').waitFor();
  await waitForPlaying(page, 'audioPageState');
  const { title } = await page.evaluate(() => window.__appTestHook.actions.audioPageState());
  await assertReadable(page, 'audio-player', [title, 'القارئ', '1.0x']);
});

test("the episode page's title, artist, times, speed and icons stand out from its picture", async () => {
  const app = await openApp(RECITATIONS);
  const { page } = app;
  await page.getByTestId('episode-tile-0').click();
  await page.getByTestId('episode-player').waitFor();
  await page.getByTestId('play-pause-button').click();
  await waitForPlaying(page, 'episodePageState');
  await assertReadable(page, 'episode-player', ['الحلقة 1: تلاوة 1', 'Sample Reciter', '1.0x']);
});

/** Each picture drawn on the page: its address, its box and how it is sized into the box. */
const drawnPictures = (page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[data-testid="app-root"] *')].flatMap((el) => {
      const style = getComputedStyle(el);
      const url = /^url\("?(.*?)"?\)$/.exec(style.backgroundImage)?.[1];
      const box = el.getBoundingClientRect();
      if (!url || box.width < 1 || box.height < 1) return [];
      return [{ url, width: box.width, height: box.height, size: style.backgroundSize }];
    }),
  );

test('the pictures of the dashboards show their labels whole at the size they are drawn', async () => {
  const app = await openApp(HOME);
  const { page } = app;
  const cut = [];
  let labelled = 0;
  for (const route of [HOME, MAIN, HADITH]) {
    await app.goto(route);
    await page.waitForURL((u) => u.pathname === route);
    // The page is laid out once its pictures are drawn: a look finds as many as the one before.
    await page.evaluate(() => (window.__drawnCount = -1));
    await page.waitForFunction(
      () => {
        const count = [...document.querySelectorAll('[data-testid="app-root"] *')].filter(
          (el) =>
            getComputedStyle(el).backgroundImage.startsWith('url(') &&
            el.getBoundingClientRect().width >= 1,
        ).length;
        const last = window.__drawnCount;
        window.__drawnCount = count;
        return count > 0 && count === last;
      },
      undefined,
      { polling: 250 },
    );
    for (const drawn of await drawnPictures(page)) {
      const picture = decodePicture(await (await page.request.get(drawn.url)).body());
      const label = whiteBox(picture);
      if (!label) continue;
      labelled++;
      const shown = shownPart(picture.width, picture.height, drawn.width, drawn.height, drawn.size);
      const whole =
        label.x0 >= shown.x0 &&
        label.x1 <= shown.x1 &&
        label.y0 >= shown.y0 &&
        label.y1 <= shown.y1;
      if (!whole) {
        const name = new URL(drawn.url, baseUrl()).pathname.split('/').pop();
        cut.push(`${route} ${name} at ${Math.round(drawn.width)}x${Math.round(drawn.height)}`);
      }
    }
  }
  assert.ok(labelled >= 10, `${labelled} labelled pictures`);
  assert.deepEqual(cut, [], 'labels cut off by the crop');
});

test('the packed pages fit a phone-wide frame: no line runs past its edge', async () => {
  const map = await readFile(new URL('../src/config/generated/assets.ts', import.meta.url), 'utf8');
  const pages = [...map.matchAll(/^ {2}'([^']+\.html)':$/gm)].map((m) => m[1]);
  assert.ok(pages.length > 40, `${pages.length} pages`);
  const app = await openApp(HOME);
  const { page } = app;
  const wide = [];
  for (const width of [360, 412]) {
    await page.setViewportSize({ width, height: 800 });
    for (const path of pages) {
      await page.goto(`/webview_assets/${path}`);
      const overflow = await page.evaluate(() => {
        const doc = document.documentElement;
        const links = [...document.querySelectorAll('a')].filter(
          (a) => a.scrollWidth > a.clientWidth + 1,
        );
        return { page: doc.scrollWidth - doc.clientWidth, links: links.length };
      });
      if (overflow.page > 0 || overflow.links > 0)
        wide.push(`${path} at ${width}: ${JSON.stringify(overflow)}`);
    }
  }
  assert.deepEqual(wide, []);
});
