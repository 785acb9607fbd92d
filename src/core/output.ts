// The three output channels, kept apart: console lines with their fixed prefixes, the developer
// log, and the toolkit's diagnostic printing (switched off at start-up, so its texts reach no one).

export type OutputChannel = 'console' | 'developer' | 'diagnostic';
type Sink = (channel: OutputChannel, text: string) => void;

let diagnosticsEnabled = true;
const sinks = new Set<Sink>();

function write(channel: OutputChannel, text: string): void {
  for (const sink of sinks) sink(channel, text);
}

/** A console line, e.g. "Ping url -> …". */
export function consoleLine(text: string): void {
  console.log(text);
  write('console', text);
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
