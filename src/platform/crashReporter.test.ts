import * as native from './crashReporter.native';
import * as web from './crashReporter.web';
import type { CrashEvent, CrashReportOptions } from './ports';
import { captureLogEachTest } from '#test/logCapture';

const DSN = 'https://4f1c2a9d8e7b6a5f4e3d2c1b0a998877@o1.ingest.invalid/42';

const logged = captureLogEachTest();

function tagHook(event: CrashEvent, hint: unknown): CrashEvent {
  return typeof hint === 'string' ? { ...event, tags: { ...event.tags, activity: hint } } : event;
}

function fakeSentry() {
  return {
    init: jest.fn(),
    captureException: jest.fn(),
    setUser: jest.fn(),
    setTag: jest.fn(),
    addBreadcrumb: jest.fn(),
    getClient: jest.fn(() => ({})),
  };
}

type SentryInit = {
  dsn?: string;
  release?: string;
  sampleRate?: number;
  beforeSend?: (event: object, hint: { data?: unknown }) => unknown;
  integrations: (defaults: { name: string }[]) => { name: string }[];
};

describe('the Sentry crash reporter', () => {
  const configure = (o: CrashReportOptions) => {
    o.dsn = DSN;
    o.release = 'com.example+1.0.1+1018@2.44.6';
    o.sampleRate = 0.1;
    o.beforeSend = tagHook;
  };

  it('starts the SDK with our options, without its own global error handlers', async () => {
    const sentry = fakeSentry();
    const runner = jest.fn();
    await native.createCrashReporter(() => sentry as never).start(configure, runner);
    expect(runner).toHaveBeenCalledTimes(1);
    const init = sentry.init.mock.calls[0]![0] as SentryInit;
    expect(init).toMatchObject({
      dsn: DSN,
      release: 'com.example+1.0.1+1018@2.44.6',
      sampleRate: 0.1,
    });
    expect(
      init.integrations([{ name: 'ReactNativeErrorHandlers' }, { name: 'Breadcrumbs' }]),
    ).toEqual([{ name: 'Breadcrumbs' }]);
    expect(init.beforeSend!({}, { data: 'Gallery' })).toEqual({ tags: { activity: 'Gallery' } });
    expect(init.beforeSend!({}, { data: { id: 3 } })).toEqual({});
  });

  it('sends a text hint along with the error', async () => {
    const sentry = fakeSentry();
    const reporter = native.createCrashReporter(() => sentry as never);
    const error = new Error('x');
    await reporter.captureException(error, 'AudioPage');
    await reporter.captureException(error);
    expect(sentry.captureException.mock.calls).toEqual([
      [error, { data: 'AudioPage' }],
      [error, undefined],
    ]);
  });

  it.each<[string, (s: ReturnType<typeof fakeSentry>) => void, string]>([
    ['a malformed DSN', () => {}, 'https://not a dsn'],
    [
      'an SDK that throws',
      (s) =>
        s.init.mockImplementation(() => {
          throw new Error(`bad ${DSN}`);
        }),
      DSN,
    ],
  ])('runs the app and keeps the DSN out of the log with %s', async (_n, arrange, dsn) => {
    const sentry = fakeSentry();
    arrange(sentry);
    const runner = jest.fn();
    await native.createCrashReporter(() => sentry as never).start((o) => (o.dsn = dsn), runner);
    expect(runner).toHaveBeenCalledTimes(1);
    expect(logged.texts().join('\n')).not.toContain(dsn);
  });
});

describe('the console crash reporter', () => {
  it('prints the event with the scope, the breadcrumbs and the hook applied, never the DSN', async () => {
    const reporter = web.createCrashReporter();
    await reporter.start(configure(), () => {});
    reporter.configureScope((s) => {
      s.setUser({ id: '12345' });
      s.setTag('appId', 'com.example');
    });
    reporter.addNavigationBreadcrumb({ state: 'didPush', to: '/home' });
    const error = new Error('boom');
    await reporter.captureException(error, 'Home');
    const printed = logged.entries.map((e) => [e.level, ...e.values]);
    expect(printed).toHaveLength(1);
    const [level, label, event] = printed[0] as ['error', string, CrashEvent];
    expect(level).toBe('error');
    expect(label).toBe('Crash report');
    expect(event).toMatchObject({
      release: 'r',
      user: { id: '12345' },
      tags: { appId: 'com.example', activity: 'Home' },
      breadcrumbs: [{ state: 'didPush', to: '/home' }],
      exception: { type: 'Error', value: 'boom', stacktrace: error.stack },
    });
    expect(JSON.stringify(printed)).not.toContain(DSN);

    function configure() {
      return (o: CrashReportOptions) => {
        o.dsn = DSN;
        o.release = 'r';
        o.beforeSend = tagHook;
      };
    }
  });

  it('gives an event without scope tags to the hook without a tag map', async () => {
    const seen: CrashEvent[] = [];
    const reporter = web.createCrashReporter();
    await reporter.start(
      (o) =>
        (o.beforeSend = (e) => {
          seen.push(e);
          return e;
        }),
      () => {},
    );
    await reporter.captureException('not an error');
    expect(seen[0]!.tags).toBeUndefined();
    expect(seen[0]!.exception).toEqual({ type: 'string', value: 'not an error' });
  });
});
