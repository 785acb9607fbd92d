// Checks the committed articles and the offline error page of apps/lunavela: self-contained, pictures
// that exist, a working reading-time script, and in-app links that point where the
// app's configuration says they should.

import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { describe, expect, it } from 'vitest';

import { lunavelaAppConfig } from '../../src/testing/lunavela';

const APP_DIR = join(__dirname, '../../apps/lunavela');
const APP_SCHEME = /^pelmora[vV]3:\/\//;
// Links that are meant to match no page, to show that nothing opens.
const DELIBERATELY_UNMATCHED = new Set(['link-unknown', 'link-amor-slash', 'link-amor-query']);

const config = lunavelaAppConfig();
const routes = new Set(config.pages.map((entry) => entry.config.routeName));
const articlePaths = config.pages.flatMap(({ config: page }) =>
  page.kind === 'webPage' && page.isPackagedFile ? [page.source] : [],
);

function parse(assetPath: string, folder = APP_DIR): Document {
  const html = readFileSync(join(folder, assetPath), 'utf8');
  return new DOMParser().parseFromString(html, 'text/html');
}

// Anything a page would fetch from elsewhere: it must work offline, inside the app.
function externalReferences(doc: Document): string[] {
  const fetched = [...doc.querySelectorAll('[src], link[href]')].map(
    (el) => el.getAttribute('src') ?? el.getAttribute('href') ?? '',
  );
  const fromCss = [...doc.querySelectorAll('style')].flatMap((style) =>
    /url\(|@import/.test(style.textContent) ? [style.textContent] : [],
  );
  return [...fetched.filter((ref) => /^[a-z][a-z0-9+.-]*:|^\/\//i.test(ref)), ...fromCss];
}

describe('packaged articles', () => {
  it('exist for the five custom pages', () => {
    expect(articlePaths).toHaveLength(5);
    for (const path of articlePaths) expect(existsSync(join(APP_DIR, path)), path).toBe(true);
  });

  it.each(articlePaths)('%s is self-contained with a picture that exists', (path) => {
    const doc = parse(path);
    expect(doc.querySelector('meta[name="viewport"]')?.getAttribute('content')).toContain(
      'width=device-width',
    );
    expect(externalReferences(doc)).toEqual([]);
    const images = [...doc.querySelectorAll('img')].map((img) => img.getAttribute('src') ?? '');
    expect(images.length).toBeGreaterThan(0);
    for (const src of images) {
      expect(existsSync(join(APP_DIR, dirname(path), src)), src).toBe(true);
    }
    expect(doc.getElementById('article-end')).not.toBeNull();
  });

  it.each(articlePaths)('%s writes its reading time with its own script', (path) => {
    const doc = parse(path);
    const script = doc.querySelector('script')?.textContent ?? '';
    document.documentElement.innerHTML = doc.documentElement.innerHTML;
    // Markup set through innerHTML never runs its scripts; an added script element does.
    const runner = document.createElement('script');
    runner.textContent = script;
    document.body.append(runner);
    expect(document.getElementById('reading-time')?.textContent).toMatch(
      /^Lectura de [1-9]\d* min · \d+ palabras$/,
    );
  });

  it.each(articlePaths)('%s links only to configured pages, except on purpose', (path) => {
    const links = [...parse(path).querySelectorAll('a[href]')];
    const broken = links
      .map((a) => ({ id: a.id, href: a.getAttribute('href') ?? '' }))
      .filter(({ href }) => APP_SCHEME.test(href))
      .filter(({ id }) => !DELIBERATELY_UNMATCHED.has(id))
      .filter(({ href }) => !routes.has(`/${href.split('://')[1]}`));
    expect(broken).toEqual([]);
    expect(new Set(links.map((a) => a.id)).size).toBe(links.length);
  });

  it('gives the first article the links that exercise in-app navigation', () => {
    const doc = parse('downloaded_assets/custompage_1618962318_9d9bd3995c/index.html');
    const href = (id: string): string | null =>
      doc.getElementById(id)?.getAttribute('href') ?? null;
    expect({
      amor: href('link-amor'),
      amorSlash: href('link-amor-slash'),
      amorQuery: href('link-amor-query'),
      mundoZevo: href('link-mundo-zevo'),
      unknown: href('link-unknown'),
      https: href('link-https'),
    }).toEqual({
      amor: 'pelmoraV3://custompage_1619986451_195194b68f',
      amorSlash: 'pelmoraV3://custompage_1619986451_195194b68f/',
      amorQuery: 'pelmoraV3://custompage_1619986451_195194b68f?x=1',
      mundoZevo: 'pelmorav3://website_1618961359_220aa9aa89',
      unknown: 'pelmoraV3://custompage_0000000000_0000000000',
      https: 'https://es.wikipedia.org/wiki/Drama_coreano',
    });
    expect(routes.has('/custompage_1619986451_195194b68f')).toBe(true);
    expect(routes.has('/website_1618961359_220aa9aa89')).toBe(true);
    expect(routes.has('/custompage_0000000000_0000000000')).toBe(false);
  });
});

describe('offline error page', () => {
  const doc = parse('assets/error_page.html');

  it('is recognisable and explains itself in Spanish', () => {
    const container = doc.getElementById('pelmora-error-page');
    expect(container?.textContent).toContain('Sin conexión');
    expect(container?.textContent).toContain('inténtalo de nuevo más tarde');
  });

  it('loads nothing from anywhere', () => {
    expect(externalReferences(doc)).toEqual([]);
    expect(doc.querySelectorAll('script, link, img, iframe')).toHaveLength(0);
  });
});
