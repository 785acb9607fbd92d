// The runtime's own texts in an app's language: warnings for those that will show in another
// language than the app's (no table for it, a table that lacks a key, an override naming a
// language the runtime has no text in) and for overrides that drop a value's place.
import type { AppDocument } from '../../src/content/document/schema';
import { hasTextTable, primaryLanguage, resolveTexts, TEXT_KEYS } from '../../src/core/strings';
import { en, type TextKey } from '../../src/core/texts/en';
import { formatPath } from './issues';

const PLACE = /\{\w+\}/g;

export function textWarnings(document: AppDocument): string[] {
  const warnings: string[] = [];
  const overrides = document.texts ?? {};
  const resolved = resolveTexts(document.language, overrides);
  const language = primaryLanguage(document.language);

  // Keys the document left to the tables and that the app's language has no text for.
  const fallbacks = TEXT_KEYS.filter(
    (key) => overrides[key] === undefined && primaryLanguage(resolved.languages[key]) !== language,
  );
  if (fallbacks.length > 0) {
    const why = hasTextTable(document.language)
      ? `the runtime's "${language}" texts lack ${fallbacks.length} of its own texts`
      : `the runtime has no texts in "${document.language}"`;
    warnings.push(
      `language: ${why}; these show in English unless "texts" gives them: ` +
        fallbacks.map((key) => `${key} ("${en[key]}")`).join(', '),
    );
  }

  for (const [key, override] of Object.entries(overrides) as [TextKey, unknown][]) {
    const path = formatPath(['texts', key]);
    if (typeof override === 'object' && override !== null && !('text' in override)) {
      const { lang } = override as { lang: string };
      if (primaryLanguage(resolved.languages[key]) !== primaryLanguage(lang)) {
        warnings.push(`${path}: the runtime has no text in "${lang}" for it; it shows in English`);
      }
      continue;
    }
    const written = resolved.strings[key];
    for (const place of en[key].match(PLACE) ?? []) {
      if (!written.includes(place)) {
        warnings.push(`${path}: lacks ${place}, which the app fills in where it shows the text`);
      }
    }
  }
  return warnings;
}
