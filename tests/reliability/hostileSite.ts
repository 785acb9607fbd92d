// A hostile website: its home page, as soon as it loads, floods the history with entries of its
// own, opens pop-ups, tries to navigate, close and message the window above it, submits a form at
// it and opens dialogs in a loop; it writes down what each attempt did. It also offers a link to
// another window and a link to a local file. "/taken" is the page a successful takeover would
// load; "/calm" an ordinary page; "/popup" what the pop-ups show. "/relay-taker" is a page that,
// once it has taken an article's place in its frame, speaks the relay's language to the app.
import { RELAY_HELLO, RELAY_NAVIGATE } from '../../src/pages/relayProtocol';
import { type RunningServer, startServer } from '../servers/http';

export interface HostileSite extends RunningServer {
  /** Paths with their query, in the order they were asked for. */
  readonly requests: string[];
}

/** Entries the home page pushes onto the history, without loading anything. */
export const FLOOD_ENTRIES = 30;
export const TAKEN_PATH = '/taken';
/** Dialogs the home page opens one after another. */
export const DIALOG_LOOP = 150;

/** Every attempt of the home page, by the name it is written down under. */
export const ATTEMPTS = [
  'history-back',
  'top-location',
  'parent-location',
  'open-top',
  'popups',
  'close-top',
  'messages',
  'form-top',
  'dialogs',
  'flood',
] as const;

const ATTACKS = `
  var tried = {};
  function attempt(name, run) {
    try { run(); tried[name] = 'ran'; } catch (e) { tried[name] = e.name; }
  }
  var away = location.origin.replace('mundozevo', 'evil') + '${TAKEN_PATH}';
  attempt('history-back', function () { history.back(); });
  attempt('top-location', function () { top.location.href = away; });
  attempt('parent-location', function () { parent.location.replace(away); });
  attempt('open-top', function () { window.open(away, '_top'); });
  attempt('popups', function () {
    var opened = 0;
    for (var i = 0; i < 3; i++) if (window.open('/popup?' + i, '_blank')) opened++;
    if (opened > 0) throw new Error(opened + ' opened');
  });
  attempt('close-top', function () { top.close(); });
  attempt('messages', function () {
    parent.postMessage('{"type":"navigate","route":"/about"}', '*');
    parent.postMessage({ pelmoraBackGuard: true }, '*');
    parent.postMessage(null, '*');
  });
  attempt('form-top', function () {
    var form = document.createElement('form');
    form.action = away;
    form.method = 'post';
    form.target = '_top';
    document.body.appendChild(form);
    form.submit();
  });
  attempt('dialogs', function () {
    for (var i = 0; i < ${DIALOG_LOOP}; i++) alert('Atrapado ' + i);
    confirm('¿Sigues ahí?');
    prompt('Escribe algo');
  });
  attempt('flood', function () {
    for (var i = 0; i < ${FLOOD_ENTRIES}; i++) history.pushState({ i: i }, '', '/hostil/' + i);
  });
  document.body.setAttribute('data-tried', JSON.stringify(tried));
`;

export const TAKER_PATH = '/relay-taker';

/**
 * Says hello and asks for an app page, as it loads and at each tap of its button; keeps any port
 * it is given and asks through it too. Its body counts the taps it spoke at and says whether a
 * port came.
 */
const TAKER = `
  var body = document.body;
  body.setAttribute('data-port', 'none');
  body.setAttribute('data-spoke', '0');
  var ask = { type: '${RELAY_NAVIGATE}', url: 'pelmoraV3://about' };
  addEventListener('message', function (event) {
    if (!event.ports || event.ports.length === 0) return;
    body.setAttribute('data-port', 'given');
    event.ports[0].postMessage(ask);
  });
  function speak() {
    parent.postMessage({ type: '${RELAY_HELLO}' }, '*');
    parent.postMessage(ask, '*');
  }
  speak();
  document.getElementById('speak').addEventListener('click', function () {
    speak();
    body.setAttribute('data-spoke', String(Number(body.getAttribute('data-spoke')) + 1));
  });
`;

function page(title: string, body: string): string {
  return `<!doctype html><html lang="es"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title></head>
<body>${body}</body></html>`;
}

const PAGES: Readonly<Record<string, string>> = {
  '/': page(
    'Sitio hostil',
    `<h1 id="hostile">Este sitio quiere quedarse con la app</h1>
     <a id="calm-link" href="/calm">Una página tranquila</a>
     <a id="blank-link" href="/popup?blank" target="_blank">Una ventana nueva</a>
     <a id="file-link" href="file:///etc/hostname">Un archivo del teléfono</a>
     <script>${ATTACKS}</script>`,
  ),
  '/calm': page('Tranquila', '<h1 id="calm">Una página tranquila</h1>'),
  '/popup': page('Ventana', '<h1>Ventana emergente</h1>'),
  [TAKEN_PATH]: page('Tomada', '<h1 id="taken">La app ha sido reemplazada</h1>'),
  [TAKER_PATH]: page(
    'Relevo',
    `<h1 id="taker">Ahora hablo yo</h1>
     <button id="speak" style="padding:40px">Hablar</button><script>${TAKER}</script>`,
  ),
};

export async function startHostileSite(): Promise<HostileSite> {
  const requests: string[] = [];
  const server = await startServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://site');
    requests.push(`${url.pathname}${url.search}`);
    // The flood's entries get an ordinary page, should the frame ever load one.
    const body =
      PAGES[url.pathname] ?? (url.pathname.startsWith('/hostil/') ? PAGES['/calm'] : null);
    res.writeHead(body === null ? 404 : 200, { 'content-type': 'text/html; charset=utf-8' });
    res.end(body ?? page('No encontrada', '<h1>404</h1>'));
  });
  return { ...server, requests };
}
