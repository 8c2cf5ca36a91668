import { test, expect, type Page } from '@playwright/test';
import {
  applyLanguage,
  failNextCall,
  heldCount,
  holdWrites,
  passTapWindow,
  releaseWrites,
  settledShot,
  waitForStill,
  sentBodies as bodies,
  voidShownBill,
} from './demo_kit';
import './app_handles';

const shot = settledShot;

/**
 * Types just the parts of window.__standIn that these tests touch. Nothing checks it against the
 * real object at run time, because the window is cast through unknown, so a renamed member shows
 * up as a failing test and not as a type error.
 */
interface StandInHandles {
  client: { signInDemo(): Promise<{ kind: string }> };
  log: { entries: { path: string; body: unknown }[] };
  purchase: {
    purchase(id: number): Record<string, unknown> | undefined;
    order(id: number): { base: Record<string, unknown>; items: Record<string, unknown>[] } | undefined;
    debtOf(companyId: number): number;
  };
}

/**
 * Brings the app to a settled starting point. The order matters: both globals must exist before
 * sign-in is called, and sign-in must succeed before the dev page is opened. The waits that follow
 * let start-up work finish, so that it doesn't mix with the requests and screens a test looks at.
 */
async function signInAndOpenDevPage(page: Page): Promise<void> {
  await page.goto('./');
  // Loading the page doesn't mean that the scripts have set their globals, so both are awaited
  // here. Without this the evaluate below could read undefined and throw.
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
  // The settings query goes out on its own after sign-in, so its count is polled until one has
  // been sent. A start-up that sends two at once, or none, fails here, before the test proper
  // begins.
  await expect.poll(() => bodies(page, '/v1/system/setting/batch/query').then((b) => b.length)).toBe(1);
  await waitForStill(page);
  // Waits for the app's storage to finish its flush, as evaluate awaits the promise that the page
  // returns.
  await page.evaluate(() => (window.__app!.storage as { flush(): Promise<boolean> }).flush());
}

const standIn = <T>(page: Page, fn: (s: StandInHandles) => T) =>
  page.evaluate((src) => {
    const s = (window as unknown as { __standIn: StandInHandles }).__standIn;
    return (new Function('s', `return (${src})(s)`) as (x: StandInHandles) => T)(s);
  }, fn.toString());

// The amounts hang together: 326.80 to pay less 100.00 paid leaves 226.80 owed. The one payment
// behind the 100.00 is why the records sheet must hold a single card with the same total.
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
  await expect(page.getByTestId('record-card')).toHaveCount(1);
  await expect(page.getByTestId('records-total')).toContainText('100.00');
  await shot(page, 'pur_detail_records_zh');
});

test('paying the rest from the detail settles the purchase and lowers the debt', async ({ page }) => {
  await signInAndOpenDevPage(page);
  // Read before the detail is opened, so that the payment is the only step of this test between
  // the two debt readings.
  const debtBefore = await standIn(page, (s) => s.purchase.debtOf(5));
  await page.getByTestId('open-detail-7001').click();
  const detail = page.getByTestId('pur-detail-page');
  await detail.getByTestId('detail-bottom-payFinal').click();
  const sheet = page.getByTestId('pur-pay-sheet');
  await expect(sheet.getByTestId('pur-pay-due')).toContainText('226.80');
  await expect(sheet.getByTestId('pur-pay-deduction')).toHaveCount(0);
  await shot(page, 'pur_pay_rest_zh');
  // A double tap posts one payment.
  await sheet.getByTestId('pur-pay-cash').dblclick();
  // The success text is awaited before the marks and the posted bodies are read, as the payment is
  // finished only then.
  await expect(page.getByText('付款成功')).toBeVisible();
  await expect(detail.getByTestId('detail-marks')).toHaveText('已结清');
  await expect(detail.getByTestId('detail-owe')).toHaveCount(0);
  await expect(detail.getByTestId('detail-bottom-payFinal')).toHaveCount(0);
  const posted = await bodies(page, '/v1/bill/payment/create/frombill');
  // Two quick taps may reach the server as more than one request, so the count is left open
  // upward. What must hold is on the next line: all of them carry the same request_key, which lets
  // repeats be told from a second payment.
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
  // Subtracting two decimal amounts can give something like 226.79999999999998. Times 100, rounded
  // and divided by 100 again, that becomes 226.8, so toBe can compare exactly. The debt must fall
  // by this one payment, even if the double tap sent two requests.
  expect(Math.round((debtBefore - debtAfter) * 100) / 100).toBe(226.8);
  await detail.getByTestId('detail-paid').click();
  // One record was there before and the payment adds one, so a third card would mean that the
  // double tap paid twice.
  await expect(page.getByTestId('record-card')).toHaveCount(2);
});

/** What the fund home says went out in its period (today), as a number. */
async function fundOut(page: Page): Promise<number> {
  // Opens the fund home afresh on every call, so the figure isn't read from a copy opened earlier.
  // Copies beneath may still be in the document, which is why the last one is taken.
  await page.evaluate(() => window.__app!.router.open('/fund_home'));
  const sum = page.getByTestId('fund-home-page').last().getByTestId('fund-sum-out');
  // textContent reads whatever is there at that moment, so an amount with two decimals has to be
  // on screen first. The match on the next line relies on this, as it asserts that a number was
  // found.
  await expect(sum).toContainText(/\d\.\d\d/);
  // Takes the digits, with their thousands commas, and drops any sign or currency mark around
  // them: "¥ 1,234.50" gives "1,234.50", then 1234.5. Number would return NaN if the commas
  // stayed.
  return Number(/(\d[\d,]*\.\d\d)/.exec((await sum.textContent()) ?? '')![1]!.replaceAll(',', ''));
}

test("the rest paid from the detail is among today's fund flows", async ({ page }) => {
  await signInAndOpenDevPage(page);
  const outBefore = await fundOut(page);
  // Returns to the dev page, whose buttons open the bills, because fundOut has left the fund home
  // on top.
  await page.evaluate(() => window.__app!.router.back());
  await page.getByTestId('open-detail-7001').click();
  await page.getByTestId('pur-detail-page').getByTestId('detail-bottom-payFinal').click();
  await page.getByTestId('pur-pay-sheet').getByTestId('pur-pay-cash').click();
  await expect(page.getByText('付款成功')).toBeVisible();

  // Each try of the poll calls fundOut and so opens the fund home again, until the sum has grown
  // by 226.80. Closeness to two decimals absorbs the floating point error of the addition.
  await expect.poll(() => fundOut(page)).toBeCloseTo(outBefore + 226.8, 2);
  const fund = page.getByTestId('fund-home-page').last();
  await fund.getByTestId('fund-day').first().click();
  // Filtering by the signed amount picks out this payment among the day's flows. The count of 1
  // then proves that it's listed once, before its supplier and kind are checked.
  const flow = fund.getByTestId('fund-flow-row').filter({ hasText: '-226.80' });
  await expect(flow).toHaveCount(1);
  await expect(flow).toContainText('华南饮料批发');
  await expect(flow).toContainText('付款');
  await shot(page, 'fund_home_pur_paid_on_detail');
});

test('the payment sheet closed while the payment is on its way: the detail shows the purchase paid', async ({
  page,
}) => {
  await signInAndOpenDevPage(page);
  await page.getByTestId('open-detail-7001').click();
  const detail = page.getByTestId('pur-detail-page');
  await expect(detail.getByTestId('detail-owe')).toHaveText('欠款¥ 226.80');
  // The hold must be in place before the sheet posts, otherwise the payment could be answered
  // before the sheet is closed.
  await holdWrites(page, '/v1/bill/payment/create/frombill');
  await detail.getByTestId('detail-bottom-payFinal').click();
  const sheet = page.getByTestId('pur-pay-sheet');
  await expect(sheet.getByTestId('pur-pay-due')).toContainText('226.80');
  await sheet.getByTestId('pur-pay-cash').click();
  // Waits until the payment has really left the sheet and is being held. Closing sooner could
  // cancel the tap's work before anything was sent, and the test would then cover a different
  // case.
  await expect.poll(() => heldCount(page)).toBe(1);
  // A tap above the sheet closes it while the server still works on the payment.
  await page.mouse.click(200, 60);
  // The sheet has to be gone before the reply is released. Only then does the settled mark below
  // show that the detail learns of the payment without an open sheet to tell it.
  await expect(sheet).toHaveCount(0);
  await releaseWrites(page);
  await expect(detail.getByTestId('detail-marks')).toHaveText('已结清');
  await expect(detail.getByTestId('detail-bottom-payFinal')).toHaveCount(0);
  expect(await bodies(page, '/v1/bill/payment/create/frombill')).toHaveLength(1);
});

// The accepted range is bounded by what is owed, 226.80, so 0 and 300 fall outside it on either
// side. Each refusal has its own message, and the empty list of bodies at the end shows that
// neither try reached the server.
test('the payment sheet refuses zero and more than is owed', async ({ page }) => {
  await signInAndOpenDevPage(page);
  await page.getByTestId('open-detail-7001').click();
  await page.getByTestId('detail-bottom-payFinal').click();
  const sheet = page.getByTestId('pur-pay-sheet');
  const input = sheet.getByTestId('pur-pay-this').locator('input');
  await input.fill('0');
  await sheet.getByTestId('pur-pay-cash').click();
  await expect(page.getByText('付款金额不能为0')).toBeVisible();
  await input.fill('300');
  await sheet.getByTestId('pur-pay-cash').click();
  await expect(page.getByText('请输入正确的付款金额范围0-226.80')).toBeVisible();
  expect(await bodies(page, '/v1/bill/payment/create/frombill')).toHaveLength(0);
});

test('a purchase return owed back, a voided purchase and an old one', async ({ page }) => {
  await signInAndOpenDevPage(page);
  await page.getByTestId('open-detail-7003').click();
  // A locator is looked up again at each use, so this one serves all three bills, opened one after
  // another with a step back in between.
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
  // The old bill still offers the edit button. The refusal comes on the tap, as a message, so the
  // button's presence alone says nothing about whether the bill can be changed.
  await detail.getByTestId('detail-bottom-edit').click();
  await expect(page.getByText('暂不支持修改一年前的单据')).toBeVisible();
});

test('the purchase detail in English', async ({ page }) => {
  await signInAndOpenDevPage(page);
  await applyLanguage(page, 'en_US');
  await page.getByTestId('open-detail-7006').click();
  const detail = page.getByTestId('pur-detail-page');
  await expect(detail.getByTestId('detail-head')).toContainText('JHDD2026007101');
  await expect(detail.getByTestId('detail-paid')).toContainText('¥ 20.00');
  await shot(page, 'pur_detail_en');
  await detail.getByTestId('detail-bottom-payFinal').click();
  await expect(page.getByTestId('pur-pay-sheet')).toBeVisible();
  await shot(page, 'pur_pay_rest_en');
});

// Of the 100.00 deposit, 50.00 is left, the rest having been deducted by purchases made from this
// order. The record count on the detail must agree with the number of cards in the sheet.
test('the order detail: shipping state, deposit, the purchases made from it', async ({ page }) => {
  await signInAndOpenDevPage(page);
  await page.getByTestId('open-detail-7101').click();
  const detail = page.getByTestId('porder-detail-page');
  await expect(detail.getByTestId('detail-marks')).toHaveText('部分转进货');
  await expect(detail.getByTestId('detail-deposit')).toContainText('¥ 100.00');
  await expect(detail.getByTestId('detail-deposit')).toContainText('现金');
  await expect(detail.getByTestId('detail-surplus')).toContainText('¥ 50.00');
  await expect(detail.getByTestId('detail-records')).toContainText('2次');
  await expect(detail.getByTestId('detail-bottom-trans')).toBeVisible();
  await expect(detail.getByTestId('detail-bottom-edit')).toBeVisible();
  await shot(page, 'porder_detail_zh');
  await detail.getByTestId('detail-records').click();
  const records = page.getByTestId('porder-records');
  await expect(records.getByTestId('porder-record-card')).toHaveCount(2);
  await expect(records.getByText('JHD2026007006')).toBeVisible();
  await expect(records.getByText('抵扣订金').first()).toBeVisible();
  await shot(page, 'porder_records_zh');
  // The sheet's own query is the last one to this path, hence at(-1). The large page size asks for
  // the purchases in one go, and toMatchObject leaves room for other fields in the body.
  const asked = (await bodies(page, '/v1/bill/pur/query/list')).at(-1)!;
  expect(asked).toMatchObject({ porder_id: 7101, page_size: 10000, status: 'NORMAL' });
});

// The labels of a purchase made from the order stood in a column of a fixed width, where Spanish
// wrapped "Importe del documento:" word by word over three lines.
test('the purchases made from an order keep each label on one line in Spanish, Arabic and Chinese', async ({
  page,
}) => {
  await signInAndOpenDevPage(page);
  await page.getByTestId('open-detail-7101').click();
  const detail = page.getByTestId('porder-detail-page');
  await expect(detail.getByTestId('detail-records')).toBeVisible();
  // Defined once outside the loop: the sheet is closed and opened again for each language, and the
  // locator finds the labels of the sheet open at that time.
  const labels = page.getByTestId('porder-records').getByTestId('porder-record-label');
  for (const [code, name] of [
    ['es_ES', 'Español'],
    ['ar_SA', 'العربية'],
    ['zh_CN', '简体中文'],
  ] as const) {
    await applyLanguage(page, code, name);
    await detail.getByTestId('detail-records').click();
    // evaluateAll doesn't wait for elements, so a first label must be visible before the labels
    // are measured.
    await expect(labels.first()).toBeVisible();
    const lines = await labels.evaluateAll((all) =>
      all.map((el) => {
        // A range over the label's contents yields a rectangle for each piece of text on each
        // line. Pieces on one line share a top, so the number of different tops is the number of
        // lines: tops of 100, 118 and 136 mean three. Rounding keeps tiny differences within a
        // line from counting as another.
        const r = document.createRange();
        r.selectNodeContents(el);
        const tops = new Set(Array.from(r.getClientRects(), (b) => Math.round(b.top)));
        return [el.textContent, tops.size] as const;
      }),
    );
    // With no labels at all the next check would pass without testing anything, so an empty list
    // is ruled out first.
    expect(lines.length).toBeGreaterThan(0);
    // The label's text stays in each pair so that a failure names the labels that wrapped, along
    // with their line counts.
    expect(lines.filter(([, n]) => n !== 1)).toEqual([]);
    // The one who made each purchase is its buyer, not a sale's rep ("Vendedor", "مندوب").
    expect(lines[1]![0]).toBe({ es_ES: 'Comprador: ', ar_SA: 'مسؤول المشتريات: ', zh_CN: '业务员：' }[code]);
    // The count stood glued to the title ("Compras realizadas2").
    await expect(page.getByTestId('porder-records-count')).toHaveText(
      { es_ES: 'Compras realizadas (2)', ar_SA: 'المشتريات المنفذة (2)', zh_CN: '转进货记录（2）' }[code],
    );
    await shot(page, `porder_records_labels_${code}`);
    await page.getByTestId('choice-sheet').getByTestId('bar-lead').first().click();
    // The old sheet must be gone before the next turn, or the next language's check could find
    // labels left from this one.
    await expect(page.getByTestId('porder-records')).toHaveCount(0);
  }
});

test('closing and reopening an order; a closed order offers no purchase', async ({ page }) => {
  await signInAndOpenDevPage(page);
  await page.getByTestId('open-detail-7102').click();
  const detail = page.getByTestId('porder-detail-page');
  await expect(detail.getByTestId('detail-marks')).toHaveText('未转进货');
  await expect(detail.getByTestId('detail-records')).toHaveCount(0);
  await detail.getByLabel('more').first().click();
  // getByText matches parts of longer texts unless told otherwise. Exact matching keeps this short
  // menu word apart from texts that contain it, such as the mark 已关闭.
  await page.getByText('关闭', { exact: true }).click();
  await expect(page.getByText('关闭预订后本单将无法继续转进货')).toBeVisible();
  await page.getByText('确定', { exact: true }).click();
  await expect(detail.getByTestId('detail-marks')).toHaveText('已关闭');
  await expect(detail.getByTestId('detail-bottom-trans')).toHaveCount(0);
  await expect(detail.getByTestId('detail-bottom-edit')).toHaveCount(0);
  // The dialog and the menu sheet close before the menu can open again.
  await waitForStill(page);
  await passTapWindow(page);
  await detail.getByLabel('more').first().click();
  await expect(page.getByText('启用', { exact: true })).toBeVisible();
  // A closed order can be opened again but offers no voiding, so the menu is checked while the
  // order is still closed.
  await expect(page.getByText('作废', { exact: true })).toHaveCount(0);
  await page.getByText('启用', { exact: true }).click();
  await page.getByText('确定', { exact: true }).click();
  await expect(detail.getByTestId('detail-marks')).toHaveText('未转进货');
  // Compares the whole list, so it proves the order of the two calls and that neither was sent
  // twice.
  expect((await bodies(page, '/v1/bill/porder/status/update')).map((b) => b['operate'])).toEqual([
    'CLOSE',
    'OPEN',
  ]);
});

test('the order detail in English', async ({ page }) => {
  await signInAndOpenDevPage(page);
  await applyLanguage(page, 'en_US');
  await page.getByTestId('open-detail-7101').click();
  await expect(page.getByTestId('porder-detail-page').getByTestId('detail-surplus')).toContainText('¥ 50.00');
  await shot(page, 'porder_detail_en');
  await page.getByTestId('detail-records').click();
  await expect(page.getByTestId('porder-record-card')).toHaveCount(2);
  await shot(page, 'porder_records_en');
});

test('an order to a purchase: the open lines at their open quantity, steps, and the checks', async ({
  page,
}) => {
  await signInAndOpenDevPage(page);
  await page.getByTestId('open-detail-7101').click();
  await page.getByTestId('detail-bottom-trans').click();
  const to = page.getByTestId('porder-2pur-page');
  await expect(to.getByText('选择转进货商品')).toBeVisible();
  const lines = to.getByTestId('porder-2pur-lines');
  await expect(lines.getByText('可乐 500ml')).toBeVisible();
  await expect(lines.getByText('薯片')).toBeVisible();
  await expect(to.getByTestId('porder-2pur-house')).toContainText('总仓');
  // Open: 6 boxes of cola (10 ordered, 4 received) and 20 bags of chips.
  await expect(to.getByText(/26/).first()).toBeVisible();
  await shot(page, 'porder_2pur_zh');
  const qty = lines.locator('input');
  // Both lines have to go to 0, since one line with a quantity is enough to go on, as the later
  // step with 2 and 0 shows. Each field is left after filling, so that whatever the page does on
  // blur has happened before the button is tapped.
  await qty.nth(0).fill('0');
  await qty.nth(0).blur();
  await qty.nth(1).fill('0');
  await qty.nth(1).blur();
  await to.getByText('选好了').click();
  await expect(page.getByText('请选择转进货的商品')).toBeVisible();
  await qty.nth(0).fill('2');
  await qty.nth(0).blur();
  await expect(to.getByText(/数量 2/)).toBeVisible();
  await passTapWindow(page);
  await to.getByText('选好了').click();
  // Opening the editor takes a moment after the tap, so the top of the router's stack is polled
  // and not read once.
  await expect.poll(() => page.evaluate(() => window.__app!.router.stack().at(-1))).toBe('/pur_edit');
});

test('order to purchase in English', async ({ page }) => {
  await signInAndOpenDevPage(page);
  await applyLanguage(page, 'en_US');
  await page.getByTestId('open-detail-7102').click();
  await page.getByTestId('detail-bottom-trans').click();
  await expect(page.getByTestId('porder-2pur-lines')).toBeVisible();
  await shot(page, 'porder_2pur_en');
});

test('the purchase home: tabs by rights, the add button by tab', async ({ page }) => {
  await signInAndOpenDevPage(page);
  await page.evaluate(() => window.__app!.router.open('/pur_home'));
  const home = page.getByTestId('pur-home-page');
  await expect(home.getByTestId('pur-home-tab-pur')).toBeVisible();
  await expect(home.getByTestId('pur-home-tab-porder')).toBeVisible();
  await expect(home.getByTestId('pur-home-tab-purReturn')).toBeVisible();
  await expect(home.getByRole('button', { name: '进货', exact: true }).last()).toBeVisible();
  await shot(page, 'pur_home_zh');
  await home.getByTestId('pur-home-tab-porder').click();
  // The add button changes with the tab, so the switch must be complete before the button is
  // looked up by its new name.
  await expect(home.getByTestId('pur-home-tab-porder')).toHaveAttribute('aria-selected', 'true');
  await home.getByRole('button', { name: '预订', exact: true }).last().click();
  await expect(page.getByTestId('switch-bill-page')).toBeVisible();
});

test('the purchase home in English', async ({ page }) => {
  await signInAndOpenDevPage(page);
  await applyLanguage(page, 'en_US');
  await page.evaluate(() => window.__app!.router.open('/pur_home'));
  await expect(page.getByTestId('pur-home-tab-porder')).toBeVisible();
  await shot(page, 'pur_home_en');
});

test('the purchase result: the saved bill, its price changes, its detail', async ({ page }) => {
  await signInAndOpenDevPage(page);
  await page.getByTestId('open-result-pur').click();
  const result = page.getByTestId('pur-result-page');
  await expect(result.getByTestId('result-info')).toContainText('华南饮料批发');
  // The same amount as the detail of purchase 7001 asks to be paid, and the link below must lead
  // to that very bill.
  await expect(result.getByTestId('result-info')).toContainText('合计金额: ¥326.80');
  await expect(result.getByTestId('result-price-changes')).toContainText('2个商品的进货价发生变动');
  await expect(result.getByTestId('result-label')).toBeVisible();
  await expect(result.getByTestId('result-onceAgain')).toBeVisible();
  await shot(page, 'pur_result_zh');
  await result.getByText('查看详情').click();
  await expect(page.getByTestId('pur-detail-page').getByTestId('detail-head')).toContainText('JHD2026007001');
});

test('the order result: turning it into a purchase', async ({ page }) => {
  await signInAndOpenDevPage(page);
  await applyLanguage(page, 'en_US');
  await page.getByTestId('open-result-porder').click();
  const result = page.getByTestId('porder-result-page');
  await expect(result.getByTestId('result-info')).toContainText('¥129.60');
  await shot(page, 'porder_result_en');
  await result.getByTestId('result-trans').click();
  await expect(page.getByTestId('porder-2pur-lines')).toBeVisible();
});

// The deposit must lie between what purchases have already deducted and the order's discounted
// total. Here 100 was paid and 50 is left, so 50 is used up: 40 is too little, 564.01 is one cent
// over 564.00, and 120 passes, leaving 120 - 50 = 70.
test('the deposit sheet: its three checks, then the order saved with the deposit', async ({ page }) => {
  await signInAndOpenDevPage(page);
  await page.getByTestId('open-deposit-7101').click();
  const sheet = page.getByTestId('porder-deposit-sheet');
  await expect(sheet.getByTestId('porder-deposit-total')).toHaveText('564.00');
  const input = sheet.getByTestId('porder-deposit-input').locator('input');
  await expect(input).toHaveValue('100.00');
  await shot(page, 'porder_deposit_zh');
  await input.fill('564.01');
  await sheet.getByTestId('porder-deposit-cash').click();
  await expect(page.getByText('订金金额不能大于预订单折后金额')).toBeVisible();
  await input.fill('40');
  await passTapWindow(page);
  await sheet.getByTestId('porder-deposit-cash').click();
  await expect(page.getByText('本次订金付款不能小于已抵扣订金')).toBeVisible();
  await input.fill('120');
  await passTapWindow(page);
  await sheet.getByTestId('porder-deposit-cash').click();
  const detail = page.getByTestId('porder-detail-page');
  await expect(detail.getByTestId('detail-deposit')).toContainText('¥ 120.00');
  await expect(detail.getByTestId('detail-surplus')).toContainText('¥ 70.00');
  const sent = (await bodies(page, '/v1/bill/porder/update')).at(-1)!;
  // The deposit goes out as a number inside the order's base, not as the text that was typed.
  expect((sent['base'] as Record<string, unknown>)['deposit_amt']).toBe(120);
});

// The purchase's reply lost after the server made it, then the editor and the conversion page left:
// the order's detail beneath reads the order again and shows the purchase made from it.
test('a purchase from an order with its reply lost: back on the order, its detail shows the purchase', async ({
  page,
}) => {
  await signInAndOpenDevPage(page);
  await page.getByTestId('open-detail-7102').click();
  const detail = page.getByTestId('porder-detail-page');
  await expect(detail.getByTestId('detail-marks')).toHaveText('未转进货');
  await expect(detail.getByTestId('detail-records')).toHaveCount(0);
  await detail.getByTestId('detail-bottom-trans').click();
  const to = page.getByTestId('porder-2pur-page');
  const qty = to.getByTestId('porder-2pur-lines').locator('input');
  await qty.first().fill('1');
  await qty.first().blur();
  await passTapWindow(page);
  await to.getByText('选好了').click();
  await expect.poll(() => page.evaluate(() => window.__app!.router.stack().at(-1))).toBe('/pur_edit');
  // Set up only once the editor is open, right before saving, so that the create call is the one
  // whose reply gets lost.
  await failNextCall(page, 'lost', '/v1/bill/pur/create');
  await page.getByTestId('pur-edit-page-BillType.pur').getByRole('button', { name: '保存' }).click();
  await expect(page.getByTestId('toast')).toHaveText('网络异常，保存结果未知，请再次保存，不会重复保存');
  await passTapWindow(page);
  await page.evaluate(() => window.__app!.router.back());
  // Each step back is confirmed before the next is made. The editor lies on the conversion page,
  // which lies on the order's detail, so two steps are needed to reach the detail again.
  await expect.poll(() => page.evaluate(() => window.__app!.router.stack().at(-1))).toBe('/porder_2_pur');
  await page.evaluate(() => window.__app!.router.back());
  // One unit of the order is now bought, so the mark moves from not converted to partly converted,
  // although the app never received the reply that said so.
  await expect(detail.getByTestId('detail-marks')).toHaveText('部分转进货');
  await expect(detail.getByTestId('detail-records')).toContainText('1');
  await shot(page, 'porder_detail_after_lost_purchase_zh');
});

/**
 * On the stand-in before the pages open: a purchase order from 华南饮料批发 of 2 boxes of cola,
 * today, and a purchase of all of it made from the order. The order's id and the purchase's.
 */
async function orderBoughtInFull(page: Page): Promise<{ order: number; pur: number }> {
  // The callback runs in the browser and sees none of this module's variables, so the ids, the
  // date and the request bodies are all built inside it.
  const made = await page.evaluate(async () => {
    type Reply = { kind: string; data: Record<string, unknown> };
    const standIn = (
      window as unknown as {
        __standIn: { signIn: { now(): Date }; client: { request(p: string, b: unknown): Promise<Reply> } };
      }
    ).__standIn;
    const day = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai' }).format(standIn.signIn.now());
    const head = { id: 0, bill_date: day, shop_id: 2, company_id: 5, operator_id: 10002 };
    // 2 at a price of 48 makes the 96 that the totals of both bills repeat, so these numbers have
    // to change together.
    const line = { product_id: 2, product_sku_id: 2, unit_index: 1, qty: 2, prc: 48, amt: 96 };
    const order = await standIn.client.request('/v1/bill/porder/create', {
      base: { ...head, disc: 100, bill_amt: 96, disc_amt: 96, total_amt: 96 },
      items: [line],
    });
    const id = Number(order.data['id']);
    // The purchase has to name the order line it fulfils. That line's id is read from the order's
    // detail, since the create call was sent without one.
    const detail = await standIn.client.request('/v1/bill/porder/detail', { id });
    const orderLine = (detail.data['items'] as Record<string, unknown>[])[0]!;
    const pur = await standIn.client.request('/v1/bill/pur/create', {
      base: { ...head, type: 'PUR', acct_id: 2, total_amt: 96, bill_pay_amt: 96, porder_id: id },
      items: [{ ...line, house_id: 2, porder_item_id: orderLine['id'] }],
    });
    return { order: id, pur: Number(pur.data['id']), kinds: [order.kind, pur.kind] };
  });
  // Checked outside the page so that a refused order or purchase fails here, with both reply kinds
  // shown, and not later as a missing row.
  expect(made.kinds).toEqual(['S', 'S']);
  return made;
}

// The purchase voided from its detail, done or with its reply lost: the server gives the order back
// what the purchase delivered, and the purchase home's order tab, loaded before, shows it open again.
for (const lost of [false, true]) {
  test(`a purchase made from an order voided${lost ? ' with its reply lost' : ''}: the purchase home's order tab shows the order open again`, async ({
    page,
  }) => {
    await signInAndOpenDevPage(page);
    // The bills are made before the purchase home is opened, so its tabs find them on their first
    // load.
    const { order, pur } = await orderBoughtInFull(page);
    await page.evaluate(() => window.__app!.router.open('/pur_home'));
    const home = page.getByTestId('pur-home-page');
    // Tab pages stay in the document when another tab is chosen and are marked aria-hidden.
    // Leaving those out limits the row lookups to the visible tab, and as the locator is resolved
    // anew each time, it follows every switch.
    const shown = home.locator('[data-testid^="pur-home-page-"]:not([aria-hidden="true"])');
    await home.getByTestId('pur-home-tab-porder').click();
    const orderRow = shown.locator(`[data-testid="bill-row"][data-id="${order}"]`);
    // Besides checking the starting state, this makes sure that the order tab has loaded before
    // the void. The last check then shows that a list already on screen is brought up to date.
    await expect(orderRow).toContainText('已完成');

    await home.getByTestId('pur-home-tab-pur').click();
    await shown.locator(`[data-testid="bill-row"][data-id="${pur}"]`).getByRole('button').first().click();
    const detail = page.getByTestId('pur-detail-page');
    await voidShownBill(page, detail, '/v1/bill/pur/invalid', lost);
    await passTapWindow(page);
    await page.evaluate(() => window.__app!.router.back());
    await expect(detail).toHaveCount(0);
    await home.getByTestId('pur-home-tab-porder').click();
    await expect(orderRow).toContainText('未转进货');
    // Both runs end in the same state, so one picture is enough.
    if (!lost) await shot(page, 'porder_tab_after_pur_void_zh');
  });
}

/** The page on top. */
const shownPage = (page: Page) => page.locator('.nav-entry:not([aria-hidden])').last();

/** The order's "转进货" page with the first line at `qty` and every other line at 0, then the editor. */
async function purchaseFromOrder(page: Page, qty: string) {
  // Goes through shownPage because earlier copies of the same pages can lie beneath, and a plain
  // test id could then match more than one.
  const detail = shownPage(page).getByTestId('porder-detail-page');
  await waitForStill(page);
  await passTapWindow(page);
  await detail.getByTestId('detail-bottom-trans').click();
  const to = shownPage(page).getByTestId('porder-2pur-page');
  const fields = to.getByTestId('porder-2pur-lines').locator('input');
  await expect(fields.first()).toBeVisible();
  // count doesn't wait, so the first field has to be visible before it, or the loop might run over
  // no lines at all.
  const count = await fields.count();
  for (let i = 0; i < count; i++) {
    await fields.nth(i).fill(i === 0 ? qty : '0');
    await fields.nth(i).blur();
  }
  await passTapWindow(page);
  await to.getByText('选好了').click();
  const editor = shownPage(page).getByTestId('pur-edit-page-BillType.pur');
  await expect(editor).toBeVisible();
  // What is returned is a lookup within the top page, not a fixed element. Once another page lies
  // over the editor, it no longer finds this one.
  return editor;
}

// The shop pays a purchase in full on saving. The order's 50 left of its deposit pays the first
// purchase's goods first: its foot told 96 paid now where the save paid 46.
test('an order with a deposit bought in two purchases, paid in full on saving: the deposit deducted once', async ({
  page,
}) => {
  // Two purchases are made from start to finish here, one of them saved twice, so the test gets
  // two minutes.
  test.setTimeout(120_000);
  await signInAndOpenDevPage(page);
  await page.getByTestId('open-detail-7101').click();
  await expect(page.getByTestId('porder-detail-page').getByTestId('detail-surplus')).toContainText('¥ 50.00');
  // 2 at 48 make 96, and the 50 left of the deposit covers part of it, so 96 - 50 = 46 is paid
  // now.
  const first = await purchaseFromOrder(page, '2');
  const foot = first.getByTestId('pur-edit-bottom');
  await expect(foot).toContainText('96.00');
  await expect(foot).toContainText('本次实付: ¥46.00');
  await shot(page, 'pur_from_order_deposit_zh');

  // The reply of the save is lost; saved again, the server makes one purchase.
  await failNextCall(page, 'lost', '/v1/bill/pur/create');
  await first.getByRole('button', { name: '保存' }).click();
  await expect(page.getByTestId('toast')).toHaveText('网络异常，保存结果未知，请再次保存，不会重复保存');
  await passTapWindow(page);
  await first.getByRole('button', { name: '保存' }).click();
  await expect(page.getByTestId('pur-result-page')).toBeVisible();
  const sent = (await bodies(page, '/v1/bill/pur/create')).map((b) => b['base']);
  // The retry must repeat the first body's amounts. If the app had already counted the deposit as
  // used after the lost reply, the second body would show a deduction of 0 and a payment of 96.
  expect(sent).toMatchObject([
    { porder_id: 7101, total_amt: 96, deduction_amt: 50, bill_pay_amt: 46 },
    { porder_id: 7101, total_amt: 96, deduction_amt: 50, bill_pay_amt: 46 },
  ]);
  expect(await standIn(page, (s) => s.purchase.order(7101)!.base['surplus_deposit_amt'])).toBe(0);

  // The second purchase has no deposit left: it pays its whole amount now.
  await page.evaluate(() => window.__app!.router.open('/test_pur_pages'));
  await shownPage(page).getByTestId('open-detail-7101').click();
  await expect(shownPage(page).getByTestId('detail-surplus')).toContainText('¥ 0.00');
  const second = await purchaseFromOrder(page, '1');
  await expect(second.getByTestId('pur-edit-bottom')).toContainText('本次实付: ¥48.00');
  await second.getByRole('button', { name: '保存' }).click();
  await expect(shownPage(page).getByTestId('pur-result-page')).toBeVisible();
  const all = (await bodies(page, '/v1/bill/pur/create')).map((b) => b['base']);
  // Three posts for two purchases: the save whose reply was lost, its repeat, and the second
  // purchase. The last one is 1 at 48 with nothing left to deduct, so all 48 is paid.
  expect(all).toHaveLength(3);
  expect(all[2]).toMatchObject({ porder_id: 7101, total_amt: 48, deduction_amt: 0, bill_pay_amt: 48 });
});
