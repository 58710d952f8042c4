import assert from 'node:assert/strict';

import { expectConsole, openApp, screenshot, test } from './lib.mjs';

test('the app loads and shows its root', async () => {
  const app = await openApp('/');
  await assert.doesNotReject(
    app.page.getByTestId('app-root').first().waitFor({ state: 'visible' }),
  );
  await screenshot(app.page, 'app-start');
  assert.deepEqual(app.errors(), [], 'no console or page errors');
  assert.deepEqual(app.blockedRequests, [], 'no request to an outside host');
});

test('a deep link is served by the app and survives a reload', async () => {
  const app = await openApp('/custompage_1647030355_a98b5b4271');
  assert.equal(new URL(app.page.url()).pathname, '/custompage_1647030355_a98b5b4271');
  await app.page.reload();
  await app.page.getByTestId('app-root').first().waitFor();
  assert.deepEqual(app.errors(), []);
});

test('requests to outside hosts never leave the machine', async () => {
  const pinged = [];
  expectConsole(
    /^error: Failed to load resource: net::ERR_BLOCKED_BY_CLIENT\S* \(https:\/\/example\.com\/\)$/,
    'the browser reports the outside request that the test makes and the routing blocks',
  );
  const app = await openApp('/', {
    routes: {
      // A test answers the hosts it cares about; everything else outside is aborted.
      'https://ping.example.invalid/**': (route) => {
        pinged.push(route.request().url());
        return route.fulfill({ status: 204 });
      },
    },
  });
  const result = await app.page.evaluate(async () => {
    const outcome = async (url) => {
      try {
        return (await fetch(url)).status;
      } catch {
        return 'blocked';
      }
    };
    return {
      intercepted: await outcome('https://ping.example.invalid/ping'),
      outside: await outcome('https://example.com/'),
      local: await outcome('/index.html'),
    };
  });
  assert.deepEqual(result, {
    intercepted: 204,
    outside: 'blocked',
    local: 200,
  });
  assert.deepEqual(pinged, ['https://ping.example.invalid/ping']);
  assert.deepEqual(app.blockedRequests, ['https://example.com/']);
});
