// @vitest-environment node
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { describe, expect, it } from 'vitest';

import type { AppDocument } from '../../src/content/document/schema';
import { faceKey, firstScreenFaces } from './fontFaces';

const ROOT = join(import.meta.dirname, '../..');
/**
 * The JSON is only cast, not parsed by the schema, so the tests see the app's file exactly as
 * written.
 */
const documentOf = (app: string) =>
  JSON.parse(readFileSync(join(ROOT, 'apps', app, 'app.json'), 'utf8')) as AppDocument;

describe('first screen faces', () => {
  it.each([
    // The title bar's title, then the styles of the initial page (the dashboard's group titles).
    ['lunavela', ['Lato|700|normal', 'Open Sans|400|italic']],
    ['demo', ['Lato|700|normal', 'Open Sans|700|normal']],
    ['cozinha', ['Open Sans|600|normal']],
  ])('%s preloads the faces its first screen draws with', (app, faces) => {
    // The comparison includes order: title face first, then page styles in document order, repeats
    // dropped. Faces missing from node_modules are dropped as well, so the font packages must be
    // installed.
    expect(firstScreenFaces(documentOf(app)).map(faceKey)).toEqual(faces);
  });

  it("takes the title from the initial page's own theme", () => {
    const document = documentOf('lunavela');
    const initial = document.pages.findIndex(
      (page) => page.config.routeName === document.initialRoute,
    );
    const base = document.themes[document.theme];
    // Stops with a clear message if the app loses its title bar, and narrows the types for the
    // copies below.
    if (base === undefined || base.titleBar == null) throw new Error('no title bar in the fixture');
    const pages = document.pages.map((page, i) =>
      i === initial ? { ...page, config: { ...page.config, pageTheme: 'italic' } } : page,
    ) as AppDocument['pages'];
    // Differs from the base theme only in the title's slant, so an italic first face can only come
    // from the page's own theme.
    const italic = {
      ...base,
      titleBar: { ...base.titleBar, titleStyle: { ...base.titleBar.titleStyle, italic: true } },
    };
    const faces = firstScreenFaces({ ...document, pages, themes: { ...document.themes, italic } });
    expect(faces.map(faceKey)[0]).toBe('Lato|700|italic');
  });
});
