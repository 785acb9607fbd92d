// One local server for both sides of the bench: the app's builds and the reference pages, served
// the way a static host serves them (text compressed with gzip), so that neither side is favoured.
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { extname, join, normalize, sep } from 'node:path';
import { createGzip } from 'node:zlib';

import { CONTENT_TYPES } from '../../tests/servers/contentTypes';
import { startServer } from '../../tests/servers/http';

const COMPRESSED = new Set(['.html', '.js', '.css', '.json', '.svg', '.map', '.webmanifest']);

/** URL prefix (with leading and trailing slash) → folder on disk. */
export type Mounts = Readonly<Record<string, string>>;

export interface BenchServer {
  readonly origin: string;
  close(): Promise<void>;
}

function resolveFile(mounts: Mounts, pathname: string): string | null {
  // The longest prefix wins, so "/limits/fonts/" can sit inside "/limits/".
  const prefixes = Object.keys(mounts).sort((a, b) => b.length - a.length);
  for (const prefix of prefixes) {
    if (!pathname.startsWith(prefix)) continue;
    const root = normalize((mounts[prefix] ?? '') + sep);
    const file = normalize(join(root, pathname.slice(prefix.length)));
    return file.startsWith(root) ? file : null;
  }
  return null;
}

export async function startBenchServer(mounts: Mounts): Promise<BenchServer> {
  const server = await startServer(async (req, res) => {
    const pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = resolveFile(mounts, pathname);
    if (file === null) {
      res.writeHead(404).end();
      return;
    }
    try {
      if ((await stat(file)).isDirectory()) file = join(file, 'index.html');
      const size = (await stat(file)).size;
      const ext = extname(file);
      const headers: Record<string, string> = {
        'content-type': CONTENT_TYPES[ext] ?? 'application/octet-stream',
        'cache-control': 'no-cache',
      };
      const gzip = COMPRESSED.has(ext) && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '');
      if (gzip) {
        res.writeHead(200, { ...headers, 'content-encoding': 'gzip', vary: 'accept-encoding' });
        createReadStream(file).pipe(createGzip()).pipe(res);
      } else {
        res.writeHead(200, { ...headers, 'content-length': String(size) });
        createReadStream(file).pipe(res);
      }
    } catch {
      res.writeHead(404).end();
    }
  });
  return { origin: server.url, close: () => server.close() };
}
