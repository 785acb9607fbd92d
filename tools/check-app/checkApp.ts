// Checks an app folder: its document against the format, the references between its parts, the
// files it names, its fonts, and the contrast and sizes of what it draws. Every problem of every
// kind is collected, so one run tells the site owner all there is to fix; no document, however
// broken, ends the check with anything but messages. Used by `npm run check-app` and the build.
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import type { z } from 'zod';

import { compileDocument } from '../../src/content/compileDocument';
import type { AppDocument } from '../../src/content/document/schema';
import { appDocumentSchema, ASSET_PATH } from '../../src/content/document/schema';
import type { BuildSettings } from '../../src/content/settings';
import { findConfigurationProblems } from '../../src/core/config/validate';
import { listFolderFiles, resolveInFolder } from './appFolder';
import { contrastWarnings } from './contrast';
import { documentErrors } from './documentChecks';
import { formatIssue, formatPath } from './issues';
import { type Loose, salvage } from './salvage';
import { sizeWarnings } from './sizes';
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

/** Why a file the document names cannot be packaged, or undefined when it can. */
export type FileProblem = (assetPath: string) => string | undefined;

/** Parses and checks the text of an app document; `fileProblem` answers for the folder's files. */
export function checkDocumentText(text: string, fileProblem: FileProblem): AppCheck {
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
  const formatErrors = parsed.success
    ? []
    : parsed.error.issues.map((issue: z.core.$ZodIssue) => formatIssue(issue));
  const loose = parsed.success ? parsed.data : salvaged(data);
  if (loose === undefined) return { errors: formatErrors, warnings: [], document: null };
  const errors = [...formatErrors, ...documentErrors(loose), ...fileErrors(loose, fileProblem)];
  if (parsed.success && errors.length === 0) errors.push(...startupCheckErrors(parsed.data));
  return {
    errors,
    warnings: [
      ...(parsed.success
        ? [
            ...contrastWarnings(parsed.data),
            ...titleBarWarnings(parsed.data),
            ...textWarnings(parsed.data),
          ]
        : []),
      ...sizeWarnings(loose),
    ],
    document: parsed.success && errors.length === 0 ? parsed.data : null,
  };
}

export function checkAppFolder(folder: string): AppCheck {
  const root = resolve(folder);
  const file = join(root, DOCUMENT_FILE);
  let text: string;
  try {
    text = readFileSync(file, 'utf8');
  } catch (error) {
    const code = (error as NodeJS.ErrnoException).code;
    const reason = code === 'ENOENT' ? 'no app document' : `cannot be read (${code ?? 'error'})`;
    return { errors: [`${file}: ${reason}`], warnings: [], document: null };
  }
  try {
    const folderFiles = listFolderFiles(root);
    const checked = checkDocumentText(text, (assetPath) => {
      const found = resolveInFolder(root, assetPath);
      return 'problem' in found ? found.problem : undefined;
    });
    const errors = [...checked.errors, ...folderFiles.problems];
    return { ...checked, errors, document: errors.length === 0 ? checked.document : null };
  } catch (error) {
    // A fault of the check itself still ends as a message, never a bare trace.
    return {
      errors: [`${folder}: the check could not finish (${(error as Error).message})`],
      warnings: [],
      document: null,
    };
  }
}

/**
 * The sound parts of a document that does not fit the format. A page of an unknown kind keeps its
 * route, so that what links to it is not reported as well.
 */
function salvaged(data: unknown): Loose<AppDocument> | undefined {
  const loose = salvage(appDocumentSchema, data) as Loose<AppDocument> | undefined;
  const rawPages = (data as { pages?: unknown } | null)?.pages;
  if (loose?.pages === undefined || !Array.isArray(rawPages)) return loose;
  const pages = loose.pages.map((page, p) => {
    const route = (rawPages[p] as { config?: { routeName?: unknown } } | null)?.config?.routeName;
    return page ?? (typeof route === 'string' ? { config: { routeName: route } } : undefined);
  });
  return { ...loose, pages };
}

/** Every packaged file the document names, with where it names it. */
function namedFiles(document: Loose<AppDocument>): [Path, string][] {
  const files: [Path, string | undefined][] = [
    [['android', 'icon', 'foreground'], document.android?.icon?.foreground],
    [['drawer', 'headerImage'], document.drawer?.headerImage ?? undefined],
  ];
  document.pages?.forEach((page, p) => {
    if (page?.kind === 'webPage' && page.config?.isPackagedFile === true) {
      const { source } = page.config;
      if (source !== undefined && ASSET_PATH.test(source)) {
        files.push([['pages', p, 'config', 'source'], source]);
      }
    }
    if (page?.kind === 'gallery' && page.config?.content !== undefined) {
      const { content } = page.config;
      if ('pictures' in content) {
        content.pictures?.forEach((picture, i) =>
          files.push([
            ['pages', p, 'config', 'content', 'pictures', i, 'assetPath'],
            picture?.assetPath,
          ]),
        );
      }
    }
    for (const [key, item] of Object.entries(page?.layoutItems ?? {})) {
      if (item?.kind === 'groupItem') {
        files.push([['pages', p, 'layoutItems', key, 'image'], item.image]);
      }
      if (item?.kind === 'galleryTile') {
        files.push([['pages', p, 'layoutItems', key, 'tile', 'image'], item.tile?.image]);
      }
    }
  });
  return files.filter((entry): entry is [Path, string] => entry[1] !== undefined);
}

function fileErrors(document: Loose<AppDocument>, fileProblem: FileProblem): string[] {
  return namedFiles(document).flatMap(([path, file]) => {
    const problem = fileProblem(file);
    return problem === undefined ? [] : [`${formatPath(path)}: the file "${file}" ${problem}`];
  });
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
    return [`${formatPath([])}: ${(error as Error).message}`];
  }
}
