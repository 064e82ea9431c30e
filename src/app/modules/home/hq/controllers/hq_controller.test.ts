/*
 * Exercises the market overview controller against faked server calls and an in-memory key-value
 * store. Most tests build the controller directly and call its load methods, so its start-up loads
 * do not run; one registers it to test the start itself. The service has to be set up first, since
 * the controller reads and writes opened popup IDs through it. Replies are queued or held back to
 * fix the order in which loads finish.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '../../../../../platform/navigator';
import { Overlay } from '../../../../../platform/overlay';
import { Get } from '../../../../../platform/registry';
import { KeyValueStore } from '../../../../../platform/store';
import { BaseApi } from '../../../../base/base_api';
import { BaseService } from '../../../../base/base_service';
import { parseJson } from '../../../../data/json';
import { RecordReadError } from '../../../../data/record';
import { BaseResponse } from '../../../../data/response/base_response';
import { HqController } from './hq_controller';

// Vitest hoists these mocks above the imports, so the controller's modules receive the fakes. The
// error and info functions record their calls, and the wrapper simply runs what it is given.
vi.mock('../../../../../platform/overlay', () => ({
  Overlay: { showError: vi.fn(), showInfo: vi.fn(), around: (run: () => unknown) => run() },
}));
vi.mock('../../../../../platform/device_id', () => ({
  DEVICE_ID_FAILED: 'failed',
  lookUpDeviceId: async () => 'failed',
}));

/**
 * The data is given as JSON text and goes through the app's own parser, so the model readers see
 * what they would see from a server. Code 0 stands for success in these tests; 1 and 2 are
 * refusals.
 */
const answer = (code: number | null, data = 'null', msg = '') => new BaseResponse(code, parseJson(data), msg);

/** A reply the test settles when it likes. */
function deferred() {
  // A promise runs its executor at once, so this placeholder is already replaced by the real
  // resolver when the function returns.
  let settle: (value: BaseResponse) => void = () => {};
  const promise = new Promise<BaseResponse>((resolve) => {
    settle = resolve;
  });
  return { promise, settle };
}

/**
 * The single point's price becomes the candle's close, so a test can tell by the close which reply
 * is on the screen.
 */
const series = (price: number) => `{"time_series": {"2026-01-05 10:00:00": {"price": ${price}}}}`;
const INDICES = '[{"ID": 1, "name": "A", "code": "A"}, {"ID": 2, "name": "B", "code": "B"}]';

/**
 * Puts a service over a plain Map into the registry and returns the Map, so a test can see what
 * was written. The store is opened before the service is built on it. Values are kept as JSON
 * text, such as "[901]".
 */
async function service(stored: Record<string, string> = {}) {
  const data = new Map(Object.entries(stored));
  const store = new KeyValueStore({
    keys: async () => [...data.keys()],
    get: async (key) => data.get(key) ?? null,
    set: async (key, value) => void data.set(key, value),
    remove: async (key) => void data.delete(key),
  });
  await store.open();
  Get.put(BaseService, new BaseService(store));
  return data;
}

/** A controller whose loads answer as the test says; nothing starts until `onInit`. */
function quietApi() {
  // The empty lists select no first entry, so no chart is requested. A test that returns indices
  // must therefore fake the chart call too.
  vi.spyOn(BaseApi, 'advert').mockResolvedValue(answer(0, '{"list": []}'));
  vi.spyOn(BaseApi, 'uGetIndex').mockResolvedValue(answer(0, '[]'));
  vi.spyOn(BaseApi, 'uGetCurrency').mockResolvedValue(answer(0, '[]'));
  vi.spyOn(BaseApi, 'uGetTrend').mockResolvedValue(answer(0, '[]'));
}

/**
 * Selecting a card starts its chart load without awaiting it. A zero timeout fires after the
 * pending promise callbacks, so loads with ready replies have finished by then. It needs real
 * timers.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('market overview controller', () => {
  beforeEach(async () => {
    vi.restoreAllMocks();
    // The overlay mock is shared by the whole module, so its calls are cleared to let each test
    // count only its own.
    vi.mocked(Overlay.showError).mockClear();
    vi.spyOn(navigator, 'push').mockResolvedValue(undefined);
    quietApi();
  });
  afterEach(() => Get.reset());

  it.each([
    ['an item that is no object', '[{"ID": 1, "code": "A"}, 3]'],
    ['a price given as text', '[{"ID": 1, "code": "A", "price": "12.5"}]'],
    ['a name given as a number', '[{"ID": 1, "code": "A", "name": 7}]'],
    ['data that is no list', '{"ID": 1}'],
  ])('indices: %s leaves the list as it was', async (_name, data) => {
    // The unreadable answer is logged; the list stays as it was.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await service();
    const chart = vi.spyOn(BaseApi, 'uChart').mockResolvedValue(answer(0, series(1)));
    const c = new HqController();
    // The first reply fills the list, and the second cannot be read. The reader's failure turns
    // into null, and the controller returns before touching the list.
    vi.spyOn(BaseApi, 'uGetIndex')
      .mockResolvedValueOnce(answer(0, INDICES))
      .mockResolvedValueOnce(answer(0, data));
    await c.syncUIndex();
    await flush();
    expect(c.uindices.map((i) => i.code)).toEqual(['A', 'B']);
    await c.syncUIndex();
    expect(c.uindices.map((i) => i.code)).toEqual(['A', 'B']);
    // The one call comes from selecting A after the first load. The second load ends before it can
    // select an entry.
    expect(chart).toHaveBeenCalledTimes(1);
  });

  it('the chart shows only the answer for the card chosen last; its flag clears when that load ends', async () => {
    await service();
    const c = new HqController();
    vi.spyOn(BaseApi, 'uGetIndex').mockResolvedValue(answer(0, INDICES));
    const slowA = deferred();
    const slowB = deferred();
    // Each code gets its own held reply, so B can be answered before A although A was asked first.
    vi.spyOn(BaseApi, 'uChart').mockImplementation((code) => (code === 'A' ? slowA.promise : slowB.promise));
    await c.syncUIndex();
    const [a, b] = c.uindices;
    // Loading the list selected A, and A's chart reply is still held back.
    expect(c.uindexLoading).toBe(true);
    c.selectIndex(b);
    slowB.settle(answer(0, series(2)));
    await flush();
    expect(c.uindexChart.map((k) => k.close)).toEqual([2]);
    expect(c.uindexLoading).toBe(false);
    // A's reply arrives last but is dropped: a newer chart load has replaced it, and the
    // highlighted card is now B.
    slowA.settle(answer(0, series(1)));
    await flush();
    expect(c.uindexChart.map((k) => k.close)).toEqual([2]);
    expect(c.uindexChartCode).toBe('B');
    // Identity holds because the field is observed by reference, so MobX stores the object itself
    // and not a proxy.
    expect(c.uindex).toBe(b);
    expect(a.code).toBe('A');
  });

  it('an empty series or a failure keeps the candles on the screen', async () => {
    await service();
    const c = new HqController();
    vi.spyOn(BaseApi, 'uGetIndex').mockResolvedValue(answer(0, INDICES));
    vi.spyOn(BaseApi, 'uChart')
      .mockResolvedValueOnce(answer(0, series(5)))
      .mockResolvedValueOnce(answer(0, '{"time_series": {}}'))
      .mockResolvedValueOnce(answer(1, 'null', 'busy'));
    await c.syncUIndex();
    await flush();
    // The two rounds use up the empty series and the refusal. Both become null before the candles
    // are assigned, and A is still the highlighted card, so that null is what keeps the close at
    // 5.
    for (let i = 0; i < 2; i++) await c.syncUIndexChart('A');
    expect(c.uindexChart.map((k) => k.close)).toEqual([5]);
    expect(c.uindexLoading).toBe(false);
  });

  it('a first popup of level 1 opens once and is stored; a refusal is told, unreadable adverts are not', async () => {
    const stored = await service();
    const popup = '{"list": [{"ID": 901, "type": 1, "level": 1, "title": "Hi"}, {"ID": 5, "type": 2}]}';
    // The replies are used in order: two equal popups, a list that is a number, then a refusal
    // with its message.
    vi.spyOn(BaseApi, 'advert')
      .mockResolvedValueOnce(answer(0, popup))
      .mockResolvedValueOnce(answer(0, popup))
      .mockResolvedValueOnce(answer(0, '{"list": 3}'))
      .mockResolvedValueOnce(answer(2, 'null', 'Not now'));
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    const c = new HqController();
    await c.syncAdvert();
    await c.syncAdvert();
    // The first load opens 901 and remembers it; the second finds it among the remembered IDs.
    // That leaves one push.
    expect(vi.mocked(navigator.push).mock.calls.map((call) => call[0])).toEqual(['/advert/info']);
    expect(stored.get('ForceID')).toBe('[901]');
    expect(c.marqueeAdverts.map((a) => a.ID)).toEqual([5]);
    await c.syncAdvert();
    expect(Overlay.showError).not.toHaveBeenCalled();
    // An unreadable reply is logged but not shown to the member, and the popup list from the
    // earlier load remains.
    expect(logged).toHaveBeenCalledWith(expect.any(RecordReadError));
    expect(c.popupAdverts.map((a) => a.ID)).toEqual([901]);
    await c.syncAdvert();
    expect(Overlay.showError).toHaveBeenCalledWith('Not now');
  });

  it('starts from the stored popup IDs', async () => {
    await service({ ForceID: '[901]' });
    vi.spyOn(BaseApi, 'advert').mockResolvedValue(
      answer(0, '{"list": [{"ID": 901, "type": 1, "level": 1}]}'),
    );
    // Registering the controller runs its start-up, which reads the stored IDs before it asks for
    // adverts. In the other order, popup 901 would open again.
    const c = Get.put(HqController, new HqController());
    await flush();
    expect(c.forceIds).toEqual([901]);
    expect(navigator.push).not.toHaveBeenCalled();
  });

  it('trends empty at once and fill no sooner than the hold after their answer', async () => {
    await service();
    vi.useFakeTimers();
    try {
      const c = new HqController();
      vi.spyOn(BaseApi, 'uGetTrend').mockResolvedValue(answer(0, '[{"ID": 1, "code": "A"}]'));
      // Not awaited here, because the hold runs on the fake clock and would never end without the
      // advances below.
      const done = c.syncTrends();
      expect(c.trends).toEqual([]);
      await vi.advanceTimersByTimeAsync(990);
      expect(c.trends).toEqual([]);
      // The two advances add up to 1010 ms, so the hold must end after 990 and by 1010.
      await vi.advanceTimersByTimeAsync(20);
      await done;
      expect(c.trends.map((t) => t.code)).toEqual(['A']);
    } finally {
      // Done in a finally block so that a failed expectation cannot leave fake timers on, which
      // would make a later flush wait forever.
      vi.useRealTimers();
    }
  });
});
