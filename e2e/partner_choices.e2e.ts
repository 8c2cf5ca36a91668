/*
 * Follows the customer list through the choices reached from it, in Chinese and in English: a sale
 * from a row's menu, the list filter, the editor's category and birthday, and the date range of
 * pre-stored money. Each choice is checked twice where it matters, on the screen and in the body
 * of the request it caused. It is one long run, so each part has to end with the customer list or
 * the detail page the next part starts from.
 */
import { test, expect, type Page } from '@playwright/test';
import {
  applyLanguage,
  openRoute,
  sentBodies,
  settledShot,
  signInDemoOwner,
  type StandInHandles,
} from './demo_kit';
import './app_handles';

/**
 * Returns only when a first row shows, so callers can look for a customer by name straight away.
 */
async function openCustomers(page: Page): Promise<void> {
  await openRoute(page, '/test_partners');
  await page.getByTestId('open-customers').click();
  await expect(page.getByTestId('company-row').first()).toBeVisible();
}

/**
 * Goes back through the app's own router, which works alike on pages with different bars.
 */
const back = (page: Page) => page.evaluate(() => window.__app!.router.back());

// The short name goes into the test title and the screenshot names, the code into the language
// switch, and the labels are matched exactly on the page.
for (const [lang, code, t] of [
  [
    'zh',
    'zh_CN',
    {
      addSale: '新增销售',
      ok: '确定',
      month: '本月',
      last: '上月',
      unloaded: '关键数据加载失败，请下拉重试',
    },
  ],
  [
    'en',
    'en_US',
    {
      addSale: 'New sale',
      ok: 'OK',
      month: 'This month',
      last: 'Last month',
      unloaded: 'Key figures failed to load. Pull down to retry',
    },
  ],
] as const) {
  test(`a customer's row starts a sale, the list filters, the editor chooses (${lang})`, async ({ page }) => {
    await signInDemoOwner(page);
    if (code !== 'zh_CN') await applyLanguage(page, code);
    await openCustomers(page);

    // "新增销售" from the row's menu opens the sale editor for that customer.
    const row = page.getByTestId('company-row').filter({ hasText: '张记便利店' }).first();
    await row.getByTestId('company-row-more').click();
    await expect(page.getByText(t.addSale, { exact: true })).toBeVisible();
    await settledShot(page, `partner_row_menu_${lang}`);
    await page.getByText(t.addSale, { exact: true }).click();
    const sale = page.locator('[data-testid^="sale-edit-page"]');
    await expect(sale).toBeVisible();
    await expect(sale).toContainText('张记便利店');
    await settledShot(page, `partner_new_sale_${lang}`);
    await back(page);
    await expect(page.getByTestId('company-home')).toBeVisible();

    // The filter page: showing stopped customers reaches the list's request.
    await page.getByTestId('company-home').getByTestId('search-tail').click();
    const filter = page.getByTestId('filter-page');
    await expect(filter).toBeVisible();
    await filter.getByTestId('filter-switch-stopped').locator('.adm-switch').click();
    await settledShot(page, `partner_filter_${lang}`);
    await filter.getByText(t.ok, { exact: true }).click();
    await expect(filter).toHaveCount(0);
    // Polled because the list is asked again only after the filter closes. The last body is taken,
    // as earlier list requests were sent without this choice.
    await expect
      .poll(async () => (await sentBodies(page, '/v1/baseinfo/customer/query/list')).at(-1))
      .toMatchObject({ hide_stopped: 0 });

    // The editor: a category from the tree and a birthday from the date wheels.
    await page.locator('[data-testid="company-home"] [data-testid="app-bar"] [role="button"]').last().click();
    await page.getByTestId('company-name').locator('input').fill('新丰便利店');
    await page.getByTestId('edit-category').click();
    // The exact match passes over customer names that merely contain the word, such as 张记便利店, and
    // the last match is the one latest in the page.
    await page.getByText('便利店', { exact: true }).last().click();
    await expect(page.getByTestId('edit-category')).toContainText('便利店');
    await expect(page.getByTestId('edit-area')).toBeVisible();
    await settledShot(page, `partner_editor_top_${lang}`);
    await page.getByTestId('edit-extra-toggle').click();
    await page.getByTestId('edit-birthday').click();
    await expect(page.getByTestId('date-picker')).toBeVisible();
    // The wheels are confirmed without being turned, so the date is whatever they open on. That is
    // why only its form is checked, here and in the request.
    await page.getByTestId('picker-commit').click();
    await expect(page.getByTestId('edit-birthday')).toContainText(/\d{4}-\d{2}-\d{2}/);
    await settledShot(page, `partner_editor_choices_${lang}`);
    await page.getByTestId('company-save').click();
    await expect(page.getByTestId('company-edit')).toHaveCount(0);
    // The category was picked by its text, but the insert carries its id.
    const insert = (await sentBodies(page, '/v1/baseinfo/customer/insert')).at(-1)!;
    expect(insert['type_id']).toBe(94);
    expect(String(insert['birthday'])).toMatch(/^\d{4}-\d{2}-\d{2}$/);

    // Pre-stored money records open on this month and offer other ranges.
    await page.getByTestId('company-row').filter({ hasText: '张记便利店' }).first().click();
    await page.getByTestId('detail-prestore').click();
    const range = page.getByTestId('prestore-range');
    await expect(range).toContainText(t.month);
    // The page's own first load must be in before the count is taken.
    await expect.poll(async () => (await sentBodies(page, '/v1/bill/prepaid/record')).length).toBe(1);
    // The poll above has just proved this count, so choosing another range must bring it to
    // exactly 2.
    const before = 1;
    await range.getByRole('button').first().click();
    await settledShot(page, `partner_prestore_range_${lang}`);
    await page.getByText(t.last, { exact: true }).click();
    await page.getByText(t.ok, { exact: true }).last().click();
    await expect(range).toContainText(t.last);
    await expect
      .poll(async () => (await sentBodies(page, '/v1/bill/prepaid/record')).length)
      .toBe(before + 1);
    const asked = (await sentBodies(page, '/v1/bill/prepaid/record')).at(-1)!;
    // Last month starts on a first day, and so does this month, so the ending alone proves little.
    // The comparison with the first request shows the range moved: opened in May, it would go from
    // 05-01 to 04-01.
    expect(String(asked['start_time'])).toMatch(/-01$/);
    expect(asked['start_time']).not.toBe(
      (await sentBodies(page, '/v1/bill/prepaid/record'))[0]!['start_time'],
    );

    // Records that did not load give no balance: "--", and the adjustment waits for a reply.
    await back(page);
    await expect(page.getByTestId('prestore-balance')).toHaveCount(0);
    // The fault is set while the detail page is showing, before the records page opens, so that
    // page's first load is the one that gets lost.
    await page.evaluate(() =>
      (window as unknown as { __standIn: StandInHandles }).__standIn.faults.once('lost', {
        path: '/v1/bill/prepaid/record',
      }),
    );
    await page.getByTestId('detail-prestore').click();
    await expect(page.getByTestId('prestore-balance')).toHaveText('--');
    await page.getByTestId('prestore-adjust').click();
    await expect(page.getByText(t.unloaded)).toBeVisible();
    // Checked after the message has appeared, so the tap has already been answered when the sheet
    // is found absent.
    await expect(page.getByTestId('prestore-sheet')).toHaveCount(0);
  });
}
