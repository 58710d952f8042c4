import { createElement, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { WebViewPort, WebViewProps, WebViewSource } from './ports';
import { assetPathUnder, assetUrlUnder, WEB_VIEW_ASSET_FOLDER } from './webViewAssets';
import { FrameSession, type LoadFailure } from './webViewSessions';

// The export carries the page assets unhashed under this folder of its own origin
// (scripts/copy-web-view-assets.mjs), so a frame resolves relative links between them itself.
function assetBase(): string {
  const origin = typeof window === 'undefined' ? 'http://localhost' : window.location.origin;
  return `${origin}/${WEB_VIEW_ASSET_FOLDER}/`;
}

function assetUrl(assetPath: string): string {
  return assetUrlUnder(assetBase(), assetPath);
}

function assetPathOf(url: string): string | undefined {
  let href: string;
  try {
    // The browser's parser settles "..", "." and escapes the way the frame would.
    href = new URL(url, assetBase()).href;
  } catch {
    return undefined;
  }
  return assetPathUnder(assetBase(), href);
}

/** The app's own server, which serves the packed pages beside the app itself. */
function isOwnUrl(url: string): boolean {
  try {
    return new URL(url, assetBase()).origin === new URL(assetBase()).origin;
  } catch {
    return false;
  }
}

/**
 * Asks for a URL before the frame loads it. Another origin answers opaquely, so there only a
 * failure to connect shows, and a HEAD request without the body says as much: the frame's own
 * load stays the one fetch of the page.
 */
async function probeUrl(url: string): Promise<LoadFailure | undefined> {
  const sameOrigin = new URL(url, window.location.href).origin === window.location.origin;
  try {
    const response = await fetch(
      url,
      sameOrigin ? { cache: 'no-cache' } : { method: 'HEAD', mode: 'no-cors', cache: 'no-cache' },
    );
    if (sameOrigin && !response.ok) {
      return { code: response.status, message: `HTTP ${response.status}` };
    }
    return undefined;
  } catch (error) {
    return { code: -1, message: error instanceof Error ? error.message : String(error) };
  }
}

const documentUrls = new Map<string, string>();

/** One object URL per text, kept while the app runs: only a few offline pages have one. */
function documentUrl(html: string): string {
  let url = documentUrls.get(html);
  if (url === undefined) {
    url = URL.createObjectURL(new Blob([html], { type: 'text/html;charset=utf-8' }));
    documentUrls.set(html, url);
  }
  return url;
}

function sourceUrl(source: WebViewSource): string {
  return 'assetPath' in source ? assetUrl(source.assetPath) : source.url;
}

/** An iframe standing in for the web view; there is no pull gesture in a browser. */
function FrameWebView(props: WebViewProps) {
  const [session] = useState(
    () => new FrameSession({ probe: probeUrl, assetUrl, assetPathOf, documentUrl }),
  );
  const frame = useRef<HTMLIFrameElement>(null);
  const created = useRef(props.onCreated);
  const initialUrl = useRef(sourceUrl(props.source));
  useEffect(() => {
    session.setCallbacks(props);
  });
  useEffect(() => {
    const element = frame.current;
    if (!element) return;
    created.current(session);
    session.attach(element, initialUrl.current);
    return () => session.detach();
  }, [session]);
  return (
    <View style={styles.fill} testID={props.testID}>
      {createElement('iframe', {
        ref: frame,
        title: 'page',
        sandbox: FRAME_SANDBOX,
        style: FRAME_STYLE,
      })}
    </View>
  );
}

// Pages run their scripts, forms and dialogs as in the device's web view, and the session reads
// the pages of this origin; they get no new windows or tabs and can't move the app itself, so
// every way out of a page passes the session's watchers. Chromium warns that a frame with both
// scripts and its origin could lift its own sandbox: only the packed pages share the app's origin,
// and the sandbox is there to keep them from leaving by accident, not to hold a hostile page.
const FRAME_SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-modals';

const FRAME_STYLE = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

const styles = StyleSheet.create({ fill: { flex: 1, alignSelf: 'stretch' } });

export const webView = {
  View: FrameWebView,
  assetUrl,
  assetPathOf,
  isOwnUrl,
} satisfies WebViewPort;
