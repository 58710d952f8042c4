import assert from 'node:assert/strict';

import { expectConsole, openApp, test } from './lib.mjs';

const AUDIO = '/audioplayer_1646990379_a08e84d65f';

const text = (page, testId) => page.getByTestId(testId).first().textContent();
const playLabel = (page) =>
  page.getByTestId('play-pause-button').first().getAttribute('aria-label');
const pageState = (page) => page.evaluate(() => window.__appTestHook.actions.audioPageState());

/** The titles of the page's playlist, in order, once its tracks are loaded. */
async function trackTitles(page) {
  await page.waitForFunction(
    () => window.__appTestHook.actions.audioPageState?.()?.titles.length > 0,
  );
  return (await pageState(page)).titles;
}

const waitForTitle = (page, title) =>
  page.waitForFunction(
    (t) => document.querySelector('[data-testid="track-title"]')?.textContent === t,
    title,
    { timeout: 15_000 },
  );

const waitForPlayLabel = (page, label) =>
  page.waitForFunction(
    (l) =>
      document.querySelector('[data-testid="play-pause-button"]')?.getAttribute('aria-label') === l,
    label,
    { timeout: 15_000 },
  );

/** The audio page, opened by its address, once it plays its first track. */
async function openPlaying() {
  const app = await openApp(AUDIO);
  const { page } = app;
  await page.getByTestId('page-audio').first().waitFor();
  const titles = await trackTitles(page);
  await waitForTitle(page, titles[0]);
  await waitForPlayLabel(page, 'Pause');
  return { app, page, titles };
}

async function openPlaylistRow(page, index) {
  // The rows are built when the panel first opens.
  await page.getByTestId('playlist-toggle').click();
  const row = page.getByTestId(`playlist-row-${index}`);
  await row.waitFor({ state: 'visible' });
  // The panel has opened once the row no longer moves.
  await page.waitForFunction(
    (id) => {
      const box = document.querySelector(`[data-testid="${id}"]`)?.getBoundingClientRect();
      const last = window.__rowTop;
      window.__rowTop = box?.top;
      return box && box.height > 0 && last === box.top;
    },
    `playlist-row-${index}`,
    { polling: 100 },
  );
  await row.click();
}

test('the audio page starts track 1 by itself: its title, the pause button, the time advancing', async () => {
  const { app, page } = await openPlaying();
  assert.equal((await text(page, 'seek-position')).length, 5);
  await page.waitForFunction(
    () => document.querySelector('[data-testid="seek-position"]')?.textContent === '00:01',
  );
  const state = await pageState(page);
  assert.equal(state.isActivePage, true);
  assert.equal(state.isPlaying, true);
  assert.equal(state.playingIndex, 0);
  assert.ok(state.position >= 1000, `position ${state.position}`);
  assert.deepEqual(app.errors(), []);
});

test('the seek bar seeks where it is tapped, and where its thumb is dragged to and let go', async () => {
  const { app, page } = await openPlaying();
  await page.getByTestId('play-pause-button').first().click();
  await waitForPlayLabel(page, 'Play');
  await page.waitForFunction(() => window.__appTestHook.actions.audioPageState().duration > 0);
  const { duration } = await pageState(page);
  const bar = await page.getByTestId('seek-bar').first().boundingBox();
  // The range runs between the thumb's centres at either end.
  const xAt = (fraction) => bar.x + 10 + fraction * (bar.width - 20);
  const y = bar.y + bar.height / 2;
  const positionNear = (fraction) =>
    page.waitForFunction(
      ([want, ms]) => {
        const { position } = window.__appTestHook.actions.audioPageState();
        return Math.abs(position - want * ms) <= 0.05 * ms;
      },
      [fraction, duration],
    );

  await page.mouse.click(xAt(0.75), y);
  await positionNear(0.75);
  await page.mouse.move(xAt(0.2), y);
  await page.mouse.down();
  await page.mouse.move(xAt(0.35), y, { steps: 4 });
  await page.mouse.move(xAt(0.5), y, { steps: 4 });
  await page.mouse.up();
  await positionNear(0.5);
  // The thumb stands where it was let go.
  const thumbShare = await page
    .getByTestId('seek-bar')
    .first()
    .evaluate((el) => {
      const [played, , rest] = [...el.children].map((c) => c.getBoundingClientRect().width);
      return played / (played + rest);
    });
  assert.ok(Math.abs(thumbShare - 0.5) < 0.05, `thumb at ${thumbShare}`);
  assert.deepEqual(app.errors(), []);
});

/** Answers the audio files whose name matches `pattern` with a 404. */
const missingTracks = (pattern) => ({
  beforeGoto: (page) =>
    page.route(pattern, (route) => route.fulfill({ status: 404, body: 'not found' })),
});
const notMissingFile = (line) => !/status of 404 \(Not Found\).*\.mp3/.test(line);
const expectMissingTracks = () =>
  expectConsole(
    /^error: Failed to load resource: the server responded with a status of 404 \(Not Found\) \(\S+\.mp3\)$/,
    'the browser reports the tracks that the test answers with 404',
  );

test('when the first track answers 404 the second one plays', async () => {
  expectMissingTracks();
  const app = await openApp(AUDIO, missingTracks(/file_1650460386180[^/]*\.mp3$/));
  const { page } = app;
  const titles = await trackTitles(page);
  await waitForTitle(page, titles[1]);
  await waitForPlayLabel(page, 'Pause');
  await page.waitForFunction(() => {
    const s = window.__appTestHook.actions.audioPageState();
    return s.isPlaying && s.processingState === 'ready' && s.position > 300;
  });
  assert.equal((await pageState(page)).playingIndex, 1);
  assert.equal(await page.getByTestId('play-ring-full').count(), 1);
  assert.deepEqual(app.errors().filter(notMissingFile), []);
});

test('when no track can be loaded the error shows, the play button reads Play and its ring stands still', async () => {
  expectMissingTracks();
  const app = await openApp(AUDIO, missingTracks(/file_\d+[^/]*\.mp3$/));
  const { page } = app;
  await page
    .getByText('An error has occurred while trying to set Audios Source...')
    .waitFor({ timeout: 15_000 });
  await waitForPlayLabel(page, 'Play');
  await page.getByTestId('play-ring-full').waitFor();
  const state = await pageState(page);
  assert.equal(state.isActivePage, true);
  assert.equal(state.isPlaying, false);
  assert.deepEqual(app.errors().filter(notMissingFile), []);
});

test('next and previous move through the tracks', async () => {
  const { app, page, titles } = await openPlaying();
  await page.getByTestId('next-button').click();
  await waitForTitle(page, titles[1]);
  await page.getByTestId('previous-button').click();
  await waitForTitle(page, titles[0]);
  assert.equal(await playLabel(page), 'Pause');
  assert.deepEqual(app.errors(), []);
});

test('"2x" in the speed menu makes the button read "2.0x"', async () => {
  const { app, page } = await openPlaying();
  assert.equal(await text(page, 'speed-button'), '1.0x');
  await page.getByTestId('speed-button').click();
  await page.getByTestId('speed-entry-2x').click();
  await page.waitForFunction(
    () => document.querySelector('[data-testid="speed-button"]')?.textContent === '2.0x',
  );
  assert.equal(await page.getByTestId('speed-menu').count(), 0);
  assert.deepEqual(app.errors(), []);
});

test('a row of the playlist panel plays its track', async () => {
  const { app, page, titles } = await openPlaying();
  await openPlaylistRow(page, 2);
  assert.ok((await text(page, 'playlist-row-2')).startsWith(`${titles[2]} - `));
  await waitForTitle(page, titles[2]);
  await waitForPlayLabel(page, 'Pause');
  assert.equal((await pageState(page)).playingIndex, 2);
  assert.deepEqual(app.errors(), []);
});

test('after the last track ends the first one is back, paused at its start', async () => {
  const { app, page, titles } = await openPlaying();
  await openPlaylistRow(page, 2);
  await waitForTitle(page, titles[2]);
  await page.waitForFunction(() => window.__appTestHook.actions.audioPageState().position > 500);
  await waitForTitle(page, titles[0]);
  await waitForPlayLabel(page, 'Play');
  await page.waitForFunction(
    () => document.querySelector('[data-testid="seek-position"]')?.textContent === '00:00',
  );
  const state = await pageState(page);
  assert.equal(state.isPlaying, false);
  assert.equal(state.playingIndex, 0);
  assert.deepEqual(app.errors(), []);
});

test('a sleep timer of 2 seconds counts down and pauses playback', async () => {
  const { app, page } = await openPlaying();
  await page.getByTestId('sleep-timer-button').click();
  await page.getByTestId('sleep-seconds-2').click();
  await page.getByTestId('sleep-ok').click();
  assert.equal(await text(page, 'sleep-timer-label'), '0 min : 2 sec');
  await waitForPlayLabel(page, 'Play');
  assert.equal(await text(page, 'sleep-timer-label'), 'Sleep timer');
  assert.equal((await pageState(page)).isPlaying, false);
  assert.deepEqual(app.errors(), []);
});

test('the web has no system-sound setter: the page offers no "Set as"', async () => {
  const { app, page } = await openPlaying();
  // The home page lies below the page opened from its address: the last bar is the page's.
  await page.getByTestId('about-action').last().waitFor();
  assert.equal(await page.getByTestId('set-as-action').count(), 0);
  assert.equal(await page.getByTestId('set-as-ringtone-action').count(), 0);
  assert.deepEqual(app.errors(), []);
});
