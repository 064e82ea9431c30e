/*
 * Runs `loadQuotes` with both quote endpoints of `BaseApi` replaced by spies that give the same
 * answer, so only the recorded calls tell which one was used. Each table row expects a list of
 * symbols, or null for a load that failed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { parseJson } from '../data/json';
import { BaseResponse } from '../data/response/base_response';
import { BaseApi } from './base_api';
import { loadQuotes } from './quotes';

const reply = (code: number, data: string) => async () => new BaseResponse(code, parseJson(data), '');

describe('loadQuotes', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['one symbol: the single-quote endpoint, one record', 'one', reply(0, '{"symbol":"A","price":2}'), ['A']],
    ['several: the list endpoint', 'many', reply(0, '[{"symbol":"A"},{"symbol":"B"}]'), ['A', 'B']],
    ['a refusal', 'many', reply(3, 'null'), null],
    ['an answer of the wrong shape', 'one', reply(0, '[]'), null],
  ] as const)('%s', async (_case, kind, answer, symbols) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const one = vi.spyOn(BaseApi, 'uQuote').mockImplementation(answer);
    const many = vi.spyOn(BaseApi, 'uQuotes').mockImplementation(answer);
    const quotes = await loadQuotes({ kind, q: kind === 'one' ? 'A' : 'A_B' });
    expect(quotes?.map((quote) => quote.symbol) ?? null).toEqual(symbols);
    // `mock.calls` holds one argument list per call: `[['A']]` is a single call with 'A', `[]` is
    // no call.
    expect([one.mock.calls, many.mock.calls]).toEqual(kind === 'one' ? [[['A']], []] : [[], [['A_B']]]);
  });
});
