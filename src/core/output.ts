// The app's one logger. Every line is a record with a level and a channel, and each transport
// takes what it keeps of it: the console (`consoleTransport.ts`, the one module that writes
// there), crash-report breadcrumbs once start-up has set crash reporting up, and what a test
// captures. The channels keep apart what the app is asked to write: console lines with their
// fixed prefixes, the developer log, the toolkit's diagnostic printing (switched off at start-up,
// so its texts reach no one), and the app's own warnings, which every caught failure leaves.
import { consoleTransport, DEFAULT_CONSOLE_LEVEL } from './consoleTransport';
import type { LogLevel, LogRecord, LogTransport, OutputChannel } from './logRecord';

export type { LogLevel, LogRecord, LogTransport, OutputChannel } from './logRecord';

let diagnosticsEnabled = true;
const transports = new Set<LogTransport>([consoleTransport(DEFAULT_CONSOLE_LEVEL)]);

/** Adds a transport for every record from now on; answers what removes it again. */
export function addLogTransport(transport: LogTransport): () => void {
  transports.add(transport);
  return () => transports.delete(transport);
}

/** A user name and password written into an address (`//owner:secret@host`). */
const ADDRESS_CREDENTIALS = /\/\/[^/\s?#@]+@/g;

/**
 * Lines carry outside input (a feed's addresses among it), and the console and crash reports
 * are no place for a password: an address's user name and password are left out.
 */
export function withoutCredentials(text: string): string {
  return text.replace(ADDRESS_CREDENTIALS, '//…@');
}

function write(given: LogRecord): void {
  const record = { ...given, text: withoutCredentials(given.text) };
  for (const transport of transports) {
    try {
      transport(record);
    } catch {
      // A transport that fails (a crash client gone wrong) must not fail the code that logs,
      // which is often handling a failure already; the other transports still get the record.
    }
  }
}

/**
 * Console lines carry outside input (a service's reply, an address), which can be of any size:
 * a longer line keeps its start and says how much was cut.
 */
export const CONSOLE_LINE_MAX_CHARS = 1000;

export function cutConsoleText(text: string): string {
  return cutText(text, CONSOLE_LINE_MAX_CHARS);
}

/** `text` kept to its first `max` characters, the cut said at its end. */
export function cutText(text: string, max: number): string {
  if (text.length <= max) return text;
  let end = max;
  // Never half a character: a surrogate pair stays whole or goes whole.
  const last = text.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end--;
  return `${text.slice(0, end)}… [${text.length - end} more characters cut]`;
}

/**
 * A console line, e.g. "Ping url -> …", written as it is (cut to a readable length). A line
 * that tells of a caught failure is a warning to the other transports, the console still gets
 * the plain line.
 */
export function consoleLine(text: string, level: 'info' | 'warn' = 'info'): void {
  write({ level, channel: 'console', text: cutConsoleText(text) });
}

/** The developer log: traces meant for whoever debugs the app, not for the console. */
export function developerLog(text: string): void {
  write({ level: 'debug', channel: 'developer', text });
}

/** The toolkit's diagnostic printing; discarded once start-up has switched it off. */
export function diagnosticPrint(text: string): void {
  if (!diagnosticsEnabled) return;
  write({ level: 'debug', channel: 'diagnostic', text });
}

export function setDiagnosticsEnabled(enabled: boolean): void {
  diagnosticsEnabled = enabled;
}

/** "What happened: the error's own text", cut like a console line. */
function describe(text: string, error: unknown): string {
  return cutConsoleText(error === undefined ? text : `${text}: ${errorText(error)}`);
}

/** An error's name and message (a stack says little once the code is minified). */
export function errorText(error: unknown): string {
  if (error instanceof Error) return String(error);
  if (typeof error === 'string') return error;
  try {
    return JSON.stringify(error) ?? String(error);
  } catch {
    return String(error);
  }
}

/**
 * The app's own lines, each with what happened and the error caught, if any. A failure the app
 * handles (a feed that cannot be read, a share the system refused) is a warning, so that a site
 * owner finds it in the console and in the next crash report's breadcrumbs; an error is kept for
 * what leaves the app without one of its services.
 */
export const log = {
  debug: (text: string, error?: unknown) =>
    write({ level: 'debug', channel: 'log', text: describe(text, error) }),
  info: (text: string, error?: unknown) =>
    write({ level: 'info', channel: 'log', text: describe(text, error) }),
  warn: (text: string, error?: unknown) =>
    write({ level: 'warn', channel: 'log', text: describe(text, error) }),
  error: (text: string, error?: unknown) =>
    write({ level: 'error', channel: 'log', text: describe(text, error) }),
} as const;

export interface CapturedOutput {
  readonly lines: { level: LogLevel; channel: OutputChannel; text: string }[];
  of(channel: OutputChannel): string[];
  stop(): void;
}

/** Records every line written from now on, of every level; for tests and the test build's hook. */
export function captureOutput(): CapturedOutput {
  const lines: { level: LogLevel; channel: OutputChannel; text: string }[] = [];
  const stop = addLogTransport((record) => lines.push({ ...record }));
  return {
    lines,
    of: (channel) => lines.filter((l) => l.channel === channel).map((l) => l.text),
    stop,
  };
}
