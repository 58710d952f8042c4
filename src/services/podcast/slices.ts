/**
 * Work cut into steps: the generator yields between two steps, wherever the page may run before
 * the next one. A step should take a few milliseconds at most on a phone.
 */
export type Steps<T> = Generator<void, T, void>;

/** Runs every step at once. */
export function runToEnd<T>(steps: Steps<T>): T {
  for (;;) {
    const step = steps.next();
    if (step.done) return step.value;
  }
}

export interface Slicing {
  /** How long the steps may run before the page gets its turn. */
  readonly sliceMs: number;
  /** Lets the page run: resolves in a task of its own. */
  readonly pause: () => Promise<void>;
}

/**
 * A frame's worth: the page stays answering (a task over 50 ms is what browsers call long) and
 * the few milliseconds each pause costs stay a small part of the whole.
 */
export const PAGE_SLICING: Slicing = {
  sliceMs: 16,
  pause: () => new Promise<void>((resolve) => setTimeout(resolve, 0)),
};

/**
 * Runs the steps in slices of about `sliceMs`, letting the page run between them. A result that
 * took a while is handed over in a task of its own, so that what the caller does with it (a
 * page drawing the episodes) does not add to the last slice.
 */
export async function runInSlices<T>(steps: Steps<T>, slicing: Slicing = PAGE_SLICING): Promise<T> {
  let sliceStart = performance.now();
  for (;;) {
    const step = steps.next();
    const ran = performance.now() - sliceStart;
    if (step.done) {
      if (ran >= slicing.sliceMs / 2) await slicing.pause();
      return step.value;
    }
    if (ran >= slicing.sliceMs) {
      await slicing.pause();
      sliceStart = performance.now();
    }
  }
}
