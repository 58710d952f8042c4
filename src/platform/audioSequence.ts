import type { EngineLoopMode, EngineSequenceState, EngineSource } from './audioPorts';

/**
 * The concatenated source kept in our own code: children, the current child, loop mode and the
 * shuffle order. Both engines use it, so their next/previous and shuffle rules are the same.
 */
export class AudioSequence<T> {
  private children: EngineSource<T>[] = [];
  private order: number[] = [];
  current: number | undefined;
  loopMode: EngineLoopMode = 'off';
  shuffleModeEnabled = false;

  constructor(private readonly random: () => number = Math.random) {}

  get length(): number {
    return this.children.length;
  }

  get sources(): readonly EngineSource<T>[] {
    return this.children;
  }

  get shuffleIndices(): readonly number[] {
    return this.order;
  }

  source(index: number): EngineSource<T> | undefined {
    return this.children[index];
  }

  reset(sources: readonly EngineSource<T>[], current: number | undefined): void {
    this.children = [...sources];
    this.order = this.children.map((_, i) => i);
    if (this.shuffleModeEnabled) this.shuffle();
    this.current = current;
  }

  /** Play order: child indices as they are played. */
  get effectiveIndices(): readonly number[] {
    return this.shuffleModeEnabled ? this.order : this.children.map((_, i) => i);
  }

  /** Position of a child in the play order. */
  positionOf(index: number): number {
    return this.effectiveIndices.indexOf(index);
  }

  /** A new play order that starts with the current child. */
  shuffle(): void {
    const rest = this.children.map((_, i) => i).filter((i) => i !== this.current);
    for (let i = rest.length - 1; i > 0; i--) {
      const j = Math.floor(this.random() * (i + 1));
      [rest[i], rest[j]] = [rest[j]!, rest[i]!];
    }
    this.order = this.current === undefined ? rest : [this.current, ...rest];
  }

  append(source: EngineSource<T>): void {
    this.children.push(source);
    this.order.push(this.children.length - 1);
  }

  removeAt(index: number): void {
    if (index < 0 || index >= this.children.length) return;
    this.children.splice(index, 1);
    this.order = this.order.filter((i) => i !== index).map((i) => (i > index ? i - 1 : i));
    if (this.current === undefined) return;
    if (this.children.length === 0) this.current = undefined;
    else if (index < this.current) this.current -= 1;
    else if (this.current >= this.children.length) this.current = this.children.length - 1;
  }

  /** The child after (offset 1) or before (offset -1) the current one, as the loop mode allows. */
  relative(offset: 1 | -1): number | undefined {
    if (this.current === undefined || this.children.length === 0) return undefined;
    if (this.loopMode === 'one') return this.current;
    const indices = this.effectiveIndices;
    const pos = indices.indexOf(this.current);
    if (pos < 0) return undefined;
    let next = pos + offset;
    if (next < 0 || next >= indices.length) {
      if (this.loopMode !== 'all') return undefined;
      next = (next + indices.length) % indices.length;
    }
    return indices[next];
  }

  /** The child to play when the current one ends, looping one and all as set. */
  afterCompletion(): number | undefined {
    if (this.current === undefined) return undefined;
    if (this.loopMode === 'one') return this.current;
    return this.relative(1);
  }

  snapshot(): EngineSequenceState<T> {
    const sequence = [...this.children];
    return {
      sequence,
      currentIndex: this.current,
      shuffleIndices: [...this.order],
      shuffleModeEnabled: this.shuffleModeEnabled,
      loopMode: this.loopMode,
      effectiveSequence: this.effectiveIndices.map((i) => sequence[i]!),
    };
  }
}
