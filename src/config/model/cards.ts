import type { TextStyle } from 'react-native';

import type { Argb } from '#/common/color';
import { DataRecord, fieldList, recordClass, type FieldName } from '#/common/record';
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

/** A card's class: its kind, fixed for every instance. */
function cardOfKind<K extends CardKind>(cardKind: K) {
  abstract class CardOfKind extends DataRecord {
    get cardKind(): K {
      return cardKind;
    }
  }
  return CardOfKind;
}

/** Members of a card that nothing reads. */
export interface StyledCardReserved {
  readonly color: Argb;
  readonly overlayColor: Argb;
  readonly reservedFlag: boolean;
  readonly iconStyle: CardIconStyle;
  /** Configured cards carry no action; the dashboard gives page tiles and links theirs. */
  readonly onTap: undefined;
}

/** The members of the plain dashboard card, shared by page tiles and link cards. */
export interface StyledCardInit {
  readonly crossSpan: number;
  readonly mainSpan: number;
  readonly tile: TileSpan;
  readonly margin: EdgeInsets;
  readonly shape: CardShape;
  readonly backgroundImage?: AssetPath;
  readonly title: string;
  readonly titleStyle?: TextStyle;
  readonly subtitleStyle?: TextStyle;
  readonly key: string;
  readonly reserved: StyledCardReserved;
}

const STYLED_CARD_FIELDS = [
  'crossSpan',
  'mainSpan',
  'tile',
  'margin',
  'shape',
  'reserved.color',
  'backgroundImage',
  'title',
  'titleStyle',
  'subtitleStyle',
  'reserved.overlayColor',
  'reserved.reservedFlag',
  'reserved.iconStyle',
  'reserved.onTap',
  'key',
] as const satisfies readonly FieldName<StyledCardInit>[];

/** A card without a tap action. */
export class DashboardCard extends recordClass(
  cardOfKind('dashboardCard'),
  fieldList<StyledCardInit>()(STYLED_CARD_FIELDS),
) {
  get tileSpan(): TileSpan {
    return this.tile;
  }
}

export interface PageTileCardInit extends StyledCardInit {
  readonly targetPage: PageConfig;
}

/** A card whose tap opens `targetPage` through the navigation hub. */
export class PageTileCard extends recordClass(
  cardOfKind('pageTile'),
  fieldList<PageTileCardInit>()(['targetPage', ...STYLED_CARD_FIELDS]),
) {
  get tileSpan(): TileSpan {
    return this.tile;
  }
}

export interface LinkCardInit extends StyledCardInit {
  readonly url: string;
  /** The link card's own copies of its spans, always 2 and 1. */
  readonly reserved: StyledCardReserved & {
    readonly linkCrossSpan: number;
    readonly linkMainSpan: number;
  };
}

/** A card whose tap opens `url` outside the app; always two columns by one row. */
export class LinkCard extends recordClass(
  cardOfKind('link'),
  fieldList<LinkCardInit>()([
    'url',
    'reserved.linkCrossSpan',
    'reserved.linkMainSpan',
    ...STYLED_CARD_FIELDS,
  ]),
) {
  get tileSpan(): TileSpan {
    return this.tile;
  }
}

export interface NativeAdCardInit {
  /** The dashboard whose native settings pick the ad. */
  readonly page: DashboardPageConfig;
  readonly tile: TileSpan;
  readonly shape: CardShape;
  readonly margin: EdgeInsets;
  readonly key: string;
  readonly reserved: { readonly color: Argb };
}

/** A full-width tile holding a native ad picked by the dashboard's native settings. */
export class NativeAdCard extends recordClass(
  cardOfKind('nativeAd'),
  fieldList<NativeAdCardInit>()(['page', 'tile', 'reserved.color', 'shape', 'margin', 'key']),
) {
  get tileSpan(): TileSpan {
    return this.tile;
  }
}

export interface GalleryTileCardInit {
  readonly tile: PageTileCard;
  readonly label: string;
  readonly margin: EdgeInsets;
}

/** The gallery's page tile with the picture count over its top start corner. */
export class GalleryTileCard extends recordClass(
  cardOfKind('galleryTile'),
  fieldList<GalleryTileCardInit>()(['tile', 'label', 'margin']),
) {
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

type StyledCardArgs = CardStyleArgs & {
  readonly crossSpan: number;
  readonly mainSpan: number;
  readonly title: string;
};

/** The members every styled card starts from: the given style, both colours clear, a new key. */
function styledCard(args: StyledCardArgs): StyledCardInit {
  return {
    crossSpan: args.crossSpan,
    mainSpan: args.mainSpan,
    tile: { crossAxisCellCount: args.crossSpan, mainAxisCellCount: args.mainSpan },
    margin: args.margin,
    shape: args.shape,
    backgroundImage: args.backgroundImage,
    title: args.title,
    titleStyle: args.titleStyle,
    subtitleStyle: args.subtitleStyle,
    key: newCardKey(),
    reserved: {
      color: TRANSPARENT,
      overlayColor: TRANSPARENT,
      reservedFlag: false,
      iconStyle: args.iconStyle,
      onTap: undefined,
    },
  };
}

export function makeDashboardCard(args: StyledCardArgs): DashboardCard {
  return new DashboardCard(styledCard(args));
}

export function makePageTile(
  args: StyledCardArgs & { readonly targetPage: PageConfig },
): PageTileCard {
  return new PageTileCard({ ...styledCard(args), targetPage: args.targetPage });
}

export function makeLinkCard(
  args: CardStyleArgs & { readonly title: string; readonly url: string },
): LinkCard {
  const card = styledCard({ ...args, crossSpan: 2, mainSpan: 1 });
  return new LinkCard({
    ...card,
    url: args.url,
    reserved: { ...card.reserved, linkCrossSpan: 2, linkMainSpan: 1 },
  });
}

export function makeNativeAdCard(args: {
  readonly page: DashboardPageConfig;
  readonly mainSpan: number;
  readonly margin: EdgeInsets;
  readonly shape: CardShape;
}): NativeAdCard {
  return new NativeAdCard({
    page: args.page,
    // Four columns is more than any grid has: the tile always takes the full width.
    tile: { crossAxisCellCount: 4, mainAxisCellCount: args.mainSpan },
    shape: args.shape,
    margin: args.margin,
    key: newCardKey(),
    reserved: { color: TRANSPARENT },
  });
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
