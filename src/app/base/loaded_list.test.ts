/*
 * Drives a LoadedList over a real PagedList and checks how its first-page status follows the
 * answers. Requests stay open until the test resolves them by index, so a newer request can be
 * answered before an older one.
 */
import { describe, expect, it, vi } from 'vitest';
import { Latest } from '../../platform/latest';
import { parseJson } from '../data/json';
import { Notice, type NoticeInfo } from '../data/models/notice_model';
import { BaseResponse } from '../data/response/base_response';
import { LoadedList } from './loaded_list';
import { asPage, PagedList } from './paged_list';

vi.mock('../../platform/overlay', () => ({ Overlay: { showError: () => {} } }));

const page = (count: number, total: number) =>
  new BaseResponse(
    0,
    parseJson(
      `{"list":[${Array.from({ length: count }, (_, i) => `{"ID":${i}}`).join(',')}],"total":${total}}`,
    ),
    '',
  );

function harness() {
  const asked: ((r: BaseResponse) => void)[] = [];
  const list = new LoadedList(
    new PagedList<NoticeInfo>({
      latest: new Latest(),
      read: asPage(Notice),
      // The resolver must be stored before refresh() returns, because the tests answer without
      // awaiting anything in between.
      fetch: () => new Promise((resolve) => asked.push(resolve)),
    }),
  );
  return { list, answer: (i: number, r: BaseResponse) => asked[i](r) };
}

describe('LoadedList', () => {
  it.each([
    ['an empty answer', page(0, 0), 'ready', 'success'],
    ['a page', page(3, 3), 'ready', 'success'],
    ['a refusal', new BaseResponse(5, null, 'Busy'), 'failed', 'failed'],
    ['no answer', new BaseResponse(8, null, 'Network exception'), 'failed', 'failed'],
  ])('%s: %s', async (_name, answer, status, result) => {
    const h = harness();
    const loading = h.list.refresh();
    expect(h.list.status).toBe('loading');
    h.answer(0, answer);
    await expect(loading).resolves.toBe(result);
    expect(h.list.status).toBe(status);
  });

  it('an overtaken first page leaves the status to the newer one', async () => {
    const h = harness();
    const older = h.list.refresh();
    const newer = h.list.refresh();
    // The newer load fails first. The older page then arrives too late: PagedList resolves it to
    // null without applying it, so neither the status nor the items change.
    h.answer(1, new BaseResponse(5, null, 'Busy'));
    await newer;
    h.answer(0, page(3, 3));
    await older;
    expect([h.list.status, h.list.items.length]).toEqual(['failed', 0]);
  });

  it('asks for no further page before a first page is shown', async () => {
    const h = harness();
    void h.list.refresh();
    // The status is still 'loading', so LoadedList answers by itself. PagedList would have said
    // 'noMore' here, as page 1 > 0 / 10.
    await expect(h.list.loadMore()).resolves.toBe('success');
  });
});
