// Short synthetic tracks: MP3 frames from a pure-JS encoder plus a hand-written ID3v2.3 tag.
import { Buffer } from 'node:buffer';
import { Mp3Encoder } from '@breezystack/lamejs';

const RATE = 44100;
const KBPS = 48;

/**
 * `beeps` short beeps at `freq`, then a soft fifth chord that fades out: each track is told
 * apart by ear by its beep count and pitch.
 */
export function synthesize({ seconds, beeps, freq }) {
  const n = Math.round(seconds * RATE);
  const pcm = new Int16Array(n);
  const beepLen = 0.22;
  const beepStep = 0.36;
  const chordStart = beeps * beepStep + 0.2;
  for (let i = 0; i < n; i++) {
    const t = i / RATE;
    let v = 0;
    const k = Math.floor(t / beepStep);
    const local = t - k * beepStep;
    if (k < beeps && local < beepLen) {
      const env = Math.min(1, local / 0.01, (beepLen - local) / 0.02);
      v += 0.5 * env * Math.sin(2 * Math.PI * freq * 2 * t);
    }
    if (t >= chordStart) {
      const u = t - chordStart;
      const env = Math.min(1, u / 0.15, (seconds - t) / 0.6);
      v +=
        0.3 * env * Math.sin(2 * Math.PI * freq * t) +
        0.2 * env * Math.sin(2 * Math.PI * freq * 1.5 * t);
    }
    pcm[i] = Math.round(Math.max(-1, Math.min(1, v)) * 32000);
  }
  return pcm;
}

export function encodeMp3(pcm) {
  const enc = new Mp3Encoder(1, RATE, KBPS);
  const parts = [];
  for (let i = 0; i < pcm.length; i += 1152)
    parts.push(enc.encodeBuffer(pcm.subarray(i, i + 1152)));
  parts.push(enc.flush());
  return Buffer.concat(parts.map((p) => Buffer.from(p.buffer, p.byteOffset, p.length)));
}

function u32(n) {
  const b = Buffer.alloc(4);
  b.writeUInt32BE(n);
  return b;
}

function frame(id, body) {
  return Buffer.concat([Buffer.from(id, 'latin1'), u32(body.length), Buffer.alloc(2), body]);
}

/** Latin-1 when it fits, else UTF-16 with BOM (ID3v2.3 has no UTF-8). */
function textFrame(id, text) {
  const latin = /^[\x20-\xff]*$/.test(text);
  const body = latin
    ? Buffer.concat([Buffer.from([0]), Buffer.from(text, 'latin1')])
    : Buffer.concat([Buffer.from([1, 0xff, 0xfe]), Buffer.from(text, 'utf16le')]);
  return frame(id, body);
}

function apicFrame(mime, picture) {
  // encoding 0, MIME, NUL, type 3 (front cover), empty description, NUL, data
  return frame(
    'APIC',
    Buffer.concat([Buffer.from([0]), Buffer.from(mime, 'latin1'), Buffer.from([0, 3, 0]), picture]),
  );
}

function syncsafe(n) {
  return Buffer.from([(n >> 21) & 0x7f, (n >> 14) & 0x7f, (n >> 7) & 0x7f, n & 0x7f]);
}

export function id3v23({ title, artist, picture }) {
  const frames = [textFrame('TIT2', title), textFrame('TPE1', artist)];
  if (picture) frames.push(apicFrame(picture.mime, picture.data));
  const body = Buffer.concat(frames);
  return Buffer.concat([
    Buffer.from('ID3', 'latin1'),
    Buffer.from([3, 0, 0]),
    syncsafe(body.length),
    body,
  ]);
}
