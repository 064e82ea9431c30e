/*
 * Checks the paging rules of PagedList: when pages run out, what a failed or overtaken request
 * leaves behind, and how long a further page is held. Most tests answer each request by hand
 * through the harness, which fixes the order of answers. Error messages land in a shared array
 * instead of the overlay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Latest } from '../../platform/latest';
import { parseJson } from '../data/json';
import { Notice, type NoticeInfo } from '../data/models/notice_model';
import { BaseResponse } from '../data/response/base_response';
import { asPage, PagedList } from './paged_list';

/**
 * Vitest lifts vi.mock above ordinary declarations, so the array its stub writes to is created in
 * vi.hoisted.
 */
const shown = vi.hoisted(() => [] as string[]);
vi.mock('../../platform/overlay', () => ({ Overlay: { showError: (m: string) => shown.push(m) } }));

const ids = (from: number, count: number) => Array.from({ length: count }, (_, i) => `{"ID":${from + i}}`);
const pageAnswer = (items: string[], total: number) =>
  new BaseResponse(0, parseJson(`{"list":[${items.join(',')}],"total":${total},"page":1,"pageSize":10}`), '');
const refusal = new BaseResponse(5, null, 'Busy');

/** A list whose every request the test answers by hand, in any order. */
function harness(minMoreMs = 0) {
  const asked: { page: number; answer: (r: BaseResponse) => void }[] = [];
  const list = new PagedList<NoticeInfo>({
    latest: new Latest(),
    read: asPage(Notice),
    minMoreMs,
    fetch: (page) => new Promise((resolve) => asked.push({ page, answer: resolve })),
  });
  // Looked up at call time: it is the newest request, so an older one must be kept in a variable
  // before another load starts.
  const last = () => asked[asked.length - 1];
  return { list, asked, last, idsOf: () => list.items.map((n) => n.ID) };
}

beforeEach(() => {
  // Emptied in place, because the stub keeps pushing to this same array.
  shown.length = 0;
});

describe('PagedList', () => {
  // More pages exist until page > total / 10. With 25, page 3 > 2.5 ends it; with 20, page 2 > 2
  // is false, so an empty page 3 is still asked for; with 0, page 1 > 0 ends it at once.
  it.each([
    // total, pages asked for before "no more"
    [25, [2, 3]],
    [20, [2, 3]],
    [10, [2]],
    [0, []],
  ])('with total %i it asks for pages %j, then reports no more', async (total, pages) => {
    const asked: number[] = [];
    const list = new PagedList<NoticeInfo>({
      latest: new Latest(),
      read: asPage(Notice),
      fetch: async (page) => {
        if (page > 1) asked.push(page);
        // The rows left for this page, from 0 to 10: with total 25, page 3 gets 25 − 20 = 5.
        const count = Math.max(0, Math.min(10, total - (page - 1) * 10));
        return pageAnswer(ids(page * 10, count), total);
      },
    });
    await list.refresh();
    // Ends only because each applied page raises the page number; a page that kept failing would
    // loop here forever.
    while ((await list.loadMore()) !== 'noMore') {}
    expect(asked).toEqual(pages);
  });

  it('a failed further page puts the page back, reports failure, and the retry asks for it again', async () => {
    const h = harness();
    const refreshing = h.list.refresh();
    h.last().answer(pageAnswer(ids(1, 10), 25));
    await refreshing;
    const failing = h.list.loadMore();
    h.last().answer(refusal);
    await expect(failing).resolves.toBe('failed');
    expect([h.list.page, shown]).toEqual([1, ['Busy']]);
    const retry = h.list.loadMore();
    // The page number stayed at 1 after the refusal, so the next page is 1 + 1 = 2 again.
    expect(h.last().page).toBe(2);
    h.last().answer(pageAnswer(ids(11, 10), 25));
    await expect(retry).resolves.toBe('success');
    expect([h.list.page, h.idsOf().length]).toEqual([2, 20]);
  });

  it('a refresh drops a further page still on its way: no duplicates', async () => {
    const h = harness();
    const first = h.list.refresh();
    h.last().answer(pageAnswer(ids(1, 10), 25));
    await first;
    const more = h.list.loadMore();
    const pendingMore = h.last();
    const again = h.list.refresh();
    h.last().answer(pageAnswer(ids(1, 10), 25));
    await again;
    // Rows 11 to 20 arrive after the refresh has been applied; appending them would give 20 items
    // on page 2.
    pendingMore.answer(pageAnswer(ids(11, 10), 25));
    // An overtaken page counts as 'success', since it was dropped and did not fail.
    await expect(more).resolves.toBe('success');
    expect([h.list.page, h.idsOf()]).toEqual([1, ids(1, 10).map((_, i) => i + 1)]);
  });

  it('a refused refresh keeps list, page and total, and says so', async () => {
    const h = harness();
    const first = h.list.refresh();
    h.last().answer(pageAnswer(ids(1, 10), 25));
    await first;
    const more = h.list.loadMore();
    h.last().answer(pageAnswer(ids(11, 10), 25));
    await more;
    const again = h.list.refresh();
    // A refusal returns before page, total or items are written, so both loaded pages survive.
    h.last().answer(refusal);
    const outcome = await again;
    expect([outcome?.ok, h.list.page, h.list.total, h.idsOf().length, shown]).toEqual([
      false,
      2,
      25,
      20,
      ['Busy'],
    ]);
  });

  it('the list is replaced, never changed in place', async () => {
    const h = harness();
    const first = h.list.refresh();
    h.last().answer(pageAnswer(ids(1, 10), 25));
    await first;
    const before = h.list.items;
    const more = h.list.loadMore();
    h.last().answer(pageAnswer(ids(11, 10), 25));
    await more;
    // Appending builds a new array, so the reference taken earlier still holds 10 rows. The items
    // are observed by reference, so a push into the old array would go unnoticed.
    expect([before.length, h.list.items.length, before === h.list.items]).toEqual([10, 20, false]);
  });
});

describe('PagedList timing of a further page', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // The hold is 1000 ms minus the time taken: after 200 ms another 800 are waited, while after
  // 1500 ms the rest is −500 and the page is applied at once.
  it.each([
    // answer after, applied after
    [200, 1000],
    [1500, 1500],
  ])('an answer after %i ms is applied at %i ms', async (answerAt, appliedAt) => {
    const h = harness(1000);
    const first = h.list.refresh();
    h.last().answer(pageAnswer(ids(1, 10), 25));
    await first;
    const start = Date.now();
    let appliedAfter = -1;
    const more = h.list.loadMore().then(() => {
      appliedAfter = Date.now() - start;
    });
    await vi.advanceTimersByTimeAsync(answerAt);
    h.last().answer(pageAnswer(ids(11, 10), 25));
    // Long enough to run out the remaining 800 ms of the first case.
    await vi.advanceTimersByTimeAsync(2000);
    await more;
    expect([h.list.items.length, appliedAfter]).toEqual([20, appliedAt]);
  });
});
