import { BehaviorSubject, type Observable } from 'rxjs';
import { skip } from 'rxjs/operators';

import { valueEquals } from '../equality';

/**
 * A holder of one immutable state. Its first emission always passes; after that it emits only
 * when the new state differs by value from the current one. Once closed, emissions are dropped
 * silently.
 */
export class Cubit<S> {
  private readonly subject: BehaviorSubject<S>;
  private closed = false;
  private emitted = false;

  constructor(initial: S) {
    this.subject = new BehaviorSubject(initial);
  }

  get state(): S {
    return this.subject.getValue();
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Future states only (the current one is not replayed). */
  get stream(): Observable<S> {
    return this.subject.pipe(skip(1));
  }

  emit(next: S): void {
    if (this.closed) return;
    if (this.emitted && valueEquals(this.subject.getValue(), next)) return;
    this.emitted = true;
    this.subject.next(next);
  }

  subscribe(listener: (s: S) => void): () => void {
    const sub = this.stream.subscribe(listener);
    return () => sub.unsubscribe();
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.subject.complete();
  }
}

type Handler<E extends { readonly type: string }, S> = (
  event: E,
  emit: (s: S) => void,
  bloc: Bloc<E, S>,
) => void | Promise<void>;

/**
 * An event-driven holder: events are handed to the handler registered for their kind,
 * in the order they were added.
 */
export class Bloc<E extends { readonly type: string }, S> extends Cubit<S> {
  private readonly handlers = new Map<string, Handler<E, S>>();

  protected on<T extends E['type']>(
    type: T,
    handler: (event: Extract<E, { type: T }>, emit: (s: S) => void) => void | Promise<void>,
  ): void {
    this.handlers.set(type, handler as unknown as Handler<E, S>);
  }

  add(event: E): void {
    if (this.isClosed) return;
    const handler = this.handlers.get(event.type);
    if (!handler) throw new Error(`No handler registered for ${event.type}`);
    void handler(event, (s) => this.emit(s), this);
  }
}
