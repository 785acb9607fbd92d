// Every packaged HTML page, the app folder's and the public folder's, goes out in the form that
// only the app reads (src/pages/packagedPageFormat.ts): a browser that opens such a file at the
// app's address runs nothing of it. The app shows the page isolated, the relay first in it.
import { readdir, readFile } from 'node:fs/promises';
import { join, relative, sep } from 'node:path';

import type { Connect, Plugin } from 'vite';

import { encodePackagedPage } from '../../src/pages/packagedPageFormat.js';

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
 * Writes every packaged HTML page in the app's form, wherever it comes from: the files of the
 * build (the app's packaged pages) and those of the public folder, as the build writes them and
 * as the development server serves them.
 */
export function packagedPagePlugin(): Plugin[] {
  let publicDir = '';
  // Ahead of every other server middleware, so that whichever of them serves a page, it goes
  // out in the app's form.
  const devMiddleware: Connect.NextHandleFunction = (req, res, next) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://dev').pathname).replace(
      /^\/+/,
      '',
    );
    if (!isPackagedPage(path)) {
      next();
      return;
    }
    // Whether a middleware writes the page at once or streams it, it is sent as a whole at the end.
    const chunks: Buffer[] = [];
    const collect = (chunk: unknown) => {
      if (typeof chunk === 'string' || chunk instanceof Uint8Array) chunks.push(Buffer.from(chunk));
    };
    const end = res.end.bind(res) as (body?: unknown) => typeof res;
    res.write = ((chunk: unknown) => {
      collect(chunk);
      return true;
    }) as typeof res.write;
    res.end = ((body?: unknown) => {
      collect(body);
      const page = encodePackagedPage(Buffer.concat(chunks).toString('utf8'));
      if (!res.headersSent) {
        res.removeHeader('Content-Length');
        res.setHeader('Content-Type', 'application/json; charset=utf-8');
      }
      return end(page);
    }) as typeof res.end;
    next();
  };
  return [
    {
      name: 'app-packaged-page-server',
      apply: 'serve',
      enforce: 'pre',
      configureServer(server) {
        server.middlewares.use(devMiddleware);
      },
    },
    {
      name: 'app-packaged-page',
      apply: 'build',
      configResolved(config) {
        publicDir = config.publicDir;
      },
      // On the build's own files, before the service worker's precache list and version are
      // made of them, so that both see the pages as they ship.
      async generateBundle(_options, bundle) {
        for (const output of Object.values(bundle)) {
          if (output.type !== 'asset' || !isPackagedPage(output.fileName)) continue;
          output.source = encodePackagedPage(Buffer.from(output.source).toString('utf8'));
        }
        for (const file of await htmlFilesUnder(publicDir)) {
          const fileName = relative(publicDir, file).split(sep).join('/');
          if (fileName in bundle) continue;
          this.emitFile({
            type: 'asset',
            fileName,
            source: encodePackagedPage(await readFile(file, 'utf8')),
          });
        }
      },
    },
  ];
}
