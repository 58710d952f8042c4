/*
 * Checks the three states of a lazy value: built once, refused while building, and free to retry
 * after a failure.
 */
import { lazy } from './lazy';

describe('lazy', () => {
  it('builds on first read only', () => {
    const build = jest.fn(() => ({}));
    const get = lazy(build);
    expect(build).not.toHaveBeenCalled();
    expect(get()).toBe(get());
    expect(build).toHaveBeenCalledTimes(1);
  });

  it('reports a value that needs itself', () => {
    // The getter calls itself inside its own build, so its type must be written out.
    const get: () => number = lazy(() => get() + 1, 'loop');
    expect(() => get()).toThrow('loop is read while it is being built');
  });

  it('builds again after a failed build', () => {
    let fail = true;
    const get = lazy(() => {
      if (fail) throw new Error('not yet');
      return 1;
    });
    expect(() => get()).toThrow('not yet');
    fail = false;
    expect(get()).toBe(1);
  });
});
