import type React from 'react';

/**
 * One app-bar action: a toolbar button and an overflow-menu entry. The views live in
 * the app; the configuration only carries the list.
 */
export interface PageAction {
  readonly id: string;
  readonly menuTitle: string;
  readonly renderButton: () => React.ReactNode;
  /** Runs with the context of the bar that shows the action. */
  readonly onSelect: (context: unknown) => void;
}
