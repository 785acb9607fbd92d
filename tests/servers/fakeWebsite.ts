// A small fake website for the web content pages: a home page, a page of links, a page that tries
// to break out of its frame, article and terms pages, the developer's hub page and a 404 page
// with a body of its own. Pages are found by the first segment of the path. Two prefixes serve a
// host pointed at them: under `${url}/missing` every path answers 404; `${url}/breaker` answers
// the frame-breaking page at its root and the ordinary pages below it.
import type { ServerResponse } from 'node:http';

import { type RunningServer, startServer } from './http';

export interface FakeWebsite extends RunningServer {
  /** Paths with their query, in the order they were asked for. */
  readonly requests: string[];
}

export const NOT_FOUND_TEXT = 'Esta página no existe en el sitio de pruebas';

function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="es"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>body { font-family: sans-serif; margin: 16px; } a { display: block; margin: 12px 0; }</style>
</head><body>${body}</body></html>`;
}

const PAGES: Readonly<Record<string, () => string>> = {
  '': () =>
    page(
      'Portada',
      `<h1 id="site-home">Portada del sitio de pruebas</h1>
       <a id="to-links" href="/links">Enlaces</a>`,
    ),
  es: () => page('Portada', '<h1 id="site-home">Portada en español</h1>'),
  links: () =>
    page(
      'Enlaces',
      `<h1 id="site-links">Enlaces</h1>
       <a id="ordinary" href="/other">Otra página del sitio</a>
       <a id="in-app" href="pelmoraV3://custompage_1619986451_195194b68f">Página de la app</a>`,
    ),
  other: () => page('Otra', '<h1 id="site-other">Otra página</h1>'),
  wiki: () => page('Drama coreano', '<h1 id="site-wiki">El drama coreano</h1>'),
  'reader.php': () => page('Términos', '<h1 id="site-terms">Términos y condiciones</h1>'),
  hub: () => page('Desarrollador', '<h1 id="site-hub">Página del desarrollador</h1>'),
  breaker: () =>
    page(
      'Fuera del marco',
      `<h1 id="site-breaker">Este sitio quiere salir de su marco</h1>
       <a id="top-link" href="/other" target="_top">Abrir arriba</a>
       <script>
         var tried = [];
         try { top.location = '/other'; tried.push('top.location'); } catch (e) { tried.push('top.location: ' + e.name); }
         try { window.open('/other', '_top'); tried.push('open _top'); } catch (e) { tried.push('open _top: ' + e.name); }
         try { window.open('/other', '_blank'); tried.push('open _blank'); } catch (e) { tried.push('open _blank: ' + e.name); }
         document.body.setAttribute('data-tried', tried.join(', '));
       </script>`,
    ),
};

function send(res: ServerResponse, status: number, html: string): void {
  res.writeHead(status, { 'content-type': 'text/html; charset=utf-8' });
  res.end(html);
}

export async function startFakeWebsite(onRequest?: (path: string) => void): Promise<FakeWebsite> {
  const requests: string[] = [];
  const server = await startServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://site');
    requests.push(`${url.pathname}${url.search}`);
    onRequest?.(`${url.pathname}${url.search}`);
    const segments = url.pathname.split('/').slice(1);
    if (segments[0] === 'breaker' && (segments[1] ?? '') !== '') segments.shift();
    const render = PAGES[segments[0] ?? ''];
    if (render === undefined) {
      send(res, 404, page('No encontrada', `<h1 id="site-404">${NOT_FOUND_TEXT}</h1>`));
      return;
    }
    send(res, 200, render());
  });
  return { ...server, requests };
}
