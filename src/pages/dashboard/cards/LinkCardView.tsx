import type { LinkCard } from '../../../config';
import { usePageTheme } from '../../../app/frame/pageTheme';
import { DashboardCardView } from './DashboardCardView';
import { openLinkCardUrl } from './openCardTargets';

export function LinkCardView({ card, testID }: { card: LinkCard; testID?: string }) {
  const theme = usePageTheme();
  return (
    <DashboardCardView
      card={card}
      onTap={() => void openLinkCardUrl(card, theme)}
      testID={testID}
    />
  );
}
