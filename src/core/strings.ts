// The runtime's own texts: every label, message, announcement and alternative text the app shows
// or speaks itself (the configuration's texts are the document's). One table per language in
// `texts/`; English is the base, and a language without a table, or a key its table lacks, shows
// in English. An app document may replace any entry, with a text of its own or another table's.
import { useContext } from 'react';

import { AppConfigContext } from './AppContext';
import type { AppConfig, TextOverrides, TitleBarAction } from './config/types';
import { de } from './texts/de';
import { en, type RuntimeStrings, TEXT_KEYS, type TextKey, type TextTable } from './texts/en';
import { es } from './texts/es';
import { fr } from './texts/fr';
import { it } from './texts/it';
import { pt } from './texts/pt';

export type { RuntimeStrings, TextKey } from './texts/en';
export { TEXT_KEYS } from './texts/en';

const BASE_LANGUAGE = 'en';

const TABLES: Readonly<Record<string, TextTable>> = { en, es, pt, fr, de, it };

export interface RuntimeTexts {
  /** The text of every key. */
  readonly strings: RuntimeStrings;
  /** The language tag of every key's text. */
  readonly languages: { readonly [K in TextKey]: string };
  /** The app's language: the page's. */
  readonly language: string;
}

/** The primary subtag, lower case: "es-MX" → "es". */
export function primaryLanguage(tag: string): string {
  return tag.split(/[-_]/)[0]?.toLowerCase() ?? '';
}

/** Whether the runtime ships a table for a language tag. */
export function hasTextTable(languageTag: string): boolean {
  return primaryLanguage(languageTag) in TABLES;
}

function tableEntry(languageTag: string, key: TextKey): { text: string; lang: string } {
  const primary = primaryLanguage(languageTag);
  const text = TABLES[primary]?.[key];
  return text === undefined ? { text: en[key], lang: BASE_LANGUAGE } : { text, lang: primary };
}

/** Every key's text and its language, for an app's language and its document's overrides. */
export function resolveTexts(language: string, overrides: TextOverrides = {}): RuntimeTexts {
  const strings = {} as Record<TextKey, string>;
  const languages = {} as Record<TextKey, string>;
  for (const key of TEXT_KEYS) {
    const override = overrides[key];
    const entry =
      override === undefined
        ? tableEntry(language, key)
        : typeof override === 'string'
          ? { text: override, lang: language }
          : override.text === undefined
            ? tableEntry(override.lang, key)
            : { text: override.text, lang: override.lang };
    strings[key] = entry.text;
    languages[key] = entry.lang;
  }
  return Object.freeze({
    strings: Object.freeze(strings),
    languages: Object.freeze(languages),
    language,
  });
}

/** The table of a language tag ("es", "es-MX", "ES"), English where it has none. */
export function stringsFor(languageTag: string): RuntimeStrings {
  return resolveTexts(languageTag).strings;
}

/**
 * The `lang` attribute a key's text needs on a page in the app's language: its language when it
 * differs from the page's, so that a screen reader speaks it rightly; none otherwise.
 */
export function langOf(texts: RuntimeTexts, key: TextKey): string | undefined {
  const lang = texts.languages[key];
  return primaryLanguage(lang) === primaryLanguage(texts.language) ? undefined : lang;
}

/** A title-bar action's label and the `lang` it needs: the runtime's text unless the document
 * gave the action a label of its own. */
export function actionLabelOf(
  action: TitleBarAction,
  texts: RuntimeTexts,
): { readonly label: string; readonly lang: string | undefined } {
  return action.textKey === undefined
    ? { label: action.label, lang: undefined }
    : { label: texts.strings[action.textKey], lang: langOf(texts, action.textKey) };
}

/** A text with its "{name}" places filled; a place without a value stays as written. */
export function formatText(
  template: string,
  values: Readonly<Record<string, string | number>>,
): string {
  return template.replace(/\{(\w+)\}/g, (place, name: string) =>
    name in values ? String(values[name]) : place,
  );
}

/** How many results a search found, in words. */
export function resultCountText(strings: RuntimeStrings, count: number): string {
  return count === 1 ? strings.oneResult : formatText(strings.manyResults, { count });
}

const resolved = new WeakMap<AppConfig, RuntimeTexts>();
const baseTexts = resolveTexts(BASE_LANGUAGE);

/** The runtime's texts of an app, resolved once per configuration. */
export function textsOf(config: AppConfig | null | undefined): RuntimeTexts {
  if (config == null) return baseTexts;
  let texts = resolved.get(config);
  if (texts === undefined) {
    texts = resolveTexts(config.language, config.texts);
    resolved.set(config, texts);
  }
  return texts;
}

/** The runtime's texts and their languages in the app (the base ones outside an app). */
export function useTexts(): RuntimeTexts {
  return textsOf(useContext(AppConfigContext));
}

/** The runtime's words in the app (the base ones outside an app). */
export function useStrings(): RuntimeStrings {
  return useTexts().strings;
}
