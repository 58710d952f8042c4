// Shared helpers for the browser tests. e2e/run.mjs sets up the server and the browser;
// a test file imports `test` and the helpers from here and registers its tests.
import { mkdir } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const ARTIFACTS_DIR = path.join(path.dirname(fileURLToPath(import.meta.url)), 'artifacts');

const LOCAL_HOST = '127.0.0.1';

/** Phone-sized by default: the app is laid out for phones. */
export const DEFAULT_CONTEXT_OPTIONS = {
  viewport: { width: 412, height: 915 },
  timezoneId: 'UTC',
  locale: 'en-US',
  // A service worker's fetches would bypass request routing.
  serviceWorkers: 'block',
};

const runtime = {
  browser: null,
  baseUrl: null,
  tests: [],
  currentFile: null,
  active: null, // { contexts: [], pages: [], console: [], expected: [] } for the running test
};

/**
 * Console errors and warnings every test may meet, each with why it is no fault of the app.
 * Anything else a page logs at those levels fails the test it happens in.
 */
export const EXPECTED_CONSOLE = [
  {
    pattern:
      /^warning: An iframe which has both allow-scripts and allow-same-origin for its sandbox attribute can escape its sandboxing\./,
    reason:
      "the in-app web view's frame (src/platform/webView.web.tsx): its pages run scripts as on a " +
      'phone, and the app reads them to apply the link rules; only the packed pages share the ' +
      "app's origin, and the sandbox still keeps them from opening windows or moving the app",
  },
];

/** Console message types that fail a test unless expected. */
const LOUD_TYPES = new Set(['error', 'warning', 'assert']);

/**
 * Lets the running test meet console errors or warnings (and uncaught page errors) matching
 * `pattern` without failing; `reason` says why they are expected.
 */
export function expectConsole(pattern, reason) {
  if (!runtime.active) throw new Error('e2e: expectConsole must be called inside a test');
  if (!(pattern instanceof RegExp) || !reason) {
    throw new TypeError('e2e: expectConsole needs a RegExp and a reason');
  }
  runtime.active.expected.push({ pattern, reason });
}

/**
 * Registers a test. `fn` gets { name } and may use openApp/screenshot.
 * options.timeout overrides the per-test timeout in ms.
 */
export function test(name, fn, options = {}) {
  runtime.tests.push({
    name,
    fn,
    file: runtime.currentFile,
    timeout: options.timeout,
  });
}

/** The server's origin, e.g. http://127.0.0.1:PORT */
export function baseUrl() {
  if (!runtime.baseUrl) throw new Error('e2e: no server; run the tests through e2e/run.mjs');
  return runtime.baseUrl;
}

function isLocal(url) {
  try {
    const u = new URL(url);
    return u.hostname === LOCAL_HOST;
  } catch {
    return false;
  }
}

/**
 * A fresh browser context whose requests to any host other than 127.0.0.1 are aborted.
 * Page-level routes (page.route) run before this context-level block, so a test can
 * answer a given outside host itself.
 */
export async function newContext(contextOptions = {}) {
  if (!runtime.browser || !runtime.active) {
    throw new Error('e2e: newContext/openApp must be called inside a test run by e2e/run.mjs');
  }
  const context = await runtime.browser.newContext({
    ...DEFAULT_CONTEXT_OPTIONS,
    ...contextOptions,
    baseURL: runtime.baseUrl,
  });
  runtime.active.contexts.push(context);
  context.setDefaultTimeout(10_000);
  // Every page and frame of the context, popups included, is heard.
  const heard = runtime.active.console;
  context.on('console', (msg) => {
    if (!LOUD_TYPES.has(msg.type())) return;
    const where = msg.location()?.url;
    heard.push(`${msg.type()}: ${msg.text()}${where ? ` (${where})` : ''}`);
  });
  context.on('weberror', (err) => heard.push(`uncaught: ${err.error().stack || err.error()}`));
  const blockedRequests = [];
  await context.route('**/*', (route) => {
    const url = route.request().url();
    if (isLocal(url)) return route.continue();
    blockedRequests.push(url);
    return route.abort('blockedbyclient');
  });
  return { context, blockedRequests };
}

/**
 * Opens the app at `appPath` in a fresh context and page.
 * options:
 *   routes: { [glob or RegExp source]: handler } installed with page.route before loading
 *   beforeGoto(page, context): anything else to set up before the first load
 *   context: extra browser.newContext options (viewport, locale, ...)
 *   waitForTestId: testID to wait for after loading ('app-root'; null to skip)
 * Returns { page, context, consoleErrors, pageErrors, blockedRequests, errors(), hook(), goto() }.
 */
/** The placeholder host of the builder platform's ping and event endpoint. */
export const BUILDER_ENDPOINT = 'https://events.example.invalid/**';

/** The placeholder host of the podcast feeds in a build without feed settings (the test build). */
export const FEED_HOST = 'https://feeds.example.invalid/**';

/** Answers the feed host from the local server's sample feeds, as a CORS-enabled host would. */
export async function serveSampleFeeds(page) {
  await page.route(FEED_HOST, async (route) => {
    const { pathname } = new URL(route.request().url());
    const response = await route.fetch({ url: `${baseUrl()}/feeds${pathname}` });
    await route.fulfill({
      response,
      headers: { ...response.headers(), 'access-control-allow-origin': '*' },
    });
  });
}

/** From now on the feed host cannot be reached, as when the device is offline. */
export async function feedsOffline(page) {
  await page.route(FEED_HOST, (route) => route.abort('internetdisconnected'));
}

/**
 * Waits until the browser has fetched the code of every page kind, which the app does once it
 * idles after its first page: a test that goes offline after that finds each page as a user would
 * who left the app open for a moment.
 */
export async function untilPageCodeLoaded(page) {
  await page.waitForFunction(() => {
    const names = performance.getEntriesByType('resource').map((e) => e.name);
    return ['mediaPages', 'webViewPages', 'galleryPages'].every((chunk) =>
      names.some((n) => n.includes(`/${chunk}-`)),
    );
  });
}

export async function openApp(appPath = '/', options = {}) {
  const { routes = {}, beforeGoto, context: contextOptions, waitForTestId = 'app-root' } = options;
  const { context, blockedRequests } = await newContext(contextOptions);
  const page = await context.newPage();
  runtime.active.pages.push(page);

  const consoleErrors = [];
  const pageErrors = [];
  page.on('console', (msg) => {
    if (msg.type() !== 'error') return;
    const where = msg.location()?.url;
    consoleErrors.push(where ? `${msg.text()} (${where})` : msg.text());
  });
  page.on('pageerror', (err) => pageErrors.push(err.stack || String(err)));

  // The app pings the builder endpoint at start; answer it with an empty reply unless the
  // test installs its own handler (later routes take precedence). The feeds come from the
  // local server's samples, likewise.
  await page.route(BUILDER_ENDPOINT, (route) =>
    route.fulfill({
      status: 200,
      contentType: 'application/json',
      headers: { 'access-control-allow-origin': '*' },
      body: '{}',
    }),
  );
  await serveSampleFeeds(page);
  for (const [pattern, handler] of Object.entries(routes)) {
    await page.route(pattern, handler);
  }
  if (beforeGoto) await beforeGoto(page, context);

  const app = {
    page,
    context,
    consoleErrors,
    pageErrors,
    blockedRequests,
    /** Console errors and uncaught page errors together. */
    errors: () => [...consoleErrors, ...pageErrors],
    /** A snapshot of window.__appTestHook (null when the bundle was built without it). */
    hook: () => page.evaluate(() => window.__appTestHook ?? null),
    /** Navigates within the app by full URL path (a reload of that route). */
    goto: async (p) => {
      await page.goto(p, { waitUntil: 'load' });
      if (waitForTestId) await page.getByTestId(waitForTestId).first().waitFor();
    },
  };
  await app.goto(appPath);
  return app;
}

function safeName(name) {
  return String(name)
    .replace(/[^a-zA-Z0-9._-]+/g, '_')
    .slice(0, 120);
}

/** Saves a full-page PNG under e2e/artifacts/<name>.png and returns its path. */
export async function screenshot(page, name) {
  await mkdir(ARTIFACTS_DIR, { recursive: true });
  const file = path.join(ARTIFACTS_DIR, `${safeName(name)}.png`);
  await page.screenshot({ path: file, fullPage: true });
  return file;
}

// Used by e2e/run.mjs only.
export const _runtime = {
  setup({ browser, baseUrl: url }) {
    runtime.browser = browser;
    runtime.baseUrl = url;
  },
  setCurrentFile(file) {
    runtime.currentFile = file;
  },
  tests: () => runtime.tests,
  beginTest() {
    runtime.active = { contexts: [], pages: [], console: [], expected: [] };
  },
  /** What the running test's pages logged that neither list expects. */
  unexpectedConsole() {
    const active = runtime.active;
    if (!active) return [];
    const expected = [...EXPECTED_CONSOLE, ...active.expected];
    return active.console.filter((line) => !expected.some(({ pattern }) => pattern.test(line)));
  },
  activePages: () => (runtime.active ? runtime.active.pages.filter((p) => !p.isClosed()) : []),
  async endTest() {
    const active = runtime.active;
    runtime.active = null;
    if (!active) return;
    await Promise.allSettled(active.contexts.map((c) => c.close()));
  },
  safeName,
};
