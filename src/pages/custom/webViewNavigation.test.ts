import { hadithDashboardRoute, hadithPageRoute, type AnyRouteEntry } from '#/config';
import { assetPathUnder } from '#/platform/webViewAssets';
import {
  appPlaceOf,
  handleWebViewNavigation,
  isSafePageFileName,
  type CustomPageLinkAction,
  type WebViewNavigationDecision,
} from './webViewNavigation';

// Two pages are enough: a custom page with its folder, and a dashboard.
const custom = hadithPageRoute(0).page;
const dashboard = hadithDashboardRoute().page;
const ROUTES: readonly AnyRouteEntry[] = [hadithPageRoute(0), hadithDashboardRoute()];
const FOLDER = custom.route.slice(1);
const DASHBOARD = dashboard.route.slice(1);
const ASSETS = 'file:///android_asset/webview_assets/';
// The device's side of the port: URLs as the web view has already resolved them.
const DEVICE = {
  assetPathOf: (url: string) => assetPathUnder(ASSETS, url),
  isOwnUrl: (url: string) => url.startsWith('file:'),
};

const decide = (url: string) =>
  handleWebViewNavigation(url, ROUTES, (u) => appPlaceOf(u, custom.route, DEVICE));

const allow: WebViewNavigationDecision = { allow: true };
const cancel: WebViewNavigationDecision = { allow: false };
const and = (action: CustomPageLinkAction): WebViewNavigationDecision => ({ allow: false, action });
const file = (name: string) =>
  and({ kind: 'openFile', route: custom.route, path: `/${name}`, page: custom });
const errorPage = and({ kind: 'showErrorPage', page: custom });
const outside = (url: string) => and({ kind: 'launchOutside', url });

describe('the navigation decision of a custom page', () => {
  it.each<[string, string, WebViewNavigationDecision]>([
    ['an empty URL loads', '', allow],
    // Links into the app, in both spellings of the scheme
    ['a file of a page folder opens it', `brevaneV3://${FOLDER}/second.html`, file('second.html')],
    ['the lower-case scheme alike', `brevanev3://${FOLDER}/second.html`, file('second.html')],
    [
      'a dashboard by its folder opens through the hub',
      `brevanev3://${DASHBOARD}`,
      and({ kind: 'openPage', page: dashboard }),
    ],
    [
      'a custom page by its folder alone opens through the hub',
      `brevaneV3://${FOLDER}`,
      and({ kind: 'openPage', page: custom }),
    ],
    [
      'a dashboard with a path still opens the dashboard',
      `brevanev3://${DASHBOARD}/x.html`,
      and({ kind: 'openPage', page: dashboard }),
    ],
    [
      'a missing file is left to the file check',
      `brevaneV3://${FOLDER}/missing.html`,
      file('missing.html'),
    ],
    ['a trailing "/" names no file: the offline page', `brevaneV3://${FOLDER}/`, errorPage],
    ['a page the build lacks: nothing', 'brevanev3://custompage_0000000000_0000000000', cancel],
    ['the scheme alone: nothing', 'brevaneV3://', cancel],
    ['the scheme in capitals is no app link, and loads nowhere', `BREVANEV3://${FOLDER}`, cancel],
    ['a mixed spelling of the scheme alike', `BrevaneV3://${FOLDER}`, cancel],
    // Outside apps, the URL as written
    ['https opens outside', 'https://example.com/a', outside('https://example.com/a')],
    ['http opens outside', 'http://example.org/', outside('http://example.org/')],
    ['a web link in capitals, unchanged', 'HTTPS://EXAMPLE.COM/', outside('HTTPS://EXAMPLE.COM/')],
    ['a mail link partly in capitals', 'MailTo:a@example.com', outside('MailTo:a@example.com')],
    ['tel', 'tel:+15555550100', outside('tel:+15555550100')],
    ['sms', 'sms:+15555550100', outside('sms:+15555550100')],
    ['the store', 'market://details?id=a.b.c', outside('market://details?id=a.b.c')],
    // Inside the web view
    [
      'a relative link between files of a folder loads',
      `${ASSETS}downloaded_assets/${FOLDER}/second.html`,
      allow,
    ],
    [
      'the offline page loads',
      `${ASSETS}packages/duder_ezudizida/assets/offline_error.html`,
      allow,
    ],
  ])('%s', (_name, url, decision) => {
    expect(decide(url)).toEqual(decision);
  });

  // Where the link rules are made safe: the folder is the text up to the first "/", the file the
  // rest, without query or fragment, decoded once, and only plain file names are read.
  it.each<[string, string, WebViewNavigationDecision]>([
    [
      'a file named after its folder',
      `brevaneV3://${FOLDER}/${FOLDER}-notes.html`,
      file(`${FOLDER}-notes.html`),
    ],
    ['the query is dropped', `brevaneV3://${FOLDER}/second.html?x=../../y`, file('second.html')],
    ['the fragment is dropped', `brevaneV3://${FOLDER}/second.html#part`, file('second.html')],
    [
      'a query on a folder link',
      `brevanev3://${DASHBOARD}?to=elsewhere`,
      and({ kind: 'openPage', page: dashboard }),
    ],
    ['an escaped name decodes once', `brevaneV3://${FOLDER}/second%2Ehtml`, file('second.html')],
    ['".." is refused', `brevaneV3://${FOLDER}/..`, errorPage],
    [
      'a step up and over is refused',
      `brevaneV3://${FOLDER}/../custompage_x/index.html`,
      errorPage,
    ],
    ['encoded dots and slash are refused', `brevaneV3://${FOLDER}/%2e%2e%2fsecret.html`, errorPage],
    [
      'double encoding stays encoded, a name the folder does not hold',
      `brevaneV3://${FOLDER}/%252e%252e%252fa.html`,
      file('%2e%2e%2fa.html'),
    ],
    ['a backslash is refused', `brevaneV3://${FOLDER}/..\\a.html`, errorPage],
    ['a subfolder is refused', `brevaneV3://${FOLDER}/sub/a.html`, errorPage],
    ['a broken escape is refused', `brevaneV3://${FOLDER}/%E0%A4%A.html`, errorPage],
    [
      'another URL after the folder is refused',
      `brevaneV3://${FOLDER}/http://evil.example/`,
      errorPage,
    ],
    ['javascript: is cancelled', 'javascript:alert(1)', cancel],
    ['data: is cancelled', 'data:text/html,<script>1</script>', cancel],
    ['a file outside the asset folder is cancelled', 'file:///data/data/app/secret.xml', cancel],
    ['content: is cancelled', 'content://contacts/people', cancel],
    ['intent: is cancelled', 'intent://scan/#Intent;scheme=zxing;end', cancel],
    ['about: is cancelled', 'about:blank', cancel],
    // Relative links, as the web view has resolved them, that climb out of the page folder
    [
      'into another page folder is cancelled',
      `${ASSETS}downloaded_assets/custompage_x/index.html`,
      cancel,
    ],
    ['into the asset folder above it is cancelled', `${ASSETS}downloaded_assets/a.html`, cancel],
    ['out of the asset folder is cancelled', 'file:///android_asset/index.html', cancel],
  ])('safe form: %s', (_name, url, decision) => {
    expect(decide(url)).toEqual(decision);
  });

  // Packed names are whatever the builder wrote: any script, spaces, punctuation.
  it.each<[string, string, string]>([
    ['an Arabic name, escaped', `/${encodeURIComponent('ملف.html')}`, 'ملف.html'],
    ['an Arabic name with a space, as written', '/ملف عربي.html', 'ملف عربي.html'],
    ['a space', '/my%20file.html', 'my file.html'],
    ['dots inside a name', '/a..b.html', 'a..b.html'],
    ['brackets and an apostrophe', "/it's%20(1).html", "it's (1).html"],
  ])('a file name with %s opens that file', (_name, path, name) => {
    expect(decide(`brevaneV3://${FOLDER}${path}`)).toEqual(file(name));
  });

  it.each(['', '.', '..', 'a/b.html', 'a\\b.html', '../b.html', '..\\b.html'])(
    'no file name of the folder: %j',
    (name) => {
      expect(isSafePageFileName(name)).toBe(false);
    },
  );
});

describe('the navigation decision of a custom page on the web', () => {
  // The web's side of the port: the packed pages are served by the app's own server.
  const ORIGIN = 'http://127.0.0.1:8081';
  const WEB_ASSETS = `${ORIGIN}/webview_assets/`;
  const WEB = {
    assetPathOf: (url: string) => assetPathUnder(WEB_ASSETS, url),
    isOwnUrl: (url: string) => url.startsWith(`${ORIGIN}/`),
  };
  const decideOnWeb = (url: string) =>
    handleWebViewNavigation(url, ROUTES, (u) => appPlaceOf(u, custom.route, WEB));

  it.each<[string, string, WebViewNavigationDecision]>([
    ['a file of the folder loads', `${WEB_ASSETS}downloaded_assets/${FOLDER}/second.html`, allow],
    [
      'the offline page loads',
      `${WEB_ASSETS}packages/duder_ezudizida/assets/offline_error.html`,
      allow,
    ],
    [
      'another page folder is cancelled',
      `${WEB_ASSETS}downloaded_assets/custompage_x/a.html`,
      cancel,
    ],
    ["the app's own server is no outside site", `${ORIGIN}/index.html`, cancel],
    ["the app's own routes alike", `${ORIGIN}/about?x=1`, cancel],
    [
      'another port is an outside site',
      'http://127.0.0.1:9999/',
      outside('http://127.0.0.1:9999/'),
    ],
    ['a web link opens outside', 'https://example.com/', outside('https://example.com/')],
  ])('%s', (_name, url, decision) => {
    expect(decideOnWeb(url)).toEqual(decision);
  });
});
