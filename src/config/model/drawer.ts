import type { PageConfig } from './pages';

export class DrawerMenuItem {
  readonly entryKind = 'item' as const;

  constructor(
    readonly page: PageConfig,
    readonly flag1: boolean = true,
    readonly flag2: boolean = false,
  ) {}
}

export class DrawerDivider {
  readonly entryKind = 'divider' as const;
  readonly height = 10;
  readonly thickness = 1;
  readonly indent = 15;
}

export type DrawerEntry = DrawerMenuItem | DrawerDivider;

/**
 * The drawer's entries and header texts. The drawer view keeps its own scroll position;
 * the record stays free of views.
 */
export class DrawerMenuConfig {
  readonly entries: readonly DrawerEntry[];
  readonly headerTitle: string;
  readonly headerSubtitle: string;
  readonly drawerSlot1: unknown;
  readonly drawerSlot2: unknown;
  readonly drawerSlot3: unknown;
  readonly drawerSlot4: unknown;
  readonly drawerSlot5: unknown;

  constructor(init: {
    readonly entries: readonly DrawerEntry[];
    readonly headerTitle: string;
    readonly headerSubtitle: string;
    readonly drawerSlot1?: unknown;
    readonly drawerSlot2?: unknown;
    readonly drawerSlot3?: unknown;
    readonly drawerSlot4?: unknown;
    readonly drawerSlot5?: unknown;
  }) {
    this.entries = init.entries;
    this.headerTitle = init.headerTitle;
    this.headerSubtitle = init.headerSubtitle;
    this.drawerSlot1 = init.drawerSlot1;
    this.drawerSlot2 = init.drawerSlot2;
    this.drawerSlot3 = init.drawerSlot3;
    this.drawerSlot4 = init.drawerSlot4;
    this.drawerSlot5 = init.drawerSlot5;
  }
}
