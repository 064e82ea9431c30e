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
  langTables,
  languageLabel,
  offeredLanguages,
  setLang,
  type TrKey,
  tr,
  translate,
  trParams,
} from './lang';

// The keys the screens use, in the order the product's text list gives them.
const usedKeys: readonly string[] = [
  'crypto_tips',
  'currency',
  'currencies',
  'overview',
  'every',
  'main',
  'lang_korea',
  'freeze',
  'unfreeze',
  'frozen_record',
  'a_m_a',
  'a_m_a_h',
  'apply_amount',
  'apply_amount_hint',
  'my_apply',
  'grab',
  'ppo',
  'year_10',
  'year_3',
  'year',
  'month_3',
  'month_k',
  'week_k',
  'day_k',
  'realtime',
  'trade_volume',
  'year_high',
  'year_low',
  'stock_close',
  'stock_low',
  'stock_high',
  'stock_open',
  'year_range',
  'day_range',
  'index',
  'Losers',
  'Gainers',
  'Inbox',
  'Position',
  'lines',
  'chart',
  'sell',
  'buy',
  'qty_limit',
  'code',
  'trade_pin_err',
  'trade_pin',
  'inval_i_c',
  'b_b_u_c_r',
  'Withdraw Fee',
  'withdraw_check',
  'b_a_n_i',
  'id_n_i_i',
  'id_p_i_i',
  'id_f_n_i_i',
  'id_t_i_i',
  'up_id',
  'id_lock',
  'id_num',
  'id_f_n',
  'id_card',
  'id_type',
  'Camera',
  'Photo',
  's_i',
  's_a',
  'h_r',
  'c_s_k',
  'n_s_k',
  'identity',
  'i_b_a_n',
  'i_b_a',
  'i_b_n',
  'bankcard_limit',
  'b_b_a_n',
  'b_b_n',
  'b_b',
  'e_b',
  'a_b',
  'delete',
  'edit',
  's_l',
  'ipo_p',
  'Apply',
  'My',
  'Trending',
  'a_i_h',
  'about_icb',
  'stock_name',
  'stock',
  'market',
  'major_indices',
  'error',
  'check_inbox',
  'unread_msg',
  'leverage',
  'confidential',
  'deadline',
  'keep_secret',
  'allocated',
  'listed',
  'loss',
  'closing_out',
  'view_quote',
  'chg%',
  'chg',
  'latest',
  'sell_short',
  'buy_long',
  'holding',
  'trade',
  'value',
  'total_assets',
  'search_stock',
  'ongoing',
  'status',
  'qty',
  'bid',
  'call_auction',
  'a_b_a',
  'a_c_a_h',
  'highest_bid',
  'lowest_bid',
  'bid_range',
  'max_qty_limit',
  'min_qty_limit',
  'max_qty',
  'min_qty',
  'check_quantity',
  'net_err',
  'margin',
  'order_value',
  'shares',
  'custom',
  'full',
  'specify',
  'fee',
  'ltp',
  'icb',
  'ipo',
  'block_trade',
  'a_b_t',
  'a_b_t_h',
  'fail_price',
  'pwd_no_same',
  'key_no_same',
  'check_phone_number',
  'confirm_password',
  'lang_deutsch',
  'lang_english',
  'lang_japanese',
  'lang_french',
  'lang_spanish',
  'lang_portuguese',
  'empty',
  'buy_now',
  'balance_insufficient',
  'length_secret_key',
  'withdraw_order',
  'withdraw_now',
  'a_s_k_h',
  'account_secret_key',
  'withdraw_amount_hint',
  'withdraw_amount',
  'actual_receipt',
  'exchange_rate',
  'payment_screenshot',
  'order_locked',
  'amount',
  'failure',
  'success',
  'top_up_order',
  'top_up_now',
  'top_up_amount_hint',
  'top_up_amount',
  'payment_channel_hint',
  'payment_channel',
  'updated_at',
  'closed',
  'pending',
  'have_account',
  'length_nickname',
  'token_protocol',
  'crypto_address',
  'bank_card',
  'crypto',
  'update_secret_key',
  'old_password',
  'update_password',
  'your_nickname',
  'update_nickname',
  'preference',
  'secret_key',
  'password',
  'avatar',
  'nickname',
  'username',
  'order_id',
  'my_orders',
  'successfully',
  'back_photo',
  'front_photo',
  'passport',
  'drivers_license',
  'select_identity_type',
  'pending_submission',
  'pending_approval',
  'rejected',
  'approved',
  'after',
  'change',
  'before',
  'balance',
  'length_password',
  'new_password',
  'submit',
  'phone_number',
  'created_at',
  'available_balance',
  'profile',
  'support',
  'general',
  'history',
  'withdraw',
  'top_up',
  'my_wallet',
  'identity_verify',
  'copy',
  'all',
  'done',
  'date',
  'plan_days_left',
  'completed',
  'pay_now',
  'total',
  'quantity',
  'cancel',
  'logout',
  'logout_title',
  'logout_content',
  'price',
  'profit',
  'view_detail',
  'join_now',
  'l_a_b',
  'l_a_c_t',
  'l_a_c_b',
  'menu_language',
  'menu_theme_mode',
  'theme_system',
  'theme_light',
  'theme_dark',
  'register_title',
  'r_i_c_l',
  'r_a_b',
  'Active',
  'Actual payment amount',
  'Agent Notice',
  'Beneficiary Bank Branch',
  'Beneficiary Bank Name',
  'Beneficiary Name',
  'approve',
  'deposit_code',
  'deposit_code_hint',
];

const srcRoot = join(__dirname, '..');
const english = langTables.en_US;
const langKeys = (Object.keys(english) as string[]).concat(keysWithoutEnglish) as LangKey[];
const shownAsThemselves = new Set<string>(keysShownAsThemselves);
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
  const call = /\btr(?:Params)?\(\s*(['"])((?:(?!\1).)+)\1/g;
  for (const file of sourceFiles(srcRoot)) {
    if (relative(srcRoot, file).split(sep)[0] === 'lang') continue;
    for (const m of readFileSync(file, 'utf8').matchAll(call)) found.set(m[2], relative(srcRoot, file));
  }
  return found;
}

const knownKey = (key: string) =>
  key in english || (keysWithoutEnglish as readonly string[]).includes(key) || shownAsThemselves.has(key);

function placeholders(text: string): string[] {
  return (text.match(/@[dv]/g) ?? []).sort();
}
const lineBreaks = (text: string) => text.split('\n').length - 1;

afterEach(() => setLang('en'));

describe('key coverage', () => {
  it('covers every key the screens use, and every tr() literal in the code', () => {
    expect(usedKeys.filter((key) => !knownKey(key))).toEqual([]);
    const unknown = [...keysCalledInCode()].filter(([key]) => !knownKey(key));
    expect(unknown).toEqual([]);
  });

  it('keeps the as-themselves keys out of every table and Trending out of English only', () => {
    for (const table of Object.values(langTables)) {
      for (const key of keysShownAsThemselves) expect(table).not.toHaveProperty([key]);
    }
    expect(english).not.toHaveProperty(['Trending']);
  });

  it.each(Object.entries(langTables).filter(([locale]) => locale !== 'en_US'))(
    '%s holds every key except the known gaps, and nothing else',
    (locale, table) => {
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

  it('keeps the long-standing quirks', () => {
    expect(english.l_a_c_t).toBe('Don\u0060t have an account?');
    expect(english.drivers_license).toBe('Driver\u0060s License');
    expect(langTables.ko_KR.error).toBe('오류');
    expect(langTables.pt_PT.l_a_b).toBe('Iniciar Sesión');
    expect(langTables.ja_JP.lang_korea).toBe('Korea');
  });

  it('never shows an empty text for a used key in any language', () => {
    for (const code of allLangCodes) {
      for (const key of usedKeys) expect(translate(code, key), `${code}:${key}`).not.toBe('');
    }
  });
});

describe('lookup', () => {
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
    const stop = autorun(() => seen.push(tr('l_a_b')));
    setLang('ko');
    setLang('de');
    setLang(chineseLang);
    stop();
    expect(seen).toEqual(['Login', '로그인', 'Anmelden', '登录']);
    expect(langState.code).toBe('zh');
    expect(trParams('min_qty_limit', { d: '5' })).toBe('最小数量限制：5');
  });

  it('offers seven languages, Chinese not among them, each named in the current language', () => {
    expect(offeredLanguages.map((lang) => lang.code)).toEqual(['en', 'fr', 'de', 'pt', 'es', 'ja', 'ko']);
    setLang('fr');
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
    expect(tr(typo)).toBe('l_a_bb');
  });
});
