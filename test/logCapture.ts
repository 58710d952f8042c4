import { captureLog, type LogCapture, setDebugPrinting } from '#/platform/log';

/**
 * Keeps what the app logs during each test of the file, off the console, and answers the
 * running test's capture. Debug printing, which start-up silences, is back on for the next test.
 */
export function captureLogEachTest(): LogCapture {
  let current: LogCapture | undefined;
  const running = () => {
    if (!current) throw new Error('The log is captured inside tests only');
    return current;
  };
  beforeEach(() => {
    current = captureLog();
  });
  afterEach(() => {
    current?.stop();
    current = undefined;
    setDebugPrinting(true);
  });
  return {
    get entries() {
      return running().entries;
    },
    texts: (level) => running().texts(level),
    stop: () => running().stop(),
  };
}
