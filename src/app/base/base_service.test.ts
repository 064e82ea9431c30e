/*
 * Runs BaseService against a Map-backed key-value store, with the overlay and the device lookup
 * replaced by module mocks. Each case seeds the store with JSON text, starts a service on it, has
 * BaseApi methods return canned answers through spies, then checks the fields in memory, the
 * stored entries and the navigation. Navigation is stubbed before each test, so a route change is
 * only a recorded call. Store writes are not awaited by the service, so a check on the backing Map
 * has to flush or poll first.
 */
import { reaction } from 'mobx';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '../../platform/navigator';
import { KeyValueStore, type StoreBackend } from '../../platform/store';
import { LosslessNumber } from '../data/json';
import { MemberInfo } from '../data/models/member_model';
import { BaseResponse } from '../data/response/base_response';
import { BaseApi } from './base_api';
import { BaseProvider } from './base_provider';
import { BaseService } from './base_service';

vi.mock('../../platform/overlay', () => ({
  Overlay: { showError: vi.fn(), showInfo: vi.fn(), show: vi.fn(), dismiss: vi.fn() },
}));
// The constant has to be repeated here: the service compares the looked-up id with it to decide
// whether to store the id. Both are 'failed', so every start without a stored device takes the
// failure path.
vi.mock('../../platform/device_id', () => ({
  DEVICE_ID_FAILED: 'failed',
  lookUpDeviceId: async () => 'failed',
}));

/**
 * Values are the raw stored text, so a string token is seeded with its JSON quotes, as '"t"'. The
 * Map is returned too, to show what reached the backend rather than what the store holds in
 * memory.
 */
function memoryStore(initial: Record<string, string> = {}) {
  const data = new Map(Object.entries(initial));
  const backend: StoreBackend = {
    keys: async () => [...data.keys()],
    get: async (key) => data.get(key) ?? null,
    set: async (key, value) => void data.set(key, value),
    remove: async (key) => void data.delete(key),
  };
  return { store: new KeyValueStore(backend), data };
}

/**
 * The store must be open before onInit, because a service built without `opening` reads it
 * synchronously. The settings, token and member are therefore in place on return, although `ready`
 * is not awaited.
 */
async function started(initial: Record<string, string> = {}) {
  const { store, data } = memoryStore(initial);
  await store.open();
  const service = new BaseService(store);
  service.onInit();
  return { service, store, data };
}

const answer = (code: number | null, data: unknown = null, msg = '') =>
  Promise.resolve(new BaseResponse(code, data as never, msg));

describe('session service', () => {
  beforeEach(() => {
    // Restoring comes first; the other way round it would undo the navigation stub. The fresh spy
    // also starts each test with no recorded calls.
    vi.restoreAllMocks();
    vi.spyOn(navigator, 'offAll').mockImplementation(() => {});
  });

  it('starts with the built-in settings on an empty store, and keeps a failed device lookup for this run only', async () => {
    const { service, store, data } = await started();
    expect([service.lang, service.themeMode, service.notifyCount]).toEqual(['en', 'light', 0]);
    // The built-in list is shuffled at start and its first entry taken, so only the scheme can be
    // asserted.
    expect(service.api).toMatch(/^https:\/\//);
    await store.flush();
    // The start does not wait for the device lookup, hence the polling.
    await vi.waitFor(() => expect(service.device).toBe('failed'));
    expect(data.has('device')).toBe(false);
  });

  it('uses a stored API list, or the built-in one when it is empty', async () => {
    // With a single entry the shuffle changes nothing, so the address is predictable.
    expect((await started({ apis: '["https://only.example"]' })).service.api).toBe('https://only.example');
    expect((await started({ apis: '[]' })).service.api).toMatch(/^https:\/\/api\d/);
  });

  it('logs out on a refused member refresh, but not on the client codes 8 and 9', async () => {
    const { service } = await started({ token: '"t"' });
    // This spy calls through: the real logout still clears the session, and only its navigation is
    // stubbed.
    const logout = vi.spyOn(service, 'logout');
    for (const code of [8, 9]) {
      vi.spyOn(BaseApi, 'info').mockReturnValueOnce(answer(code));
      await service.info();
    }
    expect(logout).not.toHaveBeenCalled();
    vi.spyOn(BaseApi, 'info').mockReturnValueOnce(answer(401, null, 'Please log in again'));
    await service.info();
    expect(logout).toHaveBeenCalledTimes(1);
  });

  it('stores the refreshed member without its password and with the PIN masked', async () => {
    const { service, store } = await started({ token: '"t"' });
    vi.spyOn(BaseApi, 'info').mockReturnValueOnce(
      answer(0, {
        user: 'u',
        cipher: 'pw',
        secret: '123456',
        extra: 'kept',
        balance: new LosslessNumber('2.0'),
        bankInfo: [{ ID: 1, bankcard: '4111222233334444', realname: 'Ann Lee', bankname: 'First Bank' }],
        identityInfo: {
          number: 'X123456',
          realname: 'Ann Lee',
          front: 'up/f.png',
          back: 'up/b.png',
          state: 3,
        },
      }),
    );
    await service.info();
    // The stored text is made from the server's raw record, not from the parsed model, which is
    // how a field such as `extra` can survive.
    const stored = store.readText('member')!;
    // The balance must keep its digits, 2.0 and not 2, and the card number is cut to its last
    // four, 4111222233334444 to 4444.
    for (const kept of [
      '"extra":"kept"',
      '"balance":2.0',
      '"bankcard":"4444"',
      '"bankname":"First Bank"',
      '"state":3',
    ])
      expect(stored).toContain(kept);
    for (const gone of ['pw', '123456', '41112222', 'Ann Lee', 'X123456', 'up/f.png', 'up/b.png'])
      expect(stored).not.toContain(gone);
    // The record in memory is whole.
    expect([service.member.secret, service.member.bankInfo?.[0]?.bankcard]).toEqual([
      '******',
      '4111222233334444',
    ]);
  });

  it('keeps no session when the configuration fails right after a login', async () => {
    const { service, store } = await started();
    // login puts the token in memory before it loads the configuration and writes the store only
    // afterwards, so this failure must clear the first and never reach the second.
    vi.spyOn(BaseApi, 'config').mockReturnValueOnce(answer(500, null, 'down'));
    const member = new MemberInfo();
    member.user = 'u';
    expect(await service.login('token', member)).toBe(false);
    expect(service.token).toBe('');
    expect(store.hasData('token')).toBe(false);
    expect(navigator.offAll).not.toHaveBeenCalled();
  });

  it('takes a rotated token into memory and the store; an empty header changes nothing', async () => {
    const { service, store } = await started({ token: '"old"' });
    const provider = new BaseProvider();
    const envelope = { type: 'Error', data: '{"code":0}' };
    // The provider is handed no service: it reaches the one that connected itself as the session
    // in onInit.
    provider.decryptResponse('/app/member/info', 200, { 'new-token': '' }, envelope);
    expect(service.token).toBe('old');
    provider.decryptResponse('/app/member/info', 200, { 'new-token': 'new' }, envelope);
    expect(service.token).toBe('new');
    expect(store.read('token')).toBe('new');
  });

  it('replaces the member when the balance changed, so what shows the balance rebuilds', async () => {
    const { service } = await started({ token: '"t"', member: '{"balance":5,"name":"Robin"}' });
    // A MobX reaction does not run for the initial value, so the 5 from the store is not recorded.
    const shown: (number | null)[] = [];
    const stop = reaction(
      () => service.member.balance,
      (balance) => shown.push(balance),
    );
    const before = service.member;
    vi.spyOn(BaseApi, 'balance').mockReturnValueOnce(answer(0, new LosslessNumber('5')));
    await service.getBalance();
    // An equal balance returns early and keeps the same object. A changed one needs a new object,
    // since `member` is observed by reference only.
    expect(service.member).toBe(before);
    vi.spyOn(BaseApi, 'balance').mockReturnValueOnce(answer(0, new LosslessNumber('7.5')));
    await service.getBalance();
    stop();
    expect(shown).toEqual([7.5]);
    expect([before.balance, service.member.balance, service.member.name]).toEqual([5, 7.5, 'Robin']);
  });

  it.each([
    // config answer, where it goes, token kept, problem shown
    ['accepted', answer(0, null), '/home', true, null],
    ['refused', answer(401, null, 'Please log in again'), '/login', false, null],
    ['unanswered', answer(8, null, 'Network exception'), null, true, 'Network exception'],
    ['unreadable', answer(9, null, 'Network Error'), null, true, 'Network Error'],
  ])('a stored session whose configuration is %s', async (_case, config, route, kept, problem) => {
    // The resumed session is padded to at least 1000 ms from its start. The fake clock stands
    // still meanwhile, so the full second is slept and the advance below ends it.
    vi.useFakeTimers();
    const { service, data } = await started({ token: '"t"', member: '{"user":"2025550147"}' });
    vi.spyOn(BaseApi, 'config').mockReturnValueOnce(config);
    vi.spyOn(BaseApi, 'balance').mockReturnValueOnce(answer(9));
    // Not awaited yet: the promise cannot settle until the clock is advanced.
    const deciding = service.isLogin();
    await vi.advanceTimersByTimeAsync(1000);
    await deciding;
    vi.useRealTimers();
    // isLogin does not wait for the removals from the store, so the backend is polled.
    await vi.waitFor(() => expect(data.has('token')).toBe(kept));
    expect([service.token !== '', data.has('member'), service.startupProblem]).toEqual([kept, kept, problem]);
    if (route) expect(navigator.offAll).toHaveBeenCalledWith(route, undefined);
    else expect(navigator.offAll).not.toHaveBeenCalled();
  });

  it('links relative paths to the API origin', async () => {
    const { service } = await started({ apis: '["https://api.example"]' });
    expect([service.link('   '), service.link('http://x/y.png'), service.link('uploads/a.png')]).toEqual([
      '',
      'http://x/y.png',
      'https://api.example/uploads/a.png',
    ]);
  });
});
