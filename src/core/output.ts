// The three output channels, kept apart: console lines with their fixed prefixes, the developer
// log, and the toolkit's diagnostic printing (switched off at start-up, so its texts reach no one).

export type OutputChannel = 'console' | 'developer' | 'diagnostic';
type Sink = (channel: OutputChannel, text: string) => void;

let diagnosticsEnabled = true;
const sinks = new Set<Sink>();

function write(channel: OutputChannel, text: string): void {
  for (const sink of sinks) sink(channel, text);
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

/** A console line, e.g. "Ping url -> …", cut to a readable length. */
export function consoleLine(text: string): void {
  const line = cutConsoleText(text);
  console.log(line);
  write('console', line);
}

/** The developer log: traces meant for whoever debugs the app, not for the console. */
export function developerLog(text: string): void {
  console.debug(`[developer] ${text}`);
  write('developer', text);
}

/** The toolkit's diagnostic printing; discarded once start-up has switched it off. */
export function diagnosticPrint(text: string): void {
  if (!diagnosticsEnabled) return;
  console.debug(text);
  write('diagnostic', text);
}

export function setDiagnosticsEnabled(enabled: boolean): void {
  diagnosticsEnabled = enabled;
}

export interface CapturedOutput {
  readonly lines: { channel: OutputChannel; text: string }[];
  of(channel: OutputChannel): string[];
  stop(): void;
}

/** Records every line written from now on; for tests and the test build's hook. */
export function captureOutput(): CapturedOutput {
  const lines: { channel: OutputChannel; text: string }[] = [];
  const sink: Sink = (channel, text) => lines.push({ channel, text });
  sinks.add(sink);
  return {
    lines,
    of: (channel) => lines.filter((l) => l.channel === channel).map((l) => l.text),
    stop: () => sinks.delete(sink),
  };
}
