// Writes the first screen into the built page: the app root for the initial route rendered to
// HTML with its toolkit styles, the app's own small stylesheet inlined and the first screen's
// fonts preloaded, so the dashboard paints before any script has run; start-up then hydrates it.
// The same page serves the browser and the Android shell (nothing in it depends on the platform).
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { type Plugin, type ResolvedConfig, runnerImport } from 'vite';

import { EARLY_TAPS_SCRIPT } from '../../src/app/startup/earlyTaps.js';
import { APP_DOCUMENT_PLUGIN } from './appDocumentPlugin.js';
import { preactAliases } from './preactAliases.js';
import type { FirstScreen } from './prerenderEntry';

const ENTRY = join(dirname(fileURLToPath(import.meta.url)), 'prerenderEntry.tsx');
const ROOT_ELEMENT = '<div id="root"></div>';

interface OutputFile {
  readonly type: 'asset' | 'chunk';
  readonly fileName: string;
  readonly source?: string | Uint8Array;
}

/** The stylesheet's text with its relative URLs made relative to the page instead. */
export function rebaseStylesheet(css: string, stylesheetDir: string): string {
  if (stylesheetDir === '') return css;
  return css.replace(/url\((["']?)\.\/([^)"']+)\1\)/g, (_m, quote: string, path: string) => {
    return `url(${quote}./${stylesheetDir}/${path}${quote})`;
  });
}

/**
 * Replaces the link to each entry stylesheet by the stylesheet itself. A disabled link to it stays
 * (neither fetched nor applied): the loader of a later chunk that lists the entry's stylesheet
 * among its dependencies looks for such a link, and without one adds the stylesheet again, which
 * restyles and lays out the whole page at that chunk's first use. The link also matches no media:
 * the look-ahead parser of some browser builds fetches a disabled stylesheet anyway, one that
 * matches no media it leaves alone.
 */
export function inlineStylesheets(
  html: string,
  readStylesheet: (href: string) => string | undefined,
): string {
  return html.replace(/<link rel="stylesheet"[^>]*href="([^"]+)"[^>]*>/g, (link, href: string) => {
    const css = readStylesheet(href);
    return css === undefined
      ? link
      : `<style>${css}</style><link rel="stylesheet" href="${href}" media="not all" disabled>`;
  });
}

/**
 * The entry script asks for a low fetch priority: the page already shows the first screen, so its
 * pictures and fonts go first and the script that takes the screen over follows.
 */
export function lowerEntryScriptPriority(html: string): string {
  return html.replace(
    /<script type="module"(?![^>]*fetchpriority)/g,
    '<script type="module" fetchpriority="low"',
  );
}

export function insertFirstScreen(html: string, markup: string): string {
  if (!html.includes(ROOT_ELEMENT)) throw new Error(`The page has no empty ${ROOT_ELEMENT}`);
  return html.replace(ROOT_ELEMENT, () => `<div id="root">${markup}</div>`);
}

const NO_STYLE = '\0prerender-no-style';

/** Stylesheet imports mean nothing to a render in Node; the page carries its styles anyway. */
const ignoreStylesheets: Plugin = {
  name: 'app-prerender-ignore-stylesheets',
  enforce: 'pre',
  resolveId: (source) => (/\.css(\?|$)/.test(source) ? NO_STYLE : undefined),
  load: (id) => (id === NO_STYLE ? 'export default "";' : undefined),
};

/** The built (hashed) names of the given font package files, in the bundle's order. */
export function builtFontFiles(
  bundleFiles: readonly string[],
  packageFiles: readonly string[],
): string[] {
  const stems = packageFiles.map((file) => file.replace(/\.woff2$/, '-'));
  return bundleFiles.filter((name) => {
    const base = name.slice(name.lastIndexOf('/') + 1);
    return base.endsWith('.woff2') && stems.some((stem) => base.startsWith(stem));
  });
}

export function prerenderPlugin(): Plugin {
  let config: ResolvedConfig;
  return {
    name: 'app-prerender-first-screen',
    apply: 'build',
    configResolved(resolved) {
      config = resolved;
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, context) {
        const bundle = (context.bundle ?? {}) as Record<string, OutputFile>;
        const { module } = await runnerImport<{ renderFirstScreen: () => FirstScreen }>(ENTRY, {
          configFile: false,
          root: config.root,
          mode: config.mode,
          envDir: config.envDir,
          logLevel: 'error',
          resolve: { alias: preactAliases },
          // Dependencies go through the aliases too, so the toolkit renders on the same library.
          environments: {
            inline: {
              resolve: {
                noExternal: [/^@emotion\//, /^@mui\//, /^react-transition-group/, /^preact/],
                conditions: ['module', 'import'],
                mainFields: ['module'],
              },
            },
          },
          // The same app document as the build's own.
          plugins: [
            ignoreStylesheets,
            ...config.plugins.filter((plugin) => plugin.name === APP_DOCUMENT_PLUGIN),
          ],
        });
        const screen = module.renderFirstScreen();
        if (screen.servicesTouched.length > 0) {
          config.logger.warn(
            `The first render reached platform services: ${screen.servicesTouched.join(', ')}`,
          );
        }

        let page = lowerEntryScriptPriority(insertFirstScreen(html, screen.html));
        page = inlineStylesheets(page, (href) => {
          const fileName = href.replace(/^\.?\//, '');
          const file = bundle[fileName];
          if (file?.type !== 'asset' || file.source === undefined) return undefined;
          const css =
            typeof file.source === 'string' ? file.source : new TextDecoder().decode(file.source);
          return rebaseStylesheet(css, fileName.split('/').slice(0, -1).join('/'));
        });

        const preloads = builtFontFiles(Object.keys(bundle), screen.fontFiles)
          .map(
            (name) =>
              `<link rel="preload" href="./${name}" as="font" type="font/woff2" crossorigin>`,
          )
          .join('');
        page = page.replace('</head>', () => `${screen.styleElement}</head>`);
        return page.replace('</title>', `</title>${preloads}<script>${EARLY_TAPS_SCRIPT}</script>`);
      },
    },
  };
}
