import type { enUS } from './en_us';

/** Every key of the English table. */
export type EnglishKey = keyof typeof enUS;

/** Keys that every other table holds but English does not; in English they show as written. */
export const keysWithoutEnglish = ['Trending'] as const;
export type KeyWithoutEnglish = (typeof keysWithoutEnglish)[number];

/** Any key that stands in at least one table. */
export type LangKey = EnglishKey | KeyWithoutEnglish;

/**
 * Keys the screens use that no table holds: they always show as the key itself. Kept here so a call
 * like `tr('approve')` type-checks and tests can tell them from typos.
 */
export const keysShownAsThemselves = [
  'Active',
  'Actual payment amount',
  'Agent Notice',
  'Beneficiary Bank Branch',
  'Beneficiary Bank Name',
  'Beneficiary Name',
  'approve',
  'deposit_code',
  'deposit_code_hint',
] as const;
export type KeyShownAsItself = (typeof keysShownAsThemselves)[number];

/** What `tr` accepts: a misspelt key is a compile error. */
export type TrKey = LangKey | KeyShownAsItself;

/** English keys the German table has no entry for; German shows them in English. */
export const keysMissingInGerman = ['crypto_tips', 'currencies', 'currency', 'every', 'overview'] as const;
export type KeyMissingInGerman = (typeof keysMissingInGerman)[number];

/** A table as the lookup sees it: any table may lack keys. */
export type LangTable = Partial<Record<LangKey, string>>;
/** A table that holds every key (Korean, Chinese, Spanish, French, Portuguese, Japanese). */
export type CompleteTable = Record<LangKey, string>;
export type GermanTable = Record<Exclude<LangKey, KeyMissingInGerman>, string>;
