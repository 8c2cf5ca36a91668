import { test, expect, type Locator, type Page } from '@playwright/test';
import { applyLanguage, openRoute, settledShot, signInDemoHome } from './demo_kit';

/**
 * Right to left, an amount keeps its currency symbol in front: on screen the "¥" stands to the
 * left of its figure, as in every other language, never behind it ("1,286.50¥").
 */

/** For each "¥" in the element, whether it is drawn left of the digit that follows it in the text. */
const symbolsInFront = (where: Locator) =>
  where.evaluate((root) => {
    const found: boolean[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    const box = (node: Node, at: number) => {
      const r = document.createRange();
      r.setStart(node, at);
      r.setEnd(node, at + 1);
      return r.getBoundingClientRect();
    };
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const text = n.textContent ?? '';
      for (let i = text.indexOf('¥'); i >= 0; i = text.indexOf('¥', i + 1)) {
        const digit = text.slice(i).search(/[0-9*]/);
        if (digit < 0) continue;
        found.push(box(n, i).left < box(n, i + digit).left);
      }
    }
    return found;
  });

const SCREENS: { name: string; reach: (page: Page) => Promise<Locator> }[] = [
  {
    name: 'the home key figures',
    reach: async (page) => {
      const figures = page.getByTestId('key-figures');
      await expect(figures.getByTestId('figure-cell').first()).toContainText('¥');
      return figures;
    },
  },
  {
    name: 'a day of the fund home',
    reach: async (page) => {
      await openRoute(page, '/fund_home');
      const day = page.getByTestId('fund-day').first();
      await expect(day).toContainText('¥');
      return day;
    },
  },
  {
    name: 'the amounts and the lines total of a sale',
    reach: async (page) => {
      await openRoute(page, '/sale_transaction');
      await page.getByTestId('sale-row').first().getByRole('button').first().click();
      const detail = page.getByTestId('sale-detail-page');
      await expect(detail.getByTestId('detail-amounts')).toContainText('¥');
      return detail.locator('[data-testid="detail-amounts"], [data-testid="detail-total"]');
    },
  },
  {
    name: 'the note of what a sale on credit still owes',
    reach: async (page) => {
      await openRoute(page, '/test_sale_pages');
      await page.getByTestId('open-detail-4002').click();
      const amounts = page.getByTestId('sale-detail-page').getByTestId('detail-amounts');
      await expect(amounts).toContainText('50.00');
      return amounts;
    },
  },
];

for (const row of SCREENS) {
  test(`${row.name}: the symbol stands before the figure in Arabic`, async ({ page }) => {
    await signInDemoHome(page);
    await applyLanguage(page, 'ar_SA', 'العربية');
    const where = await row.reach(page);
    const found = (await where.all()).map((w) => symbolsInFront(w));
    const all = (await Promise.all(found)).flat();
    expect(all.length).toBeGreaterThan(0);
    expect(all.every(Boolean)).toBe(true);
    await settledShot(page, `rtl_figures_${row.name.replace(/\W+/g, '_')}`);
  });
}
