/*
 * Runs the controller against a stubbed API and member service, with the registry building it as
 * the app would. The cases cover two list loads that overlap and a list with an unreadable entry.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../../../../../platform/registry';
import { BaseApi } from '../../../../base/base_api';
import { BaseService } from '../../../../base/base_service';
import { BaseResponse } from '../../../../data/response/base_response';
import { PlacingController } from './placing_controller';

vi.mock('../../../../../platform/overlay', () => ({
  Overlay: {
    // Runs the task straight away and passes its promise on, so awaiting code behaves as it would
    // with the real overlay.
    around: (task: () => Promise<unknown>) => task(),
    showInfo: vi.fn(),
    showError: vi.fn(),
    showSuccess: vi.fn(),
  },
}));

const reply = (data: unknown) => new BaseResponse(0, data as never, '');

describe('PlacingController', () => {
  afterEach(() => {
    Get.reset();
    vi.restoreAllMocks();
  });

  it('an application accepted while the first load is pending is listed once', async () => {
    const member = { balance: 5000 };
    Get.put(BaseService, { member, getBalance: vi.fn(async () => {}) } as unknown as BaseService);
    // Keeps the first load's resolver, so the test decides when that answer arrives; later loads
    // answer at once.
    const first: ((value: BaseResponse) => void)[] = [];
    const list = vi
      .spyOn(BaseApi, 'uGetMajor')
      .mockImplementationOnce(() => new Promise((resolve) => first.push(resolve)))
      .mockImplementation(async () =>
        reply([
          { ID: 2, amount: 300 },
          { ID: 1, amount: 100 },
        ]),
      );
    vi.spyOn(BaseApi, 'uApplyMajor').mockImplementation(async () => reply(null));
    Get.lazyPut(PlacingController, () => new PlacingController());
    const c = Get.find(PlacingController);
    // The balance starts at 0, and submit weighs the amount against it, so it must be 5000 before
    // 300 is sent.
    c.updateBalance();
    c.amountText.setText('300');
    await c.submit();
    // The older answer arrives last and lacks application 2; applying it would replace or double
    // the newer list.
    first[0](reply([{ ID: 1, amount: 100 }]));
    await Promise.resolve();
    expect(list).toHaveBeenCalledTimes(2);
    expect(c.majors.map((m) => m.ID)).toEqual([2, 1]);
  });

  it('a malformed application ends the list with those read before it', async () => {
    Get.put(BaseService, { member: {}, getBalance: vi.fn(async () => {}) } as unknown as BaseService);
    // Reading stops at the text entry, so ID 3 is left out although it is well formed.
    vi.spyOn(BaseApi, 'uGetMajor').mockImplementation(async () => reply([{ ID: 1 }, 'oops', { ID: 3 }]));
    vi.spyOn(console, 'error').mockImplementation(() => {});
    Get.lazyPut(PlacingController, () => new PlacingController());
    const c = Get.find(PlacingController);
    await c.syncMajor();
    expect(c.majors.map((m) => m.ID)).toEqual([1]);
    expect(c.balance).toBe(0);
  });
});
