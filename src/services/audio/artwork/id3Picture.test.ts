import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { parseBuffer } from 'music-metadata';

import { readId3Picture } from './id3Picture';

const TRACKS = join(
  __dirname,
  '../../../../assets/downloaded_assets/audioplayer_1646990379_a08e84d65f',
);
const mp3s = readdirSync(TRACKS).filter((f) => f.endsWith('.mp3'));

const syncsafe = (n: number) => [(n >> 21) & 0x7f, (n >> 14) & 0x7f, (n >> 7) & 0x7f, n & 0x7f];
const latin = (s: string) => [...s].map((c) => c.charCodeAt(0));
const PICTURE = [0xff, 0xd8, 0xff, 0x00, 0xe0, 0xff, 0xd9];

/** A tag of one version with the given frames (bodies as bytes) and some padding. */
function tag(version: 2 | 3 | 4, frames: [string, number[]][], flags = 0): Uint8Array {
  const body = frames.flatMap(([id, data]) => {
    const size =
      version === 2
        ? [(data.length >> 16) & 0xff, (data.length >> 8) & 0xff, data.length & 0xff]
        : version === 3
          ? [
              (data.length >>> 24) & 0xff,
              (data.length >> 16) & 0xff,
              (data.length >> 8) & 0xff,
              data.length & 0xff,
            ]
          : syncsafe(data.length);
    return [...latin(id), ...size, ...(version === 2 ? [] : [0, 0]), ...data];
  });
  const padded = [...body, 0, 0, 0, 0];
  return new Uint8Array([
    0x49,
    0x44,
    0x33,
    version,
    0,
    flags,
    ...syncsafe(padded.length),
    ...padded,
  ]);
}

const apic = (encoding: number, description: number[]) => [
  encoding,
  ...latin('image/jpeg'),
  0,
  3,
  ...description,
  ...PICTURE,
];

describe('readId3Picture', () => {
  it('reads the same picture as music-metadata from every generated track, and none where it finds none', async () => {
    const found: boolean[] = [];
    for (const file of mp3s) {
      const bytes = new Uint8Array(readFileSync(join(TRACKS, file)));
      const oracle = (await parseBuffer(bytes, 'audio/mpeg', { skipCovers: false })).common
        .picture?.[0];
      const ours = readId3Picture(bytes);
      expect(ours && Buffer.from(ours)).toEqual(oracle && Buffer.from(oracle.data));
      found.push(ours !== undefined);
    }
    // The generator gives two tracks a picture and one none.
    expect(found.sort()).toEqual([false, true, true]);
  });

  it.each([
    [
      '2.3 with a Latin-1 description',
      tag(3, [
        ['TIT2', [0, 65]],
        ['APIC', apic(0, [...latin('c'), 0])],
      ]),
    ],
    ['2.3 with a UTF-16 description', tag(3, [['APIC', apic(1, [0xff, 0xfe, 0x63, 0, 0, 0])]])],
    [
      '2.4 with syncsafe frame sizes and UTF-8',
      tag(4, [
        ['TIT2', [3, 65]],
        ['APIC', apic(3, [...latin('cover'), 0])],
      ]),
    ],
    [
      '2.2 with a PIC frame',
      tag(2, [
        ['TT2', [0, 65]],
        ['PIC', [0, ...latin('JPG'), 3, 0, ...PICTURE]],
      ]),
    ],
  ])('finds the picture of an ID3v%s', (_name, bytes) => {
    expect(Array.from(readId3Picture(bytes)!)).toEqual(PICTURE);
  });

  it('undoes the unsynchronisation of a 2.3 tag', () => {
    const plain = tag(3, [['APIC', apic(0, [0])]]);
    // 0xFF is followed by an inserted 0x00 all through an unsynchronised tag.
    const body = Array.from(plain.subarray(10)).flatMap((b) => (b === 0xff ? [0xff, 0x00] : [b]));
    const bytes = new Uint8Array([0x49, 0x44, 0x33, 3, 0, 0x80, ...syncsafe(body.length), ...body]);
    expect(Array.from(readId3Picture(bytes)!)).toEqual(PICTURE);
  });

  it.each([
    ['no tag', new Uint8Array([0xff, 0xfb, 0x90, 0x00, 1, 2, 3, 4, 5, 6, 7])],
    ['a tag without a picture', tag(3, [['TIT2', [0, 65]]])],
    ['an empty file', new Uint8Array()],
  ])('answers none for %s', (_name, bytes) => {
    expect(readId3Picture(bytes)).toBeUndefined();
  });

  it('fails on a tag that runs past the end of the file', () => {
    const bytes = tag(3, [['APIC', apic(0, [0])]]);
    expect(() => readId3Picture(bytes.subarray(0, 20))).toThrow();
  });
});
