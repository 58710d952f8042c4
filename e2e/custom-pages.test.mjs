import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';

import { expectConsole, openApp, screenshot, test, untilPageCodeLoaded } from './lib.mjs';

const HOME = '/dashboard_1646989935_0c0326a60c';
const HADITH = '/dashboard_1647028440_23bf488008';
const PAGE = '/custompage_1647030355_a98b5b4271';
const FOLDER = PAGE.slice(1);
const OFFLINE_HEADING = 'تعذر فتح الصفحة';

const pathOf = (page) => new URL(page.url()).pathname;
const navigations = async (app) =>
  (await app.hook()).usageEvents.filter((e) => e.name === 'v3-navigation');

/** The frame of the custom page on top (pages below stay in the document, hidden). */
function topFrame(page) {
  return page
    .getByTestId('custom-web-view')
    .filter({ visible: true })
    .locator('iframe')
    .contentFrame();
}

async function heading(page) {
  return topFrame(page).locator('h1').textContent();
}

/** Home, then the page "1-10" through the hub, as its dashboard tile opens it. */
async function openCustomPage(options = {}) {
  const app = await openApp('/', options);
  await app.page.waitForURL((u) => u.pathname === HOME);
  await app.page.evaluate((route) => window.__appTestHook.actions.openPage(route), PAGE);
  await app.page.waitForURL((u) => u.pathname === PAGE);
  await topFrame(app.page).locator('h1').waitFor();
  return app;
}

const link = (page, href) => topFrame(page).locator(`a[href="${href.replace(/["\\]/g, '\\$&')}"]`);

/** The URL launcher's tabs stay shut, so any tab besides the app's comes from the page. */
const NO_LAUNCHER_TABS = {
  beforeGoto: (page) =>
    page.addInitScript(() => {
      window.open = () => null;
    }),
};

/** Errors other than the browser's own note of the probe finding the missing file. */
const unexpectedErrors = (app) =>
  app.errors().filter((e) => !/status of 404 .*\/missing\.html\)$/.test(e));

const backButton = (page) => page.getByTestId('back-button').filter({ visible: true });

test('custom page "1-10" shows its HTML from the page folder', async () => {
  const app = await openCustomPage();
  assert.equal(await heading(app.page), '1-10');
  const frameUrl = await app.page
    .getByTestId('custom-web-view')
    .filter({ visible: true })
    .locator('iframe')
    .evaluate((f) => f.contentWindow.location.pathname);
  assert.equal(frameUrl, `/webview_assets/downloaded_assets/${FOLDER}/index.html`);
  assert.deepEqual(app.errors(), []);
});

test('a link to a file of the folder pushes a page showing it, past the hub', async () => {
  const app = await openCustomPage();
  const before = (await navigations(app)).length;
  await link(app.page, `brevaneV3://${FOLDER}/second.html`).click();
  await app.page.waitForURL((u) => u.pathname === '/custom-page-file');
  await topFrame(app.page).getByRole('heading', { name: 'صفحة ثانية' }).waitFor();
  assert.equal(new URL(app.page.url()).searchParams.get('route'), PAGE);
  assert.equal((await navigations(app)).length, before);

  // A file named after its folder is read as itself.
  await backButton(app.page).click();
  await app.page.waitForURL((u) => u.pathname === PAGE);
  await link(app.page, `brevaneV3://${FOLDER}/${FOLDER}-notes.html`).click();
  await topFrame(app.page).getByRole('heading', { name: 'ملاحظات' }).waitFor();
  assert.deepEqual(app.errors(), []);
});

test('a folder link opens the app page through the hub', async () => {
  const app = await openCustomPage();
  const before = (await navigations(app)).length;
  await link(app.page, `brevanev3://${HADITH.slice(1)}`).click();
  await app.page.waitForURL((u) => u.pathname === HADITH);
  const after = await navigations(app);
  assert.deepEqual(after.slice(before), [
    { name: 'v3-navigation', params: { to: 'DashboardPageConfig' } },
  ]);
  assert.deepEqual(app.errors(), []);
});

test('a missing file shows the offline page', async () => {
  const app = await openCustomPage();
  await link(app.page, `brevaneV3://${FOLDER}/missing.html`).click();
  await app.page.waitForURL((u) => u.pathname === '/custom-page-file');
  await topFrame(app.page).getByRole('heading', { name: OFFLINE_HEADING }).waitFor();

  // A name that would step out of the folder opens the offline page too, and reads nothing.
  await backButton(app.page).click();
  await app.page.waitForURL((u) => u.pathname === PAGE);
  await link(app.page, `brevaneV3://${FOLDER}/..%2F..%2Fsecret.html`).click();
  await topFrame(app.page).getByRole('heading', { name: OFFLINE_HEADING }).waitFor();
  assert.deepEqual(app.errors(), []);
});

/** Errors other than the browser's own notes of the requests it could not send offline. */
const offlineErrors = (app) =>
  app.errors().filter((e) => !e.includes('net::ERR_INTERNET_DISCONNECTED'));

test('a page not visited yet, opened offline, shows the offline page; back leaves it', async () => {
  expectConsole(
    /^error: Failed to load resource: net::ERR_INTERNET_DISCONNECTED /,
    'the browser reports each load the test cuts off by going offline',
  );
  const app = await openApp('/');
  const { page } = app;
  await page.waitForURL((u) => u.pathname === HOME);
  await untilPageCodeLoaded(page);
  await app.context.setOffline(true);
  await page.evaluate((route) => window.__appTestHook.actions.openPage(route), PAGE);
  await page.waitForURL((u) => u.pathname === PAGE);
  await topFrame(page).getByRole('heading', { name: OFFLINE_HEADING }).waitFor();
  await screenshot(page, 'custom-page-offline');

  // Back skips the page's own entry, which failed, and leaves the page.
  await backButton(page).click();
  await page.waitForURL((u) => u.pathname === HOME);

  // Online again, the page opens.
  await app.context.setOffline(false);
  await page.evaluate((route) => window.__appTestHook.actions.openPage(route), PAGE);
  await topFrame(page).getByRole('heading', { name: '1-10' }).waitFor();
  assert.deepEqual(offlineErrors(app), []);
});

test('an outside link goes to the URL launcher, as written, and the page stays', async () => {
  const app = await openCustomPage();
  for (const href of [
    'https://example.com/',
    'HTTPS://EXAMPLE.COM/',
    'mailto:contact@example.com',
  ]) {
    await link(app.page, href).click();
  }
  await app.page.waitForFunction(() => window.__appTestHook.urlLaunches.length === 3);
  assert.deepEqual((await app.hook()).urlLaunches, [
    'https://example.com/',
    'HTTPS://EXAMPLE.COM/',
    'mailto:contact@example.com',
  ]);
  assert.equal(pathOf(app.page), PAGE);
  assert.equal(await heading(app.page), '1-10');
});

test('script and inline-document links are refused, and the scheme in capitals is no app link', async () => {
  const app = await openCustomPage();
  const dialogs = [];
  app.page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  for (const href of [
    'javascript:alert(1)',
    'data:text/html,<b>inline</b>',
    `BREVANEV3://${FOLDER}`,
  ]) {
    await link(app.page, href).click();
  }
  // Clicks are handled in order: once a later link has acted, the earlier ones have too.
  await link(app.page, 'tel:+15555550100').click();
  await app.page.waitForFunction(() => window.__appTestHook.urlLaunches.length > 0);
  assert.equal(pathOf(app.page), PAGE);
  assert.equal(await heading(app.page), '1-10');
  assert.deepEqual((await app.hook()).urlLaunches, ['tel:+15555550100']);
  assert.deepEqual(dialogs, []);
  assert.deepEqual(app.errors(), []);
});

test('back walks the frame history before the page closes, twice over the offline page', async () => {
  expectConsole(
    /^error: Failed to load resource: the server responded with a status of 404 \(Not Found\) \(\S+\/missing\.html\)$/,
    "the browser reports the probe's fetch of the file the folder lacks",
  );
  const app = await openCustomPage();
  await link(app.page, 'second.html').click();
  await topFrame(app.page).getByRole('heading', { name: 'صفحة ثانية' }).waitFor();
  // A relative link to a file that isn't there: the offline page in the same frame.
  await link(app.page, 'index.html').click();
  await topFrame(app.page).getByRole('heading', { name: '1-10' }).waitFor();
  await link(app.page, 'missing.html').click();
  await topFrame(app.page).getByRole('heading', { name: OFFLINE_HEADING }).waitFor();
  assert.equal(pathOf(app.page), PAGE);

  // From the offline page back skips the entry that failed.
  await backButton(app.page).click();
  await topFrame(app.page).getByRole('heading', { name: '1-10' }).waitFor();
  await backButton(app.page).click();
  await topFrame(app.page).getByRole('heading', { name: 'صفحة ثانية' }).waitFor();
  await backButton(app.page).click();
  await topFrame(app.page).getByRole('heading', { name: '1-10' }).waitFor();
  assert.equal(pathOf(app.page), PAGE);

  await backButton(app.page).click();
  await app.page.waitForURL((u) => u.pathname === HOME);
  assert.deepEqual(unexpectedErrors(app), []);
});

/** Records the page's dialogs, dismissing them: a script that runs would show one. */
function dialogsOf(page) {
  const dialogs = [];
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  return dialogs;
}

const frameElement = (page) =>
  page.getByTestId('custom-web-view').filter({ visible: true }).locator('iframe');

const framePath = (page) =>
  frameElement(page).evaluate(
    (f) => f.contentWindow.location.pathname + f.contentWindow.location.hash,
  );

test('after an in-page fragment link the link rules still hold', async () => {
  const app = await openCustomPage();
  const dialogs = dialogsOf(app.page);
  await link(app.page, '#top').click();
  await app.page.waitForFunction(
    (f) => f.contentWindow.location.hash === '#top',
    await frameElement(app.page).elementHandle(),
  );
  await link(app.page, 'javascript:alert(1)').click();
  await link(app.page, 'https://example.com/').click();
  await app.page.waitForFunction(() => window.__appTestHook.urlLaunches.length > 0);
  assert.deepEqual(dialogs, []);
  assert.deepEqual((await app.hook()).urlLaunches, ['https://example.com/']);
  assert.equal(
    await framePath(app.page),
    `/webview_assets/downloaded_assets/${FOLDER}/index.html#top`,
  );
  // App links still open their pages.
  await link(app.page, `brevanev3://${HADITH.slice(1)}`).click();
  await app.page.waitForURL((u) => u.pathname === HADITH);
  assert.deepEqual(app.errors(), []);
});

test('relative links that climb out of the page folder go nowhere', async () => {
  const app = await openCustomPage(NO_LAUNCHER_TABS);
  for (const href of [
    '../custompage_1647031698_43c036fa71/index.html',
    '../../../index.html',
    '%2e%2e/%2e%2e/%2e%2e/index.html',
    '..\\..\\..\\index.html',
  ]) {
    await link(app.page, href).click();
  }
  await link(app.page, 'tel:+15555550100').click();
  await app.page.waitForFunction(() => window.__appTestHook.urlLaunches.length > 0);
  assert.deepEqual((await app.hook()).urlLaunches, ['tel:+15555550100']);
  assert.equal(await framePath(app.page), `/webview_assets/downloaded_assets/${FOLDER}/index.html`);
  assert.equal(await heading(app.page), '1-10');
  assert.equal(app.context.pages().length, 1);
  assert.deepEqual(app.errors(), []);
});

const FIXTURE = new URL('../test/fixtures/pages/forms-and-scripts.html', import.meta.url);

test('forms, scripts and middle clicks of a page go through the link rules', async () => {
  const html = await readFile(FIXTURE, 'utf8');
  const app = await openCustomPage({
    ...NO_LAUNCHER_TABS,
    routes: {
      [`**/webview_assets/downloaded_assets/${FOLDER}/index.html`]: (route) =>
        route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: html }),
    },
  });
  const frame = topFrame(app.page);
  // The page's own script has run.
  await frame.locator('#script-ran').filter({ hasText: 'ok' }).waitFor();
  const launched = (n) =>
    app.page.waitForFunction((count) => window.__appTestHook.urlLaunches.length === count, n);

  await frame.locator('#outside-form').click();
  await launched(1);
  await frame.locator('#outside-script').click();
  await launched(2);
  await frame.locator('#outside-link').click({ button: 'middle' });
  await launched(3);
  assert.deepEqual((await app.hook()).urlLaunches, [
    'https://example.com/form?q=1',
    'https://example.com/script',
    'https://example.com/',
  ]);
  assert.equal(app.context.pages().length, 1);
  assert.deepEqual(
    app.blockedRequests.filter((u) => u.startsWith('https://example.com')),
    [],
  );
  assert.equal(await heading(app.page), 'نماذج ونصوص برمجية');

  // Within the page folder they load in the frame, which still keeps its rules.
  await frame.locator('#inside-form').click();
  await frame.getByRole('heading', { name: 'صفحة ثانية' }).waitFor();
  assert.equal(
    await framePath(app.page),
    `/webview_assets/downloaded_assets/${FOLDER}/second.html`,
  );
  await backButton(app.page).click();
  await frame.locator('#inside-script').click();
  await frame.getByRole('heading', { name: 'صفحة ثانية' }).waitFor();
  await link(app.page, 'https://example.com/').click();
  await launched(4);
  assert.equal(pathOf(app.page), PAGE);
  assert.equal(app.context.pages().length, 1);
  assert.deepEqual(app.errors(), []);
});
