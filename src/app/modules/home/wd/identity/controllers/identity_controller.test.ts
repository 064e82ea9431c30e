import { afterEach, describe, expect, it, vi } from 'vitest';
import { Overlay } from '../../../../../../platform/overlay';
import { Get } from '../../../../../../platform/registry';
import { BaseApi } from '../../../../../base/base_api';
import { BaseService } from '../../../../../base/base_service';
import { IdentityInfo, MemberInfo } from '../../../../../data/models/member_model';
import { BaseResponse } from '../../../../../data/response/base_response';
import { IdentityController } from './identity_controller';

// Vitest lifts vi.mock above the imports, so the controller already loads this overlay. For the
// same reason the factory must not use variables declared in this file.
vi.mock('../../../../../../platform/overlay', () => ({
  Overlay: {
    showError: vi.fn(),
    showInfo: vi.fn(),
    showSuccess: vi.fn(),
    // Runs the task directly, so its result or failure reaches the caller unchanged.
    around: (task: () => Promise<unknown>) => task(),
  },
}));
vi.mock('../../../../../../platform/action_sheet', () => ({ showActionSheet: vi.fn(async () => null) }));

const entry = (fields: Partial<IdentityInfo>) => Object.assign(new IdentityInfo(), fields);

function serviceWith(identityInfo: IdentityInfo | null) {
  const member: MemberInfo = Object.assign(new MemberInfo(), { user: '2025550148', identityInfo });
  const service = {
    member,
    info: vi.fn(async () => {}),
    link: (path: string) => path,
  };
  Get.put(BaseService, service as unknown as BaseService);
  return service;
}

/**
 * onInit is called by hand because the constructor alone does not load the member's entry.
 */
function opened() {
  const c = new IdentityController();
  c.onInit();
  return c;
}

describe('IdentityController', () => {
  // Drafts live in a module-level map that is not cleared here. They do not leak between tests
  // because each test creates its own entry objects, and the map is keyed by object.
  afterEach(() => {
    vi.restoreAllMocks();
    vi.clearAllMocks();
    Get.reset();
  });

  it('keeps what was changed until the member record is reloaded, without changing the record', () => {
    const stored = entry({ state: 2, realname: 'Old Name' });
    const service = serviceWith(stored);
    opened().setRealname('  New Name ');
    expect(stored.realname).toBe('Old Name');
    expect(opened().identity.realname).toBe('  New Name ');
    // The new entry has equal fields but is another object, so no draft is found for it and the
    // stored name is back.
    service.member.identityInfo = entry({ state: 2, realname: 'Old Name' });
    expect(opened().identity.realname).toBe('Old Name');
  });

  it('a member without an entry edits a fresh one that is not kept', () => {
    serviceWith(null);
    // With no entry there is no key to keep a draft under, so the next controller starts from a
    // blank record.
    opened().changeType(3);
    expect(opened().identity.type).toBeNull();
  });

  it('sends the trimmed texts and then shows the state of the reloaded member', async () => {
    const service = serviceWith(entry({ state: 2, front: 'uploads/f.jpg', back: 'uploads/b.jpg', type: 1 }));
    const update = vi
      .spyOn(BaseApi, 'updateIdentity')
      .mockResolvedValue(new BaseResponse(0, null, 'success'));
    // Swaps in a new member during the refresh. The last expectation holds only if the controller
    // reads the member again after the send.
    service.info.mockImplementation(async () => {
      service.member = Object.assign(new MemberInfo(), { identityInfo: entry({ state: 1 }) });
    });
    const c = opened();
    c.setRealname('  Riley Chen ');
    c.setNumber(' P1 ');
    await c.updateIdentity();
    expect(update).toHaveBeenCalledWith(
      '2025550148',
      1,
      'uploads/f.jpg',
      'uploads/b.jpg',
      'P1',
      'Riley Chen',
    );
    expect(Overlay.showSuccess).toHaveBeenCalledWith('Successfully');
    expect(c.identityState()).toBe('Pending Approval');
  });

  it('a locked check neither uploads nor submits', async () => {
    // The entry is complete apart from its state, so the lock is the only thing that can stop the
    // submission.
    serviceWith(entry({ state: 3, front: 'f', back: 'b', number: 'n', realname: 'Jo', type: 1 }));
    const update = vi.spyOn(BaseApi, 'updateIdentity');
    const c = opened();
    await c.upload(2);
    await c.updateIdentity();
    expect(Overlay.showInfo).toHaveBeenNthCalledWith(1, 'Locked');
    expect(Overlay.showInfo).toHaveBeenNthCalledWith(2, 'Locked');
    expect(update).not.toHaveBeenCalled();
  });
});
