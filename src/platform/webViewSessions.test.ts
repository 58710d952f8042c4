import { assetPathUnder, assetUrlUnder, hasScheme } from './webViewAssets';
import { WebViewHistory } from './webViewHistory';
import {
  DeviceSession,
  FrameSession,
  type FrameElement,
  type LoadFailure,
} from './webViewSessions';

const BASE = 'http://127.0.0.1:8081/webview_assets/';

describe('asset paths under the web view folder', () => {
  it.each<[string, string | undefined]>([
    [`${BASE}downloaded_assets/p/index.html`, 'downloaded_assets/p/index.html'],
    [`${BASE}downloaded_assets/p/second.html?x=1#top`, 'downloaded_assets/p/second.html'],
    [`${BASE}assets/error_page.html`, 'assets/error_page.html'],
    [`${BASE}a%20b/c.html`, 'a b/c.html'],
    [`${BASE}a/../b.html`, undefined],
    [`${BASE}a/%2e%2e/b.html`, undefined],
    [`${BASE}a/.%2Fb.html`, undefined],
    [`${BASE}a%2Fb.html`, undefined],
    [`${BASE}a%5Cb.html`, undefined],
    [`${BASE}a//b.html`, undefined],
    [`${BASE}a/%E0%A4%A.html`, undefined],
    [`${BASE}`, undefined],
    ['http://127.0.0.1:8081/custompage_1/index.html', undefined],
    ['https://example.com/webview_assets/a.html', undefined],
  ])('%s -> %s', (url, path) => {
    expect(assetPathUnder(BASE, url)).toBe(path);
  });

  it('turns a path into a URL it reads back', () => {
    const path = 'downloaded_assets/مجلد/index file.html';
    expect(assetPathUnder(BASE, assetUrlUnder(BASE, path))).toBe(path);
  });

  it.each([
    ['BREVANEV3://x', true],
    ['mailto:a@b.c', true],
    ['second.html', false],
    ['./a:b.html', false],
    ['/root.html', false],
  ])('%s names its scheme: %s', (href, named) => {
    expect(hasScheme(href)).toBe(named);
  });
});

describe('web view history', () => {
  it('steps back and forth, and a new entry drops the ones ahead', () => {
    const h = new WebViewHistory();
    expect([h.current, h.canStep(0), h.canStep(-1)]).toEqual([undefined, false, false]);
    ['a', 'b', 'c'].forEach((u) => h.push(u));
    expect([h.canStep(-2), h.canStep(-3), h.canStep(1)]).toEqual([true, false, false]);
    expect(h.step(-2)).toBe('a');
    expect(h.canStep(2)).toBe(true);
    h.push('d');
    expect([h.current, h.canStep(1), h.canStep(-1)]).toEqual(['d', false, true]);
    expect(() => h.step(1)).toThrow(RangeError);
  });
});

/** An iframe whose document is replaced on request; the test says when it has loaded. */
class FakeFrame implements FrameElement {
  readonly srcs: string[] = [];
  contentDocument: Document | null = null;
  readonly contentWindow = { location: { replace: (url: string) => void this.srcs.push(url) } };
  private listener: (() => void) | undefined;
  get src() {
    return this.srcs.at(-1) ?? '';
  }
  addEventListener(_type: 'load', listener: () => void) {
    this.listener = listener;
  }
  removeEventListener() {
    this.listener = undefined;
  }
  finishLoad() {
    this.listener?.();
  }
}

function frameSession(missing: readonly string[] = []) {
  const events: string[] = [];
  const session = new FrameSession({
    assetUrl: (path) => BASE + path,
    probe: async (url): Promise<LoadFailure | undefined> =>
      missing.some((m) => url.endsWith(m)) ? { code: 404, message: 'HTTP 404' } : undefined,
  });
  session.setCallbacks({
    onProgress: (p) => events.push(`progress ${p}`),
    onLoadStop: (u) => events.push(`stop ${u.slice(BASE.length)}`),
    onLoadError: (u, code) => events.push(`error ${u.slice(BASE.length)} ${code}`),
    shouldLoad: () => true,
  });
  const frame = new FakeFrame();
  const settle = async () => {
    await Promise.resolve();
    await Promise.resolve();
    frame.finishLoad();
  };
  return { session, frame, events, settle };
}

describe('the frame session', () => {
  it('points the frame at a URL only after its probe passes, and reports progress and the stop', async () => {
    const { session, frame, events, settle } = frameSession();
    session.attach(frame, `${BASE}a/index.html`);
    // The empty document of a new frame reports a load before anything was asked of it.
    frame.finishLoad();
    expect(events).toEqual(['progress 10']);
    await settle();
    expect(frame.srcs).toEqual([`${BASE}a/index.html`]);
    expect(events).toEqual(['progress 10', 'progress 60', 'progress 100', 'stop a/index.html']);
  });

  it('reports a file the probe misses as a load error, keeps its entry, and walks back over both', async () => {
    const { session, frame, events, settle } = frameSession(['missing.html']);
    session.attach(frame, `${BASE}a/index.html`);
    await settle();
    await session.loadFile('a/missing.html');
    await settle();
    expect(events.at(-1)).toBe('error a/missing.html 404');
    expect(frame.srcs).toEqual([`${BASE}a/index.html`]);
    await session.loadFile('offline.html');
    await settle();
    expect(await session.getUrl()).toBe(`${BASE}offline.html`);
    expect(await session.canGoBackOrForward(-2)).toBe(true);
    expect(await session.canGoBackOrForward(-3)).toBe(false);
    await session.goBackOrForward(-2);
    await settle();
    expect(await session.getUrl()).toBe(`${BASE}a/index.html`);
    expect(frame.srcs.at(-1)).toBe(`${BASE}a/index.html`);
    expect(await session.canGoBackOrForward(2)).toBe(true);
  });

  it('reloads the current entry without a new one', async () => {
    const { session, frame, settle } = frameSession();
    session.attach(frame, `${BASE}a/index.html`);
    await settle();
    await session.reload();
    await settle();
    expect(frame.srcs).toEqual([`${BASE}a/index.html`, `${BASE}a/index.html`]);
    expect(await session.canGoBackOrForward(-1)).toBe(false);
  });

  it('drops a load the view left before its probe answered, and shows the same entry on its return', async () => {
    const { session, frame, events, settle } = frameSession();
    session.attach(frame, `${BASE}a/index.html`);
    session.detach();
    await settle();
    expect(frame.srcs).toEqual([]);
    session.attach(frame, `${BASE}other.html`);
    await settle();
    expect(frame.srcs).toEqual([`${BASE}a/index.html`]);
    expect(events.filter((e) => e.startsWith('stop'))).toEqual(['stop a/index.html']);
  });
});

describe('the device session', () => {
  function deviceSession(allow: (url: string) => boolean = () => true) {
    const shown: string[] = [];
    const reloads: number[] = [];
    const asked: string[] = [];
    const session = new DeviceSession((path) => `file:///assets/${path}`);
    session.setCallbacks({
      shouldLoad: (url) => {
        asked.push(url);
        return allow(url);
      },
    });
    session.bindView({ show: (u) => shown.push(u), reload: () => reloads.push(1) });
    return { session, shown, reloads, asked };
  }

  it('offers page navigations to shouldLoad and records the loaded ones', async () => {
    const { session, asked } = deviceSession((url) => !url.startsWith('javascript:'));
    expect(session.start('file:///assets/a.html')).toBe('file:///assets/a.html');
    // The first load is the app's own (iOS asks for it too).
    expect(session.onRequest({ url: 'file:///assets/a.html', isTopFrame: true })).toBe(true);
    expect(session.onRequest({ url: 'javascript:alert(1)', isTopFrame: true })).toBe(false);
    expect(session.onRequest({ url: 'file:///assets/b.html', isTopFrame: true })).toBe(true);
    expect(session.onRequest({ url: 'https://ads.example/frame', isTopFrame: false })).toBe(true);
    expect(asked).toEqual(['javascript:alert(1)', 'file:///assets/b.html']);
    expect(await session.getUrl()).toBe('file:///assets/b.html');
    expect(await session.canGoBackOrForward(-1)).toBe(true);
  });

  it('loads files and history steps itself, without asking again for them', async () => {
    const { session, shown, asked } = deviceSession();
    session.start('file:///assets/a.html');
    session.onLoadStart();
    await session.loadFile('offline.html');
    expect(shown).toEqual(['file:///assets/offline.html']);
    expect(session.onRequest({ url: 'file:///assets/offline.html' })).toBe(true);
    await session.goBackOrForward(-1);
    expect(shown.at(-1)).toBe('file:///assets/a.html');
    // Android never asks for the app's own loads: the load start ends the wait.
    session.onLoadStart();
    expect(session.onRequest({ url: 'file:///assets/a.html' })).toBe(true);
    expect(asked).toEqual(['file:///assets/a.html']);
  });
});
