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
 * - English is in the start-up bundle (the fallback table); each other table is a chunk of its own, loaded
 *   by `loadLang(code)`. `setLang` takes effect at once: until the table arrives its texts show in English,
 *   then every `observer` that called `tr` re-renders. The session service loads the stored language's
 *   table before the first texts show, and loads a new language's table before it switches.
 * - `loadAllLangTables()`: every table by locale code (tests and tools). Key types and the key lists
 *   (`keysShownAsThemselves`, `keysWithoutEnglish`, `keysMissingInGerman`) are in `lang_keys`.
 */
import { makeAutoObservable } from 'mobx';
import { enUS } from './en_us';
import type { LangKey, LangTable, TrKey } from './lang_keys';

export * from './lang_keys';

export type LocaleCode = 'en_US' | 'ko_KR' | 'zh_CN' | 'es_ES' | 'fr_FR' | 'pt_PT' | 'ja_JP' | 'de_DE';
export type TrParams = Readonly<Record<string, string>>;

const otherTables: Readonly<Record<Exclude<LocaleCode, 'en_US'>, () => Promise<LangTable>>> = {
  ko_KR: () => import('./ko_kr').then((m) => m.koKR),
  zh_CN: () => import('./zh_cn').then((m) => m.zhCN),
  es_ES: () => import('./es_es').then((m) => m.esES),
  fr_FR: () => import('./fr_fr').then((m) => m.frFR),
  pt_PT: () => import('./pt_pt').then((m) => m.ptPT),
  ja_JP: () => import('./ja_jp').then((m) => m.jaJP),
  de_DE: () => import('./de_de').then((m) => m.deDE),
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
const bareCode = (locale: string) => locale.split('_')[0];
const loaders = new Map<string, () => Promise<LangTable>>(
  Object.entries(otherTables).map(([locale, load]) => [bareCode(locale), load]),
);
const tableByLang = new Map<string, LangTable>([[bareCode(fallbackLocale), enUS]]);
const loading = new Map<string, Promise<void>>();

class LangState {
  code: string | null = defaultLang;
  /** Counts the tables that arrived, so that texts shown in English while one loaded are redone. */
  arrived = 0;

  constructor() {
    makeAutoObservable(this);
  }

  setCode(code: string | null): void {
    this.code = code;
  }

  addTable(code: string, table: LangTable): void {
    tableByLang.set(code, table);
    this.arrived++;
  }
}

export const langState = new LangState();

/**
 * Loads the table of a language code; resolves at once for English, a loaded table and an unknown
 * code. A failed load (a chunk that cannot be fetched) leaves English in its place and may be tried again.
 */
export function loadLang(code: string | null): Promise<void> {
  const load = code === null || tableByLang.has(code) ? undefined : loaders.get(code);
  if (!code || !load) return Promise.resolve();
  let pending = loading.get(code);
  if (!pending) {
    pending = load().then(
      (table) => langState.addTable(code, table),
      (error) => {
        console.error(error);
        loading.delete(code);
      },
    );
    loading.set(code, pending);
  }
  return pending;
}

export function setLang(code: string | null): void {
  langState.setCode(code);
  void loadLang(code);
}

/** Every table by its locale code, loading those not loaded yet. */
export async function loadAllLangTables(): Promise<Record<LocaleCode, LangTable>> {
  const locales = Object.keys(otherTables) as Exclude<LocaleCode, 'en_US'>[];
  await Promise.all(locales.map((locale) => loadLang(bareCode(locale))));
  const tables = { en_US: enUS } as Record<LocaleCode, LangTable>;
  for (const locale of locales) {
    const table = tableByLang.get(bareCode(locale));
    if (!table) throw new Error(`The ${locale} table did not load`);
    tables[locale] = table;
  }
  return tables;
}

function lookup(code: string | null, key: string): string {
  if (code === null) return key;
  void langState.arrived;
  const own = tableByLang.get(code)?.[key as LangKey];
  if (own !== undefined) return own;
  return enUS[key as keyof typeof enUS] ?? key;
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
