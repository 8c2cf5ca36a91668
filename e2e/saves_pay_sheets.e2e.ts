/*
 * Runs one scenario over a table of payment sheets, then treats the adjustment of pre-stored money
 * in two tests of its own. An entry of SHEETS supplies the steps that differ: reaching the page,
 * opening the sheet, finding its cash button and recognising a booked payment. The shared test
 * pays with the reply lost, leaves the sheet by going back, opens it again and pays, then compares
 * the request keys. Adjustments are separate because their request depends on the balance shown,
 * which the app reads again after the failure.
 */
import { test, expect, type Locator, type Page } from '@playwright/test';
import {
  failNextCall,
  openRoute,
  passTapWindow,
  sentBodies,
  settledShot as shot,
  signInDemoOwner,
} from './demo_kit';
import { partnerAndLinesOfEveryKind } from './setup_kit';

/**
 * The money sheets: a payment or collection whose reply is lost after the server booked it. The
 * sheet says the result is unknown and stays; closed and opened again from its page, it pays with
 * the same request key, so the server books the money once. The page's clock is the test's, so a
 * button's tap window is passed without waiting for it.
 */

interface PaySheet {
  /**
   * Becomes part of the test's title, so it has to differ between entries: Playwright refuses two
   * tests with the same title in a file.
   */
  what: string;
  /** The create the payment makes. */
  path: string;
  /** The page the sheet opens from, ready. */
  open(page: Page): Promise<void>;
  /** Opens the sheet; it is shown once this resolves. */
  openSheet(page: Page): Promise<Locator>;
  /** The sheet's cash button. */
  cash(sheet: Locator): Locator;
  /** The page shows the payment booked. */
  expectBooked(page: Page): Promise<void>;
}

const UNKNOWN = '网络异常，保存结果未知，请再次保存，不会重复保存';
const top = (page: Page) => page.locator('.nav-entry:not([aria-hidden])').last();

/** A new bill of the bill kit's button, for a customer or supplier, with lines of every kind. */
async function newBill(page: Page, button: string, editorId: string, party: string): Promise<void> {
  // Resolves top(page) again whenever the editor is used, so the final check passes only once the
  // editor is back on top with its lines, after the choice is confirmed.
  await openRoute(page, '/test_bill_kit');
  await top(page).getByRole('button', { name: button }).click();
  const editor = top(page).getByTestId(editorId);
  await expect(editor.getByTestId('company')).toBeVisible();
  await partnerAndLinesOfEveryKind(page, editor, party);
  await page.getByRole('button', { name: '选好了' }).click();
  await expect(editor.getByTestId('lines-z')).toBeVisible();
}

const editorOf = (page: Page, id: string) => top(page).getByTestId(id);

/**
 * The entries are run in the loop below, and openSheet is called twice per test, so it must work
 * both on a fresh page and after the sheet was closed. openPrestore can be named here before its
 * definition because function declarations are hoisted.
 */
const SHEETS: PaySheet[] = [
  {
    what: 'a new purchase paid from its editor',
    path: '/v1/bill/pur/create',
    open: (page) => newBill(page, '进货开单', 'pur-edit-page-BillType.pur', '华南饮料批发'),
    async openSheet(page) {
      await editorOf(page, 'pur-edit-page-BillType.pur').getByRole('button', { name: '付款' }).click();
      const sheet = page.getByTestId('pur-pay-sheet');
      await expect(sheet).toBeVisible();
      return sheet;
    },
    cash: (sheet) => sheet.getByTestId('pur-pay-cash'),
    expectBooked: (page) => expect(top(page).getByTestId('pur-result-page')).toBeVisible(),
  },
  {
    what: 'a new sale collected from its editor',
    path: '/v1/bill/sale/create',
    open: (page) => newBill(page, '销售开单', 'sale-edit-page-BillType.sale', '张记便利店'),
    async openSheet(page) {
      await editorOf(page, 'sale-edit-page-BillType.sale').getByRole('button', { name: '收款' }).click();
      const sheet = page.getByTestId('collect-sheet');
      await expect(sheet).toBeVisible();
      return sheet;
    },
    cash: (sheet) => sheet.getByTestId('collect-way-cash'),
    expectBooked: (page) => expect(top(page).getByTestId('sale-result-page')).toBeVisible(),
  },
  {
    what: 'the rest owed on a saved purchase paid from its detail',
    path: '/v1/bill/payment/create/frombill',
    async open(page) {
      await openRoute(page, '/test_pur_pages');
      await page.getByTestId('open-detail-7001').click();
      await expect(page.getByTestId('pur-detail-page').getByTestId('detail-owe')).toBeVisible();
    },
    async openSheet(page) {
      await page.getByTestId('pur-detail-page').getByTestId('detail-bottom-payFinal').click();
      const sheet = page.getByTestId('pur-pay-sheet');
      // Waits for the amount due, not just for the sheet, so the cash button is not pressed before
      // the sheet knows what is owed.
      await expect(sheet.getByTestId('pur-pay-due')).toContainText('226.80');
      return sheet;
    },
    cash: (sheet) => sheet.getByTestId('pur-pay-cash'),
    expectBooked: (page) =>
      expect(page.getByTestId('pur-detail-page').getByTestId('detail-marks')).toHaveText('已结清'),
  },
  {
    what: 'the rest owed on a saved sale collected from its detail',
    path: '/v1/bill/receipt/create/frombill',
    async open(page) {
      await openRoute(page, '/test_sale_pages');
      await page.getByTestId('open-detail-4002').click();
      await expect(page.getByTestId('sale-detail-page').getByTestId('detail-amounts')).toContainText(
        '欠款: ¥ 50.00',
      );
    },
    async openSheet(page) {
      await page.getByTestId('sale-detail-page').getByTestId('detail-bottom-receive').click();
      const sheet = page.getByTestId('collect-sheet');
      await expect(sheet.getByTestId('collect-total')).toContainText('50');
      return sheet;
    },
    cash: (sheet) => sheet.getByTestId('collect-way-cash'),
    expectBooked: (page) =>
      expect(page.getByTestId('sale-detail-page').getByTestId('detail-marks')).toContainText('已结清'),
  },
  {
    what: "a deposit of pre-stored money from the customer's page",
    path: '/v1/bill/prepaid/recharge',
    open: openPrestore,
    // The amount is typed on every opening, so the reopened sheet asks for the same 200 as the
    // lost one.
    async openSheet(page) {
      await page.getByTestId('prestore-deposit').click();
      const sheet = page.getByTestId('prestore-sheet');
      await sheet.getByTestId('prestore-amount').locator('input').fill('200');
      return sheet;
    },
    cash: (sheet) => sheet.getByTestId('prestore-cash'),
    // The customer starts with 100.00, so one deposit of 200 leaves 300.00. A deposit booked twice
    // would leave 500.00 and fail here.
    async expectBooked(page) {
      await expect(page.getByTestId('prestore-sheet')).toHaveCount(0);
      await expect(page.getByTestId('prestore-balance')).toContainText('300.00');
    },
  },
];

/** The pre-stored money page of a customer holding 100.00. */
async function openPrestore(page: Page): Promise<void> {
  await openRoute(page, '/test_partners');
  await page.getByTestId('open-customers').click();
  await page.getByTestId('company-row').filter({ hasText: '李氏超市' }).first().click();
  await page.getByTestId('detail-prestore').click();
  await expect(page.getByTestId('prestore-balance')).toContainText('100.00');
}

test.beforeEach(async ({ page }) => {
  await page.clock.install();
  await signInDemoOwner(page);
});

// Registers one test per entry when the file is loaded, each with its own page and sign-in from
// beforeEach.
for (const sheet of SHEETS) {
  test(`${sheet.what}, its reply lost, the sheet closed and opened again: the money is booked once`, async ({
    page,
  }) => {
    await sheet.open(page);
    const first = await sheet.openSheet(page);
    await failNextCall(page, 'lost', sheet.path);
    await sheet.cash(first).click();
    await expect(page.getByTestId('toast')).toHaveText(UNKNOWN);
    await expect(page.getByTestId('loading')).toHaveCount(0);
    await expect(first).toBeVisible();
    // Names the picture from the path's parts after the third slash: /v1/bill/pur/create splits
    // into an empty part, v1, bill, pur and create, and slice(3) leaves pur_create. Entries need
    // different paths for their pictures not to share a name.
    await shot(page, `saves_pay_lost_${sheet.path.split('/').slice(3).join('_')}`);

    await page.evaluate(() => window.__app!.router.back());
    // The old sheet must be gone before the next opening. Both openings use the same test id, so a
    // sheet still closing could be taken for the new one.
    await expect(first).toHaveCount(0);
    await passTapWindow(page);
    const again = await sheet.openSheet(page);
    await sheet.cash(again).click();
    await sheet.expectBooked(page);
    const keys = (await sentBodies(page, sheet.path)).map((b) => b['request_key']);
    expect(keys).toHaveLength(2);
    // Two missing keys would also be equal, so the first is checked for a value before the two are
    // compared.
    expect(keys[0]).toBeTruthy();
    expect(keys[1]).toBe(keys[0]);
  });
}

test('an adjustment of pre-stored money whose reply was lost: the balance read again, adjusting again books it once', async ({
  page,
}) => {
  const ADJUST = '/v1/bill/prepaid/adjust';
  await openPrestore(page);
  await page.getByTestId('prestore-adjust').click();
  const sheet = page.getByTestId('prestore-sheet');
  await expect(sheet.getByTestId('prestore-current')).toContainText('100.00');
  const amount = sheet.getByTestId('prestore-amount').locator('input');
  // The field takes the balance wanted, not the change: 150 over a current 100.00 is sent as an
  // adjustment of 50.
  await amount.fill('150');

  await failNextCall(page, 'lost', ADJUST);
  await sheet.getByTestId('prestore-cash').click();
  await expect(page.getByTestId('toast')).toHaveText(UNKNOWN);
  await expect(page.getByTestId('loading')).toHaveCount(0);
  // The adjustment was booked: the sheet shows the balance it left, and keeps what was typed.
  await expect(sheet.getByTestId('prestore-current')).toContainText('150.00');
  await expect(amount).toHaveValue('150.00');
  await shot(page, 'saves_pay_lost_prepaid_adjust');

  await passTapWindow(page);
  await sheet.getByTestId('prestore-cash').click();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByTestId('prestore-balance')).toContainText('150.00');
  // Saved again as it was, it is the lost adjustment under its key, not a second one of ¥0.00.
  const sent = await sentBodies(page, ADJUST);
  // Each pair is the balance adjusted from and the change. Had the second save been worked out
  // from the balance now shown, it would have sent 150 and 0 instead of 100 and 50.
  expect(sent.map((b) => [b['prepaid_amt'], b['recharge_amt']])).toEqual([
    [100, 50],
    [100, 50],
  ]);
  expect(sent[1]!['request_key']).toBe(sent[0]!['request_key']);
});

test('an adjustment of pre-stored money whose reply was lost, the balance not read again: the sheet closed and opened anew adjusts nothing', async ({
  page,
}) => {
  const ADJUST = '/v1/bill/prepaid/adjust';
  await openPrestore(page);
  await page.getByTestId('prestore-adjust').click();
  const sheet = page.getByTestId('prestore-sheet');
  await sheet.getByTestId('prestore-amount').locator('input').fill('150');
  await failNextCall(page, 'lost', ADJUST);
  // The read of the balance that follows the lost adjustment fails as well, so the app knows
  // neither the result nor the present balance. That is why the message expected next is the one
  // for data that failed to load.
  await failNextCall(page, 'offline', '/v1/bill/prepaid/record');
  await sheet.getByTestId('prestore-cash').click();
  await expect(page.getByTestId('toast')).toHaveText('关键数据加载失败，请下拉重试');
  await expect(page.getByTestId('loading')).toHaveCount(0);
  await page.evaluate(() => window.__app!.router.back());
  await expect(sheet).toHaveCount(0);

  // The balance before the adjustment is no longer shown as the customer's, nor adjusted from.
  await expect(page.getByTestId('prestore-balance')).toHaveText('--');
  await passTapWindow(page);
  await page.getByTestId('prestore-adjust').click();
  await expect(page.getByTestId('toast')).toHaveText('关键数据加载失败，请下拉重试');
  await expect(sheet).toHaveCount(0);
  await shot(page, 'saves_pay_lost_prepaid_adjust_unread');
  // The second press on the adjust button opened no sheet, so the lost request remains the only
  // adjustment sent.
  expect(await sentBodies(page, ADJUST)).toHaveLength(1);
});
