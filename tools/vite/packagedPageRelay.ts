// The relay that the build adds to every packaged HTML page. A packaged page runs in a frame of
// no origin of its own, out of the app's reach, so the app cannot watch its navigations; the
// relay, the first script of the page, cancels each navigation the page starts (links, scripts,
// forms, links to other windows) and offers it to the app by message. The app answers through
// its link decision and loads the destination itself, or tells the relay to let it through.
// A page that finds itself inside a frame of the app's own origin stops at once: its scripts
// would share the app's powers there.
import { readdir, readFile } from 'node:fs/promises';
import { join, relative, sep } from 'node:path';

import type { Connect, Plugin } from 'vite';

import {
  MAX_RELAYED_URL_LENGTH,
  RELAY_NAVIGATE,
  RELAY_PROCEED,
} from '../../src/pages/relayProtocol.js';

export const RELAY_MARK = 'data-pelmora-relay';

// The parts of the Navigation API used here; the DOM typings do not carry it yet.
interface NavigateEventLike extends Event {
  readonly destination: { readonly url: string; readonly sameDocument: boolean };
  readonly hashChange: boolean;
  readonly navigationType: string;
}

/** Written out by `String()` of a function so that the relay stays checked by the compiler. */
function relay(navigateType: string, proceedType: string, maxLength: number): void {
  const parent = window.parent;
  if (parent === window) return;
  try {
    // Readable only from a frame of the app's own origin.
    if (parent.document !== null) {
      window.stop();
      return;
    }
  } catch {
    // Isolated, as it should be.
  }
  let passing = false;
  const offer = (url: string) => {
    if (url.length <= maxLength) parent.postMessage({ type: navigateType, url }, '*');
  };
  const navigation = (window as Window & { navigation?: EventTarget }).navigation;
  navigation?.addEventListener('navigate', (event) => {
    const navigate = event as NavigateEventLike;
    if (passing || !navigate.cancelable || navigate.destination.sameDocument) return;
    if (navigate.navigationType === 'reload' || navigate.navigationType === 'traverse') return;
    navigate.preventDefault();
    offer(navigate.destination.url);
  });

  const baseTarget = () => document.querySelector('base[target]')?.getAttribute('target') ?? '';
  const elsewhere = (target: string) => {
    const name = target.trim().toLowerCase();
    return name !== '' && name !== '_self' && target !== window.name;
  };
  // A link to another window would open nothing in a frame without pop-ups: it loads here.
  window.addEventListener('click', (event) => {
    if (event.defaultPrevented || !(event.target instanceof Element)) return;
    const link = event.target.closest('a[href], area[href]');
    if (!(link instanceof HTMLAnchorElement || link instanceof HTMLAreaElement)) return;
    if (!elsewhere(link.getAttribute('target') ?? baseTarget())) return;
    event.preventDefault();
    offer(link.href);
  });
  // A form sent to another window is sent here instead, where the navigation above sees it.
  window.addEventListener('submit', (event) => {
    if (event.defaultPrevented || !(event.target instanceof HTMLFormElement)) return;
    const submitter = (event as SubmitEvent).submitter;
    if (
      (submitter instanceof HTMLButtonElement || submitter instanceof HTMLInputElement) &&
      submitter.hasAttribute('formtarget')
    ) {
      submitter.formTarget = '_self';
    }
    if (elsewhere(event.target.getAttribute('target') ?? baseTarget())) {
      event.target.target = '_self';
    }
  });
  window.addEventListener('message', (event) => {
    const data = event.data as { type?: unknown; url?: unknown } | null;
    if (event.source !== parent || data?.type !== proceedType) return;
    if (typeof data.url !== 'string') return;
    passing = true;
    try {
      location.assign(data.url);
    } finally {
      passing = false;
    }
  });
}

export function relayScript(): string {
  return `(${String(relay)})(${JSON.stringify(RELAY_NAVIGATE)}, ${JSON.stringify(
    RELAY_PROCEED,
  )}, ${MAX_RELAYED_URL_LENGTH});`;
}

/**
 * The page with the relay as its first script: right after `<head>`, or after the doctype when
 * the page has no head tag (before it, the page would lose its standards mode).
 */
export function withRelay(html: string): string {
  if (html.includes(RELAY_MARK)) return html;
  const tag = `<script ${RELAY_MARK}>${relayScript()}</script>`;
  const head = /<head(\s[^>]*)?>/i.exec(html);
  if (head !== null) {
    const end = head.index + head[0].length;
    return `${html.slice(0, end)}${tag}${html.slice(end)}`;
  }
  const doctype = /^\s*<!doctype[^>]*>/i.exec(html);
  const end = doctype === null ? 0 : doctype[0].length;
  return `${html.slice(0, end)}${tag}${html.slice(end)}`;
}

async function htmlFilesUnder(folder: string): Promise<string[]> {
  let names: string[];
  try {
    names = await readdir(folder, { recursive: true });
  } catch {
    return [];
  }
  return names.filter((name) => name.endsWith('.html')).map((name) => join(folder, name));
}

/**
 * Adds the relay to every HTML page of the public folder: written over the copies in the build,
 * and served with it by the development server.
 */
export function packagedPageRelayPlugin(): Plugin {
  let publicDir = '';
  const devMiddleware: Connect.NextHandleFunction = (req, res, next) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://dev').pathname);
    if (publicDir === '' || !path.endsWith('.html') || path === '/index.html') {
      next();
      return;
    }
    readFile(join(publicDir, path), 'utf8').then(
      (html) => {
        res.setHeader('content-type', 'text/html; charset=utf-8');
        res.end(withRelay(html));
      },
      () => next(),
    );
  };
  return {
    name: 'app-packaged-page-relay',
    configResolved(config) {
      publicDir = config.publicDir;
    },
    configureServer(server) {
      server.middlewares.use(devMiddleware);
    },
    // Emitted as the build's own files, so that later steps (the service worker's precache
    // list and its version) see the pages as they ship.
    async generateBundle() {
      for (const file of await htmlFilesUnder(publicDir)) {
        this.emitFile({
          type: 'asset',
          fileName: relative(publicDir, file).split(sep).join('/'),
          source: withRelay(await readFile(file, 'utf8')),
        });
      }
    },
  };
}
