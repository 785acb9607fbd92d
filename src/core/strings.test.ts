import { describe, expect, it } from 'vitest';

import { formatText, langOf, resolveTexts, stringsFor, TEXT_KEYS } from './strings';
import { de } from './texts/de';
import { es } from './texts/es';
import { fr } from './texts/fr';
import { it as italian } from './texts/it';
import { pt } from './texts/pt';

describe('runtime texts', () => {
  it.each([
    ['es', 'Atrás'],
    ['es-MX', 'Atrás'],
    ['ES_es', 'Atrás'],
    ['pt-BR', 'Voltar'],
    ['fr', 'Retour'],
    ['de', 'Zurück'],
    ['it', 'Indietro'],
    ['en-GB', 'Back'],
    // A language without a table of its own, or none at all, gets the base.
    ['nl', 'Back'],
    ['', 'Back'],
  ])('"%s" reads the back button as "%s"', (tag, back) => {
    expect(stringsFor(tag).back).toBe(back);
  });

  it.each([
    ['es', es],
    ['pt', pt],
    ['fr', fr],
    ['de', de],
    ['it', italian],
  ])("the %s table has every text, with the base text's places", (_tag, table) => {
    const base = stringsFor('en');
    for (const key of TEXT_KEYS) {
      expect(table[key], key).toBeTypeOf('string');
      const places = base[key].match(/\{\w+\}/g) ?? [];
      for (const place of places) expect(table[key], key).toContain(place);
    }
  });

  it("takes an override as a text of the app, a text in a language, or another table's", () => {
    const texts = resolveTexts('es', {
      about: 'Quiénes somos',
      search: { text: 'Search', lang: 'en' },
      noMatches: { lang: 'en' },
      back: { lang: 'nl' },
    });
    expect(texts.strings).toMatchObject({
      about: 'Quiénes somos',
      search: 'Search',
      noMatches: 'No matches found',
      back: 'Back',
      share: 'Compartir',
    });
    expect(langOf(texts, 'about')).toBeUndefined();
    expect(langOf(texts, 'share')).toBeUndefined();
    expect(langOf(texts, 'search')).toBe('en');
    expect(langOf(texts, 'noMatches')).toBe('en');
    // A language without a table falls back to the base, and says so.
    expect(langOf(texts, 'back')).toBe('en');
  });

  it('marks the base texts of a language without a table, not those of a regional variant', () => {
    expect(langOf(resolveTexts('nl'), 'back')).toBe('en');
    expect(langOf(resolveTexts('es-MX'), 'back')).toBeUndefined();
    expect(langOf(resolveTexts('en-US'), 'back')).toBeUndefined();
  });

  it('fills the places of a text and keeps one without a value', () => {
    expect(
      formatText('VERSION {builderVersion} / {appVersion}', {
        builderVersion: '1.1.1',
        appVersion: 1.3,
      }),
    ).toBe('VERSION 1.1.1 / 1.3');
    expect(formatText('{a} and {b}', { a: 'x' })).toBe('x and {b}');
  });
});
