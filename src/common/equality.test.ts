import { valueEquals, valueHash, type ValueObject } from './equality';

class Pair implements ValueObject {
  constructor(
    readonly a: unknown,
    readonly b: unknown,
  ) {}
  props() {
    return [this.a, this.b];
  }
}
class OtherPair extends Pair {}

describe('valueEquals', () => {
  const shared = { any: 'object' };
  it.each([
    ['equal fields', new Pair(1, 'x'), new Pair(1, 'x'), true],
    ['different field', new Pair(1, 'x'), new Pair(2, 'x'), false],
    [
      'nested values',
      new Pair(new Pair(1, [1, 2]), null),
      new Pair(new Pair(1, [1, 2]), null),
      true,
    ],
    ['nested difference', new Pair([1, 2], 0), new Pair([1, 3], 0), false],
    // A state holding NaN (a duration not known yet) must equal itself, or it is emitted again.
    ['NaN and NaN', new Pair(NaN, 0), new Pair(NaN, 0), true],
    ['NaN and a number', new Pair(NaN, 0), new Pair(0, 0), false],
    ['NaN nested in a list', new Pair([NaN], 0), new Pair([NaN], 0), true],
    ['another kind with same fields', new Pair(1, 2), new OtherPair(1, 2), false],
    ['plain objects by identity', new Pair(shared, 0), new Pair({ any: 'object' }, 0), false],
    ['same plain object', new Pair(shared, 0), new Pair(shared, 0), true],
    [
      'bytes by content',
      new Pair(new Uint8Array([1, 2]), 0),
      new Pair(new Uint8Array([1, 2]), 0),
      true,
    ],
  ])('%s', (_name, x, y, expected) => {
    expect(valueEquals(x, y)).toBe(expected);
    if (expected) expect(valueHash(x)).toBe(valueHash(y));
  });
});
