/*
 * Drives the folding text widget in a lab page whose query gives either a length (n) or the exact
 * text. The visible length is read back after each tap. One case goes from folded to open and
 * back, the other tests the limit itself.
 */
import { expect, test } from './fixtures';
import { lab } from './widget_helpers';

test.describe('read more', () => {
  test('folds a long text after 240 characters and unfolds it on a tap', async ({ app, sandbox }) => {
    await app.goto(lab(sandbox.url, 'w=read_more&n=241'));
    const text = app.locator('.read-more-text');
    expect((await text.innerText()).length).toBe(240);
    await expect(app.locator('.read-more-delimiter')).toHaveText('… ');
    await expect(app.locator('.read-more-link')).toHaveText('[Show]');
    await expect(app.locator('.read-more-link')).toHaveCSS('color', 'rgb(46, 125, 50)');
    await app.locator('.read-more-link').click();
    expect((await text.innerText()).length).toBe(241);
    await expect(app.locator('.read-more-link')).toHaveText('[Fold]');
    await expect(app.locator('.read-more-delimiter')).toHaveCount(0);
    await app.locator('.read-more-link').click();
    expect((await text.innerText()).length).toBe(240);
  });

  test('a text of 240 characters shows whole; a cut next to an emoji keeps it whole or leaves it out', async ({
    app,
    sandbox,
  }) => {
    await app.goto(lab(sandbox.url, 'w=read_more&n=240'));
    await expect(app.locator('.read-more-link')).toHaveCount(0);
    // The emoji takes two UTF-16 units, indexes 239 and 240, so a cut at 240 would split it; only
    // the 239 letters before it may show.
    const text = `${'a'.repeat(239)}😀${'b'.repeat(10)}`;
    await app.goto(lab(sandbox.url, `w=read_more&text=${encodeURIComponent(text)}`));
    expect(await app.locator('.read-more-text').innerText()).toBe('a'.repeat(239));
  });
});
