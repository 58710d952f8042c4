import { existsSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { parseBuffer } from 'music-metadata';

import {
  ASSET_PATHS,
  BUILDER_ERROR_PAGE,
  OFFLINE_PAGES,
  POLICY_ERROR_PAGE,
} from '#/config/generated/assets';

const ROOT = join(__dirname, '..');
const fileOf = (key: string) => join(ROOT, key.startsWith('assets/') ? key : `assets/${key}`);

const AUDIO = 'downloaded_assets/audioplayer_1646990379_a08e84d65f';
const TRACKS: [string, boolean][] = [
  [`${AUDIO}/file_1650460386180.mp3`, true],
  [`${AUDIO}/file_1650460385452.mp3`, true],
  [`${AUDIO}/file_1650460385857.mp3`, false],
];

const KBPS = {
  mpeg1: [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320],
  mpeg2: [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160],
};

/** Walks Layer III frame headers from the end of the ID3 tag to the end of the file. */
function countMpegFrames(buf: Buffer): number {
  const tag = buf.toString('latin1', 0, 3) === 'ID3';
  let pos = tag ? 10 + ((buf[6]! << 21) | (buf[7]! << 14) | (buf[8]! << 7) | buf[9]!) : 0;
  let frames = 0;
  while (pos < buf.length) {
    const h = buf.readUInt32BE(pos);
    if (h >>> 21 !== 0x7ff || ((h >>> 17) & 3) !== 1)
      throw new Error(`no Layer III frame at ${pos}`);
    const mpeg1 = ((h >>> 19) & 3) === 3;
    const kbps = (mpeg1 ? KBPS.mpeg1 : KBPS.mpeg2)[(h >>> 12) & 15]!;
    const rate = [44100, 48000, 32000][(h >>> 10) & 3]! / (mpeg1 ? 1 : 2);
    pos += Math.floor(((mpeg1 ? 144 : 72) * kbps * 1000) / rate) + ((h >>> 9) & 1);
    frames++;
  }
  expect(pos).toBe(buf.length);
  return frames;
}

async function checkTrack(path: string, hasPicture: boolean) {
  const buf = readFileSync(fileOf(path));
  expect(countMpegFrames(buf)).toBeGreaterThan(100);
  const { format, common } = await parseBuffer(buf, { mimeType: 'audio/mpeg' }, { duration: true });
  expect(format.tagTypes).toContain('ID3v2.3');
  expect(format.duration).toBeGreaterThanOrEqual(3);
  expect(format.duration).toBeLessThanOrEqual(6);
  expect(common.title).toBeTruthy();
  expect(common.artist).toBeTruthy();
  expect((common.picture ?? []).length).toBe(hasPicture ? 1 : 0);
  if (hasPicture) expect(common.picture![0]!.format).toBe('image/jpeg');
}

function checkPage(path: string) {
  const folder = path.split('/')[1]!;
  const hrefs = [...readFileSync(fileOf(path), 'utf8').matchAll(/href="([^"]*)"/g)].map(
    (m) => m[1]!,
  );
  const localFile = new RegExp(`^brevane[Vv]3://${folder}/([^/]+\\.html)$`);
  const wanted = [
    /^brevaneV3:\/\/[^/]+$/,
    /^brevanev3:\/\/[^/]+$/,
    localFile,
    /^https:\/\//,
    /^http:\/\//,
    /^mailto:/,
    /^tel:/,
    /^sms:/,
    /^market:\/\//,
  ];
  for (const re of wanted) expect(hrefs.some((h) => re.test(h))).toBe(true);
  // Every plain link into this folder names a file that is packed, except the deliberate broken ones.
  for (const h of hrefs) {
    const name = localFile.exec(h)?.[1];
    if (name && /^[A-Za-z0-9._-]+$/.test(name) && name !== 'missing.html')
      expect(ASSET_PATHS).toContain(`downloaded_assets/${folder}/${name}`);
  }
  return hrefs;
}

/** The first page carries the links whose handling is the interesting part. */
function checkEdgePage(path: string) {
  const folder = path.split('/')[1]!;
  const hrefs = checkPage(path);
  const wanted: [string, RegExp][] = [
    ['a missing file', new RegExp(`^brevaneV3://${folder}/missing\\.html$`)],
    ['a relative link to a missing file', /^missing\.html$/],
    ['a trailing "/"', new RegExp(`^brevaneV3://${folder}/$`)],
    ['the scheme in capitals only', new RegExp(`^BREVANEV3://${folder}$`)],
    ['a web link in capitals', /^HTTPS:\/\//],
    ['a file named after its folder', new RegExp(`^brevaneV3://${folder}/${folder}-[^/]+\\.html$`)],
    ['a query and a fragment', new RegExp(`^brevaneV3://${folder}/[^/?#]+\\?[^#]*#`)],
    ['an escaped step out of the folder', new RegExp(`^brevaneV3://${folder}/.*%2[eEfF]`)],
    ['a script', /^javascript:/],
    ['an inline document', /^data:/],
    ['an in-page fragment', /^#/],
    ['a relative link into another page folder', /^\.\.\/custompage_[^/]+\/index\.html$/],
    ['a relative link out of the page folders', /^(\.\.\/){3}/],
    ['the same with escaped dots', /^(%2e%2e\/){3}/],
    ['the same with backslashes', /^(\.\.\\){3}/],
  ];
  const missing = wanted.filter(([, re]) => !hrefs.some((h) => re.test(h))).map(([what]) => what);
  expect(missing).toEqual([]);
}

const pages = ASSET_PATHS.filter((p) =>
  /^downloaded_assets\/custompage_[^/]+\/[^/]+\.html$/.test(p),
);
const named = (file: string) => pages.filter((p) => p.endsWith(`/${file}`));
const linking = [...named('index.html'), ...named('second.html')];

const cases: [string, () => unknown][] = [
  [
    'every asset path has its file',
    () => ASSET_PATHS.forEach((p) => expect(existsSync(fileOf(p))).toBe(true)),
  ],
  [
    '21 custom pages with a second file each',
    () => expect([named('index.html').length, named('second.html').length]).toEqual([21, 21]),
  ],
  [
    'both offline pages are packed',
    () =>
      expect(ASSET_PATHS).toEqual(expect.arrayContaining([BUILDER_ERROR_PAGE, POLICY_ERROR_PAGE])),
  ],
  [
    'the pictures stay small: each under 20 KiB, all of them under 760 KiB',
    () => {
      const sizes = ASSET_PATHS.filter((p) => /\.(png|jpg)$/.test(p)).map(
        (p) => [p, statSync(fileOf(p)).size] as const,
      );
      expect(sizes.filter(([, size]) => size > 20 * 1024)).toEqual([]);
      expect(sizes.reduce((sum, [, size]) => sum + size, 0)).toBeLessThan(760 * 1024);
    },
  ],
  [
    'the bundle carries both offline pages as their files hold them',
    () => {
      expect(Object.keys(OFFLINE_PAGES).sort()).toEqual(
        [BUILDER_ERROR_PAGE, POLICY_ERROR_PAGE].sort(),
      );
      for (const [path, html] of Object.entries(OFFLINE_PAGES)) {
        expect(html).toBe(readFileSync(fileOf(path), 'utf8'));
      }
    },
  ],
  ...TRACKS.map(([p, pic]): [string, () => unknown] => [p, () => checkTrack(p, pic)]),
  ...linking.map((p, i): [string, () => unknown] => [
    p,
    () => (i === 0 ? checkEdgePage(p) : checkPage(p)),
  ]),
];

test.each(cases)('%s', async (_name, check) => {
  await check();
});
