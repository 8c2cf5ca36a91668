/*
 * Follows the gross profit shown under the total of a sales order and a quote, in both languages.
 * A test adds three units of one product, reads the profit row and compares it with the line's own
 * sheet, then adds a fourth unit and compares again. Having a single line is what lets the row and
 * the sheet be equal.
 */
import { test, expect, type Page } from '@playwright/test';
import { applyLanguage, openRoute, passTapWindow, settledShot as shot, signInDemoHome } from './demo_kit';
import './app_handles';

/**
 * Pages underneath stay in the document marked aria-hidden, so the last entry without that mark is
 * the one in front.
 */
const top = (page: Page) => page.locator('.nav-entry:not([aria-hidden])').last();

/**
 * Both patterns are anchored and accept a loss, with the minus before the currency sign.
 */
const TEXTS = {
  zh: { done: '选好了', profit: /^毛利润：-?¥ [\d,]+\.\d\d$/ },
  en: { done: 'Done', profit: /^Gross profit[:：] ?-?¥ [\d,]+\.\d\d$/ },
} as const;

// A sales order and a quote show their lines' gross profit under the total, as a sale does, for
// one who may see cost prices, counted as the line's own sheet counts it.
for (const kind of ['sorder', 'quote'] as const) {
  for (const lang of ['zh', 'en'] as const) {
    test(`a ${kind === 'sorder' ? 'sales order' : 'quote'} shows the gross profit of its lines (${lang})`, async ({
      page,
    }) => {
      const t = TEXTS[lang];
      await signInDemoHome(page);
      if (lang === 'en') await applyLanguage(page, 'en_US');
      await openRoute(page, `/${kind}_edit`);
      const editor = top(page).getByTestId(`${kind}-edit-page-BillType.${kind}`);
      await editor.getByTestId('company').click();
      await page.getByTestId('company-row').filter({ hasText: '张记便利店' }).first().click();
      await expect(editor.getByTestId('company')).toContainText('张记便利店');
      await editor
        .getByTestId(`${kind}-edit-entry`)
        .getByText(/选择商品|Choose products/)
        .click();
      await page.getByPlaceholder(/名称\/条形码|Name/).fill('冰红茶 5');
      for (let i = 0; i < 3; i++)
        await page.getByTestId('product-control-600').getByRole('button', { name: 'plus' }).click();
      await page.getByRole('button', { name: t.done }).click();
      const row = editor.getByTestId(`${kind}-edit-profit`);
      // The wait for the pattern comes first, so a half-drawn row is not parsed. The first replace
      // drops the label up to the minus or ¥, the second the sign, spaces and commas: "毛利润：-¥
      // 1,234.50" becomes "-1234.50" and then -1234.5.
      const shownProfit = async () => {
        await row.scrollIntoViewIfNeeded();
        await expect(row).toHaveText(t.profit);
        return Number(((await row.textContent()) ?? '').replace(/^[^-¥]*/, '').replace(/[¥\s,]/g, ''));
      };
      // The one line's own sheet counts the same profit.
      const sheetAgrees = async (profit: number) => {
        await passTapWindow(page);
        await editor.getByTestId(`${kind}-edit-lines`).getByText('冰红茶 500ml').click();
        const sheet = page.getByTestId('edit-line-sheet');
        await expect(sheet).toContainText(new RegExp(`(毛利润|Gross profit)[:：] ?¥ ${profit.toFixed(2)}`));
        await sheet.locator('[aria-label="close"], .nav-lead').first().click();
        // The sheet must be gone before the next step presses something on the editor under it.
        await expect(sheet).toHaveCount(0);
      };
      const three = await shownProfit();
      await shot(page, `${kind}_edit_profit_${lang}`);
      await sheetAgrees(three);

      // Lines handed back anew by the picker (a fourth bottle) are counted, not the list before.
      await passTapWindow(page);
      await editor
        .getByTestId(`${kind}-edit-entry`)
        .getByText(/选择商品|Choose products/)
        .click();
      await page.getByPlaceholder(/名称\/条形码|Name/).fill('冰红茶 5');
      await page.getByTestId('product-control-600').getByRole('button', { name: 'plus' }).click();
      await page.getByRole('button', { name: t.done }).click();
      await expect(editor.getByTestId(`${kind}-edit-lines`)).toContainText('× 4');
      // The old figure fits the pattern too, so one read could return it. Polling waits until the
      // row has moved on from the profit of three units.
      await expect.poll(shownProfit).not.toBe(three);
      await sheetAgrees(await shownProfit());
    });
  }
}
