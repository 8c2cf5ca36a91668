import { test, expect, type Page } from '@playwright/test';
import { failNextCall, openRoute, passTapWindow, settledShot as shot, signInDemoOwner } from './demo_kit';

// A bill voided from a row of a partner's statement moves the partner's debt: back on the
// statement, and on the partner's detail it was opened from, the figures are read again, also
// when the void's reply was lost and the void was done all the same.

const top = (page: Page) => page.locator('.nav-entry:not([aria-hidden])').last();
const cents = (x: number) => Math.round(x * 100) / 100;
const back = (page: Page) => page.evaluate(() => window.__app!.router.back());

/** The partner's detail (the customer 张记便利店 or the supplier), then its statement. */
async function openStatement(page: Page, partner: 'customer' | 'supplier', owed: string) {
  await signInDemoOwner(page);
  await openRoute(page, '/test_partner_sheets');
  await page.getByTestId(`open-${partner}-detail`).click();
  await expect(page.getByTestId('detail-owe')).toContainText(owed);
  await page.getByTestId('detail-owe').click();
  const statement = top(page).getByTestId('must-in-out-flow-page');
  await expect(statement.getByTestId('must-flow-closing')).toContainText(owed);
  return statement;
}

/**
 * A seeded receipt of 张记便利店 and a seeded payment to its supplier, by their ids: their codes
 * carry the day they were made, which the stand-in lays days before its own today.
 */
const SEEDED_RECEIPT = /SKD\d{8}8105/;
const SEEDED_PAYMENT = /FKD\d{8}8104/;

/** "作废" from the more menu of a bill's detail, confirmed. */
async function voidBill(page: Page, detail: ReturnType<typeof top>) {
  await detail.getByRole('button', { name: 'more' }).or(detail.locator('[data-tail="more"]')).first().click();
  await page.getByText('作废', { exact: true }).click();
  await page.getByText('确定作废当前单据吗作废后不可恢复').waitFor();
  await page.getByRole('button', { name: '确定' }).click();
}

test("a receipt voided from the customer's statement: the statement and the detail show the debt it leaves", async ({
  page,
}) => {
  const statement = await openStatement(page, 'customer', '80.00');
  await shot(page, 'statement_before_receipt_void_zh');
  await statement.getByTestId('must-flow-row').filter({ hasText: SEEDED_RECEIPT }).click();
  const detail = top(page).getByTestId('rec-pay-detail-page');
  await expect(detail.getByTestId('rec-pay-detail-money')).toBeVisible();
  await voidBill(page, detail);
  await expect(page.getByText('作废成功')).toBeVisible();
  await expect(detail.getByTestId('rec-pay-detail-money')).toContainText('已作废');
  await passTapWindow(page);
  await back(page);
  await expect(statement.getByTestId('must-flow-closing')).toContainText('100.00');
  await expect(statement.getByTestId('must-flow-row').filter({ hasText: SEEDED_RECEIPT })).toHaveCount(0);
  await shot(page, 'statement_after_receipt_void_zh');
  await back(page);
  await expect(page.getByTestId('detail-owe')).toContainText('100.00');
  await shot(page, 'partner_detail_after_receipt_void_zh');
});

/** A sale of 25.00 on credit to 张记便利店, today, made on the stand-in before the pages open. */
async function saleOnCredit(page: Page): Promise<string> {
  const made = await page.evaluate(() => {
    const standIn = (
      window as unknown as {
        __standIn: {
          signIn: { now(): Date };
          client: { request(p: string, b: unknown): Promise<{ kind: string; data: { id: number } }> };
        };
      }
    ).__standIn;
    const day = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai' }).format(standIn.signIn.now());
    return standIn.client.request('/v1/bill/sale/create', {
      base: { bill_date: day, total_amt: 25, bill_pay_amt: 0, company_id: 3, operator_name: '老板' },
      items: [
        { product_id: 1, product_sku_id: 1, product_name: '可乐 500ml', qty: 1, amt: 25, last_stock_prc: 0 },
      ],
    });
  });
  expect(made.kind).toBe('S');
  return String(made.data.id);
}

test("a sale voided from the customer's statement with its reply lost: the statement and the detail follow the void", async ({
  page,
}) => {
  await signInDemoOwner(page);
  await saleOnCredit(page);
  await openRoute(page, '/test_partner_sheets');
  await page.getByTestId('open-customer-detail').click();
  await expect(page.getByTestId('detail-owe')).toContainText('105.00');
  await page.getByTestId('detail-owe').click();
  const statement = top(page).getByTestId('must-in-out-flow-page');
  await expect(statement.getByTestId('must-flow-closing')).toContainText('105.00');
  await shot(page, 'statement_before_lost_sale_void_zh');
  const row = statement.getByTestId('must-flow-row').filter({ hasText: '+25.00' });
  await row.click();
  const detail = top(page).getByTestId('sale-detail-page');
  await expect(detail.getByTestId('detail-head')).toBeVisible();
  await failNextCall(page, 'lost', '/v1/bill/sale/invalid');
  await voidBill(page, detail);
  await expect(page.getByText('网络异常，作废结果未知，请以刷新后的单据为准')).toBeVisible();
  await expect(detail.getByTestId('detail-head')).toContainText('已作废');
  await passTapWindow(page);
  await back(page);
  await expect(statement.getByTestId('must-flow-closing')).toContainText('80.00');
  await expect(row).toHaveCount(0);
  await shot(page, 'statement_after_lost_sale_void_zh');
  await back(page);
  await expect(page.getByTestId('detail-owe')).toContainText('80.00');
  await shot(page, 'partner_detail_after_lost_sale_void_zh');
});

test("a payment voided from the supplier's statement: the statement and the detail show the debt it leaves", async ({
  page,
}) => {
  const statement = await openStatement(page, 'supplier', '500.00');
  const row = statement.getByTestId('must-flow-row').filter({ hasText: SEEDED_PAYMENT });
  await row.click();
  const detail = top(page).getByTestId('rec-pay-detail-page');
  await expect(detail.getByTestId('rec-pay-detail-money')).toBeVisible();
  await voidBill(page, detail);
  await expect(page.getByText('作废成功')).toBeVisible();
  await passTapWindow(page);
  await back(page);
  await expect(statement.getByTestId('must-flow-closing')).toContainText('700.00');
  await expect(row).toHaveCount(0);
  await back(page);
  await expect(page.getByTestId('detail-owe')).toContainText('700.00');
});

test("a sale of the seeded history voided from the customer's statement: it leaves the statement, whose figures the detail shares", async ({
  page,
}) => {
  await signInDemoOwner(page);
  // Today's fourth sale of the history: 张记便利店's, paid in full.
  const day = await page.evaluate(() =>
    new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai' }).format(
      (window as unknown as { __standIn: { signIn: { now(): Date } } }).__standIn.signIn.now(),
    ),
  );
  const code = `XSD${day.replaceAll('-', '')}5156`;
  await openRoute(page, '/test_partner_sheets');
  await page.getByTestId('open-customer-detail').click();
  await expect(page.getByTestId('detail-owe')).toContainText('80.00');
  // The customer's sales on its detail: what it bought in all, and in how many bills.
  const amountIn = async (testId: string) =>
    Number((await page.getByTestId(testId).innerText()).match(/[\d,]+(\.\d\d)?/)![0].replace(/,/g, ''));
  await expect(page.getByTestId('detail-sum')).toContainText('.');
  const [sum, count] = [await amountIn('detail-sum'), await amountIn('detail-sales')];
  await page.getByTestId('detail-owe').click();
  const statement = top(page).getByTestId('must-in-out-flow-page');
  await expect(statement.getByTestId('must-flow-closing')).toContainText('80.00');
  const row = statement.getByTestId('must-flow-row').filter({ hasText: code });
  await expect(row).toHaveCount(1);
  // What fell due and what was paid in the period, shown under the period's figure.
  await statement.getByTestId('must-flow-period').getByRole('button').click();
  const dueAndPaid = async () =>
    ((await statement.getByTestId('must-flow-expanded').innerText()).match(/-?[\d,]+\.\d\d/g) ?? []).map(
      (x) => Number(x.replace(/,/g, '')),
    );
  const [due, paid] = await dueAndPaid();
  const total = await page.evaluate(async () => {
    const standIn = (
      window as unknown as {
        __standIn: {
          client: { request(p: string, b: unknown): Promise<{ data: { base: { total_amt: number } } }> };
        };
      }
    ).__standIn;
    return (await standIn.client.request('/v1/bill/sale/query/detail', { id: 5156 })).data.base.total_amt;
  });
  expect(total).toBeGreaterThan(0);
  await shot(page, 'statement_before_seeded_sale_void_zh');
  await row.click();
  const detail = top(page).getByTestId('sale-detail-page');
  await expect(detail.getByTestId('detail-head')).toBeVisible();
  await voidBill(page, detail);
  // The detail closes on the void, back on the statement read again.
  await expect(detail).toHaveCount(0);
  await expect(row).toHaveCount(0);
  await expect(statement.getByTestId('must-flow-closing')).toContainText('80.00');
  // The sale, paid in full, is neither due nor paid on the statement any more.
  await expect.poll(dueAndPaid).toEqual([cents(due! - total), cents(paid! - total)]);
  await shot(page, 'statement_after_seeded_sale_void_zh');
  await passTapWindow(page);
  await back(page);
  await expect(page.getByTestId('detail-owe')).toContainText('80.00');
  await expect.poll(() => amountIn('detail-sales')).toBe(count - 1);
  expect(await amountIn('detail-sum')).toBeCloseTo(sum - total, 2);
  await shot(page, 'partner_detail_after_seeded_sale_void_zh');
});
