import type { Locator, Page } from '@playwright/test';
import { expect, type SandboxHandle, test } from './fixtures';
import { clickInView, contentOf, expectBackWhereLeft, growLists, pullToRefresh } from './list_helpers';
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
  const before = asked(sandbox, where.path);
  grow(where.rows);
  await pullToRefresh(app, content);
  await expect(screenOf(app, where.route).locator(where.list)).toHaveAttribute(
    'data-count',
    String(where.rows),
  );
  expect(asked(sandbox, where.path)).toBe(before + 1);
}

/** Another screen over the list, as a customer opens one from the list's page. */
const openOther = (app: Page) => async (_content: Locator) => pushRoute(app, '/profile');

let off = () => {};
test.afterEach(() => off());

test('rankings: a pull shows the new answer; back from a quote opened far down', async ({ app, sandbox }) => {
  const paths = ['/app/uu/trend'];
  off = growLists(sandbox, 80, paths);
  await openHome(app, sandbox);
  const home = screenOf(app, '/home');
  await home.getByRole('tab', { name: 'Trending' }).click();
  await expect(home.locator('.rm-rows')).toHaveAttribute('data-count', '80');

  const where = { route: '/home', list: '.rm-rows', path: '/app/uu/trend', rows: 90 };
  await expectPullBrings(app, sandbox, where, (rows) => growLists(sandbox, rows, paths));
  await expectBackWhereLeft(app, { ...where, far: 3000 }, (content) =>
    clickInView(content, content.locator('.rm-row')),
  );
});

test('the Trade tab: each list shows a pulled answer; back from far down the positions and an order list', async ({
  app,
  sandbox,
}) => {
  const paths = [
    '/app/uu/stock',
    '/app/uu/ipo/order',
    '/app/uu/grab/order',
    '/app/uu/major',
    '/app/uu/block/order',
  ];
  off = growLists(sandbox, 30, paths);
  await openHome(app, sandbox);
  const home = screenOf(app, '/home');
  await home.getByRole('tab', { name: 'Trade', exact: true }).click();
  const tabs = home.locator('.cc-tab');
  const lists: [number, string][] = [
    [0, '/app/uu/stock'],
    [1, '/app/uu/ipo/order'],
    [2, '/app/uu/ipo/order'],
    [3, '/app/uu/grab/order'],
    [4, '/app/uu/major'],
    [5, '/app/uu/block/order'],
  ];
  for (const [tab, path] of lists) {
    growLists(sandbox, 30, paths);
    await tabs.nth(tab).click();
    const list = `.cc-list[data-tab="${tab}"]`;
    await expect(home.locator(list)).toHaveAttribute('data-count', '30');
    await expectPullBrings(app, sandbox, { route: '/home', list, path, rows: 36 }, (rows) =>
      growLists(sandbox, rows, paths),
    );
  }

  // The block orders, then the positions, each left far down for another screen.
  await expectBackWhereLeft(
    app,
    { route: '/home', list: '.cc-list[data-tab="5"]', far: 2500 },
    openOther(app),
  );
  await tabs.nth(0).click();
  await expect(home.locator('.cc-list[data-tab="0"]')).toHaveAttribute('data-count', '36');
  await expectBackWhereLeft(app, { route: '/home', list: '.cc-list[data-tab="0"]', far: 4000 }, (content) =>
    clickInView(content, content.getByRole('button', { name: 'View Quote' })),
  );
});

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
  await expectPullBrings(app, sandbox, where, (rows) => growLists(sandbox, rows, paths));
  await expectBackWhereLeft(app, { ...where, far: 3000 }, openOther(app));
});
