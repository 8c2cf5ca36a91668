import { test, expect, type Page } from '@playwright/test';
import {
  applyLanguage,
  applyLanguageOnly,
  passTapWindow,
  settledShot as shot,
  voidShownBill,
} from './demo_kit';
import './app_handles';
import { partnerAndLinesOfEveryKind } from './setup_kit';

const top = (page: Page) => page.locator('.nav-entry:not([aria-hidden])').last();

interface StandInLog {
  log: { all(path: string): { status?: number; body?: Record<string, unknown> }[] };
}
/** The create calls the stand-in answered on a path. */
const creates = (page: Page, path: string) =>
  page.evaluate((p) => (window as unknown as { __standIn: StandInLog }).__standIn.log.all(p).length, path);

async function openKit(page: Page) {
  await page.goto('./?first_route=/test_bill_kit');
  await page.waitForFunction(
    () => window.__app !== undefined && (window as { __standIn?: unknown }).__standIn !== undefined,
  );
  await page.evaluate(() =>
    (
      window as unknown as { __standIn: { client: { signInDemo(): Promise<unknown> } } }
    ).__standIn.client.signInDemo(),
  );
  await page.waitForFunction(() => window.__app !== undefined);
  await expect(top(page).getByTestId('bill-kit')).toBeVisible();
}

const search = (page: Page) => page.getByPlaceholder('名称/条形码/编号货号/简拼');
const plus = (page: Page, id: number) =>
  page.getByTestId(`product-control-${id}`).getByRole('button', { name: 'plus' });
const purEditor = (page: Page) => top(page).getByTestId('pur-edit-page-BillType.pur');

/** Signed in as on the phone and kept on the device; the home page. */
async function signedInHome(page: Page) {
  await page.goto('./');
  await page.waitForFunction(
    () => window.__app !== undefined && (window as { __standIn?: unknown }).__standIn !== undefined,
  );
  await page.evaluate(async () => {
    const s = window as unknown as {
      __standIn: { client: { signInDemo(): Promise<unknown> } };
      __app: { storage: { flush(): Promise<boolean> } };
    };
    await s.__standIn.client.signInDemo();
    await s.__app.storage.flush();
  });
  await page.evaluate(() => window.__app!.router.open('/drawer'));
  await expect(page.getByTestId('home-page')).toBeVisible();
}

/** The purchase home's add button on its purchase tab. */
async function fromPurHome(page: Page) {
  await page.evaluate(() => window.__app!.router.open('/pur_home'));
  await page.getByTestId('pur-home-page').getByRole('button', { name: '进货', exact: true }).last().click();
}

async function fromKit(page: Page) {
  await openKit(page);
  await top(page).getByRole('button', { name: '进货开单' }).click();
}

/** "进货开单": a supplier, a multi-unit line in boxes, a spec line, a plain line and a returned line. */
async function newPurchaseWithLines(page: Page, open = fromKit): Promise<void> {
  await open(page);
  const editor = purEditor(page);
  await expect(editor.getByTestId('pur-edit-shop')).toBeVisible();
  await partnerAndLinesOfEveryKind(page, editor, '华南饮料批发');
  await expect(page.getByTestId('product-control-600').locator('input')).toHaveValue('1');
  await page.getByRole('button', { name: '选好了' }).click();
  await expect(editor.getByTestId('pur-edit-lines')).toBeVisible();
}

test('a purchase from "进货开单": supplier, lines of every kind, a return, discount and freight, saved once', async ({
  page,
}) => {
  await newPurchaseWithLines(page);
  const editor = purEditor(page);
  const lines = editor.getByTestId('pur-edit-lines');
  await expect(lines.getByTestId('lines-z')).toContainText('洗衣液 2kg');
  await expect(lines.getByTestId('lines-f')).toContainText('冰红茶 500ml');
  await shot(page, 'pur_edit_lines_zh');

  const disc = editor.getByTestId('pur-edit-disc').locator('input');
  await disc.click();
  await disc.fill('90');
  const freight = editor.getByTestId('pur-edit-expAmt').locator('input');
  await freight.click();
  await freight.fill('5');
  await editor.getByTestId('pur-edit-amounts').scrollIntoViewIfNeeded();
  await expect(editor.getByTestId('pur-edit-receivable')).toContainText('应付');
  await shot(page, 'pur_edit_amounts_zh');

  // Two quick taps make one purchase.
  await editor.getByRole('button', { name: '保存' }).dblclick();
  await expect(top(page).getByTestId('pur-result-page').getByTestId('result-info')).toContainText(
    '华南饮料批发',
  );
  // Saved with the business's own currency: the result reads the bill's symbol back.
  await expect(top(page).getByTestId('pur-result-page').getByTestId('result-info')).toContainText(
    '合计金额: ¥',
  );
  expect(await creates(page, '/v1/bill/pur/create')).toBe(1);
  await shot(page, 'pur_edit_saved_zh');

  // "再来一单": the editor below starts a blank bill.
  await top(page).getByText('再来一单').click();
  await expect(editor.getByTestId('pur-edit-lines')).toHaveCount(0);
});

/** A purchase order opened from the switcher: the supplier and two of one product. */
async function newPorderWithLines(page: Page) {
  await openKit(page);
  await top(page).getByRole('button', { name: '进货开单' }).click();
  const sw = top(page).getByTestId('switch-bill-page');
  await sw.getByTestId('switch-bill-title').click();
  await top(page).getByTestId('switch-to-BillType.porder').click();
  const editor = sw.getByTestId('porder-edit-page-BillType.porder');
  await expect(editor.getByTestId('porder-edit-shop')).toBeVisible();
  await editor.getByTestId('company').click();
  await page.getByTestId('company-row').filter({ hasText: '华南饮料批发' }).first().click();
  await expect(editor.getByTestId('company')).toContainText('华南饮料批发');
  await editor.getByText('选择商品').click();
  await search(page).fill('冰红茶 5');
  await plus(page, 600).click();
  await expect(page.getByTestId('product-control-600').locator('input')).toHaveValue('1');
  await plus(page, 600).click();
  await expect(page.getByTestId('product-control-600').locator('input')).toHaveValue('2');
  await page.getByRole('button', { name: '选好了' }).click();
  await expect(editor.getByTestId('porder-edit-lines')).toBeVisible();
  return editor;
}

test('a purchase order saved from the switcher', async ({ page }) => {
  const editor = await newPorderWithLines(page);
  const disc = editor.getByTestId('porder-edit-disc').locator('input');
  await disc.click();
  await disc.fill('95');
  await shot(page, 'porder_edit_zh');
  await editor.getByRole('button', { name: '保存' }).click();
  await expect(top(page).getByTestId('porder-result-page')).toBeVisible();
  expect(await creates(page, '/v1/bill/porder/create')).toBe(1);
  await shot(page, 'porder_edit_saved_zh');
});

test('a purchase order saved with a deposit paid from the editor', async ({ page }) => {
  const editor = await newPorderWithLines(page);
  const bar = editor.getByTestId('porder-edit-bottom');
  await expect(bar.getByTestId('bar-buttons')).toHaveText(/付订金.*保存/);
  await shot(page, 'porder_edit_bar_zh');
  await applyLanguageOnly(page, 'en_US');
  await expect(bar.getByRole('button', { name: 'Pay deposit' })).toBeVisible();
  await shot(page, 'porder_edit_bar_en');
  await applyLanguageOnly(page, 'zh_CN', '简体中文');

  // The sheet saves the order once, however often it is tapped.
  await bar.getByRole('button', { name: '付订金' }).click();
  const sheet = top(page).getByTestId('porder-deposit-sheet');
  await expect(sheet.getByTestId('porder-deposit-total')).toBeVisible();
  await sheet.getByTestId('porder-deposit-input').locator('input').fill('3');
  await shot(page, 'porder_edit_deposit_zh');
  await sheet.getByTestId('porder-deposit-cash').dblclick();
  const result = top(page).getByTestId('porder-result-page');
  await expect(result).toBeVisible();
  await expect(result.getByTestId('result-info')).toContainText('华南饮料批发');
  const sent = await page.evaluate(() =>
    (window as unknown as { __standIn: StandInLog }).__standIn.log.all('/v1/bill/porder/create'),
  );
  expect(sent).toHaveLength(1);
  expect((sent[0]!.body as { base: Record<string, unknown> }).base).toMatchObject({
    deposit_amt: 3,
    online_pay: 0,
    company_id: expect.any(Number),
    acct_id: expect.any(Number),
  });
  await shot(page, 'porder_edit_deposit_saved_zh');
  // The saved order, as the server keeps it: the deposit paid, nothing yet deducted.
  await result.getByRole('button', { name: '查看详情' }).click();
  const detail = top(page).getByTestId('porder-detail-page');
  await expect(detail.getByTestId('detail-deposit')).toContainText('¥ 3.00');
  await expect(detail.getByTestId('detail-surplus')).toContainText('¥ 3.00');
  await shot(page, 'porder_edit_deposit_detail_zh');
});

test('the purchase editor in English', async ({ page }) => {
  await newPurchaseWithLines(page);
  await applyLanguageOnly(page, 'en_US');
  const editor = purEditor(page);
  await expect(editor.getByTestId('pur-edit-lines')).toBeVisible();
  await expect(top(page).getByTestId('switch-bill-title')).toHaveText('Purchase Bill');
  await shot(page, 'pur_edit_lines_en');
  await editor.getByTestId('pur-edit-amounts').scrollIntoViewIfNeeded();
  await shot(page, 'pur_edit_amounts_en');
  await editor.getByRole('button', { name: 'Save' }).click();
  await expect(top(page).getByTestId('pur-result-page')).toBeVisible();
  await shot(page, 'pur_edit_saved_en');
});

interface StandInLedger {
  faults: { add(f: { kind: string; path?: string; times?: number }): void; clear(): void };
  log: { all(path: string): { body?: Record<string, unknown> }[] };
  purchase: {
    debtOf(companyId: number): number;
    order(id: number): { base: Record<string, unknown>; items: Record<string, unknown>[] } | undefined;
  };
}
const ledger = <T>(page: Page, fn: (s: StandInLedger) => T) =>
  page.evaluate((src) => {
    const s = (window as unknown as { __standIn: StandInLedger }).__standIn;
    return (new Function('s', `return (${src})(s)`) as (x: StandInLedger) => T)(s);
  }, fn.toString());

/** The app goes to the background, as when the user switches away. */
const toBackground = (page: Page) =>
  page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  });
const toForeground = (page: Page) =>
  page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  });

test('a new purchase starts on the walk-in supplier', async ({ page }) => {
  await openKit(page);
  await top(page).getByRole('button', { name: '进货开单' }).click();
  await expect(purEditor(page).getByTestId('company')).toContainText('零散供应商');
  await shot(page, 'pur_edit_walk_in_zh');
  await applyLanguageOnly(page, 'en_US');
  await expect(top(page).getByTestId('switch-bill-title')).toHaveText('Purchase Bill');
  await expect(purEditor(page).getByTestId('company')).toContainText('Occasional supplier');
  await shot(page, 'pur_edit_walk_in_en');
});

// With purchases paid in full on saving the foot had no "付款" and no way to the payment sheet: every
// purchase was paid whole, none could be left owing in part.
test('purchases paid in full on saving: "明细" opens the payment sheet, and what is not paid is left owing', async ({
  page,
}) => {
  await signedInHome(page);
  await fromPurHome(page);
  const editor = purEditor(page);
  await editor.getByTestId('company').click();
  await page.getByTestId('company-row').filter({ hasText: '华南饮料批发' }).first().click();
  await expect(editor.getByTestId('company')).toContainText('华南饮料批发');
  const debt = await ledger(page, (s) => s.purchase.debtOf(5));
  await editor.getByText('选择商品').click();
  await search(page).fill('冰红茶 5');
  await plus(page, 600).click();
  await expect(page.getByTestId('product-control-600').locator('input')).toHaveValue('1');
  await plus(page, 600).click();
  await expect(page.getByTestId('product-control-600').locator('input')).toHaveValue('2');
  await page.getByRole('button', { name: '选好了' }).click();
  const foot = editor.getByTestId('pur-edit-bottom');
  await expect(foot).toContainText('本次实付: ¥4.00');
  await expect(foot.getByRole('button', { name: '付款' })).toHaveCount(0);
  await shot(page, 'pur_edit_pay_all_detail_zh');
  await foot.getByTestId('pur-edit-detail').click();
  const sheet = page.getByTestId('pur-pay-sheet');
  await expect(sheet.getByTestId('pur-pay-due')).toContainText('4.00');
  const now = sheet.getByTestId('pur-pay-this').locator('input');
  await expect(now).toHaveValue('4.00');
  await now.click();
  await now.fill('1.5');
  await expect(sheet.getByTestId('pur-pay-this')).toContainText('2.50');
  await sheet.getByTestId('pur-pay-cash').click();
  await expect(top(page).getByTestId('pur-result-page')).toBeVisible();
  const [sent] = await ledger(page, (s) => s.log.all('/v1/bill/pur/create').map((e) => e.body));
  expect(sent?.['base']).toMatchObject({ total_amt: 4, bill_pay_amt: 1.5 });
  expect(await ledger(page, (s) => s.purchase.debtOf(5))).toBeCloseTo(debt + 2.5, 6);
});

// The purchase's staff row named the one who buys as a sale's rep ("Sales rep", "Vendedor").
test('the purchase head names its staff member as the buyer in each language', async ({ page }) => {
  await openKit(page);
  await top(page).getByRole('button', { name: '进货开单' }).click();
  const operator = purEditor(page).getByTestId('operator');
  await expect(operator).toContainText('业务员');
  for (const { code, name, reads, not } of [
    { code: 'en_US', name: 'English', reads: 'Purchaser', not: 'Sales' },
    { code: 'es_ES', name: 'Español', reads: 'Comprador', not: 'Vendedor' },
    { code: 'pt_BR', name: 'Português', reads: 'Comprador', not: 'Vendedor' },
    { code: 'ar_SA', name: 'العربية', reads: 'مسؤول المشتريات', not: 'مندوب' },
  ]) {
    await applyLanguage(page, code, name);
    await expect(operator).toContainText(reads);
    await expect(operator).not.toContainText(not);
  }
});

test('the reply of a save lost: the bill and its request key kept, the retry makes one purchase', async ({
  page,
}) => {
  await newPurchaseWithLines(page);
  const editor = purEditor(page);
  await editor.getByTestId('pur-edit-remark').locator('textarea').fill('e2e 断网');
  const debtBefore = await ledger(page, (s) => s.purchase.debtOf(5));
  // The server saves the bill, but its answer never arrives.
  await ledger(page, (s) => s.faults.add({ kind: 'lost', path: '/v1/bill/pur/create', times: 1 }));
  await editor.getByRole('button', { name: '保存' }).click();
  await expect(page.getByText(/网络/).first()).toBeVisible();
  await shot(page, 'pur_edit_offline_zh');
  await expect(editor.getByTestId('lines-z')).toContainText('洗衣液 2kg');
  await expect(editor.getByTestId('pur-edit-remark').locator('textarea')).toHaveValue('e2e 断网');
  await expect(top(page).getByTestId('pur-result-page')).toHaveCount(0);
  await passTapWindow(page);
  await editor.getByRole('button', { name: '保存' }).click();
  await expect(top(page).getByTestId('pur-result-page').getByTestId('result-info')).toContainText(
    '华南饮料批发',
  );
  const keys = await ledger(page, (s) =>
    s.log.all('/v1/bill/pur/create').map((e) => (e.body ?? {})['request_key']),
  );
  expect(keys).toHaveLength(2);
  expect(keys[0]).toBeTruthy();
  expect(keys[1]).toBe(keys[0]);
  // The supplier owes for one purchase, not two.
  const debtAfter = await ledger(page, (s) => s.purchase.debtOf(5));
  const total = await top(page)
    .getByTestId('pur-result-page')
    .getByTestId('result-info')
    .innerText()
    .then((t) => Number(/合计金额: ¥([\d.]+)/.exec(t)?.[1]));
  expect(Math.round((debtAfter - debtBefore) * 100) / 100).toBe(total);
});

test('a reload in the middle of entry offers the draft, and "加载" restores the purchase', async ({
  page,
}) => {
  await signedInHome(page);
  await newPurchaseWithLines(page, fromPurHome);
  await toBackground(page);
  await page.evaluate(() => (window.__app!.storage as { flush(): Promise<boolean> }).flush());
  // The process ends while the app is in the background; it starts again signed in, on its home page.
  await page.reload();
  await page.waitForFunction(() => window.__app !== undefined);
  await expect(page.getByTestId('home-page')).toBeVisible();
  await fromPurHome(page);
  await expect(page.getByText('是否加载上次退出时未保存的进货信息')).toBeVisible();
  await shot(page, 'pur_edit_draft_question_zh');
  await page.getByRole('button', { name: '加载', exact: true }).click();
  const editor = purEditor(page);
  await expect(editor.getByTestId('company')).toContainText('华南饮料批发');
  const lines = editor.getByTestId('pur-edit-lines');
  await expect(lines.getByTestId('lines-z')).toContainText('洗衣液 2kg');
  await expect(lines.getByTestId('lines-z')).toContainText('纯棉T恤');
  await expect(lines.getByTestId('lines-f')).toContainText('冰红茶 500ml');
  await shot(page, 'pur_edit_draft_restored_zh');
});

// A draft the purchase cannot be read from (a text where the supplier's id belongs) was offered,
// and "加载" left the editor empty, asking again at every new purchase: it is not offered, the new
// purchase opens on its own defaults, and the draft is gone.
test('a damaged draft is not offered, and the next purchase opens ready', async ({ page }) => {
  await signedInHome(page);
  await newPurchaseWithLines(page, fromPurHome);
  await toBackground(page);
  await page.evaluate(() => (window.__app!.storage as { flush(): Promise<boolean> }).flush());
  // Damaged as the next start finds it, before the app reads the store (the page going away as it
  // reloads writes the draft again).
  await page.addInitScript(() => {
    const key = Object.keys(localStorage).find((k) => k.endsWith('.qn_bill_draft.pur'));
    if (key === undefined) return;
    const draft = JSON.parse(JSON.parse(localStorage.getItem(key)!) as string) as {
      base: Record<string, unknown>;
    };
    draft.base['company_id'] = '华南饮料批发';
    localStorage.setItem(key, JSON.stringify(JSON.stringify(draft)));
  });
  await page.reload();
  await page.waitForFunction(() => window.__app !== undefined);
  await expect(page.getByTestId('home-page')).toBeVisible();
  await fromPurHome(page);
  await expect(purEditor(page).getByTestId('company')).toContainText('零散供应商');
  await expect(page.getByText('是否加载上次退出时未保存的进货信息')).toHaveCount(0);
  await page.evaluate(() => (window.__app!.storage as { flush(): Promise<boolean> }).flush());
  const left = await page.evaluate(() =>
    Object.keys(localStorage).filter((k) => k.endsWith('.qn_bill_draft.pur')),
  );
  expect(left).toEqual([]);
});

// A purchase opened and left as it came holds nothing of the user's: the next new purchase opens on
// its own defaults, with no question about unsaved work (with one, the bill waits on the answer and
// its supplier row stays empty).
test('an untouched new purchase left in the background is not offered to the next one', async ({ page }) => {
  await signedInHome(page);
  await fromPurHome(page);
  await expect(purEditor(page).getByTestId('company')).toContainText('零散供应商');
  await toBackground(page);
  await page.evaluate(() => (window.__app!.storage as { flush(): Promise<boolean> }).flush());
  await page.reload();
  await page.waitForFunction(() => window.__app !== undefined);
  await expect(page.getByTestId('home-page')).toBeVisible();
  await fromPurHome(page);
  await expect(purEditor(page).getByTestId('company')).toContainText('零散供应商');
  await expect(page.getByText('是否加载上次退出时未保存的进货信息')).toHaveCount(0);
});

// The switcher's own close asks the same question as the editor's back: "退出" drops the bill, and
// the draft written of it when the app went to the background goes with it, or the next new
// purchase offered the work the user had chosen to leave (and waited on the answer, its supplier
// row empty).
test('a purchase left through the switcher\'s "退出" is not offered to the next one', async ({ page }) => {
  await newPurchaseWithLines(page);
  await toBackground(page);
  await toForeground(page);
  await top(page).getByTestId('switch-bill-close').click();
  await page.getByRole('button', { name: '退出', exact: true }).click();
  await expect(top(page).getByTestId('bill-kit')).toBeVisible();
  await top(page).getByRole('button', { name: '进货开单' }).click();
  await expect(purEditor(page).getByTestId('company')).toContainText('零散供应商');
  await expect(purEditor(page).getByTestId('pur-edit-lines')).toHaveCount(0);
  await expect(page.getByText('是否加载上次退出时未保存的进货信息')).toHaveCount(0);
});

/** From the order's detail, "转进货" of `qty` bottles of its one line, saved in the editor. */
async function receivePart(page: Page, qty: string): Promise<void> {
  await page.evaluate(() => window.__app!.router.open('/test_pur_pages'));
  await top(page).getByTestId('open-detail-7102').click();
  await top(page).getByTestId('detail-bottom-trans').click();
  const lines = top(page).getByTestId('porder-2pur-lines');
  await expect(lines).toBeVisible();
  const input = lines.locator('input').first();
  await input.fill(qty);
  await input.blur();
  await passTapWindow(page);
  await top(page).getByText('选好了').click();
  const editor = top(page).getByTestId('pur-edit-page-BillType.pur');
  await expect(editor.getByTestId('pur-edit-lines')).toContainText(`× ${qty}瓶`);
  await editor.getByRole('button', { name: '保存' }).click();
  await expect(top(page).getByTestId('pur-result-page').getByTestId('result-info')).toContainText(
    '华南饮料批发',
  );
}

test('an order received in two parts through the editor: open quantities after each, then complete', async ({
  page,
}) => {
  await page.goto('./');
  await page.waitForFunction(
    () => window.__app !== undefined && (window as { __standIn?: unknown }).__standIn !== undefined,
  );
  await page.evaluate(() =>
    (
      window as unknown as { __standIn: { client: { signInDemo(): Promise<unknown> } } }
    ).__standIn.client.signInDemo(),
  );
  const owed = () => ledger(page, (s) => s.purchase.order(7102)!.items.map((l) => l['owe_qty']));

  await receivePart(page, '50');
  expect(await owed()).toEqual([70]);
  await page.evaluate(() => window.__app!.router.open('/test_pur_pages'));
  await top(page).getByTestId('open-detail-7102').click();
  const detail = top(page).getByTestId('porder-detail-page');
  await expect(detail.getByTestId('detail-marks')).toHaveText('部分转进货');
  await expect(detail.getByTestId('detail-records')).toContainText('1次');
  await detail.getByTestId('detail-bottom-trans').click();
  await expect(top(page).getByTestId('porder-2pur-lines')).toContainText('未转进货：70瓶');
  await shot(page, 'porder_2pur_second_part_zh');

  await receivePart(page, '70');
  expect(await owed()).toEqual([0]);
  await page.evaluate(() => window.__app!.router.open('/test_pur_pages'));
  await top(page).getByTestId('open-detail-7102').click();
  await expect(detail.getByTestId('detail-marks')).toHaveText('已完成');
  await expect(detail.getByTestId('detail-records')).toContainText('2次');
  await expect(detail.getByTestId('detail-bottom-trans')).toHaveCount(0);
  await shot(page, 'porder_received_zh');
});

/** What the books hold of the supplier 华南饮料批发, the shop's cash and the stock of tea and detergent. */
const books = (page: Page) =>
  page.evaluate(() => {
    const s = (
      window as unknown as {
        __standIn: {
          purchase: { debtOf(id: number): number };
          sale: { stockOf(sku: number, house: number): number };
          db: { state: { master: { accounts: { account_id: number; balances: Record<number, number> }[] } } };
        };
      }
    ).__standIn;
    return {
      debt: s.purchase.debtOf(5),
      cash: s.db.state.master.accounts.find((a) => a.account_id === 2)!.balances[2],
      tea: s.sale.stockOf(6000, 2),
      detergent: s.sale.stockOf(6020, 2),
    };
  });
type Books = Awaited<ReturnType<typeof books>>;
/** What moved in the books since `start`, to the cent. */
const movedSince = async (page: Page, start: Books): Promise<Books> => {
  const now = await books(page);
  const cents = (k: keyof Books) => Math.round((now[k] - start[k]) * 100) / 100 || 0;
  return { debt: cents('debt'), cash: cents('cash'), tea: cents('tea'), detergent: cents('detergent') };
};

// A purchase saved at a discount rate came back to its editor as an amount taken off: more goods on
// the change kept the amount, so the 90% became 90.25% and the supplier was owed 0.60 more.
test('a purchase at 90% changed from its detail keeps its rate; the books follow the change and the void', async ({
  page,
}) => {
  await signedInHome(page);
  await fromPurHome(page);
  const editor = purEditor(page);
  await editor.getByTestId('company').click();
  await page.getByTestId('company-row').filter({ hasText: '华南饮料批发' }).first().click();
  await expect(editor.getByTestId('company')).toContainText('华南饮料批发');
  const start = await books(page);
  await editor.getByText('选择商品').click();
  await search(page).fill('冰红茶 5');
  await plus(page, 600).click();
  await expect(page.getByTestId('product-control-600').locator('input')).toHaveValue('1');
  await plus(page, 600).click();
  await expect(page.getByTestId('product-control-600').locator('input')).toHaveValue('2');
  // Two cases of six bottles.
  await search(page).fill('xyy');
  await page.getByTestId('product-cell-602').getByText('洗衣液 2kg').click();
  const sheet = page.getByTestId('add-line-sheet');
  await sheet.getByRole('radio', { name: /^箱/ }).click();
  await sheet.getByTestId('add-qty').locator('input').fill('2');
  await sheet.getByRole('button', { name: '选好了' }).click();
  await expect(sheet).toHaveCount(0);
  await page.getByRole('button', { name: '选好了' }).click();
  const disc = editor.getByTestId('pur-edit-disc').locator('input');
  await disc.click();
  await disc.fill('90');
  const freight = editor.getByTestId('pur-edit-expAmt').locator('input');
  await freight.click();
  await freight.fill('5');
  // 229.60 of goods at 90% and 5 of freight, 10 paid in cash.
  const foot = editor.getByTestId('pur-edit-bottom');
  await expect(foot).toContainText('应付: ¥ 211.64');
  await foot.getByTestId('pur-edit-detail').click();
  const pay = page.getByTestId('pur-pay-sheet');
  const now = pay.getByTestId('pur-pay-this').locator('input');
  await now.click();
  await now.fill('10');
  await pay.getByTestId('pur-pay-cash').click();
  const result = top(page).getByTestId('pur-result-page');
  await expect(result.getByTestId('result-info')).toContainText('合计金额: ¥211.64');
  expect(await movedSince(page, start)).toEqual({ debt: 201.64, cash: -10, tea: 2, detergent: 12 });

  await result.getByRole('button', { name: '查看详情' }).click();
  const detail = top(page).getByTestId('pur-detail-page');
  await detail.getByTestId('detail-bottom-edit').click();
  const changing = purEditor(page);
  await expect(changing.getByTestId('pur-edit-disc').locator('input')).toHaveValue('90.00');
  // Five bottles of tea instead of two: 235.60 of goods, still at 90%.
  await changing.getByTestId('lines-z').getByText('冰红茶 500ml').click();
  await page.locator('[data-testid$="-qty"] input').last().fill('5');
  await page.getByRole('button', { name: '选好了' }).last().click();
  await expect(changing.getByTestId('lines-z')).toContainText('× 5瓶');
  await expect(changing.getByTestId('pur-edit-bottom')).toContainText('应付: ¥ 217.04');
  await passTapWindow(page);
  await changing.getByRole('button', { name: '保存' }).click();
  await expect(detail.getByTestId('detail-must-pay')).toContainText('¥ 217.04');
  await expect(detail.getByTestId('detail-owe')).toContainText('¥ 207.04');
  expect(await movedSince(page, start)).toEqual({ debt: 207.04, cash: -10, tea: 5, detergent: 12 });

  await voidShownBill(page, detail, '/v1/bill/pur/invalid', false);
  expect(await movedSince(page, start)).toEqual({ debt: 0, cash: 0, tea: 0, detergent: 0 });
});

// The purchases of the seeded history opened, offered "修改", and their save answered "单据不存在".
test('a purchase of the seeded history changed from its detail: the list holds it once, changed; its void gives all back', async ({
  page,
}) => {
  await signedInHome(page);
  const ledger = () =>
    page.evaluate(() => {
      const s = (
        window as unknown as {
          __standIn: {
            purchase: { debtOf(id: number): number };
            sale: { stockOf(sku: number, house: number): number };
            db: {
              state: { master: { accounts: { account_id: number; balances: Record<number, number> }[] } };
            };
          };
        }
      ).__standIn;
      return {
        debt: s.purchase.debtOf(5),
        cash: s.db.state.master.accounts.find((a) => a.account_id === 2)!.balances[2]!,
        cola: s.sale.stockOf(2, 2),
      };
    });
  const start = await ledger();
  const moved = async () => {
    const now = await ledger();
    const cents = (k: keyof typeof now) => Math.round((now[k] - start[k]) * 100) / 100 || 0;
    return { debt: cents('debt'), cash: cents('cash'), cola: cents('cola') };
  };
  await page.evaluate(() => window.__app!.router.open('/pur_home'));
  const home = page.getByTestId('pur-home-page');
  /** The list's count and sum, as its sum bar reads "共 15 笔 | 合计: ¥ 4,643.80". */
  const sums = async () => {
    // The purchase tab's bar, the first of the three tabs'.
    const count = home.getByText(/^共\s*\d+\s*笔$/).first();
    const sum = home.getByText(/^合计:/).first();
    await expect(sum).toBeVisible();
    const digits = async (l: typeof sum) =>
      Number(/[\d,.]+/.exec((await l.textContent()) ?? '')![0].replaceAll(',', ''));
    return { count: await digits(count), sum: await digits(sum) };
  };
  // Today's purchase from 华南饮料批发: ten boxes of cola and five of water, paid in cash.
  const seeded = home.getByText(/^JHD\d{8}6033$/);
  await expect(seeded).toBeVisible();
  const listed = await sums();
  await seeded.click();
  const detail = top(page).getByTestId('pur-detail-page');
  await detail.getByTestId('detail-bottom-edit').click();
  const changing = purEditor(page);
  // Twelve boxes of cola instead of ten, 96.00 more left owing.
  await changing.getByText('可乐 500ml').first().click();
  await page.locator('[data-testid$="-qty"] input').last().fill('12');
  await page.getByRole('button', { name: '选好了' }).last().click();
  await expect(changing.getByTestId('pur-edit-bottom')).toContainText('应付: ¥ 648.00');
  await passTapWindow(page);
  await changing.getByRole('button', { name: '保存' }).click();
  await expect(detail.getByTestId('detail-must-pay')).toContainText('¥ 648.00');
  await expect(detail.getByTestId('detail-owe')).toContainText('¥ 96.00');
  expect(await moved()).toEqual({ debt: 96, cash: 0, cola: 48 });

  await page.evaluate(() => window.__app!.router.back());
  await expect.poll(sums).toEqual({ count: listed.count, sum: Math.round((listed.sum + 96) * 100) / 100 });
  await seeded.click();
  await voidShownBill(page, detail, '/v1/bill/pur/invalid', false);
  // The void gives back the twelve boxes, the debt and the cash the bill paid.
  expect(await moved()).toEqual({ debt: 0, cash: 552, cola: -240 });
});
