import { test, expect, type Page } from '@playwright/test';
import { openRoute, signInDemoHome, signInDemoOwner, watchPageFaults } from './demo_kit';
import './app_handles';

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
  '/ai_recognition_result_v2',
  '/ai_replace_product',
  '/bind_3rd_user',
  '/bulk_delivery_sale',
  '/bulk_edit_product',
  '/bulk_invoice_sale',
  '/bulk_print_sale',
  '/change_product_price_list',
  '/choose_batch_items',
  '/choose_corporation',
  '/choose_more_company',
  '/choose_more_operator',
  '/choose_more_shop',
  '/choose_more_spec',
  '/choose_single_shop',
  '/choose_single_warehouse',
  '/choose_uncleared_trans',
  '/cloud_order_2Sale',
  '/cloud_order_edit',
  '/combo_result',
  '/common_switch_bill',
  '/company_edit_contact',
  '/company_prestore_detail',
  '/company_select_contact',
  '/currency_rate_choose',
  '/customer_pur_census_flow',
  '/customer_sale_census_flow',
  '/enter_verification_code',
  '/filter_cloud_order_trans',
  '/filter_combo_trans',
  '/filter_must_in_out_trans',
  '/filter_other_in_out_trans',
  '/filter_porder_trans',
  '/filter_quote_trans',
  '/filter_rec_pay_trans',
  '/filter_sale_trans',
  '/filter_shelf_life_trans',
  '/filter_sorder_trans',
  '/filter_stock_trans',
  '/filter_transfer_trans',
  '/logoff_home',
  '/logoff_result',
  '/modify_current_stock',
  '/modify_mailbox',
  '/modify_password',
  '/modify_phone',
  '/more_spec_edit',
  '/must_in_out_flow',
  '/normal_acct_balance',
  '/other_in_out_edit',
  '/other_in_out_result',
  '/pdd_result',
  '/print_choose_template',
  '/print_preview_web',
  '/product_pur_census_flow',
  '/product_sale_census_flow',
  '/product_unit_edit',
  '/pur_confirm',
  '/pur_set_batch_items',
  '/quick_find_prc_detail',
  '/quick_find_product',
  '/quote_2sale',
  '/rec_pay_bill_fund_detail',
  '/rec_pay_result',
  '/set_batch_items',
  '/set_cloud_pay_type',
  '/set_cloud_pro_field',
  '/set_init_cur_stock',
  '/set_password',
  '/set_pdd_batch_items',
  '/set_price_stock',
  '/show_phone',
  '/sms_login',
  '/spec_prc_stock_detail',
  '/stock_detail',
  '/stock_warn_select',
  '/transfer_result',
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
    await page.evaluate(async () => {
      const storage = window.__app!.storage as unknown as {
        getMapOrEmpty(key: string): Record<string, unknown>;
        setString(key: string, value: string): Promise<boolean>;
      };
      const corp = storage.getMapOrEmpty('qn_corporation_info')['corp_id'];
      await storage.setString(`${String(corp)}.manualSwitchAppStyle`, 'old');
    });
    await openRoute(page, '/drawer');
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
