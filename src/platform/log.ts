/**
 * The app's two quiet diagnostic channels beside the console print (`console.log`, which
 * stays in every build): debug printing, which start-up silences, and the developer log.
 */

type Sink = (message: string) => void;

let debugSink: Sink = (message) => console.log(message);

/** Debug output; dropped once start-up has run. */
export function debugPrint(message: string): void {
  debugSink(message);
}

export function setDebugPrint(sink: Sink): void {
  debugSink = sink;
}

const devTaps = new Set<Sink>();

/** The developer log: shown while developing, silent in a release build. */
export function devLog(message: string): void {
  if (__DEV__) console.debug(message);
  for (const tap of devTaps) tap(message);
}

/** Lets the browser tests' hook read the developer log; returns the removal function. */
export function tapDevLog(tap: Sink): () => void {
  devTaps.add(tap);
  return () => devTaps.delete(tap);
}
