// How values appear in console lines: texts as they are, everything else as JSON.

export function consoleText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value instanceof Error) return String(value);
  if (value === undefined) return 'undefined';
  try {
    return JSON.stringify(value) ?? typeof value;
  } catch {
    return typeof value;
  }
}

/** The arguments part of an ad event line: nothing when the event carries none. */
export function adEventLine(prefix: string, event: string, args: unknown): string {
  return `${prefix}${event} -->  ${args === null || args === undefined ? '' : consoleText(args)}`;
}
