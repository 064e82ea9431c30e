/*
 * Checks that a bare array is read up to its first unreadable element, with the earlier records
 * kept and a failure reported, whether that element holds a wrongly typed key or is no object.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '../json';
import { readPlainListUntilFailure } from './plain_list';
import { YdIcb } from './yd_icb_model';

describe('reading a list up to its first bad element', () => {
  it.each([
    ['[{"code":"A"},{"code":"B"}]', ['A', 'B'], false],
    ['[{"code":"A"},{"code":7},{"code":"C"}]', ['A'], true],
    ['[{"code":"A"},3]', ['A'], true],
    ['[]', [], false],
  ])('%s', (text, codes, failed) => {
    const { items, failure } = readPlainListUntilFailure(parseJson(text) as never[], YdIcb);
    expect(items.map((item) => item.code)).toEqual(codes);
    expect(failure !== null).toBe(failed);
  });
});
