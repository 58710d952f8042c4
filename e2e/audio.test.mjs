import assert from 'node:assert/strict';

import { openApp, test } from './lib.mjs';

const AUDIO = '/audioplayer_1646990379_a08e84d65f';

const audioState = (page) => page.evaluate(() => window.__appTestHook.actions.audioState());
const pressMediaSession = (page, action) =>
  page.evaluate((a) => window.__appTestHook.actions.mediaSessionAction(a), action);
const browserSession = (page) =>
  page.evaluate(() => ({
    title: navigator.mediaSession.metadata?.title,
    playbackState: navigator.mediaSession.playbackState,
  }));

test('the web engine plays a generated track with its picture as artwork; the media session pauses and resumes it', async () => {
  const app = await openApp('/');
  const { page } = app;
  await page.evaluate(() => window.__appTestHook.actions.playAudioPage());

  // The position advances while the first generated MP3 plays.
  await page.waitForFunction(() => {
    const s = window.__appTestHook.actions.audioState();
    return s.isPlaying && s.position > 300;
  });
  let state = await audioState(page);
  assert.equal(state.activeAudio, AUDIO);
  assert.equal(state.processingState, 'ready');
  assert.equal(state.playingIndex, 0);
  assert.ok(
    state.duration > state.position,
    `duration ${state.duration}, position ${state.position}`,
  );
  assert.deepEqual(await browserSession(page), { title: state.title, playbackState: 'playing' });

  // After a second on the track, its embedded picture is the session's artwork.
  await page.waitForFunction(
    () =>
      window.__appTestHook.actions.audioState().activeStatus === 'ActivePlayerStatus.imageChanged',
  );
  const artwork = await page.evaluate(async () => {
    const src = navigator.mediaSession.metadata?.artwork[0]?.src;
    const size = src ? (await (await fetch(src)).blob()).size : 0;
    return { src, size };
  });
  assert.match(artwork.src, /^blob:/);
  assert.ok(artwork.size > 1000, `artwork of ${artwork.size} bytes`);

  // The notification's pause and play, run as the browser would run them.
  await pressMediaSession(page, 'pause');
  await page.waitForFunction(
    () => window.__appTestHook.actions.audioState().handlerPlaying === false,
  );
  assert.equal((await browserSession(page)).playbackState, 'paused');
  state = await audioState(page);

  await pressMediaSession(page, 'play');
  await page.waitForFunction((from) => {
    const s = window.__appTestHook.actions.audioState();
    return s.handlerPlaying && s.position > from + 200;
  }, state.position);
  assert.equal((await browserSession(page)).playbackState, 'playing');
  assert.deepEqual(app.errors(), []);
});
