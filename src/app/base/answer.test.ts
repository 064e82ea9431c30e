/*
 * Covers the path from a server answer to a value or a toast. `outcomeOf` is tested alone first,
 * then through `callForMessage` and `callLatest`, which add the request, the report and the
 * dropping of outdated answers. Toasts go to a mocked `Overlay` shared by the whole file, so tests
 * that look at its calls clear them first.
 */
import { describe, expect, it, type Mock, vi } from 'vitest';
import { setLang } from '../../lang/lang';
import { Latest } from '../../platform/latest';
import { Overlay } from '../../platform/overlay';
import { parseJson } from '../data/json';
import { NoticeInfo } from '../data/models/notice_model';
import { BaseResponse } from '../data/response/base_response';
import {
  asList,
  asListUntilFailure,
  asRecord,
  ClientCode,
  callForMessage,
  callLatest,
  ignoreData,
  outcomeOf,
  type Report,
} from './answer';

// Vitest hoists this above the imports, so `answer.ts` receives the fakes too. There is no
// `around` here, so a case with `overlay: true` would fail.
vi.mock('../../platform/overlay', () => ({ Overlay: { showError: vi.fn(), showInfo: vi.fn() } }));

/**
 * Takes `data` as JSON text, so the readers get what the app's own parser yields rather than
 * ready-made objects.
 */
const response = (code: number | null, data: string, msg: string | null) =>
  new BaseResponse(code, parseJson(data), msg);

describe('outcomeOf', () => {
  setLang('en');
  // Columns after the answer: fallback key, expected message, `refused`, and `unreadable` where it
  // applies. Code 7 without message or key gives "Error\n7"; a null code leaves nothing after the
  // line break, and trimming reduces it to "Error". That null code also counts as no refusal.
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
    [
      'code 0 with data of the wrong shape',
      response(0, '[1]', 'success'),
      undefined,
      'Network Error',
      false,
      'shape',
    ],
    [
      'code 0 with a field of the wrong kind',
      response(0, '{"ID":"x"}', 'success'),
      undefined,
      'Network Error',
      false,
      'record',
    ],
  ])('%s', (_case, answer, key, message, refused, unreadable?: string) => {
    // `outcomeOf` logs data it cannot read; the stub keeps those expected errors out of the test
    // output.
    const spy = vi.spyOn(console, 'error').mockImplementation(() => {});
    // `toEqual` ignores undefined properties, so rows without a last column match an outcome that
    // has no `unreadable` key at all.
    expect(outcomeOf(answer, asRecord(NoticeInfo), key)).toEqual({
      ok: false,
      message,
      code: answer.code,
      refused,
      unreadable,
    });
    spy.mockRestore();
  });

  it('reads records and lists, keeping number kinds', () => {
    const one = outcomeOf(response(0, '{"ID":4,"title":"Hi"}', ''), asRecord(NoticeInfo));
    // If the read failed, the expression would be false and not equal the array, so `ok` is
    // checked along with the fields.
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
    // Only the listed fields are compared, so the refusal row can leave out `code` and `refused`.
    // That refusal also calls the mocked `showError`, since the default report applies.
    expect(await callForMessage(async () => answer)).toMatchObject(expected);
  });
});

describe('callLatest', () => {
  setLang('en');
  const shown = Overlay as unknown as { showError: Mock; showInfo: Mock };
  const quietly = () => vi.spyOn(console, 'error').mockImplementation(() => {});

  // Columns after the answer: report options, the ids handed to `apply` (null when it must not
  // run), and the toasts. `until` is no report option; it only tells the test body which reader to
  // use. In the row with ids 1, "x" and 3, the list ends at [1]: the third record is dropped
  // although it is well formed, and the outcome still counts as a success.
  it.each([
    ['applied', response(0, '[{"ID":1},{"ID":2}]', ''), {}, [1, 2], []],
    ['a refusal, error toast of its message', response(3, 'null', 'Closed'), {}, null, [['error', 'Closed']]],
    [
      'a refusal, info toast of a fixed text',
      response(3, 'null', 'Closed'),
      { report: 'info', says: 'net_err' },
      null,
      [['info', 'Network exception']],
    ],
    ['a refusal, told by no one', response(3, 'null', 'Closed'), { report: 'none' }, null, []],
    ['unreadable, told like a refusal', response(0, '{}', ''), {}, null, [['error', 'Network Error']]],
    ['unreadable, only logged', response(0, '{}', ''), { unreadable: 'quiet' }, null, []],
    [
      'no array, told though its records would only be logged',
      response(0, '{}', ''),
      { report: 'info', says: 'net_err', unreadable: 'records-quiet' },
      null,
      [['info', 'Network exception']],
    ],
    [
      'an array with an element that is no object, only logged',
      response(0, '[{"ID":1},7]', ''),
      { report: 'info', says: 'net_err', unreadable: 'records-quiet' },
      null,
      [],
    ],
    [
      'a list up to its malformed record, the failure in a toast',
      response(0, '[{"ID":1},{"ID":"x"},{"ID":3}]', ''),
      { stopped: 'error', until: true },
      [1],
      [['error', expect.stringContaining('ID')]],
    ],
    [
      'a list up to its malformed record, the failure logged',
      response(0, '[{"ID":1},7]', ''),
      { until: true },
      [1],
      [],
    ],
    [
      'no array for a list read up to its failure',
      response(0, '{}', ''),
      { until: true, report: 'info', says: 'net_err' },
      null,
      [['info', 'Network exception']],
    ],
  ] as const)('%s', async (_case, answer, options, ids, toasts) => {
    shown.showError.mockClear();
    shown.showInfo.mockClear();
    const spy = quietly();
    const latest = new Latest();
    let applied: number[] | null = null;
    const read = 'until' in options ? asListUntilFailure(NoticeInfo) : asList(NoticeInfo);
    const outcome = await callLatest(
      latest,
      async () => answer,
      read,
      (list) => {
        applied = list.map((n) => n.ID ?? 0);
      },
      options as Report,
    );
    spy.mockRestore();
    // Errors are listed before infos whatever order they came in, which is enough while a case
    // expects one toast at most.
    const told = [
      ...shown.showError.mock.calls.map(([text]) => ['error', text]),
      ...shown.showInfo.mock.calls.map(([text]) => ['info', text]),
    ];
    // A null `ids` doubles as the expectation that the outcome failed, so a row cannot describe a
    // success that applies nothing.
    expect([applied, told, outcome?.ok]).toEqual([ids, toasts, ids !== null]);
  });

  it('an answer overtaken by a newer run, or after the close, is neither read, applied nor told', async () => {
    shown.showError.mockClear();
    const latest = new Latest();
    // A placeholder until the older request runs and puts its promise's `resolve` here; the test
    // then decides when that answer arrives.
    let release: (answer: BaseResponse) => void = () => {};
    const read = vi.fn(asList(NoticeInfo));
    const applied: string[] = [];
    const older = callLatest(
      latest,
      () => new Promise<BaseResponse>((resolve) => (release = resolve)),
      read,
      () => applied.push('older'),
    );
    // Started while the older request is still pending, which makes the older run outdated before
    // it has an answer.
    const newer = callLatest(
      latest,
      async () => response(0, '[]', ''),
      read,
      () => applied.push('newer'),
    );
    await newer;
    // A refusal is used because it would show a toast if it were processed, so the empty
    // `showError` list proves it was dropped.
    release(response(3, 'null', 'Closed'));
    await expect(older).resolves.toBeNull();
    // The last call starts after the close. Its answer is a readable success, so only the closed
    // `Latest` can keep it from being applied.
    latest.close();
    await expect(
      callLatest(
        latest,
        async () => response(0, '[]', ''),
        read,
        () => applied.push('closed'),
      ),
    ).resolves.toBeNull();
    // The single read belongs to the newer run; a second one would mean a dropped answer had still
    // been read.
    expect([applied, read.mock.calls.length, shown.showError.mock.calls]).toEqual([['newer'], 1, []]);
  });
});
