// The bookkeeping behind the two web view adapters, apart from their views so it can be tested
// without a device or a browser.
import type { WebViewController, WebViewProps } from './ports';
import { hasScheme } from './webViewAssets';
import { WebViewHistory } from './webViewHistory';

export interface LoadFailure {
  readonly code: number;
  readonly message: string;
}

type FrameCallbacks = Pick<
  WebViewProps,
  'onProgress' | 'onLoadStop' | 'onLoadError' | 'shouldLoad' | 'offlinePages'
>;

/** The part of a navigate event of the browser's Navigation API that the session reads. */
export interface FrameNavigateEvent {
  readonly navigationType: string;
  readonly destination: { readonly url: string };
  readonly cancelable: boolean;
  preventDefault(): void;
}

type NavigateListener = (event: FrameNavigateEvent) => void;

/** A frame document's window, as far as the session moves and watches it. */
export interface FrameWindow {
  readonly location: { replace(url: string): void; reload(): void };
  /** The Navigation API, where the browser has one: every navigation the document starts. */
  readonly navigation?: {
    addEventListener(type: 'navigate', listener: NavigateListener): void;
    removeEventListener(type: 'navigate', listener: NavigateListener): void;
  };
}

/** What a frame session needs of the iframe element. */
export interface FrameElement {
  readonly contentDocument: Document | null;
  readonly contentWindow: FrameWindow | null;
  addEventListener(type: 'load', listener: () => void): void;
  removeEventListener(type: 'load', listener: () => void): void;
}

export interface FrameSessionDeps {
  /** Fetches a URL before the frame is pointed at it; answers why it can't load, if it can't. */
  probe(url: string): Promise<LoadFailure | undefined>;
  assetUrl(assetPath: string): string;
  assetPathOf(url: string): string | undefined;
  /** A URL the frame opens an HTML text from, without the network. */
  documentUrl(html: string): string;
}

/** How a load enters the history: a new entry, a step to an entry, or the current one again. */
type LoadKind = 'push' | 'step' | 'reload';

function withoutFragment(url: string): string {
  try {
    const parsed = new URL(url);
    parsed.hash = '';
    return parsed.href;
  } catch {
    return url.split('#')[0]!;
  }
}

/**
 * One iframe's loads and history. A frame says nothing when its document fails to load, so each
 * URL is probed first and the frame is pointed at it only when the probe passes. In a page of
 * this origin, every link the user follows (with any button) and every navigation the page
 * starts itself (forms, scripts) is offered to `shouldLoad` first, and the page only moves where
 * the session moves it; a page that gets away all the same is brought back to the last entry.
 */
export class FrameSession implements WebViewController {
  private callbacks: FrameCallbacks | undefined;
  private readonly history = new WebViewHistory();
  private frame: FrameElement | undefined;
  /** Counts loads; a newer load or a detach stops an older one where it is. */
  private loads = 0;
  private awaitingFrame = false;
  /** While set, the session itself is moving the frame: that navigation is not offered. */
  private moving = false;
  /** Lets the watched document go; undefined while no document is watched. */
  private unwatch: (() => void) | undefined;

  constructor(private readonly deps: FrameSessionDeps) {}

  /** The view's latest callbacks. */
  setCallbacks(callbacks: FrameCallbacks): void {
    this.callbacks = callbacks;
  }

  attach(frame: FrameElement, initialUrl: string): void {
    this.frame = frame;
    frame.addEventListener('load', this.onFrameLoad);
    // A document already there (StrictMode's second mount) is watched again.
    this.watchShown();
    const current = this.history.current;
    void this.open(current ?? initialUrl, current === undefined ? 'push' : 'step');
  }

  detach(): void {
    this.loads++;
    this.awaitingFrame = false;
    this.stopWatching();
    this.frame?.removeEventListener('load', this.onFrameLoad);
    this.frame = undefined;
  }

  async loadFile(assetPath: string): Promise<void> {
    void this.open(this.deps.assetUrl(assetPath), 'push');
  }

  async reload(): Promise<void> {
    const current = this.history.current;
    if (current !== undefined) void this.open(current, 'reload');
  }

  async getUrl(): Promise<string | undefined> {
    return this.history.current;
  }

  async canGoBackOrForward(steps: number): Promise<boolean> {
    return this.history.canStep(steps);
  }

  async goBackOrForward(steps: number): Promise<void> {
    void this.open(this.history.step(steps), 'step');
  }

  private async open(url: string, kind: LoadKind): Promise<void> {
    const load = ++this.loads;
    if (kind === 'push') this.history.push(url);
    this.awaitingFrame = false;
    if (kind !== 'reload' && this.isFragmentOfShown(url)) {
      // Only the fragment changes: the document stays, watched as it is, and reports no load.
      this.point(url, false);
      this.callbacks?.onProgress(100);
      this.callbacks?.onLoadStop(url);
      return;
    }
    // A frame reports no progress; these mark the probe's start and end, then the load.
    this.callbacks?.onProgress(10);
    const failure = await this.deps.probe(url);
    if (load !== this.loads || !this.frame) return;
    // An offline page that can't be fetched shows from its text; its entry keeps its own URL.
    const copy = failure && this.offlineCopyOf(url);
    if (failure && copy === undefined) {
      this.callbacks?.onLoadError(url, failure.code, failure.message);
      return;
    }
    this.callbacks?.onProgress(60);
    this.awaitingFrame = true;
    if (copy !== undefined) this.point(this.deps.documentUrl(copy), false);
    else this.point(url, this.isFragmentOfShown(url));
  }

  private offlineCopyOf(url: string): string | undefined {
    const path = this.deps.assetPathOf(url);
    const pages = this.callbacks?.offlinePages;
    return path !== undefined && pages && Object.prototype.hasOwnProperty.call(pages, path)
      ? pages[path]
      : undefined;
  }

  /** Moves the frame; `again` reloads a document that only a fragment would change. */
  private point(url: string, again: boolean): void {
    const win = this.frame?.contentWindow;
    if (!win) return;
    this.moving = true;
    try {
      // Replaced rather than set: a frame's loads would otherwise join the browser's history,
      // and the app's own back would step through them.
      win.location.replace(url);
      if (again) win.location.reload();
    } finally {
      this.moving = false;
    }
  }

  /** The frame's document when it is a page of this origin, else null. */
  private readableDocument(): Document | null {
    let doc: Document | null;
    try {
      doc = this.frame?.contentDocument ?? null;
    } catch {
      doc = null;
    }
    // Another origin's document is closed to us; the empty first document is no page.
    return doc && doc.URL !== 'about:blank' ? doc : null;
  }

  private isFragmentOfShown(url: string): boolean {
    const shown = this.readableDocument()?.URL;
    return (
      shown !== undefined && url.includes('#') && withoutFragment(url) === withoutFragment(shown)
    );
  }

  private readonly onFrameLoad = () => {
    if (!this.frame) return;
    const ours = this.awaitingFrame;
    this.awaitingFrame = false;
    const wasWatching = this.unwatch !== undefined;
    const doc = this.watchShown();
    if (ours) {
      this.callbacks?.onProgress(100);
      this.callbacks?.onLoadStop(this.history.current ?? '');
      return;
    }
    // A watched page moved by itself, past its watchers (a browser without the Navigation API).
    // The first empty document, and the pages of other sites, are no business of the rules.
    if (wasWatching) this.checkArrival(doc);
  };

  /** A document the session did not load: kept when the rules let it in, else sent back. */
  private checkArrival(doc: Document | null): void {
    const current = this.history.current;
    if (current === undefined) return;
    if (doc && withoutFragment(doc.URL) === withoutFragment(current)) return;
    if (doc && this.callbacks?.shouldLoad(doc.URL)) {
      this.history.push(doc.URL);
      this.callbacks.onProgress(100);
      this.callbacks.onLoadStop(doc.URL);
      return;
    }
    void this.open(current, 'step');
  }

  private follow(url: string): void {
    if (this.callbacks?.shouldLoad(url)) void this.open(url, 'push');
  }

  private stopWatching(): void {
    this.unwatch?.();
    this.unwatch = undefined;
  }

  /** Watches the document the frame shows, if it is one of ours; answers it. */
  private watchShown(): Document | null {
    this.stopWatching();
    const doc = this.readableDocument();
    if (!doc) return null;
    const onClick = (event: MouseEvent) => {
      // The main button follows a link, the middle one would open it in a new tab.
      const button = event.type === 'auxclick' ? 1 : 0;
      if (event.defaultPrevented || event.button !== button) return;
      // Not `instanceof Element`: the frame's nodes come from the frame's own window.
      const target = event.target as { closest?: (selector: string) => Element | null } | null;
      const anchor = target?.closest?.('a[href]');
      if (!anchor) return;
      event.preventDefault();
      // The resolved `href` has its scheme lower-cased; the link rules read it as written.
      const raw = (anchor.getAttribute('href') ?? '').trim();
      this.follow(hasScheme(raw) ? raw : new URL(raw, doc.baseURI).href);
    };
    // Forms, scripts and anything else the page starts itself; `javascript:` URLs and other
    // schemes than the web's never come here, but the sandbox keeps those in the frame.
    const onNavigate = (event: FrameNavigateEvent) => {
      if (this.moving || !event.cancelable || event.navigationType === 'traverse') return;
      event.preventDefault();
      if (event.navigationType === 'reload') void this.reload();
      else this.follow(event.destination.url);
    };
    const navigation = this.frame?.contentWindow?.navigation;
    doc.addEventListener('click', onClick, true);
    doc.addEventListener('auxclick', onClick, true);
    navigation?.addEventListener('navigate', onNavigate);
    this.unwatch = () => {
      doc.removeEventListener('click', onClick, true);
      doc.removeEventListener('auxclick', onClick, true);
      navigation?.removeEventListener('navigate', onNavigate);
    };
    return doc;
  }
}

/**
 * One native web view's history and the loads the app asks for. The view's own back list is not
 * used: ours counts a failed load as an entry on every platform, as the back rules expect.
 */
export interface DeviceView {
  /** Points the view at a URL. */
  show(url: string): void;
  /** The native reload. */
  reload(): void;
  /** Stops the load under way. */
  stop(): void;
}

/** How many refused URLs are remembered for a load that may start all the same. */
const REFUSED_KEPT = 16;

type DeviceCallbacks = Pick<WebViewProps, 'shouldLoad' | 'onBackGesture'>;

/** A request the device's web view asks about before loading it. */
export interface DeviceRequest {
  readonly url: string;
  /** iOS only; Android sends no flag. */
  readonly isTopFrame?: boolean;
  /** iOS only: "backforward" for a step through the view's own list. */
  readonly navigationType?: string;
}

export class DeviceSession implements WebViewController {
  private callbacks: DeviceCallbacks | undefined;
  private view: DeviceView | undefined;
  private readonly history = new WebViewHistory();
  /** A load the app started; its own request is no navigation to offer. */
  private expected: string | undefined;
  /**
   * URLs the rules refused, oldest first. Android lets a navigation through when the answer
   * comes late (after 250 ms on a busy JS thread), so such a load may start all the same.
   */
  private refused: string[] = [];
  /** A load that started before its request was answered, and the rules' answer for it. */
  private startedEarly: { readonly url: string; readonly allowed: boolean } | undefined;
  /** The last load that was stopped for the rules: its error is no failure of the page. */
  private stopped: string | undefined;

  constructor(private readonly assetUrl: (assetPath: string) => string) {}

  /** The view's latest callbacks. */
  setCallbacks(callbacks: DeviceCallbacks): void {
    this.callbacks = callbacks;
  }

  /** The mounted view; returns the function that lets it go. */
  bindView(view: DeviceView): () => void {
    this.view = view;
    return () => {
      if (this.view === view) this.view = undefined;
    };
  }

  /** The URL to show first; a second mount (StrictMode) keeps the entry it has. */
  start(initialUrl: string): string {
    if (this.history.isEmpty) this.history.push(initialUrl);
    this.expected = this.history.current;
    return this.history.current!;
  }

  async loadFile(assetPath: string): Promise<void> {
    this.navigate(this.assetUrl(assetPath), true);
  }

  async reload(): Promise<void> {
    this.view?.reload();
  }

  async getUrl(): Promise<string | undefined> {
    return this.history.current;
  }

  async canGoBackOrForward(steps: number): Promise<boolean> {
    return this.history.canStep(steps);
  }

  async goBackOrForward(steps: number): Promise<void> {
    this.navigate(this.history.step(steps), false);
  }

  /** The web view's question before each load; true loads it. */
  onRequest(request: DeviceRequest): boolean {
    // Frames inside a page load what the page embeds. Android sends no flag at all.
    if (request.isTopFrame === false) return true;
    const { url } = request;
    // The view's own list is not the app's: a swipe (or a page's history.back()) walks the
    // app's history instead, once the view has been told no.
    const gesture = this.callbacks?.onBackGesture;
    if (request.navigationType === 'backforward' && gesture) {
      queueMicrotask(gesture);
      return false;
    }
    if (url === this.expected) {
      this.expected = undefined;
      return true;
    }
    // Requests come in order: a late one for a load already decided comes before any other.
    const early = this.startedEarly;
    this.startedEarly = undefined;
    if (early?.url === url) return early.allowed;
    return this.decide(url);
  }

  /**
   * A top-frame load has begun (on Android: the page's URL has changed). One the rules have not
   * let in is stopped, and the view goes back to the last entry they did.
   */
  onLoadStart(url: string): void {
    const expected = this.expected;
    // A load has begun, so an expected request no longer comes (Android never asks for it).
    this.expected = undefined;
    if (url === this.history.current || url === expected) return;
    const refused = this.refused.indexOf(url);
    if (refused >= 0) {
      this.refused.splice(refused, 1);
      this.turnBack(url);
      return;
    }
    // Its request is not answered yet: the rules decide now, and that request gets the answer.
    const allowed = this.decide(url);
    this.startedEarly = { url, allowed };
    if (!allowed) this.turnBack(url);
  }

  /** Whether a load error belongs to the page, not to a load stopped for the rules. */
  isPageError(url: string): boolean {
    return url !== this.stopped;
  }

  private decide(url: string): boolean {
    if (!this.callbacks?.shouldLoad(url)) {
      this.refused = [...this.refused.filter((u) => u !== url), url].slice(-REFUSED_KEPT);
      return false;
    }
    this.refused = this.refused.filter((u) => u !== url);
    if (this.stopped === url) this.stopped = undefined;
    this.history.push(url);
    return true;
  }

  private turnBack(url: string): void {
    this.stopped = url;
    this.view?.stop();
    const current = this.history.current;
    if (current !== undefined) this.navigate(current, false);
  }

  private navigate(url: string, push: boolean): void {
    if (push) this.history.push(url);
    this.expected = url;
    this.view?.show(url);
  }
}
