import type { TextStyle } from 'react-native';

import type { Argb } from '#/common/color';
import type { AssetPath } from './assets';
import type { DashboardPageConfig, GalleryPageConfig, PageConfig } from './pages';
import type { IconTheme } from './theme';

/** Columns and rows a grid tile covers; one row is as high as one column is wide. */
export interface TileSpan {
  readonly crossAxisCellCount: number;
  readonly mainAxisCellCount: number;
}

export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface BorderSide {
  readonly color: Argb;
  readonly width: number;
  readonly style: 'none' | 'solid';
}

/** A rounded rectangle with one radius for all corners; the side is drawn inside. */
export interface CardShape {
  readonly radius: number;
  readonly side: BorderSide;
}

/** Kept with a card; nothing draws it. */
export type CardIconStyle = IconTheme;

export type CardKind = 'dashboardCard' | 'pageTile' | 'link' | 'nativeAd' | 'galleryTile';

const TRANSPARENT: Argb = 0x00000000;

let keyCounter = 0;

/** A key no other card of this run has. */
export function newCardKey(): string {
  keyCounter += 1;
  return `card-${keyCounter}`;
}

export interface StyledCardInit {
  readonly crossSpan: number;
  readonly mainSpan: number;
  readonly margin: EdgeInsets;
  readonly shape: CardShape;
  readonly backgroundImage?: AssetPath;
  readonly title: string;
  readonly titleStyle?: TextStyle;
  readonly subtitleStyle?: TextStyle;
  readonly iconStyle: CardIconStyle;
  readonly key?: string;
}

/** The members of the plain dashboard card, shared by page tiles and link cards. */
export abstract class StyledCard {
  abstract readonly cardKind: 'dashboardCard' | 'pageTile' | 'link';

  readonly crossSpan: number;
  readonly mainSpan: number;
  readonly tile: TileSpan;
  readonly margin: EdgeInsets;
  readonly shape: CardShape;
  readonly color: Argb = TRANSPARENT;
  readonly backgroundImage: AssetPath | undefined;
  readonly title: string;
  readonly titleStyle: TextStyle | undefined;
  readonly subtitleStyle: TextStyle | undefined;
  readonly overlayColor: Argb = TRANSPARENT;
  readonly reservedFlag: boolean = false;
  readonly iconStyle: CardIconStyle;
  /** Configured cards carry no action; the dashboard gives page tiles and links theirs. */
  readonly onTap: undefined = undefined;
  readonly key: string;

  constructor(init: StyledCardInit) {
    this.crossSpan = init.crossSpan;
    this.mainSpan = init.mainSpan;
    this.tile = { crossAxisCellCount: init.crossSpan, mainAxisCellCount: init.mainSpan };
    this.margin = init.margin;
    this.shape = init.shape;
    this.backgroundImage = init.backgroundImage;
    this.title = init.title;
    this.titleStyle = init.titleStyle;
    this.subtitleStyle = init.subtitleStyle;
    this.iconStyle = init.iconStyle;
    this.key = init.key ?? newCardKey();
  }

  get tileSpan(): TileSpan {
    return this.tile;
  }
}

/** A card without a tap action. */
export class DashboardCard extends StyledCard {
  readonly cardKind = 'dashboardCard' as const;
}

/** A card whose tap opens `targetPage` through the navigation hub. */
export class PageTileCard extends StyledCard {
  readonly cardKind = 'pageTile' as const;
  readonly targetPage: PageConfig;

  constructor(init: StyledCardInit & { readonly targetPage: PageConfig }) {
    super(init);
    this.targetPage = init.targetPage;
  }
}

/** A card whose tap opens `url` outside the app; always two columns by one row. */
export class LinkCard extends StyledCard {
  readonly cardKind = 'link' as const;
  readonly url: string;
  readonly linkCrossSpan: number;
  readonly linkMainSpan: number;

  constructor(init: Omit<StyledCardInit, 'crossSpan' | 'mainSpan'> & { readonly url: string }) {
    super({ ...init, crossSpan: 2, mainSpan: 1 });
    this.url = init.url;
    this.linkCrossSpan = 2;
    this.linkMainSpan = 1;
  }
}

/** A full-width tile holding a native ad picked by the dashboard's native settings. */
export class NativeAdCard {
  readonly cardKind = 'nativeAd' as const;
  readonly page: DashboardPageConfig;
  readonly tile: TileSpan;
  readonly color: Argb = TRANSPARENT;
  readonly shape: CardShape;
  readonly margin: EdgeInsets;
  readonly key: string;

  constructor(init: {
    readonly page: DashboardPageConfig;
    readonly mainSpan: number;
    readonly margin: EdgeInsets;
    readonly shape: CardShape;
    readonly key?: string;
  }) {
    this.page = init.page;
    // Four columns is more than any grid has: the tile always takes the full width.
    this.tile = { crossAxisCellCount: 4, mainAxisCellCount: init.mainSpan };
    this.shape = init.shape;
    this.margin = init.margin;
    this.key = init.key ?? newCardKey();
  }

  get tileSpan(): TileSpan {
    return this.tile;
  }
}

/** The gallery's page tile with the picture count over its top start corner. */
export class GalleryTileCard {
  readonly cardKind = 'galleryTile' as const;
  readonly tile: PageTileCard;
  readonly label: string;
  readonly margin: EdgeInsets;

  constructor(init: {
    readonly tile: PageTileCard;
    readonly label: string;
    readonly margin: EdgeInsets;
  }) {
    this.tile = init.tile;
    this.label = init.label;
    this.margin = init.margin;
  }

  get tileSpan(): TileSpan {
    return this.tile.tileSpan;
  }
}

export type AnyStyledCard = DashboardCard | PageTileCard | LinkCard;

/** Everything a dashboard grid can show. Cards compare by identity. */
export type DashboardTileRecord = AnyStyledCard | NativeAdCard | GalleryTileCard;

export interface CardStyleArgs {
  readonly iconStyle: CardIconStyle;
  readonly margin: EdgeInsets;
  readonly shape: CardShape;
  readonly subtitleStyle?: TextStyle;
  readonly titleStyle?: TextStyle;
  readonly backgroundImage?: AssetPath;
}

export function makePageTile(
  args: CardStyleArgs & {
    readonly targetPage: PageConfig;
    readonly crossSpan: number;
    readonly mainSpan: number;
    readonly title: string;
  },
): PageTileCard {
  return new PageTileCard(args);
}

export function makeLinkCard(
  args: CardStyleArgs & { readonly title: string; readonly url: string },
): LinkCard {
  return new LinkCard(args);
}

export function makeNativeAdCard(args: {
  readonly page: DashboardPageConfig;
  readonly mainSpan: number;
  readonly margin: EdgeInsets;
  readonly shape: CardShape;
}): NativeAdCard {
  return new NativeAdCard(args);
}

/** The gallery tile is always one cell, labelled with the gallery's picture count. */
export function makeGalleryTile(
  args: CardStyleArgs & { readonly gallery: GalleryPageConfig; readonly title: string },
): GalleryTileCard {
  const { gallery, title, ...style } = args;
  return new GalleryTileCard({
    label: String(gallery.images.images.length),
    margin: args.margin,
    tile: makePageTile({
      ...style,
      targetPage: gallery,
      crossSpan: 1,
      mainSpan: 1,
      title,
    }),
  });
}
