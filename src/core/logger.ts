/*
 * Builds loggers that drop lines below a minimum level, put the time in front and hand the rest to
 * a sink. The shared `logger` writes to the console and keeps debug lines only when `APP_ENV` is
 * "debug".
 */
import { Platform } from 'react-native';
import dayjs from 'dayjs';
import { appConfig } from './config';

export enum LogLevel {
  debug = 0,
  info = 1,
  warn = 2,
  error = 3,
}

// Native consoles (Metro's terminal) show ANSI colours; browser consoles do not.
const ANSI: Record<LogLevel, string> = {
  [LogLevel.debug]: '',
  [LogLevel.info]: '\x1b[94m',
  [LogLevel.warn]: '\x1b[93m',
  [LogLevel.error]: '\x1b[91m',
};
const RESET = '\x1b[0m';

type Sink = (level: LogLevel, line: unknown[]) => void;

const consoleSink: Sink = (level, values) => {
  const write =
    level === LogLevel.error ? console.error : level === LogLevel.warn ? console.warn : console.log;
  const colour = Platform.OS === 'web' ? '' : ANSI[level];
  // The colour codes must wrap a single string, so values are turned to text first. Debug lines
  // and the web pass raw values on.
  if (colour) write(colour + values.map(toText).join(' ') + RESET);
  else write(...values);
};

function toText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value instanceof Error) return value.message;
  try {
    return JSON.stringify(value);
  } catch {
    return String(value);
  }
}

export function createLogger(minLevel: LogLevel, sink: Sink = consoleSink) {
  const write = (level: LogLevel) => (...values: unknown[]) => {
    // The numeric order of `LogLevel` matters here: with `info` (1) as minimum, debug (0) is
    // dropped.
    if (level < minLevel) return;
    sink(level, [dayjs().format('HH:mm:ss.SSS'), ...values]);
  };
  return {
    debug: write(LogLevel.debug),
    info: write(LogLevel.info),
    warn: write(LogLevel.warn),
    error: write(LogLevel.error),
  };
}

export type Logger = ReturnType<typeof createLogger>;

export const logger: Logger = createLogger(
  appConfig.APP_ENV === 'debug' ? LogLevel.debug : LogLevel.info,
);
