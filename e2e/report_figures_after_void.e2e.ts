import { expect, test, type Page } from '@playwright/test';
import { openRoute, passTapWindow, settledShot, signInDemoOwner, takeClock } from './demo_kit';
import './app_handles';

// A bill voided on a page the reports opened moves their figures: on the way back the operating
// profit and the analysis tab read them again instead of keeping the voided bill's money.

const top = (page: Page) => page.locator('.nav-entry:not([aria-hidden])').last();
const back = (page: Page) => page.evaluate(() => window.__app!.router.back());
const cents = (t: string | null) => Math.round(Number((t ?? '').replace(/[^\d.-]/g, '')) * 100);

/** A sale of 25.00 on credit to 张记便利店, today, made on the stand-in; its code. */
async function saleOnCredit(page: Page): Promise<string> {
  const made = await page.evaluate(() => {
    const standIn = (
      window as unknown as {
        __standIn: {
          signIn: { now(): Date };
          client: { request(p: string, b: unknown): Promise<{ kind: string; data: { code: string } }> };
        };
      }
    ).__standIn;
    const day = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai' }).format(standIn.signIn.now());
    return standIn.client.request('/v1/bill/sale/create', {
      base: {
        bill_date: day,
        total_amt: 25,
        bill_pay_amt: 0,
        company_id: 3,
        shop_id: 2,
        operator_name: '老板',
      },
      items: [
        { product_id: 1, product_sku_id: 1, product_name: '可乐 500ml', qty: 1, amt: 25, last_stock_prc: 0 },
      ],
    });
  });
  expect(made.kind).toBe('S');
  return made.data.code;
}

test("a sale voided from the profit report's sales income: the report and the analysis tab drop its 25.00", async ({
  page,
}) => {
  // The taps follow each other faster than a user's: the page's clock is moved past each tap's guard.
  await takeClock(page);
  await signInDemoOwner(page);
  const code = await saleOnCredit(page);
  await openRoute(page, '/drawer');
  await expect(page.getByTestId('key-figures')).toBeVisible();
  await page.getByTestId('tab-/report_home').click();
  const overview = page.locator('[data-testid="business-overview-page"][data-home="true"]');
  const overviewIn = overview.getByTestId('overview-profit-in');
  await expect(overviewIn).toContainText(/\d\.\d\d/);
  const inBefore = cents(await overviewIn.textContent());

  await overview.getByTestId('overview-profit-title').click();
  const report = top(page).getByTestId('business-profit-page');
  const reportIn = report.getByTestId('profit-in');
  await expect(reportIn).toHaveText(/\d\.\d\d$/);
  const reportBefore = cents(await reportIn.textContent());
  await passTapWindow(page);
  await report.getByTestId('profit-row-saleIn').click();
  const flow = top(page).getByTestId('profit-flow-page');
  await passTapWindow(page);
  await flow.locator(`[data-testid="profit-flow-row"][data-code="${code}"]`).click();
  const detail = top(page).getByTestId('sale-detail-page');
  await expect(detail.getByTestId('detail-head')).toBeVisible();
  await detail.getByRole('button', { name: 'more' }).or(detail.locator('[data-tail="more"]')).first().click();
  await page.getByText('作废', { exact: true }).click();
  await page.getByText('确定作废当前单据吗作废后不可恢复').waitFor();
  await page.getByRole('button', { name: '确定' }).click();
  // The voided sale's detail closes itself, back on the list it was opened from.
  await expect(page.getByTestId('sale-detail-page')).toHaveCount(0);
  await passTapWindow(page);
  await expect(flow.locator(`[data-testid="profit-flow-row"][data-code="${code}"]`)).toHaveCount(0);
  await back(page);

  // Kept as they were, both read 25.00 more than the server has now.
  await expect.poll(async () => cents(await reportIn.textContent())).toBe(reportBefore - 2500);
  await settledShot(page, 'profit_after_sale_void_zh');
  await back(page);
  await expect.poll(async () => cents(await overviewIn.textContent())).toBe(inBefore - 2500);
  await settledShot(page, 'overview_after_sale_void_zh');
});
