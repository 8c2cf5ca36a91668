/*
 * Walks through the bulk label page's tools in one run per language: the category filter, a shared
 * count for the ticked rows, and a search filled by the camera. The steps build on one another:
 * the ticked rows are taken from the list as the category left it, and the scan comes last because
 * its code narrows the list again.
 */
import { test, expect } from '@playwright/test';
import { present, withFakeCamera } from './camera_kit';
import { applyLanguage, settledShot as shot, signInDemoOwner } from './demo_kit';
import { openBulkLabels } from './setup_kit';

withFakeCamera();

const LANGS = [
  { code: 'zh_CN', t: { all: '全部类别', save: '保存', sheet: '批量设置' } },
  { code: 'en_US', t: { all: 'All categories', save: 'Save', sheet: 'Set in bulk' } },
] as const;

for (const { code, t } of LANGS) {
  test(`the label page: a category, one count for the ticked rows, and a code from the camera (${code})`, async ({
    page,
  }) => {
    await signInDemoOwner(page);
    if (code !== 'zh_CN') await applyLanguage(page, code);
    const list = await openBulkLabels(page);
    const rows = list.getByTestId('label-row');
    const bar = list.getByTestId('label-filter-bar');
    await expect(bar).toContainText(t.all);

    // A category narrows the list.
    await bar.getByText(t.all).click();
    await page.getByText('日用百货', { exact: true }).click();
    await expect(bar).toContainText('日用百货');
    // A row of the category is awaited first: the absence check after this would also pass on a
    // list that had not loaded yet.
    await expect(rows.filter({ hasText: '抽纸' }).first()).toBeVisible();
    await expect(rows.filter({ hasText: '冰红茶' })).toHaveCount(0);

    // The batch count waits for a ticked row, then sets every ticked count.
    await expect(list.getByTestId('label-batch-set')).toBeDisabled();
    await rows.nth(0).getByRole('checkbox').click();
    await rows.nth(1).getByRole('checkbox').click();
    await list.getByTestId('label-batch-set').click();
    const sheet = page.getByTestId('print-batch-set-sheet');
    await expect(sheet).toBeVisible();
    await expect(page.getByText(t.sheet).last()).toBeVisible();
    await sheet.locator('input').fill('3');
    await shot(page, `bulk_labels_batch_set_${code}`);
    await page.locator('[data-tail=save]').last().click();
    await expect(sheet).toHaveCount(0);
    // Two rows were ticked and both took the count 3, so the summary shows 2 and 2 × 3 = 6.
    await expect(list.getByTestId('label-summary')).toContainText('2');
    await expect(list.getByTestId('label-summary')).toContainText('6');
    await expect(rows.nth(0).getByTestId('label-row-count').locator('input')).toHaveValue('3');

    // The scan icon searches by the camera's code.
    await list.getByRole('button', { name: 'scan' }).click();
    await expect(page.getByTestId('scan-code-page')).toBeVisible();
    await present(page, '6920000000024');
    await expect(page.getByTestId('scan-code-page')).toHaveCount(0);
    await expect(list.getByTestId('search-bar').locator('input')).toHaveValue('6920000000024');
    // Every unit of the one product with that code, and nothing else.
    await expect(rows.first()).toContainText('洗衣液 2kg');
    // This counts the rows that lack the name, so it would pass on an empty list too; the check
    // above rules that out.
    await expect(rows.filter({ hasNotText: '洗衣液 2kg' })).toHaveCount(0);
    await shot(page, `bulk_labels_tools_${code}`);
  });
}
