import { hadithDashboardRoute, hadithPageRoute, type AnyRouteEntry } from '#/config';
import {
  handleWebViewNavigation,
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

const decide = (url: string) => handleWebViewNavigation(url, ROUTES, (u) => u.startsWith(ASSETS));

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
      'double encoding stays encoded, and is refused',
      `brevaneV3://${FOLDER}/%252e%252e%252fa.html`,
      errorPage,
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
  ])('safe form: %s', (_name, url, decision) => {
    expect(decide(url)).toEqual(decision);
  });
});
