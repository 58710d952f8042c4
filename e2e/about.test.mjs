import assert from 'node:assert/strict';

import { expectConsole, openApp, test } from './lib.mjs';

const HOME = '/dashboard_1646989935_0c0326a60c';
const POLICY_HOST = 'https://publisher.example.invalid/**';

test('About shows the version label, and "Terms & Conditions" opens the policy, offline page when it cannot load', async () => {
  const policyRequests = [];
  expectConsole(
    /^error: Failed to load resource: net::ERR_INTERNET_DISCONNECTED \(https:\/\/publisher\.example\.invalid\//,
    'the browser reports the policy load that the test cuts off',
  );
  const app = await openApp('/', {
    routes: {
      // The policy address fails as it would without a network.
      [POLICY_HOST]: (route) => {
        policyRequests.push(route.request().url());
        return route.abort('internetdisconnected');
      },
    },
  });
  const { page } = app;
  await page.waitForURL((u) => u.pathname === HOME);
  await page.getByTestId('about-action').filter({ visible: true }).click();
  await page.waitForURL((u) => u.pathname === '/about');
  assert.equal(await page.getByTestId('about-version').textContent(), 'VERSION 2.44.6 / 1.0.1');

  await page.getByText('Terms & Conditions').click();
  await page.waitForURL((u) => u.pathname === '/privacy-policy');
  const frame = page.getByTestId('policy-web-view').locator('iframe').contentFrame();
  await frame.getByRole('heading', { name: 'لا يوجد اتصال بالإنترنت' }).waitFor();
  await page.getByTestId('policy-progress').waitFor({ state: 'detached' });
  assert.ok(policyRequests.length >= 1);
  assert.ok(app.blockedRequests.every((u) => !u.startsWith('https://publisher.example.invalid/')));

  // Back closes the policy at once.
  await page.getByTestId('back-button').filter({ visible: true }).click();
  await page.waitForURL((u) => u.pathname === '/about');
  // The browser logs the failed policy load itself; nothing else may go wrong.
  assert.deepEqual(
    app
      .errors()
      .filter((e) => !e.includes('ERR_INTERNET_DISCONNECTED (https://publisher.example.invalid/')),
    [],
  );
});

test('offline, the policy shows its offline page, which needs no network either', async () => {
  expectConsole(
    /^error: Failed to load resource: net::ERR_INTERNET_DISCONNECTED /,
    'the browser reports each load the test cuts off by going offline',
  );
  const app = await openApp('/about', {
    routes: { [POLICY_HOST]: (route) => route.abort('internetdisconnected') },
  });
  const { page } = app;
  await page.getByText('Terms & Conditions').waitFor();
  await app.context.setOffline(true);
  await page.getByText('Terms & Conditions').click();
  await page.waitForURL((u) => u.pathname === '/privacy-policy');
  const frame = page.getByTestId('policy-web-view').locator('iframe').contentFrame();
  await frame.getByRole('heading', { name: 'لا يوجد اتصال بالإنترنت' }).waitFor();
  await page.getByTestId('policy-progress').waitFor({ state: 'detached' });
  assert.deepEqual(
    app.errors().filter((e) => !e.includes('net::ERR_INTERNET_DISCONNECTED')),
    [],
  );
});

test("the developer's page goes to the URL launcher", async () => {
  const app = await openApp('/about');
  await app.page.getByTestId('about-developer-page').click();
  await app.page.waitForFunction(() => window.__appTestHook.urlLaunches.length === 1);
  assert.match(
    (await app.hook()).urlLaunches[0],
    /^https:\/\/play\.google\.com\/store\/apps\/developer\?id=/,
  );
});

test('the policy address is fetched once for the page it shows', async () => {
  const gets = [];
  const app = await openApp('/about', {
    routes: {
      [POLICY_HOST]: (route) => {
        const request = route.request();
        if (request.method() === 'GET') gets.push(request.url());
        return route.fulfill({
          status: 200,
          contentType: 'text/html; charset=utf-8',
          body: '<!DOCTYPE html><html><body><h1>Privacy policy</h1></body></html>',
        });
      },
    },
  });
  const { page } = app;
  await page.getByText('Terms & Conditions').click();
  await page.waitForURL((u) => u.pathname === '/privacy-policy');
  const frame = page.getByTestId('policy-web-view').locator('iframe').contentFrame();
  await frame.getByRole('heading', { name: 'Privacy policy' }).waitFor();
  await page.getByTestId('policy-progress').waitFor({ state: 'detached' });
  assert.deepEqual(gets, ['https://publisher.example.invalid/2023/01/privacy-policy.html']);
  assert.deepEqual(app.errors(), []);
});
