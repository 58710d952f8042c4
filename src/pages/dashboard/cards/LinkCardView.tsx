import type { LinkCard } from '#/config';
import { useAppServices } from '#/shell/appServices';
import { usePageTheme } from '#/shell/frame/pageTheme';
import { DashboardCardView } from './DashboardCardView';
import { openLinkCardUrl } from './openCardTargets';

export function LinkCardView({ card, testID }: { card: LinkCard; testID?: string }) {
  const theme = usePageTheme();
  const services = useAppServices();
  return (
    <DashboardCardView
      card={card}
      onTap={() => void openLinkCardUrl(services, card, theme)}
      testID={testID}
    />
  );
}
