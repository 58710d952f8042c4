// Tiny RGBA canvas with just what the placeholder pictures need.
import { Buffer } from 'node:buffer';
import jpeg from 'jpeg-js';
import { PNG } from 'pngjs';

import { ADVANCE, GLYPH_H, GLYPH_W, glyph, textWidth } from './font.mjs';

export function hsl(h, s, l) {
  const k = (n) => (n + h / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const f = (n) => l - a * Math.max(-1, Math.min(k(n) - 3, Math.min(9 - k(n), 1)));
  return [Math.round(f(0) * 255), Math.round(f(8) * 255), Math.round(f(4) * 255)];
}

export class Canvas {
  constructor(width, height) {
    this.width = width;
    this.height = height;
    this.data = Buffer.alloc(width * height * 4, 255);
  }

  blend(x, y, [r, g, b], alpha = 1) {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const i = (y * this.width + x) * 4;
    const d = this.data;
    d[i] = Math.round(d[i] + (r - d[i]) * alpha);
    d[i + 1] = Math.round(d[i + 1] + (g - d[i + 1]) * alpha);
    d[i + 2] = Math.round(d[i + 2] + (b - d[i + 2]) * alpha);
  }

  verticalGradient(top, bottom) {
    for (let y = 0; y < this.height; y++) {
      const t = this.height > 1 ? y / (this.height - 1) : 0;
      const c = top.map((v, i) => Math.round(v + (bottom[i] - v) * t));
      for (let x = 0; x < this.width; x++) this.blend(x, y, c);
    }
  }

  fillRect(x0, y0, w, h, color, alpha = 1) {
    for (let y = Math.max(0, y0); y < Math.min(this.height, y0 + h); y++)
      for (let x = Math.max(0, x0); x < Math.min(this.width, x0 + w); x++)
        this.blend(x, y, color, alpha);
  }

  /** Outline of `thickness` pixels just inside the edges. */
  frame(thickness, color, alpha = 1) {
    const { width: w, height: h } = this;
    this.fillRect(0, 0, w, thickness, color, alpha);
    this.fillRect(0, h - thickness, w, thickness, color, alpha);
    this.fillRect(0, thickness, thickness, h - 2 * thickness, color, alpha);
    this.fillRect(w - thickness, thickness, thickness, h - 2 * thickness, color, alpha);
  }

  /** Even-odd fill, sampled at pixel centres. */
  fillPolygon(points, color, alpha = 1) {
    const xs = points.map((p) => p[0]);
    const ys = points.map((p) => p[1]);
    const y0 = Math.max(0, Math.floor(Math.min(...ys)));
    const y1 = Math.min(this.height - 1, Math.ceil(Math.max(...ys)));
    const x0 = Math.max(0, Math.floor(Math.min(...xs)));
    const x1 = Math.min(this.width - 1, Math.ceil(Math.max(...xs)));
    for (let y = y0; y <= y1; y++) {
      for (let x = x0; x <= x1; x++) {
        const px = x + 0.5;
        const py = y + 0.5;
        let inside = false;
        for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
          const [xi, yi] = points[i];
          const [xj, yj] = points[j];
          if (yi > py !== yj > py && px < ((xj - xi) * (py - yi)) / (yj - yi) + xi)
            inside = !inside;
        }
        if (inside) this.blend(x, y, color, alpha);
      }
    }
  }

  /** Eight-pointed star (two overlapping squares), a common motif in Islamic ornament. */
  star(cx, cy, r, color, alpha = 1) {
    const inner = (r * Math.cos(Math.PI / 4)) / Math.cos(Math.PI / 8);
    const pts = [];
    for (let k = 0; k < 16; k++) {
      const a = (k * Math.PI) / 8 - Math.PI / 2;
      const rad = k % 2 === 0 ? r : inner;
      pts.push([cx + rad * Math.cos(a), cy + rad * Math.sin(a)]);
    }
    this.fillPolygon(pts, color, alpha);
  }

  disc(cx, cy, rx, ry, color, alpha = 1) {
    for (let y = Math.floor(cy - ry); y <= Math.ceil(cy + ry); y++)
      for (let x = Math.floor(cx - rx); x <= Math.ceil(cx + rx); x++) {
        const dx = (x + 0.5 - cx) / rx;
        const dy = (y + 0.5 - cy) / ry;
        if (dx * dx + dy * dy <= 1) this.blend(x, y, color, alpha);
      }
  }

  text(str, x0, y0, scale, color, alpha = 1) {
    [...str].forEach((ch, n) => {
      glyph(ch).forEach((row, gy) => {
        for (let gx = 0; gx < GLYPH_W; gx++) {
          if (row[gx] !== '#') continue;
          this.fillRect(
            x0 + (n * ADVANCE + gx) * scale,
            y0 + gy * scale,
            scale,
            scale,
            color,
            alpha,
          );
        }
      });
    });
  }

  /**
   * Centred lines of text on a translucent band, each line as large as fits `maxScale`.
   * The band keeps labels readable on any background.
   */
  label(
    lines,
    { centerY = this.height / 2, maxScale = 8, color = [255, 255, 255], widthShare = 0.86 } = {},
  ) {
    const usable = Math.floor(this.width * widthShare);
    const scales = lines.map((l, i) =>
      Math.max(
        1,
        Math.min(i === 0 ? maxScale : Math.ceil(maxScale / 2), Math.floor(usable / textWidth(l))),
      ),
    );
    // Sub-lines never outgrow the title line.
    for (let i = 1; i < scales.length; i++) scales[i] = Math.min(scales[i], scales[0]);
    const gap = Math.max(2, Math.round(scales[0] * 2));
    const heights = scales.map((s) => s * GLYPH_H);
    const total = heights.reduce((a, b) => a + b, 0) + gap * (lines.length - 1);
    const pad = Math.max(6, scales[0] * 2);
    let y = Math.round(centerY - total / 2);
    this.fillRect(0, y - pad, this.width, total + 2 * pad, [0, 0, 0], 0.45);
    lines.forEach((line, i) => {
      const s = scales[i];
      const x = Math.round((this.width - textWidth(line) * s) / 2);
      this.text(line, x + Math.max(1, s >> 2), y + Math.max(1, s >> 2), s, [0, 0, 0], 0.6);
      this.text(line, x, y, s, color);
      y += heights[i] + gap;
    });
  }

  /**
   * Small light text from (x, y) with a soft shadow in `shade`: the first line at `scale`, the
   * others at half of it. Lighter than a pale page, so dark text over it stays readable.
   */
  cornerLabel(lines, { x, y, scale = 2, shade = [0, 0, 0] }) {
    let top = y;
    lines.forEach((line, i) => {
      const s = i === 0 ? scale : Math.max(1, scale >> 1);
      this.text(line, x + 1, top + 1, s, shade, 0.3);
      this.text(line, x, top, s, [255, 255, 255], 0.95);
      top += s * GLYPH_H + scale;
    });
  }

  png() {
    return PNG.sync.write(
      { width: this.width, height: this.height, data: this.data },
      // zlib's own strategy finds the repeats of a pattern, which run-length coding misses.
      { colorType: 2, inputHasAlpha: true, deflateLevel: 9, deflateStrategy: 0 },
    );
  }

  jpeg(quality = 72) {
    return Buffer.from(
      jpeg.encode({ width: this.width, height: this.height, data: this.data }, quality).data,
    );
  }
}
