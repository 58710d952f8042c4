import { useRef, type RefObject } from 'react';
import type { View } from 'react-native';

import { MaterialCodePoint, MaterialIcon } from '#/common/icons';
import { Cubit } from '#/common/state/cubit';
import { useCubitState } from '#/common/state/useCubitState';
import type { AppTheme, PageAction } from '#/config';
import type { SystemSoundKind } from '#/platform/ports';
import { ToolbarIconButton } from '#/shell/frame';
import { PopupMenu } from '../PopupMenu';

/** The "Set as" choices in menu order, each with its icon and entry text. */
export const SET_AS_ENTRIES: readonly {
  readonly kind: SystemSoundKind;
  readonly codePoint: number;
  readonly text: string;
}[] = [
  { kind: 'ringtone', codePoint: MaterialCodePoint.ringtone, text: 'Set as ringtone' },
  {
    kind: 'notification',
    codePoint: MaterialCodePoint.notificationSound,
    text: 'Set as notification',
  },
  { kind: 'alarm', codePoint: MaterialCodePoint.alarm, text: 'Set as alarm' },
];

/** Which of the three a page offers; the ringtone always. */
export interface SetAsOffers {
  readonly setAsNotificationEnabled: boolean;
  readonly setAsAlarmEnabled: boolean;
}

type MenuState =
  { readonly open: false } | { readonly open: true; readonly anchorRef?: RefObject<View | null> };

/** Whether the page's "Set as" menu is open, and over which button. */
export class SetAsMenuControl extends Cubit<MenuState> {
  constructor() {
    super({ open: false });
  }

  /** Over its button; without one (from the overflow menu) at the top of the screen. */
  show(anchorRef?: RefObject<View | null>): void {
    this.emit(anchorRef ? { open: true, anchorRef } : { open: true });
  }

  hide(): void {
    this.emit({ open: false });
  }
}

/**
 * The page's "Set as" actions: one menu of the offered kinds when the page offers more than the
 * ringtone, else one ringtone button. `setAs` starts the work; nobody waits for it.
 */
export function buildRingtoneActions(
  offers: SetAsOffers,
  setAs: (kind: SystemSoundKind) => void,
  menu: SetAsMenuControl,
): PageAction[] {
  if (offers.setAsNotificationEnabled || offers.setAsAlarmEnabled) {
    return [
      {
        button: <SetAsMenuButton menu={menu} />,
        menuEntry: { title: 'Set as...', handler: () => menu.show() },
      },
    ];
  }
  return [
    {
      button: (
        <ToolbarIconButton
          codePoint={MaterialCodePoint.ringtone}
          tooltip="Set as ringtone"
          onPress={() => setAs('ringtone')}
          testID="set-as-ringtone-action"
        />
      ),
      menuEntry: { title: 'Set as ringtone', handler: () => setAs('ringtone') },
    },
  ];
}

function SetAsMenuButton({ menu }: { menu: SetAsMenuControl }) {
  const button = useRef<View>(null);
  return (
    <ToolbarIconButton
      buttonRef={button}
      codePoint={MaterialCodePoint.setAs}
      tooltip="Set as..."
      onPress={() => menu.show(button)}
      testID="set-as-action"
    />
  );
}

/** The "Set as" menu of the page, over the button that opened it. */
export function SetAsMenu({
  menu,
  offers,
  setAs,
  theme,
}: {
  menu: SetAsMenuControl;
  offers: SetAsOffers;
  setAs: (kind: SystemSoundKind) => void;
  theme: AppTheme;
}) {
  const state = useCubitState(menu);
  const offered = SET_AS_ENTRIES.filter(
    ({ kind }) =>
      kind === 'ringtone' ||
      (kind === 'notification' && offers.setAsNotificationEnabled) ||
      (kind === 'alarm' && offers.setAsAlarmEnabled),
  );
  return (
    <PopupMenu
      visible={state.open}
      anchorRef={state.open ? state.anchorRef : undefined}
      theme={theme}
      onClose={() => menu.hide()}
      testID="set-as-menu"
      entries={offered.map(({ kind, codePoint, text }) => ({
        text,
        icon: <MaterialIcon codePoint={codePoint} size={24} color={theme.iconTheme.color} />,
        enabled: true,
        onSelect: () => setAs(kind),
        testID: `set-as-${kind}`,
      }))}
    />
  );
}
