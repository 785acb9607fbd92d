// Packaged pages read ahead of their opening: a finger landing on what opens one starts the read,
// so that the page finds its text at hand, or on its way, when it is built. A read begun ahead
// is taken once, by the next page that shows that file; a page opened again reads it anew.
import { assetUrl } from '../core/assets/pictures';
import { decodePackagedPage } from './packagedPageFormat';

/** A read of a packaged file; `text` is set once it has arrived. */
export interface PackagedRead {
  readonly promise: Promise<string>;
  text: string | null;
}

const ahead = new Map<string, PackagedRead>();

/** The address a packaged file is read from, absolute so that its page can resolve beside it. */
export function packagedFileUrl(assetPath: string): string {
  return new URL(assetUrl(assetPath), document.baseURI).href;
}

function read(url: string): PackagedRead {
  const started: PackagedRead = {
    text: null,
    promise: fetch(url, { credentials: 'same-origin' })
      .then((response) => response.text())
      .then(decodePackagedPage),
  };
  started.promise.then(
    (text) => {
      started.text = text;
    },
    () => undefined,
  );
  return started;
}

/**
 * Starts reading `url` for a page likely to open, one read at a time per file; answers when that
 * read has ended, whatever its outcome.
 */
export function readAhead(url: string): Promise<void> {
  const begun = ahead.get(url);
  if (begun !== undefined) return begun.promise.then(ignore, ignore);
  const started = read(url);
  ahead.set(url, started);
  // A failed read is not kept: the page, once opened, tries for itself.
  return started.promise.then(ignore, () => {
    if (ahead.get(url) === started) ahead.delete(url);
  });
}

function ignore(): void {}

/** The read begun ahead for `url` if there is one, else a new one. */
export function readPackagedFile(url: string): PackagedRead {
  const early = ahead.get(url);
  ahead.delete(url);
  return early ?? read(url);
}
