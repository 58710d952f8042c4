import type { ValueObject } from '../equality';
import { Bloc, Cubit } from './cubit';

class Point implements ValueObject {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {}
  props() {
    return [this.x, this.y];
  }
}

describe('Cubit', () => {
  it('lets the first emission through even when equal to the initial state, then only changes', () => {
    const cubit = new Cubit(new Point(0, 0));
    const seen: Point[] = [];
    cubit.subscribe((s) => seen.push(s));
    cubit.emit(new Point(0, 0));
    cubit.emit(new Point(0, 0));
    cubit.emit(new Point(1, 0));
    cubit.emit(new Point(1, 0));
    cubit.emit(new Point(0, 0));
    expect(seen.map((p) => p.x)).toEqual([0, 1, 0]);
    expect(cubit.state).toEqual(new Point(0, 0));
  });

  it('drops emissions after close without throwing', () => {
    const cubit = new Cubit(1);
    const seen: number[] = [];
    cubit.subscribe((s) => seen.push(s));
    cubit.close();
    expect(() => cubit.emit(2)).not.toThrow();
    expect(cubit.state).toBe(1);
    expect(seen).toEqual([]);
  });
});

describe('Bloc', () => {
  type Ev = { type: 'inc'; by: number } | { type: 'reset' };
  class Counter extends Bloc<Ev, number> {
    constructor() {
      super(0);
      this.on('inc', (e, emit) => emit(this.state + e.by));
      this.on('reset', (_e, emit) => emit(0));
    }
  }

  it('hands events to their handlers in order and ignores events after close', () => {
    const bloc = new Counter();
    const seen: number[] = [];
    bloc.subscribe((s) => seen.push(s));
    bloc.add({ type: 'inc', by: 2 });
    bloc.add({ type: 'inc', by: 0 });
    bloc.add({ type: 'reset' });
    bloc.close();
    bloc.add({ type: 'inc', by: 5 });
    expect(seen).toEqual([2, 0]);
  });
});
