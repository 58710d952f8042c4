// Small RTL pages whose links exercise every route the custom-page web view handles.
import {
  AUDIO_PAGE,
  GALLERY_PAGE,
  HADITH_DASHBOARD,
  MAIN_DASHBOARD,
  PACKAGE_NAME,
} from './catalog.mjs';

const STYLE = `body{font-family:sans-serif;margin:0;padding:16px;background:#fdfaf3;color:#222;line-height:1.6}
h1{font-size:1.6em;margin:0 0 4px}h2{font-size:1.1em;color:#555;margin:0 0 12px}
ul{padding:0;list-style:none}li{margin:6px 0}
a{display:block;padding:8px 12px;border-radius:8px;background:#e8f1ec;color:#14532d;text-decoration:none}
code{direction:ltr;unicode-bidi:embed;font-size:.8em;color:#666;overflow-wrap:anywhere}`;

const escapeHtml = (text) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

function doc({ title, heading, subheading, paragraphs, links }) {
  const items = links
    .map(([href, text]) => {
      const h = escapeHtml(href);
      return `<li><a href="${h}">${text} <code>${h}</code></a></li>`;
    })
    .join('\n');
  return `<!DOCTYPE html>
<html lang="ar" dir="rtl">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>${STYLE}</style>
</head>
<body>
<h1>${heading}</h1>
${subheading ? `<h2>${subheading}</h2>\n` : ''}${paragraphs.map((p) => (p.startsWith('<') ? p : `<p>${p}</p>`)).join('\n')}
${items ? `<h2>روابط</h2>\n<ul>\n${items}\n</ul>\n` : ''}</body>
</html>
`;
}

/** Links of every kind: app pages in both spellings of the scheme, a file of this folder, outside apps. */
function commonLinks(page, next, otherFile) {
  return [
    [`brevaneV3://${next.id}`, `الصفحة التالية: <bdi>${next.heading}</bdi>`],
    [`brevanev3://${HADITH_DASHBOARD}`, 'الأحاديث القصار'],
    [`brevanev3://${MAIN_DASHBOARD}`, 'القائمة الرئيسية'],
    [`brevaneV3://${AUDIO_PAGE}`, 'الاستماع بدون نت'],
    [`brevanev3://${GALLERY_PAGE}`, 'خلفيات اسلامية'],
    [`${otherFile.scheme}://${page.id}/${otherFile.name}`, 'ملف آخر من هذه الصفحة'],
    [otherFile.name, 'رابط نسبي لملف آخر'],
    ['https://example.com/', 'موقع (https)'],
    ['http://example.org/', 'موقع (http)'],
    ['mailto:contact@example.com', 'البريد الإلكتروني'],
    ['tel:+15555550100', 'اتصال هاتفي'],
    ['sms:+15555550100', 'رسالة نصية'],
    [`market://details?id=${PACKAGE_NAME}`, 'المتجر'],
  ];
}

/** Links whose handling is the interesting part: the offline page, no-ops, upper-case schemes. */
function edgeLinks(page) {
  return [
    [`brevaneV3://${page.id}/missing.html`, 'ملف غير موجود'],
    ['missing.html', 'رابط نسبي لملف غير موجود'],
    [`brevaneV3://${page.id}/`, 'مجلد بدون ملف'],
    ['brevanev3://custompage_0000000000_0000000000', 'صفحة غير موجودة'],
    [`BREVANEV3://${page.id}`, 'المخطط بأحرف كبيرة'],
    ['HTTPS://EXAMPLE.COM/', 'رابط بأحرف كبيرة'],
    ['HtTp://example.net/', 'رابط بأحرف مختلطة'],
    [`brevaneV3://${page.id}/${notesFile(page)}`, 'ملف يحمل اسم المجلد'],
    [`brevaneV3://${page.id}/second.html?from=index#top`, 'رابط مع استعلام وجزء'],
    ['#top', 'إلى أعلى الصفحة'],
  ];
}

/** Links that must not reach anything: steps out of the folder, scripts, inline documents. */
function refusedLinks(page, other) {
  return [
    [`brevaneV3://${page.id}/..%2F..%2Fsecret.html`, 'خروج من المجلد'],
    [`brevaneV3://${page.id}/%2e%2e`, 'نقاط مرمزة'],
    [`../${other.id}/index.html`, 'رابط نسبي إلى مجلد صفحة أخرى'],
    ['../../../index.html', 'رابط نسبي خارج مجلد الصفحات'],
    ['%2e%2e/%2e%2e/%2e%2e/index.html', 'رابط نسبي بنقاط مرمزة'],
    ['..\\..\\..\\index.html', 'رابط نسبي بشرطة مائلة عكسية'],
    ['javascript:alert(1)', 'نص برمجي'],
    ['data:text/html,<b>inline</b>', 'مستند مضمن'],
  ];
}

/** A file whose name holds its folder's name. */
function notesFile(page) {
  return `${page.id}-notes.html`;
}

const SAMPLE = 'هذا نص تجريبي يحل محل محتوى الصفحة الأصلي.';

/**
 * index.html and second.html of one custom page folder: [file name, html]. The first page also
 * carries the edge cases and a file named after its folder.
 */
export function customPageFiles(page, index, pages) {
  const next = pages[(index + 1) % pages.length];
  const index_ = doc({
    title: page.arabicTitle,
    heading: page.heading,
    subheading: page.arabicTitle === page.heading ? '' : page.arabicTitle,
    paragraphs: [SAMPLE, 'اضغط على أحد الروابط أدناه للانتقال.'],
    links: [
      ...commonLinks(page, next, { scheme: 'brevaneV3', name: 'second.html' }),
      ...(index === 0 ? [...edgeLinks(page), ...refusedLinks(page, next)] : []),
    ],
  });
  const second = doc({
    title: `${page.arabicTitle}: صفحة ثانية`,
    heading: 'صفحة ثانية',
    subheading: page.arabicTitle,
    paragraphs: ['ملف آخر في مجلد هذه الصفحة.', SAMPLE],
    links: commonLinks(page, next, { scheme: 'brevanev3', name: 'index.html' }),
  });
  const notes = doc({
    title: `${page.arabicTitle}: ملاحظات`,
    heading: 'ملاحظات',
    subheading: page.arabicTitle,
    paragraphs: ['ملف يحمل اسمه اسم المجلد.', SAMPLE],
    links: [['index.html', 'العودة إلى الصفحة الأولى']],
  });
  return [
    ['index.html', index_],
    ['second.html', second],
    ...(index === 0 ? [[notesFile(page), notes]] : []),
  ];
}

/** Arabic first; the English lines get their own direction so punctuation lands right. */
export function errorPage({ heading, hint, english }) {
  return doc({
    title: heading,
    heading,
    subheading: '',
    paragraphs: [hint, ...english.map((e) => `<p dir="ltr" lang="en">${e}</p>`)],
    links: [],
  });
}
