import { readFileSync } from 'node:fs';
import { test, expect, type Page } from '@playwright/test';
import { openRoute, sentBodies, settledShot as shot } from './demo_kit';
import './app_handles';
import { gulfCorporation } from './intl_corp_kit';

// A riyal business sells in Portuguese, Spanish and Thai: a customer's sale with a discount typed
// with the language's decimal mark, its small change taken off, part of it collected in cash. Every
// figure on the way reads with the mark of the amounts beside it, and what is saved is what was meant.

const top = (page: Page) => page.locator('.nav-entry:not([aria-hidden])').last();

const LANGUAGES = [
  // code, language name, the guide's hide button, the decimal mark amounts are written with
  { code: 'pt_BR', name: 'Português', hideGuide: 'Ocultar o guia para iniciantes', mark: ',' },
  { code: 'es_ES', name: 'Español', hideGuide: 'Ocultar la guía para principiantes', mark: ',' },
  { code: 'th_TH', name: 'ไทย', hideGuide: 'ซ่อนคำแนะนำสำหรับผู้ใช้ใหม่', mark: '.' },
] as const;

test.describe('international edition, a business in riyals', () => {
  test.use({ timezoneId: 'Asia/Dubai', locale: 'en-GB' });

  for (const language of LANGUAGES) {
    const { code, mark } = language;
    const tr = (key: string): string =>
      (JSON.parse(readFileSync(`public/assets/language/${code}.json`, 'utf8')) as Record<string, string>)[
        key
      ] ?? key;
    /** An amount's figure as the language writes it, "29,50" from "29.50". */
    const shown = (figure: string) => figure.replace('.', mark);

    test(`in ${code}: a sale with a discount and its small change off, part collected in cash`, async ({
      page,
    }) => {
      test.setTimeout(120_000);
      await gulfCorporation(page, language);
      // Small change on, taking the last cent off.
      await openRoute(page, '/bill_setting');
      const settings = top(page).getByTestId('bill-setting-page');
      await settings.getByTestId('bill-setting-enable_small_change').getByRole('switch').click();
      await settings.getByTestId('small-change-1').click();
      await expect(settings.getByTestId('small-change-1')).toHaveAttribute('aria-selected', 'true');

      await openRoute(page, '/sale_home');
      await top(page)
        .getByTestId('sale-home-page')
        .getByRole('button', { name: tr('开单') })
        .last()
        .click();
      const editor = top(page).getByTestId('sale-edit-page-BillType.sale');
      await editor.getByTestId('company').click();
      await top(page).locator('[data-tail]').last().click();
      await top(page).getByRole('textbox').first().fill('Loja Um');
      await top(page).getByText(tr('保存'), { exact: true }).click();
      await expect(editor.getByTestId('company')).toContainText('Loja Um');
      await editor.getByText(tr('选择商品')).first().click();
      const plus = page
        .locator('[data-testid^=product-control-]')
        .first()
        .getByRole('button', { name: 'plus' });
      await plus.click();
      await plus.click();
      await plus.click();
      await page.getByRole('button', { name: tr('选好了') }).click();
      await expect(editor.getByTestId('sale-edit-receivable')).toContainText(shown('30.00'));

      // 98,5 % of 30: 29.55, the small change takes the 0.05 off.
      const disc = editor.getByTestId('sale-edit-disc').locator('input');
      await disc.fill(`98${mark}5`);
      await disc.blur();
      await expect(editor.getByTestId('sale-edit-receivable')).toContainText(shown('29.55'));
      await editor.getByTestId('sale-edit-small-change').click();
      await expect(editor.getByTestId('sale-edit-small-change')).toContainText(shown('0.05'));
      await expect(editor.getByTestId('sale-edit-receivable')).toContainText(shown('29.50'));
      await shot(page, `sale_collect_languages_editor_${code}`);

      await editor.getByRole('button', { name: tr('收款') }).click();
      const sheet = page.getByTestId('collect-sheet');
      await expect(sheet.getByTestId('collect-total')).toContainText(`SAR ${shown('29.50')}`);
      await expect(sheet.getByTestId('collect-small-change')).toContainText(shown('0.05'));
      await sheet.getByTestId('collect-this').locator('input').fill(`5${mark}5`);
      await expect(sheet.getByTestId('collect-this')).toContainText(`SAR ${shown('24.00')}`);
      await shot(page, `sale_collect_languages_sheet_${code}`);
      await sheet.getByTestId('collect-way-cash').click();
      await expect(top(page).getByTestId('sale-result-page')).toBeVisible();
      const made = await sentBodies(page, '/v1/bill/sale/create');
      expect(made).toHaveLength(1);
      expect(made[0]!['base']).toMatchObject({
        currency: 'SAR',
        bill_amt: 30,
        disc: 98.5,
        disc_amt: 29.55,
        small_change_amt: 0.05,
        total_amt: 29.5,
        bill_pay_amt: 5.5,
      });
    });
  }
});
