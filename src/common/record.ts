import type { ValueObject } from './equality';

/**
 * Readonly data records with one field list.
 *
 * A record's type (an interface of its fields) says what each field is; its field list says the
 * order they are declared in, which is the order value equality walks. Members that nothing reads
 * sit together in one `reserved` value and are named in the list as `reserved.<member>`, at the
 * place they are declared, so equality sees them where they belong. The compiler rejects a list
 * that leaves out a field; a field listed twice fails when the list is made.
 */

const RESERVED = 'reserved.';

/** A field of `F`, or `reserved.<member>` for a member of its `reserved` value. */
export type FieldName<F> =
  | Exclude<keyof F & string, 'reserved'>
  | (F extends { readonly reserved: infer R } ? `${typeof RESERVED}${keyof R & string}` : never);

type Unlisted<F, L extends readonly unknown[]> = Exclude<FieldName<F>, L[number]>;

/** A record's fields; a `reserved` value whose members are all optional may be left out. */
export type RecordInit<F> = F extends { readonly reserved: infer R }
  ? object extends R
    ? Omit<F, 'reserved'> & { readonly reserved?: R }
    : F
  : F;

export interface FieldList<F> {
  /** Every field in declaration order. */
  readonly names: readonly FieldName<F>[];
  /** The fields equality and hash walk, in declaration order. */
  readonly compared: readonly FieldName<F>[];
  /** Ties the list to its record type. */
  readonly type?: F;
}

interface ParsedList {
  readonly topLevel: readonly string[];
  readonly reserved: readonly string[];
  /** For each compared field: [top-level name, reserved member or undefined]. */
  readonly comparedPaths: readonly (readonly [string, string | undefined])[];
}

const parsedLists = new WeakMap<object, ParsedList>();

function pathOf(name: string): readonly [string, string | undefined] {
  return name.startsWith(RESERVED) ? ['reserved', name.slice(RESERVED.length)] : [name, undefined];
}

/**
 * The field list of records of type `F`:
 * `fieldList<PodcastPageConfigInit>()(['route', ..., 'reserved.podcastFlag1'])`.
 * `notCompared` names the fields that equality leaves out.
 */
export function fieldList<F extends object>() {
  return <const L extends readonly FieldName<F>[]>(
    names: L & ([Unlisted<F, L>] extends [never] ? unknown : { readonly unlisted: Unlisted<F, L> }),
    options: { readonly notCompared?: readonly L[number][] } = {},
  ): FieldList<F> => {
    const seen = new Set<string>();
    for (const name of names) {
      if (seen.has(name)) throw new Error(`Field ${name} is listed twice`);
      seen.add(name);
    }
    const left = new Set<string>(options.notCompared ?? []);
    const compared = names.filter((name) => !left.has(name));
    const list: FieldList<F> = Object.freeze({
      names: Object.freeze([...names]),
      compared: Object.freeze(compared),
    });
    const reserved = names.filter((n) => n.startsWith(RESERVED)).map((n) => pathOf(n)[1]!);
    parsedLists.set(list, {
      topLevel: names.filter((n) => !n.startsWith(RESERVED)),
      reserved,
      comparedPaths: compared.map(pathOf),
    });
    return list;
  };
}

interface RecordClassStatics {
  readonly fields: object;
  /** The parsed list, kept on the class so construction looks nothing up. */
  readonly parsedFields?: ParsedList;
}

function parsedListOf(recordClass: unknown): ParsedList {
  const statics = recordClass as Partial<RecordClassStatics>;
  const cached = statics.parsedFields;
  if (cached) return cached;
  const list = statics.fields;
  const parsed = list && parsedLists.get(list);
  if (!parsed) throw new Error('A record class needs a field list');
  return parsed;
}

/**
 * A frozen record built from one init object. Only listed fields are taken from it, so a spread
 * of a bigger record adds nothing. Compares by identity.
 */
export abstract class DataRecord {
  constructor(init: object) {
    const { topLevel, reserved } = parsedListOf(new.target);
    const source = init as Readonly<Record<string, unknown>>;
    const target = this as unknown as Record<string, unknown>;
    // An index loop: records are made by the thousand (a feed's episodes).
    for (let i = 0; i < topLevel.length; i++) {
      const name = topLevel[i]!;
      target[name] = source[name];
    }
    if (reserved.length > 0) {
      const given = (source.reserved ?? {}) as Readonly<Record<string, unknown>>;
      const kept: Record<string, unknown> = {};
      for (const member of reserved) kept[member] = given[member];
      target.reserved = Object.freeze(kept);
    }
    Object.freeze(this);
  }

  /** A record of the same class with the given fields replaced. */
  with(changes: Partial<this>): this {
    const Class = this.constructor as new (init: object) => this;
    return new Class({ ...this, ...changes });
  }
}

/** A record that compares by value: its compared fields, in order. */
export abstract class ValueRecord extends DataRecord implements ValueObject {
  props(): readonly unknown[] {
    const target = this as unknown as Readonly<Record<string, unknown>>;
    return parsedListOf(this.constructor).comparedPaths.map(([name, member]) => {
      const value = target[name];
      return member === undefined ? value : (value as Readonly<Record<string, unknown>>)[member];
    });
  }
}

export interface RecordClass<F, B> {
  new (init: RecordInit<F>): B & Readonly<F>;
  readonly fields: FieldList<F>;
}

/**
 * The class of records of `F` on `Base` (`DataRecord`, `ValueRecord` or a subclass of them):
 * `class TrackMetadata extends recordClass(ValueRecord, TRACK_METADATA_FIELDS) {}`.
 */
export function recordClass<F extends object, B extends DataRecord>(
  Base: abstract new (init: object) => B,
  fields: FieldList<F>,
): RecordClass<F, B> {
  const Concrete = Base as unknown as new (init: object) => B;
  class FieldRecord extends (Concrete as new (init: object) => DataRecord) {
    static readonly fields = fields;
    static readonly parsedFields = parsedLists.get(fields);
  }
  return FieldRecord as unknown as RecordClass<F, B>;
}
