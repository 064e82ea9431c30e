/*
 * Guards the language tables and the lookup over them. Source files are scanned for literal keys,
 * each table is compared with the English one for missing keys, extra keys, parameters and line
 * breaks, and the lookup is tried with known, unknown and null language codes. The current
 * language is state shared by the whole module, so it is set back to English after each test.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { autorun } from 'mobx';
import { afterEach, describe, expect, it } from 'vitest';
import {
  chineseLang,
  keysMissingInGerman,
  keysShownAsThemselves,
  keysWithoutEnglish,
  type LangKey,
  langState,
  languageLabel,
  loadAllLangTables,
  offeredLanguages,
  setLang,
  type TrKey,
  tr,
  translate,
  trParams,
} from './lang';
import { usedKeys } from './used_keys';

const srcRoot = join(__dirname, '..');
// The tables other than English load on demand; loaded here, every lookup below is synchronous.
const langTables = await loadAllLangTables();
/**
 * The tables are awaited at the top level, not in a hook, because it.each reads them while the
 * cases are being collected.
 */
const english = langTables.en_US;
/**
 * The full key set the other tables are held to: the English keys plus those English lacks.
 */
const langKeys = (Object.keys(english) as string[]).concat(keysWithoutEnglish) as LangKey[];
const shownAsThemselves = new Set<string>(keysShownAsThemselves);
/**
 * "ko_KR" gives "ko", the bare form that translate looks tables up by.
 */
const allLangCodes = Object.keys(langTables).map((locale) => locale.split('_')[0]);

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** Keys passed as string literals to tr/trParams anywhere outside this folder. */
function keysCalledInCode(): Map<string, string> {
  const found = new Map<string, string>();
  // Group 1 is the opening quote and group 2 the text up to the same quote. Keys held in variables
  // or template literals are not seen by this scan.
  const call = /\btr(?:Params)?\(\s*(['"])((?:(?!\1).)+)\1/g;
  for (const file of sourceFiles(srcRoot)) {
    // This folder is skipped because its tests pass a misspelt key to tr on purpose.
    if (relative(srcRoot, file).split(sep)[0] === 'lang') continue;
    // A key used in several files keeps the last one read, which is enough to find it from a
    // failure message.
    for (const m of readFileSync(file, 'utf8').matchAll(call)) found.set(m[2], relative(srcRoot, file));
  }
  return found;
}

const knownKey = (key: string) =>
  key in english || (keysWithoutEnglish as readonly string[]).includes(key) || shownAsThemselves.has(key);

function placeholders(text: string): string[] {
  // Sorted because word order differs between languages: the same markers must occur equally
  // often, in whatever order.
  return (text.match(/@[dv]/g) ?? []).sort();
}
const lineBreaks = (text: string) => text.split('\n').length - 1;

// Without this, a test that switches the language would change what tr returns in the next one.
afterEach(() => setLang('en'));

describe('key coverage', () => {
  it('covers every key the screens use, and every tr() literal in the code', () => {
    expect(usedKeys.filter((key) => !knownKey(key))).toEqual([]);
    const unknown = [...keysCalledInCode()].filter(([key]) => !knownKey(key));
    expect(unknown).toEqual([]);
  });

  it('keeps the as-themselves keys out of every table and Trending out of English only', () => {
    for (const table of Object.values(langTables)) {
      // The key goes in an array because toHaveProperty reads a dot in a plain string as a path
      // into nested objects.
      for (const key of keysShownAsThemselves) expect(table).not.toHaveProperty([key]);
    }
    expect(english).not.toHaveProperty(['Trending']);
  });

  it.each(Object.entries(langTables).filter(([locale]) => locale !== 'en_US'))(
    '%s holds every key except the known gaps, and nothing else',
    (locale, table) => {
      // Three checks follow: no key is missing or empty outside the listed gaps, no listed gap has
      // been filled in the meantime, and no key is unknown to the full set.
      const gaps: readonly string[] = locale === 'de_DE' ? keysMissingInGerman : [];
      expect(langKeys.filter((key) => !gaps.includes(key) && !table[key])).toEqual([]);
      expect(gaps.filter((key) => key in table)).toEqual([]);
      expect(Object.keys(table).filter((key) => !langKeys.includes(key as LangKey))).toEqual([]);
    },
  );
});

describe('translations', () => {
  it.each(Object.entries(langTables).filter(([locale]) => locale !== 'en_US'))(
    '%s keeps the parameters and line breaks of the English',
    (locale, table) => {
      const mismatches: string[] = [];
      for (const [key, text] of Object.entries(table) as [LangKey, string][]) {
        const en = english[key as keyof typeof english];
        // A key without an English text has nothing to be compared with.
        if (en === undefined) continue;
        // Korean shows "error" as the bare word, without the text it is given.
        if (locale === 'ko_KR' && key === 'error') continue;
        if (placeholders(text).join() !== placeholders(en).join() || lineBreaks(text) !== lineBreaks(en)) {
          mismatches.push(key);
        }
      }
      expect(mismatches).toEqual([]);
    },
  );

  it('keeps texts as the screens show them: grave accents for apostrophes, names left untranslated', () => {
    expect(english.l_a_c_t).toBe('Don\u0060t have an account?');
    expect(english.drivers_license).toBe('Driver\u0060s License');
    expect(langTables.ko_KR.error).toBe('오류');
    expect(langTables.ja_JP.lang_korea).toBe('Korea');
  });

  it('speaks Portuguese, not Spanish, on the Portuguese login and registration screens', () => {
    const keys = [
      'l_a_b',
      'l_a_c_t',
      'l_a_c_b',
      'r_a_b',
      'r_i_c_l',
      'password',
      'phone_number',
      'have_account',
    ] as const;
    // A Portuguese text identical to the Spanish one is taken as a sign that Spanish was put in
    // its place.
    const spanish = keys.filter((key) => langTables.pt_PT[key] === langTables.es_ES[key]);
    expect(spanish).toEqual([]);
  });

  it('never shows an empty text for a used key in any language', () => {
    for (const code of allLangCodes) {
      for (const key of usedKeys) expect(translate(code, key), `${code}:${key}`).not.toBe('');
    }
  });
});

describe('lookup', () => {
  // The codes "it" and "en_US" match no table and fall back to English, while null skips the
  // tables and returns the key. A key with no text in either the chosen table or English shows as
  // itself. The "$&" case pins that parameter values are inserted literally, not as replacement
  // patterns.
  it.each<[string | null, string, Record<string, string> | undefined, string]>([
    ['ko', 'l_a_b', undefined, '로그인'],
    ['de', 'overview', undefined, 'Overview'],
    ['de', 'l_a_b', undefined, 'Anmelden'],
    ['fr', 'approve', undefined, 'approve'],
    ['en', 'Trending', undefined, 'Trending'],
    ['ja', 'Trending', undefined, 'トレンド'],
    ['en', 'r_a_b', undefined, 'Create Account'],
    ['it', 'l_a_b', undefined, 'Login'],
    ['en_US', 'l_a_b', undefined, 'Login'],
    [null, 'l_a_b', undefined, 'l_a_b'],
    ['en', 'error', { d: 'timeout' }, 'Error\ntimeout'],
    ['ko', 'error', { d: 'timeout' }, '오류'],
    ['en', 'plan_days_left', { d: '3' }, '3\ndays left'],
    ['en', 'bid_range', { d: '10 - 20' }, 'BID Range: 10 - 20'],
    ['en', 'qty_limit', { d: "$& $1 $'" }, "Quantity limit: $& $1 $'"],
    ['en', 'no_such_key', { d: 'x' }, 'no_such_key'],
  ])('%s / %s %j gives %j', (code, key, params, expected) => {
    expect(translate(code, key, params)).toBe(expected);
  });

  it('replaces every occurrence of each parameter in turn', () => {
    // "@d" first becomes "@v", which the next parameter then replaces.
    expect(translate('en', 'x @d @d @v', { d: '@v', v: 'V' })).toBe('x V V V');
  });

  it('follows the current language reactively', () => {
    const seen: string[] = [];
    // autorun runs once at the start, which gives the first "Login", and again after each switch.
    // With the tables already loaded, each switch adds one entry; a table still loading would
    // first show English.
    const stop = autorun(() => seen.push(tr('l_a_b')));
    setLang('ko');
    setLang('de');
    setLang(chineseLang);
    // Ends the reaction, so the reset after the test adds nothing to the list.
    stop();
    expect(seen).toEqual(['Login', '로그인', 'Anmelden', '登录']);
    expect(langState.code).toBe('zh');
    expect(trParams('min_qty_limit', { d: '5' })).toBe('最小数量限制：5');
  });

  it('offers seven languages, Chinese not among them, each named in the current language', () => {
    expect(offeredLanguages.map((lang) => lang.code)).toEqual(['en', 'fr', 'de', 'pt', 'es', 'ja', 'ko']);
    setLang('fr');
    // The labels are looked up at call time, so the same entries change their names with setLang.
    expect(offeredLanguages.map(languageLabel)).toEqual([
      'Anglais',
      'Français',
      'Allemand',
      'Portugais',
      'Espagnol',
      'Japonais',
      'coréen',
    ]);
  });

  it('rejects unknown keys at compile time', () => {
    // @ts-expect-error a misspelt key does not type-check
    const typo: TrKey = 'l_a_bb';
    // At run time an unknown key is no error; it comes back as its own text.
    expect(tr(typo)).toBe('l_a_bb');
  });
});
