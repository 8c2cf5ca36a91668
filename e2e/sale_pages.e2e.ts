import { test, expect, type Locator, type Page } from '@playwright/test';
import {
  applyLanguageOnly,
  passTapWindow,
  settledShot,
  waitForStill,
  sentBodies as bodies,
} from './demo_kit';
import './app_handles';

const shot = settledShot;

interface ReturnSeedHandles {
  db: { state: { sales: { base: Record<string, unknown> }[] } };
}

interface StandInHandles {
  client: { signInDemo(): Promise<{ kind: string }> };
  db: { state: { settings: Record<number, Record<string, Record<string, unknown>>> } };
  log: { entries: { path: string; body: unknown }[] };
}

/**
 * Ends on the page of buttons with the demo user signed in and the shop's settings fetched and
 * stored. The tests that need no special bill setting start here. The waits at the end matter: a
 * sale page opened sooner could still be drawn without the delivery marks.
 */
async function signInAndOpenDevPage(page: Page): Promise<void> {
  await page.goto('./');
  await page.waitForFunction(
    () =>
      window.__app !== undefined && (window as unknown as { __standIn?: unknown }).__standIn !== undefined,
  );
  // Sales carry a delivery state in this shop, so the delivery marks and pages show.
  const result = await page.evaluate(() => {
    const standIn = (window as unknown as { __standIn: StandInHandles }).__standIn;
    // Set before the sign-in, because the app asks for the settings after it; a later change here
    // would miss that one query.
    standIn.db.state.settings[2002]!['bill_setting']!['sale_delivery_enabled'] = 1;
    return standIn.client.signInDemo();
  });
  expect(result.kind).toBe('S');
  await page.evaluate(() => window.__app!.router.open('/test_sale_pages'));
  await expect(page.getByTestId('open-detail-4001')).toBeVisible();
  // The settings query is waited for in the log, since the buttons can be visible before it has
  // been sent.
  await expect.poll(() => bodies(page, '/v1/system/setting/batch/query').then((b) => b.length)).toBe(1);
  // The reply is stored a moment after it is logged.
  await waitForStill(page);
  await page.evaluate(() => (window.__app!.storage as { flush(): Promise<boolean> }).flush());
}

const back = (page: Page) => page.evaluate(() => window.__app!.router.back());

test('the result card of a saved sale, and its detail', async ({ page }) => {
  await signInAndOpenDevPage(page);
  await page.getByTestId('open-result').click();
  const result = page.getByTestId('sale-result-page');
  await expect(result.getByTestId('result-info')).toContainText('李氏超市');
  await expect(result.getByTestId('result-info')).toContainText('合计金额: ¥228.00');
  await expect(result.getByTestId('result-deliverNow')).toBeVisible();
  await expect(result.getByTestId('result-onceAgain')).toBeVisible();
  await expect(result.getByText('完成')).toBeVisible();
  await shot(page, 'sale_result_zh');
  await result.getByText('查看详情').click();
  await expect(page.getByTestId('detail-head')).toContainText('XSD2026000402');
});

test('the result after a failed collection offers to collect again', async ({ page }) => {
  await signInAndOpenDevPage(page);
  await page.getByTestId('open-result-failed').click();
  const result = page.getByTestId('sale-result-page');
  await expect(result.getByText('收款失败')).toBeVisible();
  await expect(result.getByText('重新收款')).toBeVisible();
  await shot(page, 'sale_result_failed_zh');
});

test('the detail: head marks, two line blocks, amounts and the delivery card', async ({ page }) => {
  await signInAndOpenDevPage(page);
  await page.getByTestId('open-detail-4001').click();
  const detail = page.getByTestId('sale-detail-page');
  // The pattern also fixes the order of the marks: settled, then delivered, then invoiced, with
  // anything between them.
  await expect(detail.getByTestId('detail-marks')).toHaveText(/已结清.*已发货.*已开票/);
  await expect(detail.getByTestId('detail-lines-z')).toBeVisible();
  await expect(detail.getByTestId('detail-lines-f')).toBeVisible();
  await expect(detail.getByTestId('detail-total')).toContainText('36');
  await expect(detail.getByTestId('detail-total')).toContainText('¥ 133.00');
  const amounts = detail.getByTestId('detail-amounts');
  // The figures belong together: 133.00 x 0.95 = 126.35, and taking off the small change of 0.35
  // leaves 126.00.
  await expect(amounts).toContainText('95.00%');
  await expect(amounts).toContainText('¥ 126.00');
  await expect(amounts).toContainText('现金,微信');
  await expect(amounts).toContainText('已抹零: ¥ 0.35');
  const delivery = detail.getByTestId('detail-delivery');
  await expect(delivery).toContainText('司机配送');
  await expect(delivery.getByTestId('delivery-contact')).toContainText('张老板 137-0000-0001');
  await expect(delivery.getByTestId('delivery-call')).toBeVisible();
  await shot(page, 'sale_detail_zh');
  await detail.getByTestId('detail-remark').scrollIntoViewIfNeeded();
  await shot(page, 'sale_detail_bottom_zh');
});

test('the detail in English', async ({ page }) => {
  await signInAndOpenDevPage(page);
  await applyLanguageOnly(page, 'en_US');
  await page.getByTestId('open-detail-4001').click();
  const detail = page.getByTestId('sale-detail-page');
  await expect(detail.getByTestId('detail-marks')).toContainText('Invoiced');
  await expect(detail.getByText('Own driver')).toBeVisible();
  await shot(page, 'sale_detail_en');
  // The result card is opened by a button of the first page, so the detail has to go before it can
  // be pressed.
  await back(page);
  await page.getByTestId('open-result').click();
  await expect(page.getByTestId('result-onceAgain')).toBeVisible();
  await expect(page.getByText('Bill saved')).toBeVisible();
  await shot(page, 'sale_result_en');
});

test('void: a linked receipt refuses; otherwise the confirmation, then the page closes', async ({ page }) => {
  await signInAndOpenDevPage(page);
  await page.getByTestId('open-detail-4003').click();
  const detail = page.getByTestId('sale-detail-page');
  await expect(detail.getByTestId('detail-head')).toBeVisible();
  await detail.locator('[data-tail="more"]').click();
  await page.locator('[data-menu="invalid"]').click();
  // The message is waited for before the log is read. The log is read once without retrying, so an
  // earlier look could come before a request had been sent.
  await expect(page.getByText('该单据已关联收款单暂不支持作废')).toBeVisible();
  expect(await bodies(page, '/v1/bill/sale/invalid')).toEqual([]);
  // The menu must have closed before the back, which should take away the detail and not be spent
  // on an open menu.
  await expect(page.locator('[data-menu]')).toHaveCount(0);
  await back(page);
  await expect(page.getByTestId('sale-detail-page')).toHaveCount(0);

  await page.getByTestId('open-detail-4002').click();
  await expect(page.getByTestId('detail-head')).toContainText('XSD2026000402');
  await page.locator('[data-tail="more"]').click();
  await page.locator('[data-menu="invalid"]').click();
  await expect(page.getByText('确定作废当前单据吗作废后不可恢复')).toBeVisible();
  await shot(page, 'sale_detail_void_confirm_zh');
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByTestId('sale-detail-page')).toHaveCount(0);
  // Comparing the whole list shows that one void request was sent, for this bill, and that opening
  // and confirming the dialog sent no second one.
  expect(await bodies(page, '/v1/bill/sale/invalid')).toEqual([{ id: 4002, operate: 2 }]);
  await page.getByTestId('open-detail-4002').click();
  await expect(page.getByTestId('detail-head')).toContainText('已作废');
  // A voided bill can still be read but no longer acted on: the bottom bar, the share button and
  // the edit button of the remark are all gone.
  await expect(page.getByTestId('detail-bottom')).toHaveCount(0);
  await expect(page.locator('[data-tail="share"]')).toHaveCount(0);
  await expect(page.getByTestId('detail-remark-edit')).toHaveCount(0);
  await shot(page, 'sale_detail_voided_zh');
});

test('an express delivery shows its carrier, and the number opens the tracking', async ({ page }) => {
  await signInAndOpenDevPage(page);
  await page.getByTestId('open-detail-4002').click();
  const delivery = page.getByTestId('detail-delivery');
  await expect(delivery).toContainText('快递物流');
  await expect(delivery).toContainText('顺丰速运');
  await delivery.getByText('SF1234567890').click();
  await expect(page.getByText('【深圳市】快件已由前台签收，感谢使用')).toBeVisible();
  await shot(page, 'sale_detail_tracking_zh');
});

test('collecting the rest from the detail settles the bill', async ({ page }) => {
  await signInAndOpenDevPage(page);
  await page.getByTestId('open-detail-4002').click();
  const detail = page.getByTestId('sale-detail-page');
  // The sale comes to 228.00, of which 178.00 was taken at checkout, so 50.00 is open. The sheet
  // must offer that rest and not the whole total.
  await expect(detail.getByTestId('detail-amounts')).toContainText('欠款: ¥ 50.00');
  await detail.getByTestId('detail-bottom-receive').click();
  const sheet = page.getByTestId('collect-sheet');
  await expect(sheet).toBeVisible();
  await expect(sheet.getByTestId('collect-total')).toContainText('50');
  await shot(page, 'sale_detail_collect_zh');
  await sheet.getByText('现金收款').click();
  await expect(detail.getByTestId('detail-marks')).toContainText('已结清');
  // With nothing left to collect the button goes away, so a settled bill cannot be collected a
  // second time from here.
  await expect(detail.getByTestId('detail-bottom-receive')).toHaveCount(0);
  await detail.getByText('本单实收').click();
  // The money taken at checkout comes first, under the sale's own code, then the receipt just made.
  const rows = page.getByTestId('sale-receipt-row');
  await expect(rows).toHaveCount(2);
  await expect(rows.first()).toContainText('XSD2026000402');
  await expect(rows.first()).toContainText('¥ 178.00');
  await expect(rows.last()).toContainText('¥ 50.00');
  // The newer receipt stands last, so this checks that it can be seen without scrolling.
  await expect(rows.last()).toBeInViewport();
  await shot(page, 'sale_detail_receipts_zh');
});

test('money collected on the detail is a receipt of the list: it opens, and its void puts the debt back', async ({
  page,
}) => {
  await signInAndOpenDevPage(page);
  await page.getByTestId('open-detail-4002').click();
  const detail = page.getByTestId('sale-detail-page');
  await detail.getByTestId('detail-bottom-receive').click();
  await page.getByTestId('collect-sheet').getByText('现金收款').click();
  await expect(detail.getByTestId('detail-marks')).toContainText('已结清');
  // Only the bill and the amount are compared; other fields of the request may change without
  // breaking the test. The 50 is the open rest of the sale, which the receipt must clear exactly.
  const [made] = await bodies(page, '/v1/bill/receipt/create/frombill');
  expect(made).toMatchObject({ from_bill_id: 4002, amt: 50 });
  await back(page);

  // The receipts list shows it, and it opens with the sale it settled.
  await page.evaluate(() => window.__app!.router.open('/rec_pay_home'));
  // The row is found by its amount, as the code of the receipt just made is not known here. The
  // first match is taken in case another receipt has the same amount.
  const row = page
    .getByTestId('rec-pay-trans-receipt')
    .getByTestId('rec-pay-trans-row')
    .filter({ hasText: '¥ 50.00' })
    .first();
  await expect(row).toBeVisible();
  await row.click();
  const receipt = page.getByTestId('rec-pay-detail-page');
  // The point and the bar are escaped: a bare bar would split the pattern into alternatives, and
  // either half alone would pass.
  await expect(receipt.getByTestId('detail-acct-row')).toHaveText(/收款金额 : ¥ 50\.00 \| 现金/);
  await expect(receipt.getByTestId('detail-bill-funds')).toContainText('核销1张共¥50.00');
  await shot(page, 'sale_detail_collected_receipt_zh');
  // The menu button is accepted by its role and name or by its label, whichever the page offers;
  // `first` keeps the click to one element when both match.
  await receipt.getByRole('button', { name: 'more' }).or(receipt.getByLabel('more')).first().click();
  await page.getByText('作废', { exact: true }).click();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('作废成功')).toBeVisible();
  await expect(receipt.getByTestId('rec-pay-detail-money')).toContainText('已作废');

  // The sale owes it again, and may be collected again.
  await back(page);
  // The receipt must be gone before the second back. The first one leaves the receipt for the
  // list, the second leaves the list for the page of buttons.
  await expect(receipt).toHaveCount(0);
  await back(page);
  // The detail is opened afresh, so the 50.00 comes from the stored sale after the void and not
  // from a page drawn earlier.
  await page.getByTestId('open-detail-4002').click();
  await expect(page.getByTestId('sale-detail-page').getByTestId('detail-amounts')).toContainText(
    '欠款: ¥ 50.00',
  );
  await expect(page.getByTestId('sale-detail-page').getByTestId('detail-bottom-receive')).toBeVisible();
});

test('modify is refused for a bill over a year old', async ({ page }) => {
  await signInAndOpenDevPage(page);
  await page.getByTestId('open-detail-4006').click();
  await page.getByTestId('detail-bottom-edit').click();
  await expect(page.getByText('暂不支持修改一年前的单据')).toBeVisible();
  // The refusal only shows a message: the detail stays in front and no editor takes its place.
  await expect(page.getByTestId('sale-detail-page')).toBeVisible();
});

test('delivery and invoice toggles reload the detail', async ({ page }) => {
  await signInAndOpenDevPage(page);
  await page.getByTestId('open-detail-4002').click();
  const detail = page.getByTestId('sale-detail-page');
  await expect(detail.getByTestId('detail-marks')).toContainText('未发货');
  await detail.getByTestId('detail-bottom-deliver').click();
  await expect(detail.getByTestId('detail-marks')).toContainText('已发货');
  // The button follows the state of the bill: once delivered, the bottom bar has no delivery to
  // offer, and taking it back is done from the menu.
  await expect(detail.getByTestId('detail-bottom-deliver')).toHaveCount(0);
  await detail.locator('[data-tail="more"]').click();
  await page.locator('[data-menu="invoice"]').click();
  await expect(detail.getByTestId('detail-marks')).toContainText('已开票');
  // A user reads the toast of the invoice mark before opening the menu again.
  await expect(page.getByText('修改成功')).toHaveCount(0);
  // The page must be at rest and the time in which taps are held back must be over, or the click
  // on the menu button could be lost.
  await waitForStill(page);
  await passTapWindow(page);
  await detail.locator('[data-tail="more"]').click();
  await page.locator('[data-menu="cancelDeliver"]').click();
  await expect(detail.getByTestId('detail-marks')).toContainText('未发货');
  expect(
    (await bodies(page, '/v1/bill/sale/batch/update/delivery/status')).map((b) => b['delivery_status']),
  ).toEqual([1, 0]);
  // One request with a list of a single id: the detail uses the same batch call for its one bill,
  // and neither delivery change has touched the invoice mark.
  expect(await bodies(page, '/v1/bill/sale/batch/update/invoice/status')).toEqual([
    { invoice_status: 1, sale_ids: [4002] },
  ]);
});

test('bulk delivery: ticks kept across searches, counted and sent', async ({ page }) => {
  await signInAndOpenDevPage(page);
  await page.getByTestId('open-bulk-delivery').click();
  const bulk = page.getByTestId('bulk-page');
  await expect(bulk.getByTestId('bulk-row').first()).toBeVisible();
  // With nothing ticked there is nothing to send, so the button must not be usable yet.
  await expect(bulk.getByTestId('bulk-confirm')).toBeDisabled();
  await bulk.getByTestId('bulk-row').first().click();
  await bulk.getByTestId('bulk-row').nth(1).click();
  await expect(bulk.getByTestId('bulk-count')).toHaveText('共2张单据');
  // The count in the bar is held against the rows themselves, so a figure that was right without
  // the ticks being drawn would not pass.
  const ticked = await bulk.locator('[data-testid="bulk-row"][aria-checked="true"]').count();
  expect(ticked).toBe(2);
  await shot(page, 'bulk_delivery_zh');
  await bulk.getByPlaceholder('单号/客户/商品/备注').fill('李氏超市');
  // The list has to show the search result before the count is read; otherwise the 2 could still
  // be that of the unfiltered list.
  await expect(bulk.getByTestId('bulk-row').first()).toContainText('李氏超市');
  await expect(bulk.getByTestId('bulk-count')).toHaveText('共2张单据');
  // Selecting all adds the rows found to the two ticked earlier. The exact number depends on the
  // seed, so it is read from the page and used below.
  await bulk.getByTestId('bulk-select-all').click();
  // Everything but the digits is dropped, so "共5张单据" gives 5.
  const count = Number((await bulk.getByTestId('bulk-count').innerText()).replace(/\D/g, ''));
  expect(count).toBeGreaterThan(2);
  await bulk.getByTestId('bulk-confirm').click();
  await expect(page.getByTestId('bulk-page')).toHaveCount(0, { timeout: 5000 });
  const sent = await bodies(page, '/v1/bill/sale/batch/update/delivery/status');
  // All the bills go out in one request. It must hold as many ids as the bar counted, which
  // includes ticks on rows the search no longer shows.
  expect(sent).toHaveLength(1);
  expect((sent[0]!['sale_ids'] as number[]).length).toBe(count);
});

test('bulk invoice in English', async ({ page }) => {
  await signInAndOpenDevPage(page);
  await applyLanguageOnly(page, 'en_US');
  await page.getByTestId('open-bulk-invoice').click();
  const bulk = page.getByTestId('bulk-page');
  await expect(bulk.getByTestId('bulk-row').first()).toBeVisible();
  await bulk.getByTestId('bulk-row').first().click();
  // The exact text covers the singular: one ticked row must read "1 bill", not "1 bills".
  await expect(bulk.getByTestId('bulk-count')).toHaveText('1 bill in total');
  await shot(page, 'bulk_invoice_en');
});

test('the sales home: tabs by rights, the add button by tab', async ({ page }) => {
  await signInAndOpenDevPage(page);
  await page.getByTestId('open-sale-home').click();
  const home = page.getByTestId('sale-home-page');
  await expect(home.getByTestId('sale-home-tab-sale')).toBeVisible();
  await expect(home.getByTestId('sale-home-tab-sale_r')).toBeVisible();
  await expect(home.getByTestId('sale-home-page-sale').getByTestId('sale-row').first()).toBeVisible();
  await expect(home.getByRole('button', { name: '开单' })).toBeVisible();
  await shot(page, 'sale_home_zh');
  // The add button belongs to the tab in front: on the returns tab it reads "退货", and pressing it
  // leads to the page for choosing a bill instead of straight to an editor.
  await home.getByTestId('sale-home-tab-sale_r').click();
  await expect(home.getByRole('button', { name: '退货' })).toBeVisible();
  await home.getByRole('button', { name: '退货' }).click();
  await expect(page.getByTestId('switch-bill-page')).toBeVisible();
});

test('the sales home in English', async ({ page }) => {
  await signInAndOpenDevPage(page);
  await applyLanguageOnly(page, 'en_US');
  await page.getByTestId('open-sale-home').click();
  const home = page.getByTestId('sale-home-page');
  await expect(home.getByTestId('sale-home-page-sale').getByTestId('sale-row').first()).toBeVisible();
  await shot(page, 'sale_home_en');
});

/** Signed into the demo with the trading corporation's bill settings changed as `setting`. */
async function signInWithBillSetting(page: Page, setting: Record<string, number>): Promise<void> {
  await page.goto('./');
  await page.waitForFunction(
    () =>
      window.__app !== undefined && (window as unknown as { __standIn?: unknown }).__standIn !== undefined,
  );
  // The settings travel as an argument because this function runs in the page, out of reach of the
  // test's variables. They are in place before the sign-in, as the app reads them after it.
  await page.evaluate((s) => {
    const standIn = (window as unknown as { __standIn: StandInHandles }).__standIn;
    // Merged into the settings already there, so the keys a test does not name keep their seeded
    // values.
    Object.assign(standIn.db.state.settings[2002]!['bill_setting']!, s);
    return standIn.client.signInDemo();
  }, setting);
  await page.evaluate(() => window.__app!.router.open('/test_sale_pages'));
}

/**
 * The bill on `detail` opened for editing, its receivable checked to read `shown`, saved unchanged:
 * the head of the change it sent. The detail read "已结清" before the save too, so the save itself
 * is waited for.
 */
async function savedUnchanged(
  page: Page,
  detail: Locator,
  kind: 'sale' | 'saleReturn',
  shown: readonly string[],
): Promise<Record<string, unknown>> {
  // Makes no change of its own between opening the editor and saving, so a difference in the
  // request comes from the editor working the bill out again. It expects a detail page in front,
  // and returns once the editor has closed.
  await detail.getByTestId('detail-bottom-edit').click();
  const editor = page
    .locator('.nav-entry:not([aria-hidden])')
    .last()
    .getByTestId(`sale-edit-page-BillType.${kind}`);
  // The lines stand for the loaded bill; a receivable read before them could be that of an empty
  // editor.
  await expect(editor.getByTestId('sale-edit-lines')).toBeVisible();
  const receivable = editor.getByTestId('sale-edit-receivable');
  for (const text of shown) await expect(receivable).toContainText(text);
  await editor.getByRole('button', { name: '保存' }).click();
  // The log is counted from the start of the page, so exactly one update means that this helper
  // can be used once per test.
  await expect.poll(() => bodies(page, '/v1/bill/sale/update').then((b) => b.length)).toBe(1);
  await expect(editor).toHaveCount(0);
  const [sent] = await bodies(page, '/v1/bill/sale/update');
  return sent!['base'] as Record<string, unknown>;
}

// The small change belongs to the bill once it is saved. Today's settings must not work it out
// again: with the function off, the receivable could go back to 126.35, and another mode could cut
// a different amount off. Either would leave a settled bill with money open or overpaid.
test.describe('a saved sale with its small change, opened for editing and saved unchanged', () => {
  // 4001 was settled at ¥126 on ¥126.35, its ¥0.35 cut off.
  for (const { what, setting } of [
    {
      what: 'the small change switched off since',
      setting: { enable_small_change: 0, small_change_type: 0 },
    },
    { what: 'another mode chosen since', setting: { enable_small_change: 1, small_change_type: 3 } },
  ])
    test(`with ${what}: the receivable, what is sent and the detail stay at ¥126`, async ({ page }) => {
      await signInWithBillSetting(page, setting);
      await page.getByTestId('open-detail-4001').click();
      const detail = page.getByTestId('sale-detail-page');
      await expect(detail.getByTestId('detail-marks')).toContainText('已结清');
      const sent = await savedUnchanged(page, detail, 'sale', ['¥ 126.00', '已抹零：0.35']);
      await expect(detail.getByTestId('detail-marks')).toContainText('已结清');
      // The three amounts must still agree with each other: 126.35 after the discount, less 0.35,
      // is 126.
      expect(sent).toMatchObject({ total_amt: 126, small_change_amt: 0.35, disc_amt: 126.35 });
    });
});

test('a saved sales return with its small change, opened for editing and saved unchanged, keeps ¥-14', async ({
  page,
}) => {
  await signInWithBillSetting(page, { enable_small_change: 0, small_change_type: 0 });
  // The seeded sales are laid on the stand-in's first read of one.
  await page.getByTestId('open-detail-4001').click();
  // This first detail is opened only to have the seeded sales laid. Before that, the search for
  // 4004 below could find nothing.
  const detail = page.getByTestId('sale-detail-page');
  await expect(detail.getByTestId('detail-marks')).toContainText('已结清');
  // 4004 returned five colas for ¥-15: laid as settled at ¥-14 on ¥-14.25, its ¥-0.25 cut off under
  // "抹角", with the small change switched off since.
  await page.evaluate(() => {
    const standIn = (window as unknown as { __standIn: ReturnSeedHandles }).__standIn;
    const row = standIn.db.state.sales.find((s) => s.base['id'] === 4004)!;
    // The amounts have to fit together, all with the sign of a return: -15 x 0.95 = -14.25, and
    // taking off -0.25 leaves -14. Paid in full at -14, the bill owes 0 and reads as settled.
    Object.assign(row.base, {
      disc: 95,
      disc_amt: -14.25,
      small_change_amt: -0.25,
      total_amt: -14,
      bill_pay_amt: -14,
      pay_amt: -14,
      owe_amt: 0,
    });
  });
  // Opened again on top of the first detail, so the document can now hold two pages of buttons and
  // two details. The lookups that follow therefore start from the front entry.
  await page.evaluate(() => window.__app!.router.open('/test_sale_pages'));
  await page.locator('.nav-entry:not([aria-hidden])').last().getByTestId('open-detail-4004').click();
  const returned = page.locator('.nav-entry:not([aria-hidden])').last().getByTestId('sale-detail-page');
  await expect(returned.getByTestId('detail-marks')).toContainText('已结清');
  // On the page the minus stands before the currency sign for the receivable, while the small
  // change carries it directly on the figure.
  const sent = await savedUnchanged(page, returned, 'saleReturn', ['- ¥ 14.00', '已抹零：-0.25']);
  // The signs must survive the save. A small change treated as positive would give -14.25 - 0.25 =
  // -14.50, and the settled return would no longer come out even.
  expect(sent).toMatchObject({
    type: 'RETURN',
    total_amt: -14,
    small_change_amt: -0.25,
    disc_amt: -14.25,
    owe_amt: 0,
  });
  await expect(returned.getByTestId('detail-marks')).toContainText('已结清');
});
