import { describe, expect, it, vi } from 'vitest';
import { setLang } from '../../lang/lang';
import { parseJson } from '../data/json';
import { NoticeInfo } from '../data/models/notice_model';
import { BaseResponse } from '../data/response/base_response';
import { asList, asRecord, ClientCode, callForMessage, ignoreData, outcomeOf } from './answer';

vi.mock('../../platform/overlay', () => ({ Overlay: { showError: vi.fn() } }));

const response = (code: number | null, data: string, msg: string | null) =>
  new BaseResponse(code, parseJson(data), msg);

describe('outcomeOf', () => {
  setLang('en');
  it.each([
    [
      'a refusal with a message',
      response(3, 'null', ' Balance too low '),
      undefined,
      'Balance too low',
      true,
    ],
    [
      'a refusal without one, with the key',
      response(3, 'null', ''),
      'net_err' as const,
      'Network exception',
      true,
    ],
    ['a refusal without message or key', response(7, 'null', null), undefined, 'Error\n7', true],
    [
      'no envelope',
      response(ClientCode.noAnswer, 'null', 'Network exception'),
      undefined,
      'Network exception',
      false,
    ],
    [
      'failed on the way',
      response(ClientCode.failedOnTheWay, 'null', 'Network Error'),
      undefined,
      'Network Error',
      false,
    ],
    ['an absent code', response(null, '{"ID":1}', null), undefined, 'Error', false],
    ['code 0 with data of the wrong shape', response(0, '[1]', 'success'), undefined, 'Network Error', false],
    [
      'code 0 with a field of the wrong kind',
      response(0, '{"ID":"x"}', 'success'),
      undefined,
      'Network Error',
      false,
    ],
  ])('%s', (_case, answer, key, message, refused) => {
    const spy = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(outcomeOf(answer, asRecord(NoticeInfo), key)).toEqual({
      ok: false,
      message,
      code: answer.code,
      refused,
    });
    spy.mockRestore();
  });

  it('reads records and lists, keeping number kinds', () => {
    const one = outcomeOf(response(0, '{"ID":4,"title":"Hi"}', ''), asRecord(NoticeInfo));
    expect(one.ok && [one.value instanceof NoticeInfo, one.value.ID, one.value.title]).toEqual([
      true,
      4,
      'Hi',
    ]);
    const many = outcomeOf(response(0, '[{"ID":1},{"ID":2}]', ''), asList(NoticeInfo));
    expect(many.ok && many.value.map((n) => n.ID)).toEqual([1, 2]);
    expect(outcomeOf(response(0, '"anything"', ''), ignoreData)).toEqual({ ok: true, value: null });
  });
});

describe('callForMessage', () => {
  it.each([
    [
      'a success gives its message',
      response(0, 'null', 'Bank card deleted'),
      { ok: true, value: 'Bank card deleted' },
    ],
    ['a success without one gives ""', response(0, 'null', null), { ok: true, value: '' }],
    ['a refusal stays a refusal', response(1, 'null', 'Not found'), { ok: false, message: 'Not found' }],
  ])('%s', async (_name, answer, expected) => {
    expect(await callForMessage(async () => answer)).toMatchObject(expected);
  });
});
