import { test, expect, type Page } from '@playwright/test';
import { failNextCall, openRoute, sentBodies, settledShot as shot, signInDemoOwner } from './demo_kit';
import { waitForOpened } from './app_handles';
import { copyAndReturn } from './share_bill_kit';

/**
 * A save whose reply is lost after the server has carried it out: the app says the result is
 * unknown, keeps what was typed on screen, and a save again makes no second record. The page's
 * clock is the test's, so the save button's tap window is passed without waiting for it.
 */

const UNKNOWN = '网络异常，保存结果未知，请再次保存，不会重复保存';

type Acct = { account_id: number; account_name: string; balances: Record<number, number> };
/**
 * Only the parts of window.__standIn that these tests read. The casts through unknown are not
 * checked when the tests run, so a change of shape there shows up as a failing evaluate, not as a
 * type error here.
 */
interface Handles {
  db: { state: { master: { accounts: Acct[] } } };
  pickerCatalogue: { state(): { categories: { name: string }[] } };
  combo: { recipes(): unknown[] };
}
/**
 * The result crosses from the browser as a serialised copy. An account read before a save
 * therefore stays as it was, and can be compared with one read afterwards.
 */
const accounts = (page: Page) =>
  page.evaluate(() => (window as unknown as { __standIn: Handles }).__standIn.db.state.master.accounts);
const categoryNames = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __standIn: Handles }).__standIn.pickerCatalogue
      .state()
      .categories.map((c) => c.name),
  );
/**
 * Only the length is returned, so the recipes themselves need not be serialised, and their type
 * can stay unknown.
 */
const recipeCount = (page: Page) =>
  page.evaluate(() => (window as unknown as { __standIn: Handles }).__standIn.combo.recipes().length);

/** The two requests carry the same body, key and all. */
async function expectSentTwiceAlike(page: Page, path: string): Promise<void> {
  // Reads the bodies recorded for this one path. The count must be exactly two, so a retry sent by
  // the app on its own, or a second save that sent nothing, fails here.
  const bodies = await sentBodies(page, path);
  expect(bodies).toHaveLength(2);
  // Checked before the comparison, because two bodies that both lacked a key would still be equal
  // to each other.
  expect(bodies[0]!['request_key']).toBeTruthy();
  expect(bodies[1]).toEqual(bodies[0]);
}

/**
 * Ends the first half of a lost save. Waiting for the loading cover to go as well as for the
 * message means the form is checked, and saved again, only after the failed call has finished on
 * screen.
 */
async function expectUnknownSaid(page: Page): Promise<void> {
  await expect(page.getByTestId('toast')).toHaveText(UNKNOWN);
  await expect(page.getByTestId('loading')).toHaveCount(0);
}

/** Past the save button's tap window, on the page's clock. */
const laterOn = (page: Page) => page.clock.fastForward(1100);

test.beforeEach(async ({ page }) => {
  // The clock has to be installed before signing in, so that the timers and dates the app takes up
  // from then on are the controlled ones. Without it laterOn would have no clock to move.
  await page.clock.install();
  await signInDemoOwner(page);
});

test('a transfer between accounts whose reply was lost: the page keeps it, saving again moves the money once', async ({
  page,
}) => {
  // A function, not a value: each call reads the state afresh, once before the transfer and once
  // after the second save.
  const bank = async () => (await accounts(page)).find((a) => a.account_id === 3)!;
  const bankBefore = await bank();
  await openRoute(page, '/acct_home');
  // Takes the first account row that has a "more" button, since the menu with the transfer is
  // reached through that button and a row may lack it.
  const cashRow = page
    .getByTestId('acct-row')
    .filter({ has: page.getByTestId('acct-more') })
    .first();
  await cashRow.getByTestId('acct-more').click();
  await waitForOpened(page.getByTestId('sheet-menus'));
  await page.getByTestId('sheet-menus').getByText('转账', { exact: true }).click();
  await expect(page.getByTestId('acct-transfer')).toBeVisible();
  await page.getByTestId('transfer-in').click();
  await waitForOpened(page.getByTestId('choice-sheet'));
  await page.getByTestId('acct-sheet-row').filter({ hasText: '对公账户' }).click();
  await expect(page.getByTestId('transfer-in')).toContainText('对公账户');
  const amount = page.getByTestId('transfer-amount').locator('input');
  await amount.fill('100');

  // Armed only now, with the form complete, so the next create on this path is the one whose reply
  // is lost. The second save is not armed and gets its reply.
  await failNextCall(page, 'lost', '/v1/bill/fundtransfer/create');
  await page.getByTestId('transfer-save').click();
  await expectUnknownSaid(page);
  await shot(page, 'saves_lost_transfer');
  await expect(page.getByTestId('acct-transfer')).toBeVisible();
  // The field shows the amount kept, formatted, while it has no focus.
  await expect(amount).toHaveAttribute('placeholder', '100.00');
  await expect(page.getByTestId('transfer-in')).toContainText('对公账户');

  // Moves the page's clock by 1100 ms between the two taps. A second tap inside the button's
  // window would not count as a new save, and two bodies would never be sent.
  await laterOn(page);
  await page.getByTestId('transfer-save').click();
  await expect(page.getByTestId('acct-transfer')).toBeHidden();
  await expectSentTwiceAlike(page, '/v1/bill/fundtransfer/create');
  const bankAfter = await bank();
  // Adds up all of the account's balances, so the check does not depend on which key the money was
  // booked under. One transfer of 100 gives a difference of 100; if the second save had booked
  // again it would be 200.
  const whole = (a: Acct) => Object.values(a.balances).reduce((x, y) => x + y, 0);
  expect(whole(bankAfter) - whole(bankBefore)).toBe(100);
});

test('a new account whose reply was lost: the editor keeps it, saving again makes one account', async ({
  page,
}) => {
  await openRoute(page, '/acct_home');
  await expect(page.getByTestId('acct-row').first()).toBeVisible();
  await page.locator('[data-tail=add]').click();
  await expect(page.getByTestId('acct-edit')).toBeVisible();
  const name = page.getByTestId('acct-name');
  await name.fill('招行卡');
  await page.getByTestId('acct-shops').click();
  await page.getByTestId('more-shop-row').first().click();
  await page.locator('[data-tail=sure]').click();
  await expect(page.getByTestId('acct-shops')).not.toContainText('请选择所属店铺');
  await page.getByTestId('acct-balance-input').locator('input').fill('0');

  await failNextCall(page, 'lost', '/v1/baseinfo/accountshop/insert');
  await page.getByText('保存', { exact: true }).click();
  // Said as a result unknown, not as the network layer's own error.
  await expectUnknownSaid(page);
  await shot(page, 'saves_lost_account');
  await expect(page.getByTestId('acct-edit')).toBeVisible();
  await expect(name).toHaveValue('招行卡');

  await laterOn(page);
  await page.getByText('保存', { exact: true }).click();
  await expect(page.getByTestId('acct-edit')).toBeHidden();
  await expect(page.getByTestId('acct-row').filter({ hasText: '招行卡' })).toHaveCount(1);
  await expectSentTwiceAlike(page, '/v1/baseinfo/accountshop/insert');
  expect((await accounts(page)).filter((a) => a.account_name === '招行卡')).toHaveLength(1);
});

test('a recipe whose reply was lost: the editor keeps its lines, saving again makes one recipe', async ({
  page,
}) => {
  // The last navigation entry not hidden from assistive technology, which is the page on top.
  // Locators are resolved when used, so editor, built from this, follows whatever page is on top
  // at that moment.
  const top = () => page.locator('.nav-entry:not([aria-hidden])').last();
  await openRoute(page, '/combo_home');
  await expect(top().getByTestId('combo-trans-row').first()).toBeVisible();
  await top().getByText('配方', { exact: true }).click();
  const recipes = top().getByTestId('recipe-list-page');
  const row = recipes.getByTestId('recipe-row').filter({ hasText: '冰红茶礼盒' });
  await row.getByTestId('recipe-more').click();
  await page.getByText('复制', { exact: true }).click();
  const editor = top().getByTestId('recipe-edit-page');
  await expect(editor).toBeVisible();
  await expect(editor).toContainText('冰红茶礼盒');
  // The copy is of a recipe taken away meanwhile, so the server takes it as the product's recipe.
  await page.evaluate(
    () => void (window as unknown as { __standIn: Handles }).__standIn.combo.recipes().splice(0),
  );

  await failNextCall(page, 'lost', '/v1/baseinfo/combo/template/create');
  await top().getByTestId('recipe-save').click();
  await expectUnknownSaid(page);
  await shot(page, 'saves_lost_recipe');
  await expect(editor).toBeVisible();
  await expect(editor).toContainText('冰红茶礼盒');
  await expect(editor).toContainText('冰红茶 500ml');

  await laterOn(page);
  await top().getByTestId('recipe-save').click();
  await expect(page.getByTestId('recipe-edit-page')).toHaveCount(0);
  await expectSentTwiceAlike(page, '/v1/baseinfo/combo/template/create');
  // The list was emptied with splice(0) before the first save, so the count is absolute: 1 means
  // the two saves made one recipe between them, and 2 would mean the second made another.
  expect(await recipeCount(page)).toBe(1);
});

test('a category whose reply was lost: the name dialog stays open, confirming again makes one category', async ({
  page,
}) => {
  await openRoute(page, '/test_product_editor');
  await page.getByTestId('open-new-product').click();
  await expect(page.getByTestId('product-edit')).toBeVisible();
  await page.getByTestId('product-category').click();
  await expect(page.getByTestId('category-row').first()).toBeVisible();
  await page.getByText('管理', { exact: true }).click();
  await page.getByTestId('category-add-first').click();
  const dialog = page.getByTestId('text-field-alert');
  await waitForOpened(dialog);
  await dialog.locator('input').fill('文具');

  await failNextCall(page, 'lost', '/v1/baseinfo/product/type/create');
  await dialog.getByText('新增并选中', { exact: true }).click();
  await expectUnknownSaid(page);
  await shot(page, 'saves_lost_category');
  await expect(dialog).toBeVisible();
  await expect(dialog.locator('input')).toHaveValue('文具');

  await laterOn(page);
  await dialog.getByText('新增并选中', { exact: true }).click();
  await expect(page.getByTestId('category-manage')).toHaveCount(0);
  await expect(page.getByTestId('text-field-alert')).toHaveCount(0);
  // The new category is also the product's chosen one, so the second confirmation has to bring
  // back the record to select, not merely report success.
  await expect(page.getByTestId('product-category')).toContainText('文具');
  await expectSentTwiceAlike(page, '/v1/baseinfo/product/type/create');
  expect((await categoryNames(page)).filter((n) => n === '文具')).toHaveLength(1);
});

const CURRENCY_ADD = '/v1/system/exchange/rate/add/currency';
const CURRENCY_LIST = '/v1/system/exchange/rate/query/list';

/** The rate page open on the corporation's currencies, and a way to add US dollars there. */
async function openRates(page: Page) {
  await openRoute(page, '/currency_rate');
  const rates = page.getByTestId('currency-rate-page');
  await expect(rates.getByTestId('currency-rate-CNY')).toBeVisible();
  // Goes through the whole choice from the add button each time it is called, because the retry
  // has to open the choosing page anew. Both calls pick the same currency, which lets their bodies
  // be compared.
  const addUsd = async () => {
    await rates.getByRole('button', { name: 'add' }).click();
    const choose = page.getByTestId('currency-choose-page');
    await choose.getByPlaceholder('请输入货币名称首字母/符号/代码').fill('USD');
    await choose.getByTestId('currency-USD').click();
  };
  return { rates, addUsd };
}

test('a currency whose add lost its reply: the rates read again list it once', async ({ page }) => {
  const { rates, addUsd } = await openRates(page);
  // The page has already read the list while opening, so the later check is relative: one more
  // read than this, made by the app after the lost reply.
  const reads = (await sentBodies(page, CURRENCY_LIST)).length;
  await failNextCall(page, 'lost', CURRENCY_ADD);
  await addUsd();
  await expectUnknownSaid(page);
  await expect(rates.getByTestId('currency-rate-USD')).toHaveCount(1);
  expect((await sentBodies(page, CURRENCY_LIST)).length).toBe(reads + 1);
  // Checked a second time after the list has been read again, so a successful read must not
  // replace the message with another one.
  await expect(page.getByTestId('toast')).toHaveText(UNKNOWN);
  await shot(page, 'saves_lost_currency');
  expect(await sentBodies(page, CURRENCY_ADD)).toHaveLength(1);
});

// The rates read again after the lost reply failed too: the currency is not listed, and adding it
// again goes under the same key.
test('a currency whose add lost its reply, the rates not read again: adding it again lists it once', async ({
  page,
}) => {
  const ADD = CURRENCY_ADD;
  const { rates, addUsd } = await openRates(page);
  // Armed after openRates has loaded the page, so it hits the read that follows the lost add and
  // not the first load. The two failures are for different paths and do not use each other up.
  await failNextCall(page, 'status', CURRENCY_LIST);
  await failNextCall(page, 'lost', ADD);
  await addUsd();
  await expectUnknownSaid(page);
  await expect(rates.getByTestId('currency-rate-USD')).toHaveCount(0);

  await laterOn(page);
  await addUsd();
  await expect(rates.getByTestId('currency-rate-USD')).toHaveCount(1);
  await expect(page.getByTestId('toast')).toHaveText('新增成功');
  await expectSentTwiceAlike(page, ADD);
});

test("a shared sale's new products whose reply was lost: the lines stay, confirming again makes each product once", async ({
  page,
}) => {
  const BATCH = '/v1/baseinfo/product/create/batch';
  // Counts the products with exactly this name. The name is handed to evaluate as an argument
  // because the function runs in the browser and cannot see the test's variables.
  const named = (name: string) =>
    page.evaluate(
      (n) =>
        (
          window as unknown as {
            __standIn: { pickerCatalogue: { state(): { products: { name: string }[] } } };
          }
        ).__standIn.pickerCatalogue
          .state()
          .products.filter((p) => p.name === n).length,
      name,
    );
  // evaluate waits for the promise that flush returns, so the route is opened only once it has
  // settled.
  await page.evaluate(() => (window.__app!.storage as { flush(): Promise<boolean> }).flush());
  await openRoute(page, '/drawer');
  await expect(page.getByTestId('home-page')).toBeVisible();
  await copyAndReturn(page, 'text');
  const summary = page.getByTestId('share-bill-summary');
  await waitForOpened(summary);
  await summary.getByRole('button', { name: '入库' }).click();
  const confirm = page.getByTestId('pur-confirm-page');
  await expect(confirm.getByTestId('pur-confirm-line-3')).toBeVisible();
  await expect(confirm.getByTestId('pur-confirm-new')).toHaveCount(3);

  await failNextCall(page, 'lost', BATCH);
  await confirm.getByRole('button', { name: '确认' }).click();
  const alert = page.getByTestId('common-alert');
  await expect(alert.getByTestId('alert-message')).toContainText(`序号2：${UNKNOWN}`);
  await shot(page, 'saves_lost_batch_products');
  await alert.getByText('确定', { exact: true }).click();
  await expect(confirm.getByTestId('pur-confirm-line-3')).toBeVisible();
  await expect(confirm.getByTestId('pur-confirm-new')).toHaveCount(3);
  // The server already holds the product while the page still marks its line as new. The same
  // count after the second confirmation shows that the repeat added nothing.
  expect(await named('十字螺丝刀')).toBe(1);

  await laterOn(page);
  await confirm.getByRole('button', { name: '确认' }).click();
  await expect(page.getByTestId('pur-edit-page-BillType.pur')).toBeVisible();
  await expectSentTwiceAlike(page, BATCH);
  expect(await named('十字螺丝刀')).toBe(1);
});

test('a repricing whose reply was lost: repricing again raises the prices once', async ({ page }) => {
  const SETPRC = '/v1/baseinfo/productbatch/setprc/by/rule';
  // Reads the first price of the first SKU of one named product. The non-null assertions make no
  // check, so a missing product or price makes the evaluate throw.
  const retail = () =>
    page.evaluate(
      () =>
        (
          window as unknown as {
            __standIn: {
              pickerCatalogue: {
                state(): { products: { name: string; skus: { prices: { prc: number[] }[] }[] }[] };
              };
            };
          }
        ).__standIn.pickerCatalogue
          .state()
          .products.find((p) => p.name === '可乐 500ml')!.skus[0]!.prices[0]!.prc[0]!,
    );
  const before = await retail();
  await openRoute(page, '/product_home');
  await expect(page.getByTestId('product-cell').first()).toBeVisible();
  await page.getByTestId('product-filter-bar').getByTestId('filter-slot').nth(2).click();
  await page
    .getByTestId('product-bulk-menu')
    .locator('div[role="button"]')
    .filter({ hasText: '批量改价' })
    .click();
  const bulk = page.getByTestId('bulk-edit-page');
  await bulk.locator('input').first().fill('可乐');
  // Waits until the search has narrowed the list to one row; a click before that could select a
  // different product from the one retail reads.
  await expect(page.getByTestId('bulk-edit-row')).toHaveCount(1);
  await page.getByTestId('bulk-edit-row').click();
  await expect(page.getByTestId('bulk-edit-count')).toContainText('1');
  // Opens the price sheet and types the value afresh on each call, so both requests come from the
  // same steps. The bulk page and its selection have to survive the first failure for the second
  // call to work.
  const reprice = async () => {
    await page.getByTestId('bulk-edit-reprice').click();
    const sheet = page.getByTestId('bulk-price-sheet');
    const value = sheet
      .getByTestId('batch-price-cell')
      .first()
      .getByTestId('batch-price-value')
      .locator('input');
    await value.fill('10');
    await sheet.getByTestId('bulk-price-save').click();
  };

  await failNextCall(page, 'lost', SETPRC);
  await reprice();
  await expectUnknownSaid(page);
  await expect(bulk).toBeVisible();
  await expect(page.getByTestId('bulk-edit-count')).toContainText('1');

  await laterOn(page);
  await reprice();
  await expect(bulk).toHaveCount(0);
  await expectSentTwiceAlike(page, SETPRC);
  // The typed 10 acts as a rise of ten percent. From a price of 3.00, one repricing gives 3.30 and
  // two would give 3.63. Comparing to two decimals allows for floating-point error without letting
  // a second rise through.
  expect(await retail()).toBeCloseTo(before * 1.1, 2);
});
