import type { PageTileCard } from '../../../config';
import { DashboardCardView } from './DashboardCardView';
import { openPageTileTarget } from './openCardTargets';

export function PageTileCardView({ card, testID }: { card: PageTileCard; testID?: string }) {
  return <DashboardCardView card={card} onTap={() => openPageTileTarget(card)} testID={testID} />;
}
