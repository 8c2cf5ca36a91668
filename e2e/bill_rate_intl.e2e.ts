import { test, expect, type Locator, type Page } from '@playwright/test';
import {
  failNextCall,
  openRoute,
  passTapWindow,
  sentBodies,
  settledShot as shot,
  swipeLeft,
} from './demo_kit';
import './app_handles';
import {
  DOLLAR,
  atlasInDollars,
  dollarSupplier,
  gulfCorporation,
  newPurchase,
  twoOfFirstProduct,
} from './intl_corp_kit';

// A riyal business bills a partner it bills in US dollars, the partner made from the bill's own
// picker, and the read of the rates for the dollar fails once. The bill kept its riyals after the
// toast, and went out so: the dollar partner's money counted at rate 1. The save reads the rate
// again; with lines already priced in riyals it stops once for them to be checked.

const top = (page: Page) => page.locator('.nav-entry:not([aria-hidden])').last();
const RATES = '/v1/system/exchange/rate/query/list';

/**
 * Atlas Co, billed in US dollars, made from the open partner picker's add button; the rates' read
 * the bill makes for it fails once.
 */
async function atlasWhoseRateFails(page: Page): Promise<void> {
  await atlasInDollars(page, { beforeSave: () => failNextCall(page, 'offline', RATES) });
}

/** The partner chosen with its rate unread, two products on the bill, then the first save told. */
async function toldAtTheSave(page: Page, editor: Locator, save: () => Promise<void>): Promise<void> {
  await atlasWhoseRateFails(page);
  await expect(editor).toContainText('Atlas Co');
  await expect(page.getByTestId('toast')).toBeVisible();
  await expect(page.getByTestId('toast')).toBeHidden({ timeout: 5_000 });
  await twoOfFirstProduct(page, editor);
  await save();
  await expect(page.getByTestId('toast')).toHaveText(
    "The partner's currency rate is in. Check the prices, then save again.",
  );
  await expect(editor.getByTestId('currency')).toContainText('US dollar');
}

test.describe('international edition, a business in riyals', () => {
  test.use({ timezoneId: 'Asia/Dubai', locale: 'en-GB' });

  test("a dollar customer's sale whose rate could not be read is saved in dollars", async ({ page }) => {
    test.setTimeout(120_000);
    await gulfCorporation(page);
    await openRoute(page, '/sale_home');
    await top(page).getByTestId('sale-home-page').getByRole('button', { name: 'New bill' }).last().click();
    const editor = top(page).getByTestId('sale-edit-page-BillType.sale');
    await editor.getByTestId('company').click();
    const collect = () => editor.getByRole('button', { name: 'Collect' }).click();
    await toldAtTheSave(page, editor, collect);
    expect(await sentBodies(page, '/v1/bill/sale/create')).toHaveLength(0);
    await shot(page, 'bill_rate_intl_sale_told_en_US');

    await passTapWindow(page);
    await collect();
    const sheet = page.getByTestId('collect-sheet');
    await expect(sheet.getByTestId('collect-total')).toContainText('$');
    await sheet.getByTestId('collect-this').locator('input').fill('0');
    await sheet.getByTestId('collect-way-cash').click();
    await expect(top(page).getByTestId('sale-result-page')).toBeVisible();
    const sent = await sentBodies(page, '/v1/bill/sale/create');
    expect(sent).toHaveLength(1);
    expect(sent[0]!['base']).toMatchObject(DOLLAR);
  });

  test("a dollar supplier's purchase whose rate could not be read is saved in dollars", async ({ page }) => {
    test.setTimeout(120_000);
    await gulfCorporation(page);
    const editor = await newPurchase(page);
    await editor.getByText('Occasional supplier').click();
    const save = () => editor.getByRole('button', { name: 'Save', exact: true }).click();
    await toldAtTheSave(page, editor, save);
    expect(await sentBodies(page, '/v1/bill/pur/create')).toHaveLength(0);
    await shot(page, 'bill_rate_intl_pur_told_en_US');

    await passTapWindow(page);
    await save();
    await expect(top(page).getByTestId('pur-result-page')).toBeVisible();
    const sent = await sentBodies(page, '/v1/bill/pur/create');
    expect(sent).toHaveLength(1);
    expect(sent[0]!['base']).toMatchObject(DOLLAR);
  });

  // The dollar deleted from the rates while a supplier is still billed in it: the purchase, priced
  // in riyals, went out with no currency, its detail showing a blank currency and bare figures.
  test('a purchase from a supplier billed in a deleted currency is saved in riyals', async ({ page }) => {
    test.setTimeout(120_000);
    await gulfCorporation(page);
    await dollarSupplier(page);
    await openRoute(page, '/currency_rate');
    const rates = top(page).getByTestId('currency-rate-page');
    await swipeLeft(page, rates.getByTestId('currency-rate-USD'), 160);
    await rates.getByTestId('action-pane').last().getByRole('button').last().click();
    await expect(rates.getByTestId('currency-rate-USD')).toHaveCount(0);

    const editor = await newPurchase(page);
    await editor.getByText('Occasional supplier').click();
    await top(page).getByText('Atlas Co').click();
    await expect(editor).toContainText('Atlas Co');
    await twoOfFirstProduct(page, editor);
    await expect(editor.getByTestId('currency')).toContainText('Saudi riyal');
    await editor.getByRole('button', { name: 'Save', exact: true }).click();
    const result = top(page).getByTestId('pur-result-page');
    await expect(result).toBeVisible();
    const sent = await sentBodies(page, '/v1/bill/pur/create');
    expect(sent[0]!['base']).toMatchObject({ currency: 'SAR', currency_symbol: 'SAR', exchange_rate: 1 });

    await result.getByText('Details').click();
    const detail = top(page).getByTestId('pur-detail-page');
    await expect(detail).toContainText('Saudi riyal');
    await expect(detail).toContainText('SAR 12.00');
    await expect(detail).not.toContainText('1 ≈');
    await shot(page, 'bill_rate_intl_deleted_currency_en_US');
  });
});
