import type { Locator } from '@playwright/test';
import { expect, test } from './fixtures';
import { lab } from './widget_helpers';

interface FieldLayout {
  /** The label overlaps the line the text is typed on. */
  overText: boolean;
  /** The label's middle is on the outline's top edge. */
  onTopEdge: boolean;
  /** The label's middle is on the text line, as a hint would be. */
  onTextLine: boolean;
  /** The gap cut in the top border is as wide as the label, so no line runs through it. */
  inGap: boolean;
  /** The label is clear of the prefix icon and of the suffix. */
  clearOfSides: boolean;
  /** Contrast of the label and of the typed text against what lies behind the field. */
  labelContrast: number;
  textContrast: number;
}

/** Where a field's label stands against its text, icon, suffix and outline, read from the page. */
const layoutOf = (field: Locator): Promise<FieldLayout> =>
  field.evaluate((el) => {
    const box = (selector: string) => el.querySelector(selector)?.getBoundingClientRect() ?? null;
    const label = box('label')!;
    const input = box('input')!;
    const legend = box('legend')!;
    const field = el.getBoundingClientRect();
    const middle = label.top + label.height / 2;
    const apart = (a: DOMRect | null) =>
      a === null ||
      a.right <= label.left ||
      a.left >= label.right ||
      a.bottom <= label.top ||
      a.top >= label.bottom;
    const rgb = (colour: string) => (colour.match(/[\d.]+/g) ?? []).map(Number);
    const luminance = (colour: string) => {
      const [r, g, b] = rgb(colour).map((v) => {
        const c = v / 255;
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * r + 0.7152 * g + 0.0722 * b;
    };
    let under: Element | null = el;
    while (under && ['rgba(0, 0, 0, 0)', 'transparent'].includes(getComputedStyle(under).backgroundColor))
      under = under.parentElement;
    const background = luminance(under ? getComputedStyle(under).backgroundColor : 'rgb(255, 255, 255)');
    const contrast = (colour: string) => {
      const [hi, lo] = [luminance(colour), background].sort((a, b) => b - a);
      return Math.round(((hi + 0.05) / (lo + 0.05)) * 10) / 10;
    };
    return {
      overText: !apart(input),
      onTopEdge: Math.abs(middle - field.top) <= 1.5,
      onTextLine: middle > input.top && middle < input.bottom,
      inGap: legend.left <= label.left + 1 && legend.right >= label.right - 1,
      clearOfSides: apart(box(':scope > ion-icon')) && apart(box('.suffix')),
      labelContrast: contrast(getComputedStyle(el.querySelector('label')!).color),
      textContrast: contrast(getComputedStyle(el.querySelector('input')!).color),
    };
  });

const FLOATED = { overText: false, onTopEdge: true, inGap: true, clearOfSides: true };
const AT_REST = { overText: true, onTextLine: true, clearOfSides: true };

for (const theme of ['light', 'dark'] as const) {
  test(`the label rests inside the empty field and floats clear of the typed text (${theme})`, async ({
    app,
    sandbox,
  }) => {
    await app.goto(lab(sandbox.url, `w=outline_input&theme=${theme}`));
    await expect(app.locator('html')).toHaveAttribute('data-theme', theme);
    const fields = {
      icon: app.locator('[data-field="phone"]'),
      iconAndSuffix: app.locator('[data-field="password"]'),
      bare: app.locator('[data-field="nickname"]'),
    };
    for (const [kind, field] of Object.entries(fields)) {
      const input = field.locator('input');
      await expect.poll(() => layoutOf(field), kind).toMatchObject(AT_REST);
      await input.focus();
      await expect.poll(() => layoutOf(field), `${kind} focused`).toMatchObject(FLOATED);
      await input.pressSequentially('Kestrel 42');
      await expect.poll(() => layoutOf(field), `${kind} typed`).toMatchObject(FLOATED);
      await input.blur();
      const filled = await layoutOf(field);
      expect(filled, `${kind} filled`).toMatchObject(FLOATED);
      expect(filled.labelContrast, `${kind} label`).toBeGreaterThanOrEqual(3);
      expect(filled.textContrast, `${kind} text`).toBeGreaterThanOrEqual(7);
      await input.fill('');
      await input.blur();
      await expect.poll(() => layoutOf(field), `${kind} emptied`).toMatchObject(AT_REST);
    }
    // A field whose label always floats keeps it above the border, on the page's own background.
    await expect.poll(() => layoutOf(app.locator('[data-field="amount"]'))).toMatchObject(FLOATED);
  });
}
