import { render } from '@testing-library/react-native';

import type { WebViewProps } from './ports';
import { webView } from './webView.native';

// The device's web view as far as the adapter sets it up: the props of its last render.
const rendered: Record<string, unknown>[] = [];
jest.mock('react-native-webview', () => {
  const { forwardRef } = jest.requireActual<typeof import('react')>('react');
  const WebView = forwardRef(function WebView(props: Record<string, unknown>, _ref) {
    rendered.push(props);
    return null;
  });
  return { __esModule: true, WebView, default: WebView };
});

const PROPS: WebViewProps = {
  source: { url: 'https://publisher.example.invalid/privacy.html' },
  mediaPlaybackRequiresUserGesture: false,
  onCreated: () => {},
  onProgress: () => {},
  onLoadStop: () => {},
  onLoadError: () => {},
  shouldLoad: () => true,
};

describe("the device's web view", () => {
  it.each<[string, Partial<WebViewProps>, boolean, boolean]>([
    [
      'a custom page: its own width, the swipe walks its history',
      { onBackGesture() {} },
      false,
      true,
    ],
    [
      'the privacy policy: zoomed out to fit, no swipe of its own',
      { overviewMode: true },
      true,
      false,
    ],
  ])('%s', (_name, props, scalesPageToFit, gestures) => {
    rendered.length = 0;
    render(<webView.View {...PROPS} {...props} />);
    expect(rendered.at(-1)).toMatchObject({
      scalesPageToFit,
      allowsBackForwardNavigationGestures: gestures,
    });
  });

  it('hands a swipe back to the page and keeps the view where it is', async () => {
    rendered.length = 0;
    const swiped = new Promise<void>((resolve) => {
      render(<webView.View {...PROPS} onBackGesture={resolve} />);
    });
    const onRequest = rendered.at(-1)!.onShouldStartLoadWithRequest as (r: object) => boolean;
    const answer = onRequest({
      url: 'https://example.com/earlier',
      isTopFrame: true,
      navigationType: 'backforward',
    });
    await swiped;
    expect(answer).toBe(false);
  });
});
