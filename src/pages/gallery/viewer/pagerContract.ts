import type { Ref } from 'react';

import type { ScaleState } from './viewerRules';

export interface PagerPicture {
  readonly key: string;
  /** The bundler's module of the packed picture; none when the build lacks it. */
  readonly source: number | undefined;
  readonly title: string;
}

export interface ZoomablePagerHandle {
  /** The fractional page the pager rests on or moves through; none before it has laid out. */
  position(): number | undefined;
}

/**
 * What the viewer asks of its pager, whichever library draws it: one zoomable page per picture,
 * one tenth of the viewport's width between pages.
 */
export interface ZoomablePagerProps {
  readonly pictures: readonly PagerPicture[];
  /** Read once, when the pager is built. */
  readonly initialIndex: number;
  readonly backgroundColor: string;
  /** The zoom the viewer asks for; the pager reports its own changes through the callback. */
  readonly scaleState: ScaleState;
  readonly onIndexChange: (index: number) => void;
  readonly onTap: () => void;
  readonly onScaleStateChange: (state: ScaleState) => void;
  readonly ref?: Ref<ZoomablePagerHandle>;
}

/** Empty space between two pages, as a share of the viewport's width. */
export const PAGE_GAP = 0.1;

// The device's and the browser's pager export the same names, and both take these props.
type OnDevice = typeof import('./ZoomablePager.native');
type InBrowser = typeof import('./ZoomablePager.web');
type Takes<C> = C extends (props: ZoomablePagerProps) => unknown ? true : false;
export const zoomablePagerPairMatches: [
  [Exclude<keyof OnDevice, keyof InBrowser>, Exclude<keyof InBrowser, keyof OnDevice>] extends [
    never,
    never,
  ]
    ? true
    : false,
  Takes<OnDevice['ZoomablePager']>,
  Takes<InBrowser['ZoomablePager']>,
] = [true, true, true];
