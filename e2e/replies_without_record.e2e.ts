/*
 * Gives a page an answer without the record it needs, then checks that the user is told of a
 * failure and not shown an empty state. Each test sets the bad body with answerBody before the
 * read it is meant for, brings that read about and looks for the parse error 数据解析错误. All but the
 * recipe test then call clearFaults and repeat the read, which must bring the real record. Page
 * faults are gathered from the start of a test and must come to nothing at its end.
 */
import { test, expect, type Page } from '@playwright/test';
import {
  answerBody,
  clearFaults,
  openRoute,
  sentBodies as sent,
  signInDemoOwner,
  watchPageFaults,
  type StandInHandles,
} from './demo_kit';
import './app_handles';

/**
 * Replies that hold no record where a page reads one (the customer's addresses, the bills a receipt
 * settled): read as "none", they were shown as facts the user went on. The page says the failure
 * and reads again; once the server answers well, the record is there.
 */

const success = (data: unknown) => JSON.stringify({ code: '00000', msg: '成功', data });

/**
 * The order matters, as the loops below pick bodies by index or slice. The first three report
 * success and are wrong only in the shape of their data; the last cannot be parsed at all. Each
 * loop takes the bodies that are wrong for its own read, and "what" ends up in the test's title.
 */
const BODIES = [
  { what: 'data null', body: success(null) },
  { what: 'a list', body: success([{ id: 1 }]) },
  { what: 'a map of other fields', body: success({ page_num: 1 }) },
  { what: 'no JSON', body: '<html><body>502 Bad Gateway</body></html>' },
];

/**
 * Signs in through the app's client instead of the form. With a null route it stays where sign-in
 * leaves it, so that a test can set its bad answer before any page asks for the data.
 */
async function signIn(page: Page, route: string | null): Promise<void> {
  await page.goto('./');
  // Both handles are put on window by the running app; using them sooner would throw inside the
  // page.
  await page.waitForFunction(
    () =>
      window.__app !== undefined && (window as unknown as { __standIn?: unknown }).__standIn !== undefined,
  );
  // Only the reply's kind is handed back, since what evaluate returns has to be serialised on its
  // way out of the browser.
  const kind = await page.evaluate(() =>
    (window as unknown as { __standIn: StandInHandles }).__standIn.client.signInDemo().then((r) => r.kind),
  );
  expect(kind).toBe('S');
  // The function runs in the browser and cannot see this scope, so the route is passed in as an
  // argument.
  if (route !== null) await page.evaluate((r) => window.__app!.router.open(r), route);
}

for (const { what, body } of BODIES) {
  test(`a customer's detail answered with ${what}: the delivery area says it failed and reads again on a tap`, async ({
    page,
  }) => {
    // Started before the first navigation, so faults raised while the app loads count too. The
    // list goes on filling and is read at the end.
    const faults = watchPageFaults(page);
    await signIn(page, null);
    await answerBody(page, '/v1/baseinfo/customer/query/detail', body);
    // the delivery section opens on a customer with two stored addresses
    await page.evaluate(() => window.__app!.router.open('/test_sale_collect'));
    await page.getByTestId('delivery-toggle').click();
    const area = page.getByTestId('delivery-address');
    await expect(area).toContainText('加载失败，请重试');
    await expect(page.getByTestId('toast')).toContainText('数据解析错误');
    // An offer to add an address would mean that the failed read had been taken for a customer
    // without one.
    await expect(area).not.toContainText('新增收货地址');
    await clearFaults(page);
    // The first tap only reads again; the area then asks for a choice, and the second tap opens
    // the list with the two stored addresses.
    await area.click();
    await expect(area).toContainText('选择收货地址');
    await area.click();
    await expect(page.getByTestId('contact-cell')).toHaveCount(2);
    // Nothing was written to the customer's contacts along the way, so the failed read did not
    // lead to the stored addresses being replaced.
    expect(await sent(page, '/v1/baseinfo/company/contact/all/update')).toEqual([]);
    // The browser itself logs "Failed to load resource" when a request fails, so those entries are
    // left out; anything else fails the test.
    expect(faults.filter((f) => !f.includes('Failed to load resource'))).toEqual([]);
  });
}

/**
 * Names just the part of the window handle this test calls. The cast is not checked at run time.
 */
interface RecPayHandles {
  recPay: { seed(): void };
}

for (const { what, body } of BODIES.slice(0, 3)) {
  test(`a receipt's settled bills answered with ${what}: its detail fails with a retry, not a receipt of none`, async ({
    page,
  }) => {
    const faults = watchPageFaults(page);
    await signIn(page, null);
    // Seeded before the harness page opens, because the chooser below needs two owed bills to pick
    // from.
    await page.evaluate(() => (window as unknown as { __standIn: RecPayHandles }).__standIn.recPay.seed());
    await page.evaluate(() => window.__app!.router.open('/test_rec_pay'));
    const h = page.getByTestId('harness-receipt');
    await h.getByTestId('owe-bill-row').click();
    const chooser = page.getByTestId('choose-owe-trans-page');
    await chooser.getByTestId('owe-bill-card').nth(0).getByRole('button').first().click();
    await chooser.getByTestId('owe-bill-card').nth(1).getByRole('button').first().click();
    await chooser.getByTestId('owe-confirm').click();
    await expect(h.getByTestId('owe-bill-row')).toContainText('已选2张共¥ 150.00');
    await h.getByTestId('harness-save').click();
    const result = page.getByTestId('rec-pay-result-page');
    await expect(result.getByTestId('result-status')).toHaveText('开单成功');
    // Set only now, after the receipt is saved and its status read: the saving has to succeed, and
    // the bad answer is for the detail's read of the settled bills.
    await answerBody(page, '/v1/bill/receipt/query/list/billfund', body);
    await result.getByTestId('result-detail').click();
    const detail = page.getByTestId('rec-pay-detail-page');
    await expect(detail.getByTestId('detail-failed')).toBeVisible();
    await expect(page.getByTestId('toast')).toContainText('数据解析错误');
    // The row is absent altogether. A row telling of no settled bills would contradict the two
    // just chosen.
    await expect(detail.getByTestId('detail-bill-funds')).toHaveCount(0);
    await clearFaults(page);
    await detail.getByRole('button', { name: '重新加载' }).click();
    // The same two bills and ¥150.00 that were chosen before saving, now read back from the
    // server.
    await expect(detail.getByTestId('detail-bill-funds')).toContainText('核销2张共¥150.00');
    expect(faults.filter((f) => !f.includes('Failed to load resource'))).toEqual([]);
  });
}

const top = (page: Page) => page.locator('.nav-entry:not([aria-hidden])').last();

for (const { what, body } of [BODIES[0]!, BODIES[1]!]) {
  test(`an assembly's recipe check answered with ${what}: told, never taken for "no recipe"`, async ({
    page,
  }) => {
    const faults = watchPageFaults(page);
    await signInDemoOwner(page);
    // In place before the product is confirmed, which is the step that leads to the recipe check.
    await answerBody(page, '/v1/baseinfo/combo/template/query/detail', body);
    await openRoute(page, '/combo_home');
    await top(page).getByRole('button', { name: '组装' }).last().click();
    const bill = top(page).getByTestId('combo-edit-page');
    await bill.getByTestId('combo-edit-combined-entry').getByRole('button', { name: '选择商品' }).click();
    await expect(top(page).getByTestId('product-list')).toBeVisible();
    await top(page)
      .getByPlaceholder(/名称\/条形码/)
      .fill('xyy');
    await page.getByTestId('product-cell-602').click();
    // The pattern allows white space between the two characters of the label, and its anchors keep
    // out longer labels that contain them.
    await page
      .getByRole('button', { name: /^确\s*定$/ })
      .last()
      .click();
    await expect(page.getByTestId('toast')).toContainText('数据解析错误');
    // the product chosen stays, and no components were put in on a guess
    await expect(bill.getByTestId('combo-edit-lines-combo').getByTestId('bill-line')).toHaveCount(1);
    await expect(bill.getByTestId('combo-edit-lines-comp').getByTestId('bill-line')).toHaveCount(0);
    // This is the question whether to load the product's recipe. It must not be asked when the
    // answer could not be read.
    await expect(page.getByText('当前选择的组合件商品存在配方是否直接加载配方')).toHaveCount(0);
    expect(faults.filter((f) => !f.includes('Failed to load resource'))).toEqual([]);
  });
}

for (const { what, body } of [BODIES[0]!, BODIES[1]!]) {
  test(`the corporation's form answered with ${what}: a failed load with a retry, not a blank form`, async ({
    page,
  }) => {
    const faults = watchPageFaults(page);
    await signInDemoOwner(page);
    await answerBody(page, '/v1/corporation/get', body);
    await openRoute(page, '/corp_info');
    const failed = top(page).getByTestId('list-load-failed');
    await expect(failed).toBeVisible();
    await expect(failed).toContainText('数据解析错误');
    // No name field at all: an empty one could be filled in and saved over the corporation's real
    // data.
    await expect(top(page).getByTestId('corp-name-input')).toHaveCount(0);
    await clearFaults(page);
    await failed.getByRole('button', { name: '重新加载' }).click();
    // The stored name shows that the retry filled the form from the record and did not just
    // uncover it.
    await expect(top(page).getByTestId('corp-name-input')).toHaveValue('演示商贸');
    expect(faults.filter((f) => !f.includes('Failed to load resource'))).toEqual([]);
  });
}

// A body of null data is not used here, because for this read it is a valid answer: no default has
// been set.
for (const { what, body } of [BODIES[1]!, BODIES[2]!]) {
  test(`the print preview's default template answered with ${what}: a failed load with its retry, never the first template offered`, async ({
    page,
  }) => {
    const faults = watchPageFaults(page);
    await signInDemoOwner(page);
    await answerBody(page, '/v1/system/print/template2/detail/default', body);
    await openRoute(page, '/test_sale_pages');
    await page.getByTestId('open-detail-4001').click();
    await page.getByTestId('sale-detail-page').getByRole('button', { name: '打印', exact: true }).click();
    const preview = page.getByTestId('print-preview-page');
    const failed = preview.getByTestId('list-load-failed');
    await expect(failed).toContainText('数据解析错误');
    // no template named as if it were the corporation's default
    await expect(preview.getByTestId('print-preview-template')).not.toContainText('销售');
    // The list of templates was not even asked for, so the page never began to fall back on the
    // first one offered.
    expect(await sent(page, '/v1/system/print/template2/choose/list')).toEqual([]);
    await clearFaults(page);
    await failed.getByRole('button', { name: '重新加载' }).click();
    await expect(preview.getByTestId('print-preview-template')).toContainText('销售小票58');
    expect(faults.filter((f) => !f.includes('Failed to load resource'))).toEqual([]);
  });
}

// A default template of no data is no default (the first of the choice list is taken).
for (const { what, body } of BODIES.slice(1)) {
  test(`a sale result page's default template answered with ${what}: told, no template, and "打印" reads it again`, async ({
    page,
  }) => {
    const faults = watchPageFaults(page);
    await signInDemoOwner(page);
    await answerBody(page, '/v1/system/print/template2/detail/default', body);
    await openRoute(page, '/test_sale_pages');
    await page.getByTestId('open-result').click();
    await expect(page.getByTestId('sale-result-page')).toBeVisible();
    await expect(page.getByTestId('toast')).toContainText('数据解析错误');
    await expect(page.getByTestId('result-preview-template')).not.toContainText('销售');
    await clearFaults(page);
    // There is no retry button in this flow; tapping print is what reads the template again.
    await page.getByTestId('result-print').click();
    await expect(page.getByTestId('result-preview-template')).toContainText('销售小票58');
    // Two reads in all: the bad one when the result page opened, and the one made by the tap on
    // print.
    expect(await sent(page, '/v1/system/print/template2/detail/default')).toHaveLength(2);
    expect(faults.filter((f) => !f.includes('Failed to load resource'))).toEqual([]);
  });
}

for (const { what, body } of [BODIES[0]!, BODIES[1]!]) {
  test(`a parcel's tracking answered with ${what}: said with its retry, never "暂无快递信息"`, async ({
    page,
  }) => {
    const faults = watchPageFaults(page);
    // No route yet: the bad answer has to be set before the page with the parcel opens.
    await signIn(page, null);
    await answerBody(page, '/v1/express/kuaidi100/query', body);
    await page.evaluate(() => window.__app!.router.open('/test_sale_collect'));
    await page.getByTestId('express-sheet').click();
    const failed = page.getByTestId('express-failed');
    await expect(failed).toContainText('数据解析错误');
    // "No parcel information" is what a parcel without tracking would show, and a failed read must
    // not pass for that.
    await expect(page.getByText('暂无快递信息')).toHaveCount(0);
    await clearFaults(page);
    await failed.getByRole('button', { name: '重新加载' }).click();
    // The good answer has three steps along with the carrier and number in the heading, so the
    // retry is known to have brought the whole record.
    await expect(page.getByTestId('express-step')).toHaveCount(3);
    await expect(page.getByTestId('express-head')).toHaveText('顺丰速运 SF1234567890');
    expect(faults.filter((f) => !f.includes('Failed to load resource'))).toEqual([]);
  });
}

interface UpgradeHandles {
  popups: { offerUpgrade(isForce: number): void };
}

for (const { what, body } of [BODIES[0]!, BODIES[2]!]) {
  test(`the upgrade check answered with ${what}: told it could not be read, never "当前已经是最新版本"`, async ({
    page,
  }) => {
    const faults = watchPageFaults(page);
    await signInDemoOwner(page);
    // An upgrade is put on offer first, so that a well-read answer has something to show. Without
    // it, the second tap could not prove that the check was really read again.
    await page.evaluate(() =>
      (window as unknown as { __standIn: UpgradeHandles }).__standIn.popups.offerUpgrade(0),
    );
    await answerBody(page, '/v1/system/version/upgrade', body);
    await openRoute(page, '/about');
    const row = page.getByTestId('about-upgrade');
    await row.click();
    await expect(page.getByTestId('toast')).toContainText('数据解析错误');
    // The toast may not say that this is the latest version: a user told so would stop looking for
    // the upgrade that is waiting.
    await expect(page.getByTestId('toast')).not.toContainText('当前已经是最新版本');
    await expect(page.getByTestId('upgrade-alert')).toHaveCount(0);
    await clearFaults(page);
    await row.click();
    await expect(page.getByTestId('upgrade-alert')).toBeVisible();
    expect(faults.filter((f) => !f.includes('Failed to load resource'))).toEqual([]);
  });
}

// A list in place of the record is, for a list, the list itself: the three that hold no list.
for (const { what, body } of [BODIES[0]!, BODIES[2]!, BODIES[3]!]) {
  test(`a new quote whose customers answered with ${what}: told, never "没有客户先去新增吧", and a customer can still be chosen`, async ({
    page,
  }) => {
    const faults = watchPageFaults(page);
    // The route can be opened at sign-in here, since the customers' list is answered badly only
    // for the read that the new quote makes.
    await signIn(page, '/test_sorder_pages');
    await answerBody(page, '/v1/baseinfo/customer/query/list', body);
    await top(page).getByTestId('open-new-quote').click();
    const editor = top(page).getByTestId('quote-edit-page-BillType.quote');
    // The editor still opens without its customers; the failure costs the customer filled in
    // beforehand, not the page.
    await expect(editor.getByTestId('quote-edit-shop')).toBeVisible();
    await expect(page.getByTestId('toast')).toContainText('数据解析错误');
    await expect(page.getByText('没有客户先去新增吧')).toHaveCount(0);
    // With no list read, the retail customer must not be put in on a guess.
    await expect(editor.getByTestId('company')).not.toContainText('零售客户');
    await clearFaults(page);
    // Opening the chooser reads the customers again, and picking one proves that the quote can go
    // on after the failure.
    await editor.getByTestId('company').click();
    await page.getByTestId('company-row').filter({ hasText: '张记便利店' }).first().click();
    await expect(editor.getByTestId('company')).toContainText('张记便利店');
    expect(faults.filter((f) => !f.includes('Failed to load resource'))).toEqual([]);
  });
}
