import { captureLog, log, setDebugPrinting } from './log';

afterEach(() => {
  jest.restoreAllMocks();
  setDebugPrinting(true);
});

/** What reached the console, by its method; the logger's own contract with it. */
function consoleCalls() {
  const calls: string[] = [];
  for (const method of ['log', 'warn', 'error', 'debug'] as const) {
    jest.spyOn(console, method).mockImplementation((...values: unknown[]) => {
      calls.push(`${method} ${values.join(' ')}`);
    });
  }
  return calls;
}

describe('the logger', () => {
  it('writes each level to its console method, the developer log while developing', () => {
    const calls = consoleCalls();
    log.print('a');
    log.warn('b');
    log.error('c', 1);
    log.debug('d');
    log.dev('e');
    expect(calls).toEqual(['log a', 'warn b', 'error c 1', 'log d', 'debug e']);
  });

  it('drops debug printing once silenced, and only that', () => {
    const calls = consoleCalls();
    const logged = captureLog({ echo: true });
    setDebugPrinting(false);
    log.debug('dropped');
    log.print('kept');
    log.dev('kept too');
    logged.stop();
    expect(logged.texts()).toEqual(['kept', 'kept too']);
    expect(calls).toEqual(['log kept', 'debug kept too']);
  });

  it('lets a test read each level, with other values as JSON and errors by name', () => {
    const logged = captureLog();
    log.print({ isEnabled: true });
    log.debug('Crash report', { level: 'error' });
    log.print(new TypeError('Network request failed'));
    log.dev('line');
    expect(logged.texts('print')).toEqual([
      '{"isEnabled":true}',
      'TypeError: Network request failed',
    ]);
    expect(logged.texts('debug')).toEqual(['Crash report {"level":"error"}']);
    expect(logged.entries.map((e) => e.level)).toEqual(['print', 'debug', 'print', 'dev']);
    expect(logged.entries[1]!.values).toEqual(['Crash report', { level: 'error' }]);
    logged.stop();
  });

  it('keeps the console quiet for what a capture keeps, unless it echoes', () => {
    const calls = consoleCalls();
    const quiet = captureLog({ levels: ['dev'] });
    log.dev('captured');
    log.print('printed');
    quiet.stop();
    const echoing = captureLog({ echo: true, onEntry: (e) => calls.push(`told ${e.text}`) });
    log.dev('both');
    echoing.stop();
    log.dev('after');
    expect(calls).toEqual(['log printed', 'told both', 'debug both', 'debug after']);
    expect([quiet.texts(), echoing.texts()]).toEqual([['captured'], ['both']]);
  });
});
