// The relay that the build adds to every packaged HTML page. A packaged page runs in a frame
// without an origin of its own, out of the app's reach; the browser gives such a page no
// navigation events, so the relay, the first script of the page, takes the navigations the page
// starts where they begin: a tapped link (to any window, of any scheme), a sent form, a window
// opened. It cancels each and offers it to the app by message; the app answers through its link
// decision and loads the destination itself, or tells the relay to let it through. A page that
// finds a window of the app's own origin above it stops at once: its scripts would share the
// app's powers there.
import { readdir, readFile } from 'node:fs/promises';
import { join, relative, sep } from 'node:path';

import type { Connect, Plugin } from 'vite';

import { atHeadStart } from '../../src/pages/frameNavigation.js';
import {
  MAX_RELAYED_URL_LENGTH,
  RELAY_NAVIGATE,
  RELAY_PROCEED,
} from '../../src/pages/relayProtocol.js';

export const RELAY_MARK = 'data-pelmora-relay';

/** Written out by `String()` of a function so that the relay stays checked by the compiler. */
function relay(navigateType: string, proceedType: string, maxLength: number): void {
  const parent = window.parent;
  if (parent === window) return;
  // Any window above that can be read is of this page's origin, the app's: the page must not run.
  for (let above: Window = window; above !== window.top;) {
    above = above.parent;
    try {
      if (above.document !== null) {
        window.stop();
        // A stopped page fires no load event; the frame's owner, if it can be reached, is told.
        window.frameElement?.dispatchEvent(new Event('load'));
        return;
      }
    } catch {
      // Out of reach, as it should be.
    }
  }
  const offer = (url: string) => {
    if (url.length <= maxLength) parent.postMessage({ type: navigateType, url }, '*');
  };
  const resolve = (href: string): URL | null => {
    try {
      return new URL(href, document.baseURI);
    } catch {
      return null;
    }
  };
  const withoutFragment = (url: string) => url.split('#')[0] ?? url;
  const baseTarget = () => document.querySelector('base[target]')?.getAttribute('target') ?? '';
  const elsewhere = (target: string) => {
    const name = target.trim().toLowerCase();
    return name !== '' && name !== '_self' && target !== window.name;
  };

  // Links, to this window or another: another would open nothing in a frame without pop-ups.
  window.addEventListener('click', (event) => {
    if (event.defaultPrevented || !(event.target instanceof Element)) return;
    const link = event.target.closest('a[href], area[href]');
    if (link === null || link.hasAttribute('download')) return;
    const url = resolve(link.getAttribute('href') ?? '');
    // A script link runs in the page, as it would anywhere.
    if (url === null || url.protocol === 'javascript:') return;
    event.preventDefault();
    const target = link.getAttribute('target') ?? baseTarget();
    if (url.hash !== '' && withoutFragment(url.href) === withoutFragment(document.baseURI)) {
      // A place in this page: the page has no address of its own to move within.
      if (!elsewhere(target)) {
        document.getElementById(decodeURIComponent(url.hash.slice(1)))?.scrollIntoView();
        return;
      }
    }
    offer(url.href);
  });

  /** Offers a form sent with GET; answers whether it did. Other methods go on in the frame. */
  const sendForm = (form: HTMLFormElement, submitter: HTMLElement | null): boolean => {
    const button =
      submitter instanceof HTMLButtonElement || submitter instanceof HTMLInputElement
        ? submitter
        : null;
    const method = (button?.getAttribute('formmethod') ?? form.getAttribute('method') ?? 'get')
      .trim()
      .toLowerCase();
    const target =
      button?.getAttribute('formtarget') ?? form.getAttribute('target') ?? baseTarget();
    if (method !== 'get') {
      // Sent here rather than to a window that cannot open.
      if (elsewhere(target)) {
        form.target = '_self';
        if (button?.hasAttribute('formtarget') === true) button.formTarget = '_self';
      }
      return false;
    }
    const url = resolve(button?.getAttribute('formaction') ?? form.getAttribute('action') ?? '');
    if (url === null) return false;
    const fields = new URLSearchParams();
    for (const [name, value] of new FormData(form, button)) {
      fields.append(name, typeof value === 'string' ? value : value.name);
    }
    url.search = fields.toString();
    offer(url.href);
    return true;
  };
  window.addEventListener('submit', (event) => {
    if (event.defaultPrevented || !(event.target instanceof HTMLFormElement)) return;
    if (sendForm(event.target, event.submitter)) event.preventDefault();
  });
  const submit = Object.getOwnPropertyDescriptor(HTMLFormElement.prototype, 'submit')?.value as (
    this: HTMLFormElement,
  ) => void;
  HTMLFormElement.prototype.submit = function (this: HTMLFormElement) {
    if (!sendForm(this, null)) submit.call(this);
  };
  // A window the page opens is the same view, as a link to another window is.
  window.open = (url?: string | URL) => {
    const resolved = url === undefined || url === '' ? null : resolve(String(url));
    if (resolved !== null && resolved.protocol !== 'javascript:') offer(resolved.href);
    return null;
  };

  window.addEventListener('message', (event) => {
    const data = event.data as { type?: unknown; url?: unknown } | null;
    if (event.source !== parent || data?.type !== proceedType) return;
    if (typeof data.url === 'string') location.assign(data.url);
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
  return atHeadStart(html, `<script ${RELAY_MARK}>${relayScript()}</script>`);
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

/** Every HTML page but the app's own. */
const isPackagedPage = (fileName: string) =>
  fileName.endsWith('.html') && fileName !== 'index.html';

/**
 * Adds the relay to every packaged HTML page, wherever it comes from: the files of the build (the
 * app's packaged pages) and those of the public folder, as the build writes them and as the
 * development server serves them.
 */
export function packagedPageRelayPlugin(): Plugin[] {
  let publicDir = '';
  // Ahead of every other server middleware, so that whichever of them serves a page, it goes
  // out with the relay.
  const devMiddleware: Connect.NextHandleFunction = (req, res, next) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://dev').pathname).replace(
      /^\/+/,
      '',
    );
    if (!isPackagedPage(path)) {
      next();
      return;
    }
    const end = res.end.bind(res) as (body?: unknown) => typeof res;
    res.end = ((body?: unknown) =>
      end(
        typeof body === 'string' || body instanceof Uint8Array
          ? withRelay(Buffer.from(body).toString('utf8'))
          : body,
      )) as typeof res.end;
    next();
  };
  return [
    {
      name: 'app-packaged-page-relay-server',
      apply: 'serve',
      enforce: 'pre',
      configureServer(server) {
        server.middlewares.use(devMiddleware);
      },
    },
    {
      name: 'app-packaged-page-relay',
      apply: 'build',
      configResolved(config) {
        publicDir = config.publicDir;
      },
      // On the build's own files, before the service worker's precache list and version are
      // made of them, so that both see the pages as they ship.
      async generateBundle(_options, bundle) {
        for (const output of Object.values(bundle)) {
          if (output.type !== 'asset' || !isPackagedPage(output.fileName)) continue;
          output.source = withRelay(Buffer.from(output.source).toString('utf8'));
        }
        for (const file of await htmlFilesUnder(publicDir)) {
          const fileName = relative(publicDir, file).split(sep).join('/');
          if (fileName in bundle) continue;
          this.emitFile({
            type: 'asset',
            fileName,
            source: withRelay(await readFile(file, 'utf8')),
          });
        }
      },
    },
  ];
}
