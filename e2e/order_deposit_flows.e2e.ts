import { test, expect, type Page } from '@playwright/test';
import { applyLanguage, openRoute, settledShot as shot, signInDemoOwner } from './demo_kit';
import './app_handles';

interface StandIn {
  signIn: { now(): Date };
  client: { request(path: string, body: unknown): Promise<{ kind: string; data: Record<string, unknown> }> };
  recPay: { balance(accountId: number, shopId: number): number };
}

/** Today a sales order of 张记便利店 and a purchase order of 华南饮料批发, each with 12.50 of deposit in cash. */
async function ordersWithDeposits(page: Page): Promise<{ before: number; after: number; kinds: string[] }> {
  return page.evaluate(async () => {
    const s = (window as unknown as { __standIn: StandIn }).__standIn;
    const day = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai' }).format(s.signIn.now());
    const before = s.recPay.balance(2, 2);
    const kinds: string[] = [];
    for (const [kind, company_id] of [
      ['sorder', 3],
      ['porder', 5],
    ] as const) {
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
