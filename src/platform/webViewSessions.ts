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
  'onProgress' | 'onLoadStop' | 'onLoadError' | 'shouldLoad'
>;

/** What a frame session needs of the iframe element. */
export interface FrameElement {
  readonly contentDocument: Document | null;
  readonly contentWindow: { readonly location: { replace(url: string): void } } | null;
  addEventListener(type: 'load', listener: () => void): void;
  removeEventListener(type: 'load', listener: () => void): void;
}

export interface FrameSessionDeps {
  /** Fetches a URL before the frame is pointed at it; answers why it can't load, if it can't. */
  probe(url: string): Promise<LoadFailure | undefined>;
  assetUrl(assetPath: string): string;
}

/**
 * One iframe's loads and history. A frame says nothing when its document fails to load, so each
 * URL is probed first and the frame is pointed at it only when the probe passes. Link clicks in
 * a page of this origin are offered to `shouldLoad` before anything follows them.
 */
export class FrameSession implements WebViewController {
  private callbacks: FrameCallbacks | undefined;
  private readonly history = new WebViewHistory();
  private frame: FrameElement | undefined;
  /** Counts loads; a newer load or a detach stops an older one where it is. */
  private loads = 0;
  private awaitingFrame = false;
  private removeClicks = () => {};

  constructor(private readonly deps: FrameSessionDeps) {}

  /** The view's latest callbacks. */
  setCallbacks(callbacks: FrameCallbacks): void {
    this.callbacks = callbacks;
  }

  attach(frame: FrameElement, initialUrl: string): void {
    this.frame = frame;
    frame.addEventListener('load', this.onFrameLoad);
    // A second mount (StrictMode) shows the entry it already has.
    const current = this.history.current;
    void this.open(current ?? initialUrl, current === undefined);
  }

  detach(): void {
    this.loads++;
    this.awaitingFrame = false;
    this.removeClicks();
    this.frame?.removeEventListener('load', this.onFrameLoad);
    this.frame = undefined;
  }

  async loadFile(assetPath: string): Promise<void> {
    void this.open(this.deps.assetUrl(assetPath), true);
  }

  async reload(): Promise<void> {
    const current = this.history.current;
    if (current !== undefined) void this.open(current, false);
  }

  async getUrl(): Promise<string | undefined> {
    return this.history.current;
  }

  async canGoBackOrForward(steps: number): Promise<boolean> {
    return this.history.canStep(steps);
  }

  async goBackOrForward(steps: number): Promise<void> {
    void this.open(this.history.step(steps), false);
  }

  private async open(url: string, push: boolean): Promise<void> {
    const load = ++this.loads;
    if (push) this.history.push(url);
    this.removeClicks();
    this.awaitingFrame = false;
    // A frame reports no progress; these mark the probe's start and end, then the load.
    this.callbacks?.onProgress(10);
    const failure = await this.deps.probe(url);
    if (load !== this.loads || !this.frame) return;
    if (failure) {
      this.callbacks?.onLoadError(url, failure.code, failure.message);
      return;
    }
    this.callbacks?.onProgress(60);
    this.awaitingFrame = true;
    // Replaced rather than set: a frame's loads would otherwise join the browser's history, and
    // the app's own back would step through them.
    this.frame.contentWindow?.location.replace(url);
  }

  private readonly onFrameLoad = () => {
    // The empty document a new frame starts with reports a load too.
    if (!this.awaitingFrame || !this.frame) return;
    this.awaitingFrame = false;
    this.watchClicks();
    this.callbacks?.onProgress(100);
    this.callbacks?.onLoadStop(this.history.current ?? '');
  };

  private watchClicks(): void {
    let doc: Document | null;
    try {
      doc = this.frame?.contentDocument ?? null;
    } catch {
      doc = null;
    }
    // Another origin's document is closed to us; its links follow themselves.
    if (!doc) return;
    const page = doc;
    const onClick = (event: MouseEvent) => {
      if (event.defaultPrevented || event.button !== 0) return;
      // Not `instanceof Element`: the frame's nodes come from the frame's own window.
      const target = event.target as { closest?: (selector: string) => Element | null } | null;
      const anchor = target?.closest?.('a[href]');
      if (!anchor) return;
      event.preventDefault();
      // The resolved `href` has its scheme lower-cased; the link rules read it as written.
      const raw = (anchor.getAttribute('href') ?? '').trim();
      const url = hasScheme(raw) ? raw : new URL(raw, page.baseURI).href;
      if (this.callbacks?.shouldLoad(url)) void this.open(url, true);
    };
    page.addEventListener('click', onClick, true);
    this.removeClicks = () => {
      page.removeEventListener('click', onClick, true);
      this.removeClicks = () => {};
    };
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
}

export class DeviceSession implements WebViewController {
  private callbacks: Pick<WebViewProps, 'shouldLoad'> | undefined;
  private view: DeviceView | undefined;
  private readonly history = new WebViewHistory();
  /** A load the app started; its own request is no navigation to offer. */
  private expected: string | undefined;

  constructor(private readonly assetUrl: (assetPath: string) => string) {}

  /** The view's latest callbacks. */
  setCallbacks(callbacks: Pick<WebViewProps, 'shouldLoad'>): void {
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
  onRequest(request: { readonly url: string; readonly isTopFrame?: boolean }): boolean {
    // Frames inside a page load what the page embeds.
    if (request.isTopFrame === false) return true;
    if (request.url === this.expected) {
      this.expected = undefined;
      return true;
    }
    if (!this.callbacks?.shouldLoad(request.url)) return false;
    this.history.push(request.url);
    return true;
  }

  /** A load has begun, so an expected request no longer comes (Android never asks for it). */
  onLoadStart(): void {
    this.expected = undefined;
  }

  private navigate(url: string, push: boolean): void {
    if (push) this.history.push(url);
    this.expected = url;
    this.view?.show(url);
  }
}
