import type { Locator, Page } from '@playwright/test';
import { growSwitch } from '../../server/core/grow';
import { expect, type SandboxHandle } from './fixtures';
import { screenOf } from './screen_helpers';
import { currentRoute } from './session_helpers';

/** Makes the answers of `paths` come back with `rows` rows; the returned function turns the switch off. */
export function growLists(sandbox: SandboxHandle, rows: number, paths: readonly string[]): () => void {
  const grow = growSwitch(sandbox.server.state);
  grow.rows = rows;
  grow.paths = paths;
  return () => {
    grow.rows = 0;
    grow.paths = [];
  };
}

/** The scrolled content that holds the windowed `list` on the page of `route` (the innermost one). */
export const contentOf = (app: Page, route: string, list: string) =>
  screenOf(app, route)
    .locator('ion-content', { has: app.locator(list) })
    .last();

export const scrollTopOf = (content: Locator) =>
  content.evaluate(async (el) =>
    Math.round((await (el as HTMLIonContentElement).getScrollElement()).scrollTop),
  );

export const scrollContentTo = (content: Locator, top: number) =>
  content.evaluate(async (el, y) => {
    (await (el as HTMLIonContentElement).getScrollElement()).scrollTop = y;
  }, top);

/**
 * The indices of the list's rows in the view, and whether a spacer shows in it: a spacer in the view is
 * a row the window failed to draw.
 */
export const rowsInView = (content: Locator, list: string) =>
  content.evaluate(async (el, selector) => {
    const view = (await (el as HTMLIonContentElement).getScrollElement()).getBoundingClientRect();
    const meets = (node: Element) => {
      const box = node.getBoundingClientRect();
      return box.height > 0 && box.bottom > view.top + 1 && box.top < view.bottom - 1;
    };
    const host = el.querySelector(selector);
    if (!host) return { rows: [] as number[], gap: true };
    const rows = [...host.querySelectorAll(':scope > .windowed-row')].filter(meets);
    const gap = [...host.querySelectorAll(':scope > .windowed-spacer')].some(meets);
    return { rows: rows.map((row) => Number((row as HTMLElement).dataset.index)), gap };
  }, list);

/** Waits until the content's refresher has shown its result and closed. */
export async function refreshSettled(content: Locator) {
  const refresher = content.locator('ion-refresher');
  await expect(refresher).toHaveAttribute('data-state', 'idle');
  await expect(refresher).not.toHaveClass(/refresher-active/);
}

/** Drags the content down from its top, as a finger pulls to refresh. */
export async function pullToRefresh(app: Page, content: Locator) {
  // A refresh still showing its result, or the refresher closing after one, takes no new pull.
  await refreshSettled(content);
  await content.evaluate((el) => (el as HTMLIonContentElement).scrollToTop(0));
  const box = await content.boundingBox();
  if (!box) throw new Error('no list');
  const cdp = await app.context().newCDPSession(app);
  const x = box.x + box.width / 2;
  let y = box.y + 40;
  const point = () => [{ x, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point() });
  for (let i = 0; i < 20; i++) {
    y += 12;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point() });
    await app.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Clicks the first of `targets` that lies wholly in the view of `content`. */
export async function clickInView(content: Locator, targets: Locator) {
  const view = await content.boundingBox();
  if (!view) throw new Error('no list');
  for (const target of await targets.all()) {
    const box = await target.boundingBox();
    if (box && box.y > view.y + 40 && box.y + box.height < view.y + view.height - 40) {
      await target.click();
      return;
    }
  }
  throw new Error('nothing of that kind in the view');
}

/**
 * From far down the list (`far` px), `open` covers the page with another; back from it, the list shows
 * the same rows at the same scroll position, with no row missing from the view.
 */
export async function expectBackWhereLeft(
  app: Page,
  where: { route: string; list: string; far: number },
  open: (content: Locator) => Promise<void>,
) {
  const content = contentOf(app, where.route, where.list);
  await scrollContentTo(content, where.far);
  await expect.poll(async () => (await rowsInView(content, where.list)).gap).toBe(false);
  const left = await scrollTopOf(content);
  expect(left).toBeGreaterThan(where.far / 2);
  const shown = await rowsInView(content, where.list);
  expect(shown.rows.length).toBeGreaterThan(0);
  await open(content);
  await expect.poll(() => currentRoute(app)).not.toBe(where.route);
  const over = await currentRoute(app);
  await screenOf(app, over).getByRole('button', { name: 'back' }).first().click();
  await expect.poll(() => currentRoute(app)).toBe(where.route);
  await expect.poll(() => scrollTopOf(content)).toBe(left);
  await expect.poll(() => rowsInView(content, where.list)).toEqual(shown);
}
