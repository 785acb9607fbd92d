import { describe, expect, it } from 'vitest';

import { withAppMeta } from './appDocumentPlugin';

describe('the page of an app', () => {
  it("takes the app's language, its name as title and a description from the name, escaped", () => {
    const page = '<html lang="en"><head><title>x</title></head></html>';
    expect(withAppMeta(page, { appName: 'A & "<B>"', language: 'es' })).toBe(
      '<html lang="es"><head><title>A &amp; &quot;&lt;B&gt;&quot;</title>' +
        '<meta name="description" content="A &amp; &quot;&lt;B&gt;&quot;" /></head></html>',
    );
  });

  it('leaves out quotes around the whole name', () => {
    const page = '<html lang="en"><head><title>x</title></head></html>';
    expect(withAppMeta(page, { appName: '"Harbor"', language: 'en' })).toContain(
      '<title>Harbor</title>',
    );
  });
});
