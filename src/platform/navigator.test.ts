/*
 * Drives a Navigator over small route tables and checks what ends up on its stack and when the
 * controllers registered by page bindings are closed. Bindings register in the shared Get
 * registry, so each navigator is built after Get.reset(); a leftover controller would otherwise be
 * reused by lazyPut. The promise of an opened page settles only once that page leaves the stack,
 * so the tests start pushes without awaiting them and poll the stack with vi.waitFor.
 */
import { describe, expect, it, vi } from 'vitest';
import { type Guard, matchRoute, Navigator, type RouteDef } from './navigator';
import { Get } from './registry';

const Page = () => null;
const route = (path: string, extra: Partial<RouteDef> = {}): RouteDef => ({ path, page: Page, ...extra });

class PageController {
  closed = false;
  onClose() {
    this.closed = true;
  }
}

const deny: Guard = { redirect: () => '/root' };

/**
 * Row order is part of the fixture, as tests name rows by index: 0 opens for unmatched names, 5 is
 * the guarded '/wallet', and '/auction' stands at both 2 and 8. A call builds new objects, so
 * identity checks must use rows of the table the navigator was given.
 */
function table(): RouteDef[] {
  return [
    route('/sell'),
    route('/block/info'),
    route('/auction'),
    route('/root'),
    route('/login', { guard: { redirect: (r) => r } }),
    route('/wallet', { guard: deny }),
    route('/block', { binding: () => Get.lazyPut(PageController, () => new PageController()) }),
    route('/quote'),
    route('/auction'),
  ];
}

describe('route matching', () => {
  const routes = table();
  // '/block/other' is tried as '/block', then as '/block/other'; only the first equals a path, so
  // row 6 is found. '/auction' gives 2 rather than 8 because the search stops at the first equal
  // row, and empty segments are dropped, which makes '//quote' and '/quote/' the same as '/quote'.
  it.each([
    ['/auction', '/auction', 2],
    ['/block/info', '/block/info', 1],
    ['/block/other', '/block', 6],
    ['/block', '/block', 6],
    ['/quote/', '/quote', 7],
    ['//quote', '/quote', 7],
    ['/quote?code=AAPL', '/quote', 7],
  ])('%s opens %s', (name, path, index) => {
    const match = matchRoute(routes, name);
    expect(match?.route).toBe(routes[index]);
    expect(match?.route.path).toBe(path);
  });

  it('finds nothing for an unknown first segment', () => {
    expect(matchRoute(routes, '/nowhere/block')).toBeNull();
    expect(matchRoute(routes, '/Quote')).toBeNull();
  });

  it('reads the query as parameters', () => {
    expect(matchRoute(routes, '/quote?code=AAPL&x=1')?.parameters).toEqual({ code: 'AAPL', x: '1' });
  });
});

describe('navigator', () => {
  // '/root' has no load, so offAll places it before make returns, and the tests start with one
  // page, the one pop refuses to take.
  const make = () => {
    Get.reset();
    const nav = new Navigator();
    nav.configure(table());
    nav.offAll('/root');
    return nav;
  };
  const names = (nav: Navigator) => nav.stack.map((e) => e.name);

  it('opens the first entry for a name that matches nothing', async () => {
    const nav = make();
    void nav.push('/nowhere');
    await vi.waitFor(() => expect(nav.stack).toHaveLength(2));
    // Only the route falls back to row 0; the entry keeps the name it was asked for, '/nowhere'.
    expect(nav.top?.route.path).toBe('/sell');
  });

  it('follows a refusing guard to the splash, without a message', async () => {
    const nav = make();
    void nav.push('/quote');
    // '/quote' is placed after one await, '/wallet' after two, its guard's answer and then the
    // route, so the '/root' it is sent to lands on top.
    void nav.push('/wallet');
    // The old splash leaves: a name is on the stack once.
    await vi.waitFor(() => expect(names(nav)).toEqual(['/quote', '/root']));
  });

  it('keeps one page per name and closes the old page controllers', async () => {
    const nav = make();
    void nav.push('/block');
    await vi.waitFor(() => expect(nav.stack).toHaveLength(2));
    // lazyPut stores only a factory; this find builds the instance, without which there would be
    // nothing to close.
    const first = Get.find(PageController);
    void nav.push('/quote');
    // Placing the second '/block' first removes the old entry, which closes its controller, and
    // only then runs the binding, so lazyPut finds nothing to reuse.
    void nav.push('/block');
    await vi.waitFor(() => expect(names(nav)).toEqual(['/root', '/quote', '/block']));
    expect(first.closed).toBe(true);
    expect(Get.find(PageController)).not.toBe(first);
  });

  it('replaces the whole stack without consulting guards', () => {
    const nav = make();
    nav.offAll('/wallet');
    expect(names(nav)).toEqual(['/wallet']);
  });

  it('leaves the stack alone when replacing with an unknown name', () => {
    const nav = make();
    nav.offAll('/nowhere');
    expect(names(nav)).toEqual(['/root']);
  });

  it('hands the popped result back and never pops the last page', async () => {
    const nav = make();
    const result = nav.push('/quote', { code: 'AAPL' });
    await vi.waitFor(() => expect(nav.stack).toHaveLength(2));
    expect(nav.top?.argument).toEqual({ code: 'AAPL' });
    nav.pop('done');
    await expect(result).resolves.toBe('done');
    expect(nav.pop()).toBe(false);
  });

  it('opens an entry that its path never reaches under a name of its own, behind its guard', async () => {
    const nav = make();
    const routes = nav.table;
    const second = routes.filter((r) => r.path === '/auction')[1];
    void nav.pushEntry(second, '/auction#list');
    await vi.waitFor(() => expect(names(nav)).toEqual(['/root', '/auction#list']));
    expect(nav.top?.route).toBe(second);
    // The name opens the first registration on top; the second stays below it.
    void nav.push('/auction');
    await vi.waitFor(() => expect(names(nav)).toEqual(['/root', '/auction#list', '/auction']));
    expect(nav.top?.route).toBe(routes[2]);
    // The guard of '/wallet' answers '/root', so the push goes there and the name '/wallet#x' is
    // dropped. '/root' was already at the bottom: that entry is removed and a new one goes on top,
    // leaving three.
    void nav.pushEntry(routes[5], '/wallet#x');
    await vi.waitFor(() => expect(names(nav)).toEqual(['/auction#list', '/auction', '/root']));
  });

  it('releases the controllers of a popped page', async () => {
    const nav = make();
    void nav.push('/block');
    await vi.waitFor(() => expect(nav.stack).toHaveLength(2));
    const controller = Get.find(PageController);
    nav.pop();
    expect(controller.closed).toBe(true);
    expect(Get.isRegistered(PageController)).toBe(false);
  });
});

describe('controllers shared between pages', () => {
  class SharedController {
    closed = false;
    onClose() {
      this.closed = true;
    }
  }
  const share = () => Get.lazyPut(SharedController, () => new SharedController());
  const shareTable = (): RouteDef[] => [
    route('/root'),
    // A screen and the form it opens; an order page registering its opener's controller for itself.
    route('/quote', { binding: share }),
    route('/trade', { binding: () => Get.adopt(SharedController) }),
    route('/wallet'),
    route('/deposit/info', { binding: share }),
  ];
  const make = () => {
    Get.reset();
    const nav = new Navigator();
    nav.configure(shareTable());
    nav.offAll('/root');
    return nav;
  };
  // Works only for a name not yet on the stack: reopening one swaps its entry, the depth stays the
  // same and the wait would time out.
  const open = async (nav: Navigator, name: string) => {
    const depth = nav.stack.length;
    void nav.push(name);
    await vi.waitFor(() => expect(nav.stack.length).toBeGreaterThan(depth));
  };

  it('the form reuses the screen controller, which closes only when both pages are gone', async () => {
    const nav = make();
    await open(nav, '/quote');
    const controller = Get.find(SharedController);
    await open(nav, '/trade');
    expect(Get.find(SharedController)).toBe(controller);
    const quote = nav.stack[1];
    // '/quote' leaves from under '/trade', which adopted the controller and is now its last owner;
    // the pop below removes that owner too, and the controller closes.
    nav.popEntry(quote);
    expect(controller.closed).toBe(false);
    nav.pop();
    expect([controller.closed, Get.isRegistered(SharedController)]).toEqual([true, false]);
  });

  it('a page that registers a controller for itself gets one of its own when none exists', async () => {
    const nav = make();
    await open(nav, '/wallet');
    await open(nav, '/deposit/info');
    const controller = Get.find(SharedController);
    nav.pop();
    expect(controller.closed).toBe(true);
  });

  it('adopting what nobody registered does nothing', async () => {
    const nav = make();
    await open(nav, '/trade');
    expect(Get.isRegistered(SharedController)).toBe(false);
  });

  it('a binding is handed its own entry, argument included', async () => {
    Get.reset();
    const nav = new Navigator();
    const seen: unknown[] = [];
    nav.configure([
      route('/root'),
      route('/quote', { binding: (entry) => seen.push(entry.argument, entry) }),
    ]);
    nav.offAll('/root');
    void nav.push('/quote', 'NWSY');
    await vi.waitFor(() => expect(nav.stack).toHaveLength(2));
    expect(seen).toEqual(['NWSY', nav.top]);
  });
});

describe('screens loaded on demand', () => {
  it('loads page and binding once, before the page is placed', async () => {
    Get.reset();
    const load = vi.fn(async () => ({
      page: Page,
      binding: () => Get.put(PageController, new PageController()),
    }));
    const nav = new Navigator();
    nav.configure([route('/root'), route('/tz', { load })]);
    nav.offAll('/root');
    void nav.push('/tz');
    await vi.waitFor(() => expect(nav.stack).toHaveLength(2));
    expect([nav.top?.route.page, Get.isRegistered(PageController)]).toEqual([Page, true]);
    nav.pop();
    void nav.push('/tz');
    await vi.waitFor(() => expect(nav.stack).toHaveLength(2));
    // The second push takes the loaded route from the navigator's map, keyed by table row, while
    // the binding runs again for the new entry.
    expect(load).toHaveBeenCalledOnce();
  });

  it('preloads a screen without opening it or running its binding, and the push reuses that load', async () => {
    Get.reset();
    const binding = vi.fn();
    const load = vi.fn(async () => ({ page: Page, binding }));
    const nav = new Navigator();
    nav.configure([route('/root'), route('/tz', { load })]);
    nav.offAll('/root');
    // preload can be awaited, as it settles with the loads and not with a page closing; '/nowhere'
    // matches no row and is skipped.
    await nav.preload('/tz', '/nowhere');
    expect([load.mock.calls.length, binding.mock.calls.length, nav.current]).toEqual([1, 0, '/root']);
    void nav.push('/tz');
    await vi.waitFor(() => expect(nav.current).toBe('/tz'));
    expect([load.mock.calls.length, binding.mock.calls.length]).toEqual([1, 1]);
  });
});
