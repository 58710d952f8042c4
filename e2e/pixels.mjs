// Pixel measures for the browser tests: WCAG contrast of a page's texts against what is drawn
// behind them, and where a picture's label lies.
import jpeg from 'jpeg-js';
import { PNG } from 'pngjs';

function linear(channel) {
  const c = channel / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/** WCAG relative luminance of an sRGB colour [r, g, b] (0-255). */
export function luminance([r, g, b]) {
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/** WCAG contrast ratio of two opaque colours, 1 to 21. */
export function contrastRatio(a, b) {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

/** `fg` [r, g, b, alpha] laid over the opaque `bg` [r, g, b]. */
function over([r, g, b, a], bg) {
  return [r, g, b].map((c, i) => c * a + bg[i] * (1 - a));
}

/** Decodes a PNG or JPEG into { width, height, data } (RGBA rows). */
export function decodePicture(bytes) {
  if (bytes[0] === 0x89 && bytes[1] === 0x50) return PNG.sync.read(bytes);
  return jpeg.decode(bytes, { useTArray: true, formatAsRGBA: true });
}

function pixel(picture, x, y) {
  const i = (y * picture.width + x) * 4;
  return [picture.data[i], picture.data[i + 1], picture.data[i + 2]];
}

/**
 * The texts and icons drawn straight on the page's background inside `rootTestId`: visible,
 * enabled, with no surface of their own between them and the root. Each with its name, kind
 * ('icon' for a glyph of an icon font, else 'text'), box and colour as drawn (alpha included).
 */
export function textsOnBackground(page, rootTestId) {
  return page.evaluate((testId) => {
    const root = document.querySelector(`[data-testid="${testId}"]`);
    if (!root) throw new Error(`no ${testId} on the page`);
    const rgba = (css) => {
      const m = /rgba?\(([^)]+)\)/.exec(css);
      if (!m) return [0, 0, 0, 0];
      const [r, g, b, a = '1'] = m[1].split(/[,\s/]+/).filter(Boolean);
      return [Number(r), Number(g), Number(b), Number(a)];
    };
    const ownSurface = (el) => {
      const style = getComputedStyle(el);
      return rgba(style.backgroundColor)[3] > 0 || style.backgroundImage !== 'none';
    };
    const opacity = (el) => {
      let o = 1;
      for (let e = el; e; e = e.parentElement) o *= Number(getComputedStyle(e).opacity);
      return o;
    };
    const found = [];
    for (const el of root.querySelectorAll('*')) {
      const text = [...el.childNodes]
        .filter((n) => n.nodeType === Node.TEXT_NODE)
        .map((n) => n.textContent)
        .join('')
        .trim();
      if (!text) continue;
      const box = el.getBoundingClientRect();
      const style = getComputedStyle(el);
      if (box.width < 1 || box.height < 1 || style.visibility !== 'visible') continue;
      // Inactive controls are exempt from the contrast rules.
      if (el.closest('[aria-disabled="true"], [disabled]')) continue;
      let surface = false;
      for (let e = el; e && e !== root; e = e.parentElement) surface ||= ownSurface(e);
      if (surface) continue;
      const [r, g, b, a] = rgba(style.color);
      const alpha = a * opacity(el);
      if (alpha === 0) continue;
      const glyph = [...text].length === 1 && /[\uE000-\uF8FF]/u.test(text);
      const control = el.closest('[aria-label]')?.getAttribute('aria-label');
      const id = el.closest('[data-testid]')?.getAttribute('data-testid');
      found.push({
        name: glyph ? `icon of ${control ?? id}` : text,
        kind: glyph ? 'icon' : 'text',
        box: { x: box.x, y: box.y, width: box.width, height: box.height },
        color: [r, g, b, alpha],
      });
    }
    return found;
  }, rootTestId);
}

/**
 * The lowest contrast of each item against the page's pixels inside its box, with every text of
 * the page hidden so only what lies behind them is drawn.
 */
export async function contrastBehind(page, items) {
  const hide = await page.addStyleTag({
    content: '* { color: transparent !important; text-shadow: none !important; }',
  });
  // Two frames, so the hidden texts are off the screen before it is taken.
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );
  const shot = PNG.sync.read(await page.screenshot({ animations: 'disabled' }));
  await hide.evaluate((node) => node.remove());
  return items.map((item) => {
    const x0 = Math.max(0, Math.ceil(item.box.x));
    const y0 = Math.max(0, Math.ceil(item.box.y));
    const x1 = Math.min(shot.width, Math.floor(item.box.x + item.box.width));
    const y1 = Math.min(shot.height, Math.floor(item.box.y + item.box.height));
    let lowest = Infinity;
    for (let y = y0; y < y1; y++)
      for (let x = x0; x < x1; x++) {
        const bg = pixel(shot, x, y);
        lowest = Math.min(lowest, contrastRatio(over(item.color, bg), bg));
      }
    return { ...item, contrast: lowest };
  });
}

/**
 * The box, in picture pixels, holding every white pixel of a picture: the labels of our own
 * placeholder pictures are its only pure white. Undefined when it has none.
 */
export function whiteBox(picture, floor = 250) {
  let box;
  for (let y = 0; y < picture.height; y++)
    for (let x = 0; x < picture.width; x++) {
      if (pixel(picture, x, y).some((c) => c < floor)) continue;
      box = box
        ? {
            x0: Math.min(box.x0, x),
            y0: Math.min(box.y0, y),
            x1: Math.max(box.x1, x + 1),
            y1: Math.max(box.y1, y + 1),
          }
        : { x0: x, y0: y, x1: x + 1, y1: y + 1 };
    }
  return box;
}

/**
 * The part of a picture of `width` x `height` that a box of `boxWidth` x `boxHeight` shows, for
 * the CSS background-size it is drawn with (centred).
 */
export function shownPart(width, height, boxWidth, boxHeight, size) {
  if (size !== 'cover') return { x0: 0, y0: 0, x1: width, y1: height };
  const scale = Math.max(boxWidth / width, boxHeight / height);
  const w = boxWidth / scale;
  const h = boxHeight / scale;
  return { x0: (width - w) / 2, y0: (height - h) / 2, x1: (width + w) / 2, y1: (height + h) / 2 };
}
