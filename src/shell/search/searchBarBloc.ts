import type { ValueObject } from '#/common/equality';
import { Bloc } from '#/common/state/cubit';

/** What a focus node drives: the search field's text input. */
export interface Focusable {
  focus(): void;
  blur(): void;
}

/**
 * The search field's focus, owned by the search-bar holder. A request made before the field is
 * attached is kept and applied when it attaches.
 */
export class FocusNode {
  private target: Focusable | null = null;
  private focused = false;
  private disposed = false;

  get hasFocus(): boolean {
    return this.focused;
  }

  attach(target: Focusable): () => void {
    if (this.disposed) return () => {};
    this.target = target;
    if (this.focused) target.focus();
    return () => {
      if (this.target === target) this.target = null;
    };
  }

  requestFocus(): void {
    if (this.disposed) return;
    this.focused = true;
    this.target?.focus();
  }

  unfocus(): void {
    if (this.disposed) return;
    this.focused = false;
    this.target?.blur();
  }

  /** The field reports focus changes the user made (a tap into it, the keyboard closing). */
  setFocusedByUser(focused: boolean): void {
    if (!this.disposed) this.focused = focused;
  }

  dispose(): void {
    this.disposed = true;
    this.focused = false;
    this.target = null;
  }
}

export class SearchBarOpenEvent {
  readonly type = 'open' as const;
}

export class SearchBarCloseEvent {
  readonly type = 'close' as const;
}

export type SearchBarEvent = SearchBarOpenEvent | SearchBarCloseEvent;

abstract class SearchBarStateBase implements ValueObject {
  constructor(readonly focusNode: FocusNode) {}

  props(): readonly unknown[] {
    return [this.focusNode];
  }
}

/** The field is shown. */
export class SearchBarOpenState extends SearchBarStateBase {}

/** The field is hidden (at zero width); the initial state. */
export class SearchBarClosedState extends SearchBarStateBase {}

export type SearchBarState = SearchBarOpenState | SearchBarClosedState;

/** Whether the search bar of one page is open. Every state carries the holder's one focus node. */
export class SearchBarBloc extends Bloc<SearchBarEvent, SearchBarState> {
  readonly focusNode: FocusNode;

  constructor(focusNode: FocusNode = new FocusNode()) {
    super(new SearchBarClosedState(focusNode));
    this.focusNode = focusNode;
    // The state goes out first, then the focus: an event that changes nothing still refocuses.
    this.on('open', (_event, emit) => {
      emit(new SearchBarOpenState(focusNode));
      focusNode.requestFocus();
    });
    this.on('close', (_event, emit) => {
      emit(new SearchBarClosedState(focusNode));
      focusNode.unfocus();
    });
  }

  override close(): void {
    this.focusNode.dispose();
    super.close();
  }
}

export function createSearchBarBloc(): SearchBarBloc {
  return new SearchBarBloc();
}

/** Looks for the search-bar holder where a bar may or may not provide one. */
export function isSearchBarBloc(value: unknown): value is SearchBarBloc {
  return value instanceof SearchBarBloc;
}
