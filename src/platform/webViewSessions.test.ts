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

type Listener = (event: never) => void;

/** Listeners by event type, as a document or a navigation object keeps them. */
class Listeners {
  private readonly byType = new Map<string, Set<Listener>>();
  addEventListener(type: string, listener: Listener) {
    if (!this.byType.has(type)) this.byType.set(type, new Set());
    this.byType.get(type)!.add(listener);
  }
  removeEventListener(type: string, listener: Listener) {
    this.byType.get(type)?.delete(listener);
  }
  /** Runs the listeners of `type`; answers whether one of them prevented the default. */
  dispatch(type: string, fields: object): boolean {
    const event = {
      ...fields,
      type,
      defaultPrevented: false,
      preventDefault() {
        event.defaultPrevented = true;
      },
    };
    for (const listener of this.byType.get(type) ?? []) (listener as (e: object) => void)(event);
    return event.defaultPrevented;
  }
}

/** A page in the frame, which the user clicks on. */
class FakeDocument extends Listeners {
  constructor(public URL: string) {
    super();
  }
  get baseURI() {
    return this.URL;
  }
  /** A click on a link written `href`: answers whether the default was prevented. */
  click(href: string, button = 0) {
    const target = { closest: () => ({ getAttribute: () => href }) };
    return this.dispatch(button === 0 ? 'click' : 'auxclick', { button, target });
  }
}

/** The page's Navigation API: what the page starts itself, the frame's own moves included. */
class FakeNavigation extends Listeners {
  navigate(url: string, navigationType = 'push', cancelable = true) {
    return this.dispatch('navigate', { navigationType, destination: { url }, cancelable });
  }
}

/**
 * An iframe as a browser has it: a new document only after the test says it has loaded, a
 * fragment of the shown page at once and without a load, and every navigation first told to
 * the page's Navigation API.
 */
class FakeFrame implements FrameElement {
  /** Every URL the frame was pointed at, fragments included. */
  readonly srcs: string[] = [];
  doc: FakeDocument | null = new FakeDocument('about:blank');
  navigation = new FakeNavigation();
  /** The document that arrives at the next load, and whether this origin may read it. */
  private pending: { url: string; readable: boolean } | undefined;
  private listener: (() => void) | undefined;
  readonly contentWindow = {
    location: {
      replace: (url: string) => this.move(url),
      reload: () => {
        if (this.doc) this.pending = { url: this.doc.URL, readable: true };
      },
    },
    navigation: undefined as FakeNavigation | undefined,
  };
  constructor() {
    this.contentWindow.navigation = this.navigation;
  }
  get contentDocument() {
    return this.doc as unknown as Document | null;
  }
  get src() {
    return this.srcs.at(-1) ?? '';
  }
  get loading() {
    return this.pending !== undefined;
  }
  addEventListener(_type: 'load', listener: () => void) {
    this.listener = listener;
  }
  removeEventListener() {
    this.listener = undefined;
  }
  private move(url: string) {
    if (this.navigation.navigate(url, 'replace')) return;
    this.srcs.push(url);
    const shown = this.doc?.URL.split('#')[0];
    if (url.includes('#') && url.split('#')[0] === shown) this.doc!.URL = url;
    else this.pending = { url, readable: url.startsWith(BASE) || url.startsWith('blob:') };
  }
  /** The page moves itself past every watcher, as a browser without the Navigation API lets it. */
  escapeTo(url: string) {
    this.pending = { url, readable: url.startsWith(BASE) };
  }
  /** The pending document arrives; without one, only the first empty document reports a load. */
  finishLoad() {
    if (this.pending) {
      this.doc = this.pending.readable ? new FakeDocument(this.pending.url) : null;
      this.navigation = new FakeNavigation();
      this.contentWindow.navigation = this.navigation;
      this.pending = undefined;
    } else if (this.doc?.URL !== 'about:blank') {
      return;
    }
    this.listener?.();
  }
}

/** Lets timers and promises run until `done` holds. */
async function until(done: () => boolean) {
  for (let i = 0; i < 50 && !done(); i++) await new Promise((resolve) => setTimeout(resolve, 0));
  expect(done()).toBe(true);
}

function frameSession(
  missing: readonly string[] = [],
  allow = (_url: string) => true,
  offlinePages?: Record<string, string>,
) {
  const events: string[] = [];
  const asked: string[] = [];
  const session = new FrameSession({
    assetUrl: (path) => BASE + path,
    assetPathOf: (url) => (url.startsWith(BASE) ? url.slice(BASE.length) : undefined),
    documentUrl: (html) => `blob:${html}`,
    probe: async (url): Promise<LoadFailure | undefined> =>
      missing.some((m) => url.endsWith(m)) ? { code: -1, message: 'offline' } : undefined,
  });
  session.setCallbacks({
    offlinePages,
    onProgress: (p) => events.push(`progress ${p}`),
    onLoadStop: (u) => events.push(`stop ${u.slice(BASE.length)}`),
    onLoadError: (u, code) => events.push(`error ${u.slice(BASE.length)} ${code}`),
    shouldLoad: (url) => {
      asked.push(url);
      return allow(url);
    },
  });
  const frame = new FakeFrame();
  const settle = async () => {
    await Promise.resolve();
    await Promise.resolve();
    frame.finishLoad();
  };
  /** Waits until the frame is loading a document, then lets it arrive. */
  const loaded = async () => {
    await until(() => frame.loading);
    frame.finishLoad();
  };
  return { session, frame, events, asked, settle, loaded };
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
    expect(events.at(-1)).toBe('error a/missing.html -1');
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

  it('shows an offline page from its text when its file cannot be fetched, under its own entry', async () => {
    const pages = { 'offline.html': '<h1>Offline</h1>' };
    const { session, frame, events, settle } = frameSession(['.html'], undefined, pages);
    session.attach(frame, `${BASE}a/index.html`);
    await settle();
    expect(events.at(-1)).toBe('error a/index.html -1');
    await session.loadFile('offline.html');
    await settle();
    expect(frame.srcs).toEqual(['blob:<h1>Offline</h1>']);
    expect(events.slice(-4)).toEqual([
      'progress 10',
      'progress 60',
      'progress 100',
      'stop offline.html',
    ]);
    // The back rules read the entry, which names the offline page.
    expect(await session.getUrl()).toBe(`${BASE}offline.html`);
    expect(await session.canGoBackOrForward(-1)).toBe(true);
  });

  it('loads an offline page from its file while the file can be fetched', async () => {
    const pages = { 'offline.html': '<h1>Offline</h1>' };
    const { session, frame, settle } = frameSession([], undefined, pages);
    session.attach(frame, `${BASE}offline.html`);
    await settle();
    expect(frame.srcs).toEqual([`${BASE}offline.html`]);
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

describe('the rules of a page in the frame', () => {
  const INDEX = `${BASE}a/index.html`;
  const OUTSIDE = 'https://outside.example/';
  const notScripts = (url: string) => !url.startsWith('javascript:') && url.startsWith(BASE);

  async function shown(allow = notScripts) {
    const s = frameSession([], allow);
    s.session.attach(s.frame, INDEX);
    await s.loaded();
    return { ...s, doc: () => s.frame.doc! };
  }

  it('still hold after an in-page fragment link, which loads no new document', async () => {
    const { session, frame, doc, asked, events } = await shown();
    const page = doc();
    expect(page.click('#part')).toBe(true);
    expect(frame.loading).toBe(false);
    expect([frame.src, await session.getUrl()]).toEqual([`${INDEX}#part`, `${INDEX}#part`]);
    expect(events.at(-1)).toBe('stop a/index.html#part');
    // The same document, still watched: a script link is offered and refused.
    expect(doc()).toBe(page);
    expect(page.click('javascript:alert(1)')).toBe(true);
    expect(asked).toEqual([`${INDEX}#part`, 'javascript:alert(1)']);
    expect(frame.srcs).toEqual([INDEX, `${INDEX}#part`]);
    // Back to the entry without the fragment loads that document again.
    await session.goBackOrForward(-1);
    await until(() => frame.loading);
  });

  it('are asked for a middle click, which would open a new tab', async () => {
    const { doc, asked, frame } = await shown();
    expect(doc().click(OUTSIDE, 1)).toBe(true);
    expect(doc().click('second.html', 2)).toBe(false);
    expect([asked, frame.srcs]).toEqual([[OUTSIDE], [INDEX]]);
  });

  it.each<[string, string, boolean, string[]]>([
    ['a form or a script sent to another site: cancelled', OUTSIDE, true, [INDEX]],
    [
      'a script moving to a file of the page: loaded by the session',
      `${BASE}a/second.html`,
      true,
      [INDEX, `${BASE}a/second.html`],
    ],
  ])('are asked for what the page starts itself, %s', async (_name, url, prevented, srcs) => {
    const { frame, asked, loaded } = await shown();
    expect(frame.navigation.navigate(url)).toBe(prevented);
    if (srcs.length > 1) await loaded();
    expect([asked, frame.srcs]).toEqual([[url], srcs]);
    // The page shown now is watched in turn.
    expect(frame.navigation.navigate(OUTSIDE)).toBe(true);
  });

  it("are not asked for the session's own loads, nor for a reload, which it makes itself", async () => {
    const { session, frame, asked, loaded } = await shown();
    await session.loadFile('a/second.html');
    await loaded();
    expect(frame.navigation.navigate(`${BASE}a/second.html`, 'reload')).toBe(true);
    await loaded();
    expect(asked).toEqual([]);
    expect(frame.srcs).toEqual([INDEX, `${BASE}a/second.html`, `${BASE}a/second.html`]);
    expect(await session.canGoBackOrForward(-2)).toBe(false);
  });

  it('bring back a page that got past the watchers to where the rules would not let it', async () => {
    const { session, frame, asked, loaded } = await shown();
    frame.escapeTo(OUTSIDE);
    frame.finishLoad();
    // Another site's document can't be read: straight back, without asking.
    await loaded();
    expect([frame.src, await session.getUrl(), asked]).toEqual([INDEX, INDEX, []]);
    // A page of this origin that the rules let in is kept as a new entry.
    frame.escapeTo(`${BASE}a/second.html`);
    frame.finishLoad();
    expect(await session.getUrl()).toBe(`${BASE}a/second.html`);
    expect(await session.canGoBackOrForward(-1)).toBe(true);
    expect(frame.loading).toBe(false);
  });

  it("leave another site's page alone, which the session can't watch", async () => {
    const s = frameSession();
    s.session.attach(s.frame, OUTSIDE);
    await s.loaded();
    s.frame.escapeTo('https://outside.example/terms');
    s.frame.finishLoad();
    expect([s.asked, s.frame.srcs, s.frame.loading]).toEqual([[], [OUTSIDE], false]);
  });
});

describe('the device session', () => {
  const A = 'file:///assets/a.html';
  const B = 'file:///assets/b.html';
  const OUTSIDE = 'https://example.com/';

  /** The rules as a custom page has them: its files load, web links go outside, the rest nowhere. */
  function deviceSession(allow: (url: string) => boolean = (url) => url.startsWith('file:')) {
    const view: string[] = [];
    const asked: string[] = [];
    const launched: string[] = [];
    const session = new DeviceSession((path) => `file:///assets/${path}`);
    session.setCallbacks({
      shouldLoad: (url) => {
        asked.push(url);
        if (url.startsWith('https:')) launched.push(url);
        return allow(url);
      },
    });
    session.bindView({
      show: (u) => view.push(`show ${u}`),
      reload: () => view.push('reload'),
      stop: () => view.push('stop'),
    });
    const shown = () => view.filter((v) => v.startsWith('show ')).map((v) => v.slice(5));
    return { session, view, shown, asked, launched };
  }

  it('offers page navigations to shouldLoad and records the loaded ones', async () => {
    const { session, asked } = deviceSession((url) => !url.startsWith('javascript:'));
    expect(session.start(A)).toBe(A);
    // The first load is the app's own (iOS asks for it too).
    expect(session.onRequest({ url: A, isTopFrame: true })).toBe(true);
    expect(session.onRequest({ url: 'javascript:alert(1)', isTopFrame: true })).toBe(false);
    expect(session.onRequest({ url: B, isTopFrame: true })).toBe(true);
    expect(session.onRequest({ url: 'https://ads.example/frame', isTopFrame: false })).toBe(true);
    expect(asked).toEqual(['javascript:alert(1)', B]);
    expect(await session.getUrl()).toBe(B);
    expect(await session.canGoBackOrForward(-1)).toBe(true);
  });

  // Android's requests carry no top-frame flag at all; each one is the page's own.
  it.each<[string, boolean]>([
    ['javascript:alert(1)', false],
    [OUTSIDE, false],
    ['data:text/html,<b>x</b>', false],
    [B, true],
  ])('offers a request without the top-frame flag to the rules: %s', (url, loads) => {
    const { session, asked } = deviceSession();
    session.start(A);
    session.onLoadStart(A);
    expect(session.onRequest({ url })).toBe(loads);
    expect(asked).toEqual([url]);
  });

  it('loads files and history steps itself, without asking again for them', async () => {
    const { session, shown, asked } = deviceSession();
    session.start(A);
    session.onLoadStart(A);
    await session.loadFile('offline.html');
    expect(shown()).toEqual(['file:///assets/offline.html']);
    expect(session.onRequest({ url: 'file:///assets/offline.html' })).toBe(true);
    await session.goBackOrForward(-1);
    expect(shown().at(-1)).toBe(A);
    // Android never asks for the app's own loads: the load start ends the wait.
    session.onLoadStart(A);
    expect(session.onRequest({ url: A })).toBe(true);
    expect(asked).toEqual([A]);
  });

  // Android loads a URL whose answer came after 250 ms, refused or not; the events about it
  // may reach the app in either order.
  it.each<[string, 'request first' | 'load first', string]>([
    ['a web link', 'request first', OUTSIDE],
    ['a web link', 'load first', OUTSIDE],
    ['an inline document', 'request first', 'data:text/html,<b>x</b>'],
    ['an inline document', 'load first', 'data:text/html,<b>x</b>'],
  ])('stops %s that loads although refused (%s), back on the last entry', (_name, order, url) => {
    const { session, view, asked, launched } = deviceSession();
    session.start(A);
    session.onLoadStart(A);
    if (order === 'request first') expect(session.onRequest({ url })).toBe(false);
    session.onLoadStart(url);
    if (order === 'load first') expect(session.onRequest({ url })).toBe(false);
    expect(view).toEqual(['stop', `show ${A}`]);
    // Asked once, so a web link went to its outside app once.
    expect(asked).toEqual([url]);
    expect(launched).toEqual(url === OUTSIDE ? [OUTSIDE] : []);
    expect(session.isPageError(url)).toBe(false);
    expect(session.isPageError(A)).toBe(true);
    // The way back is the app's own load; a later tap on the link is asked again.
    session.onLoadStart(A);
    expect(session.onRequest({ url })).toBe(false);
    expect([view.length, asked.length]).toEqual([2, 2]);
  });

  it('records a load the rules let in that started before its request, once', async () => {
    const { session, view, asked } = deviceSession();
    session.start(A);
    session.onLoadStart(A);
    session.onLoadStart(B);
    expect(session.onRequest({ url: B })).toBe(true);
    expect([view, asked]).toEqual([[], [B]]);
    expect([await session.canGoBackOrForward(-1), await session.canGoBackOrForward(-2)]).toEqual([
      true,
      false,
    ]);
  });

  // iOS asks about a step through the view's own list, a swipe's or a page's history.back().
  it("turns the view's step back into the app's own back, and the view stays", async () => {
    const { session, view, asked } = deviceSession();
    let backs = 0;
    const gestured = new Promise<void>((resolve) => {
      session.setCallbacks({
        shouldLoad: (url) => {
          asked.push(url);
          return true;
        },
        onBackGesture: () => {
          backs++;
          resolve();
        },
      });
    });
    session.start(A);
    session.onLoadStart(A);
    expect(session.onRequest({ url: B, isTopFrame: true, navigationType: 'click' })).toBe(true);
    expect(session.onRequest({ url: A, isTopFrame: true, navigationType: 'backforward' })).toBe(
      false,
    );
    await gestured;
    expect([backs, asked, view]).toEqual([1, [B], []]);
    expect(await session.getUrl()).toBe(B);
  });

  it('offers a step through the list to the rules when the page takes no swipe', () => {
    const { session, asked } = deviceSession();
    session.start(A);
    session.onLoadStart(A);
    expect(session.onRequest({ url: B, isTopFrame: true, navigationType: 'backforward' })).toBe(
      true,
    );
    expect(asked).toEqual([B]);
  });

  it('lets a page start loads of its own and of the entries it has, unasked', () => {
    const { session, view, asked } = deviceSession();
    session.start(A);
    session.onLoadStart(A);
    expect(session.onRequest({ url: B })).toBe(true);
    session.onLoadStart(B);
    // A reload of the page shown.
    session.onLoadStart(B);
    expect([view, asked]).toEqual([[], [B]]);
  });
});
