import { test, expect, type Locator, type Page } from '@playwright/test';
import {
  answerWith,
  applyLanguage,
  failNextCall,
  heldCount,
  holdWrites,
  openRoute,
  passTapWindow,
  releaseWrites,
  sentBodies,
  settledShot,
  signInDemoOwner,
  voidShownBill,
  waitForStill,
} from './demo_kit';
import './app_handles';

const top = (page: Page) => page.locator('.nav-entry:not([aria-hidden])').last();

interface StoreHandles {
  cloudStore: {
    order(id: number): {
      base: { status: number };
      items: { qty: number; owe_qty: number; pay_qty: number }[];
    };
  };
  sale: { stockOf(sku: number, house: number): number };
}
const standIn = (page: Page) => page.evaluateHandle(() => window as unknown as { __standIn: StoreHandles });
const orderOf = async (page: Page, id: number) =>
  (await standIn(page)).evaluate((w, i) => w.__standIn.cloudStore.order(i), id);
const stockOf = async (page: Page, sku: number, house: number) =>
  (await standIn(page)).evaluate((w, [s, h]) => w.__standIn.sale.stockOf(s!, h!), [sku, house]);

/**
 * The store home has every load of its opening in: the overlay it shows for them is there from
 * before the first figure comes in, and goes once all four have answered (the store's own
 * information among them).
 */
async function homeLoaded(page: Page): Promise<void> {
  const home = page.getByTestId('cloud-store-home');
  await expect(
    home.getByTestId('cloud-store-key-data').getByTestId('cloud-store-figure').first(),
  ).not.toHaveText('--');
  await expect(page.getByRole('status')).toHaveCount(0);
}

/** The bound buyer's waiting order: one line of 10 bottles of water (SKU 3) at 2.00. */
const ORDER = 7002;
const SKU = 3;

for (const lang of ['zh', 'en'] as const) {
  const t =
    lang === 'zh'
      ? {
          toAccept: '待接云单',
          toShip: '待发货云单',
          goOn: '继续修改',
          done: '选好了',
          save: '保存',
          partly: '部分发货',
          complete: '已完成',
          finish: '完成',
        }
      : {
          toAccept: 'Orders to accept',
          toShip: 'Orders to ship',
          goOn: 'Change anyway',
          done: 'Done',
          save: 'Save',
          partly: 'Partly shipped',
          complete: 'Completed',
          finish: 'Done',
        };

  test(`an online order accepted, changed, delivered in two sales and completed (${lang})`, async ({
    page,
  }) => {
    await signInDemoOwner(page);
    await page.evaluate(() => window.__app!.router.open('/drawer'));
    await expect(page.getByTestId('home-page')).toBeVisible();
    if (lang === 'en') await applyLanguage(page, 'en_US');
    const openStoreTab = async () => {
      await page.getByRole('tab').and(page.getByTestId('tab-/cloud_store_home')).click();
      // A main frame that is being replaced is still drawn while it leaves: take the top one's.
      return top(page).getByTestId('cloud-store-home');
    };

    // Accept the new order.
    const home = await openStoreTab();
    await home.getByTestId('cloud-store-reminder').filter({ hasText: t.toAccept }).click();
    await top(page).locator(`[data-testid="bill-row"][data-id="${ORDER}"]`).click();
    let detail = top(page).getByTestId('cloud-order-detail');
    await detail.getByTestId('cloud-order-accept').click();
    await expect(detail.getByTestId('cloud-order-transSale')).toBeVisible();

    // Change its quantity from 10 to 12 in the line sheet, after the warning.
    await detail.getByTestId('cloud-order-edit').click();
    await page.getByRole('button', { name: t.goOn }).click();
    const edit = top(page).getByTestId('cloud-order-edit');
    await expect(edit.getByTestId('cloud-order-edit-lines')).toContainText('矿泉水');
    await settledShot(page, `cloud_order_edit_${lang}`);
    await edit.getByTestId('cloud-order-edit-lines').getByText('矿泉水').click();
    const sheet = page.getByTestId('edit-line-sheet');
    await sheet.getByTestId('edit-qty').locator('input').fill('12');
    await sheet.getByRole('button', { name: t.done }).click();
    await expect(edit.getByTestId('cloud-order-edit-total')).toContainText('12');
    await expect(edit.getByTestId('cloud-order-edit-due')).toContainText('24.00');
    await edit.getByTestId('cloud-order-edit-save').click();
    await expect(top(page).getByTestId('cloud-order-detail')).toBeVisible();
    const update = (await sentBodies(page, '/v1/bill/wd/sorder/update')).at(-1)!;
    expect((update['items'] as Record<string, unknown>[]).map((l) => l['qty'])).toEqual([12]);
    detail = top(page).getByTestId('cloud-order-detail');
    await expect(detail.getByTestId('cloud-order-lines')).toContainText('12');

    // Deliver 5 of the 12 as a first sale.
    const stockBefore = await stockOf(page, SKU, 2);
    await detail.getByTestId('cloud-order-transSale').click();
    let to = top(page).getByTestId('cloud-order-2sale-page');
    const qty = to.getByTestId('cloud-order-2sale-lines').locator('input');
    await expect(qty.first()).toHaveValue('12');
    await qty.first().fill('5');
    await qty.first().blur();
    await settledShot(page, `cloud_order_2sale_${lang}`);
    await passTapWindow(page);
    await to.getByText(t.done, { exact: true }).click();
    let saleEditor = top(page).getByTestId('sale-edit-page-BillType.sale');
    await expect(saleEditor.getByTestId('company')).toContainText('张记便利店');
    await saleEditor.getByRole('button', { name: t.save }).click();
    await expect(top(page).getByTestId('sale-result-page')).toBeVisible();
    const firstSale = (await sentBodies(page, '/v1/bill/sale/create')).at(-1)!;
    expect(firstSale['base']).toMatchObject({ wd_sorder_id: ORDER });
    const sentLines = firstSale['items'] as Record<string, unknown>[];
    expect(sentLines.map((l) => [Number(l['qty']), l['wd_sorder_item_id']])).toEqual([[5, ORDER * 10]]);
    const house = Number(sentLines[0]!['house_id']);
    expect(await stockOf(page, SKU, house)).toBe(stockBefore - 5);
    expect(await orderOf(page, ORDER)).toMatchObject({ base: { status: 8 }, items: [{ owe_qty: 7 }] });
    await top(page).getByTestId('sale-result-page').getByText(t.finish, { exact: true }).click();
    // The result goes back to the first page; this flow signed in under the start screen.
    await expect(top(page).getByTestId('sale-result-page')).toHaveCount(0);
    await openRoute(page, '/drawer');

    // The order waits for the rest; its delivery records hold the sale, which the sales list shows.
    await (await openStoreTab()).getByTestId('cloud-store-reminder').filter({ hasText: t.toShip }).click();
    await top(page).locator(`[data-testid="bill-row"][data-id="${ORDER}"]`).click();
    detail = top(page).getByTestId('cloud-order-detail');
    await expect(detail.getByTestId('cloud-order-state')).toHaveText(t.partly);
    await detail.getByTestId('cloud-order-sales-entry').click();
    const card = page.getByTestId('cloud-order-record-card');
    await expect(card).toHaveCount(1);
    const code = /XSD\d+/.exec(await card.innerText())![0];
    // The total over the records is the one sale's amount: 5 bottles at 2.00.
    await expect(card).toContainText('10.00');
    await expect(page.getByTestId('cloud-order-records-sum')).toContainText('10.00');
    await page.keyboard.press('Escape');
    // A tap on the shade while the sheet still comes in is not taken.
    await expect(page.locator('.nav-entry--entering')).toHaveCount(0);
    await page.mouse.click(200, 60);

    // The rest: the 7 still owed are offered and delivered.
    await detail.getByTestId('cloud-order-transSale').click();
    to = top(page).getByTestId('cloud-order-2sale-page');
    await expect(to.getByTestId('cloud-order-2sale-lines').locator('input').first()).toHaveValue('7');
    await passTapWindow(page);
    await to.getByText(t.done, { exact: true }).click();
    saleEditor = top(page).getByTestId('sale-edit-page-BillType.sale');
    await saleEditor.getByRole('button', { name: t.save }).click();
    await expect(top(page).getByTestId('sale-result-page')).toBeVisible();
    expect(await orderOf(page, ORDER)).toMatchObject({
      base: { status: 99 },
      items: [{ owe_qty: 0, pay_qty: 12 }],
    });
    expect(await stockOf(page, SKU, house)).toBe(stockBefore - 12);
    // Freight went with the first sale only.
    const sales = (await sentBodies(page, '/v1/bill/sale/create')).slice(-2);
    expect(sales.map((s) => (s['base'] as Record<string, unknown>)['express_amt'] ?? 0)).toEqual([
      (firstSale['base'] as Record<string, unknown>)['express_amt'] ?? 0,
      0,
    ]);

    await top(page).getByTestId('sale-result-page').getByText(t.finish, { exact: true }).click();
    await expect(top(page).getByTestId('sale-result-page')).toHaveCount(0);

    // Both sales are in the sales list; the order shows completed.
    await openRoute(page, '/sale_transaction');
    await expect(top(page).getByTestId('sale-transaction-page')).toContainText(code);
    await openRoute(page, '/cloud_order_trans');
    await top(page).locator(`[data-testid="bill-row"][data-id="${ORDER}"]`).click();
    detail = top(page).getByTestId('cloud-order-detail');
    await expect(detail.getByTestId('cloud-order-state')).toHaveText(t.complete);
    await expect(detail.getByTestId('cloud-order-sales-entry')).toContainText('2');
    await settledShot(page, `cloud_order_delivered_${lang}`);
  });
}

for (const lang of ['zh', 'en'] as const) {
  const t =
    lang === 'zh'
      ? {
          setting: '云店设置',
          ok: '确定',
          rule: '满200.00元免8.00元运费',
          note: '下单满200.00元免运费，否则收取运费8.00元',
          retail: '展示零售价',
        }
      : {
          setting: 'Store settings',
          ok: 'OK',
          // The Chinese "元" names the currency; in English the symbol does, which these left out.
          rule: 'Over ¥200.00: free of the ¥8.00 fee',
          note: 'Orders of ¥200.00 or more ship free, otherwise the fee is ¥8.00.',
          retail: 'Show retail prices',
        };

  test(`the store settings: a fee rule and the visitor mode changed and read back (${lang})`, async ({
    page,
  }) => {
    await signInDemoOwner(page);
    await page.evaluate(() => window.__app!.router.open('/drawer'));
    await expect(page.getByTestId('home-page')).toBeVisible();
    if (lang === 'en') await applyLanguage(page, 'en_US');
    const openSettings = async () => {
      await page.getByRole('tab').and(page.getByTestId('tab-/cloud_store_home')).click();
      await page.getByTestId('cloud-store-entries').getByText(t.setting, { exact: true }).click();
      const s = top(page).getByTestId('cloud-store-setting');
      await expect(s.getByTestId('setting-express-rule')).toBeVisible();
      return s;
    };
    let settings = await openSettings();
    await settings.getByTestId('setting-express-rule').click();
    await page.getByTestId('express-rule-3').click();
    const dialog = page.getByTestId('express-threshold-dialog');
    // The store never set amounts: the dialog proposes 100 and 10.
    await expect(dialog.getByTestId('express-threshold').locator('input')).toHaveValue('100.00');
    await dialog.getByTestId('express-threshold').locator('input').fill('200');
    await dialog.getByTestId('express-fee').locator('input').fill('8');
    await expect(dialog.getByTestId('express-threshold-note')).toHaveText(t.note);
    await settledShot(page, `cloud_store_fee_dialog_${lang}`);
    await dialog.getByText(t.ok, { exact: true }).click();
    await expect(settings.getByTestId('setting-express-rule-value')).toHaveText(t.rule);
    await settings.getByTestId('visitor-approval-off').click();
    await expect(settings.getByTestId('visitor-limit-value')).toHaveText(t.retail);
    // The second change is sent once the first has been answered.
    await expect
      .poll(async () => (await sentBodies(page, '/v1/system/wdshop/setting/update')).length)
      .toBe(2);
    const saved = (await sentBodies(page, '/v1/system/wdshop/setting/update')).at(-1)!;
    expect(saved).toMatchObject({
      express_type: 3,
      enable_tourists: 0,
      wd_shop_express_setting: { express_threshold_amt: 200, express_amt: 8 },
    });

    // Read back from the store on a new opening.
    await page.evaluate(() => window.history.back());
    await expect(top(page).getByTestId('cloud-store-setting')).toHaveCount(0);
    settings = await openSettings();
    await expect(settings.getByTestId('setting-express-rule-value')).toHaveText(t.rule);
    await expect(settings.getByTestId('visitor-approval-off')).toHaveAttribute('aria-checked', 'true');
    await settledShot(page, `cloud_store_setting_${lang}`);

    // Payment types: one more chosen, saved whole with the rule set above, and shown again.
    await settings.getByTestId('setting-pay-type').click();
    const pay = top(page).getByTestId('set-cloud-pay-type');
    await expect(pay.getByTestId('set-cloud-pay-type-option-3')).toHaveAttribute('aria-checked', 'true');
    await pay.getByTestId('set-cloud-pay-type-option-2').click();
    await settledShot(page, `cloud_store_pay_types_${lang}`);
    await pay.getByTestId('set-cloud-pay-type-save').click();
    await expect(top(page).getByTestId('cloud-store-setting')).toBeVisible();
    expect((await sentBodies(page, '/v1/system/wdshop/setting/update')).at(-1)).toMatchObject({
      pay_type: [1, 3, 4, 2],
      express_type: 3,
    });
    await top(page).getByTestId('setting-pay-type').click();
    await expect(
      top(page).getByTestId('set-cloud-pay-type').getByTestId('set-cloud-pay-type-option-2'),
    ).toHaveAttribute('aria-checked', 'true');
  });
}

// The threshold dialog closes on "确定" before its save: a save that failed is told, the row keeps
// the rule in force, and the dialog opens again on the amounts typed, not on the record's.
const SETTING_UPDATE = '/v1/system/wdshop/setting/update';
for (const c of [
  {
    what: 'refused',
    fail: (page: Page) =>
      page.evaluate((path) => {
        (
          window as unknown as { __standIn: { routes: { override(r: Record<string, () => unknown>): void } } }
        ).__standIn.routes.override({ [path]: () => ({ code: 'B0500', msg: '服务繁忙', data: null }) });
      }, SETTING_UPDATE),
    told: '服务繁忙',
  },
  {
    what: 'answered 500',
    fail: (page: Page) => failNextCall(page, 'status', SETTING_UPDATE),
    told: '网络异常，保存结果未知，请再次保存，不会重复保存',
  },
]) {
  test(`the fee threshold whose save was ${c.what}: told, and the dialog opens on the amounts typed`, async ({
    page,
  }) => {
    // The toast stays until the flow has read it.
    await page.clock.install();
    await signInDemoOwner(page);
    await page.evaluate(() => window.__app!.router.open('/drawer'));
    await expect(page.getByTestId('home-page')).toBeVisible();
    await page.getByRole('tab').and(page.getByTestId('tab-/cloud_store_home')).click();
    await page.getByTestId('cloud-store-entries').getByText('云店设置', { exact: true }).click();
    const settings = top(page).getByTestId('cloud-store-setting');
    const rule = settings.getByTestId('setting-express-rule-value');
    await expect(rule).not.toHaveText('');
    const inForce = await rule.innerText();
    const dialog = page.getByTestId('express-threshold-dialog');
    const openDialog = async () => {
      await settings.getByTestId('setting-express-rule').click();
      await page.getByTestId('express-rule-3').click();
      await expect(dialog).toBeVisible();
    };
    await openDialog();
    await dialog.getByTestId('express-threshold').locator('input').fill('200');
    await dialog.getByTestId('express-fee').locator('input').fill('8');
    await c.fail(page);
    await dialog.getByText('确定', { exact: true }).click();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByTestId('toast')).toHaveText(c.told);
    await expect(rule).toHaveText(inForce);
    expect(await sentBodies(page, SETTING_UPDATE)).toHaveLength(1);

    await passTapWindow(page);
    await openDialog();
    await expect(dialog.getByTestId('express-threshold').locator('input')).toHaveValue('200.00');
    await expect(dialog.getByTestId('express-fee').locator('input')).toHaveValue('8.00');
    await expect(dialog.getByTestId('express-threshold-note')).toContainText('200.00');
  });
}

// A list saved on its own page whose reply was lost may be in force: left then without saving
// again, the settings page opened the list on the choice of before, shown as the one in force.
test('the payment types saved with their reply lost, then left: opened again, they show what the store holds', async ({
  page,
}) => {
  await page.clock.install();
  await signInDemoOwner(page);
  await page.evaluate(() => window.__app!.router.open('/drawer'));
  await expect(page.getByTestId('home-page')).toBeVisible();
  await page.getByRole('tab').and(page.getByTestId('tab-/cloud_store_home')).click();
  await page.getByTestId('cloud-store-entries').getByText('云店设置', { exact: true }).click();
  const settings = top(page).getByTestId('cloud-store-setting');
  await expect(settings.getByTestId('setting-express-rule-value')).not.toHaveText('');
  await settings.getByTestId('setting-pay-type').click();
  const pay = top(page).getByTestId('set-cloud-pay-type');
  const option2 = pay.getByTestId('set-cloud-pay-type-option-2');
  await expect(option2).toHaveAttribute('aria-checked', 'false');
  await option2.click();
  await failNextCall(page, 'lost', SETTING_UPDATE);
  await pay.getByTestId('set-cloud-pay-type-save').click();
  await expect(page.getByTestId('toast')).toHaveText('网络异常，保存结果未知，请再次保存，不会重复保存');
  expect((await sentBodies(page, SETTING_UPDATE)).at(-1)).toMatchObject({ pay_type: [1, 3, 4, 2] });
  // Back without saving again.
  await page.evaluate(() => window.history.back());
  await expect(top(page).getByTestId('cloud-store-setting')).toBeVisible();
  await passTapWindow(page);
  await top(page).getByTestId('setting-pay-type').click();
  await expect(
    top(page).getByTestId('set-cloud-pay-type').getByTestId('set-cloud-pay-type-option-2'),
  ).toHaveAttribute('aria-checked', 'true');
});

for (const lang of ['zh', 'en'] as const) {
  test(`the store share poster: its code picture, shared to a chat (${lang})`, async ({ page }) => {
    await signInDemoOwner(page);
    await page.evaluate(() => window.__app!.router.open('/drawer'));
    await expect(page.getByTestId('home-page')).toBeVisible();
    if (lang === 'en') await applyLanguage(page, 'en_US');
    await page.getByRole('tab').and(page.getByTestId('tab-/cloud_store_home')).click();
    // The poster takes the store's name as the home has it when tapped: the home's entries are
    // drawn before its loads answer, so the tap waits until all of them have.
    await homeLoaded(page);
    await page
      .getByTestId('cloud-store-entries')
      .getByText(lang === 'zh' ? '云店推广' : /promot/i)
      .click();
    const poster = page.getByTestId('cloud-store-share');
    await expect(poster.getByTestId('cloud-store-share-code').locator('img')).toBeVisible();
    await expect(poster).toContainText('演示小店');
    expect((await sentBodies(page, '/v1/weixin/create/qrcode')).at(-1)).toMatchObject({
      corp_id: 2002,
      param: '2002',
      type: 1,
      page: 'pages/tabbar/product/index',
      data_mapping: false,
    });
    await settledShot(page, `cloud_store_share_${lang}`);
    await poster.getByTestId('share-wechat').click();
    await expect(poster).toHaveCount(0);
    await expect
      .poll(() =>
        page.evaluate(
          () =>
            (
              window as unknown as { __host: { wechat: { requests: { kind: string }[] } } }
            ).__host.wechat.requests.filter((r) => r.kind === 'shareImage').length,
        ),
      )
      .toBe(1);
  });
}

/** A picture of two by two points. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);

// "保存" tapped while a picture added to the order was still uploading: the change went out
// without it, the editor closed as saved, and the picture uploaded after was lost with it.
test('an online order changed while its new picture uploads: held until the picture is in', async ({
  page,
}) => {
  await page.clock.install();
  await signInDemoOwner(page);
  await openRoute(page, '/cloud_order_trans');
  await top(page).locator('[data-testid="bill-row"][data-id="7004"]').click();
  await top(page).getByTestId('cloud-order-detail').getByTestId('cloud-order-edit').click();
  await page.getByRole('button', { name: '继续修改' }).click();
  const edit = top(page).getByTestId('cloud-order-edit');
  await expect(edit.getByTestId('cloud-order-edit-lines')).toBeVisible();
  await holdWrites(page, '/v1/object/get/signedupurl');
  await edit.getByTestId('photo-add').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('从相册选择图片').click();
  await (await chooser).setFiles({ name: 'door.png', mimeType: 'image/png', buffer: PNG });
  await expect.poll(() => heldCount(page)).toBe(1);

  await edit.getByTestId('cloud-order-edit-save').click();
  await expect(page.getByTestId('toast')).toHaveText('图片正在上传请稍后再试');
  expect(await sentBodies(page, '/v1/bill/wd/sorder/update')).toHaveLength(0);
  await expect(edit).toBeVisible();

  await releaseWrites(page);
  await expect(edit.getByTestId('photo-tile').first()).toHaveAttribute('data-state', 'uploaded');
  await passTapWindow(page);
  await edit.getByTestId('cloud-order-edit-save').click();
  await expect(top(page).getByTestId('cloud-order-detail')).toBeVisible();
  const saved = await sentBodies(page, '/v1/bill/wd/sorder/update');
  expect(saved).toHaveLength(1);
  expect((saved[0]!['base'] as Record<string, unknown>)['pictures']).toMatch(/^https?:\/\/\S+$/);
});

// A code reply that holds no picture is told as a reply that could not be read: its frame left
// empty without a word looked as if the code were still on its way.
for (const c of [
  { what: 'an empty code', data: { qr_code_data: '' } },
  { what: 'a code that is no picture', data: { qr_code_data: 'data:image/png;base64,%%%' } },
  { what: 'no code at all', data: null },
]) {
  test(`the store share poster answered with ${c.what}: told, and nothing shared`, async ({ page }) => {
    await signInDemoOwner(page);
    await page.evaluate(() => window.__app!.router.open('/drawer'));
    await page.getByRole('tab').and(page.getByTestId('tab-/cloud_store_home')).click();
    await homeLoaded(page);
    await answerWith(page, '/v1/weixin/create/qrcode', c.data);
    await page.getByTestId('cloud-store-entries').getByText('云店推广').click();
    const poster = page.getByTestId('cloud-store-share');
    await expect(page.getByTestId('toast')).toContainText('数据解析错误');
    await expect(page.getByTestId('loading')).toHaveCount(0);
    await expect(poster.getByTestId('cloud-store-share-code').locator('img')).toHaveCount(0);
    await poster.getByTestId('share-wechat').click();
    await expect(poster).toHaveCount(0);
    const shared = await page.evaluate(
      () =>
        (
          window as unknown as { __host: { wechat: { requests: { kind: string }[] } } }
        ).__host.wechat.requests.filter((r) => r.kind === 'shareImage').length,
    );
    expect(shared).toBe(0);
  });
}

for (const lang of ['zh', 'en'] as const) {
  test(`the store announcement: written from the sample page, published and opened again (${lang})`, async ({
    page,
  }) => {
    const entry = lang === 'zh' ? '云店公告' : 'Store announcement';
    await signInDemoOwner(page);
    // This announcement is written from none: the store's own is set aside first.
    await page.evaluate(() => {
      (
        window as unknown as { __standIn: { cloudStore: { info(): Record<string, unknown> } } }
      ).__standIn.cloudStore.info()['notice'] = '';
    });
    await page.evaluate(() => window.__app!.router.open('/drawer'));
    await expect(page.getByTestId('home-page')).toBeVisible();
    if (lang === 'en') await applyLanguage(page, 'en_US');
    await page.getByRole('tab').and(page.getByTestId('tab-/cloud_store_home')).click();
    await page.getByTestId('cloud-store-entries').getByText(entry, { exact: true }).click();
    const sample = top(page).getByTestId('cloud-store-notice-sample');
    await expect(sample).toBeVisible();
    await sample.getByTestId('cloud-store-notice-publish-entry').click();
    const editor = top(page).getByTestId('cloud-store-notice');
    const field = editor.getByTestId('cloud-store-notice-field').locator('textarea').first();
    await expect(editor.getByTestId('cloud-store-notice-publish')).toBeEnabled();
    await field.fill('周末全场九折');
    await expect(editor.getByTestId('cloud-store-notice-count')).toHaveText('6/100');
    await settledShot(page, `cloud_store_notice_${lang}`);
    await editor.getByTestId('cloud-store-notice-publish').click();
    await expect(top(page).getByTestId('cloud-store-notice')).toHaveCount(0);
    const sent = (await sentBodies(page, '/v1/usercenter/wd/shop/update')).at(-1)!;
    // The whole base information goes back, only the announcement changed.
    expect(sent).toMatchObject({ notice: '周末全场九折', name: '演示小店', house_ids: [2] });

    await openRoute(page, '/drawer');
    await page.getByRole('tab').and(page.getByTestId('tab-/cloud_store_home')).click();
    await page.getByTestId('cloud-store-entries').getByText(entry, { exact: true }).click();
    await expect(
      top(page)
        .getByTestId('cloud-store-notice')
        .getByTestId('cloud-store-notice-field')
        .locator('textarea')
        .first(),
    ).toHaveValue('周末全场九折');
  });
}

/** The sales home opened from the home page on its online-order tab: the row of order 7004 there. */
async function onlineOrderRow(page: Page): Promise<Locator> {
  await openRoute(page, '/drawer');
  await expect(page.getByTestId('home-page')).toBeVisible();
  await page.getByTestId('home-page').getByTestId('menu-cell-sale').click();
  const home = top(page).getByTestId('sale-home-page');
  await home.getByTestId('sale-home-tabs').getByRole('tab', { name: '云单' }).click();
  return home
    .locator('[data-testid^="sale-home-page-"]:not([aria-hidden="true"])')
    .locator('[data-testid="bill-row"][data-id="7004"]');
}

/** The order's row opened and its lines, as offered, taken into a sale: gives the delivery page under the editor. */
async function takeIntoSale(page: Page, row: Locator): Promise<Locator> {
  await row.click();
  await top(page).getByTestId('cloud-order-detail').getByTestId('cloud-order-transSale').click();
  const to = top(page).getByTestId('cloud-order-2sale-page');
  await expect(to.getByTestId('cloud-order-2sale-lines').locator('input').first()).toBeVisible();
  await passTapWindow(page);
  await to.getByText('选好了', { exact: true }).click();
  return to;
}

// The sales home keeps its online-order tab under the order, its delivery and the sale's result:
// once the sale is saved, the tab shows the order's new state, not the one it was opened in.
test('an order delivered from the sales home’s online-order tab shows there as completed', async ({
  page,
}) => {
  await signInDemoOwner(page);
  const row = await onlineOrderRow(page);
  await expect(row.getByTestId('cloud-order-status')).toHaveText('待发货');
  await takeIntoSale(page, row);
  await top(page).getByTestId('sale-edit-page-BillType.sale').getByRole('button', { name: '保存' }).click();
  const result = top(page).getByTestId('sale-result-page');
  await expect(result).toBeVisible();
  expect(await orderOf(page, 7004)).toMatchObject({ base: { status: 99 } });
  await result.getByText('完成', { exact: true }).click();
  await expect(top(page).getByTestId('sale-home-page')).toBeVisible();
  await expect(row.getByTestId('cloud-order-status')).toHaveText('已完成');
  await settledShot(page, 'cloud_order_tab_after_delivery_zh');
});

// The sale made from an online-store order is the delivery of its goods: it is saved delivered,
// and its detail says so instead of offering to deliver it again.
test('the sale delivering an online-store order is saved delivered, and its detail shows it so', async ({
  page,
}) => {
  await page.goto('./');
  await page.waitForFunction(
    () =>
      window.__app !== undefined && (window as unknown as { __standIn?: unknown }).__standIn !== undefined,
  );
  // Sales carry a delivery state in this shop, so the detail shows it.
  const signedIn = await page.evaluate(() => {
    const s = (
      window as unknown as {
        __standIn: {
          db: { state: { settings: Record<number, Record<string, Record<string, unknown>>> } };
          client: { signInDemo(): Promise<{ kind: string }> };
        };
      }
    ).__standIn;
    s.db.state.settings[2002]!['bill_setting']!['sale_delivery_enabled'] = 1;
    return s.client.signInDemo();
  });
  expect(signedIn.kind).toBe('S');
  await takeIntoSale(page, await onlineOrderRow(page));
  await top(page).getByTestId('sale-edit-page-BillType.sale').getByRole('button', { name: '保存' }).click();
  const result = top(page).getByTestId('sale-result-page');
  await expect(result).toBeVisible();
  const [made] = await sentBodies(page, '/v1/bill/sale/create');
  expect((made as { base: { delivery_status: number } }).base.delivery_status).toBe(1);
  await result.getByText('查看详情', { exact: true }).click();
  const detail = top(page).getByTestId('sale-detail-page');
  await expect(detail.getByTestId('detail-marks')).toContainText('已发货');
  await expect(detail.getByTestId('detail-bottom-deliver')).toHaveCount(0);
});

// The sale made from the order voided from its detail, done or with its reply lost: the server
// gives the order back what the sale delivered, and the tab under it shows it waiting again.
for (const lost of [false, true]) {
  test(`an order delivered, then its sale voided${lost ? ' with the reply lost' : ''}: the sales home’s online-order tab shows it to ship again`, async ({
    page,
  }) => {
    await signInDemoOwner(page);
    const row = await onlineOrderRow(page);
    await expect(row.getByTestId('cloud-order-status')).toHaveText('待发货');
    await takeIntoSale(page, row);
    await top(page).getByTestId('sale-edit-page-BillType.sale').getByRole('button', { name: '保存' }).click();
    const result = top(page).getByTestId('sale-result-page');
    await expect(result).toBeVisible();
    expect(await orderOf(page, 7004)).toMatchObject({ base: { status: 99 } });

    await result.getByText('查看详情', { exact: true }).click();
    const detail = top(page).getByTestId('sale-detail-page');
    await voidShownBill(page, detail, '/v1/bill/sale/invalid', lost);
    if (lost) {
      await passTapWindow(page);
      await page.evaluate(() => window.__app!.router.back());
    }
    await expect(top(page).getByTestId('sale-result-page')).toBeVisible();
    expect(await orderOf(page, 7004)).toMatchObject({ base: { status: 3 }, items: [{ pay_qty: 0 }] });
    await top(page).getByTestId('sale-result-page').getByText('完成', { exact: true }).click();
    await expect(top(page).getByTestId('sale-home-page')).toBeVisible();
    await expect(row.getByTestId('cloud-order-status')).toHaveText('待发货');
    if (!lost) await settledShot(page, 'cloud_order_tab_after_sale_void_zh');
  });
}

// The sale's reply lost after the server made it: the editor is left unsaved again, and the tab
// under it still learns the order's new state, as after a saved sale.
test('an order delivered with the sale’s reply lost, then left: the sales home’s online-order tab shows it completed', async ({
  page,
}) => {
  await page.clock.install();
  await signInDemoOwner(page);
  const row = await onlineOrderRow(page);
  await expect(row.getByTestId('cloud-order-status')).toHaveText('待发货');
  await takeIntoSale(page, row);
  const editor = top(page).getByTestId('sale-edit-page-BillType.sale');
  await expect(editor.getByTestId('company')).toContainText('李氏超市');
  await failNextCall(page, 'lost', '/v1/bill/sale/create');
  await editor.getByRole('button', { name: '保存' }).click();
  await expect(page.getByTestId('toast')).toHaveText('网络异常，保存结果未知，请再次保存，不会重复保存');
  expect(await orderOf(page, 7004)).toMatchObject({ base: { status: 99 } });

  await passTapWindow(page);
  // A sale made from an order keeps no draft: the editor closes without asking.
  await page.evaluate(() => window.__app!.router.back());
  await expect(top(page).getByTestId('cloud-order-2sale-page')).toBeVisible();
  await page.evaluate(() => window.__app!.router.back());
  await expect(top(page).getByTestId('cloud-order-detail')).toBeVisible();
  await page.evaluate(() => window.__app!.router.back());
  await expect(top(page).getByTestId('sale-home-page')).toBeVisible();
  await expect(row.getByTestId('cloud-order-status')).toHaveText('已完成');
  expect(await sentBodies(page, '/v1/bill/sale/create')).toHaveLength(1);
});

// The sale's reply lost, and the network still out as the editor is left: the delivery page cannot
// read what the order still owes, so it offers none of the lines it showed (the sale may hold them
// all) and says so, with its retry, which shows nothing left to deliver. Only one sale is made.
test('an order delivered with the sale’s reply lost and the order not read again: no lines offered twice', async ({
  page,
}) => {
  await page.clock.install();
  await signInDemoOwner(page);
  await openRoute(page, '/cloud_order_trans');
  const to = await takeIntoSale(page, top(page).locator('[data-testid="bill-row"][data-id="7004"]'));
  const lines = to.getByTestId('cloud-order-2sale-lines');
  const editor = top(page).getByTestId('sale-edit-page-BillType.sale');
  await expect(editor.getByTestId('company')).toContainText('李氏超市');
  await failNextCall(page, 'lost', '/v1/bill/sale/create');
  await editor.getByRole('button', { name: '保存' }).click();
  await expect(page.getByTestId('toast')).toHaveText('网络异常，保存结果未知，请再次保存，不会重复保存');

  await passTapWindow(page);
  await failNextCall(page, 'offline', '/v1/bill/wd/sorder/detail');
  await page.evaluate(() => window.__app!.router.back());
  await expect(to.getByTestId('detail-failed')).toBeVisible();
  await expect(lines).toHaveCount(0);
  await expect(to.getByText('选好了', { exact: true })).toHaveCount(0);
  await to.getByTestId('detail-failed').getByText('重新加载').click();
  await expect(to.getByTestId('detail-failed')).toHaveCount(0);
  await expect(to.getByText('选好了', { exact: true })).toBeVisible();
  await expect(lines.locator('input')).toHaveCount(0);
  expect(await sentBodies(page, '/v1/bill/sale/create')).toHaveLength(1);
});

/**
 * An acceptance whose reply was lost or answered 500 may or may not have been taken: told as a
 * result unknown, in the language in use, over the order read again, which shows whether it was.
 */
for (const [lang, code, name, unknown] of [
  ['zh', 'zh_CN', '简体中文', '网络异常，保存结果未知，请再次保存，不会重复保存'],
  ['en', 'en_US', 'English', 'Network error: the result of saving is unknown.'],
  ['ar', 'ar_SA', 'العربية', 'خطأ في الشبكة: نتيجة الحفظ غير معروفة.'],
] as const) {
  for (const [fault, taken] of [
    ['lost', true],
    ['status', false],
  ] as const) {
    test(`an online order accepted with its reply ${fault === 'lost' ? 'lost' : 'answered 500'}: told as a result unknown, read again ${taken ? 'accepted' : 'waiting'} (${lang})`, async ({
      page,
    }) => {
      await signInDemoOwner(page);
      if (code !== 'zh_CN') await applyLanguage(page, code, name);
      await openRoute(page, '/cloud_order_trans');
      await top(page).locator('[data-testid="bill-row"][data-id="7002"]').click();
      const detail = top(page).getByTestId('cloud-order-detail');
      await expect(detail.getByTestId('cloud-order-accept')).toBeVisible();
      await failNextCall(page, fault, '/v1/bill/wd/sorder/accept');
      await detail.getByTestId('cloud-order-accept').click();
      await expect(page.getByTestId('toast')).toContainText(unknown);
      await expect(page.getByTestId('loading')).toHaveCount(0);
      if (taken) await expect(detail.getByTestId('cloud-order-transSale')).toBeVisible();
      else await expect(detail.getByTestId('cloud-order-accept')).toBeVisible();
      expect((await orderOf(page, 7002)).base.status).toBe(taken ? 3 : 2);
      await settledShot(page, `cloud_order_accept_${fault}_${lang}`);
    });
  }
}

/**
 * An order's discount, discounted amount and freight typed in, then "保存" tapped straight away,
 * without the keyboard's done key: the figure the field shows is the one saved, and the amount due
 * follows it before the save. A field opened and left without typing changes nothing.
 */
for (const c of [
  { field: 'disc-amt', typed: '24', due: '¥ 29.00', sent: { disc_amt: 24, disc: 80, express_amt: 5 } },
  { field: 'disc', typed: '90', due: '¥ 32.00', sent: { disc_amt: 27, disc: 90, express_amt: 5 } },
  { field: 'freight', typed: '12', due: '¥ 42.00', sent: { disc_amt: 30, disc: 100, express_amt: 12 } },
  { field: 'disc-amt', typed: null, due: '¥ 35.00', sent: { disc_amt: 30, disc: 100, express_amt: 5 } },
] as const) {
  test(`an online order's ${c.field} ${c.typed === null ? 'opened and left' : `typed as ${c.typed}`}, then saved at once`, async ({
    page,
  }) => {
    await signInDemoOwner(page);
    await openRoute(page, '/cloud_order_trans');
    // 10 bottles of cola at 3.00 and a freight of 5.00 on a threshold rule, on account.
    await top(page).locator('[data-testid="bill-row"][data-id="7004"]').click();
    await top(page).getByTestId('cloud-order-detail').getByTestId('cloud-order-edit').click();
    await page.getByRole('button', { name: '继续修改' }).click();
    const edit = top(page).getByTestId('cloud-order-edit');
    const input = edit.getByTestId(`cloud-order-edit-${c.field}`).locator('input');
    await input.tap();
    if (c.typed !== null) await input.fill(c.typed);
    await edit.getByTestId('cloud-order-edit-due').tap();
    await expect(edit.getByTestId('cloud-order-edit-due')).toContainText(c.due);
    await input.tap();
    if (c.typed !== null) await input.fill(c.typed);
    await edit.getByTestId('cloud-order-edit-save').tap();
    await expect(top(page).getByTestId('cloud-order-detail')).toBeVisible();
    const sent = (await sentBodies(page, '/v1/bill/wd/sorder/update')).at(-1)!;
    expect(sent['base']).toMatchObject(c.sent);
  });
}

// Back from the sale editor without a save, the delivery page read the order again: the 3 of the
// 10 bottles typed there came back as the 10 the order still owes.
test('an order’s delivery left in the sale editor without a save keeps the quantity typed', async ({
  page,
}) => {
  await signInDemoOwner(page);
  const row = await onlineOrderRow(page);
  await row.click();
  await top(page).getByTestId('cloud-order-detail').getByTestId('cloud-order-transSale').click();
  const to = top(page).getByTestId('cloud-order-2sale-page');
  const qty = to.getByTestId('cloud-order-2sale-lines').locator('input').first();
  await expect(qty).toBeVisible();
  await qty.fill('3');
  await qty.blur();
  await passTapWindow(page);
  await to.getByText('选好了', { exact: true }).click();
  const editor = top(page).getByTestId('sale-edit-page-BillType.sale');
  await expect(editor.getByTestId('sale-edit-lines')).toContainText('× 3');
  await waitForStill(page);
  const reads = (await sentBodies(page, '/v1/bill/wd/sorder/detail')).length;
  await editor.getByLabel('close').first().click();
  await expect(top(page).getByTestId('cloud-order-2sale-page')).toBeVisible();
  await settledShot(page, 'cloud_order_2sale_back_zh');
  expect(await sentBodies(page, '/v1/bill/wd/sorder/detail')).toHaveLength(reads);
  await expect(top(page).getByTestId('cloud-order-2sale-lines').locator('input').first()).toHaveValue('3');
});
