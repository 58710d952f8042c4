import { PodcastFeedError } from './errors';
import { runToEnd, type Steps } from './slices';

const CHUNK = 8192;
/** Bytes decoded between two steps. */
const STEP_BYTES = 8 * CHUNK;
/** Units joined into one piece of the text: a MiB or so. */
const PIECE_CHUNKS = 128;

/**
 * Strict UTF-8: overlong forms, surrogates, values past U+10FFFF, stray continuation bytes and
 * cut-off sequences are refused rather than replaced, so a damaged feed fails instead of showing
 * replacement marks. A leading byte-order mark is dropped.
 */
export function decodeUtf8(bytes: Uint8Array): string {
  return runToEnd(decodingUtf8(bytes)).join('');
}

/**
 * `decodeUtf8` in steps of some tens of KiB, into pieces of a MiB or so: joining a long feed
 * into one string would take one long step (tens of milliseconds for 20 MB), and the parser
 * reads the pieces as they are.
 */
export function* decodingUtf8(bytes: Uint8Array): Steps<string[]> {
  const length = bytes.length;
  let i = length >= 3 && bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf ? 3 : 0;
  const pieces: string[] = [];
  const parts: string[] = [];
  const units = new Array<number>(CHUNK + 1);
  let n = 0;
  const fail = (at: number): never => {
    throw new PodcastFeedError('malformedUtf8', `Malformed UTF-8 at byte ${at}`);
  };
  const continuation = (at: number): number => {
    const b = at < length ? bytes[at]! : -1;
    if ((b & 0xc0) !== 0x80) fail(at);
    return b & 0x3f;
  };
  let stepEnd = i + STEP_BYTES;
  while (i < length) {
    const start = i;
    const b0 = bytes[i++]!;
    let code: number;
    if (b0 < 0x80) {
      code = b0;
    } else if (b0 >= 0xc2 && b0 <= 0xdf) {
      code = ((b0 & 0x1f) << 6) | continuation(i++);
    } else if (b0 >= 0xe0 && b0 <= 0xef) {
      code = ((b0 & 0x0f) << 12) | (continuation(i++) << 6) | continuation(i++);
      if (code < 0x800 || (code >= 0xd800 && code <= 0xdfff)) fail(start);
    } else if (b0 >= 0xf0 && b0 <= 0xf4) {
      code =
        ((b0 & 0x07) << 18) |
        (continuation(i++) << 12) |
        (continuation(i++) << 6) |
        continuation(i++);
      if (code < 0x10000 || code > 0x10ffff) fail(start);
    } else {
      return fail(start);
    }
    if (code >= 0x10000) {
      code -= 0x10000;
      units[n++] = 0xd800 + (code >> 10);
      units[n++] = 0xdc00 + (code & 0x3ff);
    } else {
      units[n++] = code;
    }
    if (n >= CHUNK) {
      parts.push(String.fromCharCode(...units.slice(0, n)));
      n = 0;
      if (parts.length >= PIECE_CHUNKS) {
        pieces.push(parts.join(''));
        parts.length = 0;
      }
      if (i >= stepEnd) {
        yield;
        stepEnd = i + STEP_BYTES;
      }
    }
  }
  if (n > 0) parts.push(String.fromCharCode(...units.slice(0, n)));
  if (parts.length > 0) pieces.push(parts.join(''));
  return pieces;
}
