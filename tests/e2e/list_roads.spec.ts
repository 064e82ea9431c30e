/*
 * Registers its tests largely from tables, so a further list of the same kind needs only a further
 * entry. The tests share one switch in the sandbox that sets how many rows the chosen paths answer
 * with; each test turns it on before opening the app and leaves the turning off in `off`. Where a
 * pull is tested, the row count is raised first, so the new length can only come from a new
 * answer. The offer screens go through the way back alone.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, type SandboxHandle, test } from './fixtures';
import {
  clickInView,
  contentOf,
  expectBackWhereLeft,
  growLists,
  pullToRefresh,
  refreshSettled,
} from './list_helpers';
import { openHome, screenOf } from './screen_helpers';
import { currentRoute, pushRoute } from './session_helpers';

// One road per windowed list, its answers grown longer than the screen: a pull asks again and shows the
// new answer, and back from a page opened far down finds the same rows where they were left.

const asked = (sandbox: SandboxHandle, path: string) =>
  sandbox.server.state.captured.filter((c) => c.path === path).length;

/** A pull on the list brings the answer grown to `rows`: one more request, and the new length. */
async function expectPullBrings(
  app: Page,
  sandbox: SandboxHandle,
  where: { route: string; list: string; path: string; rows: number },
  grow: (rows: number) => void,
) {
  const content = contentOf(app, where.route, where.list);
  // Counted before the pull, because opening the page has already asked for this path; only the
  // difference matters.
  const before = asked(sandbox, where.path);
  grow(where.rows);
  await pullToRefresh(app, content);
  await expect(screenOf(app, where.route).locator(where.list)).toHaveAttribute(
    'data-count',
    String(where.rows),
  );
  // Exactly one more: a pull that asked twice would fail here.
  expect(asked(sandbox, where.path)).toBe(before + 1);
  // The refresher closing moves the content: done before the list is scrolled again.
  await refreshSettled(content);
}

/** Another screen over the list, as a customer opens one from the list's page. */
const openOther = (app: Page) => async (_content: Locator) => pushRoute(app, '/profile');

let off = () => {};
// Reads `off` at the end of each test, so it calls the function which that test stored.
test.afterEach(() => off());

test('rankings: a pull shows the new answer; back from a quote opened far down', async ({ app, sandbox }) => {
  const paths = ['/app/uu/trend'];
  off = growLists(sandbox, 80, paths);
  await openHome(app, sandbox);
  const home = screenOf(app, '/home');
  await home.getByRole('tab', { name: 'Trending' }).click();
  await expect(home.locator('.rm-rows')).toHaveAttribute('data-count', '80');

  const where = { route: '/home', list: '.rm-rows', path: '/app/uu/trend', rows: 90 };
  // Goes from 80 rows to 90. The function returned by this second call is not needed, as the one
  // kept in `off` resets the same switch.
  await expectPullBrings(app, sandbox, where, (rows) => growLists(sandbox, rows, paths));
  // `far` must be within reach of the list: the helper demands that the scroll ends beyond half of
  // it, here 1500 px.
  await expectBackWhereLeft(app, { ...where, far: 3000 }, (content) =>
    clickInView(content, content.locator('.rm-row')),
  );
});

/**
 * Five paths serve six tabs, since IPO and placement orders both read `/app/uu/ipo/order`.
 */
const tradePaths = [
  '/app/uu/stock',
  '/app/uu/ipo/order',
  '/app/uu/grab/order',
  '/app/uu/major',
  '/app/uu/block/order',
];
/**
 * `tab` is used twice: as the position of the tab button and as the `data-tab` value of its list,
 * so the two must agree.
 */
const tradeLists = [
  { tab: 0, name: 'positions', path: '/app/uu/stock' },
  { tab: 1, name: 'IPO orders', path: '/app/uu/ipo/order' },
  { tab: 2, name: 'placement orders', path: '/app/uu/ipo/order' },
  { tab: 3, name: 'grab orders', path: '/app/uu/grab/order' },
  { tab: 4, name: 'main orders', path: '/app/uu/major' },
  { tab: 5, name: 'block orders', path: '/app/uu/block/order' },
];

// The loop runs while the file loads and registers one test per entry; the name in the title keeps
// the titles distinct.
for (const { tab, name, path } of tradeLists) {
  test(`the Trade tab's ${name}: a pull shows the new answer; back from far down`, async ({
    app,
    sandbox,
  }) => {
    off = growLists(sandbox, 30, tradePaths);
    await openHome(app, sandbox);
    const home = screenOf(app, '/home');
    // Playwright matches names by substring unless told otherwise; `exact` keeps out longer names
    // that contain this one.
    await home.getByRole('tab', { name: 'Trade', exact: true }).click();
    await home.locator('.cc-tab').nth(tab).click();
    const list = `.cc-list[data-tab="${tab}"]`;
    await expect(home.locator(list)).toHaveAttribute('data-count', '30');
    // The one object serves both helpers: `rows` is the length after the pull, up from 30, and
    // `far` the scroll distance.
    const where = { route: '/home', list, path, rows: 36, far: 2500 };
    await expectPullBrings(app, sandbox, where, (rows) => growLists(sandbox, rows, tradePaths));
    // A position opens its quote; the order cards open nothing, so another screen covers them.
    await expectBackWhereLeft(
      app,
      where,
      tab === 0
        ? (content) => clickInView(content, content.getByRole('button', { name: 'View Quote' }))
        : openOther(app),
    );
  });
}

/**
 * `/xg` has no orders path: both of its tabs draw on the offers answer, so growing that one path
 * fills both.
 */
const offerScreens = [
  { route: '/xg', offers: '/app/uu/ipo', orders: null, tabs: ['IPO', 'Private Placement'] },
  { route: '/grab', offers: '/app/uu/grab', orders: '/app/uu/grab/order', tabs: ['Grab', 'My Orders'] },
  { route: '/block', offers: '/app/uu/block', orders: '/app/uu/block/order', tabs: ['Ongoing', 'My Orders'] },
];

for (const screen of offerScreens) {
  test(`${screen.route}: back from far down each tab's list finds the rows where they were`, async ({
    app,
    sandbox,
  }) => {
    // The filter drops the null, which leaves `/xg` with a single path and the other screens with
    // two.
    off = growLists(
      sandbox,
      40,
      [screen.offers, screen.orders].filter((p) => p !== null),
    );
    await openHome(app, sandbox);
    await pushRoute(app, screen.route);
    await expect.poll(() => currentRoute(app)).toBe(screen.route);
    const page = screenOf(app, screen.route);
    for (const tab of screen.tabs) {
      await page.getByRole('tab', { name: tab, exact: true }).click();
      await expect(page.locator('.offer-list')).toHaveAttribute('data-count', '40');
      // Both tabs use the same list selector, so the tab has to be chosen, and its list filled,
      // before this call.
      await expectBackWhereLeft(app, { route: screen.route, list: '.offer-list', far: 3000 }, openOther(app));
    }
  });
}

test('fund records: a pull shows the new answer; back from far down', async ({ app, sandbox }) => {
  const paths = ['/app/record/fund'];
  off = growLists(sandbox, 40, paths);
  await openHome(app, sandbox);
  await pushRoute(app, '/record');
  await expect.poll(() => currentRoute(app)).toBe('/record');
  const where = { route: '/record', list: '.record-rows', path: '/app/record/fund', rows: 48 };
  await expect(screenOf(app, '/record').locator(where.list)).toHaveAttribute('data-count', '40');
  // The pull comes first and makes the list 48 rows long; the way back is then tested on that
  // refreshed list.
  await expectPullBrings(app, sandbox, where, (rows) => growLists(sandbox, rows, paths));
  await expectBackWhereLeft(app, { ...where, far: 3000 }, openOther(app));
});
