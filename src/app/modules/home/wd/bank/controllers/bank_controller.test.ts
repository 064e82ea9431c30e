/*
 * Runs BankController against a mocked overlay, mocked routes and spied API calls, while the send
 * guard and the form rules are the real ones. Each case builds its controller with controllerWith
 * and calls bankInfo before bankSave, because a save sends nothing until the form was opened.
 */
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Overlay } from '../../../../../../platform/overlay';
import { Get } from '../../../../../../platform/registry';
import { BaseApi } from '../../../../../base/base_api';
import { BaseService } from '../../../../../base/base_service';
import { Routes } from '../../../../../base/routes';
import { BankInfo, MemberInfo } from '../../../../../data/models/member_model';
import { BaseResponse } from '../../../../../data/response/base_response';
import { BankController } from './bank_controller';

// Vitest hoists these mocks above the imports, so the controller already receives them when its
// module loads.
vi.mock('../../../../../../platform/overlay', () => ({
  Overlay: {
    showError: vi.fn(),
    showInfo: vi.fn(),
    showSuccess: vi.fn(),
    // Runs the task directly and hands back its promise, so its result still reaches the caller.
    around: (task: () => Promise<unknown>) => task(),
  },
}));
vi.mock('../../../../../base/routes', () => ({
  Routes: { to: vi.fn(async () => undefined), close: vi.fn() },
}));

/**
 * The ID runs through the values: card(1, 'First') has the number '400000001' and the branch
 * 'Branch 1'.
 */
const card = (ID: number, bankname: string) =>
  Object.assign(new BankInfo(), {
    ID,
    bankname,
    bankcard: `40000000${ID}`,
    realname: 'Avery Kim',
    code: 'CODE',
    bankbranch: `Branch ${ID}`,
  });

/**
 * The service must be registered before onInit, which takes the cards from its member. Its info
 * does nothing, so a refresh after a save finds the same accounts again.
 */
function controllerWith(cards: BankInfo[]) {
  const member = Object.assign(new MemberInfo(), { user: '2025550150', bankInfo: cards });
  Get.put(BaseService, { member, info: vi.fn(async () => {}) } as unknown as BaseService);
  const c = new BankController();
  c.onInit();
  return c;
}

describe('BankController', () => {
  beforeEach(() => {
    // The message given here is what the success toast must show.
    vi.spyOn(BaseApi, 'updateBank').mockResolvedValue(new BaseResponse(0, null, 'Bank card updated'));
    vi.spyOn(BaseApi, 'createBank').mockResolvedValue(new BaseResponse(0, null, 'Bank account added'));
  });
  // Recorded calls are dropped because the limit cases count the exact calls of Routes.to.
  afterEach(() => {
    vi.clearAllMocks();
    Get.reset();
  });

  it('saves the account the form opened with, even after the list was reloaded', async () => {
    const c = controllerWith([card(1, 'First'), card(2, 'Second')]);
    await c.bankInfo(0);
    // Position 0 now holds account 2, so a save that looked the account up by position would send
    // ID 2 instead of 1.
    runInAction(() => (c.cards = [card(2, 'Second')]));
    await c.bankSave(0);
    expect(BaseApi.updateBank).toHaveBeenCalledWith(
      1,
      '2025550150',
      'CODE',
      'First',
      '400000001',
      'Avery Kim',
      'Branch 1',
    );
    expect(Overlay.showSuccess).toHaveBeenCalledWith('Bank card updated');
    expect(Routes.close).toHaveBeenCalledWith('/bank/info');
    expect(c.bankcardController.text).toBe('');
  });

  // The columns are name, number of accounts, index passed to bankInfo, and whether the form
  // opens.
  it.each([
    ['adds below the limit', 9, -1, true],
    ['no adding at ten', 10, -1, false],
    ['editing at ten', 10, 4, true],
  ])('%s', async (_name, count, index, opens) => {
    const c = controllerWith(Array.from({ length: count }, (_, i) => card(i + 1, `Bank ${i + 1}`)));
    await c.bankInfo(index);
    expect(vi.mocked(Routes.to).mock.calls.length).toBe(opens ? 1 : 0);
    if (!opens) expect(Overlay.showInfo).toHaveBeenCalledWith('Up to ten bank accounts can be bound');
  });

  // The refused save leaves the form open and its texts in place, so adding the code is enough for
  // the second one. The spaces around the name are gone from the request, as bankSave trims the
  // fields first.
  it('a new account sends an empty branch and is refused without a code', async () => {
    const c = controllerWith([card(1, 'First')]);
    await c.bankInfo(-1);
    c.realnameController.setText(' Avery Kim ');
    c.banknameController.setText('Union');
    c.bankcardController.setText('5500');
    await c.bankSave(-1);
    expect(Overlay.showInfo).toHaveBeenCalledWith('Invalid Code');
    expect(BaseApi.createBank).not.toHaveBeenCalled();
    c.codeController.setText('USSB');
    await c.bankSave(-1);
    expect(BaseApi.createBank).toHaveBeenCalledWith('2025550150', 'USSB', 'Union', '5500', 'Avery Kim', '');
  });
});
