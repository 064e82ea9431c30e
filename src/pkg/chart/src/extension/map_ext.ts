import { ChartTranslations, type ChartTranslationsMap } from '../chart_translations';

// Deprecated codes the platform replaces before it reports a locale.
const LANGUAGE_ALIASES: Record<string, string> = { iw: 'he', in: 'id', ji: 'yi' };
const COUNTRY_ALIASES: Record<string, string> = {
  BU: 'MM',
  DD: 'DE',
  FX: 'FR',
  TP: 'TL',
  YD: 'YE',
  ZR: 'CD',
};

/** The map key of a locale tag: language + "_" + country, "null" for a missing country. */
export function localeKey(tag: string): string {
  const parts = tag.replace(/_/g, '-').split('-');
  const language = parts[0].toLowerCase();
  const country = parts.slice(1).find((p) => /^([A-Za-z]{2}|\d{3})$/.test(p));
  const lang = LANGUAGE_ALIASES[language] ?? language;
  const upper = country?.toUpperCase();
  return `${lang}_${upper === undefined ? 'null' : (COUNTRY_ALIASES[upper] ?? upper)}`;
}

export const ChartTranslationsMapExt = {
  /** The labels for a locale tag such as "en-US"; the default labels when the map has none. */
  of(map: ChartTranslationsMap, locale: string): ChartTranslations {
    return map[localeKey(locale)] ?? ChartTranslations.defaults;
  },
};
