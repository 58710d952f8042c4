/**
 * Value equality for immutable records. A record lists the fields that take part in
 * equality, in a fixed order; two records of the same class are equal when those lists
 * are equal element by element.
 */
export interface ValueObject {
  props(): readonly unknown[];
}

export function isValueObject(v: unknown): v is ValueObject {
  return typeof v === 'object' && v !== null && typeof (v as ValueObject).props === 'function';
}

/** Deep value comparison: value objects by their props, arrays element-wise, everything else by identity. */
export function valueEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a === 'number' && typeof b === 'number') return Number.isNaN(a) && Number.isNaN(b);
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (isValueObject(a) || isValueObject(b)) {
    if (!isValueObject(a) || !isValueObject(b)) return false;
    if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
    return listEquals(a.props(), b.props());
  }
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b)) return false;
    return listEquals(a, b);
  }
  if (a instanceof Uint8Array && b instanceof Uint8Array) {
    if (a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
    return true;
  }
  return false;
}

export function listEquals(a: readonly unknown[], b: readonly unknown[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (!valueEquals(a[i], b[i])) return false;
  return true;
}

/** A hash over the same fields as equality, so equal values hash alike. */
export function valueHash(v: unknown): number {
  let h = 17;
  const mix = (x: number) => {
    h = (Math.imul(h, 31) + x) | 0;
  };
  const walk = (x: unknown): void => {
    if (x === null || x === undefined) return mix(0);
    if (isValueObject(x)) return x.props().forEach(walk);
    if (Array.isArray(x)) {
      mix(x.length);
      return x.forEach(walk);
    }
    switch (typeof x) {
      case 'number':
        return mix(Number.isInteger(x) ? x | 0 : stringHash(String(x)));
      case 'boolean':
        return mix(x ? 1231 : 1237);
      case 'string':
        return mix(stringHash(x));
      default:
        // Objects without props compare by identity; their hash cannot be derived from content.
        return mix(1);
    }
  };
  walk(v);
  return h;
}

function stringHash(s: string): number {
  let h = 0;
  for (let i = 0; i < s.length; i++) h = (Math.imul(h, 31) + s.charCodeAt(i)) | 0;
  return h;
}
