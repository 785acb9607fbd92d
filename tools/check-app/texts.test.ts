// @vitest-environment node
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { describe, expect, it } from 'vitest';

import type { AppDocument } from '../../src/content/document/schema';
import { stringsFor, TEXT_KEYS } from '../../src/core/strings';
import { textWarnings } from './texts';

const demo = JSON.parse(
  readFileSync(join(import.meta.dirname, '../../apps/demo/app.json'), 'utf8'),
) as AppDocument;
const base = stringsFor('en');

const withTexts = (language: string, texts?: AppDocument['texts']): AppDocument => ({
  ...demo,
  language,
  ...(texts === undefined ? {} : { texts }),
});

describe('textWarnings', () => {
  it.each(['en', 'es-MX', 'pt', 'fr', 'de', 'IT'])(
    'says nothing of a language with a table: %s',
    (tag) => {
      expect(textWarnings(withTexts(tag))).toEqual([]);
    },
  );

  it('lists every text that shows in English in a language without a table', () => {
    const [warning, ...rest] = textWarnings(withTexts('nl'));
    expect(rest).toEqual([]);
    expect(warning).toMatch(/^language: the runtime has no texts in "nl"; these show in English/);
    expect(warning).toContain('noMatches ("No matches found")');
    expect(warning?.match(/\w+ \("/g)).toHaveLength(TEXT_KEYS.length);
  });

  it('leaves out the texts the document gives, in whichever language', () => {
    const given = Object.fromEntries(TEXT_KEYS.slice(1).map((key) => [key, `${base[key]}!`]));
    const [warning] = textWarnings(withTexts('nl', { ...given, [TEXT_KEYS[0]!]: { lang: 'en' } }));
    expect(warning).toBeUndefined();
    const [some] = textWarnings(
      withTexts('nl', { about: 'Over', search: { text: 'Search', lang: 'en' } }),
    );
    expect(some).not.toContain('about (');
    expect(some).not.toContain('search (');
    expect(some).toContain('back ("Back")');
  });

  it('warns of an override naming a language without texts, and of a dropped place', () => {
    expect(
      textWarnings(
        withTexts('en', {
          about: { lang: 'nl' },
          aboutVersion: 'Version {appVersion}',
          noMatches: { text: 'Nothing', lang: 'nl' },
        }),
      ),
    ).toEqual([
      'texts.about: the runtime has no text in "nl" for it; it shows in English',
      'texts.aboutVersion: lacks {builderVersion}, which the app fills in where it shows the text',
    ]);
  });
});
