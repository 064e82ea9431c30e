/*
 * Checks which toast `reportException` and `copyText` end in, with the overlay and the clipboard
 * replaced by mocks. The mocks live as long as the file, so their recorded calls are cleared after
 * each test.
 */
import { Clipboard } from '@capacitor/clipboard';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setLang } from '../../lang/lang';
import { Overlay } from '../../platform/overlay';
import { copyText, reportException } from './report';

vi.mock('../../platform/overlay', () => ({
  Overlay: { showError: vi.fn(), showInfo: vi.fn(), showSuccess: vi.fn() },
}));
vi.mock('@capacitor/clipboard', () => ({ Clipboard: { write: vi.fn() } }));

/**
 * Lists the calls as [kind, text], grouped by kind and not by time; comparing the whole list also
 * shows that no second toast came up.
 */
const toasts = () =>
  (['showError', 'showInfo', 'showSuccess'] as const).flatMap((kind) =>
    vi.mocked(Overlay[kind]).mock.calls.map(([text]) => [kind, text]),
  );

describe('reporting', () => {
  setLang('en');
  afterEach(() => vi.clearAllMocks());

  it('an unexpected exception is logged and told as "Error" with its text', () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    reportException(new Error('timeout'));
    expect([log.mock.calls.length, toasts()]).toEqual([1, [['showError', 'Error\nError: timeout']]]);
    log.mockRestore();
  });

  it.each([
    ['info', null, [['showInfo', 'Copy Successfully']]],
    ['success', null, [['showSuccess', 'Copy Successfully']]],
    ['info', new Error('denied'), [['showError', 'Error\nError: denied']]],
  ] as const)('a copy told in %s, failing with %s', async (kind, failure, expected) => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Being async, the mock turns the throw into a rejection, which `copyText` catches; that row
    // expects the error toast alone.
    vi.mocked(Clipboard.write).mockImplementation(async () => {
      if (failure) throw failure;
    });
    await copyText('AB12', kind);
    expect(Clipboard.write).toHaveBeenCalledWith({ string: 'AB12' });
    expect(toasts()).toEqual(expected);
    log.mockRestore();
  });
});
