import { test, expect, type Page } from '@playwright/test';
import './app_handles';

const shot = (page: Page, name: string) => page.screenshot({ path: `e2e/screens/${name}.png` });

interface Handles {
  client: { signInDemo(): Promise<{ kind: string }> };
  recPay: {
    seed(): void;
    openBill(id: number): { owe_amt: number } | undefined;
    partner(id: number): { cur_amt: number } | undefined;
    balance(accountId: number, shopId: number): number;
    funds(): readonly unknown[];
  };
  faults: { add(f: { kind: string; path: string }): void; clear(): void };
}

async function openHome(page: Page, language: 'zh' | 'en'): Promise<void> {
  await page.goto('./');
  await page.waitForFunction(
    () =>
      window.__app !== undefined && (window as unknown as { __standIn?: unknown }).__standIn !== undefined,
  );
  const kind = await page.evaluate(() =>
    (window as unknown as { __standIn: Handles }).__standIn.client.signInDemo().then((r) => r.kind),
  );
  expect(kind).toBe('S');
  await page.evaluate(() => (window as unknown as { __standIn: Handles }).__standIn.recPay.seed());
  if (language === 'en')
    await page.evaluate(() =>
      (window.__app!.language as unknown as { switchTo(code: string): Promise<boolean> }).switchTo('en_US'),
    );
  await page.evaluate(() => window.__app!.router.open('/rec_pay_home'));
  await expect(page.getByTestId('rec-pay-home-page')).toBeVisible();
}

const ledger = (page: Page, ids: number[], partner: number) =>
  page.evaluate(
    ([ids, partner]) => {
      const s = (window as unknown as { __standIn: Handles }).__standIn.recPay;
      return {
        owe: (ids as number[]).map((id) => s.openBill(id)?.owe_amt),
        debt: s.partner(partner as number)?.cur_amt,
        cash: s.balance(2, 2),
        funds: s.funds().length,
      };
    },
    [ids, partner] as const,
  );

const editorOf = (page: Page, billType: 'receipt' | 'pay') =>
  page.getByTestId(`rec-pay-edit-page-BillType.${billType}`);

/** Chooses the partner by name on the partner picker. */
async function choosePartner(page: Page, editor: ReturnType<typeof editorOf>, name: string) {
  await editor.getByTestId('company').click();
  await page.getByText(name, { exact: true }).first().click();
  await expect(editor.getByTestId('company')).toContainText(name);
}

/** Ticks the owed bills at the given places on the chooser and confirms. */
async function chooseOwed(page: Page, editor: ReturnType<typeof editorOf>, places: number[]) {
  await editor.getByTestId('owe-bill-row').click();
  const chooser = page.getByTestId('choose-owe-trans-page');
  await expect(chooser.getByTestId('owe-bill-card').first()).toBeVisible();
  for (const n of places)
    await chooser.getByTestId('owe-bill-card').nth(n).getByRole('button').first().click();
  await chooser.getByTestId('owe-confirm').click();
  await expect(chooser).toHaveCount(0);
}

async function typeAmount(editor: ReturnType<typeof editorOf>, amount: string) {
  const field = editor.getByTestId('acct-amount').first();
  await field.click();
  await field.fill(amount);
  await field.blur();
}

test('a receipt typed in the editor over two owed sales, its result and detail, changed and saved again', async ({
  page,
}) => {
  await openHome(page, 'zh');
  const before = await ledger(page, [5001, 5002, 5003, 5004], 61);
  await page.getByTestId('rec-pay-home-page').getByText('收款', { exact: true }).last().click();
  const editor = editorOf(page, 'receipt');
  await expect(editor.getByTestId('rec-pay-edit-save')).toBeVisible();
  await shot(page, 'rec_pay_edit_new_zh');
  await choosePartner(page, editor, '乙客户');
  await expect(editor.getByTestId('rec-pay-edit-debt')).toContainText('200.00');
  await chooseOwed(page, editor, [0, 1]);
  await expect(editor.getByTestId('owe-bill-row')).toContainText('已选2张共¥ 150.00');
  await expect(editor.getByTestId('acct-amount').first()).toHaveValue('150.00');
  await typeAmount(editor, '120');
  await shot(page, 'rec_pay_edit_split_zh');
  await editor.getByTestId('rec-pay-edit-save').click();
  const result = page.getByTestId('rec-pay-result-page');
  await expect(result.getByTestId('result-status')).toHaveText('开单成功');
  await expect(result.getByTestId('result-card')).toContainText('¥ 120.00');
  const saved = await ledger(page, [5001, 5002, 5003, 5004], 61);
  expect(saved.owe).toEqual([0, 30, 80, -30]);
  expect(saved.debt).toBe(before.debt! - 120);
  expect(saved.funds).toBe(before.funds + 1);

  await result.getByTestId('result-detail').click();
  const detail = page.getByTestId('rec-pay-detail-page');
  await expect(detail.getByTestId('detail-bill-funds')).toContainText('核销2张共¥120.00');
  await detail.getByTestId('detail-modify').click();
  // The editor of the new bill waits, empty, under the result.
  const modify = editorOf(page, 'receipt').last();
  await expect(modify.getByTestId('company')).toContainText('乙客户');
  await expect(modify.getByTestId('acct-amount').first()).toHaveValue('120.00');
  await shot(page, 'rec_pay_edit_modify_zh');
  await typeAmount(modify, '110');
  await modify.getByTestId('rec-pay-edit-save').click();
  await expect(editorOf(page, 'receipt')).toHaveCount(1);
  await expect(detail).toBeVisible();
  await expect(detail.getByTestId('rec-pay-detail-money')).toContainText('110.00');
  const changed = await ledger(page, [5001, 5002, 5003, 5004], 61);
  expect(changed.owe).toEqual([0, 40, 80, -30]);
  expect(changed.debt).toBe(before.debt! - 110);
  expect(changed.funds).toBe(before.funds + 1);
});

test('a supplier payment in English over two purchases', async ({ page }) => {
  await openHome(page, 'en');
  const before = await ledger(page, [5011, 5012, 5013], 62);
  // Opened as a receipt, the title switches the page to its payment editor.
  await page.getByTestId('rec-pay-home-page').getByText('Collect', { exact: true }).last().click();
  await expect(editorOf(page, 'receipt').getByTestId('rec-pay-edit-save')).toBeVisible();
  await page.getByTestId('switch-bill-title').click();
  await expect(page.getByTestId('switch-bill-list')).toContainText('Receipt');
  await shot(page, 'rec_pay_edit_switch_en');
  await page.getByTestId('switch-to-BillType.pay').click();
  const editor = editorOf(page, 'pay');
  await expect(page.getByTestId('switch-bill-title')).toHaveText(/Payment/);
  await expect(editor.getByTestId('rec-pay-edit-save')).toBeInViewport();
  await page.waitForTimeout(300);
  await shot(page, 'rec_pay_edit_new_en');
  await choosePartner(page, editor, '甲供应商');
  await chooseOwed(page, editor, [0, 1]);
  await typeAmount(editor, '400');
  await shot(page, 'rec_pay_edit_split_en');
  await editor.getByTestId('rec-pay-edit-save').click();
  const result = page.getByTestId('rec-pay-result-page');
  await expect(result.getByTestId('result-card')).toContainText('400.00');
  const after = await ledger(page, [5011, 5012, 5013], 62);
  expect(after.owe).toEqual([0, 50, -50]);
  expect(after.debt).toBe(before.debt! - 400);
  expect(after.cash).toBe(before.cash - 400);
});

test('offline at save: the receipt stays as typed, and the retry makes one bill', async ({ page }) => {
  await openHome(page, 'zh');
  const before = await ledger(page, [5001, 5002], 61);
  await page.getByTestId('rec-pay-home-page').getByText('收款', { exact: true }).last().click();
  const editor = editorOf(page, 'receipt');
  await choosePartner(page, editor, '乙客户');
  await chooseOwed(page, editor, [0]);
  await typeAmount(editor, '60');
  await page.evaluate(() =>
    (window as unknown as { __standIn: Handles }).__standIn.faults.add({
      kind: 'offline',
      path: '/v1/bill/receipt/create',
    }),
  );
  await editor.getByTestId('rec-pay-edit-save').click();
  await expect(page.getByText(/网络/).first()).toBeVisible();
  await expect(editor.getByTestId('acct-amount').first()).toHaveValue('60.00');
  await expect(editor.getByTestId('company')).toContainText('乙客户');
  expect((await ledger(page, [5001, 5002], 61)).funds).toBe(before.funds);
  await page.evaluate(() => (window as unknown as { __standIn: Handles }).__standIn.faults.clear());
  await page.waitForTimeout(1100);
  await editor.getByTestId('rec-pay-edit-save').dblclick();
  await expect(page.getByTestId('rec-pay-result-page')).toBeVisible();
  const after = await ledger(page, [5001, 5002], 61);
  expect(after.funds).toBe(before.funds + 1);
  expect(after.owe).toEqual([40, 50]);
});
