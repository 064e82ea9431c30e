/*
 * Covers the time before a language table is in: lookups answer in English, and a MobX reaction
 * that read `tr` runs again once the table arrives.
 */
import { autorun } from 'mobx';
import { describe, expect, it } from 'vitest';
import { loadLang, setLang, tr, translate } from './lang';

// A file of its own: only English is loaded when it starts.
describe('tables loaded on demand', () => {
  it('shows English until the table arrives, then redoes the texts', async () => {
    expect(translate('ja', 'l_a_b')).toBe('Login');
    const seen: string[] = [];
    const stop = autorun(() => seen.push(tr('l_a_b')));
    setLang('ko');
    await loadLang('ko');
    stop();
    // The Set drops repeats, since the reaction may run more than once with the same text.
    expect([...new Set(seen)]).toEqual(['Login', '로그인']);
    expect(translate('ja', 'l_a_b')).toBe('Login');
    // The chosen language outlives the test, so it goes back to English for the next one.
    setLang('en');
  });

  it('resolves at once for English, an unknown code and no language', async () => {
    await Promise.all([loadLang('en'), loadLang('xx'), loadLang(null)]);
    expect(translate('xx', 'l_a_b')).toBe('Login');
  });
});
