import { test, expect, type Page } from '@playwright/test';
import { moveClockOn, passTapWindow, takeClock } from './demo_kit';
import {
  chooseOwed,
  choosePartner,
  editorOf,
  ledger,
  openHome,
  shot,
  typeAmount,
  type Handles,
} from './rec_pay_edit_kit';

// The first save of 120 splits into 100 and 20. Changing it to 110 must replace that split, not
// add to it: the first sale stays settled, and the second gets 10 and owes 40.
test('a receipt typed in the editor over two owed sales, its result and detail, changed and saved again', async ({
  page,
}) => {
  await openHome(page, 'zh');
  const before = await ledger(page, [9501, 9502, 9503, 9504], 61);
  await page.getByTestId('rec-pay-home-page').getByText('收款', { exact: true }).last().click();
  const editor = editorOf(page, 'receipt');
  await expect(editor.getByTestId('rec-pay-edit-save')).toBeVisible();
  await shot(page, 'rec_pay_edit_new_zh');
  await choosePartner(page, editor, '乙客户');
  // The debt covers all four bills: 100 + 50 + 80 - 30 = 200.
  await expect(editor.getByTestId('rec-pay-edit-debt')).toContainText('200.00');
  await chooseOwed(page, editor, [0, 1]);
  await expect(editor.getByTestId('owe-bill-row')).toContainText('已选2张共¥ 150.00');
  await expect(editor.getByTestId('acct-amount').first()).toHaveValue('150.00');
  await typeAmount(editor, '120');
  await shot(page, 'rec_pay_edit_split_zh');
  // Leaving with unsaved changes asks first; staying keeps everything.
  await page.getByTestId('rec-pay-edit-close').click();
  await expect(page.getByText('您的数据未保存是否确认退出')).toBeVisible();
  await page.getByText('留在此页', { exact: true }).click();
  await expect(editor.getByTestId('acct-amount').first()).toHaveValue('120.00');
  // A slow reply keeps the overlay up long enough to read it; its lateness runs on the page's clock.
  await takeClock(page);
  // `times: 1` limits the fault to this create request, and `delayMs` has to match the distance
  // the clock is moved below.
  await page.evaluate(() =>
    (window as unknown as { __standIn: Handles }).__standIn.faults.add({
      kind: 'timeout',
      path: '/v1/bill/receipt/create',
      delayMs: 1500,
      times: 1,
    }),
  );
  await editor.getByTestId('rec-pay-edit-save').click();
  await expect(page.getByText('处理中', { exact: true })).toBeVisible();
  // The overlay has been seen by now, so the clock can pass the full 1500 ms and let the reply
  // arrive.
  await moveClockOn(page, 1500);
  const result = page.getByTestId('rec-pay-result-page');
  await expect(result.getByTestId('result-status')).toHaveText('开单成功');
  await expect(result.getByTestId('result-card')).toContainText('¥ 120.00');
  const saved = await ledger(page, [9501, 9502, 9503, 9504], 61);
  expect(saved.owe).toEqual([0, 30, 80, -30]);
  expect(saved.debt).toBe(before.debt! - 120);
  // One save, one more fund record, even though the reply was late.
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
  // The changing editor has closed, and the one left is the empty editor of the new bill.
  await expect(editorOf(page, 'receipt')).toHaveCount(1);
  await expect(detail).toBeVisible();
  await expect(detail.getByTestId('rec-pay-detail-money')).toContainText('110.00');
  const changed = await ledger(page, [9501, 9502, 9503, 9504], 61);
  expect(changed.owe).toEqual([0, 40, 80, -30]);
  // Measured from the snapshot before the first save: the debt is down by 110 in all, not by 120 +
  // 110.
  expect(changed.debt).toBe(before.debt! - 110);
  // The change keeps the number of fund records the first save left.
  expect(changed.funds).toBe(before.funds + 1);
});

test('a supplier payment in English over two purchases', async ({ page }) => {
  await openHome(page, 'en');
  const before = await ledger(page, [9511, 9512, 9513], 62);
  // Opened as a receipt, the title switches the page to its payment editor.
  await page.getByTestId('rec-pay-home-page').getByText('Collect', { exact: true }).last().click();
  await expect(editorOf(page, 'receipt').getByTestId('rec-pay-edit-save')).toBeVisible();
  await page.getByTestId('switch-bill-title').click();
  await expect(page.getByTestId('switch-bill-list')).toContainText('Receipt');
  await shot(page, 'rec_pay_edit_switch_en');
  await page.getByTestId('switch-to-BillType.pay').click();
  const editor = editorOf(page, 'pay');
  await expect(page.getByTestId('switch-bill-title')).toHaveText(/Payment/);
  // An element scrolled off the screen still counts as visible, so only the viewport check shows
  // that the payment editor is the one on display.
  await expect(editor.getByTestId('rec-pay-edit-save')).toBeInViewport();
  await shot(page, 'rec_pay_edit_new_en');
  await choosePartner(page, editor, '甲供应商');
  await chooseOwed(page, editor, [0, 1]);
  await typeAmount(editor, '400');
  await shot(page, 'rec_pay_edit_split_en');
  await editor.getByTestId('rec-pay-edit-save').click();
  const result = page.getByTestId('rec-pay-result-page');
  await expect(result.getByTestId('result-card')).toContainText('400.00');
  const after = await ledger(page, [9511, 9512, 9513], 62);
  // 400 over 300 and 150 settles the first purchase and leaves 50 on the second; the unchosen -50
  // stays.
  expect(after.owe).toEqual([0, 50, -50]);
  expect(after.debt).toBe(before.debt! - 400);
  expect(after.cash).toBe(before.cash - 400);
});

// A failed save must leave the form and the ledger as they were, and the retry must book the 60
// once.
test('offline at save: the receipt stays as typed, and the retry makes one bill', async ({ page }) => {
  await openHome(page, 'zh');
  const before = await ledger(page, [9501, 9502], 61);
  await page.getByTestId('rec-pay-home-page').getByText('收款', { exact: true }).last().click();
  const editor = editorOf(page, 'receipt');
  await choosePartner(page, editor, '乙客户');
  await chooseOwed(page, editor, [0]);
  await typeAmount(editor, '60');
  // No `times` is given here; the fault is lifted by `clear()` before the retry.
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
  // Checked while the fault still stands, so a record made by the failed attempt would be caught
  // before the retry hides it.
  expect((await ledger(page, [9501, 9502], 61)).funds).toBe(before.funds);
  await page.evaluate(() => (window as unknown as { __standIn: Handles }).__standIn.faults.clear());
  await passTapWindow(page);
  // Two quick clicks stand for an impatient user; the count of one more fund record below shows
  // that only one bill came of them.
  await editor.getByTestId('rec-pay-edit-save').dblclick();
  await expect(page.getByTestId('rec-pay-result-page')).toBeVisible();
  const after = await ledger(page, [9501, 9502], 61);
  expect(after.funds).toBe(before.funds + 1);
  // 100 - 60 = 40 on the chosen sale, and the other still owes its 50.
  expect(after.owe).toEqual([40, 50]);
});

test('money typed with a decimal comma on an owed bill and an account is read as meant', async ({ page }) => {
  await openHome(page, 'zh');
  await page.getByTestId('rec-pay-home-page').getByText('收款', { exact: true }).last().click();
  const editor = editorOf(page, 'receipt');
  await choosePartner(page, editor, '乙客户');
  await editor.getByTestId('owe-bill-row').click();
  const chooser = page.getByTestId('choose-owe-trans-page');
  const first = chooser.getByTestId('owe-bill-card').first();
  await first.getByRole('button').first().click();
  const owed = first.getByTestId('owe-bill-amount');
  await owed.click();
  // Keys are sent one by one, unlike `fill`, so the comma goes through the field's handling as
  // typed. Read as a separator of thousands, or dropped, it would give 125.
  await owed.pressSequentially('12,5');
  await expect(owed).toHaveValue('12.5');
  await owed.blur();
  await chooser.getByTestId('owe-confirm').click();
  await expect(chooser).toHaveCount(0);
  // The bill's amount counts as 12.50 and not as the 100 it owes, so the typed value reached the
  // form.
  await expect(editor.getByTestId('owe-bill-row')).toContainText('已选1张共¥ 12.50');
  const amount = editor.getByTestId('acct-amount').first();
  await amount.click();
  // Full-width digits with a comma must give the same number. Nothing is cleared first, so
  // whatever the field held has to give way to the typing for the value to be exactly 12.5.
  await amount.pressSequentially('１２,5');
  await expect(amount).toHaveValue('12.5');
  await shot(page, 'rec_pay_edit_decimal_comma_zh');
});

// A receipt typed and the payment then chosen in the title: every way out closed the page at once,
// and the receipt went with it.
for (const way of [
  { what: "the bar's back", go: (page: Page) => page.getByTestId('rec-pay-edit-close').click() },
  { what: 'the system back', go: (page: Page) => page.evaluate(() => window.__app!.router.back()) },
])
  test(`a receipt typed, then the payment shown, left by ${way.what}: asked over the receipt, which staying keeps`, async ({
    page,
  }) => {
    await openHome(page, 'zh');
    await page.getByTestId('rec-pay-home-page').getByText('收款', { exact: true }).last().click();
    const receipt = editorOf(page, 'receipt');
    // The remark alone makes the receipt unsaved; no partner or amount is needed for the question
    // to appear.
    const remark = receipt.getByTestId('rec-pay-edit-remark').locator('textarea');
    await remark.fill('月底对账');
    await page.getByTestId('switch-bill-title').click();
    await page.getByTestId('switch-to-BillType.pay').click();
    await expect(page.getByTestId('switch-bill-title')).toHaveText(/付款单/);
    await expect(editorOf(page, 'pay').getByTestId('rec-pay-edit-save')).toBeInViewport();

    // The first attempt is refused by staying. The payment on screen is untouched, so the question
    // can only be about the hidden receipt.
    await way.go(page);
    const ask = page.getByRole('dialog');
    await expect(ask).toContainText('您的数据未保存是否确认退出');
    // The page has turned back to the receipt, so the user sees what would be lost while deciding.
    await expect(page.getByTestId('switch-bill-title')).toHaveText(/收款单/);
    await ask.getByText('留在此页', { exact: true }).click();
    // The first dialog must be gone, or the second attempt below could find it instead of a new
    // one.
    await expect(ask).toHaveCount(0);
    await expect(remark).toHaveValue('月底对账');
    await expect(remark).toBeInViewport();

    // The second attempt confirms leaving, and the page holding both editors goes away.
    await way.go(page);
    await page.getByRole('dialog').getByText('退出', { exact: true }).click();
    await expect(page.getByTestId('rec-pay-edit-switch-page')).toHaveCount(0);
  });
