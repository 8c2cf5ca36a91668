/*
 * Runs one customer category through its whole life from the customer editor, once for each
 * language in the table: added and selected, saved with a new customer, renamed, then refused
 * deletion. The steps depend on their order, since the rename needs the category just made, and
 * the refusal needs the customer already filed under it. The dialog locator is made once and
 * serves both the add and the rename, because a locator is resolved again at each use.
 */
import { test, expect, type Page } from '@playwright/test';
import {
  applyLanguage,
  openRoute,
  sentBodies,
  settledShot as shot,
  signInDemoOwner,
  waitForCaretAtEnd,
} from './demo_kit';
import { waitForOpened } from './app_handles';

/**
 * Only interface labels vary by language. Category and customer names are data, so they stay
 * Chinese in every run.
 */
const LANGS = [
  { code: 'zh_CN', t: { manage: '管理', addSelect: '新增并选中', ok: '确定' } },
  { code: 'en_US', t: { manage: 'Manage', addSelect: 'Add and select', ok: 'OK' } },
  { code: 'ar_SA', t: { manage: 'إدارة', addSelect: 'إضافة وتحديد', ok: 'موافق' } },
] as const;

const rowOf = (page: Page, name: string) => page.getByTestId('category-row').filter({ hasText: name });
const menu = (page: Page, tag: string) => page.locator(`[data-testid="sheet-menus"] [data-menu="${tag}"]`);

for (const { code, t } of LANGS) {
  test(`a customer category made from the customer editor stays the customer's, renamed and kept from deletion (${code})`, async ({
    page,
  }) => {
    await signInDemoOwner(page);
    if (code !== 'zh_CN') await applyLanguage(page, code, code === 'ar_SA' ? 'العربية' : 'English');
    // Waits for a first row before tapping the manage label, so managing starts on a loaded list.
    const openCategories = async () => {
      await page.getByTestId('edit-category').click();
      await expect(page.getByTestId('category-row').first()).toBeVisible();
      await page.getByText(t.manage, { exact: true }).click();
    };

    await openRoute(page, '/test_partners');
    await page.getByTestId('open-customers').click();
    const bar = page.locator('[data-testid="company-home"] [data-testid="app-bar"] [role="button"]');
    await bar.last().click();
    await expect(page.getByTestId('edit-price-level')).toBeVisible();
    await openCategories();
    await page.getByTestId('category-add-first').click();
    const dialog = page.getByTestId('text-field-alert');
    await waitForOpened(dialog);
    await dialog.locator('input').fill('批发商');
    await dialog.getByText(t.addSelect, { exact: true }).click();
    // Adding with selection leaves the manager by itself, so the editor's row is checked without
    // going back.
    await expect(page.getByTestId('category-manage')).toHaveCount(0);
    await expect(page.getByTestId('edit-category')).toContainText('批发商');
    await page.getByTestId('company-name').locator('input').fill('周记批发');
    await page.getByTestId('company-save').click();
    await expect(page.getByTestId('company-edit')).toHaveCount(0);

    // Opened again, the customer is in the category it was saved in, not in "未分类".
    await page.getByTestId('company-row').filter({ hasText: '周记批发' }).click();
    await expect(page.getByTestId('detail-name')).toBeVisible();
    await page
      .locator('[data-testid="company-detail"] [data-testid="app-bar"] [role="button"]')
      .last()
      .click();
    await expect(page.getByTestId('edit-category')).toContainText('批发商');
    await openCategories();
    await expect(rowOf(page, '批发商')).toHaveCount(1);

    await rowOf(page, '批发商').getByTestId('category-more').click();
    await menu(page, 'modify').click();
    await waitForOpened(dialog);
    // The caret must have reached the end of the old name before the fill, otherwise the field's
    // own caret placement could still be under way while the text is replaced.
    await dialog.locator('input').focus();
    await waitForCaretAtEnd(dialog.locator('input'));
    await dialog.locator('input').fill('大客户');
    await dialog.getByText(t.ok, { exact: true }).click();
    await expect(rowOf(page, '大客户')).toHaveCount(1);

    // The customer is filed under it: the delete is refused and the category stays.
    await rowOf(page, '大客户').getByTestId('category-more').click();
    await menu(page, 'delete').click();
    const ask = page.getByTestId('common-alert');
    await waitForOpened(ask);
    await ask.locator('button').last().click();
    // The request does go out, once, so the refusal comes with the reply and not from a check made
    // before sending.
    await expect
      .poll(async () => (await sentBodies(page, '/v1/baseinfo/customertype/delete')).length)
      .toBe(1);
    await expect(page.getByRole('status')).toBeVisible();
    await shot(page, `partner_category_kept_${code}`);
    await expect(rowOf(page, '大客户')).toHaveCount(1);

    // Nothing is selected again here: the editor's row has to pick up the new name on return.
    await page.getByTestId('category-manage').getByTestId('bar-lead').click();
    await expect(page.getByTestId('edit-category')).toContainText('大客户');
  });
}
