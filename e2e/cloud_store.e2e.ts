/*
 * Drives the online store's order pages in a browser: the store tab and its reminders, the order
 * list, and an order's detail where it is accepted, refused, voided or remarked. A test signs in,
 * reaches its page by taps or through the router on `window.__app`, acts, then compares what the
 * page shows with the request bodies `sentBodies` returns for a path. Orders are picked by id, and
 * an id may serve several tests because Playwright gives each test a fresh page and context. Two
 * tests sign in to corporation 2003, which has no store.
 */
import { test, expect, type Page } from '@playwright/test';
import { applyLanguage, sentBodies, settledShot, type StandInHandles } from './demo_kit';
import './app_handles';

/**
 * Finds the front page of the navigation stack. A locator is evaluated anew at each use, so one
 * built on this follows the stack: a `list` taken here matches nothing while a detail lies over it
 * and matches again after going back.
 */
const top = (page: Page) => page.locator('.nav-entry:not([aria-hidden])').last();

/**
 * Leaves the app signed in with the home page visible, which the tests take as given before they
 * tap or open a route. Corporation 2002, the default, has a store.
 */
async function signIn(page: Page, corpId = 2002): Promise<void> {
  await page.goto('./');
  // The page's own scripts set both handles, at a moment `goto` does not report; without this wait
  // the calls below could run on undefined.
  await page.waitForFunction(
    () =>
      window.__app !== undefined && (window as unknown as { __standIn?: unknown }).__standIn !== undefined,
  );
  const kind = await page.evaluate(
    (c) => (window as unknown as { __standIn: StandInHandles }).__standIn.client.signInDemo(c),
    corpId,
  );
  expect(kind.kind).toBe('S');
  await page.evaluate(() => window.__app!.router.open('/drawer'));
  await expect(page.getByTestId('home-page')).toBeVisible();
}

// Registers the test once per language. The Chinese run never switches the language, so it relies
// on the app starting in Chinese.
for (const lang of ['zh', 'en'] as const) {
  // The total is a pattern because its figures are not fixed here: "Total: 10 selected, ¥
  // 1,234.50" fits, "¥ 1234.5" does not, as two decimals are required.
  const t =
    lang === 'zh'
      ? {
          tab: '云店',
          toAccept: '待接云单',
          accept: '接单',
          accepted: '接单成功',
          waitShip: '待发货',
          log: '修改记录',
          logCount: '修改记录（2）',
          changes: '单据修改记录',
          total: /^合计 已选 [\d.]+，¥ [\d,]+\.\d\d$/,
        }
      : {
          tab: 'Online store',
          toAccept: 'Orders to accept',
          accept: 'Accept',
          // The service's own words: the mainland edition asks in no language of its own.
          accepted: '接单成功',
          waitShip: /To ship|Awaiting|Pending/,
          log: 'Change log',
          // The count in the language's own brackets, spaced off the title.
          logCount: 'Change log (2)',
          changes: 'Order changes',
          total: /^Total: [\d.]+ selected, ¥ [\d,]+\.\d\d$/,
        };

  test(`the store tab: its figures, the orders waiting, one accepted, and its change log (${lang})`, async ({
    page,
  }) => {
    await signIn(page);
    if (lang === 'en') await applyLanguage(page, 'en_US');
    await page.getByRole('tab', { name: t.tab }).click();
    const home = page.getByTestId('cloud-store-home');
    // A figure may still read 0.0 before its data is in; the negated check polls until it has
    // changed, so the picture below is not taken too early.
    await expect(home.getByTestId('cloud-store-figure').first()).not.toHaveText('0.0');
    await expect(home.getByTestId('cloud-store-reminders')).toContainText(t.toAccept);
    await settledShot(page, `cloud_store_home_${lang}`);

    await home.getByTestId('cloud-store-reminder').filter({ hasText: t.toAccept }).click();
    const list = top(page).getByTestId('cloud-order-trans');
    // A visible row means the list has been answered, so `sentBodies`, read once and without
    // polling, already holds the request.
    await expect(list.getByTestId('bill-row').first()).toBeVisible();
    // The reminder opens the waiting tab, over every order since the store began.
    const asked = (await sentBodies(page, '/v1/bill/wd/sorder/list')).at(-1)!;
    // Status 2 asks for the orders waiting to be accepted; the order opened next reads 3 once it
    // is accepted. Other fields of the body stay unchecked.
    expect(asked).toMatchObject({ status: 2, start_date: '2018-01-01', page_size: 20 });
    await settledShot(page, `cloud_order_list_${lang}`);

    // A buyer already bound to a customer is accepted at once.
    await list.locator('[data-testid="bill-row"][data-id="7002"]').click();
    const detail = top(page).getByTestId('cloud-order-detail');
    await expect(detail.getByTestId('cloud-order-head')).toContainText('张记便利店');
    await detail.getByTestId('cloud-order-accept').click();
    await expect(detail.getByTestId('cloud-order-transSale')).toBeVisible();
    // The order read again under the success leaves it up.
    await expect(page.getByTestId('toast')).toHaveText(t.accepted);
    // Reads the order where `__standIn` keeps it, so the test proves the status itself changed and
    // not just the page's view of it.
    const state = await page.evaluate(
      () =>
        (
          window as unknown as {
            __standIn: { cloudStore: { order(id: number): { base: { status: number } } } };
          }
        ).__standIn.cloudStore.order(7002).base.status,
    );
    expect(state).toBe(3);
    await expect(detail.getByTestId('cloud-order-lines-total')).toHaveText(t.total);
    await settledShot(page, `cloud_order_detail_${lang}`);

    await detail.getByTestId('cloud-order-log-all').click();
    const sheet = page.getByTestId('cloud-order-log-sheet');
    await expect(sheet.getByTestId('cloud-order-log-row')).toHaveCount(2);
    await expect(sheet).toContainText(t.logCount);
    await settledShot(page, `cloud_order_log_${lang}`);
  });
}

// Accepting 7001 first raises a question that 7002 does not, as its buyer has no customer. This
// test answers no and picks one; the remark and log steps then go on with the same accepted order.
test('an order of a buyer who is no customer yet is accepted after binding an existing customer', async ({
  page,
}) => {
  await signIn(page);
  await page.evaluate(() => window.__app!.router.open('/cloud_order_trans'));
  const list = top(page).getByTestId('cloud-order-trans');
  // With the empty search field focused, the first tap on a row only leaves the search.
  await list.getByPlaceholder('单号/客户/商品/备注').focus();
  await list.locator('[data-testid="bill-row"][data-id="7001"]').click();
  await expect(top(page).getByTestId('cloud-order-trans')).toBeVisible();
  await list.locator('[data-testid="bill-row"][data-id="7001"]').click();
  const detail = top(page).getByTestId('cloud-order-detail');
  await detail.getByTestId('cloud-order-accept').click();
  await page.getByText('否,绑定已有客户').click();
  await page.getByTestId('company-row').filter({ hasText: '李氏超市' }).first().click();
  await page.getByRole('button', { name: '确定' }).last().click();
  await expect(detail.getByTestId('cloud-order-transSale')).toBeVisible();
  await expect(detail.getByTestId('cloud-order-head')).toContainText('李氏超市');
  // Comparing the whole list of ids also proves a single request: a second acceptance would give
  // [7001, 7001].
  expect((await sentBodies(page, '/v1/bill/wd/sorder/accept')).map((b) => b['id'])).toEqual([7001]);
  // The remark is changed in its sheet and shown at once.
  await detail.getByTestId('cloud-order-remark-edit').click();
  const sheet = page.getByTestId('remark-sheet');
  await sheet.getByPlaceholder('请输入').fill('下午送到');
  await sheet.getByText('保存', { exact: true }).click();
  await expect(detail.getByTestId('cloud-order-remark')).toContainText('下午送到');
  // `toEqual` fails on any further field with a value, so this pins that the remark goes alone,
  // with pictures as null.
  expect((await sentBodies(page, '/v1/bill/wd/sorder/update/extension')).at(-1)).toEqual({
    base: { id: 7001, pictures: null, remark: '下午送到' },
  });
  // The long order with its log of five changes folds to three lines, and the arrow unfolds it.
  await detail.getByTestId('cloud-order-log-entry').click();
  // Both this and the arrow below are the first of their kind, so the check needs the sheet's
  // first entry to be one long enough to fold.
  const content = page.getByTestId('cloud-order-log-sheet').getByTestId('log-content').first();
  await expect(content).toHaveAttribute('data-folded', 'true');
  await page.getByTestId('log-fold-arrow').first().click();
  await expect(content).toHaveAttribute('data-folded', 'false');
});

test('an order of a buyer who is no customer yet is accepted once the buyer is made a new customer', async ({
  page,
}) => {
  await signIn(page);
  await page.evaluate(() => window.__app!.router.open('/cloud_order_trans'));
  await top(page).locator('[data-testid="bill-row"][data-id="7001"]').click();
  const detail = top(page).getByTestId('cloud-order-detail');
  await detail.getByTestId('cloud-order-accept').click();
  await page.getByText('是,新建客户').click();
  // The test types no name: the form must fill it in. Saving waits for that, so the customer is
  // not saved nameless.
  await expect(page.getByTestId('company-name').locator('input')).not.toHaveValue('');
  await page.getByTestId('company-save').click();
  await expect(detail.getByTestId('cloud-order-transSale')).toBeVisible();
  await expect(page.getByText('请先绑定客户')).toHaveCount(0);
  // The name comes from the request just sent, so the order's head is compared with the customer
  // really inserted.
  const insert = (await sentBodies(page, '/v1/baseinfo/customer/insert')).at(-1)!;
  await expect(detail.getByTestId('cloud-order-head')).toContainText(String(insert['name']));
  await settledShot(page, 'cloud_order_new_customer_accepted');
});

test('the second corporation has no store and no store tab', async ({ page }) => {
  await signIn(page, 2003);
  // The home tab is awaited first: the count of zero below would also pass on a tab bar not yet
  // drawn.
  await expect(page.getByRole('tab').and(page.getByTestId('tab-/home'))).toBeVisible();
  await expect(page.getByRole('tab').and(page.getByTestId('tab-/cloud_store_home'))).toHaveCount(0);
});

test('the store home opened for the corporation without a store says it is not opened, in each language', async ({
  page,
}) => {
  await signIn(page, 2003);
  await page.evaluate(() => window.__app!.router.open('/cloud_store_home'));
  const failed = top(page).getByTestId('cloud-store-key-data-failed');
  await expect(failed).toContainText('尚未开通云店');
  await expect(top(page)).not.toContainText('key data');
  await applyLanguage(page, 'en_US');
  await expect(failed).toContainText('Online store not opened');
  await settledShot(page, 'cloud_store_home_without_store_en');
});

test('a refused order keeps its reason and says how the WeChat payment goes back; a voided one asks first', async ({
  page,
}) => {
  await signIn(page);
  await page.evaluate(() => window.__app!.router.open('/cloud_order_trans'));
  const list = top(page).getByTestId('cloud-order-trans');
  await list.locator('[data-testid="bill-row"][data-id="7003"]').click();
  const detail = top(page).getByTestId('cloud-order-detail');
  await detail.getByTestId('cloud-order-refuse').click();
  await page.getByPlaceholder('请输入拒绝理由，将同步给下游客户').fill('暂时缺货');
  await page.getByRole('button', { name: '确定' }).last().click();
  await expect(detail.getByTestId('cloud-order-state')).toHaveText('已拒绝');
  // The reason's dialog, kept while the refusal is on its way, closes once it is written.
  await expect(page.getByPlaceholder('请输入拒绝理由，将同步给下游客户')).toHaveCount(0);
  await expect(detail).toContainText('暂时缺货（退款中）');
  await expect(detail.getByTestId('cloud-order-bar')).toHaveCount(0);
  // Going back brings the list to the front again, without which `list` below would match nothing.
  await page.evaluate(() => window.__app!.router.back());

  await list.locator('[data-testid="bill-row"][data-id="7004"]').click();
  const toShip = top(page).getByTestId('cloud-order-detail');
  await expect(toShip.getByTestId('cloud-order-state')).toHaveText('待发货');
  await toShip.getByRole('button', { name: 'more' }).click();
  await page.getByText('作废', { exact: true }).click();
  // The same question as every other bill's void.
  await expect(page.getByText('温馨提示')).toBeVisible();
  await expect(page.getByText('确定作废当前单据吗作废后不可恢复')).toBeVisible();
  await page.getByRole('button', { name: '确定' }).last().click();
  await expect(toShip.getByTestId('cloud-order-state')).toHaveText('已作废');
  expect((await sentBodies(page, '/v1/bill/wd/sorder/invalid')).map((b) => b['id'])).toEqual([7004]);
});

// A reason without a blank (a link, a product's code) ran off the screen's edge in one line.
for (const [code, name, hint, ok] of [
  ['zh_CN', '简体中文', '请输入拒绝理由，将同步给下游客户', '确定'],
  ['ar_SA', 'العربية', 'أدخل السبب؛ سيراه العميل', 'موافق'],
] as const) {
  test(`a refusal's long reason without a blank wraps inside the screen (${code})`, async ({ page }) => {
    await signIn(page);
    if (code !== 'zh_CN') await applyLanguage(page, code, name);
    await page.evaluate(() => window.__app!.router.open('/cloud_order_trans'));
    await top(page).locator('[data-testid="bill-row"][data-id="7003"]').click();
    const detail = top(page).getByTestId('cloud-order-detail');
    await detail.getByTestId('cloud-order-refuse').click();
    // 31 characters and then 68 letters and digits, 99 in all with no blank; the run of 68 gives
    // the browser no ordinary place to break the line.
    const reason = `https://shop.example.com/stock/${'A1'.repeat(34)}`;
    await page.getByPlaceholder(hint).fill(reason);
    await page.getByRole('button', { name: ok }).last().click();
    const note = detail.getByTestId('cloud-order-state-note');
    await expect(note).toContainText(reason);
    const box = (await note.boundingBox())!;
    // Both edges are checked, since in the right-to-left Arabic run text that is too wide runs out
    // on the left.
    expect(box.x).toBeGreaterThanOrEqual(0);
    expect(box.x + box.width).toBeLessThanOrEqual(page.viewportSize()!.width);
    // The box can fit the screen while its text overflows it; a scrollWidth above the clientWidth
    // would show that.
    expect(await note.evaluate((e) => e.scrollWidth <= e.clientWidth)).toBe(true);
  });
}

for (const lang of ['zh', 'en'] as const) {
  const t =
    lang === 'zh'
      ? {
          voidIt: '作废',
          title: '温馨提示',
          ask: '确定作废当前单据吗作废后不可恢复',
          ok: '确定',
          voided: '已作废',
        }
      : {
          voidIt: 'Void',
          title: 'Notice',
          ask: 'Void this bill? It cannot be restored afterwards.',
          ok: 'OK',
          voided: 'Voided',
        };
  // Order 7004 is expected to be waiting to ship again here, though another test voids it, as this
  // one starts from its own sign-in.
  test(`voiding an order to ship asks the question every bill asks (${lang})`, async ({ page }) => {
    await signIn(page);
    if (lang === 'en') await applyLanguage(page, 'en_US');
    await page.evaluate(() => window.__app!.router.open('/cloud_order_trans'));
    await top(page).locator('[data-testid="bill-row"][data-id="7004"]').click();
    const detail = top(page).getByTestId('cloud-order-detail');
    await detail.getByRole('button', { name: 'more' }).click();
    await page.getByText(t.voidIt, { exact: true }).click();
    await expect(page.getByText(t.title, { exact: true })).toBeVisible();
    await expect(page.getByText(t.ask)).toBeVisible();
    await settledShot(page, `cloud_order_void_${lang}`);
    await page.getByRole('button', { name: t.ok }).last().click();
    await expect(detail.getByTestId('cloud-order-state')).toHaveText(t.voided);
  });
}
