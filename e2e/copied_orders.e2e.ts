/*
 * Copies existing orders and checks what is sent and what the lists show afterwards. Two loops run
 * the same scenarios over the ORDERS table: saving a copy, then asking for another order after
 * that save. A final test voids a sales order and follows the list's counts. They share the `top`
 * locator for the page in front, and the copying tests read the requests sent through sentBodies.
 */
import { test, expect, type Page } from '@playwright/test';
import './app_handles';
import { openRoute, sentBodies, signInDemoHome, waitForStill } from './demo_kit';

/**
 * The last navigation entry not hidden from assistive technology is the page in front. A locator
 * is resolved at each use, so one kept in a variable moves to the new page after a navigation.
 */
const top = (page: Page) => page.locator('.nav-entry:not([aria-hidden])').last();

/** The demo owner, signed in. */
const OWNER = 10002;

/** Today in the demo corporation's zone, as a bill's date is written. */
const today = () =>
  new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai', dateStyle: 'short' }).format(new Date());

/**
 * `againAsOpened` is tested with `in`, so its presence on an entry picks the branch, not its
 * value.
 */
const ORDERS = [
  { list: '/sorder_transaction', create: '/v1/bill/sorder/create' },
  { list: '/porder_transaction', create: '/v1/bill/porder/create' },
  // A quote starts over as its page was opened: "再来一单" after a copy offers the copy again.
  { list: '/quote_transaction', create: '/v1/bill/quotation/create', againAsOpened: true },
] as const;

for (const o of ORDERS) {
  test(`an order of an earlier day copied from ${o.list} is saved today, by the signed-in user, once at the list's top`, async ({
    page,
  }) => {
    await signInDemoHome(page);
    await openRoute(page, o.list);
    const rows = top(page).getByTestId('bill-row');
    await expect(rows.first()).toBeVisible();
    // The last row drawn is of an earlier day than today's.
    const source = rows.last();
    // The id is read before the click because `source` resolves through the front page; once the
    // detail is open it would no longer point at this list row.
    const sourceId = await source.getAttribute('data-id');
    await source.click();
    await expect(top(page).getByLabel('more').first()).toBeVisible();
    // The detail writes dates with dots, so 2024-05-02 is looked for as 2024.05.02. An absence
    // check passes at once on an empty page, which is why the "more" button is awaited first.
    await expect(top(page).getByText(today().replaceAll('-', '.'))).toHaveCount(0);
    await top(page).getByLabel('more').first().click();
    await page.getByTestId('sheet-menus').getByText('复制本单').click();
    await expect(top(page).getByText(today())).toBeVisible();
    await waitForStill(page);
    await top(page).getByText('保存', { exact: true }).last().click();
    await expect(top(page).getByText('开单成功')).toBeVisible();

    const [sent] = await sentBodies(page, o.create);
    const base = (sent as { base: Record<string, unknown> }).base;
    // The date keeps its dashes here, and toEqual is strict about type: an operator sent as the
    // string "10002" would fail.
    expect([base['bill_date'], base['operator_id']]).toEqual([today(), OWNER]);

    await openRoute(page, o.list);
    const list = top(page);
    await expect(list.getByTestId('date-header').first()).toContainText(today().replaceAll('-', '.'));
    // This reads the rows as they are at that moment, without waiting, so the wait for today's
    // header has to come first.
    const ids = await list
      .getByTestId('bill-row')
      .evaluateAll((els) => els.map((e) => e.getAttribute('data-id')));
    expect(ids[0]).not.toBe(sourceId);
    // The new id must occur once among the rows, which catches a saved order listed twice.
    expect(ids.filter((id) => id === ids[0])).toHaveLength(1);
  });
}

for (const o of ORDERS) {
  const next =
    'againAsOpened' in o ? 'the copy again, sent only when saved' : 'blank, with nothing to save again';
  test(`an order copied from ${o.list} and saved, then "再来一单": the next order is ${next}`, async ({
    page,
  }) => {
    await signInDemoHome(page);
    await openRoute(page, o.list);
    await top(page).getByTestId('bill-row').last().click();
    await top(page).getByLabel('more').first().click();
    await page.getByTestId('sheet-menus').getByText('复制本单').click();
    await waitForStill(page);
    await top(page).getByText('保存', { exact: true }).last().click();
    await expect(top(page).getByText('开单成功')).toBeVisible();
    expect(await sentBodies(page, o.create)).toHaveLength(1);

    await top(page).getByText('再来一单', { exact: true }).click();
    await waitForStill(page);
    if ('againAsOpened' in o) {
      await expect(top(page).getByText('保存', { exact: true }).last()).toBeVisible();
    } else {
      // The copied lines came back with the copy's partner, and one tap on "保存" made the order
      // again; a blank order has no lines and no bar to save them by.
      await expect(top(page).getByText('选择商品', { exact: true })).toBeVisible();
      await expect(top(page).getByText('保存', { exact: true })).toHaveCount(0);
    }
    // The count is still the one from the first save, so tapping "再来一单" sent nothing by itself.
    expect(await sentBodies(page, o.create)).toHaveLength(1);
  });
}

test('a sales order voided from its detail leaves its state chip and the bar on the return to the list', async ({
  page,
}) => {
  await signInDemoHome(page);
  await openRoute(page, '/sorder_transaction');
  const list = top(page);
  const chip = list.getByTestId('state-chip').nth(1);
  await expect(chip).toContainText(/未转销售\(\d+\)/);
  // The figure is taken from the brackets: "未转销售(12)" gives 12. With 30 as the first number in the
  // sum bar, the return must show 11 and 29.
  const open = Number(/\((\d+)\)/.exec(await chip.innerText())![1]);
  const bills = Number(/(\d+)/.exec(await list.getByTestId('sum-bar').innerText())![1]);
  // The row must be in the state the chip counts, or voiding it would not lower that chip by one.
  await list.getByTestId('bill-row').filter({ hasText: '未转销售' }).first().click();
  await top(page).getByLabel('more').first().click();
  await page.getByTestId('sheet-menus').getByText('作废', { exact: true }).click();
  await page.getByText('确定', { exact: true }).last().click();
  await expect(top(page).getByText('已作废', { exact: true })).toBeVisible();
  // After this back, `list` and `chip` resolve to the list page again; while the detail was in
  // front they pointed into it.
  await page.evaluate(() => window.__app!.router.back());
  await expect(list.getByTestId('sum-bar')).toContainText(`共 ${bills - 1} 笔`);
  await expect(chip).toContainText(`未转销售(${open - 1})`);
});
