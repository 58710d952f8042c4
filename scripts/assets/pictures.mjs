// Placeholder pictures: a gradient, a star motif and a readable Latin label.
import { Canvas, hsl } from './raster.mjs';

/** Hues spread by the golden angle so neighbouring pictures differ visibly. */
export function hueOf(n) {
  return (n * 137.508) % 360;
}

function base(w, h, hue) {
  const c = new Canvas(w, h);
  c.verticalGradient(hsl(hue, 0.5, 0.42), hsl((hue + 40) % 360, 0.55, 0.18));
  return c;
}

function encode(c, path) {
  return path.endsWith('.png') ? c.png() : c.jpeg();
}

// Backgrounds are drawn to cover the whole page (360x640 is 9:16): a taller phone crops up to an
// eighth of the width from each side, and the app bar hides the top 6%.
const BACKGROUND_W = 360;
const BACKGROUND_H = 640;
const SAFE_X = Math.round(BACKGROUND_W * 0.15);
const SAFE_TOP = Math.round(BACKGROUND_H * 0.08);

/**
 * A pale page under black text: a gradient and a faint star lattice, quiet enough that text
 * anywhere on it stays readable.
 */
function quietBase(hue) {
  const c = new Canvas(BACKGROUND_W, BACKGROUND_H);
  c.verticalGradient(hsl(hue, 0.45, 0.92), hsl((hue + 40) % 360, 0.4, 0.82));
  const ink = hsl(hue, 0.35, 0.45);
  for (let y = 0, row = 0; y <= BACKGROUND_H + 40; y += 80, row++)
    for (let x = row % 2 === 0 ? 0 : 40; x <= BACKGROUND_W + 40; x += 80) {
      c.star(x, y, 26, ink, 0.08);
      c.star(x, y, 12, [255, 255, 255], 0.35);
    }
  return c;
}

/**
 * Full-screen page background. The page's own texts and controls go over all of it, so the
 * label is small, in the top corner that stays in view below the app bar.
 */
export function background(path, lines, hue) {
  const c = quietBase(hue);
  c.cornerLabel(lines, { x: SAFE_X, y: SAFE_TOP, scale: 2, shade: hsl(hue, 0.4, 0.3) });
  return encode(c, path);
}

/**
 * A page background whose label is the page's one content (the home page's tap-anywhere card):
 * centred, and narrow enough to stay whole when the sides are cropped.
 */
export function poster(path, lines, hue) {
  const c = quietBase(hue);
  c.label(lines, { maxScale: 5, widthShare: 1 - (2 * SAFE_X) / BACKGROUND_W });
  return encode(c, path);
}

/** Dashboard tile or card; the label is the only visible title, as card titles are transparent. */
export function tile(path, lines, hue, w = 240, h = 240) {
  const c = base(w, h, hue);
  c.star(w / 2, h / 2, Math.min(w, h) * 0.45, [255, 255, 255], 0.15);
  c.frame(4, [255, 255, 255], 0.5);
  c.label(lines, { maxScale: h >= 200 ? 7 : 5 });
  return encode(c, path);
}

/** Portrait wallpaper with a star lattice and its number. */
export function wallpaper(path, number, hue) {
  const w = 270;
  const h = 480;
  const c = base(w, h, hue);
  for (let y = 0; y <= h + 60; y += 90)
    for (let x = (y / 90) % 2 === 0 ? 0 : 45; x <= w + 45; x += 90)
      c.star(x, y, 34, [255, 255, 255], 0.18);
  c.label([String(number), 'GALLERY'], { maxScale: 10 });
  return encode(c, path);
}

/** Cover picture embedded in a track's tag. */
export function cover(n) {
  const c = base(200, 200, hueOf(n + 40));
  c.star(100, 100, 90, [255, 255, 255], 0.15);
  c.label([`TRACK ${n}`, 'AL-BAQARAH'], { maxScale: 5 });
  return c.jpeg(80);
}

/** Default notification art: a quaver. */
export function musicIcon() {
  const c = new Canvas(128, 128);
  c.verticalGradient([60, 60, 70], [25, 25, 32]);
  const white = [255, 255, 255];
  c.disc(48, 92, 16, 12, white);
  c.fillRect(60, 26, 6, 68, white);
  c.fillPolygon(
    [
      [60, 26],
      [90, 40],
      [90, 56],
      [66, 44],
    ],
    white,
  );
  return c.png();
}
