// The logger's console transport: the one module of the app that writes to the console. The
// console lines with their fixed prefixes go out as plain `console.log` lines, exactly as
// written; the app's own lines by their level. A development build shows everything; any other build leaves
// out the debug traces (the developer log among them) and keeps the rest.
import { isAtLeast, type LogLevel, type LogRecord, type LogTransport } from './logRecord';

// Outside the bundler (a test script that imports one of the app's constants) there is no
// `import.meta.env`, so the optional chain, whatever the types say.
export const DEFAULT_CONSOLE_LEVEL: LogLevel = import.meta.env?.DEV === true ? 'debug' : 'info';

/** Writes each record of `threshold` or above to `target` (the console, or a test's fake). */
export function consoleTransport(
  threshold: LogLevel,
  target: Pick<Console, 'log' | 'debug' | 'info' | 'warn' | 'error'> = console,
): LogTransport {
  return ({ level, channel, text }: LogRecord) => {
    if (!isAtLeast(level, threshold)) return;
    switch (channel) {
      case 'console':
        target.log(text);
        return;
      case 'developer':
        target.debug(`[developer] ${text}`);
        return;
      case 'diagnostic':
        target.debug(text);
        return;
      case 'log':
        target[level](text);
    }
  };
}
