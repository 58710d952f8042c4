import type { DashboardTileRecord } from '#/config';
import { noteTileRender } from '../../testProbes';
import { DashboardCardView } from './DashboardCardView';
import { GalleryTileCardView } from './GalleryTileCardView';
import { LinkCardView } from './LinkCardView';
import { NativeAdCardView } from './NativeAdCardView';
import { PageTileCardView } from './PageTileCardView';

export interface DashboardTileViewProps {
  readonly tile: DashboardTileRecord;
  readonly testID?: string;
}

/** The view of each kind of card record. */
export function DashboardTileView({ tile, testID }: DashboardTileViewProps) {
  noteTileRender();
  switch (tile.cardKind) {
    case 'dashboardCard':
      return <DashboardCardView card={tile} testID={testID} />;
    case 'pageTile':
      return <PageTileCardView card={tile} testID={testID} />;
    case 'link':
      return <LinkCardView card={tile} testID={testID} />;
    case 'galleryTile':
      return <GalleryTileCardView card={tile} testID={testID} />;
    case 'nativeAd':
      return <NativeAdCardView card={tile} testID={testID} />;
  }
}
