import { test, expect, type Locator, type Page } from '@playwright/test';
import {
  applyLanguage,
  failNextCall,
  heldCount,
  holdWrites,
  openRoute,
  passTapWindow,
  releaseWrites,
  waitForStill,
  sentBodies as bodies,
  settledShot as shot,
  signInDemoOwner,
  voidShownBill,
} from './demo_kit';
import './app_handles';

const top = (page: Page) => page.locator('.nav-entry:not([aria-hidden])').last();

interface StandInLog {
  log: { entries: { path: string; body: unknown }[] };
  client: { signInDemo(): Promise<unknown> };
}

async function openKit(page: Page, english = false) {
  await page.goto('./?first_route=/test_bill_kit');
  await page.waitForFunction(
    () => window.__app !== undefined && (window as { __standIn?: unknown }).__standIn !== undefined,
  );
  await page.evaluate(() => (window as unknown as { __standIn: StandInLog }).__standIn.client.signInDemo());
  await page.waitForFunction(() => window.__app !== undefined);
  await expect(top(page).getByTestId('bill-kit')).toBeVisible();
  if (english) await applyLanguage(page, 'en_US');
}

const search = (page: Page) => page.getByPlaceholder(/名称\/条形码|Name/);
const plus = (page: Page, id: number) =>
  page.getByTestId(`product-control-${id}`).getByRole('button', { name: 'plus' });

/** From the bill kit: the switcher on the sales order, a customer, 3 bottles and 2 boxes. */
async function newOrderWithLines(page: Page, t: { sale: string; done: string }) {
  await top(page).getByRole('button', { name: t.sale }).click();
  const sw = top(page).getByTestId('switch-bill-page');
  // The sale editor opens first; once it has loaded it leaves without asking.
  await expect(sw.getByTestId('sale-edit-page-BillType.sale').getByTestId('company')).toContainText(
    /零售客户|Retail customer/,
  );
  await waitForStill(page);
  await sw.getByTestId('switch-bill-title').click();
  await top(page).getByTestId('switch-to-BillType.sorder').click();
  const editor = sw.getByTestId('sorder-edit-page-BillType.sorder');
  await expect(editor.getByTestId('sorder-edit-shop')).toBeVisible();
  await editor.getByTestId('company').click();
  await page.getByTestId('company-row').filter({ hasText: '张记便利店' }).first().click();
  await expect(editor.getByTestId('company')).toContainText('张记便利店');
  await editor
    .getByTestId('sorder-edit-entry')
    .getByText(/选择商品|Choose products/)
    .click();
  await expect(page.getByTestId('product-list')).toBeVisible();
  await search(page).fill('冰红茶 5');
  for (let i = 0; i < 3; i++) await plus(page, 600).click();
  await page.getByRole('button', { name: t.done }).click();
  await expect(editor.getByTestId('sorder-edit-lines')).toBeVisible();
  return editor;
}

for (const lang of ['zh', 'en'] as const) {
  const t =
    lang === 'zh'
      ? {
          sale: '销售开单',
          done: '选好了',
          deposit: '收订金',
          save: '保存',
          toSale: '转销售',
          detail: '查看详情',
          close: '关闭',
          cancel: '取消',
          closeAsk: '关闭预订单后本单将无法继续转销售',
          nothingChosen: '请选择转销售的商品',
        }
      : {
          sale: 'New sale',
          done: 'Done',
          deposit: 'Collect deposit',
          save: 'Save',
          toSale: 'To sale',
          detail: 'Details',
          close: 'Close',
          cancel: 'Cancel',
          closeAsk: 'Once closed, this order cannot be turned into sales',
          nothingChosen: 'Choose the goods to sell',
        };

  test(`a sales order with a deposit, its result and detail, then two sales from it (${lang})`, async ({
    page,
  }) => {
    await openKit(page, lang === 'en');
    const editor = await newOrderWithLines(page, t);
    await expect(editor.getByTestId('sorder-edit-receivable')).toContainText('¥');
    await shot(page, `sorder_edit_${lang}`);

    // The deposit sheet saves the order once, however often it is tapped.
    await editor.getByRole('button', { name: t.deposit }).click();
    const sheet = page.getByTestId('sorder-deposit-sheet');
    await expect(sheet.getByTestId('sorder-deposit-scan')).toBeVisible();
    // The scan way draws its picture, as the collection sheet's does; a typed sign drew a missing glyph.
    await expect(
      sheet.getByTestId('sorder-deposit-scan').locator('svg[data-icon="icon_scan"]'),
    ).toBeVisible();
    await sheet.getByTestId('sorder-deposit-input').locator('input').fill('2');
    await shot(page, `sorder_deposit_${lang}`);
    await sheet.getByTestId('sorder-deposit-cash').dblclick();
    const result = top(page).getByTestId('sorder-result-page');
    await expect(result).toBeVisible();
    expect(await bodies(page, '/v1/bill/sorder/create')).toHaveLength(1);
    const sent = (await bodies(page, '/v1/bill/sorder/create'))[0]!['base'] as Record<string, unknown>;
    expect(sent).toMatchObject({ deposit_amt: 2, company_id: expect.any(Number) });
    await expect(result.getByTestId('result-info')).toContainText('张记便利店');
    await shot(page, `sorder_result_${lang}`);

    await result.getByRole('button', { name: t.detail }).click();
    const detail = top(page).getByTestId('sorder-detail-page');
    await expect(detail.getByTestId('detail-deposit')).toContainText('¥ 2.00');
    await expect(detail.getByTestId('detail-surplus')).toContainText('¥ 2.00');
    await shot(page, `sorder_detail_${lang}`);
    // Closing asks first; cancelled, the order stays open.
    await detail.getByLabel('more').first().click();
    await page.getByText(t.close, { exact: true }).click();
    await expect(page.getByText(t.closeAsk)).toBeVisible();
    await page.getByText(t.cancel, { exact: true }).last().click();
    await expect(page.getByText(t.closeAsk)).toHaveCount(0);
    await waitForStill(page);
    await passTapWindow(page);

    // First sale: one of the three bottles. Nothing is ticked at first: the user picks what goes.
    await detail.getByTestId('detail-bottom-trans').click();
    const to = top(page).getByTestId('sorder-2sale-page');
    const qty = to.getByTestId('sorder-2sale-lines').locator('input');
    await expect(qty.first()).toBeVisible();
    await expect(to.getByTestId('sorder-2sale-all')).toHaveAttribute('aria-checked', 'false');
    await to.getByText(t.done).click();
    await expect(page.getByText(t.nothingChosen)).toBeVisible();
    await to.getByTestId('sorder-2sale-all').click();
    await expect(to.getByTestId('sorder-2sale-all')).toHaveAttribute('aria-checked', 'true');
    await shot(page, `sorder_2sale_${lang}`);
    await qty.first().fill('1');
    await qty.first().blur();
    await passTapWindow(page);
    await to.getByText(t.done).click();
    const saleEditor = top(page).getByTestId('sale-edit-page-BillType.sale');
    await expect(saleEditor.getByTestId('company')).toContainText('张记便利店');
    await saleEditor.getByRole('button', { name: t.save }).click();
    await expect(top(page).getByTestId('sale-result-page')).toBeVisible();
    const sales = await bodies(page, '/v1/bill/sale/create');
    expect(sales).toHaveLength(1);
    // The whole deposit (2.00) is deducted from the 3.50 of the first sale, at no discount.
    expect(sales[0]!['base']).toMatchObject({ sorder_id: expect.any(Number), disc: 100, deduction_amt: 2 });
    // The sale goes to the order's salesman and carries no deposit of its own.
    expect(sales[0]!['base']).toMatchObject({ operator_id: sent['operator_id'], deposit_amt: 0 });

    // Second sale: the two left are offered, and taken.
    const orderId = String((sales[0]!['base'] as Record<string, unknown>)['sorder_id']);
    const openOrder = async () => {
      await page.evaluate(() => window.__app!.router.open('/test_sorder_pages'));
      await top(page).getByTestId('sorder-id').locator('input').fill(orderId);
      await top(page).getByTestId('open-sorder').click();
    };
    await openOrder();
    const again = top(page).getByTestId('sorder-detail-page');
    await expect(again.getByTestId('detail-records')).toContainText('1');
    await again.getByTestId('detail-records').click();
    await expect(page.getByTestId('sorder-record-card')).toHaveCount(1);
    await shot(page, `sorder_records_${lang}`);
    await page.keyboard.press('Escape');
    await page.mouse.click(200, 60);
    await again.getByTestId('detail-bottom-trans').click();
    const rest = top(page)
      .getByTestId('sorder-2sale-page')
      .getByTestId('sorder-2sale-lines')
      .locator('input');
    await expect(rest.first()).toHaveValue('2');
    await top(page).getByTestId('sorder-2sale-page').getByTestId('sorder-2sale-all').click();
    await passTapWindow(page);
    await top(page).getByTestId('sorder-2sale-page').getByText(t.done).click();
    await top(page).getByTestId('sale-edit-page-BillType.sale').getByRole('button', { name: t.save }).click();
    await expect(top(page).getByTestId('sale-result-page')).toBeVisible();
    expect(await bodies(page, '/v1/bill/sale/create')).toHaveLength(2);

    await openOrder();
    await expect(top(page).getByTestId('sorder-detail-page').getByTestId('detail-records')).toContainText(
      '2',
    );
    await expect(top(page).getByTestId('sorder-detail-page').getByTestId('detail-marks')).toContainText(
      lang === 'zh' ? '已完成' : 'Completed',
    );
    await shot(page, `sorder_detail_done_${lang}`);
  });
}

test('the deposit sheet closed while its save is on its way: the order is made once and opens its result', async ({
  page,
}) => {
  await openKit(page);
  const t = { sale: '销售开单', done: '选好了' };
  const editor = await newOrderWithLines(page, t);
  await holdWrites(page, '/v1/bill/sorder/create');
  await editor.getByRole('button', { name: '收订金' }).click();
  const sheet = page.getByTestId('sorder-deposit-sheet');
  await expect(sheet.getByTestId('sorder-deposit-scan')).toBeVisible();
  await sheet.getByTestId('sorder-deposit-input').locator('input').fill('2');
  await sheet.getByTestId('sorder-deposit-cash').click();
  await expect.poll(() => heldCount(page)).toBe(1);
  // A tap above the sheet closes it while the server still works on the order.
  await page.mouse.click(200, 60);
  await expect(sheet).toHaveCount(0);
  await releaseWrites(page);
  await expect(top(page).getByTestId('sorder-result-page')).toBeVisible();
  expect(await bodies(page, '/v1/bill/sorder/create')).toHaveLength(1);
});

/**
 * A sales order of `items` made on the stand-in (`head` adds to its head), opened on its
 * conversion page from its detail (`onDetail` runs on the detail first).
 */
async function storedOrderToSale(
  page: Page,
  items: Record<string, unknown>[],
  { head = {}, onDetail }: { head?: Record<string, unknown>; onDetail?: () => Promise<void> } = {},
) {
  await openKit(page);
  const made = await page.evaluate(
    ({ items, head }) =>
      (
        window as unknown as {
          __standIn: { client: { request(path: string, body: unknown): Promise<unknown> } };
        }
      ).__standIn.client.request('/v1/bill/sorder/create', {
        base: {
          company_id: 3,
          company_name: '张记便利店',
          shop_id: 2,
          operator_id: 10002,
          disc: 100,
          ...head,
        },
        items,
      }),
    { items, head },
  );
  const orderId = String((made as { data: { id: number } }).data.id);
  await page.evaluate(() => window.__app!.router.open('/test_sorder_pages'));
  await top(page).getByTestId('sorder-id').locator('input').fill(orderId);
  await top(page).getByTestId('open-sorder').click();
  await waitForStill(page);
  await onDetail?.();
  await top(page).getByTestId('sorder-detail-page').getByTestId('detail-bottom-trans').click();
  const to = top(page).getByTestId('sorder-2sale-page');
  await expect(to.getByTestId('sorder-2sale-lines')).toBeVisible();
  return to;
}

/** A sales order of `qty` of the bundle, on its conversion page. */
const bundleOrderToSale = (page: Page, qty: number, onDetail?: () => Promise<void>) =>
  storedOrderToSale(
    page,
    [
      {
        product_id: 8083,
        product_sku_id: 808301,
        product_type: 2,
        product_name: '啤酒零食套餐',
        unit_name: '套',
        qty,
        prc: 30,
        oprc: 30,
        disc: 100,
        amt: 30 * qty,
        trust_column: 'PRC',
      },
    ],
    { onDetail },
  );

// A typed quantity reads as the lines drawn from the order do: leaving the field wrote it to the
// order's two decimals ("1.00"), and as the quantity was the line's already nothing drew it again.
test('a quantity typed on the conversion page reads as the loaded lines do, in either unit', async ({
  page,
}) => {
  const line = { product_id: 602, product_sku_id: 6020, product_name: '洗衣液 2kg', disc: 100 };
  const to = await storedOrderToSale(
    page,
    [
      { ...line, unit_index: 0, unit_name: '瓶', qty: 3, prc: 29.9, oprc: 29.9, amt: 89.7 },
      { ...line, unit_index: 1, unit_name: '箱', qty: 2, prc: 179.4, oprc: 179.4, amt: 358.8 },
    ],
    // The decimals the shop's settings write on an order.
    { head: { qty_float_num: 2, price_float_num: 2 } },
  );
  const qty = to.getByTestId('sorder-2sale-lines').locator('input');
  await expect(qty).toHaveCount(2);
  await expect(qty.nth(0)).toHaveValue('3');
  await expect(qty.nth(1)).toHaveValue('2');
  await qty.nth(1).fill('1');
  await qty.nth(1).blur();
  await expect(qty.nth(1)).toHaveValue('1');
  // Typed as it was loaded, the quantity reads as before.
  await qty.nth(0).fill('3');
  await qty.nth(0).blur();
  await expect(qty.nth(0)).toHaveValue('3');
  await to.getByTestId('sorder-2sale-all').click();
  await expect(to.getByText('种类 2，数量 4')).toBeVisible();
});

// 19.99 at 85 % off is 16.9915 a piece: ten are 169.92 on the conversion page, on the sale's editor,
// in the sale written and on its detail, also after a step up and back, never 169.90.
test('a discounted order line turned into a sale keeps its cents from the page to the saved sale', async ({
  page,
}) => {
  const to = await storedOrderToSale(
    page,
    [
      {
        product_id: 602,
        product_sku_id: 6020,
        product_name: '洗衣液 2kg',
        unit_index: 0,
        unit_name: '瓶',
        qty: 10,
        oprc: 19.99,
        disc: 85,
        prc: 16.9915,
        amt: 169.92,
        trust_column: 'DISC',
      },
    ],
    {
      head: { qty_float_num: 2, price_float_num: 2 },
      onDetail: async () => {
        await openRoute(page, '/bill_setting');
        const discounts = page.getByTestId('bill-setting-enable_item_discount').getByRole('switch');
        await expect(discounts).toBeVisible();
        if ((await discounts.getAttribute('aria-checked')) !== 'true') await discounts.click();
        await expect(discounts).toHaveAttribute('aria-checked', 'true');
        await page.evaluate(() => window.__app!.router.back());
        await expect(top(page).getByTestId('sorder-detail-page')).toBeVisible();
      },
    },
  );
  await to.getByTestId('sorder-2sale-all').click();
  await expect(to).toContainText('169.92');
  await to.getByTestId('sorder-2sale-lines').getByRole('button', { name: 'plus' }).click();
  await expect(to).toContainText('186.91');
  const qty = to.getByTestId('sorder-2sale-lines').locator('input');
  await qty.fill('10');
  await qty.blur();
  await expect(to).toContainText('169.92');
  await passTapWindow(page);
  await to.getByText('选好了').click();
  const editor = top(page).getByTestId('sale-edit-page-BillType.sale');
  await expect(editor.getByTestId('sale-edit-lines')).toContainText('169.92');
  await shot(page, 'sorder_2sale_discounted_editor');
  await editor.getByRole('button', { name: '保存' }).click();
  const result = top(page).getByTestId('sale-result-page');
  await expect(result).toBeVisible();
  const sales = await bodies(page, '/v1/bill/sale/create');
  const sent = (sales[0]!['items'] as Record<string, unknown>[])[0]!;
  // The request carries its figures as decimal text.
  expect([sent['qty'], sent['disc'], sent['amt']].map(Number)).toEqual([10, 85, 169.92]);
  expect(Number((sales[0]!['base'] as Record<string, unknown>)['bill_amt'])).toBe(169.92);
  await expect(result).toContainText('169.92');
  await result.getByText('详情').click();
  const detail = top(page).getByTestId('sale-detail-page');
  await expect(detail.getByTestId('detail-amounts')).toContainText('169.92');
  await expect(detail).not.toContainText('169.90');
});

test('a sales order of a bundle turned into a sale sells the bundle, not a product of its id', async ({
  page,
}) => {
  const to = await bundleOrderToSale(page, 2);
  await to.getByTestId('sorder-2sale-all').click();
  await passTapWindow(page);
  await to.getByText('选好了').click();
  const editor = top(page).getByTestId('sale-edit-page-BillType.sale');
  await expect(editor.getByText('套餐组成')).toBeVisible();
  await editor.getByRole('button', { name: '保存' }).click();
  await expect(top(page).getByTestId('sale-result-page')).toBeVisible();
  const sales = await bodies(page, '/v1/bill/sale/create');
  expect((sales[0]!['items'] as Record<string, unknown>[])[0]).toMatchObject({
    product_id: 8083,
    product_type: 2,
  });
});

/**
 * On the conversion page `to` of an order owing 3 of its first line: every line ticked, 1 of the
 * first taken into a sale, the sale's reply lost and the editor left; back on the page, which then
 * offers the 2 still owed.
 */
async function oneSoldWithReplyLost(page: Page, to: Locator): Promise<void> {
  await to.getByTestId('sorder-2sale-all').click();
  const qty = to.getByTestId('sorder-2sale-lines').locator('input');
  await qty.first().fill('1');
  await qty.first().blur();
  await passTapWindow(page);
  await to.getByText('选好了').click();
  const editor = top(page).getByTestId('sale-edit-page-BillType.sale');
  await expect(editor.getByText('套餐组成')).toBeVisible();
  await failNextCall(page, 'lost', '/v1/bill/sale/create');
  await editor.getByRole('button', { name: '保存' }).click();
  await expect(page.getByTestId('toast')).toHaveText('网络异常，保存结果未知，请再次保存，不会重复保存');
  await passTapWindow(page);
  await page.evaluate(() => window.__app!.router.back());
  await expect(top(page).getByTestId('sorder-2sale-page')).toBeVisible();
  await expect(qty.first()).toHaveValue('2');
}

// The sale's reply lost after the server made it: back on the conversion page, the order is read
// again, so what the sale delivered is no longer offered for a second sale.
test('a sale from an order with its reply lost, then left: the conversion page offers only what is still owed', async ({
  page,
}) => {
  const to = await bundleOrderToSale(page, 3);
  const qty = to.getByTestId('sorder-2sale-lines').locator('input');
  await expect(qty.first()).toHaveValue('3');
  await oneSoldWithReplyLost(page, to);
  await expect(to.getByTestId('sorder-2sale-all')).toHaveAttribute('aria-checked', 'false');
  expect(await bodies(page, '/v1/bill/sale/create')).toHaveLength(1);
});

// The same sale's reply lost, then the conversion page left too: the order's detail beneath reads
// the order again, so it shows the sale made and the part still open, not the order of before.
test('a sale from an order with its reply lost: back on the order, its detail shows the sale', async ({
  page,
}) => {
  const to = await bundleOrderToSale(page, 3, async () => {
    const detail = top(page).getByTestId('sorder-detail-page');
    await expect(detail.getByTestId('detail-marks')).toContainText('未转销售');
    await expect(detail.getByTestId('detail-records')).toHaveCount(0);
    await shot(page, 'sorder_detail_before_sale_zh');
  });
  await oneSoldWithReplyLost(page, to);
  await page.evaluate(() => window.__app!.router.back());
  const back = top(page).getByTestId('sorder-detail-page');
  await expect(back.getByTestId('detail-marks')).toContainText('部分转销售');
  await expect(back.getByTestId('detail-records')).toContainText('1');
  await shot(page, 'sorder_detail_after_lost_sale_zh');
});

// The order closed or voided on another phone while this one turns it into a sale: the save is
// refused in the service's words, the editor keeps the sale, and the order gives nothing to it.
for (const c of [
  {
    what: 'closed',
    path: '/v1/bill/sorder/status/update',
    body: { type: 'sorder', operate: 'CLOSE' },
    told: '预订单已关闭',
  },
  { what: 'voided', path: '/v1/bill/sorder/invalid', body: { operate: 2 }, told: '预订单不存在或已作废' },
]) {
  test(`an order ${c.what} elsewhere while it is turned into a sale: the sale is refused, the order keeps its lines`, async ({
    page,
  }) => {
    const to = await bundleOrderToSale(page, 3);
    const orderId = Number(
      ((await bodies(page, '/v1/bill/sorder/detail')).at(-1) as Record<string, unknown>)['id'],
    );
    await to.getByTestId('sorder-2sale-all').click();
    await passTapWindow(page);
    await to.getByText('选好了').click();
    const editor = top(page).getByTestId('sale-edit-page-BillType.sale');
    await expect(editor.getByText('套餐组成')).toBeVisible();
    const elsewhere = await page.evaluate(
      ({ path, body }) =>
        (
          window as unknown as {
            __standIn: { client: { request(p: string, b: unknown): Promise<{ kind: string }> } };
          }
        ).__standIn.client.request(path, body),
      { path: c.path, body: { ...c.body, id: orderId } },
    );
    expect(elsewhere.kind).toBe('S');
    await editor.getByRole('button', { name: '保存' }).click();
    await expect(page.getByTestId('toast')).toHaveText(c.told);
    await expect(editor).toBeVisible();
    await expect(top(page).getByTestId('sale-result-page')).toHaveCount(0);
    const order = await page.evaluate(
      (id) =>
        (
          window as unknown as {
            __standIn: {
              client: { request(p: string, b: unknown): Promise<{ data: { items: { owe_qty: number }[] } }> };
            };
          }
        ).__standIn.client.request('/v1/bill/sorder/detail', { id }),
      orderId,
    );
    expect(order.data.items.map((l) => l.owe_qty)).toEqual([3]);
  });
}

/**
 * On the stand-in before the pages open: a sales order for 张记便利店 of 2 boxes of cola, today, and
 * a sale of all of it made from the order. The order's id and the sale's.
 */
async function orderSoldInFull(page: Page): Promise<{ order: number; sale: number }> {
  const made = await page.evaluate(async () => {
    type Reply = { kind: string; data: Record<string, unknown> };
    const standIn = (
      window as unknown as {
        __standIn: { signIn: { now(): Date }; client: { request(p: string, b: unknown): Promise<Reply> } };
      }
    ).__standIn;
    const day = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai' }).format(standIn.signIn.now());
    const head = { id: 0, bill_date: day, shop_id: 2, company_id: 3, operator_id: 2 };
    const order = await standIn.client.request('/v1/bill/sorder/create', {
      base: { ...head, disc: 100, bill_amt: 96, disc_amt: 96, total_amt: 96 },
      items: [{ product_id: 2, product_sku_id: 2, unit_index: 1, qty: 2, prc: 48, amt: 96 }],
    });
    const id = Number(order.data['id']);
    const detail = await standIn.client.request('/v1/bill/sorder/detail', { id });
    const line = (detail.data['items'] as Record<string, unknown>[])[0]!;
    const sale = await standIn.client.request('/v1/bill/sale/create', {
      base: { ...head, acct_id: 2, total_amt: 96, bill_pay_amt: 96, sorder_id: id },
      items: [
        {
          product_id: 2,
          product_sku_id: 2,
          product_name: '可乐 500ml',
          sorder_item_id: line['id'],
          unit_index: 1,
          qty: 2,
          prc: 48,
          amt: 96,
          house_id: 2,
        },
      ],
    });
    return { order: id, sale: Number(sale.data['id']), kinds: [order.kind, sale.kind] };
  });
  expect(made.kinds).toEqual(['S', 'S']);
  return made;
}

// The sale voided from its detail, done or with its reply lost: the server gives the order back
// what the sale delivered, and the sales home's order tab, loaded before, shows it open again.
for (const lost of [false, true]) {
  test(`a sale made from an order voided${lost ? ' with its reply lost' : ''}: the sales home's order tab shows the order open again`, async ({
    page,
  }) => {
    await signInDemoOwner(page);
    const { order, sale } = await orderSoldInFull(page);
    await openRoute(page, '/drawer');
    await expect(page.getByTestId('home-page')).toBeVisible();
    await page.getByTestId('home-page').getByTestId('menu-cell-sale').click();
    const home = top(page).getByTestId('sale-home-page');
    const shown = home.locator('[data-testid^="sale-home-page-"]:not([aria-hidden="true"])');
    const tabs = home.getByTestId('sale-home-tabs');
    await tabs.getByRole('tab', { name: '预订' }).click();
    const orderRow = shown.locator(`[data-testid="bill-row"][data-id="${order}"]`);
    await expect(orderRow).toContainText('已完成');

    await tabs.getByRole('tab', { name: '销售' }).click();
    await shown.locator(`[data-testid="sale-row"][data-id="${sale}"]`).getByRole('button').first().click();
    const detail = top(page).getByTestId('sale-detail-page');
    await voidShownBill(page, detail, '/v1/bill/sale/invalid', lost);
    if (lost) {
      await passTapWindow(page);
      await page.evaluate(() => window.__app!.router.back());
    }
    await expect(top(page).getByTestId('sale-home-page')).toBeVisible();
    await tabs.getByRole('tab', { name: '预订' }).click();
    await expect(orderRow).toContainText('未转销售');
    if (!lost) await shot(page, 'sorder_tab_after_sale_void_zh');
  });
}
