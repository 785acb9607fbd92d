// Fetches, once the app has started (a few seconds after its load) and the main thread is idle,
// the script files that the built page lists for the next taps (the other page kinds, the side
// menu). They are preloaded, not run: the browser keeps them ready, so the first opening of such
// a page needs no network (a web app that went offline right after starting still opens its
// galleries) and runs only what it uses.
import { whenStartedUp } from '../../core/whenIdle';
import { LATER_MODULES_META } from './laterModulesMeta';

const IDLE_TIMEOUT_MS = 3000;

/** The listed files, as the page names them (relative to it). */
function listedFiles(doc: Document): string[] {
  const content =
    doc.querySelector(`meta[name="${LATER_MODULES_META}"]`)?.getAttribute('content') ?? '';
  return content.split(/\s+/).filter((file) => file !== '');
}

export function preloadLaterModules(win: Window = window): () => void {
  const doc = win.document;
  const preload = () => {
    for (const file of listedFiles(doc)) {
      const link = doc.createElement('link');
      link.rel = 'modulepreload';
      // The same request as the import that follows, so that it is served from the preload.
      link.crossOrigin = '';
      link.href = file;
      doc.head.append(link);
    }
  };
  return whenStartedUp(preload, { timeoutMs: IDLE_TIMEOUT_MS, win });
}
