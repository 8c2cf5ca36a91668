import { test, expect, type Locator, type Page } from '@playwright/test';
import {
  failNextCall,
  heldCount,
  holdWrites,
  openRoute,
  passTapWindow,
  releaseWrites,
  sentBodies,
  settledShot as shot,
  signInDemoOwner,
} from './demo_kit';

/**
 * A void of a saved bill whose request fails on the way. When the reply was lost the server may
 * have voided the bill: the detail reads it again, so a bill voided there shows as voided and is
 * not offered for a second void. A refusal leaves the bill as it was shown and says why. A double
 * tap on the question's confirm sends one void, and the void tapped again while the first is on its
 * way asks nothing.
 */

interface Voidable {
  what: string;
  /** The path the void is sent to. */
  path: string;
  /** Opens the detail of a seeded bill in force. */
  open(page: Page): Promise<void>;
  detail(page: Page): Locator;
  /** Taps the void (through the "more" menu where it lives there). */
  tapVoid(page: Page): Promise<void>;
  /** The detail shows the bill voided. */
  expectVoided(page: Page): Promise<void>;
  /** The detail shows the bill in force. */
  expectInForce(page: Page): Promise<void>;
}

const top = (page: Page) => page.locator('.nav-entry:not([aria-hidden])').last();
const QUESTION = '确定作废当前单据吗作废后不可恢复';

async function chooseVoid(page: Page, more: Locator): Promise<void> {
  await more.click();
  // The menu's row; a stock count also has a void button in its bottom bar, drawn before the menu.
  await page.getByText('作废', { exact: true }).last().click();
}

/** Asks for the void, up to the question. */
async function askVoid(bill: Voidable, page: Page): Promise<void> {
  await bill.tapVoid(page);
  await expect(page.getByText(QUESTION)).toBeVisible();
}

/** A seeded stock bill's detail, from the first row of its list. */
function stockBill(kind: 'transfer' | 'pdd', what: string, path: string, list: string): Voidable {
  const detail = (page: Page) => top(page).getByTestId(`${kind}-detail-page`);
  const more = (page: Page) => detail(page).getByLabel('more');
  return {
    what,
    path,
    async open(page) {
      await openRoute(page, list);
      await top(page).getByTestId(`${kind}-row`).first().click();
      await expect(detail(page).getByTestId(`${kind}-detail-head`)).toBeVisible();
    },
    detail,
    tapVoid: (page) => chooseVoid(page, more(page).first()),
    // A voided bill offers no "more" menu.
    expectVoided: (page) => expect(more(page)).toHaveCount(0),
    expectInForce: (page) => expect(more(page).first()).toBeVisible(),
  };
}

const cloudOrderState = (page: Page) =>
  top(page).getByTestId('cloud-order-detail').getByTestId('cloud-order-state');

const comboVoid = (page: Page) =>
  top(page).getByTestId('combo-detail-page').getByTestId('detail-bottom-void');

const VOIDABLE: Voidable[] = [
  {
    what: 'a receipt',
    path: '/v1/bill/receipt/invalid',
    async open(page) {
      await openRoute(page, '/rec_pay_home');
      const rows = page
        .getByTestId('rec-pay-home-page')
        .getByTestId('rec-pay-trans-receipt')
        .getByTestId('rec-pay-trans-row');
      await rows.first().click();
      await expect(page.getByTestId('rec-pay-detail-page').getByTestId('detail-acct-row')).toBeVisible();
    },
    detail: (page) => page.getByTestId('rec-pay-detail-page'),
    tapVoid: (page) =>
      chooseVoid(
        page,
        page
          .getByTestId('rec-pay-detail-page')
          .getByRole('button', { name: 'more' })
          .or(page.getByTestId('rec-pay-detail-page').getByLabel('more'))
          .first(),
      ),
    expectVoided: (page) =>
      expect(page.getByTestId('rec-pay-detail-page').getByTestId('rec-pay-detail-money')).toContainText(
        '已作废',
      ),
    expectInForce: async (page) => {
      const detail = page.getByTestId('rec-pay-detail-page');
      await expect(detail.getByTestId('detail-acct-row')).toBeVisible();
      await expect(detail.getByTestId('rec-pay-detail-money')).not.toContainText('已作废');
    },
  },
  stockBill('transfer', 'a stock transfer', '/v1/bill/transfer/invalid', '/transfer_transaction'),
  {
    what: 'an online order waiting to be shipped',
    path: '/v1/bill/wd/sorder/invalid',
    async open(page) {
      await openRoute(page, '/cloud_order_trans');
      await top(page).locator('[data-testid="bill-row"][data-id="7004"]').click();
      await expect(cloudOrderState(page)).toHaveText('待发货');
    },
    detail: (page) => top(page).getByTestId('cloud-order-detail'),
    tapVoid: (page) =>
      chooseVoid(page, top(page).getByTestId('cloud-order-detail').getByRole('button', { name: 'more' })),
    expectVoided: (page) => expect(cloudOrderState(page)).toHaveText('已作废'),
    expectInForce: (page) => expect(cloudOrderState(page)).toHaveText('待发货'),
  },
  stockBill('pdd', 'a stock count', '/v1/bill/inventory/invalid', '/pdd_transaction'),
  {
    what: 'an assembly',
    path: '/v1/bill/combo/invalid',
    async open(page) {
      await openRoute(page, '/combo_home');
      await top(page).getByTestId('combo-trans-row').first().click();
      await expect(comboVoid(page)).toBeVisible();
    },
    detail: (page) => top(page).getByTestId('combo-detail-page'),
    tapVoid: (page) => comboVoid(page).click(),
    // A voided assembly offers no void.
    expectVoided: (page) => expect(comboVoid(page)).toHaveCount(0),
    expectInForce: (page) => expect(comboVoid(page)).toBeVisible(),
  },
];

const REFUSAL = '单据已结算，不能作废';

test.beforeEach(async ({ page }) => {
  await page.clock.install();
  await signInDemoOwner(page);
});

for (const bill of VOIDABLE) {
  test(`${bill.what} voided while its reply is lost: read again, it shows voided and offers no second void`, async ({
    page,
  }) => {
    await bill.open(page);
    await askVoid(bill, page);
    await failNextCall(page, 'lost', bill.path);
    await page.getByRole('button', { name: '确定' }).click();
    // The result is told as unknown, over the bill read again.
    await expect(page.getByTestId('toast')).toHaveText('网络异常，作废结果未知，请以刷新后的单据为准');
    await expect(page.getByTestId('loading')).toHaveCount(0);
    await bill.expectVoided(page);
    await shot(page, `saves_void_lost_${bill.path.split('/').slice(-2, -1)[0]}`);
    expect(await sentBodies(page, bill.path)).toHaveLength(1);
  });

  test(`${bill.what} whose void the server refuses: told why, the bill stays in force`, async ({ page }) => {
    await bill.open(page);
    await page.evaluate(
      ([p, msg]) =>
        (
          window as unknown as {
            __standIn: { routes: { override(r: Record<string, () => unknown>): void } };
          }
        ).__standIn.routes.override({ [p!]: () => ({ code: 'B0500', msg, data: null }) }),
      [bill.path, REFUSAL],
    );
    await askVoid(bill, page);
    await page.getByRole('button', { name: '确定' }).click();
    await expect(page.getByTestId('toast')).toHaveText(REFUSAL);
    await expect(page.getByTestId('loading')).toHaveCount(0);
    await bill.expectInForce(page);
  });

  test(`${bill.what} whose void is tapped again while the first is on its way: not asked again, one void`, async ({
    page,
  }) => {
    await bill.open(page);
    await holdWrites(page, bill.path);
    await askVoid(bill, page);
    await page.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => heldCount(page)).toBe(1);
    // The page stays usable under the loading box: past the tap window, the void is tapped again.
    await passTapWindow(page);
    await bill.tapVoid(page);
    await expect(page.getByText(QUESTION)).toHaveCount(0);
    await releaseWrites(page);
    await bill.expectVoided(page);
    expect(await sentBodies(page, bill.path)).toHaveLength(1);
  });

  test(`${bill.what} voided by a double tap on the confirm: one void`, async ({ page }) => {
    await bill.open(page);
    await askVoid(bill, page);
    await page.getByRole('button', { name: '确定' }).dblclick();
    await bill.expectVoided(page);
    expect(await sentBodies(page, bill.path)).toHaveLength(1);
  });
}

/**
 * The list a bill's detail was opened from, read again after its void: gone from it, or marked
 * voided, as soon as the void may have been done, also when its reply was lost.
 */
interface Listed {
  what: string;
  path: string;
  list: string;
  /** The rows of the list page. */
  rows(page: Page): Locator;
  /** What names a row's bill among the rows. */
  key: 'data-code' | 'data-id';
  /** The detail shows the bill voided. */
  expectVoided(page: Page): Promise<void>;
  tapVoid(page: Page): Promise<void>;
}

const listedStock = (kind: 'transfer' | 'pdd', what: string, list: string): Listed => {
  const bill = stockBill(kind, what, `/v1/bill/${kind === 'pdd' ? 'inventory' : 'transfer'}/invalid`, list);
  return {
    what,
    path: bill.path,
    list,
    rows: (page) => top(page).getByTestId(`${kind}-row`),
    key: 'data-code',
    expectVoided: bill.expectVoided,
    tapVoid: bill.tapVoid,
  };
};

const LISTED: Listed[] = [
  listedStock('pdd', 'a stock count', '/pdd_transaction'),
  listedStock('transfer', 'a stock transfer', '/transfer_transaction'),
  {
    what: 'a receipt',
    path: '/v1/bill/receipt/invalid',
    list: '/rec_pay_home',
    rows: (page) =>
      page
        .getByTestId('rec-pay-home-page')
        .getByTestId('rec-pay-trans-receipt')
        .getByTestId('rec-pay-trans-row'),
    key: 'data-id',
    expectVoided: VOIDABLE[0]!.expectVoided,
    tapVoid: VOIDABLE[0]!.tapVoid,
  },
];

for (const bill of LISTED) {
  for (const lost of [false, true]) {
    test(`${bill.what} voided${lost ? ' while its reply is lost' : ''}: the list it was opened from no longer shows it in force`, async ({
      page,
    }) => {
      await openRoute(page, bill.list);
      const first = bill.rows(page).first();
      const key = await first.getAttribute(bill.key);
      expect(key).not.toBeNull();
      await first.click();
      await askVoid({ tapVoid: bill.tapVoid } as Voidable, page);
      if (lost) await failNextCall(page, 'lost', bill.path);
      await page.getByRole('button', { name: '确定' }).click();
      await bill.expectVoided(page);
      await page.goBack();
      const row = bill.rows(page).and(page.locator(`[${bill.key}="${key}"]`));
      // Hidden as a voided bill, or shown marked so.
      await expect(row.filter({ hasNotText: '已作废' })).toHaveCount(0);
      await expect(bill.rows(page).first()).toBeVisible();
      await shot(page, `saves_void_list_${bill.path.split('/').slice(-2, -1)[0]}${lost ? '_lost' : ''}`);
    });
  }
}

/**
 * The bills of the list pages (sales, purchases, orders, quotes), voided from their detail's "more"
 * menu: a double tap on the confirm sends one void; a lost reply is told as a result unknown over
 * the bill read again (a voided bill offers no bottom buttons), and the list behind shows the bill
 * no longer in force; a refusal is told in the service's words and keeps the bill in force.
 */
interface ListedBill {
  what: string;
  list: string;
  row: 'sale-row' | 'bill-row';
  detail: string;
  path: string;
  /** A done void closes the detail, back on the list. */
  closesOnVoid?: boolean;
}

const LISTED_BILLS: ListedBill[] = [
  {
    what: 'a sale',
    list: '/sale_transaction',
    row: 'sale-row',
    detail: 'sale-detail-page',
    path: '/v1/bill/sale/invalid',
    closesOnVoid: true,
  },
  {
    what: 'a purchase',
    list: '/pur_transaction',
    row: 'bill-row',
    detail: 'pur-detail-page',
    path: '/v1/bill/pur/invalid',
  },
  {
    what: 'a sales order',
    list: '/sorder_transaction',
    row: 'bill-row',
    detail: 'sorder-detail-page',
    path: '/v1/bill/sorder/invalid',
  },
  {
    what: 'a purchase order',
    list: '/porder_transaction',
    row: 'bill-row',
    detail: 'porder-detail-page',
    path: '/v1/bill/porder/invalid',
  },
  {
    what: 'a quote',
    list: '/quote_transaction',
    row: 'bill-row',
    detail: 'quote-detail-page',
    path: '/v1/bill/quotation/invalid',
  },
];

/**
 * The first bill of the list that offers a void, opened: its row (by id) and its detail. A purchase
 * order partly turned into purchases, a closed order and a sale tied to a receipt offer none.
 */
async function openVoidable(page: Page, bill: ListedBill): Promise<{ row: Locator; detail: Locator }> {
  await openRoute(page, bill.list);
  const rows = top(page).getByTestId(bill.row);
  await expect(rows.first()).toBeVisible();
  const detail = top(page).getByTestId(bill.detail);
  for (let i = 0; i < 6; i++) {
    const id = await rows.nth(i).getAttribute('data-id');
    await rows.nth(i).getByRole('button').first().click();
    await expect(detail.getByTestId('detail-bottom-print')).toBeVisible();
    await detail.getByLabel('more').first().click();
    const offered = await page.getByText('作废', { exact: true }).isVisible();
    if (offered) return { row: page.getByTestId(bill.row).and(page.locator(`[data-id="${id}"]`)), detail };
    await page.mouse.click(200, 60);
    await passTapWindow(page);
    await page.goBack();
    await expect(detail).toHaveCount(0);
  }
  throw new Error(`no ${bill.what} offers a void`);
}

for (const bill of LISTED_BILLS) {
  test(`${bill.what} voided by a double tap on the confirm: one void`, async ({ page }) => {
    const { detail } = await openVoidable(page, bill);
    await page.getByText('作废', { exact: true }).click();
    await page.getByRole('button', { name: '确定' }).dblclick();
    if (bill.closesOnVoid) await expect(detail).toHaveCount(0);
    else await expect(detail.getByTestId('detail-bottom-print')).toHaveCount(0);
    expect(await sentBodies(page, bill.path)).toHaveLength(1);
  });

  test(`${bill.what} voided while its reply is lost: told as a result unknown, read again voided, and so is its list`, async ({
    page,
  }) => {
    const { row, detail } = await openVoidable(page, bill);
    await page.getByText('作废', { exact: true }).click();
    await failNextCall(page, 'lost', bill.path);
    await page.getByRole('button', { name: '确定' }).click();
    await expect(page.getByTestId('toast')).toHaveText('网络异常，作废结果未知，请以刷新后的单据为准');
    await expect(page.getByTestId('loading')).toHaveCount(0);
    await expect(detail.getByTestId('detail-bottom-print')).toHaveCount(0);
    await page.goBack();
    // Voided bills are not listed.
    await expect(row).toHaveCount(0);
    expect(await sentBodies(page, bill.path)).toHaveLength(1);
  });

  test(`${bill.what} whose void the server refuses: told why, the bill stays in force`, async ({ page }) => {
    const { detail } = await openVoidable(page, bill);
    await page.evaluate(
      ([p, msg]) =>
        (
          window as unknown as {
            __standIn: { routes: { override(r: Record<string, () => unknown>): void } };
          }
        ).__standIn.routes.override({ [p!]: () => ({ code: 'B0500', msg, data: null }) }),
      [bill.path, REFUSAL],
    );
    await page.getByText('作废', { exact: true }).click();
    await page.getByRole('button', { name: '确定' }).click();
    await expect(page.getByTestId('toast')).toHaveText(REFUSAL);
    await expect(page.getByTestId('loading')).toHaveCount(0);
    await expect(detail.getByTestId('detail-bottom-print')).toBeVisible();
  });
}

/** An other income or expense, voided from its detail: its list, the fund's, reads again. */
async function openOtherInOut(page: Page): Promise<{ row: Locator; detail: Locator }> {
  await openRoute(page, '/other_in_out_transaction');
  const first = top(page).getByTestId('oio-trans-row').first();
  const id = await first.getAttribute('data-id');
  expect(id).not.toBeNull();
  await first.click();
  const detail = top(page).getByTestId('oio-detail-page');
  await expect(detail.getByTestId('oio-detail-head')).toBeVisible();
  await detail.getByLabel('more').first().click();
  await page.getByText('作废', { exact: true }).click();
  await expect(page.getByText(QUESTION)).toBeVisible();
  return { row: page.getByTestId('oio-trans-row').and(page.locator(`[data-id="${id}"]`)), detail };
}

const OTHER_VOID = '/v1/bill/otherpayandreceive/otherreceive/invalid';

test('an other income or expense voided by a double tap on the confirm: one void', async ({ page }) => {
  const { detail } = await openOtherInOut(page);
  await page.getByRole('button', { name: '确定' }).dblclick();
  await expect(detail.getByLabel('more')).toHaveCount(0);
  expect(await sentBodies(page, OTHER_VOID)).toHaveLength(1);
});

test('an other income or expense voided while its reply is lost: told as a result unknown, read again voided, and so is its list', async ({
  page,
}) => {
  const { row, detail } = await openOtherInOut(page);
  await failNextCall(page, 'lost', OTHER_VOID);
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByTestId('toast')).toHaveText('网络异常，作废结果未知，请以刷新后的单据为准');
  await expect(detail.getByLabel('more')).toHaveCount(0);
  await page.goBack();
  await expect(row).toHaveCount(0);
  await expect(top(page).getByTestId('oio-trans-row').first()).toBeVisible();
  expect(await sentBodies(page, OTHER_VOID)).toHaveLength(1);
});

test('an other income or expense whose void the server refuses: told why, the bill stays in force', async ({
  page,
}) => {
  await page.evaluate(
    ([p, msg]) =>
      (
        window as unknown as {
          __standIn: { routes: { override(r: Record<string, () => unknown>): void } };
        }
      ).__standIn.routes.override({ [p!]: () => ({ code: 'B0500', msg, data: null }) }),
    [OTHER_VOID, REFUSAL],
  );
  const { detail } = await openOtherInOut(page);
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByTestId('toast')).toHaveText(REFUSAL);
  await expect(detail.getByLabel('more').first()).toBeVisible();
});
