/**
 * The web view's own list of visited URLs. Both adapters keep it themselves, so stepping back
 * and forward behaves the same on every platform, a failed load included: it keeps its entry,
 * and the offline page loaded after it gets one of its own.
 */
export class WebViewHistory {
  private entries: string[] = [];
  private index = -1;

  get current(): string | undefined {
    return this.entries[this.index];
  }

  get isEmpty(): boolean {
    return this.entries.length === 0;
  }

  /** A new entry after the current one; entries ahead of it are dropped. */
  push(url: string): void {
    this.entries = [...this.entries.slice(0, this.index + 1), url];
    this.index = this.entries.length - 1;
  }

  canStep(steps: number): boolean {
    const target = this.index + steps;
    return Number.isInteger(steps) && target >= 0 && target < this.entries.length;
  }

  /** Moves `steps` entries and answers the URL there. */
  step(steps: number): string {
    if (!this.canStep(steps)) {
      throw new RangeError(`No history entry ${steps} steps from ${this.index}`);
    }
    this.index += steps;
    return this.entries[this.index]!;
  }
}
