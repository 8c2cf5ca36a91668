import { expect, type Page } from '@playwright/test';
import { openRoute, signInDemoOwner } from './demo_kit';
import { walkScreens, type ScreenRow } from './language_walk_kit';

/**
 * The language walk over other income and expense, the fund screens and the statements. The
 * shop's own words (types, partners, shops, staff) stay as written in every language.
 */
const DATA: readonly RegExp[] = [
  /演示[\u4e00-\u9fff]*/,
  /(房租|水电费|本月房租)/,
  /(张记便利店|李氏超市|王记批发|华南饮料批发|食品供应商)/,
  /(总店|城东分店)/,
  /对公账户/,
];
const KEEPS: readonly (string | RegExp)[] = [
  /^演示/,
  '演',
  /^(房租|水电费)$/,
  /^(张记便利店|李氏超市|王记批发|华南饮料批发|食品供应商)$/,
  /^(总店|城东分店)$/,
];

async function saveExpense(page: Page): Promise<void> {
  await signInDemoOwner(page);
  await openRoute(page, '/other_in_out_transaction');
  await page.getByTestId('oio-trans-page').getByText('记收支', { exact: true }).click();
  const view = page.getByTestId('oio-edit-BillType.otherOut');
  await view.getByTestId('oio-amount').first().fill('12');
  await view.getByTestId('oio-save').click();
  await expect(page.getByTestId('oio-result-page').getByTestId('result-status')).toBeVisible();
}

const SCREENS: ScreenRow[] = [
  {
    name: 'other income and expense editor',
    reach: async (page) => {
      await signInDemoOwner(page);
      await openRoute(page, '/other_in_out_transaction');
      await page.getByTestId('oio-trans-page').getByText('记收支', { exact: true }).click();
      await expect(
        page.getByTestId('oio-edit-BillType.otherOut').getByTestId('project-chip').first(),
      ).toBeVisible();
    },
    keeps: KEEPS,
    data: DATA,
  },
  { name: 'other income and expense result', reach: saveExpense, keeps: KEEPS, data: DATA },
  {
    name: 'other income and expense detail',
    reach: async (page) => {
      await saveExpense(page);
      await page.getByTestId('result-detail').click();
      await expect(page.getByTestId('oio-detail-project')).toBeVisible();
    },
    keeps: KEEPS,
    data: DATA,
  },
  {
    name: 'other income and expense list',
    reach: async (page) => {
      await saveExpense(page);
      await page.getByTestId('oio-result-page').getByText('完成').click();
      await expect(page.getByTestId('oio-trans-row').first()).toBeVisible();
    },
    keeps: KEEPS,
    data: DATA,
  },
  {
    name: 'fund home',
    reach: async (page) => {
      await signInDemoOwner(page);
      await openRoute(page, '/fund_home');
      await page.getByTestId('fund-day').first().click();
      await expect(page.getByTestId('fund-flow-row').first()).toBeVisible();
    },
    keeps: KEEPS,
    data: DATA,
  },
  {
    name: 'fund flows of a sale paid through two accounts',
    reach: async (page) => {
      await signInDemoOwner(page);
      await openRoute(page, '/fund_flow_transaction');
      await expect(page.getByTestId('fund-trans-row').filter({ hasText: '现金,微信' }).first()).toBeVisible();
    },
    keeps: KEEPS,
    data: DATA,
  },
  {
    name: 'fund flow of a sale paid through two accounts',
    reach: async (page) => {
      await signInDemoOwner(page);
      await openRoute(page, '/fund_flow_transaction');
      await page.getByTestId('fund-trans-row').filter({ hasText: '现金,微信' }).first().click();
      await expect(page.getByTestId('fund-detail-amount')).toBeVisible();
    },
    keeps: KEEPS,
    // The sale's own remark, shown with its flow.
    data: [...DATA, /送货上门，放门口/],
  },
  {
    name: 'statements',
    reach: async (page) => {
      await signInDemoOwner(page);
      await openRoute(page, '/must_in_out_home');
      // Both tabs are mounted; the supplier tab's rows are hidden and may arrive first.
      await expect(
        page.getByTestId('must-in-out-trans-in').getByTestId('must-in-out-row').first(),
      ).toBeVisible();
    },
    keeps: KEEPS,
    data: DATA,
  },
  {
    name: 'statement of one partner',
    reach: async (page) => {
      await signInDemoOwner(page);
      await openRoute(page, '/must_in_out_home');
      await page.getByTestId('must-in-out-trans-in').getByTestId('must-in-out-row').first().click();
      await expect(page.getByTestId('must-flow-header')).toBeVisible();
    },
    keeps: KEEPS,
    data: DATA,
  },
];

walkScreens(SCREENS, ['en_US', 'ar_SA']);
