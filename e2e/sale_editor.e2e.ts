import { test, expect, type Page } from '@playwright/test';
import {
  applyLanguageOnly,
  moveClockOn,
  openRoute,
  passTapWindow,
  settledShot as shot,
  takeClock,
} from './demo_kit';
import './app_handles';
import { partnerAndLinesOfEveryKind } from './setup_kit';
import { closeOneClickPage } from './sign_in_kit';

/**
 * Covered pages can stay in the document, so a plain test id may match on more than one of them.
 * The last entry not marked `aria-hidden` is taken as the one in front. A locator is resolved anew
 * at each use, so the same expression follows the app from page to page.
 */
const top = (page: Page) => page.locator('.nav-entry:not([aria-hidden])').last();

interface StandInClient {
  client: { signInDemo(corpId?: number): Promise<{ kind: string }> };
}

async function signedInHome(page: Page): Promise<void> {
  await page.goto('./');
  // The load event can come before the app has put its handles on the window, and the calls below
  // would then fail on undefined.
  await page.waitForFunction(
    () =>
      (window as { __standIn?: unknown; __app?: unknown }).__standIn !== undefined &&
      (window as { __app?: unknown }).__app !== undefined,
  );
  // `evaluate` waits for the promise of this function, and an error thrown inside it fails the
  // test here instead of at a later, less telling check.
  await page.evaluate(async () => {
    const s = window as unknown as {
      __standIn: StandInClient;
      __app: { storage: { flush(): Promise<boolean> } };
    };
    const outcome = await s.__standIn.client.signInDemo();
    if (outcome.kind !== 'S') throw new Error('demo sign-in failed');
    // Flushed before the route opens, so that what the sign-in put into storage is not still
    // waiting to be written.
    await s.__app.storage.flush();
  });
  await page.evaluate(() => window.__app!.router.open('/drawer'));
  await expect(page.getByTestId('home-page')).toBeVisible();
}

interface StandInState {
  db: { state: { sales: Record<string, unknown>[] } };
  faults: { add(f: { kind: string; path?: string }): void; clear(): void };
  log: { all(path: string): { status?: number }[] };
}
/** The sales the stand-in holds that were made by the create call. */
const createdSales = (page: Page) =>
  page.evaluate(
    () =>
      (window as unknown as { __standIn: StandInState }).__standIn.db.state.sales.filter((s) =>
        String((s['base'] as Record<string, unknown> | undefined)?.['remark'] ?? '').startsWith('e2e'),
      ).length,
  );
/**
 * Takes the front of the stored list, so it means the newest sale only as long as new sales are
 * put in first. Call it after the result page has shown, when the create call has been answered.
 */
const lastSale = (page: Page) =>
  page.evaluate(() => (window as unknown as { __standIn: StandInState }).__standIn.db.state.sales[0]);

/**
 * The bill type is part of the test id, so an editor of another type does not match. As it looks
 * in the front entry alone, it finds nothing while another page covers the editor and works again
 * once that page has gone.
 */
const editorOf = (page: Page) => top(page).getByTestId('sale-edit-page-BillType.sale');

/** From the home page: the editor, a customer, four sold lines of three kinds and a returned line. */
async function newSaleWithLines(page: Page): Promise<void> {
  // The walk-in customer is waited for before anything is picked, so the choice of a customer is
  // made on an editor that has finished opening. The helper then leaves the picker up: the tap
  // that hands the lines over belongs to the caller, which the double tap test below relies on.
  await signedInHome(page);
  await page.getByTestId('home-page').getByText('销售开单').click();
  const editor = editorOf(page);
  await expect(editor.getByTestId('company')).toContainText('零售客户');
  await partnerAndLinesOfEveryKind(page, editor, '张记便利店');
  await page.getByRole('button', { name: '选好了' }).click();
  await expect(editor.getByTestId('sale-edit-lines')).toBeVisible();
}

test('a sale from the home page: customer, lines of every kind, a return, a discount, saved once', async ({
  page,
}) => {
  await newSaleWithLines(page);
  const editor = editorOf(page);
  const lines = editor.getByTestId('sale-edit-lines');
  await expect(lines.getByTestId('lines-z')).toContainText('洗衣液 2kg');
  await expect(lines.getByTestId('lines-f')).toContainText('冰红茶 500ml');
  // Sold lines come first, the returned line after; the total counts it negative.
  await expect(editor.getByTestId('sale-edit-total')).toContainText('¥');
  await shot(page, 'sale_edit_lines_zh');
  // The owner sees cost prices, so the lines' gross profit shows under the total.
  const profit = editor.getByTestId('sale-edit-profit');
  await profit.scrollIntoViewIfNeeded();
  // The pattern fixes the form and not the figure: an optional minus before the sign, digits with
  // grouping commas, two decimals. "-¥ 1,234.50" passes, "¥ 12.5" does not.
  await expect(profit).toHaveText(/^毛利润：-?¥ [\d,]+\.\d\d$/);
  await shot(page, 'sale_edit_profit_zh');

  const disc = editor.getByTestId('sale-edit-disc').locator('input');
  await disc.click();
  // The number is the percentage still to be paid, not the part taken off. The expected 312.93 is
  // 90 % of lines totalling 347.70, as 347.70 x 0.9 = 312.93.
  await disc.fill('90');
  const receivable = editor.getByTestId('sale-edit-receivable');
  await expect(receivable).toContainText('312.93');
  await editor.getByTestId('sale-edit-amounts').scrollIntoViewIfNeeded();
  await shot(page, 'sale_edit_amounts_zh');

  // The remark has to begin with "e2e": `createdSales` counts by that prefix, and a bill without
  // it would be counted as no sale at all.
  await editor.getByTestId('sale-edit-remark').locator('textarea').fill('e2e 送货上门');
  // Two quick taps make one sale.
  const save = editor.getByRole('button', { name: '保存' });
  // Both clicks are sent without waiting for the page between them, so the second one can arrive
  // while the first save is under way.
  await save.dblclick();
  await expect(top(page).getByTestId('sale-result-page')).toBeVisible();
  expect(await createdSales(page)).toBe(1);
  const saved = (await lastSale(page))['base'] as Record<string, unknown>;
  expect(saved['company_name']).toBe('张记便利店');
  // `toBe` compares strictly, so the discount and the total must have been saved as numbers. The
  // total is the same 312.93 the editor showed before the save.
  expect(saved['disc']).toBe(90);
  expect(saved['total_amt']).toBe(312.93);
  await shot(page, 'sale_edit_saved_zh');

  // "再来一单": the editor below starts a blank bill for the walk-in customer.
  await top(page).getByText('再来一单').click();
  await expect(editor.getByTestId('company')).toContainText('零售客户');
  await expect(editor.getByTestId('sale-edit-lines')).toHaveCount(0);
  await shot(page, 'sale_edit_once_again_zh');
});

/** How many lines the stored draft of a sale holds. */
function storedDraftLines(page: Page) {
  // Reads the draft as the app stored it, not as the editor shows it. The key joins corporation,
  // user and bill type, so ids 7 and 12 would give "7.12.qn_bill_draft.sale"; after another
  // sign-in this function looks at another draft. With no draft stored the answer is 0. Callers
  // poll it, because the draft may be written a moment after the event that causes it.
  return page.evaluate(async () => {
    const storage = window.__app!.storage as {
      flush(): Promise<boolean>;
      getMapOrEmpty(key: string): Record<string, unknown>;
    };
    await storage.flush();
    const corp = storage.getMapOrEmpty('qn_corporation_info')['corp_id'];
    const uid = storage.getMapOrEmpty('qn_user_info')['uid'];
    const content = storage.getMapOrEmpty(`${String(corp)}.${String(uid)}.qn_bill_draft.sale`) as {
      items?: unknown[];
    };
    return content.items?.length ?? 0;
  });
}

/** The app goes to the background, as when the user switches away. */
function toBackground(page: Page) {
  // Only imitates the change. The own property hides the browser's value, and since setting it
  // fires nothing, the event is sent by hand. `configurable` lets a later step define the property
  // again as "visible"; without it that second definition would throw. A reload brings a new
  // document, and the override is gone with the old one.
  return page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  });
}

test('a reload in the middle of entry offers the draft, and "加载" restores its lines', async ({ page }) => {
  await newSaleWithLines(page);
  // The process ends while the app is in the background.
  await toBackground(page);
  // The reload drops whatever is still in memory, so the draft must be written out first or there
  // would be nothing to offer.
  await page.evaluate(() => (window.__app!.storage as { flush(): Promise<boolean> }).flush());
  await page.reload();
  // No second sign-in follows: the session is expected to come back from storage along with the
  // draft.
  await page.waitForFunction(() => window.__app !== undefined);
  const home = top(page).getByTestId('home-page');
  await expect(home).toBeVisible();
  await home.getByText('销售开单').click();
  await expect(page.getByText('是否加载上次退出时未保存的销售信息')).toBeVisible();
  await shot(page, 'sale_edit_draft_question_zh');
  await page.getByRole('button', { name: '加载', exact: true }).click();
  const editor = editorOf(page);
  await expect(editor.getByTestId('company')).toContainText('张记便利店');
  await expect(editor.getByTestId('lines-z')).toContainText('洗衣液 2kg');
  await expect(editor.getByTestId('lines-f')).toContainText('冰红茶 500ml');
  await shot(page, 'sale_edit_draft_restored_zh');
});

test('the app left and come back to with the draft question up: "加载" still restores the lines', async ({
  page,
}) => {
  await newSaleWithLines(page);
  await toBackground(page);
  await page.evaluate(() => (window.__app!.storage as { flush(): Promise<boolean> }).flush());
  await page.reload();
  await page.waitForFunction(() => window.__app !== undefined);
  const home = top(page).getByTestId('home-page');
  await expect(home).toBeVisible();
  await home.getByText('销售开单').click();
  await expect(page.getByText('是否加载上次退出时未保存的销售信息')).toBeVisible();
  // At this moment the editor behind the question is still blank. Storing that blank bill on the
  // way to the background would overwrite the very draft being offered.
  await toBackground(page);
  await page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  });
  // Checked before the answer is given: all four lines are still stored, so the question has not
  // lost what it offers.
  await expect.poll(() => storedDraftLines(page)).toBe(4);
  await page.getByRole('button', { name: '加载', exact: true }).click();
  const editor = editorOf(page);
  await expect(editor.getByTestId('lines-z')).toContainText('洗衣液 2kg');
  await expect(editor.getByTestId('lines-f')).toContainText('冰红茶 500ml');
});

// Taken up, the draft is no longer stored: the back asks before the restored lines go with the page.
for (const [lang, code, texts] of [
  ['zh', '', { question: '您的数据未保存是否确认退出', stay: '留在此页', exit: '退出' }],
  ['en', 'en_US', { question: 'Your data is not saved. Leave anyway?', stay: 'Stay', exit: 'Exit' }],
  ['ar', 'ar_SA', { question: 'لم يتم حفظ بياناتك. هل تريد الخروج؟', stay: 'البقاء', exit: 'خروج' }],
] as const) {
  test(`a draft taken up and left untouched asks before the back takes it away (${lang})`, async ({
    page,
  }) => {
    await newSaleWithLines(page);
    await toBackground(page);
    await page.evaluate(() => (window.__app!.storage as { flush(): Promise<boolean> }).flush());
    await page.reload();
    await page.waitForFunction(() => window.__app !== undefined);
    const home = top(page).getByTestId('home-page');
    await expect(home).toBeVisible();
    await home.getByText('销售开单').click();
    await page.getByRole('button', { name: '加载', exact: true }).click();
    const editor = editorOf(page);
    await expect(editor.getByTestId('lines-z')).toContainText('洗衣液 2kg');
    // The language changes only here because the steps above find their buttons by the Chinese
    // labels. An empty code means the test stays in Chinese.
    if (code !== '') await applyLanguageOnly(page, code, lang === 'ar' ? 'العربية' : 'English');

    await passTapWindow(page);
    await page.evaluate(() => window.__app!.router.back());
    const question = page.getByRole('dialog').filter({ hasText: texts.question });
    await expect(question).toBeVisible();
    await shot(page, `sale_edit_restored_back_${lang}`);
    // "留在此页" keeps the restored bill on its page.
    await question.getByText(texts.stay, { exact: true }).click();
    // The first question must be gone before the next back, or the check after it could be met by
    // the old dialog. The second back then shows that choosing to stay does not count as consent
    // to leave later.
    await expect(question).toBeHidden();
    await expect(editor.getByTestId('lines-z')).toContainText('洗衣液 2kg');

    await passTapWindow(page);
    await page.evaluate(() => window.__app!.router.back());
    await expect(question).toBeVisible();
    await question.getByText(texts.exit, { exact: true }).click();
    await expect(top(page).getByTestId('home-page')).toBeVisible();
  });
}

test("the owner's draft is not offered to the cashier who signs in after them on the same phone", async ({
  page,
}) => {
  await newSaleWithLines(page);
  await toBackground(page);
  // Proves that a draft exists before the user changes. Without this, the missing question at the
  // end could simply mean that nothing had been stored.
  await expect.poll(() => storedDraftLines(page)).toBe(4);
  await closeOneClickPage(page);
  await page.reload();
  await expect(top(page).getByTestId('home-page')).toBeVisible();
  await page.evaluate(() => window.__app!.router.open('/setting'));
  await top(page).getByTestId('log-out').click();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByTestId('login-register-page').last()).toBeVisible();
  await page.getByRole('button', { name: '密码登录' }).click();
  await page.getByPlaceholder('请输入手机号').fill('13500000000');
  await page.getByPlaceholder('请输入密码').fill('cash1234');
  // Names match by substring unless `exact` is set, and "登录" is also part of "密码登录".
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await page.getByTestId('agree').click();
  const home = top(page).getByTestId('home-page');
  await expect(home).toBeVisible();

  // The question comes a moment after the opening: the clock runs past it.
  await takeClock(page);
  await home.getByText('销售开单').click();
  await expect(editorOf(page).getByTestId('company')).toContainText('零售客户');
  // A check for something absent passes at once, so it would prove nothing before the question had
  // its chance to come. Two seconds of page time go by first.
  await moveClockOn(page, 2000);
  await expect(page.getByText('是否加载上次退出时未保存的销售信息')).toHaveCount(0);
  await expect(editorOf(page).getByTestId('sale-edit-lines')).toHaveCount(0);
});

test('offline at save: a clear message, the bill and its draft kept, no sale; online again one save makes one', async ({
  page,
}) => {
  await newSaleWithLines(page);
  const editor = editorOf(page);
  await editor.getByTestId('sale-edit-remark').locator('textarea').fill('e2e 断网');
  // The fault is tied to the create path, so the failure is aimed at the save and not at the other
  // calls of the page.
  await page.evaluate(() =>
    (window as unknown as { __standIn: StandInState }).__standIn.faults.add({
      kind: 'offline',
      path: '/v1/bill/sale/create',
    }),
  );
  await editor.getByRole('button', { name: '保存' }).click();
  await expect(page.getByText(/网络/).first()).toBeVisible();
  await shot(page, 'sale_edit_offline_zh');
  await expect(editor.getByTestId('lines-z')).toContainText('洗衣液 2kg');
  await expect(editor.getByTestId('sale-edit-remark').locator('textarea')).toHaveValue('e2e 断网');
  expect(await createdSales(page)).toBe(0);
  // Going to the background still keeps the bill as a draft.
  await toBackground(page);
  await expect.poll(() => storedDraftLines(page)).toBe(4);
  await page.evaluate(() => (window as unknown as { __standIn: StandInState }).__standIn.faults.clear());
  await passTapWindow(page);
  await editor.getByRole('button', { name: '保存' }).click();
  await expect(top(page).getByTestId('sale-result-page')).toBeVisible();
  // Exactly one: the failed attempt left no sale behind, and the kept bill went through when the
  // same editor was saved again.
  expect(await createdSales(page)).toBe(1);
});

// "选好了" and the editor's "保存" stand at the same place at the foot of the screen: the second tap
// of a double tap, while the picker slides off, must not save the bill being typed. The page's
// clock stands between the taps, so the picker is still on its way out at the second one.
test('a double tap on the picker\'s "选好了" hands the lines over and saves nothing', async ({ page }) => {
  // Taken before the first page load here, so the app starts under the clock that is stopped
  // between the taps further down.
  await takeClock(page);
  await signedInHome(page);
  await page.getByTestId('home-page').getByText('销售开单').click();
  const editor = editorOf(page);
  await expect(editor.getByTestId('company')).toContainText('零售客户');
  await partnerAndLinesOfEveryKind(page, editor, '张记便利店');
  // The place is measured once, while the picker is up. Both taps then go to these coordinates
  // whatever stands there, while a tap through a locator would look the button up again and wait
  // for it.
  const box = (await page.getByRole('button', { name: '选好了' }).boundingBox())!;
  const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const now = await page.evaluate(() => Date.now());
  // The clock can only be paused at a time still ahead, hence the page's own time plus 1.1
  // seconds. From there on time stands still until `runFor` moves it by 400 ms and `resume` lets
  // it go.
  await page.clock.pauseAt(now + 1100);
  await page.touchscreen.tap(at.x, at.y);
  await page.touchscreen.tap(at.x, at.y);
  await page.clock.runFor(400);
  await page.clock.resume();
  await expect(editor.getByTestId('sale-edit-lines')).toBeVisible();
  await expect(editor.getByRole('button', { name: '保存' })).toBeVisible();
  await expect(top(page).getByTestId('sale-result-page')).toHaveCount(0);
  // The log is asked instead of `createdSales`: this bill carries no "e2e" remark, so that count
  // would be 0 even if the second tap had saved it.
  const creates = await page.evaluate(
    () => (window as unknown as { __standIn: StandInState }).__standIn.log.all('/v1/bill/sale/create').length,
  );
  expect(creates).toBe(0);
});

// "收款" stands at the foot of the screen, where the collection sheet slides up: the second tap of a
// double tap comes while the sheet is still on its way, on the shade where the sheet will stand. The
// sheet's slide is held at its start for that tap, so the tap lands on the shade.
test('a double tap on "收款" opens the collection sheet and leaves it open', async ({ page }) => {
  await newSaleWithLines(page);
  const editor = editorOf(page);
  const collect = editor.getByRole('button', { name: '收款' });
  const box = (await collect.boundingBox())!;
  const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  // The picker has gone and the editor takes taps again.
  await passTapWindow(page);
  await page.touchscreen.tap(at.x, at.y);
  const sheet = page.getByTestId('collect-sheet');
  // Waits for "attached" only. Waiting for the sheet to settle would let the slide go on, and the
  // moment the second tap is meant for would pass.
  await sheet.waitFor({ state: 'attached' });
  // Holds or releases the animations of the whole document. Holding pauses each one and sets it
  // back to time 0, so the sheet stays where its slide begins. `run` is handed over as an argument
  // because the function runs in the page and cannot see the test's variables.
  const slides = (run: boolean) =>
    page.evaluate((play) => {
      for (const a of document.getAnimations()) {
        if (play) a.play();
        else {
          a.pause();
          a.currentTime = 0;
        }
      }
    }, run);
  await slides(false);
  await page.touchscreen.tap(at.x, at.y);
  await slides(true);
  // Past the time a sheet taken away takes to go: the sheet is still there.
  await moveClockOn(page, 500);
  await expect(page.locator('.nav-entry--exiting')).toHaveCount(0);
  await expect(sheet).toBeVisible();
  await expect(sheet.getByTestId('collect-way-cash')).toBeInViewport();
  // One sheet rules out both wrong outcomes: the second tap has neither closed the sheet nor
  // opened another over it.
  await expect(page.locator('[data-kind="sheet"]')).toHaveCount(1);
  await shot(page, 'sale_edit_collect_double_tap_zh');
});

test('the editor in English: head rows, line blocks, amounts and the bottom bar', async ({ page }) => {
  await newSaleWithLines(page);
  await applyLanguageOnly(page, 'en_US');
  const editor = editorOf(page);
  await expect(editor.getByTestId('operator')).toContainText('Salesperson');
  await expect(editor.getByRole('button', { name: 'Save' })).toBeVisible();
  await shot(page, 'sale_edit_lines_en');
  await editor.getByTestId('sale-edit-amounts').scrollIntoViewIfNeeded();
  await expect(editor.getByTestId('sale-edit-receivable')).toContainText('Receivable');
  await shot(page, 'sale_edit_amounts_en');
});

// 19.99 at 85 % off is 16.9915 a piece: ten are 169.92, whether the ten were typed after the
// discount or before it, and the line keeps that amount when the bill's line sheet confirms it
// unchanged.
test('a discounted line with its quantity typed after the discount keeps its amount on the bill', async ({
  page,
}) => {
  await signedInHome(page);
  await openRoute(page, '/bill_setting');
  const discounts = page.getByTestId('bill-setting-enable_item_discount').getByRole('switch');
  await expect(discounts).toBeVisible();
  // A click flips the switch, so its state is read first; clicking a switch that is already on
  // would turn the line discounts off.
  if ((await discounts.getAttribute('aria-checked')) !== 'true') await discounts.click();
  await expect(discounts).toHaveAttribute('aria-checked', 'true');
  await openRoute(page, '/drawer');
  await top(page).getByTestId('home-page').getByText('销售开单').click();
  const editor = editorOf(page);
  await editor.getByText('选择商品').click();
  await page.getByTestId('product-cell-600').locator('.pick-cell__name').click();
  const sheet = page.getByTestId('add-line-sheet');
  const qty = sheet.getByTestId('add-qty').locator('input');
  await expect(qty).toHaveValue('1');
  await sheet.getByTestId('add-price-row').click();
  const prices = page.getByTestId('price-sheet');
  await prices.getByTestId('price-oprc').locator('input').fill('19.99');
  await prices.getByTestId('price-disc').locator('input').fill('85');
  // The click into the other field takes the focus out of the discount, as a user going on would.
  // The unit price then shows 16.99, the rounded form of 19.99 x 0.85 = 16.9915.
  await prices.getByTestId('price-oprc').locator('input').click();
  await expect(prices.getByTestId('price-prc').locator('input')).toHaveValue('16.99');
  await prices.getByText('保存').click();
  await expect(prices).toHaveCount(0);
  await qty.fill('10');
  // The amount comes from the unrounded price: 16.9915 x 10 = 169.915, rounded to 169.92. The
  // price as shown would give 16.99 x 10 = 169.90, the figure the last check rules out.
  await expect(sheet.getByTestId('bar-amount')).toContainText('169.92');
  await sheet.getByRole('button', { name: '选好了' }).click();
  await expect(sheet).toHaveCount(0);
  // The picker has a button of the same name as the sheet's, so the sheet must be gone before this
  // click and the last match is taken.
  await page.getByRole('button', { name: '选好了' }).last().click();
  const lines = editor.getByTestId('sale-edit-lines');
  await expect(lines).toContainText('¥ 169.92');
  await editor.getByTestId('bill-line').first().click();
  const edit = page.getByTestId('edit-line-sheet');
  await expect(edit.getByTestId('edit-amount-row').locator('input')).toHaveValue('169.92');
  await edit.getByRole('button', { name: '选好了' }).click();
  await expect(edit).toHaveCount(0);
  await expect(lines).toContainText('¥ 169.92');
  await expect(lines).not.toContainText('169.90');
});
