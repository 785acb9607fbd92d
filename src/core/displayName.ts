// The app's name as a title shows it. Plain: the build's page writer uses it too.

/** Straight or typographic quotes around a whole name, which a title does not need. */
const ENCLOSING_QUOTES = /^\s*["“”«»'‘’]+\s*(.*?)\s*["“”«»'‘’]+\s*$/u;
const QUOTE = /["“”«»'‘’]/u;

/**
 * The app's name as a title shows it: without quotes around the whole of it. Quotes that close
 * and open again inside ('"A" and "B"') belong to the name and stay.
 */
export function displayNameOf(appName: string): string {
  const inner = ENCLOSING_QUOTES.exec(appName)?.[1];
  if (inner === undefined || inner === '' || QUOTE.test(inner)) return appName.trim();
  return inner;
}
