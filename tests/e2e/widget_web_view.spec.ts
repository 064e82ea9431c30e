/*
 * Checks what a page embedded in the web view may do. The lab loads a given address; the tests
 * then act inside the frame and look for toasts, for access to the app around it and for the
 * frame's sandbox attribute. Whether the page shares the app's origin decides which sandbox tokens
 * it gets, and addresses of the refused kinds get no frame at all. Two small helpers build the
 * support page's address on the second origin and reach into the frame by its test id.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { toast } from './session_helpers';
import { lab, otherOrigin } from './widget_helpers';

test.describe('web view', () => {
  const support = (base: string) => `${otherOrigin(base)}/pages/support.html`;
  const frameOf = (app: Page) => app.frameLocator('[data-testid="webview-frame"]');

  test('a page of the loaded origin shows its toasts; a message from another origin shows nothing', async ({
    app,
    sandbox,
  }) => {
    await app.goto(lab(sandbox.url, `w=webview&url=${encodeURIComponent(support(sandbox.url))}`));
    await expect(frameOf(app).locator('h1')).toHaveText('Customer support');
    await frameOf(app).locator('#toast').click();
    await expect(toast(app, 'plain')).toHaveText('Hello from support');
    await frameOf(app).locator('#error').click();
    await expect(toast(app, 'error')).toHaveText('Chat is unavailable');
    await frameOf(app).locator('#success').click();
    await expect(toast(app, 'success')).toHaveText('Message sent');
    // Each message replaced the toast before it, so no error toast is left to disturb the count of
    // 0 below.
    await expect(app.locator('ion-toast.app-toast')).toHaveCount(1);
    // The app's own window and a page of a third origin post the same shape: neither is heard.
    await app.evaluate(() =>
      window.postMessage({ channel: 'ShowError', text: 'forged from the app origin' }, '*'),
    );
    const frame = app.frames().find((f) => f.url().startsWith(otherOrigin(sandbox.url)))!;
    await frame.evaluate(() => {
      const inner = document.createElement('iframe');
      // parent.parent climbs over the support page to the app window, so the message arrives from
      // a window other than the web view's own frame.
      inner.srcdoc = `<script>parent.parent.postMessage({channel:'ShowError',text:'forged from a nested frame'},'*')</script>`;
      document.body.appendChild(inner);
    });
    // The check for 0 would pass at once; the real-time pause lets the posted messages arrive
    // first.
    await app.waitForTimeout(500);
    await expect(app.locator('ion-toast.app-toast-error')).toHaveCount(0);
  });

  test('the page gets no token or member, cannot reach the app, and is not reloaded by a re-render', async ({
    app,
    sandbox,
  }) => {
    await app.addInitScript(() => localStorage.setItem('CapacitorStorage.token', '"secret-session-token"'));
    await app.goto(lab(sandbox.url, `w=webview&url=${encodeURIComponent(support(sandbox.url))}`));
    await expect(frameOf(app).locator('#session')).toHaveText('Guest session');
    const frame = app.frames().find((f) => f.url().startsWith(otherOrigin(sandbox.url)))!;
    const seen = await frame.evaluate(() => {
      const w = window as unknown as Record<string, unknown>;
      const tries: Record<string, string> = {
        token: typeof w.QarvelToken,
        member: typeof w.QarvelMember,
      };
      try {
        tries.storage = localStorage.getItem('CapacitorStorage.token') ?? 'none';
      } catch {
        tries.storage = 'none';
      }
      for (const [name, read] of [
        ['parentDocument', () => parent.document.title],
        ['parentStorage', () => parent.localStorage.getItem('CapacitorStorage.token')],
        ['parentToken', () => (parent as unknown as Record<string, unknown>).QarvelToken],
      ] as const) {
        // A cross-origin read of these parent properties throws, which the catch turns into
        // blocked; a value that came through would show as read plus its text.
        try {
          tries[name] = `read ${String(read())}`;
        } catch {
          tries[name] = 'blocked';
        }
      }
      // The mark lives on the frame's window object: a reload would bring a new window without it,
      // and the read at the end would give undefined.
      (window as unknown as { mark: number }).mark = 42;
      return tries;
    });
    expect(seen).toEqual({
      token: 'undefined',
      member: 'undefined',
      storage: 'none',
      parentDocument: 'blocked',
      parentStorage: 'blocked',
      parentToken: 'blocked',
    });
    await expect(app.getByTestId('webview-frame')).toHaveAttribute(
      'sandbox',
      'allow-scripts allow-forms allow-same-origin',
    );
    // Another page on top and back again re-renders the web view page; the frame stays the same.
    await app.evaluate(() => {
      // void and the block body keep evaluate from waiting on whatever push returns.
      void (window as unknown as { __lab: { navigator: { push(n: string): unknown } } }).__lab.navigator.push(
        '/article/info',
      );
    });
    await expect(toast(app, 'info')).toBeVisible();
    await expect(app.getByTestId('webview-frame')).toBeVisible();
    expect(await frame.evaluate(() => (window as unknown as { mark: number }).mark)).toBe(42);
  });

  test('a page on the app origin runs in an opaque origin that cannot reach the app', async ({
    app,
    sandbox,
  }) => {
    await app.goto(
      lab(sandbox.url, `w=webview&url=${encodeURIComponent(`${sandbox.url}/pages/support.html`)}`),
    );
    // Without allow-same-origin the browser gives the frame an opaque origin. With it, a page from
    // the app's own origin that may run scripts could reach the parent and take the sandbox off.
    await expect(app.getByTestId('webview-frame')).toHaveAttribute('sandbox', 'allow-scripts allow-forms');
    await expect(frameOf(app).locator('h1')).toHaveText('Customer support');
    const frame = app.frames().find((f) => f.url().endsWith('/pages/support.html'))!;
    expect(
      await frame.evaluate(() => {
        try {
          return parent.document.title;
        } catch {
          return 'blocked';
        }
      }),
    ).toBe('blocked');
  });

  for (const url of [
    'javascript:alert(document.domain)',
    'data:text/html,<script>alert(1)</script>',
    'http://user@localhost/x',
  ]) {
    test(`refuses ${url.split(':')[0]} address ${url.slice(0, 24)}`, async ({ app, sandbox }) => {
      const dialogs: string[] = [];
      // With a dialog listener attached Playwright no longer dismisses dialogs itself, so each one
      // has to be closed here or the page would hang.
      app.on('dialog', (d) => {
        dialogs.push(d.message());
        void d.dismiss();
      });
      await app.goto(lab(sandbox.url, `w=webview&url=${encodeURIComponent(url)}`));
      await expect(app.getByTestId('webview-refused')).toBeAttached();
      await expect(app.getByTestId('webview-frame')).toHaveCount(0);
      await expect(toast(app, 'info')).toHaveText('Invalid');
      expect(dialogs).toEqual([]);
    });
  }

  test('the payment page reports through the bridge', async ({ app, sandbox }) => {
    const url = `${otherOrigin(sandbox.url)}/pages/payment.html?order=D-1001`;
    // Encoding keeps the address, with its own query, a single lab parameter.
    await app.goto(lab(sandbox.url, `w=webview&title=Top%20up&url=${encodeURIComponent(url)}`));
    await frameOf(app).locator('#pay').click();
    await expect(toast(app, 'success')).toHaveText('Payment submitted: D-1001');
  });
});
