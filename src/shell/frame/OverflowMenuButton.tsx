import { useState } from 'react';

import { argbToCss } from '#/common/color';
import { MaterialCodePoint } from '#/common/icons';
import { AnchoredMenu } from '#/common/views';
import type { PageActionContext, PageActionMenuEntry } from '#/config';
import { usePageTheme } from './pageTheme';
import { ToolbarIconButton } from './ToolbarIconButton';

/** The menu opens over the button, moved down by this much. */
export const OVERFLOW_MENU_OFFSET_Y = 50;

/** The "more" button and its menu of the actions that did not fit in the toolbar. */
export function OverflowMenuButton({
  entries,
  context,
}: {
  entries: readonly PageActionMenuEntry[];
  /** The bar's context: choosing an entry runs its handler with it. */
  context: PageActionContext;
}) {
  const theme = usePageTheme();
  const [open, setOpen] = useState(false);
  return (
    <AnchoredMenu
      visible={open}
      onDismiss={() => setOpen(false)}
      anchor={
        <ToolbarIconButton
          codePoint={MaterialCodePoint.more}
          tooltip="Show menu"
          onPress={() => setOpen(true)}
          testID="overflow-menu-button"
        />
      }
      offsetY={OVERFLOW_MENU_OFFSET_Y}
      backgroundColor={argbToCss(theme.colorScheme.background)}
      textStyle={theme.textTheme.subtitle1}
      testID="overflow-menu"
      entries={entries.map((entry) => ({
        text: entry.title,
        onSelect: () => entry.handler(context),
      }))}
    />
  );
}
