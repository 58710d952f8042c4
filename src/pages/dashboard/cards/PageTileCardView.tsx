import type { PageTileCard } from '#/config';
import { useAppServices } from '#/shell/appServices';
import { DashboardCardView } from './DashboardCardView';
import { openPageTileTarget } from './openCardTargets';

export function PageTileCardView({ card, testID }: { card: PageTileCard; testID?: string }) {
  const services = useAppServices();
  return (
    <DashboardCardView
      card={card}
      onTap={() => openPageTileTarget(services, card)}
      testID={testID}
    />
  );
}
