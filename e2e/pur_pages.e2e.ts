import { test, expect, type Page } from '@playwright/test';
import './app_handles';

const shot = (page: Page, name: string) => page.screenshot({ path: `e2e/screens/${name}.png` });

interface StandInHandles {
  client: { signInDemo(): Promise<{ kind: string }> };
  log: { entries: { path: string; body: unknown }[] };
  purchase: {
    purchase(id: number): Record<string, unknown> | undefined;
    order(id: number): { base: Record<string, unknown>; items: Record<string, unknown>[] } | undefined;
    debtOf(companyId: number): number;
  };
}

async function signInAndOpenDevPage(page: Page): Promise<void> {
  await page.goto('./');
  await page.waitForFunction(
    () =>
      window.__app !== undefined && (window as unknown as { __standIn?: unknown }).__standIn !== undefined,
  );
  const result = await page.evaluate(() =>
    (window as unknown as { __standIn: StandInHandles }).__standIn.client.signInDemo(),
  );
  expect(result.kind).toBe('S');
  await page.evaluate(() => window.__app!.router.open('/test_pur_pages'));
  await expect(page.getByTestId('open-detail-7001')).toBeVisible();
  await expect.poll(() => bodies(page, '/v1/system/setting/batch/query').then((b) => b.length)).toBe(1);
  await page.waitForTimeout(200);
}

const english = (page: Page) =>
  page
    .evaluate(() =>
      (window.__app!.language as unknown as { switchTo(code: string): Promise<boolean> }).switchTo('en_US'),
    )
    .then((ok) => expect(ok).toBe(true));

const bodies = (page: Page, path: string) =>
  page.evaluate(
    (p) =>
      (window as unknown as { __standIn: StandInHandles }).__standIn.log.entries
        .filter((e) => e.path === p)
        .map((e) => e.body as Record<string, unknown>),
    path,
  );

const standIn = <T>(page: Page, fn: (s: StandInHandles) => T) =>
  page.evaluate((src) => {
    const s = (window as unknown as { __standIn: StandInHandles }).__standIn;
    return (new Function('s', `return (${src})(s)`) as (x: StandInHandles) => T)(s);
  }, fn.toString());

test('the purchase detail: settlement, two line groups, amounts and the payment records', async ({
  page,
}) => {
  await signInAndOpenDevPage(page);
  await page.getByTestId('open-detail-7001').click();
  const detail = page.getByTestId('pur-detail-page');
  await expect(detail.getByTestId('detail-head')).toContainText('JHD2026007001');
  await expect(detail.getByTestId('detail-marks')).toHaveText('未结清');
  await expect(detail.getByTestId('detail-lines-z')).toBeVisible();
  await expect(detail.getByTestId('detail-lines-f')).toBeVisible();
  await expect(detail.getByTestId('detail-total')).toContainText('¥ 316.80');
  await expect(detail.getByTestId('detail-must-pay')).toContainText('¥ 326.80');
  await expect(detail.getByTestId('detail-paid')).toContainText('¥ 100.00');
  await expect(detail.getByTestId('detail-paid')).toContainText('现金');
  await expect(detail.getByTestId('detail-owe')).toHaveText('欠款¥ 226.80');
  await expect(detail.getByTestId('detail-bottom-payFinal')).toBeVisible();
  await shot(page, 'pur_detail_zh');
  await detail.getByTestId('detail-paid').click();
  await expect(page.getByTestId('pay-record-card')).toHaveCount(1);
  await expect(page.getByTestId('pay-records-total')).toContainText('100.00');
  await page.waitForTimeout(400);
  await shot(page, 'pur_detail_records_zh');
});

test('paying the rest from the detail settles the purchase and lowers the debt', async ({ page }) => {
  await signInAndOpenDevPage(page);
  const debtBefore = await standIn(page, (s) => s.purchase.debtOf(5));
  await page.getByTestId('open-detail-7001').click();
  const detail = page.getByTestId('pur-detail-page');
  await detail.getByTestId('detail-bottom-payFinal').click();
  const sheet = page.getByTestId('pur-pay-sheet');
  await expect(sheet.getByTestId('pur-pay-due')).toContainText('226.80');
  await expect(sheet.getByTestId('pur-pay-deduction')).toHaveCount(0);
  await page.waitForTimeout(400);
  await shot(page, 'pur_pay_rest_zh');
  // A double tap posts one payment.
  await sheet.getByTestId('pur-pay-cash').getByRole('button').first().dblclick();
  await expect(page.getByText('付款成功')).toBeVisible();
  await expect(detail.getByTestId('detail-marks')).toHaveText('已结清');
  await expect(detail.getByTestId('detail-owe')).toHaveCount(0);
  await expect(detail.getByTestId('detail-bottom-payFinal')).toHaveCount(0);
  const posted = await bodies(page, '/v1/bill/payment/create/frombill');
  expect(posted.length).toBeGreaterThanOrEqual(1);
  expect(new Set(posted.map((b) => b['request_key'])).size).toBe(1);
  expect(posted[0]).toMatchObject({
    amt: 226.8,
    from_bill_id: 7001,
    from_bill_type: 2,
    type: 2,
    company_id: 5,
  });
  const debtAfter = await standIn(page, (s) => s.purchase.debtOf(5));
  expect(Math.round((debtBefore - debtAfter) * 100) / 100).toBe(226.8);
  await detail.getByTestId('detail-paid').click();
  await expect(page.getByTestId('pay-record-card')).toHaveCount(2);
});

test('the payment sheet refuses zero and more than is owed', async ({ page }) => {
  await signInAndOpenDevPage(page);
  await page.getByTestId('open-detail-7001').click();
  await page.getByTestId('detail-bottom-payFinal').click();
  const sheet = page.getByTestId('pur-pay-sheet');
  const input = sheet.getByTestId('pur-pay-this').locator('input');
  await input.fill('0');
  await sheet.getByTestId('pur-pay-cash').getByRole('button').first().click();
  await expect(page.getByText('付款金额不能为0')).toBeVisible();
  await input.fill('300');
  await sheet.getByTestId('pur-pay-cash').getByRole('button').first().click();
  await expect(page.getByText('请输入正确的付款金额范围0-226.80')).toBeVisible();
  expect(await bodies(page, '/v1/bill/payment/create/frombill')).toHaveLength(0);
});

test('a purchase return owed back, a voided purchase and an old one', async ({ page }) => {
  await signInAndOpenDevPage(page);
  await page.getByTestId('open-detail-7003').click();
  const detail = page.getByTestId('pur-detail-page');
  await expect(detail.getByText('进货退货单详情')).toBeVisible();
  await expect(detail.getByTestId('detail-owe')).toHaveText('需退¥ 12.00');
  await expect(detail.getByTestId('detail-bottom-payFinal')).toBeVisible();
  await page.evaluate(() => window.__app!.router.back());
  await page.getByTestId('open-detail-7004').click();
  await expect(detail.getByTestId('detail-bottom')).toHaveCount(0);
  await expect(detail.getByTestId('detail-remark-edit')).toHaveCount(0);
  await page.evaluate(() => window.__app!.router.back());
  await page.getByTestId('open-detail-7005').click();
  await detail.getByTestId('detail-bottom-edit').click();
  await expect(page.getByText('暂不支持修改一年前的单据')).toBeVisible();
});

test('the purchase detail in English', async ({ page }) => {
  await signInAndOpenDevPage(page);
  await english(page);
  await page.getByTestId('open-detail-7006').click();
  const detail = page.getByTestId('pur-detail-page');
  await expect(detail.getByTestId('detail-head')).toContainText('JHDD2026007101');
  await expect(detail.getByTestId('detail-paid')).toContainText('¥ 20.00');
  await shot(page, 'pur_detail_en');
  await detail.getByTestId('detail-bottom-payFinal').click();
  await expect(page.getByTestId('pur-pay-sheet')).toBeVisible();
  await page.waitForTimeout(400);
  await shot(page, 'pur_pay_rest_en');
});
