/**
 * An app-wide value built on first read; later reads return the same object. A read while
 * the value is still being built means two values need each other, which is a
 * configuration bug: fail loudly instead of returning undefined.
 */
export function lazy<T>(build: () => T, name = 'configuration value'): () => T {
  let state: 'unbuilt' | 'building' | 'built' = 'unbuilt';
  let value: T | undefined;
  return () => {
    if (state === 'built') return value as T;
    if (state === 'building') throw new Error(`${name} is read while it is being built`);
    state = 'building';
    try {
      value = build();
      state = 'built';
      return value;
    } finally {
      if (state === 'building') state = 'unbuilt';
    }
  };
}
