// A small reader of ID3v2 (2.2, 2.3, 2.4) that answers the first attached picture's bytes.
// Written for the artwork path only: it reads what it needs and no text frames.

const HEADER = 10;

function syncsafe(b: Uint8Array, at: number): number {
  return (
    ((b[at]! & 0x7f) << 21) |
    ((b[at + 1]! & 0x7f) << 14) |
    ((b[at + 2]! & 0x7f) << 7) |
    (b[at + 3]! & 0x7f)
  );
}

function u32(b: Uint8Array, at: number): number {
  return ((b[at]! << 24) >>> 0) + (b[at + 1]! << 16) + (b[at + 2]! << 8) + b[at + 3]!;
}

function u24(b: Uint8Array, at: number): number {
  return (b[at]! << 16) + (b[at + 1]! << 8) + b[at + 2]!;
}

/** Undoes unsynchronisation: every 0xFF 0x00 pair stands for 0xFF. */
function resync(b: Uint8Array): Uint8Array {
  const out = new Uint8Array(b.length);
  let n = 0;
  for (let i = 0; i < b.length; i++) {
    out[n++] = b[i]!;
    if (b[i] === 0xff && b[i + 1] === 0x00) i++;
  }
  return out.subarray(0, n);
}

/** The end of a NUL-terminated text of the given encoding, past its terminator. */
function skipText(b: Uint8Array, at: number, encoding: number): number {
  const wide = encoding === 1 || encoding === 2;
  if (!wide) {
    const end = b.indexOf(0, at);
    if (end < 0) throw new Error('unterminated text in a picture frame');
    return end + 1;
  }
  for (let i = at; i + 1 < b.length; i += 2) if (b[i] === 0 && b[i + 1] === 0) return i + 2;
  throw new Error('unterminated text in a picture frame');
}

/** The image data of a picture frame's body. */
function pictureData(body: Uint8Array, version: number): Uint8Array {
  const encoding = body[0]!;
  // 2.2 names the image format in three letters; later versions give a NUL-terminated MIME type.
  let at = version === 2 ? 4 : skipText(body, 1, 0);
  at += 1; // picture type
  at = skipText(body, at, encoding);
  return body.slice(at);
}

/**
 * The first picture of the ID3v2 tag at the start of `bytes`; undefined when there is no tag or
 * the tag holds no picture. A tag that cannot be read fails.
 */
export function readId3Picture(bytes: Uint8Array): Uint8Array | undefined {
  if (bytes.length < HEADER || bytes[0] !== 0x49 || bytes[1] !== 0x44 || bytes[2] !== 0x33) {
    return undefined;
  }
  const version = bytes[3]!;
  if (version < 2 || version > 4) throw new Error(`unknown ID3v2 version 2.${version}`);
  const flags = bytes[5]!;
  const size = syncsafe(bytes, 6);
  if (HEADER + size > bytes.length) throw new Error('the ID3 tag runs past the end of the file');
  let tag = bytes.subarray(HEADER, HEADER + size);
  if (flags & 0x80 && version < 4) tag = resync(tag);

  let at = 0;
  if (flags & 0x40 && version > 2) at = version === 3 ? 4 + u32(tag, 0) : syncsafe(tag, 0);

  const idLength = version === 2 ? 3 : 4;
  const frameHeader = version === 2 ? 6 : 10;
  const pictureId = version === 2 ? 'PIC' : 'APIC';
  while (at + frameHeader <= tag.length) {
    if (tag[at] === 0) break; // padding
    const id = String.fromCharCode(...tag.subarray(at, at + idLength));
    const frameSize =
      version === 2 ? u24(tag, at + 3) : version === 3 ? u32(tag, at + 4) : syncsafe(tag, at + 4);
    const start = at + frameHeader;
    const end = start + frameSize;
    if (frameSize <= 0 || end > tag.length) throw new Error(`frame ${id} runs past the tag`);
    if (id === pictureId) {
      let body = tag.subarray(start, end);
      if (version === 4) {
        const format = tag[at + 9]!;
        if (format & 0x01) body = body.subarray(4); // data length indicator
        if (format & 0x02 || flags & 0x80) body = resync(body);
      }
      return pictureData(body, version);
    }
    at = end;
  }
  return undefined;
}
