/**
 * The app's own texts in eight languages.
 *
 * - `tr(key, params?)`: the text of `key` in the current language; else the English text; else the key
 *   itself. Then every param `name` replaces each "@name" in the result, in the order given (the screens
 *   pass `d`; "@v" works the same way). Reads `langState.code`, so an `observer` view that calls it
 *   re-renders when the language changes. `trParams(key, params)` is the same with params required.
 * - `translate(code, key, params?)`: the same lookup for a given language code, outside MobX.
 * - `langState.code` (observable; `null` means no language, every key shows as itself) and
 *   `setLang(code)`: the current language, a bare code such as "en" or "ko". The session service owns
 *   it: it calls `setLang` with the stored `lang` at start ("en" when none) and on every change, stores
 *   the code under `lang`, and sends `langState.code` as `x-lang`. An unknown code falls back to English.
 * - `offeredLanguages`: the entries of the language menus, in order; `languageLabel` gives an entry's
 *   name in the current language. `chineseLang` is offered by no menu (only by the long press).
 * - `Lang.keys` / `langTables`: locale code to table. Key types and the key lists (`keysShownAsThemselves`,
 *   `keysWithoutEnglish`, `keysMissingInGerman`) are in `lang_keys`.
 */
import { makeAutoObservable } from 'mobx';
import { deDE } from './de_de';
import { enUS } from './en_us';
import { esES } from './es_es';
import { frFR } from './fr_fr';
import { jaJP } from './ja_jp';
import { koKR } from './ko_kr';
import type { LangKey, LangTable, TrKey } from './lang_keys';
import { ptPT } from './pt_pt';
import { zhCN } from './zh_cn';

export * from './lang_keys';

export type LocaleCode = 'en_US' | 'ko_KR' | 'zh_CN' | 'es_ES' | 'fr_FR' | 'pt_PT' | 'ja_JP' | 'de_DE';
export type TrParams = Readonly<Record<string, string>>;

export const langTables: Readonly<Record<LocaleCode, LangTable>> = {
  en_US: enUS,
  ko_KR: koKR,
  zh_CN: zhCN,
  es_ES: esES,
  fr_FR: frFR,
  pt_PT: ptPT,
  ja_JP: jaJP,
  de_DE: deDE,
};

export const Lang = {
  get keys(): Readonly<Record<LocaleCode, LangTable>> {
    return langTables;
  },
};

export const fallbackLocale: LocaleCode = 'en_US';
export const defaultLang = 'en';
export const chineseLang = 'zh';

export interface OfferedLanguage {
  readonly code: string;
  readonly labelKey: LangKey;
}

export const offeredLanguages: readonly OfferedLanguage[] = [
  { code: 'en', labelKey: 'lang_english' },
  { code: 'fr', labelKey: 'lang_french' },
  { code: 'de', labelKey: 'lang_deutsch' },
  { code: 'pt', labelKey: 'lang_portuguese' },
  { code: 'es', labelKey: 'lang_spanish' },
  { code: 'ja', labelKey: 'lang_japanese' },
  { code: 'ko', labelKey: 'lang_korea' },
];

// A table is found by the part of its locale code before "_".
const tableByLang = new Map<string, LangTable>(
  Object.entries(langTables).map(([locale, table]) => [locale.split('_')[0], table]),
);

class LangState {
  code: string | null = defaultLang;

  constructor() {
    makeAutoObservable(this);
  }

  setCode(code: string | null): void {
    this.code = code;
  }
}

export const langState = new LangState();

export function setLang(code: string | null): void {
  langState.setCode(code);
}

function lookup(code: string | null, key: string): string {
  if (code === null) return key;
  const own = tableByLang.get(code)?.[key as LangKey];
  if (own !== undefined) return own;
  return langTables[fallbackLocale][key as LangKey] ?? key;
}

function substitute(text: string, params: TrParams | undefined): string {
  if (!params) return text;
  let out = text;
  // split/join inserts the value literally ("$&" and the like stay as typed).
  for (const [name, value] of Object.entries(params)) out = out.split('@' + name).join(value);
  return out;
}

/** The lookup for an explicit language code; any text is accepted as a key. */
export function translate(code: string | null, key: string, params?: TrParams): string {
  return substitute(lookup(code, key), params);
}

export function tr(key: TrKey, params?: TrParams): string {
  return translate(langState.code, key, params);
}

export function trParams(key: TrKey, params: TrParams): string {
  return tr(key, params);
}

export function languageLabel(lang: OfferedLanguage): string {
  return tr(lang.labelKey);
}
