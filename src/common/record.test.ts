import { valueEquals, valueHash } from './equality';
import { DataRecord, fieldList, recordClass, ValueRecord } from './record';

interface SampleInit {
  readonly name: string;
  readonly size: number;
  readonly tags: readonly string[];
  readonly note?: string;
  readonly reserved: { readonly slot?: unknown; readonly flag: boolean };
}

const SAMPLE_FIELDS = fieldList<SampleInit>()(
  ['name', 'reserved.slot', 'size', 'tags', 'note', 'reserved.flag'],
  { notCompared: ['note'] },
);

class Sample extends recordClass(ValueRecord, SAMPLE_FIELDS) {}
class OtherSample extends recordClass(ValueRecord, SAMPLE_FIELDS) {}
class Holder extends recordClass(DataRecord, SAMPLE_FIELDS) {}

const init: SampleInit = {
  name: 'a',
  size: 1,
  tags: ['x'],
  note: 'n',
  reserved: { flag: true },
};
const sample = (changes: Partial<SampleInit> = {}) => new Sample({ ...init, ...changes });

describe('value records', () => {
  it.each<[string, unknown, unknown, boolean]>([
    ['the same fields', sample(), sample(), true],
    ['another name', sample(), sample({ name: 'b' }), false],
    ['another size', sample(), sample({ size: 2 }), false],
    ['a list with other items', sample(), sample({ tags: ['y'] }), false],
    ['a new list with the same items', sample(), sample({ tags: ['x'] }), true],
    ['NaN in both', sample({ size: NaN }), sample({ size: NaN }), true],
    ['NaN and a number', sample({ size: NaN }), sample({ size: 0 }), false],
    ['another reserved flag', sample(), sample({ reserved: { flag: false } }), false],
    ['a reserved slot set', sample(), sample({ reserved: { flag: true, slot: 1 } }), false],
    ['another field left out of equality', sample(), sample({ note: 'other' }), true],
    ['another class with the same fields', sample(), new OtherSample(init), false],
  ])('%s', (_, a, b, equal) => {
    expect(valueEquals(a, b)).toBe(equal);
    if (equal) expect(valueHash(a)).toBe(valueHash(b));
  });

  it('lists the compared fields in declaration order, reserved members where declared', () => {
    expect(sample().props()).toEqual(['a', undefined, 1, ['x'], true]);
    expect(SAMPLE_FIELDS.compared).toEqual([
      'name',
      'reserved.slot',
      'size',
      'tags',
      'reserved.flag',
    ]);
  });

  it('a data record compares by identity', () => {
    const holder = new Holder(init);
    expect(valueEquals(holder, new Holder(init))).toBe(false);
    expect(valueEquals(holder, holder)).toBe(true);
  });
});

describe('construction', () => {
  it('takes only the listed fields and freezes the record and its reserved value', () => {
    const given = { ...init, extra: 1, reserved: { flag: true, stray: 2 } };
    const record = new Sample(given);
    expect({ ...record }).toEqual({
      name: 'a',
      size: 1,
      tags: ['x'],
      note: 'n',
      reserved: { slot: undefined, flag: true },
    });
    expect(Object.isFrozen(record)).toBe(true);
    expect(Object.isFrozen(record.reserved)).toBe(true);
    // A record keeps its own reserved value, not the caller's object.
    expect(record.reserved).not.toBe(given.reserved);
  });

  it('lets a reserved value of unset members be left out', () => {
    interface SlotsInit {
      readonly title: string;
      readonly reserved: { readonly a?: unknown; readonly b?: unknown };
    }
    class Slots extends recordClass(
      ValueRecord,
      fieldList<SlotsInit>()(['reserved.a', 'title', 'reserved.b']),
    ) {}
    expect(new Slots({ title: 't' }).props()).toEqual([undefined, 't', undefined]);
  });

  it('copies with some fields replaced, keeping the class and every other field', () => {
    const record = sample();
    const copy = record.with({ size: 5 });
    expect(copy).toBeInstanceOf(Sample);
    expect(copy).not.toBe(record);
    expect(copy.props()).toEqual(['a', undefined, 5, ['x'], true]);
    expect(copy.tags).toBe(record.tags);
    expect(record.size).toBe(1);
  });

  it('refuses a field list that names a field twice', () => {
    expect(() =>
      fieldList<SampleInit>()([
        'name',
        'name',
        'reserved.slot',
        'size',
        'tags',
        'note',
        'reserved.flag',
      ]),
    ).toThrow('Field name is listed twice');
  });

  it('refuses, at compile time, a field list that misses a field or names an unknown one', () => {
    interface PairInit {
      readonly a: string;
      readonly reserved: { readonly b: boolean };
    }
    // @ts-expect-error `reserved.b` is not listed
    fieldList<PairInit>()(['a']);
    // @ts-expect-error `c` is no field
    fieldList<PairInit>()(['a', 'reserved.b', 'c']);
  });
});
