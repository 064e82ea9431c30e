import type { Page } from '@playwright/test';
import { screenOf } from './screen_helpers';

/** The query texts the app sent to one path, in order. */
export const queriesTo = (
  sandbox: { server: { state: { captured: { path: string; query: string }[] } } },
  path: string,
) => sandbox.server.state.captured.filter((c) => c.path === path).map((c) => c.query);

/** Scrolls a page's list to its end, where the next page loads. */
export async function scrollToEnd(app: Page, route: string) {
  await screenOf(app, route)
    .locator('ion-content.refresh-list')
    .evaluate(async (el) => {
      const scroller = await (el as HTMLIonContentElement).getScrollElement();
      scroller.scrollTop = 0;
      await new Promise((resolve) => setTimeout(resolve, 50));
      scroller.scrollTop = scroller.scrollHeight;
    });
}
