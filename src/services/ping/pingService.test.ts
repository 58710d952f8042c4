import { createHmac } from 'node:crypto';

import { fakePlatform, type FakePlatform } from '#test/fakes/platform';
import type { AnalyticsEndpointConfig } from '#/config';
import { fakeAppServices } from '#test/appServices';
import { captureLogEachTest } from '#test/logCapture';
import type { InterstitialManager } from '../ads/interstitialManager';
import { hostOf, PING_INTERVAL_MS, PingService } from './pingService';
import { signEventToken } from './signEventToken';

const ENDPOINT: AnalyticsEndpointConfig = {
  baseUrl: 'https://ping.test.invalid',
  appUuid: '3f2c8a10-5b7e-4c1d-9e6f-0a1b2c3d4e5f',
  signingKey: '9a8b7c6d',
  reserved: { enabled: true },
};
const NOW = Date.UTC(2024, 0, 2, 3, 4, 5, 678);

/** Runs every step under way: the timers are fake, so only those already due fire. */
const settle = () => jest.advanceTimersByTimeAsync(0);

function query(url: string): [string, string][] {
  return [...new URL(url).searchParams.entries()];
}

describe('PingService', () => {
  let fake: FakePlatform;
  let manager: InterstitialManager;
  const logged = captureLogEachTest();

  beforeEach(() => {
    jest.useFakeTimers({ now: NOW });
    fake = fakePlatform('android');
    manager = fakeAppServices({ platform: fake }).interstitials;
    manager.interval = 120000;
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  /** Creates the service, listens to the app's lifecycle and sends the first ping at once. */
  function initPingService(m: InterstitialManager, endpoint: AnalyticsEndpointConfig) {
    const service = new PingService(m, endpoint, fake.http);
    service.start(fake.lifecycle);
    return service;
  }

  async function start(): Promise<PingService> {
    const service = initPingService(manager, ENDPOINT);
    await settle();
    return service;
  }

  it('pings at once with the query in its fixed order', async () => {
    await start();
    expect(fake.http.requests).toHaveLength(1);
    const url = new URL(fake.http.requests[0]!);
    expect(`${url.protocol}//${url.host}${url.pathname}`).toBe(
      'https://ping.test.invalid/v3/ping/',
    );
    expect(query(url.href)).toEqual([
      ['_v', '3'],
      ['a', ENDPOINT.appUuid],
      ['l', '1'],
      ['f', '0'],
      ['_cb', String(NOW)],
    ]);
    expect(logged.texts('print')).toContain(`Ping url -> ${url.href}`);
  });

  it('marks the first ping, the timer pings and the pings after a return from the background', async () => {
    const service = await start();
    await jest.advanceTimersByTimeAsync(PING_INTERVAL_MS);
    fake.lifecycle.emit('paused');
    fake.lifecycle.emit('resumed');
    await settle();
    await jest.advanceTimersByTimeAsync(PING_INTERVAL_MS);
    const flags = fake.http.requests.map((u) => {
      const q = new URL(u).searchParams;
      return `l=${q.get('l')}&f=${q.get('f')}`;
    });
    expect(flags).toEqual(['l=1&f=0', 'l=0&f=0', 'l=0&f=1', 'l=0&f=0']);
    expect(service.hasPendingTimer).toBe(true);
  });

  it('is silent in the background: a pause cancels the pending timer', async () => {
    const service = await start();
    fake.lifecycle.emit('paused');
    expect(service.hasPendingTimer).toBe(false);
    await jest.advanceTimersByTimeAsync(3 * PING_INTERVAL_MS);
    expect(fake.http.requests).toHaveLength(1);
  });

  it('arms no timer for a reply that arrives in the background', async () => {
    let release!: () => void;
    fake.http.reply = () => ({
      pending: new Promise((r) => (release = () => r({ status: 200, body: '{}' }))),
    });
    const service = initPingService(manager, ENDPOINT);
    fake.lifecycle.emit('paused');
    release();
    await settle();
    expect(service.hasPendingTimer).toBe(false);
    await jest.advanceTimersByTimeAsync(2 * PING_INTERVAL_MS);
    expect(fake.http.requests).toHaveLength(1);
  });

  it('keeps one timer when the app resumes without having paused', async () => {
    await start();
    // An inactive phase (a system sheet over the app) ends in a resume but no pause.
    fake.lifecycle.emit('inactive');
    fake.lifecycle.emit('resumed');
    await settle();
    expect(fake.http.requests).toHaveLength(2);
    await jest.advanceTimersByTimeAsync(PING_INTERVAL_MS);
    expect(fake.http.requests).toHaveLength(3);
    await jest.advanceTimersByTimeAsync(PING_INTERVAL_MS);
    expect(fake.http.requests).toHaveLength(4);
  });

  it('sends nothing when the app turns inactive or detached', async () => {
    await start();
    fake.lifecycle.emit('inactive');
    fake.lifecycle.emit('detached');
    await settle();
    expect(fake.http.requests).toHaveLength(1);
  });

  describe('replies', () => {
    it.each<[string, string, { isEnabled: boolean; interval: number }]>([
      [
        '{"isEnabled": false}',
        'switches interstitials off',
        { isEnabled: false, interval: 120000 },
      ],
      ['{"interstitialDelay": 60000}', 'sets the interval', { isEnabled: true, interval: 60000 }],
      [
        '{"isEnabled": "yes", "interstitialDelay": 60000}',
        'stops at a wrongly typed key',
        { isEnabled: true, interval: 120000 },
      ],
      [
        '{"isEnabled": false, "interstitialDelay": 6.5}',
        'applies the keys before a wrongly typed one',
        { isEnabled: false, interval: 120000 },
      ],
      [
        '{"isEnabled": null, "interstitialDelay": null}',
        'skips null keys',
        { isEnabled: true, interval: 120000 },
      ],
      [
        '<html><body>502 Bad Gateway</body></html>',
        'ignores an HTML page',
        { isEnabled: true, interval: 120000 },
      ],
      ['[false]', 'ignores a reply that is not an object', { isEnabled: true, interval: 120000 }],
    ])('%s %s', async (body, _what, expected) => {
      fake.http.reply = () => ({ value: { status: 200, body } });
      const service = await start();
      expect({ isEnabled: service.isEnabled, interval: manager.interval }).toEqual(expected);
      expect(service.hasPendingTimer).toBe(true);
    });

    it('prints the failure of a wrongly typed key and of an HTML page', async () => {
      fake.http.reply = () => ({ value: { status: 200, body: '{"isEnabled": "yes"}' } });
      await start();
      expect(
        logged.texts('print').some((l) => l.includes('isEnabled') && l.includes('TypeError')),
      ).toBe(true);
      fake.http.reply = () => ({ value: { status: 500, body: '<html></html>' } });
      fake.lifecycle.emit('paused');
      fake.lifecycle.emit('resumed');
      await settle();
      expect(logged.texts('print').some((l) => l.startsWith('SyntaxError'))).toBe(true);
    });

    it('keeps earlier settings after a network error and pings again 30 minutes later', async () => {
      fake.http.reply = () => ({ value: { status: 200, body: '{"isEnabled": false}' } });
      const service = await start();
      fake.http.reply = () => ({ error: new TypeError('Network request failed') });
      await jest.advanceTimersByTimeAsync(PING_INTERVAL_MS);
      expect(service.isEnabled).toBe(false);
      expect(logged.texts('print')).toContain('TypeError: Network request failed');
      await jest.advanceTimersByTimeAsync(PING_INTERVAL_MS);
      expect(fake.http.requests).toHaveLength(3);
    });

    it('adds one splash delay from the range, inclusive', async () => {
      fake.http.reply = () => ({
        value: { status: 200, body: '{"splashDelayMin": 2, "splashDelayMax": 5}' },
      });
      const seen: number[] = [];
      const random = jest.spyOn(Math, 'random');
      for (const r of [0, 0.9999]) {
        random.mockReturnValue(r);
        const service = initPingService(manager, ENDPOINT);
        service.splashDelays.stream.subscribe((d) => seen.push(d));
        await settle();
      }
      expect(seen).toEqual([2, 5]);
    });

    it.each([
      ['{"splashDelayMin": 2}', 'only one end of the range'],
      ['{"splashDelayMin": 5, "splashDelayMax": 2}', 'a range upside down'],
    ])('adds no splash delay for %s (%s)', async (body) => {
      fake.http.reply = () => ({ value: { status: 200, body } });
      const service = initPingService(manager, ENDPOINT);
      const seen: number[] = [];
      service.splashDelays.stream.subscribe((d) => seen.push(d));
      await settle();
      expect(seen).toEqual([]);
    });

    it('prints the failure of a range after the root closed the stream', async () => {
      fake.http.reply = () => ({
        value: { status: 200, body: '{"splashDelayMin": 1, "splashDelayMax": 1}' },
      });
      const service = initPingService(manager, ENDPOINT);
      service.splashDelays.close();
      await settle();
      expect(logged.texts('print').some((l) => l.includes('closed'))).toBe(true);
    });
  });

  describe('impression events', () => {
    it('sends one signed event and prints its URL without the key', async () => {
      const service = await start();
      await service.sendImpressionEvent();
      const url = fake.http.requests[1]!;
      const q = query(url);
      expect(q.map(([k]) => k)).toEqual(['_v', 'a', 'n', 'e', 't', '_s']);
      expect(Object.fromEntries(q)).toMatchObject({
        _v: '3',
        a: ENDPOINT.appUuid,
        n: 'admob',
        e: 'i',
        t: String(NOW),
      });
      expect(new URL(url).pathname).toBe('/v3/event/');
      const expected = createHmac('sha1', ENDPOINT.signingKey)
        .update(`${ENDPOINT.appUuid}:${NOW}:admob:i`)
        .digest('base64url');
      expect(Object.fromEntries(q)._s).toBe(expected);
      expect(logged.texts('print')).toContain(`Report url -> ${url}`);
      expect(logged.texts('print').join('\n')).not.toContain(ENDPOINT.signingKey);
    });

    it('prints a failed event and never sends it again', async () => {
      const service = await start();
      fake.http.reply = () => ({ error: new TypeError('Network request failed') });
      await service.sendImpressionEvent();
      await settle();
      expect(fake.http.requests.filter((u) => u.includes('/v3/event/'))).toHaveLength(1);
      expect(logged.texts('print')).toContain('TypeError: Network request failed');
    });
  });
});

describe('signEventToken', () => {
  it('matches an HMAC-SHA1 computed with the key as its ASCII characters', () => {
    // Node's own HMAC, not the library the app uses.
    const text = 'b1946ac9-2a0e-4f8f-bb7e-1d7a4f3f0c11:1700000000000:admob:i';
    const expected = createHmac('sha1', Buffer.from('0a1b2c3d', 'ascii'))
      .update(text)
      .digest('base64url');
    expect(signEventToken(text, '0a1b2c3d')).toBe(expected);
  });

  it('is 27 URL-safe characters without padding', () => {
    for (let i = 0; i < 50; i++) {
      const token = signEventToken(`uuid:${1700000000000 + i}:admob:i`, 'ffffffff');
      expect(token).toMatch(/^[A-Za-z0-9_-]{27}$/);
    }
  });
});

describe('hostOf', () => {
  it.each([
    ['https://events.example.invalid', 'events.example.invalid'],
    ['https://events.example.invalid/', 'events.example.invalid'],
    ['https://user@events.example.invalid:8443/x', 'events.example.invalid:8443'],
  ])('%s -> %s', (url, host) => expect(hostOf(url)).toBe(host));
});
