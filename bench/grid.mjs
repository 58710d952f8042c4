#!/usr/bin/env node
// Dashboard scrolling benchmark: opens the hadith dashboard of the test build in headless
// Chromium, scrolls it to the end in 30 wheel steps and prints the tile renders per step (the
// test build counts them) and the longest frame, next to the same scroll of a plain page of the
// same pictures in the same two-column grid.
// Usage: node bench/grid.mjs [--no-build] [--runs N]   (N scrolls of each, default 5)

import { startServer } from '../scripts/serve-web.mjs';
import { TEST_BUILD_DIR, ensureTestBuild, launchBrowser, median, runBenchmark } from './lib.mjs';

const DIST = TEST_BUILD_DIR;
const HADITH = '/dashboard_1647028440_23bf488008';
const STEPS = 30;
const TARGET_FRAME_RATIO = 1.5;

const args = process.argv.slice(2);
const runsArg = args.indexOf('--runs');
const RUNS = runsArg >= 0 ? Number(args[runsArg + 1]) : 5;

// Runs in the page: records the gap between consecutive animation frames until stopped.
function watchFrames() {
  const gaps = [];
  let last = performance.now();
  let running = true;
  const tick = (now) => {
    gaps.push(now - last);
    last = now;
    if (running) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  window.__benchStopFrames = () => {
    running = false;
    return gaps;
  };
}

/** Wheels `target` to its end in equal steps; answers the renders per step and the frame gaps. */
async function scrollInSteps(page, target, renders) {
  const box = await target.boundingBox();
  const height = await target.evaluate((el) => el.scrollHeight - el.clientHeight);
  const step = Math.ceil(height / STEPS);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.evaluate(watchFrames);
  const perStep = [];
  for (let i = 0; i < STEPS; i++) {
    const before = await renders();
    await page.mouse.wheel(0, step);
    // Two frames for the scroll events and whatever they cause to draw.
    await page.evaluate(
      () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))),
    );
    perStep.push((await renders()) - before);
  }
  const gaps = await page.evaluate(() => window.__benchStopFrames());
  return { perStep, longest: Math.max(...gaps.slice(1)) };
}

async function appScroll(browser, baseUrl) {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    serviceWorkers: 'block',
  });
  try {
    await context.route('**/*', (route) =>
      new URL(route.request().url()).hostname === '127.0.0.1'
        ? route.continue()
        : route.fulfill({ status: 204 }),
    );
    const page = await context.newPage();
    await page.goto(baseUrl + HADITH, { waitUntil: 'load' });
    const root = page.getByTestId(`dashboard-page-${HADITH}`);
    await root.getByTestId('dashboard-tile-0').waitFor();
    await page.waitForLoadState('networkidle');
    const pictures = await root
      .getByTestId('dashboard')
      .evaluate((el) => [...el.querySelectorAll('img')].map((img) => img.src));
    const renders = () =>
      page.evaluate(() => window.__appTestHook?.renders?.['dashboard-tile'] ?? 0);
    const scroller = root.getByTestId('dashboard');
    const result = await scrollInSteps(page, scroller, renders);
    const tiles = await root.getByTestId(/^dashboard-tile-\d+$/).count();
    return { ...result, pictures, tiles };
  } finally {
    await context.close();
  }
}

async function plainScroll(browser, baseUrl, pictures) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  try {
    const page = await context.newPage();
    await page.goto(baseUrl + '/', { waitUntil: 'commit' });
    const cells = pictures.map((src) => `<div class="cell"><img src="${src}"></div>`).join('');
    await page.setContent(
      `<style>body{margin:0}#list{height:100vh;overflow-y:auto;padding-top:56px;box-sizing:border-box}` +
        `.grid{display:grid;grid-template-columns:1fr 1fr}.cell{aspect-ratio:1;padding:4px}` +
        `img{width:100%;height:100%;object-fit:cover}</style><div id="list"><div class="grid">${cells}</div></div>`,
      { waitUntil: 'load' },
    );
    return await scrollInSteps(page, page.locator('#list'), async () => 0);
  } finally {
    await context.close();
  }
}

async function main() {
  ensureTestBuild(args);
  const server = await startServer({ root: DIST, port: 0, log: () => {} });
  const browser = await launchBrowser();
  try {
    const app = [];
    const plain = [];
    for (let i = 0; i < RUNS; i++) {
      const run = await appScroll(browser, server.url);
      app.push(run);
      plain.push(await plainScroll(browser, server.url, run.pictures));
    }
    const steps = app.map((r) => r.perStep);
    const maxPerStep = Math.max(...steps.flat());
    const total = median(app.map((r) => r.perStep.reduce((a, b) => a + b, 0)));
    const appFrame = median(app.map((r) => r.longest));
    const plainFrame = median(plain.map((r) => r.longest));
    const ratio = appFrame / plainFrame;
    const builtOnce = total <= app[0].tiles;
    console.log(`bench grid: hadith dashboard, ${STEPS} wheel steps to the end, ${RUNS} runs`);
    console.log(`  tile renders per step (first run): [${steps[0].join(' ')}]`);
    console.log(
      `  tile renders while scrolling: median ${total} for ${app[0].tiles} tiles; at most ${maxPerStep} in one step ${builtOnce ? 'ok' : 'OVER: tiles drew again'}`,
    );
    console.log(
      `  longest frame: app median ${appFrame.toFixed(1)} ms, plain list ${plainFrame.toFixed(1)} ms`,
    );
    console.log(
      `  ratio ${ratio.toFixed(2)} (target <= ${TARGET_FRAME_RATIO}) ${ratio <= TARGET_FRAME_RATIO ? 'ok' : 'OVER'}`,
    );
    return builtOnce && ratio <= TARGET_FRAME_RATIO ? 0 : 1;
  } finally {
    await browser.close();
    await server.close();
  }
}

runBenchmark(main);
