/**
 * How the viewer's picture is scaled, the zoom states it moves through, and when its controls
 * show. Plain functions, so both pagers and the page follow the same rules.
 */

export interface Size {
  readonly width: number;
  readonly height: number;
}

/**
 * `initial`: the whole picture visible (its contained scale); `covering`: the picture fills the
 * viewport; `zoomedIn` / `zoomedOut`: pinched larger or smaller than where it started.
 */
export type ScaleState = 'initial' | 'covering' | 'zoomedIn' | 'zoomedOut';

/** A double tap: from the initial scale to covering, from anything else back to the initial. */
export function nextScaleState(state: ScaleState): ScaleState {
  return state === 'initial' ? 'covering' : 'initial';
}

/** Where a pinch that ended at `scale` (1: where it started) leaves the picture. */
export function scaleStateAfterPinch(state: ScaleState, scale: number): ScaleState {
  if (scale < 1) return 'zoomedOut';
  if (scale > 1) return 'zoomedIn';
  return state;
}

export interface ViewerScales {
  /** The whole picture visible; also the smallest scale. */
  readonly contained: number;
  /** The viewport filled. */
  readonly covered: number;
  /** Twice the covered scale. */
  readonly max: number;
}

/** Scales of a picture's pixels on a viewport, for the rules above. */
export function viewerScales(picture: Size, viewport: Size): ViewerScales {
  const x = viewport.width / picture.width;
  const y = viewport.height / picture.height;
  const covered = Math.max(x, y);
  return { contained: Math.min(x, y), covered, max: covered * 2 };
}

/** How the picture is laid out before any pinch: whole, or filling the viewport. */
export type PictureFit = 'contain' | 'cover';

/** The layout a scale state asks for; a pinch zooms on whichever layout was there. */
export function pictureFit(state: ScaleState, previous: PictureFit): PictureFit {
  if (state === 'covering') return 'cover';
  if (state === 'zoomedIn') return previous;
  return 'contain';
}

/** The largest pinch, relative to the layout it starts from, that keeps to the maximum scale. */
export function maxPinchScale(scales: ViewerScales, fit: PictureFit): number {
  return scales.max / (fit === 'cover' ? scales.covered : scales.contained);
}

export interface ViewerControls {
  readonly index: number;
  readonly controlsVisible: boolean;
  readonly scaleState: ScaleState;
}

export type ViewerEvent =
  /** A tap on the picture. */
  | { readonly type: 'tap' }
  /** The zoom button. */
  | { readonly type: 'zoom' }
  /** The pager's scale state changed (double tap, pinch). */
  | { readonly type: 'scale'; readonly state: ScaleState }
  /** The pager moved to another picture. */
  | { readonly type: 'page'; readonly index: number };

export function initialViewerControls(index: number): ViewerControls {
  return { index, controlsVisible: true, scaleState: 'initial' };
}

export function viewerControlsAfter(controls: ViewerControls, event: ViewerEvent): ViewerControls {
  switch (event.type) {
    case 'tap':
      return { ...controls, controlsVisible: !controls.controlsVisible };
    case 'zoom':
      return { ...controls, scaleState: 'covering', controlsVisible: false };
    case 'scale':
      return {
        ...controls,
        scaleState: event.state,
        // Shown smaller than at the start: the controls come back.
        controlsVisible: event.state === 'zoomedOut' ? true : controls.controlsVisible,
      };
    case 'page':
      // The new page starts whole, as the pager shows it.
      return { ...controls, index: event.index, scaleState: 'initial' };
  }
}

/**
 * The picture the share button takes: the pager's position rounded to the nearest page (halves
 * away from zero), the first one when the pager reports none, never past the last.
 */
export function sharedPictureIndex(position: number | undefined, count: number): number {
  if (position === undefined || Number.isNaN(position)) return 0;
  const rounded = Math.sign(position) * Math.round(Math.abs(position));
  return Math.min(Math.max(rounded, 0), Math.max(count - 1, 0));
}
