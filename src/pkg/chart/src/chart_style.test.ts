/*
 * Pins the chart's presets, its CSS colour text and its info-window labels to literal values. The
 * theme tests compare the two presets field by field, and the label tests go from a row number or
 * a locale to the expected text or label set.
 */
import { describe, expect, it } from 'vitest';
import { ChartTheme, cssColor } from './chart_style';
import { CHART_TRANSLATIONS, ChartTranslations } from './chart_translations';
import { ChartTranslationsMapExt, localeKey } from './extension/map_ext';

describe('ChartTheme', () => {
  it('differs between presets only in the cross-hair, selection and line colours', () => {
    const dark = ChartTheme.dark({ canvasColor: 0xff112233 }) as unknown as Record<string, unknown>;
    const light = ChartTheme.light({ canvasColor: 0xff112233 }) as unknown as Record<string, unknown>;
    // Comparing as JSON matters for `backgroundColors`: each theme builds its own array, so `!==`
    // on the arrays themselves would report a difference even with equal contents.
    const differing = Object.keys(dark).filter((k) => JSON.stringify(dark[k]) !== JSON.stringify(light[k]));
    expect(differing.sort()).toEqual(
      [
        'areaBottomColor',
        'areaTopColor',
        'crossBandColor',
        'crossLineColor',
        'lineColor',
        'selectionBorderColor',
      ].sort(),
    );
    // Alpha 220 is 0xdc, placed over the green 0x4caf50.
    expect(dark.lineColor).toBe(0xdc4caf50);
    expect(light.areaBottomColor).toBe(0x012196f3);
    expect(dark.backgroundColors).toEqual([0xff112233, 0xff112233]);
  });

  it('takes its background from the page', () => {
    expect(ChartTheme.light({ canvasColor: 0xff000000 }).backgroundColors).toEqual([0xff000000, 0xff000000]);
  });

  it('writes css colours', () => {
    expect(cssColor(0xff4daa90)).toBe('rgb(77,170,144)');
    // 0x8a is 138, and 138 / 255 rounds to 0.5412 at four decimals.
    expect(cssColor(0x8a000000)).toBe('rgba(0,0,0,0.5412)');
  });
});

describe('ChartTranslations', () => {
  it.each([
    [6, 'Change%', 'Change%'],
    [7, 'Volume', 'Volumn'],
    [0, 'Date', 'Date'],
  ])('row %d reads %s in en_US and %s by default', (i, en, def) => {
    expect(ChartTranslations.enUS.byIndex(i)).toBe(en);
    expect(ChartTranslations.defaults.byIndex(i)).toBe(def);
  });

  // Rows run from 0 to 7, so 8 is the first index past the end.
  it('raises on an unknown row', () => {
    expect(() => ChartTranslations.enUS.byIndex(8)).toThrow();
  });

  // `toBe` checks for the very same object. A bare `en` gets the defaults, as the map has an entry
  // for `en_US` alone.
  it.each([
    ['en-US', ChartTranslations.enUS],
    ['en_US', ChartTranslations.enUS],
    ['en', ChartTranslations.defaults],
    ['ko-KR', ChartTranslations.defaults],
    ['zh-Hans-CN', ChartTranslations.defaults],
  ])('picks the labels of %s', (locale, want) => {
    expect(ChartTranslationsMapExt.of(CHART_TRANSLATIONS, locale)).toBe(want);
  });

  // Outdated codes are replaced (`iw` by `he`, `BU` by `MM`), and an absent region is written as
  // the text `null`.
  it('builds keys as the platform reports them', () => {
    expect(localeKey('iw-IL')).toBe('he_IL');
    expect(localeKey('my-BU')).toBe('my_MM');
    expect(localeKey('de')).toBe('de_null');
  });
});
