import { test, expect, type Page } from '@playwright/test';
import {
  applyLanguage,
  openRoute,
  passTapWindow,
  settledShot as shot,
  signInDemoOwner,
  waitForStill,
} from './demo_kit';
import './app_handles';

interface StandIn {
  signIn: { now(): Date };
  client: { request(path: string, body: unknown): Promise<{ kind: string; data: Record<string, unknown> }> };
  recPay: { balance(accountId: number, shopId: number): number };
}

/** Today a sales order of 张记便利店 and a purchase order of 华南饮料批发, each with 12.50 of deposit in cash. */
async function ordersWithDeposits(page: Page): Promise<{ before: number; after: number; kinds: string[] }> {
  // The callback runs inside the browser, so it can use nothing from this module's scope and hands
  // back plain data.
  return page.evaluate(async () => {
    const s = (window as unknown as { __standIn: StandIn }).__standIn;
    // The en-CA locale writes the date as YYYY-MM-DD. The fixed zone keeps the day from shifting
    // with the machine that runs the test.
    const day = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai' }).format(s.signIn.now());
    const before = s.recPay.balance(2, 2);
    const kinds: string[] = [];
    for (const [kind, company_id] of [
      ['sorder', 3],
      ['porder', 5],
    ] as const) {
      // Two units at 48 make 96, undiscounted, so the amounts agree. The deposit is 12.5 on the
      // sales order and 7.5 on the purchase order, into account 2 of shop 2, the pair that
      // balance(2, 2) reads.
      const made = await s.client.request(`/v1/bill/${kind}/create`, {
        base: {
          id: 0,
          bill_date: day,
          shop_id: 2,
          company_id,
          operator_id: 10002,
          disc: 100,
          bill_amt: 96,
          disc_amt: 96,
          total_amt: 96,
          deposit_amt: kind === 'sorder' ? 12.5 : 7.5,
          acct_id: 2,
        },
        items: [{ product_id: 2, product_sku_id: 2, unit_index: 1, qty: 2, prc: 48, amt: 96 }],
      });
      kinds.push(made.kind);
    }
    return { before, after: s.recPay.balance(2, 2), kinds };
  });
}

for (const lang of ['zh', 'en'] as const) {
  // Index 0 is the customer's wording and index 1 the supplier's. English has one word for both,
  // so the rows below are also told apart by company name.
  const t = lang === 'zh' ? { deposit: ['订金收款', '订金付款'] } : { deposit: ['Deposit', 'Deposit'] };

  // A deposit taken on a sales order came into no account, and a purchase order's left one without
  // a flow: the cash balance and its flows told two stories.
  test(`orders' deposits are money in and out of the account, each a flow that opens its order (${lang})`, async ({
    page,
  }) => {
    await signInDemoOwner(page);
    if (lang === 'en') await applyLanguage(page, 'en_US');
    const { before, after, kinds } = await ordersWithDeposits(page);
    expect(kinds).toEqual(['S', 'S']);
    // The two deposits leave a net gain: a balance of 100 would end at 105.
    expect(after).toBeCloseTo(before + 12.5 - 7.5, 6);

    await openRoute(page, '/fund_home');
    const fund = page.getByTestId('fund-home-page');
    await expect(fund.getByTestId('fund-day').first()).toContainText('¥');
    await fund.getByTestId('fund-day').first().click();
    const rows = fund.getByTestId('fund-flow-row');
    const supplierRow = rows.filter({ hasText: '华南饮料批发' }).filter({ hasText: t.deposit[1]! }).first();
    const customerRow = rows.filter({ hasText: '张记便利店' }).filter({ hasText: t.deposit[0]! }).first();
    await expect(customerRow).toContainText('+12.50');
    await expect(supplierRow).toContainText('-7.50');
    await shot(page, `order_deposit_flows_${lang}`);

    await customerRow.click();
    const detail = page.getByTestId('fund-flow-detail-page');
    await expect(detail.getByTestId('fund-detail-业务单号')).toContainText('XSDD');
    await detail.getByTestId('fund-detail-业务单号').click();
    const order = page.getByTestId('sorder-detail-page');
    await expect(order).toBeVisible();
    await expect(order.getByTestId('detail-deposit')).toContainText('¥ 12.50');
  });
}

// An order of the demo's history given a deposit through its change: the deposit showed on the
// order (and a sale from it deducted it) while the cash never moved; a purchase order's change
// answered "单据不存在".
for (const k of [
  { kind: 'sorder', id: 8803, pages: '/test_sorder_pages', sign: 1, button: '收订金' },
  { kind: 'porder', id: 6301, pages: '/test_pur_pages', sign: -1, button: '付订金' },
] as const) {
  test(`a ${k.kind} of the history given a deposit on its change moves the cash`, async ({ page }) => {
    await signInDemoOwner(page);
    // A function and not a value, so that the balance is read anew after the change.
    const cash = () =>
      page.evaluate(() => (window as unknown as { __standIn: StandIn }).__standIn.recPay.balance(2, 2));
    const before = await cash();
    await openRoute(page, k.pages);
    await page.getByTestId(`${k.kind}-id`).locator('input').fill(String(k.id));
    await page.getByTestId(`open-${k.kind}`).click();
    const detail = page.getByTestId(`${k.kind}-detail-page`);
    await expect(detail.getByTestId('detail-bottom-edit')).toBeVisible();
    await waitForStill(page);
    await passTapWindow(page);
    await detail.getByTestId('detail-bottom-edit').click();
    const editor = page.getByTestId(`${k.kind}-edit-page-BillType.${k.kind}`);
    await expect(editor).toBeVisible();
    await waitForStill(page);
    await editor.getByRole('button', { name: k.button }).click();
    const sheet = page.getByTestId(`${k.kind}-deposit-sheet`);
    await sheet.getByTestId(`${k.kind}-deposit-input`).locator('input').fill('5');
    await sheet.getByTestId(`${k.kind}-deposit-cash`).click();
    // This wait has to come before the balance is read: the read below happens once, without
    // retrying, and the detail showing 5.00 tells that the change has gone through.
    await expect(page.getByTestId(`${k.kind}-detail-page`).getByTestId('detail-deposit')).toContainText(
      '¥ 5.00',
    );
    // The sign turns the same 5 into money in for a sales order and money out for a purchase
    // order.
    expect(await cash()).toBeCloseTo(before + k.sign * 5, 6);
  });
}
