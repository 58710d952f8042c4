import type { ReactNode } from 'react';

import { MaterialCodePoint, MaterialIcon } from '#/common/icons';
import { Cubit } from '#/common/state/cubit';
import { useCubitState } from '#/common/state/useCubitState';
import { AnchoredMenu } from '#/common/views';
import type { PageAction } from '#/config';
import type { SystemSoundKind } from '#/platform/ports';
import type { AudioPlayerCubit } from '#/services/audio/player';
import { TracksStatus } from '#/services/audio/state/enums';
import { type PageActionSource, ToolbarIconButton, usePageTheme } from '#/shell/frame';
import { panelColor } from '../panelColor';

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

/** Whether the page's "Set as" menu is open, and whether over its button. */
type MenuState = { readonly open: false } | { readonly open: true; readonly overButton: boolean };

/** Whether the page's "Set as" menu is open, and over which button. */
export class SetAsMenuControl extends Cubit<MenuState> {
  constructor() {
    super({ open: false });
  }

  /** Over its button; without one (from the overflow menu) at the top of the screen. */
  show(overButton: boolean): void {
    this.emit({ open: true, overButton });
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
        button: <SetAsMenuButton menu={menu} offers={offers} setAs={setAs} />,
        menuEntry: { title: 'Set as...', handler: () => menu.show(false) },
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

/**
 * The page's "Set as" actions once its tracks are loaded, none before: a source that its app bar
 * follows by itself. The actions are built when the tracks first load, and kept while they stay.
 */
export function setAsActionSource(
  player: AudioPlayerCubit,
  build: () => readonly PageAction[],
): PageActionSource {
  let ready = false;
  let actions: readonly PageAction[] = [];
  return {
    subscribe: (onChange) => player.subscribe(onChange),
    current: () => {
      const now = player.state.tracksStatus === TracksStatus.tracksLoaded;
      if (now !== ready) {
        ready = now;
        actions = now ? build() : [];
      }
      return actions;
    },
  };
}

interface SetAsMenuProps {
  menu: SetAsMenuControl;
  offers: SetAsOffers;
  setAs: (kind: SystemSoundKind) => void;
}

/** The app-bar button and the menu that opens over it. */
function SetAsMenuButton(props: SetAsMenuProps) {
  return (
    <SetAsMenuView
      {...props}
      overButton
      anchor={
        <ToolbarIconButton
          codePoint={MaterialCodePoint.setAs}
          tooltip="Set as..."
          onPress={() => props.menu.show(true)}
          testID="set-as-action"
        />
      }
    />
  );
}

/** The menu opened from the overflow menu, where there is no button to open over. */
export function SetAsMenu(props: SetAsMenuProps) {
  return <SetAsMenuView {...props} overButton={false} />;
}

function SetAsMenuView({
  menu,
  offers,
  setAs,
  overButton,
  anchor,
}: SetAsMenuProps & { overButton: boolean; anchor?: ReactNode }) {
  const theme = usePageTheme();
  const state = useCubitState(menu);
  const offered = SET_AS_ENTRIES.filter(
    ({ kind }) =>
      kind === 'ringtone' ||
      (kind === 'notification' && offers.setAsNotificationEnabled) ||
      (kind === 'alarm' && offers.setAsAlarmEnabled),
  );
  return (
    <AnchoredMenu
      visible={state.open && state.overButton === overButton}
      onDismiss={() => menu.hide()}
      anchor={anchor}
      backgroundColor={panelColor(theme)}
      textStyle={theme.textTheme.subtitle1}
      testID="set-as-menu"
      entries={offered.map(({ kind, codePoint, text }) => ({
        text,
        icon: ({ size }) => (
          <MaterialIcon codePoint={codePoint} size={size} color={theme.iconTheme.color} />
        ),
        onSelect: () => setAs(kind),
        testID: `set-as-${kind}`,
      }))}
    />
  );
}
