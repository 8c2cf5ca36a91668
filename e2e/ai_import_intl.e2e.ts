import { test, expect, type Locator, type Page } from '@playwright/test';
import { openRoute, runClockUntil, sentBodies, settledShot, takeClock } from './demo_kit';
import { gulfCorporation } from './intl_corp_kit';
import { productSheet } from './sheet_fixture';

const XLSX_TYPE = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';
const BASE = '/v1/baseinfo/ai/product/import/';

test.describe.configure({ timeout: 120_000 });
test.use({ timezoneId: 'Asia/Dubai', locale: 'en-GB' });

const clockUntilShown = (page: Page, target: Locator) =>
  runClockUntil(page, `${target} shown`, () => target.isVisible());

const LANGUAGES = {
  en: { setUp: undefined, finished: 'AI product recognition finished', name: 'Product name' },
  ar: {
    setUp: { code: 'ar_SA', name: 'العربية', hideGuide: 'إخفاء دليل المبتدئين' },
    finished: 'اكتمل التعرف على المنتجات',
    name: 'اسم المنتج',
  },
} as const;

// An account of its own (not the demo's) is alerted when a recognition ends elsewhere, never over
// the field match the progress page opens itself; its system fields are named in the language in
// use. A retail price typed in the editor is sent as typed, in English and in Arabic.
for (const language of ['en', 'ar'] as const) {
  test(`a sheet recognised in the riyal business: one field match, no alert over it, the products listed (${language})`, async ({
    page,
  }) => {
    const { setUp, finished, name } = LANGUAGES[language];
    await takeClock(page);
    await gulfCorporation(page, setUp);
    await openRoute(page, '/ai_import_product_home');
    await expect(page.getByTestId('ai-import-home')).toBeVisible();
    await page.getByTestId('ai-import-sheet-input').setInputFiles({
      name: 'goods.xlsx',
      mimeType: XLSX_TYPE,
      buffer: await productSheet(30),
    });
    const match = page.getByTestId('ai-field-match');
    await clockUntilShown(page, match);
    const sample = page.getByTestId('ai-sample-alert-close');
    await clockUntilShown(page, sample);
    await sample.click();
    await page.clock.runFor(6_000);
    await expect(page.getByText(finished)).toHaveCount(0);
    await expect(match).toHaveCount(1);
    // The service names its system fields in Chinese; they are shown in the language in use.
    await expect(page.getByTestId('ai-field-box-text-0')).toHaveText(name);
    await settledShot(page, `ai_import_intl_field_match_${language}`);

    await page.getByTestId('ai-field-next').click();
    const list = page.getByTestId('ai-product-list');
    await clockUntilShown(page, list);
    await settledShot(page, `ai_import_intl_product_list_${language}`);
    await page.getByTestId('ai-product-name-1').click();
    await expect(page.getByTestId('ai-edit-prices')).toBeVisible();
    await settledShot(page, `ai_import_intl_product_edit_${language}`);
    const retail = page.getByTestId('ai-edit-price-custom_prc1').locator('input');
    await retail.click();
    await retail.fill('5.25');
    await page.getByRole('button', { name: 'save' }).click();
    await expect(list).toBeVisible();
    const updates = await sentBodies(page, `${BASE}product/update`);
    expect((updates[0]!['prc_list'] as { custom_prc1: number }[])[0]!.custom_prc1).toBe(5.25);
    await settledShot(page, `ai_import_intl_product_list_saved_${language}`);
  });
}
