import { test, expect } from '@playwright/test';
import { readsLeftToRight } from './language_walk_kit';

/**
 * The reading-order check measures each character where it is drawn: an emoji (two UTF-16 units)
 * before the figure must not shift the measured characters onto its neighbours.
 */
test('a figure reads left to right whatever stands before it in its text', async ({ page }) => {
  const cases = [
    { html: '<div dir="ltr">+8613****00</div>', read: { text: '+8613****00', ordered: true } },
    { html: '<div dir="ltr">😀😀😀+8613</div>', read: { text: '+8613', ordered: true } },
    { html: '<div dir="rtl">😀😀 \u2066+86 13\u2069</div>', read: { text: '+8613', ordered: true } },
    // Not isolated in a right-to-left line, the digits part from their sign.
    { html: '<div dir="rtl">😀+1 2</div>', read: { text: '+12', ordered: false } },
  ];
  const seen = [];
  for (const { html } of cases) {
    await page.setContent(html);
    seen.push(await readsLeftToRight(page.locator('div')));
  }
  expect(seen).toEqual(cases.map((c) => c.read));
});
