import { test, expect, type Page } from '@playwright/test';
import {
  openEditableFrame,
  openRoute,
  signInDemoHome,
  signInDemoOwner,
  waitForStill,
  watchPageFaults,
  type StandInHandles,
} from './demo_kit';
import { passwordSignInFromFirstStart } from './sign_in_kit';
import { waitForOpened } from './app_handles';

/**
 * Routes opened by their key alone, as a restored route or a link may open them: each opens with
 * its default record, or says it was opened wrongly with the way back, never a broken or blank page
 * nor an error on the page.
 */

const top = (page: Page) => page.locator('.nav-entry:not([aria-hidden])').last();

/** Keys whose pages have a default record: the page is there, as the user would open it. */
const DEFAULTED = [
  { route: '/combo_trans', shown: 'combo-trans-assemble' },
  { route: '/rec_pay_transaction', shown: 'rec-pay-trans-receipt' },
  { route: '/normal_acct_transfer', shown: 'acct-transfer' },
  { route: '/product_hot_sales_census', shown: 'hot-sales-page' },
  { route: '/operator_achieve_census', shown: 'staff-page' },
  { route: '/search', shown: 'search-home' },
];

/** Keys whose pages cannot be made without the record they are sent. */
const REFUSED = [
  '/ai_choose_more_spec',
  '/ai_file_Recog_progress',
  '/ai_import_product_field_match',
  '/ai_import_product_list',
  '/ai_import_product_result',
  '/ai_more_spec_edit',
  '/ai_product_list',
  '/ai_product_list_v2',
  '/ai_recognition_result',
  '/ai_recognition_result_v2',
  '/ai_replace_product',
  '/ai_set_price_stock',
  '/bill_share_preview',
  '/bind_3rd_user',
  '/bulk_delivery_sale',
  '/bulk_edit_product',
  '/bulk_invoice_sale',
  '/bulk_print_product',
  '/bulk_print_sale',
  '/bundle_detail',
  '/bundle_stock',
  '/business_profit_flow',
  '/change_product_price_list',
  '/choose_batch_items',
  '/choose_corporation',
  '/choose_more_company',
  '/choose_more_operator',
  '/choose_more_shop',
  '/choose_more_spec',
  '/choose_pro_custom_attrs',
  '/choose_product',
  '/choose_product_done',
  '/choose_single_shop',
  '/choose_single_spec',
  '/choose_single_warehouse',
  '/choose_uncleared_trans',
  '/cloud_order_2Sale',
  '/cloud_order_detail',
  '/cloud_order_edit',
  '/cloud_store_sort',
  '/combo_detail',
  '/combo_result',
  '/combo_template_detail',
  '/common_switch_bill',
  '/company_detail',
  '/company_edit_contact',
  '/company_prestore_detail',
  '/company_select_contact',
  '/currency_rate_choose',
  '/customer_pur_census_flow',
  '/customer_sale_census_flow',
  '/enter_verification_code',
  '/filter_cloud_order_trans',
  '/filter_combo_trans',
  '/filter_company_list',
  '/filter_must_in_out_trans',
  '/filter_other_in_out_trans',
  '/filter_pdd_trans',
  '/filter_porder_trans',
  '/filter_product_list',
  '/filter_pur_census',
  '/filter_pur_trans',
  '/filter_quote_trans',
  '/filter_rec_pay_trans',
  '/filter_sale_census',
  '/filter_sale_trans',
  '/filter_shelf_life_trans',
  '/filter_sorder_trans',
  '/filter_stock_trans',
  '/filter_transfer_trans',
  '/fund_flow_detail',
  '/fund_flow_filter',
  '/logoff_home',
  '/logoff_result',
  '/modify_current_stock',
  '/modify_mailbox',
  '/modify_password',
  '/modify_phone',
  '/more_spec_edit',
  '/must_in_out_flow',
  '/must_in_out_transaction',
  '/normal_acct_balance',
  '/online_acct_detail',
  '/order_result',
  '/other_in_out_detail',
  '/other_in_out_edit',
  '/other_in_out_result',
  '/pdd_detail',
  '/pdd_result',
  '/porder_2_pur',
  '/porder_detail',
  '/porder_result',
  '/print_choose_template',
  '/print_cloud_modify_name',
  '/print_preview',
  '/print_preview_web',
  '/product_detail',
  '/product_pur_census_flow',
  '/product_sale_census_flow',
  '/product_unit_edit',
  '/pur_confirm',
  '/pur_detail',
  '/pur_result',
  '/pur_set_batch_items',
  '/quick_find_prc_detail',
  '/quick_find_product',
  '/quote_2sale',
  '/quote_detail',
  '/quote_result',
  '/rec_pay_bill_fund_detail',
  '/rec_pay_detail',
  '/rec_pay_result',
  '/sale_detail',
  '/sale_result',
  '/scan_code_result',
  '/set_batch_items',
  '/set_batch_shelf_stock',
  '/set_cloud_pay_type',
  '/set_cloud_pro_field',
  '/set_init_cur_stock',
  '/set_password',
  '/set_pdd_batch_items',
  '/set_price_stock',
  '/set_stock_warn',
  '/show_phone',
  '/sms_login',
  '/sorder_2_sale',
  '/sorder_detail',
  '/sorder_result',
  '/spec_prc_stock_detail',
  '/stock_detail',
  '/stock_warn_select',
  '/transfer_detail',
  '/transfer_result',
  '/user_center',
  '/verify_mailbox',
];

const pageFaults = (faults: string[]) => faults.filter((f) => !f.includes('Failed to load resource'));

for (const { route, shown } of DEFAULTED) {
  test(`${route} opened bare shows its page with the default record, and its back leaves it`, async ({
    page,
  }) => {
    const faults = watchPageFaults(page);
    await signInDemoHome(page);
    await openRoute(page, route);
    await expect(top(page)).toHaveAttribute('data-route', route);
    await expect(top(page).getByTestId(shown)).toBeVisible();
    await expect(page.getByText('页面出错了')).toHaveCount(0);
    // the page's own back leaves it
    await top(page).getByTestId('bar-lead').first().click();
    await expect(page.locator(`.nav-entry[data-route="${route}"]`)).toHaveCount(0);
    await expect(page.getByTestId('home-page')).toBeVisible();
    expect(pageFaults(faults)).toEqual([]);
  });
}

for (const route of REFUSED) {
  test(`${route} opened bare says it was opened wrongly, and goes back`, async ({ page }) => {
    const faults = watchPageFaults(page);
    await signInDemoHome(page);
    await openRoute(page, route);
    await expect(top(page)).toHaveAttribute('data-route', route);
    const said = top(page).getByTestId('page-opened-bare');
    await expect(said).toContainText('路由传递的参数不正确');
    await expect(page.getByText('页面出错了')).toHaveCount(0);
    await said.getByRole('button', { name: '返回' }).click();
    await expect(page.locator(`.nav-entry[data-route="${route}"]`)).toHaveCount(0);
    await expect(page.getByTestId('home-page')).toBeVisible();
    expect(pageFaults(faults)).toEqual([]);
  });
}

test('the sign-in page opened by its key while signed in is not made, and goes back to the pages under it', async ({
  page,
}) => {
  const faults = watchPageFaults(page);
  await signInDemoHome(page);
  await page.getByTestId('menu-cell-customer').click();
  await expect(top(page).getByTestId('company-home')).toBeVisible();
  await openRoute(page, '/login_register');
  await expect(top(page)).toHaveAttribute('data-route', '/login_register');
  const said = top(page).getByTestId('page-opened-bare');
  await expect(said).toContainText('路由传递的参数不正确');
  await expect(page.getByTestId('login-register-page')).toHaveCount(0);
  await said.getByRole('button', { name: '返回' }).click();
  // The pages under it are where they were, the session too.
  await expect(page.locator('.nav-entry[data-route="/login_register"]')).toHaveCount(0);
  await expect(top(page)).toHaveAttribute('data-route', '/company_home');
  await top(page).getByTestId('bar-lead').first().click();
  await expect(page.getByTestId('home-page')).toBeVisible();
  expect(pageFaults(faults)).toEqual([]);
});

test('the partner list opened by its key alone lists customers, whose rows read and open as customers', async ({
  page,
}) => {
  const faults = watchPageFaults(page);
  await signInDemoHome(page);
  await openRoute(page, '/company_list');
  const row = top(page).getByTestId('company-row').first();
  await expect(row).toContainText('应收欠款');
  await expect(row).not.toContainText('应付欠款');
  await row.click();
  await expect(top(page)).toHaveAttribute('data-route', '/company_detail');
  await expect(top(page).getByTestId('company-detail')).toBeVisible();
  await expect(top(page).getByText('客户详情')).toBeVisible();
  await expect(page.getByText('供应商详情')).toHaveCount(0);
  expect(pageFaults(faults)).toEqual([]);
});

/**
 * Keys of pages that are also drawn inside another (the "更多" slot's page, the editable frame the
 * drawer embeds): opened by their key alone over another page they have a back that leaves them,
 * and drawn where they belong they have none.
 */
const ALSO_EMBEDDED = [
  { route: '/more_menu', shown: 'more-menu-page' },
  { route: '/common_tab', shown: 'common-tab' },
];

for (const { route, shown } of ALSO_EMBEDDED) {
  test(`${route} opened bare over a page has a back that leaves it; the frame it is drawn in has none`, async ({
    page,
  }) => {
    const faults = watchPageFaults(page);
    await signInDemoOwner(page);
    // The editable frame, the one that embeds the editable tabs and the "更多" slot.
    await openEditableFrame(page);
    await expect(top(page).getByTestId('common-tab')).toBeVisible();
    await expect(page.getByTestId('opened-over-back')).toHaveCount(0);
    await openRoute(page, route);
    await expect(top(page)).toHaveAttribute('data-route', route);
    await expect(top(page).getByTestId(shown)).toBeVisible();
    const back = top(page).getByTestId('opened-over-back');
    await back.getByTestId('bar-lead').click();
    await expect(page.locator(`.nav-entry[data-route="${route}"]`)).toHaveCount(0);
    await expect(top(page)).toHaveAttribute('data-route', '/drawer');
    await expect(top(page).getByTestId('common-tab')).toBeVisible();
    await expect(page.getByTestId('opened-over-back')).toHaveCount(0);
    expect(pageFaults(faults)).toEqual([]);
  });
}

/**
 * Pages no menu offers the cashier, opened by their key (a link, a restored route): the refused
 * right in their place, with the way back, never an empty home or an empty list shown as a fact.
 */
const REFUSED_TO_CASHIER = [
  '/acct_home',
  '/ai_import_product_home',
  '/base_setting',
  '/bill_setting',
  '/bundle_edit',
  '/business_overview_rpt',
  '/business_profit',
  '/cloud_order_trans',
  '/cloud_store_home',
  '/cloud_store_notice',
  '/cloud_store_notice_sample',
  '/cloud_store_setting',
  '/combo_edit',
  '/combo_home',
  '/combo_trans',
  '/company_approval_list',
  '/company_edit',
  '/corp_info',
  '/corporation_home',
  '/currency_rate',
  '/customer_pur_census',
  '/customer_sale_census',
  '/fund_flow_analysis',
  '/fund_flow_transaction',
  '/fund_home',
  '/must_in_out_home',
  '/normal_acct_edit',
  '/normal_acct_list',
  '/normal_acct_transfer',
  '/online_acct_list',
  '/operator_achieve_census',
  '/operator_edit',
  '/operator_manage',
  '/other_in_out_transaction',
  '/pdd_edit',
  '/porder_edit',
  '/porder_transaction',
  '/product_edit',
  '/product_hot_sales_census',
  '/product_pur_census',
  '/product_sale_census',
  '/pur_edit',
  '/pur_home',
  '/pur_report_home',
  '/pur_transaction',
  '/quote_edit',
  '/quote_transaction',
  '/rec_pay_edit',
  '/rec_pay_home',
  '/rec_pay_transaction',
  '/report_home',
  '/sale_report_home',
  '/salesman_edit',
  '/shelf_life_transaction',
  '/shop_edit',
  '/shop_manage',
  '/sorder_edit',
  '/sorder_transaction',
  '/stock_warn_list',
  '/transfer_edit',
  '/unit_management',
  '/warehouse_edit',
  '/warehouse_manage',
];

/**
 * What the refused pages would read: the quotes, the sales and purchase orders, the online store's
 * figures and trend, the staff and salesmen, the corporation's record, its shops and warehouses,
 * the fund flows, receipts, other income and expense, the accounts, the reports, the assembly
 * bills, shelf lives and stock warnings. The store's reminders are not among them: the tab frame
 * and the menu card read those for their badges whenever they like.
 */
const REFUSED_READS =
  /quotation|sorder|porder|record\/(key|trend)\/data|operator\/list\/setting|salesman\/list|corporation\/get$|shop\/list$|warehouse\/(list2|query\/count)|fund\/flow|\/v1\/report\/|receipt\/query|otherpayreceive|accountshop\/list$|accountonline|combo\/query|shelflifelist|warnlist/;

const loggedPaths = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __standIn: StandInHandles }).__standIn.log.entries.map((e) => e.path),
  );

test('the cashier opening pages of rights not given sees the refused right and goes back', async ({
  page,
}) => {
  test.setTimeout(180_000);
  const faults = watchPageFaults(page);
  await passwordSignInFromFirstStart(page, '13500000000', 'cash1234');
  await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 20_000 });
  // The frame's own start reads the corporation (for its industry) through code fetched on the
  // way: counted under the first page opened, it read as that page's.
  await expect.poll(async () => (await loggedPaths(page)).includes('/v1/corporation/get')).toBe(true);
  for (const route of REFUSED_TO_CASHIER) {
    const before = (await loggedPaths(page)).length;
    await openRoute(page, route);
    await expect(top(page)).toHaveAttribute('data-route', route);
    const said = top(page).getByTestId('page-refused-right');
    await expect(said, route).toContainText('管理员暂未分配权限');
    await waitForStill(page);
    const read = (await loggedPaths(page)).slice(before).filter((p) => REFUSED_READS.test(p));
    expect(read, route).toEqual([]);
    await said.getByRole('button', { name: '返回' }).click();
    await expect(page.locator(`.nav-entry[data-route="${route}"]`)).toHaveCount(0);
    await expect(page.getByTestId('home-page')).toBeVisible();
  }
  expect(pageFaults(faults)).toEqual([]);
});

test('the "更多" slot page opened by its key before any menu was picked says it was opened wrongly', async ({
  page,
}) => {
  const faults = watchPageFaults(page);
  await signInDemoHome(page);
  await openRoute(page, '/more_menu');
  await expect(top(page)).toHaveAttribute('data-route', '/more_menu');
  const said = top(page).getByTestId('page-opened-bare');
  await expect(said).toContainText('路由传递的参数不正确');
  await said.getByRole('button', { name: '返回' }).click();
  await expect(page.locator('.nav-entry[data-route="/more_menu"]')).toHaveCount(0);
  await expect(page.getByTestId('home-page')).toBeVisible();
  expect(pageFaults(faults)).toEqual([]);
});

test('an editable frame opened over the main one leaves it working as before once closed', async ({
  page,
}) => {
  const faults = watchPageFaults(page);
  await signInDemoOwner(page);
  await openEditableFrame(page);
  const first = top(page);
  await expect(first.getByTestId('common-tab')).toBeVisible();
  const firstBar = first.getByTestId('tabController');
  await firstBar.getByTestId('bar-item-product').click();
  await expect(firstBar.getByTestId('bar-item-product')).toHaveAttribute('aria-selected', 'true');

  await openRoute(page, '/common_tab');
  await expect(top(page)).toHaveAttribute('data-route', '/common_tab');
  const second = top(page);
  await expect(second.getByTestId('tabController').getByTestId('bar-item-sale')).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await second.getByTestId('opened-over-back').getByTestId('bar-lead').click();
  await expect(page.locator('.nav-entry[data-route="/common_tab"]')).toHaveCount(0);

  // the first frame's bar still shows the tab it shows
  await expect(top(page)).toHaveAttribute('data-route', '/drawer');
  await expect(firstBar.getByTestId('bar-item-product')).toHaveAttribute('aria-selected', 'true');
  // and its "更多" sheet fills its own slot
  await firstBar.getByTestId('bar-item-more').click();
  await waitForOpened(page.getByTestId('more-menu-view'));
  await page.getByTestId('more-cell-pur').getByText('进货').click();
  await expect(page.getByTestId('more-menu-view')).toHaveCount(0);
  await expect(firstBar.getByTestId('bar-item-more')).toHaveAttribute('aria-selected', 'true');
  await expect(
    first.locator('[data-testid="tab-page"][data-active="true"]').getByTestId('pur-home-page'),
  ).toBeVisible();
  expect(pageFaults(faults)).toEqual([]);
});
