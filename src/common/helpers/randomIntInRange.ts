/**
 * A uniformly drawn integer n with min <= n <= max. Math.random is the engine's own unseeded
 * source, so no state carries over between calls.
 */
export function randomIntInRange(min: number, max: number): number {
  if (max < min) throw new RangeError(`max (${max}) is smaller than min (${min})`);
  return min + Math.floor(Math.random() * (max - min + 1));
}
