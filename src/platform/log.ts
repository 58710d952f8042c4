/**
 * The app's one logger. Its levels are the app's diagnostic channels:
 * - `print`, the console print, which stays in the released app (ping and event URLs and
 *   replies, consent and ad-network messages, caught errors of background work), with `warn`
 *   and `error` for the few lines that need the console's own levels;
 * - `debug`, debug printing, which start-up silences for the whole app;
 * - `dev`, the developer log, shown while developing and silent in a release build.
 * Tests read what was logged through `captureLog`, not off the console.
 */

export type LogLevel = 'print' | 'warn' | 'error' | 'debug' | 'dev';

/** One logged line: the values as the console takes them, and their text. */
export interface LogEntry {
  readonly level: LogLevel;
  readonly values: readonly unknown[];
  /** The values joined by spaces, strings as they are and other values as JSON. */
  readonly text: string;
}

export interface LogCapture {
  /** What was logged while the capture was open, oldest first. */
  readonly entries: readonly LogEntry[];
  /** The texts logged at `level` (at every level when none is given), oldest first. */
  texts(level?: LogLevel): string[];
  /** Ends the capture; what it caught stays readable. */
  stop(): void;
}

export interface CaptureOptions {
  /** Only these levels are kept; every level when absent. */
  readonly levels?: readonly LogLevel[];
  /** Keep writing what it keeps to the console too; otherwise that stays off the console. */
  readonly echo?: boolean;
  /** Told of each kept entry as it is logged. */
  readonly onEntry?: (entry: LogEntry) => void;
}

interface OpenCapture {
  readonly options: CaptureOptions;
  readonly entries: LogEntry[];
}

const captures = new Set<OpenCapture>();
let debugPrinting = true;

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value instanceof Error) return `${value.name}: ${value.message}`;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

function toConsole(level: LogLevel, values: unknown[]) {
  switch (level) {
    case 'print':
    case 'debug':
      console.log(...values);
      return;
    case 'warn':
      console.warn(...values);
      return;
    case 'error':
      console.error(...values);
      return;
    case 'dev':
      if (__DEV__) console.debug(...values);
      return;
  }
}

function write(level: LogLevel, values: unknown[]) {
  if (level === 'debug' && !debugPrinting) return;
  let quiet = false;
  let entry: LogEntry | undefined;
  for (const capture of captures) {
    const { levels, echo, onEntry } = capture.options;
    if (levels && !levels.includes(level)) continue;
    if (!echo) quiet = true;
    entry ??= { level, values, text: values.map(textOf).join(' ') };
    capture.entries.push(entry);
    onEntry?.(entry);
  }
  if (!quiet) toConsole(level, values);
}

export const log = {
  /** The console print: kept in every build. */
  print: (...values: unknown[]) => write('print', values),
  warn: (...values: unknown[]) => write('warn', values),
  error: (...values: unknown[]) => write('error', values),
  /** Debug printing: dropped once start-up has silenced it. */
  debug: (...values: unknown[]) => write('debug', values),
  /** The developer log. */
  dev: (...values: unknown[]) => write('dev', values),
} satisfies Record<LogLevel, (...values: unknown[]) => void>;

/** Start-up silences debug printing for the whole app; tests that ran start-up turn it back on. */
export function setDebugPrinting(on: boolean): void {
  debugPrinting = on;
}

/** Starts keeping what is logged, for a test to read. */
export function captureLog(options: CaptureOptions = {}): LogCapture {
  const capture: OpenCapture = { options, entries: [] };
  captures.add(capture);
  return {
    entries: capture.entries,
    texts: (level) =>
      capture.entries.filter((e) => level === undefined || e.level === level).map((e) => e.text),
    stop: () => void captures.delete(capture),
  };
}
