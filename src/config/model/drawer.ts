import { DataRecord, fieldList, recordClass } from '#/common/record';
import type { PageConfig } from './pages';

/** An entry's two flags; nothing reads them. */
export interface DrawerMenuItemReserved {
  readonly flag1: boolean;
  readonly flag2: boolean;
}

export class DrawerMenuItem {
  readonly entryKind = 'item' as const;

  constructor(
    readonly page: PageConfig,
    readonly reserved: DrawerMenuItemReserved = Object.freeze({ flag1: true, flag2: false }),
  ) {}
}

export class DrawerDivider {
  readonly entryKind = 'divider' as const;
  readonly height = 10;
  readonly thickness = 1;
  readonly indent = 15;
}

export type DrawerEntry = DrawerMenuItem | DrawerDivider;

export interface DrawerMenuConfigInit {
  readonly entries: readonly DrawerEntry[];
  readonly headerTitle: string;
  readonly headerSubtitle: string;
  readonly reserved: {
    readonly drawerSlot1?: unknown;
    readonly drawerSlot2?: unknown;
    readonly drawerSlot3?: unknown;
    readonly drawerSlot4?: unknown;
    readonly drawerSlot5?: unknown;
  };
}

/**
 * The drawer's entries and header texts. The drawer view keeps its own scroll position;
 * the record stays free of views.
 */
export class DrawerMenuConfig extends recordClass(
  DataRecord,
  fieldList<DrawerMenuConfigInit>()([
    'entries',
    'headerTitle',
    'headerSubtitle',
    'reserved.drawerSlot1',
    'reserved.drawerSlot2',
    'reserved.drawerSlot3',
    'reserved.drawerSlot4',
    'reserved.drawerSlot5',
  ]),
) {}
