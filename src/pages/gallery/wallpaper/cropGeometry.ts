import type { PixelRect } from '#/platform/ports';

/** A rectangle on the screen, in points. */
export interface Frame {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** The smallest crop area, as a share of the picture's shown width. */
const MIN_SHARE = 0.1;

const clamp = (value: number, min: number, max: number) => Math.min(Math.max(value, min), max);

/** Where the whole picture shows in `area`, as large as fits, centred. */
export function containedFrame(picture: Size, area: Size): Frame {
  const scale = Math.min(area.width / picture.width, area.height / picture.height);
  const width = picture.width * scale;
  const height = picture.height * scale;
  return { x: (area.width - width) / 2, y: (area.height - height) / 2, width, height };
}

/** The largest area of proportions `aspect` (width over height) in `frame`, centred. */
export function initialCropArea(frame: Frame, aspect: number): Frame {
  const width = Math.min(frame.width, frame.height * aspect);
  const height = width / aspect;
  return {
    x: frame.x + (frame.width - width) / 2,
    y: frame.y + (frame.height - height) / 2,
    width,
    height,
  };
}

/** The area moved by a drag, kept on the picture. */
export function moveCropArea(area: Frame, dx: number, dy: number, frame: Frame): Frame {
  return {
    ...area,
    x: clamp(area.x + dx, frame.x, frame.x + frame.width - area.width),
    y: clamp(area.y + dy, frame.y, frame.y + frame.height - area.height),
  };
}

/**
 * The area resized by dragging its bottom-right corner: the larger of the two moves decides,
 * the proportions stay, the top-left corner stays, and the area stays on the picture.
 */
export function resizeCropArea(
  area: Frame,
  dx: number,
  dy: number,
  frame: Frame,
  aspect: number,
): Frame {
  const byWidth = area.width + dx;
  const byHeight = (area.height + dy) * aspect;
  const wanted = Math.abs(dx) >= Math.abs(dy * aspect) ? byWidth : byHeight;
  const max = Math.min(frame.x + frame.width - area.x, (frame.y + frame.height - area.y) * aspect);
  const min = Math.min(frame.width * MIN_SHARE, max);
  const width = clamp(wanted, min, max);
  return { ...area, width, height: width / aspect };
}

/**
 * The square of the round resize handle: centred on the area's bottom-right corner, and moved in
 * where that would put part of it past the editor's edges, which clip it and its touches.
 */
export function cornerHandleFrame(area: Frame, editor: Size, radius: number): Frame {
  const side = radius * 2;
  return {
    x: clamp(area.x + area.width - radius, 0, editor.width - side),
    y: clamp(area.y + area.height - radius, 0, editor.height - side),
    width: side,
    height: side,
  };
}

/** The area in pixels of the picture shown in `frame`, kept inside the picture. */
export function toPixelRect(area: Frame, frame: Frame, picture: Size): PixelRect {
  const scale = picture.width / frame.width;
  const originX = clamp(Math.round((area.x - frame.x) * scale), 0, picture.width - 1);
  const originY = clamp(Math.round((area.y - frame.y) * scale), 0, picture.height - 1);
  return {
    originX,
    originY,
    width: clamp(Math.round(area.width * scale), 1, picture.width - originX),
    height: clamp(Math.round(area.height * scale), 1, picture.height - originY),
  };
}
