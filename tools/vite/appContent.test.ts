import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { describe, expect, it } from 'vitest';

import type { AppDocument } from '../../src/content/document/schema';
import { appErrorPage } from './appContent';

const ROOT = join(import.meta.dirname, '../..');
const demo = JSON.parse(readFileSync(join(ROOT, 'apps/demo/app.json'), 'utf8')) as AppDocument;

function page(document: AppDocument): Document {
  return new DOMParser().parseFromString(appErrorPage(document), 'text/html');
}

describe('the offline page the build writes', () => {
  it("speaks the app's language, in the colours of its theme", () => {
    const html = page(demo);
    expect(html.documentElement.lang).toBe('en');
    expect(html.title).toBe('No connection');
    expect(html.querySelector('h1')?.textContent).toBe('No connection');
    expect(html.querySelector('main')?.hasAttribute('lang')).toBe(false);
    const scheme = demo.themes[demo.theme]!.colorScheme;
    const rgb = (argb: string) =>
      `rgb(${[1, 3, 5].map((i) => Number.parseInt(argb.slice(i + 2, i + 4), 16)).join(', ')})`;
    const style = html.querySelector('style')?.textContent ?? '';
    expect(style).toContain(`background: ${rgb(scheme.background)}`);
    expect(style).toContain(`color: ${rgb(scheme.onBackground)}`);
    expect(html.querySelectorAll('script, link, img, iframe')).toHaveLength(0);
  });

  it.each([
    ['pt-BR', 'Sem conexão', null],
    ['sv', 'No connection', 'en'],
  ])('in %s reads "%s", marked %s where it is in another language', (language, title, lang) => {
    const html = page({ ...demo, language });
    expect(html.documentElement.lang).toBe(language);
    expect(html.querySelector('h1')?.textContent).toBe(title);
    expect(html.querySelector('main')?.getAttribute('lang')).toBe(lang);
  });

  it('takes the texts the document gives in place of the tables', () => {
    const html = page({ ...demo, texts: { offlineTitle: 'Out at sea <again>' } });
    expect(html.querySelector('h1')?.textContent).toBe('Out at sea <again>');
  });
});
