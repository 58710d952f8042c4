import assert from 'node:assert/strict';

import {
  expectConsole,
  FEED_HOST,
  feedsOffline,
  openApp,
  screenshot,
  serveSampleFeeds,
  test,
} from './lib.mjs';

const RECITATIONS = '/podcast_1646990904_2183d0fa0a';
const SUPPLICATIONS = '/podcast_1647442236_5706753a1d';

/** The browser reports each feed request that the test cuts off. */
const expectFeedsCutOff = () =>
  expectConsole(
    /^error: Failed to load resource: net::ERR_INTERNET_DISCONNECTED \(https:\/\/feeds\.example\.invalid\//,
    'the browser reports the feed requests that the test cuts off',
  );

const tileTitle = (page, index) =>
  page.getByTestId(`episode-tile-${index}`).getByText(/./).first().textContent();

for (const [route, titles] of [
  [RECITATIONS, ['الحلقة 1: تلاوة 1', 'الحلقة 2: تلاوة 2', 'الحلقة 3: تلاوة 3']],
  [SUPPLICATIONS, ['دعاء الصباح', 'دعاء المساء & الأذكار', 'دعاء السفر']],
]) {
  test(`${route} lists its episodes from the sample feed, in feed order`, async () => {
    const app = await openApp(route);
    const { page } = app;
    await page.getByTestId('episode-tile-0').waitFor();
    assert.deepEqual(await Promise.all(titles.map((_, i) => tileTitle(page, i))), titles);
    // The cover comes from the local server, like the episodes' media.
    const cover = page.getByTestId('podcast-header').locator('img');
    await cover.first().waitFor({ state: 'attached' });
    assert.match(await cover.first().getAttribute('src'), /^http:\/\/127\.0\.0\.1:\d+\/media\//);
    assert.deepEqual(app.errors(), []);
  });
}

test('the first visit offline shows the network error; "Try again" loads once online', async () => {
  expectFeedsCutOff();
  const app = await openApp(RECITATIONS, { beforeGoto: feedsOffline });
  const { page } = app;
  await page.getByText('Network error').waitFor();
  await page.getByText('Failed to download podcast.').waitFor();

  await page.unroute(FEED_HOST);
  await serveSampleFeeds(page);
  await page.getByText('Try again').click();
  await page.getByTestId('episode-tile-0').waitFor();
  assert.equal(await tileTitle(page, 0), 'الحلقة 1: تلاوة 1');
});

test('after one good visit the page opens offline, from the stored feed', async () => {
  const app = await openApp(SUPPLICATIONS);
  const { page } = app;
  await page.getByTestId('episode-tile-0').waitFor();

  let feedRequests = 0;
  await page.route(FEED_HOST, (route) => {
    feedRequests += 1;
    return route.abort('internetdisconnected');
  });
  await app.goto(SUPPLICATIONS);
  await page.getByTestId('episode-tile-0').waitFor();
  assert.equal(await tileTitle(page, 0), 'دعاء الصباح');
  // A copy this fresh is not even renewed.
  assert.equal(feedRequests, 0);
  assert.equal(await page.getByText('Network error').count(), 0);
});

test('a renewal answered by a sign-in page leaves the stored feed listed, online and offline', async () => {
  expectFeedsCutOff();
  const app = await openApp(SUPPLICATIONS);
  const { page } = app;
  await page.getByTestId('episode-tile-0').waitFor();

  // Two hours on, the stored copy is stale, and a Wi-Fi sign-in page answers for the feed host.
  await page.clock.setFixedTime(Date.now() + 2 * 60 * 60 * 1000);
  let signInPages = 0;
  await page.route(FEED_HOST, (route) => {
    signInPages += 1;
    return route.fulfill({
      status: 200,
      contentType: 'text/html',
      headers: { 'access-control-allow-origin': '*' },
      body: '<!DOCTYPE html><html><body><form>Sign in to use the Wi-Fi</form></body></html>',
    });
  });
  // The cache says on the console when a renewal fails; a stored sign-in page says nothing.
  const refused = () =>
    page
      .waitForEvent('console', (message) => message.text().startsWith('File cache: renewing'))
      .catch(() => assert.fail('the sign-in page was not refused as the renewed feed'));

  for (const visit of [1, 2]) {
    const renewal = refused();
    await app.goto(SUPPLICATIONS);
    await page.getByTestId('episode-tile-0').waitFor();
    assert.equal(await tileTitle(page, 0), 'دعاء الصباح');
    // Refused and not stored, the copy stays as old as it was: every visit renews it again.
    await renewal;
    assert.equal(signInPages, visit);
  }

  await feedsOffline(page);
  const renewal = refused();
  await app.goto(SUPPLICATIONS);
  await page.getByTestId('episode-tile-0').waitFor();
  assert.equal(await tileTitle(page, 0), 'دعاء الصباح');
  await renewal;
  assert.equal(await page.getByText('There was an error while trying to load podcast.').count(), 0);
  // The browser reports the renewal it could not send; nothing else went wrong.
  assert.deepEqual(
    app.errors().filter((error) => !error.includes('net::ERR_INTERNET_DISCONNECTED')),
    [],
  );
});

test('a tapped episode opens its page over the list, outside the hub; back returns to the list', async () => {
  const app = await openApp(SUPPLICATIONS);
  const { page } = app;
  await page.getByTestId('episode-tile-1').waitFor();
  const before = await app.hook();

  await page.getByTestId('episode-tile-1').click();
  await page
    .getByTestId('episode-page')
    .getByTestId('track-title')
    .getByText('دعاء المساء & الأذكار')
    .waitFor();
  const after = await app.hook();
  // No usage event for the opening, and the route without a name leaves the orientations.
  assert.deepEqual(after.usageEvents.slice(before.usageEvents.length), []);
  assert.deepEqual(after.orientations, before.orientations);

  await page.goBack();
  await page.getByTestId('episode-tile-1').waitFor();
  assert.equal(await page.getByTestId('podcast-loading').count(), 0);
  assert.deepEqual(app.errors(), []);
});

test('an episode page reloaded in the browser, its podcast gone, gives way to the home page', async () => {
  const app = await openApp(SUPPLICATIONS);
  const { page } = app;
  await page.getByTestId('episode-tile-0').click();
  await page.getByTestId('episode-page').waitFor();
  await page.reload();
  await page.waitForURL((url) => url.pathname === '/dashboard_1646989935_0c0326a60c');
  assert.deepEqual(app.errors(), []);
});

const episodeState = (page) => page.evaluate(() => window.__appTestHook.actions.episodePageState());

test('opening an episode selects it without playing; play then plays it', async () => {
  const app = await openApp(SUPPLICATIONS);
  const { page } = app;
  await page.getByTestId('episode-tile-1').click();
  await page.getByTestId('episode-player').waitFor();
  let state = await episodeState(page);
  assert.deepEqual(
    [state.isActivePage, state.isPlaying, state.selectedIndex, state.title],
    [false, false, 1, 'دعاء المساء & الأذكار'],
  );
  // Nothing was started: no handler holds the player.
  const audio = await page.evaluate(() => window.__appTestHook.actions.audioState());
  assert.equal(audio.handlerPlaying, undefined);
  assert.equal(await page.getByTestId('rewind-ten-button').isDisabled(), true);

  await page.getByTestId('play-pause-button').click();
  await page.waitForFunction(() => {
    const s = window.__appTestHook.actions.episodePageState();
    return s.isPlaying && s.position > 300;
  });
  state = await episodeState(page);
  assert.deepEqual(
    [state.isActivePage, state.playingIndex, state.title],
    [true, 1, 'دعاء المساء & الأذكار'],
  );
  assert.equal(
    await page.evaluate(() => navigator.mediaSession.metadata?.title),
    'دعاء المساء & الأذكار',
  );
  assert.equal(await page.getByTestId('rewind-ten-button').isDisabled(), false);
  assert.deepEqual(app.errors(), []);
});

/** Every element that came to show one of `texts`, in order: each new snack bar is one more. */
async function recordShownTexts(page, texts) {
  await page.evaluate((wanted) => {
    const seen = new Set();
    window.__shownTexts = [];
    const look = (node) => {
      if (node.nodeType !== Node.ELEMENT_NODE) return;
      for (const el of [node, ...node.querySelectorAll('*')]) {
        const own = [...el.childNodes]
          .filter((n) => n.nodeType === Node.TEXT_NODE)
          .map((n) => n.textContent)
          .join('');
        if (wanted.includes(own) && !seen.has(el)) {
          seen.add(el);
          window.__shownTexts.push(own);
        }
      }
    };
    new MutationObserver((records) => records.forEach((r) => r.addedNodes.forEach(look))).observe(
      document.body,
      { childList: true, subtree: true },
    );
  }, texts);
  return () => page.evaluate(() => window.__shownTexts);
}

const playLabel = (page) =>
  page.getByTestId('play-pause-button').first().getAttribute('aria-label');

test('an episode played offline settles on Play, its ring still, with one error; the next press plays it', async () => {
  expectConsole(
    /^error: Failed to load resource: net::ERR_INTERNET_DISCONNECTED /,
    'the browser reports each load the test cuts off by going offline',
  );
  const SOURCE_ERROR = 'An error has occurred while trying to set Audios Source...';
  const TRACK_ERROR = 'An error has occurred while trying to play audio tack';
  const app = await openApp(SUPPLICATIONS);
  const { page } = app;
  await page.getByTestId('episode-tile-1').click();
  await page.getByTestId('episode-player').waitFor();
  const shownTexts = await recordShownTexts(page, [SOURCE_ERROR, TRACK_ERROR]);

  await app.context.setOffline(true);
  await page.getByTestId('play-pause-button').click();
  await page.getByText(SOURCE_ERROR).waitFor();
  await page.waitForFunction(() => {
    const s = window.__appTestHook.actions.episodePageState();
    return s.isActivePage && !s.isPlaying && s.processingState === 'idle';
  });
  await page.getByTestId('play-ring-full').waitFor();
  assert.equal(await playLabel(page), 'Play');
  await screenshot(page, 'episode-offline');
  // The snack bar leaves after its time, and the player stays as it is.
  await page.getByText(SOURCE_ERROR).waitFor({ state: 'detached', timeout: 10_000 });
  assert.equal(await playLabel(page), 'Play');
  assert.equal(await page.getByTestId('play-ring-full').count(), 1);

  // Online again, the next press tries again and plays.
  await app.context.setOffline(false);
  await page.getByTestId('play-pause-button').click();
  await page.waitForFunction(() => {
    const s = window.__appTestHook.actions.episodePageState();
    return s.isPlaying && s.playingIndex === 1 && s.position > 300;
  });
  assert.equal(await playLabel(page), 'Pause');
  assert.deepEqual(await shownTexts(), [SOURCE_ERROR]);
  assert.deepEqual(
    app.errors().filter((e) => !e.includes('net::ERR_INTERNET_DISCONNECTED')),
    [],
  );
});

test('timestamp links of the notes seek: 0:02 to 2 s, 12:34 past the end of the sample to its end', async () => {
  const app = await openApp(RECITATIONS);
  const { page } = app;
  await page.getByTestId('episode-tile-0').click();
  await page.getByTestId('episode-player').waitFor();
  await page.getByTestId('play-pause-button').click();
  await page.waitForFunction(() => {
    const s = window.__appTestHook.actions.episodePageState();
    return s.isPlaying && s.duration > 0 && s.position > 200;
  });
  // Paused, so the end of the episode does not move the player on to the next one.
  await page.getByTestId('play-pause-button').click();
  await page.waitForFunction(() => !window.__appTestHook.actions.episodePageState().isPlaying);

  await page.getByTestId('playlist-toggle').click();
  const link = (text) =>
    page.getByTestId('episode-notes-html-link').filter({ hasText: new RegExp(`^${text}$`) });
  await link('0:02').click();
  await page.waitForFunction(
    () => Math.abs(window.__appTestHook.actions.episodePageState().position - 2000) < 50,
  );

  await link('12:34').click();
  await page.waitForFunction(() => window.__appTestHook.actions.episodePageState().position > 2100);
  const { position, duration, playingIndex } = await episodeState(page);
  assert.ok(duration < 10_000, `the sample lasts ${duration} ms`);
  assert.ok(Math.abs(position - duration) < 50, `position ${position} of ${duration} ms`);
  assert.equal(playingIndex, 0);
  assert.deepEqual(app.errors(), []);
});

test('after playback was stopped from the notification, the next episode opened starts at once', async () => {
  const app = await openApp(SUPPLICATIONS);
  const { page } = app;
  await page.getByTestId('episode-tile-0').click();
  await page.getByTestId('play-pause-button').click();
  await page.waitForFunction(() => window.__appTestHook.actions.episodePageState().isPlaying);
  // The session takes its handlers once the service has started; press stop as soon as it has.
  await page.waitForFunction(() => {
    try {
      window.__appTestHook.actions.mediaSessionAction('stop');
      return true;
    } catch {
      return false;
    }
  });
  await page.waitForFunction(() => !window.__appTestHook.actions.episodePageState().isPlaying);

  await page.goBack();
  await page.getByTestId('episode-tile-2').click();
  await page.waitForFunction(() => {
    const s = window.__appTestHook.actions.episodePageState?.();
    return s?.isPlaying && s.playingIndex === 2 && s.position > 300;
  });
  assert.equal((await episodeState(page)).title, 'دعاء السفر');
  assert.deepEqual(app.errors(), []);
});

test('episode tiles: a square picture as high as the row, the date in the bottom right corner', async () => {
  const app = await openApp(SUPPLICATIONS);
  const { page } = app;
  for (const viewport of [
    { width: 412, height: 915 },
    { width: 1280, height: 800 },
  ]) {
    await page.setViewportSize(viewport);
    await page.getByTestId('episode-tile-7').waitFor();
    // Measured from the inside of the card, within its border.
    const tiles = await page.evaluate(() =>
      [...document.querySelectorAll('[data-testid^="episode-tile-"]')].map((tile) => {
        const box = (testId) =>
          tile.querySelector(`[data-testid="${testId}"]`)?.getBoundingClientRect();
        // Paper's card: a surface around its inner box.
        const surface = tile.querySelector('[data-testid="card"]').parentElement;
        const outer = surface.getBoundingClientRect();
        const border = Number.parseFloat(getComputedStyle(surface).borderTopWidth);
        const card = {
          top: outer.top + border,
          bottom: outer.bottom - border,
          left: outer.left + border,
          right: outer.right - border,
          height: outer.height - 2 * border,
        };
        const picture = box('image-list-tile-picture');
        const date = box('episode-date');
        return {
          height: Math.round(tile.getBoundingClientRect().height),
          picture: picture && {
            width: Math.round(picture.width),
            height: Math.round(picture.height),
            top: Math.round(picture.top - card.top),
            bottom: Math.round(card.bottom - picture.bottom),
            left: Math.round(picture.left - card.left),
          },
          date: date && {
            right: Math.round(card.right - date.right),
            bottom: Math.round(card.bottom - date.bottom),
          },
          cardHeight: Math.round(card.height),
        };
      }),
    );
    await screenshot(page, `podcast-tiles-${viewport.width}`);
    assert.equal(tiles.length, 8);
    // The sample gives pictures to the first and the fifth episode, with texts of unlike lengths.
    const pictures = tiles.filter((t) => t.picture);
    assert.equal(pictures.length, 2);
    for (const t of pictures) {
      // Square, and as high as the row inside the card's 8 of inner space.
      const side = t.cardHeight - 16;
      assert.deepEqual(t.picture, { width: side, height: side, top: 8, bottom: 8, left: 8 });
    }
    for (const t of tiles) {
      assert.equal(t.height, 100);
      // The row's 8 and the content's own 4 on the right and 3 below, whatever the texts above.
      assert.deepEqual(t.date, { right: 12, bottom: 11 });
    }
  }
  assert.deepEqual(app.errors(), []);
});

test('episode notes: each block runs in its own direction, English left to right beside Arabic', async () => {
  const app = await openApp(RECITATIONS);
  const { page } = app;
  await page.getByTestId('episode-tile-0').click();
  await page.getByTestId('episode-player').waitFor();
  await page.getByTestId('playlist-toggle').click();
  const notes = page.getByTestId('episode-notes-html');
  await notes.getByText('More at', { exact: false }).waitFor();
  // Each block's direction, and on which side of its box its text lies.
  const blocks = await notes.evaluate((root) =>
    [...root.querySelectorAll('div[dir]')].map((block) => {
      const box = block.getBoundingClientRect();
      const range = document.createRange();
      range.selectNodeContents(block);
      const text = range.getBoundingClientRect();
      return {
        text: block.textContent,
        direction: getComputedStyle(block).direction,
        side: Math.abs(text.left - box.left) < 1 ? 'left' : 'right',
      };
    }),
  );
  await screenshot(page, 'episode-notes');
  assert.deepEqual(blocks, [
    { text: 'ملاحظات الحلقة 1', direction: 'rtl', side: 'right' },
    { text: '• 0:02 بداية التلاوة', direction: 'rtl', side: 'right' },
    { text: '• 12:34 الآية التالية', direction: 'rtl', side: 'right' },
    { text: '• 1:02:03 الختام', direction: 'rtl', side: 'right' },
    { text: 'More at example.org or write to us.', direction: 'ltr', side: 'left' },
  ]);
  // The full stop ends the English line on the right.
  const stop = await notes.getByText('More at', { exact: false }).evaluate((block) => {
    const range = document.createRange();
    const last = block.lastChild;
    range.setStart(last, last.textContent.length - 1);
    range.setEnd(last, last.textContent.length);
    return range.getBoundingClientRect().right - block.getBoundingClientRect().left;
  });
  assert.ok(stop > 100, `the full stop is ${stop} px from the left`);
  assert.deepEqual(app.errors(), []);
});
