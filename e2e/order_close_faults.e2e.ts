/*
 * Closes sales and purchase orders from their detail page, running the same four tests for each
 * entry of KINDS. Each test signs in afresh, lets openOrder pick an open order, and brings up the
 * question with askClose. What differs is how the confirm is tapped and which fault is set on the
 * status call beforehand. The outcome is read from the detail's mark and, except for the refusal,
 * from the number of bodies sent to that call.
 */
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
 * An order closed from its detail ("关闭"): a double tap on the question's confirm, or the close
 * tapped again while the first is on its way, sends one; a lost reply is told as a result unknown
 * over the order read again, and the list it was opened from reads again too; a refusal is told
 * in the service's words and leaves the order open.
 */

const top = (page: Page) => page.locator('.nav-entry:not([aria-hidden])').last();
const SAVE_UNKNOWN = '网络异常，保存结果未知，请再次保存，不会重复保存';

interface Kind {
  what: string;
  list: string;
  detail: string;
  path: string;
  /** The shipping state of an order nothing was made from yet. */
  open: string;
}

/**
 * Each path serves both to set the fault and to count what was sent, so it has to be the call the
 * close makes.
 */
const KINDS: Kind[] = [
  {
    what: 'a sales order',
    list: '/sorder_transaction',
    detail: 'sorder-detail-page',
    path: '/v1/bill/sorder/status/update',
    open: '未转销售',
  },
  {
    what: 'a purchase order',
    list: '/porder_transaction',
    detail: 'porder-detail-page',
    path: '/v1/bill/porder/status/update',
    open: '未转进货',
  },
];

/** The list's first order nothing was made from, opened; its row and its detail. */
async function openOrder(page: Page, kind: Kind): Promise<{ row: Locator; detail: Locator }> {
  await openRoute(page, kind.list);
  // This locator filters on the open mark, so it would stop matching the order once closed; it
  // serves only to find the order and read its id.
  const row = top(page)
    .getByTestId('bill-row')
    .filter({ has: page.getByTestId('shipping-tag').getByText(kind.open, { exact: true }) })
    .first();
  const id = await row.getAttribute('data-id');
  expect(id).not.toBeNull();
  await row.getByRole('button').first().click();
  const detail = top(page).getByTestId(kind.detail);
  await expect(detail.getByTestId('detail-marks')).toHaveText(kind.open);
  // Found by id instead of by mark, the row can still be read after the close, when the list shows
  // it with another state.
  return { row: page.getByTestId('bill-row').and(page.locator(`[data-id="${id}"]`)), detail };
}

/**
 * Returns with the question up and unanswered, so a caller can set its fault before tapping the
 * confirm. The detail must be the page on show.
 */
async function askClose(page: Page, detail: Locator): Promise<void> {
  await detail.getByLabel('more').first().click();
  await page.getByText('关闭', { exact: true }).click();
  await expect(page.getByRole('button', { name: '确定' })).toBeVisible();
}

test.beforeEach(async ({ page }) => {
  // Installed before sign-in so that the timers the app sets from its start on run on the test's
  // clock.
  await page.clock.install();
  await signInDemoOwner(page);
});

for (const kind of KINDS) {
  test(`${kind.what} closed by a double tap on the confirm: one close`, async ({ page }) => {
    const { detail } = await openOrder(page, kind);
    await askClose(page, detail);
    await page.getByRole('button', { name: '确定' }).dblclick();
    // Waiting for the mark first means the count below is taken after a close has gone through.
    await expect(detail.getByTestId('detail-marks')).toHaveText('已关闭');
    expect(await sentBodies(page, kind.path)).toHaveLength(1);
  });

  test(`${kind.what} whose close is tapped again while the first is on its way: not asked again, one close`, async ({
    page,
  }) => {
    const { detail } = await openOrder(page, kind);
    // Held before the confirm is tapped, or the first close could finish before the second
    // attempt.
    await holdWrites(page, kind.path);
    await askClose(page, detail);
    await page.getByRole('button', { name: '确定' }).click();
    // Goes on only once the first close is really waiting, so the second attempt meets it in
    // flight.
    await expect.poll(() => heldCount(page)).toBe(1);
    await passTapWindow(page);
    await detail.getByLabel('more').first().click();
    await page.getByText('关闭', { exact: true }).click();
    // askClose is not used for the second attempt because it waits for this button, which must not
    // come up here.
    await expect(page.getByRole('button', { name: '确定' })).toHaveCount(0);
    await releaseWrites(page);
    await expect(detail.getByTestId('detail-marks')).toHaveText('已关闭');
    expect(await sentBodies(page, kind.path)).toHaveLength(1);
  });

  test(`${kind.what} closed while its reply is lost: told as a result unknown, the order and its list read again`, async ({
    page,
  }) => {
    const { row, detail } = await openOrder(page, kind);
    await askClose(page, detail);
    await failNextCall(page, 'lost', kind.path);
    await page.getByRole('button', { name: '确定' }).click();
    await expect(page.getByTestId('toast')).toHaveText(SAVE_UNKNOWN);
    await expect(page.getByTestId('loading')).toHaveCount(0);
    // Only the reply was lost: the mark turns to closed although the page was never told of
    // success.
    await expect(detail.getByTestId('detail-marks')).toHaveText('已关闭');
    // Splitting '/v1/bill/sorder/status/update' on slashes gives an empty first part, so index 3
    // is 'sorder' and the two kinds get separate shots.
    await shot(page, `order_close_lost_${kind.path.split('/')[3]}`);
    await page.goBack();
    await expect(row.getByTestId('shipping-tag')).toHaveText('已关闭');
    expect(await sentBodies(page, kind.path)).toHaveLength(1);
  });

  test(`${kind.what} whose close the server refuses: told why, the order stays open`, async ({ page }) => {
    const { detail } = await openOrder(page, kind);
    // The function runs in the browser and cannot see kind, so the path goes in as an argument and
    // the reply's handler is built there.
    await page.evaluate(
      ([p]) =>
        (
          window as unknown as {
            __standIn: { routes: { override(r: Record<string, () => unknown>): void } };
          }
        ).__standIn.routes.override({
          [p!]: () => ({ code: 'B0500', msg: '订单已完成，不能关闭', data: null }),
        }),
      [kind.path],
    );
    await askClose(page, detail);
    await page.getByRole('button', { name: '确定' }).click();
    await expect(page.getByTestId('toast')).toHaveText('订单已完成，不能关闭');
    await expect(page.getByTestId('loading')).toHaveCount(0);
    // The mark read the same before the close, so it is checked after the toast and the end of
    // loading, when the refusal has been handled.
    await expect(detail.getByTestId('detail-marks')).toHaveText(kind.open);
  });
}
