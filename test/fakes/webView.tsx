import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import type { WebViewController, WebViewPort, WebViewProps } from '#/platform/ports';

const ASSET_BASE = 'asset:///';

/**
 * A web view controller that records what it is asked and answers from a small history the test
 * sets: the current URL and how many entries lie behind and ahead of it.
 */
export class FakeWebViewController implements WebViewController {
  readonly calls: string[] = [];
  url: string | undefined;
  back = 0;
  forward = 0;

  constructor(url?: string) {
    this.url = url;
  }

  async loadFile(assetPath: string) {
    this.calls.push(`loadFile ${assetPath}`);
    if (this.url !== undefined) this.back++;
    this.forward = 0;
    this.url = ASSET_BASE + assetPath;
  }
  async reload() {
    this.calls.push('reload');
  }
  async getUrl() {
    return this.url;
  }
  async canGoBackOrForward(steps: number) {
    return steps < 0 ? -steps <= this.back : steps <= this.forward;
  }
  async goBackOrForward(steps: number) {
    this.calls.push(`goBackOrForward ${steps}`);
    this.back += steps;
    this.forward -= steps;
  }
}

/** One fake web view on screen: its latest props and its controller, for the test to drive. */
export interface FakeWebViewHandle {
  readonly props: WebViewProps;
  readonly controller: FakeWebViewController;
}

function fakeWebViewComponent(views: FakeWebViewHandle[]) {
  return function FakeWebView(props: WebViewProps) {
    const [handle] = useState(() => {
      const url =
        'assetPath' in props.source ? ASSET_BASE + props.source.assetPath : props.source.url;
      const created: FakeWebViewHandle = { props, controller: new FakeWebViewController(url) };
      views.push(created);
      return created;
    });
    const announced = useRef(false);
    useEffect(() => {
      Object.assign(handle, { props });
    });
    useEffect(() => {
      if (announced.current) return;
      announced.current = true;
      handle.props.onCreated(handle.controller);
    }, [handle]);
    return <View testID={props.testID ?? 'web-view'} />;
  };
}

/** The web view port on fakes: `views` lists every fake web view built, oldest first. */
export class FakeWebViewPort implements WebViewPort {
  readonly views: FakeWebViewHandle[] = [];
  readonly View = fakeWebViewComponent(this.views);

  /** The newest web view. */
  get last(): FakeWebViewHandle {
    const view = this.views.at(-1);
    if (!view) throw new Error('no web view was built');
    return view;
  }

  assetUrl(assetPath: string) {
    return ASSET_BASE + assetPath;
  }

  assetPathOf(url: string) {
    return url.startsWith(ASSET_BASE) ? url.slice(ASSET_BASE.length).split(/[?#]/)[0] : undefined;
  }

  isOwnUrl(url: string) {
    return url.startsWith('asset:');
  }
}
