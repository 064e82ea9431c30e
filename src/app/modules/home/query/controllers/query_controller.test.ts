/*
 * Drives the search controller on fake timers with the API and the toasts replaced, then checks
 * the market-hours rule by itself. Typing goes through the 800 ms debounce, while the tests about
 * late or bad answers call stockQuery directly to control which reply arrives when. Each test gets
 * a new controller, closed again afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Overlay } from '../../../../../platform/overlay';
import { BaseApi } from '../../../../base/base_api';
import { parseJson } from '../../../../data/json';
import { Uticker } from '../../../../data/models/uticker_model';
import { RecordReadError } from '../../../../data/record';
import { BaseResponse } from '../../../../data/response/base_response';
import { QueryController } from './query_controller';
import { marketOpen } from './query_rules';

// Vitest hoists this call above the imports, so the controller loads with these spies in place of
// real toasts.
vi.mock('../../../../../platform/overlay', () => ({ Overlay: { showInfo: vi.fn(), showError: vi.fn() } }));

/**
 * The data is given as JSON text and parsed by the app's own parser.
 */
const answer = (code: number, data: string, msg = '') => new BaseResponse(code, parseJson(data), msg);
const tickers = (...names: string[]) =>
  JSON.stringify(names.map((name, i) => ({ ID: i, name, symbol: name })));

describe('search controller', () => {
  let c: QueryController;
  beforeEach(() => {
    // The timers must be faked before onInit, which sets up the debounce.
    vi.useFakeTimers();
    vi.mocked(Overlay.showInfo).mockClear();
    // onInit loads the trends at once, so this reply has to be ready before it runs.
    vi.spyOn(BaseApi, 'uGetTrend').mockResolvedValue(answer(0, '[]'));
    c = new QueryController();
    c.onInit();
  });
  afterEach(() => {
    c.onClose();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('typing letter by letter sends one search 800 ms after the last, trimmed', async () => {
    const spy = vi.spyOn(BaseApi, 'uQuery').mockResolvedValue(answer(0, tickers('NWSY')));
    for (const text of ['N', 'NW', 'NWS', 'NWSY', 'NWSY ']) {
      c.type(text);
      await vi.advanceTimersByTimeAsync(100);
    }
    // The loop already waited 100 ms after the last text, so this reaches 799 ms, one short of the
    // delay.
    await vi.advanceTimersByTimeAsync(699);
    expect(spy).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(spy.mock.calls).toEqual([['NWSY']]);
    expect(c.results.map((r) => r.name)).toEqual(['NWSY']);
    // Submitting copies the field's text into the query; both are already 'NWSY ', so nothing
    // changes and no second search starts.
    c.submit();
    await vi.advanceTimersByTimeAsync(1000);
    expect(spy).toHaveBeenCalledTimes(1);
  });

  it('an answer whose text is no longer the one typed is dropped', async () => {
    const replies: ((value: BaseResponse) => void)[] = [];
    vi.spyOn(BaseApi, 'uQuery').mockImplementation(() => new Promise((resolve) => replies.push(resolve)));
    const first = c.stockQuery('ab');
    // The query is now 'abc', so the reply to 'ab' fails the comparison made when it arrives.
    c.type('abc');
    replies[0](answer(0, tickers('old')));
    await first;
    expect(c.results).toEqual([]);
  });

  it.each([
    ['a refusal keeps the rows and tells why', answer(3, 'null', 'Try later'), 'Try later'],
    ['a wrong-typed item keeps the rows quietly', answer(0, '[{"ID": 1, "start": 9}]'), null],
  ])('%s', async (_name, reply, told) => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(BaseApi, 'uQuery')
      .mockResolvedValueOnce(answer(0, tickers('kept')))
      .mockResolvedValueOnce(reply);
    // An answer applies only while its text is the query, so 'k' must be typed first. The clock
    // stands still, which keeps the debounced search from using up a reply.
    c.type('k');
    await c.stockQuery('k');
    await c.stockQuery('k');
    expect(c.results.map((r) => r.name)).toEqual(['kept']);
    if (told) expect(Overlay.showInfo).toHaveBeenCalledWith(told);
    else {
      // An unreadable answer is logged for the developer and not shown to the user.
      expect(Overlay.showInfo).not.toHaveBeenCalled();
      expect(logged).toHaveBeenCalledWith(expect.any(RecordReadError));
    }
  });

  it('clearing sends an empty search; an empty answer empties the results', async () => {
    const spy = vi
      .spyOn(BaseApi, 'uQuery')
      .mockResolvedValueOnce(answer(0, tickers('A')))
      .mockResolvedValue(answer(0, '[]'));
    c.type('A');
    await vi.advanceTimersByTimeAsync(800);
    c.clear();
    await vi.advanceTimersByTimeAsync(800);
    expect(spy.mock.calls).toEqual([['A'], ['']]);
    expect(c.results).toEqual([]);
  });
});

describe('market state of a result', () => {
  // A fixed moment passed to the rule keeps the rows independent of the real clock.
  const now = Date.UTC(2026, 0, 5, 15, 0);
  const at = (ms: number) => new Date(ms).toISOString();
  it.each([
    ['open an hour either side', at(now - 3600_000), at(now + 3600_000), true],
    ['closed once the end has passed', at(now - 7200_000), at(now - 3600_000), false],
    ['closed at the very start', at(now), at(now + 3600_000), false],
    ['closed when a time does not read', 'soon', at(now + 3600_000), false],
  ])('%s', (_name, start, end, open) => {
    const ticker = Object.assign(new Uticker(), { start, end });
    expect(marketOpen(ticker, now)).toBe(open);
  });
});
