import * as native from './globalErrors.native';
import * as web from './globalErrors.web';
import type { UncaughtErrorKind } from './ports';

type NativeErrorGlobals = native.NativeErrorGlobals;

function recorder() {
  const seen: { error: unknown; kind: UncaughtErrorKind }[] = [];
  return { seen, handler: (error: unknown, kind: UncaughtErrorKind) => seen.push({ error, kind }) };
}

function event(type: string, fields: Record<string, unknown>): Event {
  return Object.assign(new Event(type), fields);
}

describe('the web handlers', () => {
  it('hand over a thrown error and a rejection once each, until removed', () => {
    const target = new EventTarget();
    const { seen, handler } = recorder();
    const uninstall = web.createGlobalErrorHandlers(target).install(handler);
    const thrown = new Error('thrown');
    const rejected = new Error('rejected');
    target.dispatchEvent(event('error', { error: thrown }));
    target.dispatchEvent(event('unhandledrejection', { reason: rejected }));
    expect(seen).toEqual([
      { error: thrown, kind: 'error' },
      { error: rejected, kind: 'unhandledRejection' },
    ]);
    uninstall();
    target.dispatchEvent(event('error', { error: thrown }));
    expect(seen).toHaveLength(2);
  });

  it('make an error with the place of the fault when the browser withholds the error', () => {
    const target = new EventTarget();
    const { seen, handler } = recorder();
    web.createGlobalErrorHandlers(target).install(handler);
    target.dispatchEvent(
      event('error', {
        error: null,
        message: 'Script error.',
        filename: 'app.js',
        lineno: 3,
        colno: 9,
      }),
    );
    const error = seen[0]!.error as Error;
    expect(error.message).toBe('Script error.');
    expect(error.stack).toContain('app.js:3:9');
  });
});

describe('the native handlers', () => {
  function nativeGlobals() {
    const previous = jest.fn();
    let current: ((error: unknown, isFatal?: boolean) => void) | undefined = previous;
    let tracker:
      | Parameters<
          NonNullable<
            NonNullable<NativeErrorGlobals['HermesInternal']>['enablePromiseRejectionTracker']
          >
        >[0]
      | undefined;
    const globals: NativeErrorGlobals = {
      ErrorUtils: {
        getGlobalHandler: () => current,
        setGlobalHandler: (h) => {
          current = h;
        },
      },
      HermesInternal: {
        enablePromiseRejectionTracker: (options) => {
          tracker = options;
        },
      },
    };
    return {
      globals,
      previous,
      throwUncaught: (error: unknown, fatal = false) => current?.(error, fatal),
      rejectUnhandled: (reason: unknown) => tracker?.onUnhandled(1, reason),
      tracker: () => tracker,
    };
  }

  it.each([
    [true, 1],
    [false, 0],
  ])('hand over errors and rejections (developing: %s, red box calls: %i)', (dev, redBox) => {
    const g = nativeGlobals();
    const { seen, handler } = recorder();
    native.createGlobalErrorHandlers(g.globals, dev).install(handler);
    const thrown = new Error('thrown');
    const rejected = new Error('rejected');
    g.throwUncaught(thrown, true);
    g.rejectUnhandled(rejected);
    expect(seen).toEqual([
      { error: thrown, kind: 'error' },
      { error: rejected, kind: 'unhandledRejection' },
    ]);
    expect(g.previous).toHaveBeenCalledTimes(redBox);
    expect(g.tracker()?.allRejections).toBe(true);
  });

  it('gives the previous handler back when removed', () => {
    const g = nativeGlobals();
    const { seen, handler } = recorder();
    native.createGlobalErrorHandlers(g.globals, false).install(handler)();
    g.throwUncaught(new Error('after'));
    expect(seen).toEqual([]);
    expect(g.previous).toHaveBeenCalledTimes(1);
  });
});
