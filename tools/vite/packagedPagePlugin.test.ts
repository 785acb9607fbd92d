// @vitest-environment node
import type { IncomingMessage, ServerResponse } from 'node:http';

import type { Connect, Plugin, ViteDevServer } from 'vite';
import { describe, expect, it } from 'vitest';

import { decodePackagedPage } from '../../src/pages/packagedPageFormat';
import { packagedPagePlugin } from './packagedPagePlugin';

function devMiddleware(): Connect.NextHandleFunction {
  let middleware: Connect.NextHandleFunction | null = null;
  const server = {
    middlewares: { use: (handler: Connect.NextHandleFunction) => (middleware = handler) },
  } as unknown as ViteDevServer;
  const [devPlugin] = packagedPagePlugin() as [Plugin];
  (devPlugin.configureServer as (server: ViteDevServer) => void)(server);
  if (middleware === null) throw new Error('No middleware');
  return middleware;
}

/** The development server's middleware, given one request and a response that records. */
function serve(path: string, write: (res: ServerResponse) => void): { body: string; type: string } {
  const sent: Buffer[] = [];
  const headers = new Map<string, string>([['content-length', '3']]);
  const res = {
    headersSent: false,
    write: (chunk: string | Buffer) => sent.push(Buffer.from(chunk)) > 0,
    end: (chunk?: string | Buffer) => {
      if (chunk !== undefined) sent.push(Buffer.from(chunk));
      return res;
    },
    setHeader: (name: string, value: string) => headers.set(name.toLowerCase(), value),
    removeHeader: (name: string) => headers.delete(name.toLowerCase()),
  } as unknown as ServerResponse;
  devMiddleware()({ url: path } as IncomingMessage, res, () => write(res));
  expect(headers.has('content-length')).toBe(false);
  return { body: Buffer.concat(sent).toString('utf8'), type: headers.get('content-type') ?? '' };
}

describe('packaged pages served in development', () => {
  it.each([
    ['written at once', (res: ServerResponse) => res.end('<p>hola</p>')],
    [
      'streamed in pieces',
      (res: ServerResponse) => {
        res.write('<p>ho');
        res.write(Buffer.from('la</p>'));
        res.end();
      },
    ],
  ])('go out in the form the app reads, %s', (_, write) => {
    const { body, type } = serve('/downloaded_assets/a/index.html?x=1', write);
    expect(decodePackagedPage(body)).toBe('<p>hola</p>');
    expect(type).toContain('application/json');
  });

  it("leave the app's own page alone", () => {
    let passed = false;
    const end = () => undefined;
    const res = { end } as unknown as ServerResponse;
    devMiddleware()({ url: '/index.html' } as IncomingMessage, res, () => (passed = true));
    expect(passed).toBe(true);
    expect(res.end).toBe(end);
  });
});
