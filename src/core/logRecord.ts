// What the logger hands each of its transports: a line with its level and its channel.

export type LogLevel = 'debug' | 'info' | 'warn' | 'error';

/**
 * Console lines with the fixed prefixes, the developer log, the toolkit's diagnostic printing,
 * and the app's own lines (warnings of caught failures among them).
 */
export type OutputChannel = 'console' | 'developer' | 'diagnostic' | 'log';

export interface LogRecord {
  readonly level: LogLevel;
  readonly channel: OutputChannel;
  readonly text: string;
}

export type LogTransport = (record: LogRecord) => void;

const LEVEL_RANK: Readonly<Record<LogLevel, number>> = { debug: 0, info: 1, warn: 2, error: 3 };

export function isAtLeast(level: LogLevel, threshold: LogLevel): boolean {
  return LEVEL_RANK[level] >= LEVEL_RANK[threshold];
}
