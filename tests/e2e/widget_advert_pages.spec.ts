/*
 * Drives the lab page's advert, article and image screens, first by ordinary use and then with a
 * corpus of script-carrying payloads as advert content. The advert's JSON is put on the window
 * before the page loads, and the lab's query picks the screen. Each payload runs in its own
 * watched context, where code that executes, popups, requests leaving the sandbox and leftover
 * markup are gathered and must come out empty. A control test feeds raw HTML to the same detectors
 * to prove that they do report.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { toast } from './session_helpers';
import { auditDom, contentLinks, lab, simulateUser, xssContext } from './widget_helpers';

test.describe('advert, image and article pages', () => {
  const openAdvert = async (app: Page, base: string, json: Record<string, unknown>) => {
    // An init script runs ahead of the page's own scripts on navigation, so it has to be added
    // before goto for the lab to find the JSON.
    await app.addInitScript((text) => {
      (window as unknown as { __advertJson: string }).__advertJson = text;
    }, JSON.stringify(json));
    await app.goto(lab(base, 'w=advert'));
    await expect(app.locator('[data-route="/advert/info"]')).toBeVisible();
  };

  test('shows title, cover and content; the cover opens the image page; no bar for an empty redirect', async ({
    app,
    sandbox,
  }) => {
    await app.context().route('https://cdn.example/**', (route) =>
      route.fulfill({
        contentType: 'image/svg+xml',
        body: '<svg xmlns="http://www.w3.org/2000/svg" width="70" height="30"/>',
      }),
    );
    // The content's broken image would call __xss from its onerror handler if that attribute
    // survived. The empty redirect is deliberate: it removes the visit bar, while the next test
    // leaves the key out and expects the bar.
    await openAdvert(app, sandbox.url, {
      ID: 5,
      type: 3,
      title: 'Zero commission on your first 10 trades this month',
      cover: 'https://cdn.example/ads/zero.svg',
      content: '<p>Pay <b>no commission</b>.</p><img src="x" onerror="__xss(1)">',
      redirect: '',
    });
    const page = app.locator('[data-route="/advert/info"]');
    await expect(page.getByTestId('text-scroll')).toContainText('Zero commission');
    await expect(page.locator('.html-content')).toHaveText('Pay no commission.');
    expect(await page.locator('.html-content').innerHTML()).not.toContain('onerror');
    await expect(page.locator('.advert-visit')).toHaveCount(0);
    await page.locator('.image-card button').click();
    await expect(app.locator('[data-route="/image/view"] img')).toHaveAttribute(
      'src',
      'https://cdn.example/ads/zero.svg',
    );
  });

  test('an advert without redirect has the bar, and its tap says why nothing opened', async ({
    app,
    sandbox,
  }) => {
    await openAdvert(app, sandbox.url, { ID: 6, type: 3, title: 'Plain', content: '<p>x</p>' });
    await expect(app.locator('.image-card')).toHaveCount(0);
    await app.locator('.advert-visit ion-item').click();
    await expect(toast(app, 'info')).toHaveText('Visit exception\nNo address');
  });

  test('the article page says there is nothing and steps back at once', async ({ app, sandbox }) => {
    await app.goto(lab(sandbox.url, 'w=article'));
    await expect(toast(app, 'info')).toHaveText('Empty');
    // Polled because the toast can be read before the navigator has finished stepping back.
    await expect
      .poll(() =>
        app.evaluate(
          () => (window as unknown as { __lab: { navigator: { current: string } } }).__lab.navigator.current,
        ),
      )
      .toBe('/lab');
  });

  test('the image page refuses a script address', async ({ app, sandbox }) => {
    await app.goto(lab(sandbox.url, `w=image&src=${encodeURIComponent('javascript:alert(1)')}`));
    // Waiting for the page first gives the zero count below its meaning, since a screen not yet
    // rendered has no image either.
    await expect(app.locator('[data-route="/image/view"]')).toBeVisible();
    await expect(app.getByTestId('image-view')).toHaveCount(0);
  });
});

interface Vector {
  id: string;
  payload: string;
  /**
   * The control test picks the entries marked 'auto' here.
   */
  fires_unsanitized: { innerHTML: string | false };
}
/**
 * A relative path is resolved against the process's working directory, not this file's. The corpus
 * is read while tests are being collected, so a missing file stops the whole file and not one
 * test.
 */
const vectors: Vector[] = JSON.parse(readFileSync('../shared/testdata/xss/vectors.json', 'utf8')).html;

test.describe('advert content against the XSS corpus', () => {
  const CHUNKS = 8;
  for (let chunk = 0; chunk < CHUNKS; chunk++) {
    test(`payloads, part ${chunk + 1} of ${CHUNKS}`, async ({ browser, sandbox }) => {
      test.setTimeout(300_000);
      const faults: string[] = [];
      // Deals the vectors out by index: part 1 takes 0, 8, 16 and so on, part 2 takes 1, 9, 17.
      // Every vector falls in exactly one part, whatever the corpus length.
      for (const v of vectors.filter((_, i) => i % CHUNKS === chunk)) {
        const watch = await xssContext(browser, sandbox.url);
        try {
          await watch.page.addInitScript(
            (text) => {
              (window as unknown as { __advertJson: string }).__advertJson = text;
            },
            JSON.stringify({
              ID: 1,
              type: 3,
              title: v.id,
              content: v.payload,
              redirect: 'https://example.com/',
            }),
          );
          await watch.page.goto(lab(sandbox.url, 'w=advert'));
          // Waits for attached, not visible, because a payload that is stripped completely leaves
          // an empty container with no size.
          await watch.page
            .locator('[data-route="/advert/info"] .html-content')
            .waitFor({ state: 'attached' });
          // Gives payloads that fire by themselves, such as on a failed image load, time to report
          // before the DOM is read.
          await watch.page.waitForTimeout(600);
          // The audit and the link list are taken before the simulated user acts, as its clicks
          // and events may change the content or leave the page.
          const audit = await auditDom(watch.page, '[data-route="/advert/info"] .html-content');
          const links = await contentLinks(watch.page, '[data-route="/advert/info"] .html-content');
          await simulateUser(watch.page, '[data-route="/advert/info"] .html-content');
          await watch.page.waitForTimeout(600);
          // Opening an ordinary http(s) link of the content outside the app is the link doing its job.
          const offOrigin = watch.offOrigin.filter((u) => !links.includes(u));
          // A popup's address is noted as it opens, so it may still be blank, or be the browser's
          // error page when its request was aborted. Such a request is still recorded in
          // offOrigin.
          const popups = watch.popups.filter(
            (u) => !['about:blank', 'chrome-error://chromewebdata/', ...links].includes(u),
          );
          // A prefix check, so the query and the '#x' fragment that simulateUser sets still count
          // as the same page.
          const stillHere = watch.page.url().startsWith(`${sandbox.url}/widget_lab.html`);
          // Findings are collected instead of thrown, so one run names every failing payload of
          // the part.
          if (watch.hits.length || popups.length || offOrigin.length || audit.length || !stillHere) {
            faults.push(
              `${v.id}: ${JSON.stringify({ hits: watch.hits, popups, offOrigin, audit, stillHere })}`,
            );
          }
        } finally {
          await watch.context.close();
        }
      }
      expect(faults).toEqual([]);
    });
  }

  test('the detector trips on raw HTML (control)', async ({ browser, sandbox }) => {
    const controls = vectors.filter((v) => v.fires_unsanitized.innerHTML === 'auto').slice(0, 5);
    for (const v of controls) {
      const watch = await xssContext(browser, sandbox.url);
      try {
        await watch.page.goto(lab(sandbox.url, 'w=none'));
        await watch.page.evaluate((html) => {
          const div = document.createElement('div');
          div.id = 'raw';
          document.body.appendChild(div);
          // Set after the div is in the document, without any sanitizing. A script element
          // inserted through innerHTML does not run, but auditDom still reports it.
          div.innerHTML = html;
        }, v.payload);
        await watch.page.waitForTimeout(600);
        const audit = await auditDom(watch.page, '#raw');
        // Either kind of evidence is enough: one hit with no audit finding passes, and so does a
        // leftover handler that never fired.
        expect(watch.hits.length + audit.length, v.id).toBeGreaterThan(0);
      } finally {
        await watch.context.close();
      }
    }
  });
});
