import { bundleDirectory } from 'expo-file-system/legacy';
import { useEffect, useRef, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet } from 'react-native';
import { WebView as DeviceWebView } from 'react-native-webview';

import type { WebViewPort, WebViewProps, WebViewSource } from './ports';
import { assetPathUnder, assetUrlUnder, WEB_VIEW_ASSET_FOLDER } from './webViewAssets';
import { DeviceSession } from './webViewSessions';
import { deviceOs } from './os';

// plugins/webViewAssets.js copies the page assets into this folder of the Android assets and of
// the iOS app bundle, keeping their folders, so relative links between pages resolve.
function assetBase(): string {
  if (deviceOs === 'android') return `file:///android_asset/${WEB_VIEW_ASSET_FOLDER}/`;
  const bundle = bundleDirectory ?? 'file:///';
  return `${bundle.endsWith('/') ? bundle : `${bundle}/`}${WEB_VIEW_ASSET_FOLDER}/`;
}

function assetUrl(assetPath: string): string {
  return assetUrlUnder(assetBase(), assetPath);
}

function assetPathOf(url: string): string | undefined {
  return assetPathUnder(assetBase(), url);
}

/** The device's own files, the packed pages among them. */
function isOwnUrl(url: string): boolean {
  return /^file:/i.test(url);
}

function sourceUrl(source: WebViewSource): string {
  return 'assetPath' in source ? assetUrl(source.assetPath) : source.url;
}

type ScrollEvent = { readonly nativeEvent: { readonly contentOffset: { readonly y: number } } };

function NativeWebView(props: WebViewProps) {
  const [session] = useState(() => new DeviceSession(assetUrl));
  // `serial` renews the native view when the app loads the URL it was created with again.
  const [shown, setShown] = useState(() => ({
    uri: session.start(sourceUrl(props.source)),
    serial: 0,
  }));
  const view = useRef<DeviceWebView>(null);
  const created = useRef(props.onCreated);
  const [atTop, setAtTop] = useState(true);

  useEffect(() => {
    session.setCallbacks(props);
  });
  useEffect(() => {
    const unbind = session.bindView({
      show: (uri) =>
        setShown((s) =>
          s.uri === uri ? { uri, serial: s.serial + 1 } : { uri, serial: s.serial },
        ),
      reload: () => view.current?.reload(),
      stop: () => view.current?.stopLoading(),
    });
    created.current(session);
    return unbind;
  }, [session]);

  const refresh = props.pullToRefresh;
  // Android's web view has no pull-to-refresh of its own: a refresh control around it takes the
  // pull while the page is scrolled to its top.
  const wrapped = deviceOs === 'android' && refresh !== undefined;
  const onScroll = (event: ScrollEvent) => {
    const top = event.nativeEvent.contentOffset.y <= 0;
    if (top !== atTop) setAtTop(top);
  };

  const webView = (
    <DeviceWebView
      key={shown.serial}
      ref={view}
      source={{ uri: shown.uri }}
      style={styles.fill}
      testID={props.testID}
      // Every URL comes to `shouldLoad`; the library's own list would hand some to other apps.
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={(request) => session.onRequest(request)}
      onLoadStart={(event) => session.onLoadStart(event.nativeEvent.url)}
      onLoadProgress={(event) => props.onProgress(Math.round(event.nativeEvent.progress * 100))}
      onLoad={(event) => props.onLoadStop(event.nativeEvent.url)}
      onError={(event) => {
        // The page shows its own offline page instead of the library's error view.
        event.preventDefault();
        const { url, code, description } = event.nativeEvent;
        if (session.isPageError(url)) props.onLoadError(url, code, description);
      }}
      mediaPlaybackRequiresUserAction={props.mediaPlaybackRequiresUserGesture}
      // Android: overview mode and the wide viewport only where the page asks for them (the
      // view sets both at once); links open in this view, not a new window.
      scalesPageToFit={props.overviewMode === true}
      setSupportMultipleWindows={false}
      nestedScrollEnabled={wrapped}
      onScroll={wrapped ? onScroll : undefined}
      // iOS
      pullToRefreshEnabled={refresh !== undefined}
      allowingReadAccessToURL={deviceOs === 'ios' ? assetBase() : undefined}
      allowsAirPlayForMediaPlayback
      allowsInlineMediaPlayback
      allowsLinkPreview
      allowsPictureInPictureMediaPlayback
      fraudulentWebsiteWarningEnabled
      // The swipe's step through the native list is refused and walks the app's history instead.
      allowsBackForwardNavigationGestures={props.onBackGesture !== undefined}
      dataDetectorTypes="none"
      decelerationRate="normal"
      contentInsetAdjustmentBehavior="never"
    />
  );
  if (!wrapped) return webView;
  return (
    <ScrollView
      style={styles.fill}
      contentContainerStyle={styles.fill}
      refreshControl={
        <RefreshControl
          refreshing={refresh.refreshing}
          onRefresh={refresh.onRefresh}
          enabled={atTop}
        />
      }
    >
      {webView}
    </ScrollView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

export const webView = {
  View: NativeWebView,
  assetUrl,
  assetPathOf,
  isOwnUrl,
} satisfies WebViewPort;
