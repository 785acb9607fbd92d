// Builds the app of one folder (APP, by default apps/lunavela): checks its document as
// `npm run check-app` does and stops the build with the same messages when it has errors, hands
// the app the checked document and its picture sizes as modules, and serves (dev) or copies
// (build) the folder's packaged files beside the app.
import { existsSync, readFileSync } from 'node:fs';
import { dirname, extname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { type Plugin, runnerImport } from 'vite';

import type { AppDocument } from '../../src/content/document/schema';
import { displayNameOf } from '../../src/core/displayName.js';
import { escapeMarkup } from '../../src/core/markup.js';
import type { AppColours } from '../appColours';
import { isInside, listFolderFiles, resolveInFolder } from '../check-app/appFolder.js';
import type { AppCheck } from '../check-app/checkApp';
import { checkMessagesPage, checkReport } from './checkMessages.js';
import { ERROR_PAGE_PATH } from './errorPage.js';
import { pictureRenditions, type Renditions } from './renditions.js';

export const APP_DOCUMENT_PLUGIN = 'app-document';
export const DEFAULT_APP = 'apps/lunavela';

const DOCUMENT_FILE = 'app.json';
const DOCUMENT_ID = 'virtual:app-document';
// The check and what is made from the document reach into the app's own modules, so they are
// loaded through Vite as those are.
const CONTENT_MODULE = join(dirname(fileURLToPath(import.meta.url)), 'appContent.ts');
const ICONS_MODULE = join(dirname(fileURLToPath(import.meta.url)), '../icons.ts');
const COLOURS_MODULE = join(dirname(fileURLToPath(import.meta.url)), '../appColours.ts');
const PICTURES_ID = 'virtual:app-pictures';
const FONTS_ID = 'virtual:app-fonts.css';
/** How long the events of one save take to arrive, at most. */
const SAVE_SETTLE_MS = 100;
const PICTURES_FILE = 'downloaded_assets/manifest.json';

const CONTENT_TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.json': 'application/json',
  '.css': 'text/css',
  '.js': 'text/javascript',
  '.webp': 'image/webp',
};

/** The app folder a build is for: APP relative to the project, or the default app. */
export function appFolder(root: string, app: string | undefined = process.env.APP): string {
  return resolve(root, app === undefined || app === '' ? DEFAULT_APP : app);
}

/**
 * The page in the app's own words: its language, its name as the title, and a description made
 * from the name (for search results and link previews); and in its colours: the browser's bar in
 * the title bar's, the colour scheme of its theme.
 */
export function withAppMeta(
  html: string,
  app: { readonly appName: string; readonly language: string },
  colours?: AppColours,
): string {
  const name = displayNameOf(app.appName);
  const coloured =
    colours === undefined
      ? html
      : html
          .replace(
            /<meta name="theme-color" content="[^"]*"/,
            () => `<meta name="theme-color" content="${escapeMarkup(colours.themeColor)}"`,
          )
          .replace(
            /<meta name="color-scheme" content="[^"]*"/,
            () => `<meta name="color-scheme" content="only ${escapeMarkup(colours.colorScheme)}"`,
          );
  return coloured
    .replace(/<html lang="[^"]*"/, () => `<html lang="${escapeMarkup(app.language)}"`)
    .replace(
      /<title>[^<]*<\/title>/,
      () =>
        `<title>${escapeMarkup(name)}</title>` +
        `<meta name="description" content="${escapeMarkup(name)}" />`,
    );
}

/** The folder's files that are its sources rather than what the app loads. */
function sourceFiles(check: AppCheck | null): Set<string> {
  const icon = check?.document?.android.icon.foreground;
  return new Set(icon === undefined ? [DOCUMENT_FILE] : [DOCUMENT_FILE, icon]);
}

/**
 * The folder's packaged files, by their path relative to it (forward slashes): links only to
 * files inside the folder, as the check allows.
 */
export function packagedFiles(folder: string, sources: ReadonlySet<string>): string[] {
  return listFolderFiles(folder).files.filter((name) => !sources.has(name));
}

const WEB_MANIFEST = 'manifest.webmanifest';

/** The installable web app's manifest: the project's, with the app's names, language and colours. */
export function webManifest(template: string, document: AppDocument, colours: AppColours): string {
  const manifest = JSON.parse(template) as Record<string, unknown>;
  return `${JSON.stringify(
    {
      ...manifest,
      name: document.appName,
      short_name: document.shortName ?? document.android.launcherName,
      lang: document.language,
      theme_color: colours.themeColor,
      background_color: colours.backgroundColor,
    },
    null,
    2,
  )}\n`;
}

type WebIcons = (folder: string) => Promise<{ path: string; png: Buffer }[]>;

/** What the build takes from tools/vite/appContent.ts. */
interface ContentModule {
  readonly checkAppFolder: (folder: string) => AppCheck;
  readonly fontFaceStylesheet: (document: AppDocument) => string;
  readonly appErrorPage: (document: AppDocument) => string;
}
let loadedCheck: Promise<ContentModule> | null = null;

let loadedIcons: Promise<WebIcons> | null = null;

function loadIcons(): Promise<WebIcons> {
  loadedIcons ??= runnerImport<{ webIcons: WebIcons }>(ICONS_MODULE, {
    configFile: false,
    logLevel: 'error',
  }).then(({ module }) => module.webIcons);
  return loadedIcons;
}

type ColoursOf = (document: AppDocument) => AppColours;
let loadedColours: Promise<ColoursOf> | null = null;

function loadColours(): Promise<ColoursOf> {
  loadedColours ??= runnerImport<{ appColours: ColoursOf }>(COLOURS_MODULE, {
    configFile: false,
    logLevel: 'error',
  }).then(({ module }) => module.appColours);
  return loadedColours;
}

function loadCheck(): Promise<ContentModule> {
  loadedCheck ??= runnerImport<ContentModule>(CONTENT_MODULE, {
    configFile: false,
    logLevel: 'error',
  }).then(({ module }) => module);
  return loadedCheck;
}

export function appDocumentPlugin(app?: string): Plugin {
  let folder = '';
  let publicDir = '';
  let check: AppCheck | null = null;
  let serving = false;
  let fontsFile = '';
  let renditionsDir = '';
  let renditions: Promise<Renditions> | null = null;
  /** The pictures' sizes and smaller copies, made once per checked document. */
  const pictureCopies = (): Promise<Renditions> => {
    renditions ??= (async () => {
      const { document } = check ?? (await runCheck());
      if (document === null) return { manifest: {}, made: new Map(), problems: [] };
      return pictureRenditions(folder, document, renditionsDir);
    })();
    return renditions;
  };
  /** The web manifest and icons made from the document, by their path in the built app. */
  const webFiles = async (): Promise<Map<string, string | Buffer>> => {
    const { document } = check ?? (await runCheck());
    const files = new Map<string, string | Buffer>();
    if (document === null) return files;
    const template = join(publicDir, WEB_MANIFEST);
    if (publicDir !== '' && existsSync(template)) {
      const colours = (await loadColours())(document);
      files.set(WEB_MANIFEST, webManifest(readFileSync(template, 'utf8'), document, colours));
    }
    for (const { path, png } of await (await loadIcons())(folder)) files.set(path, png);
    // An app may package its own offline page.
    if (!existsSync(join(folder, ERROR_PAGE_PATH))) {
      files.set(ERROR_PAGE_PATH, (await loadCheck()).appErrorPage(document));
    }
    return files;
  };
  const checkNow = async (): Promise<AppCheck> => {
    check = (await loadCheck()).checkAppFolder(folder);
    return check;
  };
  const runCheck = async (): Promise<AppCheck> => {
    const checked = await checkNow();
    if (checked.document === null) throw new Error(checkReport(relativeFolder(), checked));
    return checked;
  };
  /** A file the dev server serves beside the app: made from the document, or the folder's. */
  const devFile = async (path: string): Promise<string | Buffer | undefined> => {
    if (path === '') return undefined;
    const checked = check ?? (await checkNow());
    if (checked.document !== null) {
      // Only these are made from the document; drawing the icons for every request would not do.
      const isMade = path === WEB_MANIFEST || path === ERROR_PAGE_PATH || path.startsWith('icons/');
      const made = isMade ? (await webFiles()).get(path) : undefined;
      if (made !== undefined) return made;
      const copy = (await pictureCopies()).made.get(path);
      if (copy !== undefined) return readFileSync(copy);
    }
    const found = resolveInFolder(folder, path);
    return 'problem' in found || sourceFiles(checked).has(path)
      ? undefined
      : readFileSync(found.file);
  };
  const relativeFolder = () => relative(process.cwd(), folder) || '.';
  return {
    name: APP_DOCUMENT_PLUGIN,
    enforce: 'pre',
    configResolved(config) {
      folder = appFolder(config.root, app);
      serving = config.command === 'serve';
      fontsFile = join(config.root, 'src/app/app-fonts.css');
      publicDir = config.publicDir;
      renditionsDir = join(config.cacheDir, 'app-renditions');
    },
    async buildStart() {
      const { warnings } = await runCheck();
      for (const warning of warnings) this.warn(warning);
      this.addWatchFile(join(folder, DOCUMENT_FILE));
    },
    resolveId(id) {
      if (id === DOCUMENT_ID || id === PICTURES_ID) return `\0${id}`;
      // A stylesheet beside the app's own, so that its font files resolve from the project.
      if (id === FONTS_ID) return fontsFile;
      return undefined;
    },
    async load(id) {
      if (id === `\0${DOCUMENT_ID}`) {
        const { document } = check ?? (await runCheck());
        // A string of JSON parses faster than the same object written as a script.
        return `export default JSON.parse(${JSON.stringify(JSON.stringify(document))});`;
      }
      if (id === fontsFile) {
        const { document } = check ?? (await runCheck());
        return document === null ? '' : (await loadCheck()).fontFaceStylesheet(document);
      }
      if (id === `\0${PICTURES_ID}`) {
        // Watched only when there is one: a missing file would be taken for a missing import.
        const listed = join(folder, PICTURES_FILE);
        if (existsSync(listed)) this.addWatchFile(listed);
        const { manifest, problems } = await pictureCopies();
        for (const problem of problems) this.warn(problem);
        return `export default ${JSON.stringify(manifest)};`;
      }
      return undefined;
    },
    configureServer(server) {
      // Live preview: any change in the app folder is checked again and the page reloaded; a
      // document with errors shows the check's messages in place of the app until it is fixed.
      server.watcher.add(folder);
      // One save can come as several events (an editor's write, rename and delete): a change
      // reloads the page once they have settled.
      let reload: ReturnType<typeof setTimeout> | undefined;
      const changed = (file: string) => {
        if (!isInside(folder, resolve(file))) return;
        check = null;
        renditions = null;
        for (const id of [`\0${DOCUMENT_ID}`, fontsFile, `\0${PICTURES_ID}`]) {
          const module = server.moduleGraph.getModuleById(id);
          if (module !== undefined) server.moduleGraph.invalidateModule(module);
        }
        clearTimeout(reload);
        reload = setTimeout(() => server.ws.send({ type: 'full-reload' }), SAVE_SETTLE_MS);
      };
      for (const event of ['add', 'change', 'unlink'] as const) server.watcher.on(event, changed);
      server.middlewares.use((request, response, next) => {
        let path: string;
        try {
          path = decodeURIComponent((request.url ?? '').split('?')[0] ?? '').replace(/^\/+/, '');
        } catch {
          // Not an address of the app's files; the dev server answers it as it does.
          next();
          return;
        }
        devFile(path).then((file) => {
          if (file === undefined) {
            next();
            return;
          }
          response.setHeader(
            'Content-Type',
            path === WEB_MANIFEST
              ? 'application/manifest+json'
              : (CONTENT_TYPES[extname(path)] ?? 'application/octet-stream'),
          );
          response.end(file);
        }, next);
      });
    },
    // The page itself speaks the app's language and carries its name before any script runs.
    transformIndexHtml: {
      order: 'pre',
      async handler(html) {
        if (serving) {
          const checked = check ?? (await checkNow());
          return checked.document === null
            ? checkMessagesPage(relativeFolder(), checked)
            : withAppMeta(html, checked.document, (await loadColours())(checked.document));
        }
        const { document } = check ?? (await runCheck());
        return document === null
          ? html
          : withAppMeta(html, document, (await loadColours())(document));
      },
    },
    async generateBundle() {
      for (const fileName of packagedFiles(folder, sourceFiles(check))) {
        this.emitFile({ type: 'asset', fileName, source: readFileSync(join(folder, fileName)) });
      }
      for (const [fileName, copy] of (await pictureCopies()).made) {
        this.emitFile({ type: 'asset', fileName, source: readFileSync(copy) });
      }
      // These take the place of the project's own copies in public/.
      for (const [fileName, source] of await webFiles()) {
        this.emitFile({ type: 'asset', fileName, source });
      }
    },
  };
}
