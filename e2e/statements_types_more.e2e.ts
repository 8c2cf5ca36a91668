import { test, expect, type Page } from '@playwright/test';
import { applyLanguage, openRoute, sentBodies, settledShot, signInDemoOwner } from './demo_kit';
import { waitForOpened } from './app_handles';

const top = (page: Page) => page.locator('.nav-entry:not([aria-hidden])').last();
const LIST = '/v1/report/fund/rec/query/list';
const FLOW = '/v1/report/fund/rec/query/detail';

async function open(page: Page, english: boolean, route: string) {
  await signInDemoOwner(page);
  if (english) await applyLanguage(page, 'en_US');
  await openRoute(page, route);
}

for (const language of ['zh', 'en'] as const) {
  const en = language === 'en';

  test(`a partner's statement: the fold, another shop, and a receipt from it (${language})`, async ({
    page,
  }) => {
    await open(page, en, '/must_in_out_home');
    const list = top(page).getByTestId('must-in-out-trans-in');
    await list.getByTestId('must-in-out-row').first().click();
    const flow = page.getByTestId('must-in-out-flow-page');
    await expect(flow.getByTestId('must-flow-row').first()).toBeVisible();
    await expect(flow.getByText(en ? 'Customer statement details' : '客户对账明细')).toBeVisible();

    // All shops: the period's debt unfolds into what fell due and what came in.
    await flow.getByTestId('must-flow-period').getByRole('button').click();
    await expect(flow.getByTestId('must-flow-expanded')).toBeVisible();
    await settledShot(page, `statement_flow_unfolded_${language}`);

    // One shop: its own figures, and the query carries it.
    await flow.getByTestId('must-flow-shop').click();
    const shop = page.getByText('总店', { exact: true }).last();
    await shop.click();
    await expect.poll(async () => (await sentBodies(page, FLOW)).at(-1)!['shop_id']).toBeGreaterThan(0);
    await expect(flow.getByTestId('must-flow-due')).toBeVisible();
    await expect(flow.getByTestId('must-flow-expanded')).toHaveCount(0);
    await settledShot(page, `statement_flow_one_shop_${language}`);

    // The range drops down under the bar; leaving it asks nothing.
    const asked = (await sentBodies(page, FLOW)).length;
    await flow.getByTestId('must-flow-date').click();
    const drop = page.getByTestId('date-drop-panel');
    await waitForOpened(drop);
    await settledShot(page, `statement_flow_dates_${language}`);
    await page
      .getByText(en ? 'Cancel' : '取消', { exact: true })
      .last()
      .click({ timeout: 3000 });
    await expect(drop).toHaveCount(0, { timeout: 3000 });
    expect((await sentBodies(page, FLOW)).length).toBe(asked);

    await expect(flow.getByTestId('must-flow-settle')).toBeVisible({ timeout: 3000 });
    await flow.getByTestId('must-flow-settle').click();
    await expect(page.getByTestId('rec-pay-edit-save')).toBeVisible();
  });

  test(`the statement list is filtered and searched after a pause (${language})`, async ({ page }) => {
    await open(page, en, '/must_in_out_home');
    const list = top(page).getByTestId('must-in-out-trans-in');
    await expect(list.getByTestId('must-in-out-row').first()).toBeVisible();
    await list.getByTestId('search-tail').click();
    const filter = page.getByTestId('filter-page');
    await waitForOpened(filter);
    await filter.getByTestId('filter-switch-zero-owe').getByRole('switch').click();
    await settledShot(page, `statement_filter_${language}`);
    await filter.getByText(en ? 'OK' : '确定', { exact: true }).click();
    await expect(filter).toHaveCount(0);
    // The stored choice goes with the query, and the partners without debt are listed too.
    await expect.poll(async () => (await sentBodies(page, LIST)).at(-1)!['hide_zero']).toBe(0);
    await list.getByTestId('search-bar').locator('input').fill('张');
    await expect.poll(async () => (await sentBodies(page, LIST)).at(-1)!['strcmp']).toBe('张');
  });

  test(`income and expense types: one added and chosen; the empty fund entry page (${language})`, async ({
    page,
  }) => {
    await open(page, en, '/project_manage');
    const types = page.getByTestId('project-manage-page');
    await expect(types.getByTestId('project-row').first()).toBeVisible();
    await settledShot(page, `project_manage_${language}`);
    await types.getByTestId('project-add').click();
    const dialog = page.getByTestId('text-field-alert');
    await waitForOpened(dialog);
    // The kind in the sentence's own case, not the standalone "Expense".
    await expect(dialog.getByText(en ? 'Add expense type' : '新增支出类型', { exact: true })).toBeVisible();
    await dialog.locator('input').fill('  办公用品 ');
    await settledShot(page, `project_manage_add_${language}`);
    await dialog.getByText(en ? 'Add and select' : '新增并选中', { exact: true }).click();
    await expect(types).toHaveCount(0);
    expect((await sentBodies(page, '/v1/baseinfo/project/create')).at(-1)).toEqual({
      name: '办公用品',
      type: 2,
      request_key: expect.any(String),
    });

    await openRoute(page, '/project_manage');
    await expect(top(page).getByTestId('project-row').filter({ hasText: '办公用品' })).toHaveCount(1);

    await openRoute(page, '/fund_edit');
    await expect(top(page).getByTestId('fund-edit-page')).toContainText(
      en ? 'New fund flow' : '新增资金流水',
    );
    await settledShot(page, `fund_edit_${language}`);
  });
}
