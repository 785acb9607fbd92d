// Checks an app folder: its document against the format, the references between its parts, the
// files it names, and the contrast of its configured colours. Every problem is collected, so one
// run tells the site owner all there is to fix. Used by `npm run check-app` and by the build.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';

import type { z } from 'zod';

import { compileDocument } from '../../src/content/compileDocument';
import type { AppDocument } from '../../src/content/document/schema';
import { appDocumentSchema } from '../../src/content/document/schema';
import type { BuildSettings } from '../../src/content/settings';
import { findConfigurationProblems } from '../../src/core/config/validate';
import { isKnownFontFamily } from '../../src/core/theme/fonts';
import { contrastWarnings } from './contrast';
import { formatIssue, formatPath } from './issues';
import { textWarnings } from './texts';
import { titleBarWarnings } from './titleBarContrast';

export const DOCUMENT_FILE = 'app.json';

export interface AppCheck {
  readonly errors: readonly string[];
  readonly warnings: readonly string[];
  /** The checked document, when it has no errors. */
  readonly document: AppDocument | null;
}

type Path = readonly (string | number)[];

/** Parses and checks the text of an app document; `hasFile` answers for the folder's files. */
export function checkDocumentText(text: string, hasFile: (assetPath: string) => boolean): AppCheck {
  let data: unknown;
  try {
    data = JSON.parse(text);
  } catch (error) {
    return {
      errors: [`${DOCUMENT_FILE}: not JSON (${(error as Error).message})`],
      warnings: [],
      document: null,
    };
  }
  const parsed = appDocumentSchema.safeParse(data, { reportInput: true });
  if (!parsed.success) {
    return {
      errors: parsed.error.issues.map((issue: z.core.$ZodIssue) => formatIssue(issue)),
      warnings: [],
      document: null,
    };
  }
  const document = parsed.data;
  const errors = [...crossReferenceErrors(document), ...missingFileErrors(document, hasFile)];
  if (errors.length === 0) errors.push(...startupCheckErrors(document));
  return {
    errors,
    warnings: [
      ...contrastWarnings(document),
      ...titleBarWarnings(document),
      ...textWarnings(document),
    ],
    document: errors.length === 0 ? document : null,
  };
}

export function checkAppFolder(folder: string): AppCheck {
  const root = resolve(folder);
  const file = join(root, DOCUMENT_FILE);
  if (!existsSync(file)) {
    return { errors: [`${file}: no app document`], warnings: [], document: null };
  }
  return checkDocumentText(readFileSync(file, 'utf8'), (assetPath) => {
    const full = join(root, assetPath);
    return existsSync(full) && statSync(full).isFile();
  });
}

function crossReferenceErrors(document: AppDocument): string[] {
  const errors: string[] = [];
  const at = (path: Path, message: string) => errors.push(`${formatPath(path)}: ${message}`);
  const pageAt = (route: string) => document.pages.find((p) => p.config.routeName === route);

  if (pageAt(document.initialRoute) === undefined) {
    at(['initialRoute'], `names no page, found "${document.initialRoute}"`);
  }
  if (!(document.theme in document.themes)) {
    at(['theme'], `expected the name of a theme, found "${document.theme}"`);
  }
  const checkRef = (ref: { ownerRoute: string; itemKey: string }, path: Path) => {
    const owner = pageAt(ref.ownerRoute);
    if (owner === undefined) {
      at(
        [...path, 'ownerRoute'],
        `item "${ref.itemKey}" names the missing page "${ref.ownerRoute}"`,
      );
    } else if (!(ref.itemKey in (owner.layoutItems ?? {}))) {
      at([...path, 'itemKey'], `page "${ref.ownerRoute}" has no item "${ref.itemKey}"`);
    }
  };
  const checkActions = (
    list: AppDocument['pages'][number]['config']['appBarActions'],
    path: Path,
  ) => {
    list?.forEach((action, i) => {
      if (action.kind === 'openPage' && pageAt(action.route) === undefined) {
        at([...path, i, 'route'], `names no page, found "${action.route}"`);
      }
    });
  };

  document.pages.forEach((page, p) => {
    const path: Path = ['pages', p, 'config'];
    const { config } = page;
    if (config.pageTheme != null && !(config.pageTheme in document.themes)) {
      at([...path, 'pageTheme'], `expected the name of a theme, found "${config.pageTheme}"`);
    }
    if (config.navigationMode === 'drawer' && document.drawer == null) {
      at([...path, 'navigationMode'], 'is "drawer", but the app has no drawer');
    }
    checkActions(config.appBarActions, [...path, 'appBarActions']);
    if (page.kind === 'about') checkActions(page.config.ownActions, [...path, 'ownActions']);
    if (page.kind === 'dashboard') {
      page.config.layout.forEach((ref, i) => checkRef(ref, [...path, 'layout', i]));
    }
    for (const [key, item] of Object.entries(page.layoutItems ?? {})) {
      if (item.kind === 'carouselGroup') {
        item.items.forEach((ref, i) => checkRef(ref, ['pages', p, 'layoutItems', key, 'items', i]));
      }
    }
  });
  document.drawer?.entries.forEach((entry, i) => {
    if (entry.kind === 'pageLink' && pageAt(entry.route) === undefined) {
      at(['drawer', 'entries', i, 'route'], `links to the missing page "${entry.route}"`);
    }
  });
  walk(document, [], (value, path) => {
    if (path.at(-1) === 'fontFamily' && path.at(-2) !== 'icon' && typeof value === 'string') {
      if (!isKnownFontFamily(value)) at(path, `unknown font family "${value}"`);
    }
  });
  return errors;
}

function walk(value: unknown, path: Path, visit: (value: unknown, path: Path) => void): void {
  visit(value, path);
  if (Array.isArray(value)) value.forEach((item, i) => walk(item, [...path, i], visit));
  else if (typeof value === 'object' && value !== null) {
    for (const [key, item] of Object.entries(value)) walk(item, [...path, key], visit);
  }
}

/** Every packaged file the document names, with where it names it. */
function namedFiles(document: AppDocument): [Path, string][] {
  const files: [Path, string][] = [
    [['android', 'icon', 'foreground'], document.android.icon.foreground],
  ];
  if (document.drawer?.headerImage != null) {
    files.push([['drawer', 'headerImage'], document.drawer.headerImage]);
  }
  document.pages.forEach((page, p) => {
    if (page.kind === 'webPage' && page.config.isPackagedFile) {
      files.push([['pages', p, 'config', 'source'], page.config.source]);
    }
    if (page.kind === 'gallery' && 'pictures' in page.config.content) {
      page.config.content.pictures.forEach((picture, i) =>
        files.push([
          ['pages', p, 'config', 'content', 'pictures', i, 'assetPath'],
          picture.assetPath,
        ]),
      );
    }
    for (const [key, item] of Object.entries(page.layoutItems ?? {})) {
      if (item.kind === 'groupItem')
        files.push([['pages', p, 'layoutItems', key, 'image'], item.image]);
      if (item.kind === 'galleryTile') {
        files.push([['pages', p, 'layoutItems', key, 'tile', 'image'], item.tile.image]);
      }
    }
  });
  return files;
}

function missingFileErrors(document: AppDocument, hasFile: (path: string) => boolean): string[] {
  return namedFiles(document)
    .filter(([, file]) => !hasFile(file))
    .map(
      ([path, file]) => `${formatPath(path)}: the file "${file}" is missing from the app folder`,
    );
}

/** The document's own values: a check is about what the site owner wrote. */
const NO_SETTINGS: BuildSettings = {
  named: {},
  probeHost: '',
  simulatedAdFill: '',
  admobTestDevices: [],
};

/** The runtime's own start-up check, over the records the document compiles into. */
function startupCheckErrors(document: AppDocument): string[] {
  try {
    return findConfigurationProblems(compileDocument(document, NO_SETTINGS));
  } catch (error) {
    return [(error as Error).message];
  }
}
