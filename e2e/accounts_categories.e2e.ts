import { test, expect, type Locator, type Page } from '@playwright/test';
import {
  applyLanguage,
  failNextCall,
  openRoute,
  sentBodies,
  settledShot as shot,
  signInDemoOwner,
  waitForCaretAtEnd,
} from './demo_kit';
import { waitForOpened } from './app_handles';

type Acct = { account_id: number; account_name: string; balances: Record<number, number> };

const accounts = (page: Page) =>
  page.evaluate(
    () =>
      (window as unknown as { __standIn: { db: { state: { master: { accounts: Acct[] } } } } }).__standIn.db
        .state.master.accounts,
  );
/** The amount a shown text holds, as a number. */
const numberIn = async (shown: Locator) =>
  Number(/(-?\d[\d,]*\.\d\d)/.exec((await shown.textContent()) ?? '')![1]!.replaceAll(',', ''));
/**
 * Adds up an account's balances, for example { 1: 50, 2: 70 } gives 120. An account that was not
 * found counts as 0, so a caller can pass the result of find directly.
 */
const whole = (a: Acct | undefined) => Object.values(a?.balances ?? {}).reduce((x, y) => x + y, 0);

/**
 * The texts here are matched against the screen, many of them exactly, so a changed translation
 * has to be changed here too. The shop name stays Chinese in the English entry because it is data,
 * not interface text.
 */
const LANGS = [
  {
    code: 'zh_CN',
    t: {
      add: '新增普通账户',
      transfer: '转账',
      from: '从 现金 (总店) 转出',
      save: '保存',
      manage: '管理',
      addChild: '+ 新增子分类',
      addFirst: '新增商品分类',
      addSelect: '新增并选中',
      rename: '修改',
      ok: '确定',
    },
  },
  {
    code: 'en_US',
    t: {
      add: 'New account',
      transfer: 'Transfer',
      // One phrase around the account and its shop, never "out" left after them.
      from: 'From Cash (总店)',
      save: 'Save',
      manage: 'Manage',
      addChild: '+ New subcategory',
      // The kind in the sentence's own case, not the standalone "Product".
      addFirst: 'New product category',
      addSelect: 'Add and select',
      rename: 'Edit',
      ok: 'OK',
    },
  },
] as const;

// Registers both tests once per language, with the code in the title and in the screenshot names
// so that the two runs do not collide.
for (const { code, t } of LANGS) {
  test(`a new bank account receives a transfer from cash and both balances move (${code})`, async ({
    page,
  }) => {
    await signInDemoOwner(page);
    // The demo session is already in Chinese, so only the other language is applied, and before
    // the page under test is opened.
    if (code !== 'zh_CN') await applyLanguage(page, code);
    await openRoute(page, '/acct_home');
    await expect(page.getByTestId('acct-row').first()).toBeVisible();
    await shot(page, `acct_list_${code}`);

    await page.locator('[data-tail=add]').click();
    await expect(page.getByTestId('acct-edit')).toContainText(t.add);
    await page.getByTestId('acct-name').fill('招行卡');
    await page.getByTestId('acct-bank').fill('招商银行');
    // The owner's corporation has several shops: they are chosen on the shop picker.
    await page.getByTestId('acct-shops').click();
    await page.getByTestId('more-shop-row').first().click();
    await page.locator('[data-tail=sure]').click();
    // The pattern holds the placeholder of both languages. Its absence shows that the shop choice
    // reached the form before the save is pressed.
    await expect(page.getByTestId('acct-shops')).not.toContainText(/请选择所属店铺|Select shops/);
    // Starting from zero makes the later transfer the account's whole balance, which is why its
    // row can be checked for 100.00 at the end.
    await page.getByTestId('acct-balance-input').locator('input').fill('0');
    await shot(page, `acct_edit_${code}`);
    await page.getByText(t.save, { exact: true }).click();
    await expect(page.getByTestId('acct-edit')).toBeHidden();
    await expect(page.getByTestId('acct-row').filter({ hasText: '招行卡' })).toBeVisible();

    // Taken after the new account is saved, so creating it is not counted as a movement.
    const before = await accounts(page);
    // Takes the first row that has a menu button. The test relies on this being the cash account:
    // the transfer's out side and the expected movement both name it.
    const cashRow = page
      .getByTestId('acct-row')
      .filter({ has: page.getByTestId('acct-more') })
      .first();
    await cashRow.getByTestId('acct-more').click();
    await waitForOpened(page.getByTestId('sheet-menus'));
    await page.getByTestId('sheet-menus').getByText(t.transfer, { exact: true }).click();
    await expect(page.getByTestId('acct-transfer')).toBeVisible();
    // Opened from the cash row: cash is the out side already, in the first of its shops.
    const outName = await page.getByTestId('transfer-out').textContent();
    await expect(page.getByTestId('transfer-out-account')).toHaveText(t.from);
    await page.getByTestId('transfer-in').click();
    await waitForOpened(page.getByTestId('choice-sheet'));
    await shot(page, `acct_sheet_${code}`);
    await page.getByTestId('acct-sheet-row').filter({ hasText: '招行卡' }).click();
    await expect(page.getByTestId('transfer-in')).toContainText('招行卡');
    await page.getByTestId('transfer-amount').locator('input').fill('100');
    await shot(page, `acct_transfer_${code}`);
    await page.getByText(t.save, { exact: true }).click();
    await expect(page.getByTestId('acct-transfer')).toBeHidden();

    // The account money left (the row's, in the first of its shops) is 100 lower; the new one 100 higher.
    const after = await accounts(page);
    // Pairs accounts by id and keeps those whose total changed: 500 before and 400 after gives
    // -100, while an unmoved account gives 0 and drops out. The 0.001 threshold keeps
    // floating-point dust from counting as a movement.
    const moved = after
      .map((a) => ({
        name: a.account_name,
        change: whole(a) - whole(before.find((b) => b.account_id === a.account_id)),
      }))
      .filter((m) => Math.abs(m.change) > 0.001);
    expect(moved).toEqual([
      { name: before.find((a) => a.account_name === '现金')!.account_name, change: -100 },
      { name: '招行卡', change: 100 },
    ]);
    expect(outName).not.toBe('');
    // The list reloaded on the transfer and shows the new balance with the currency symbol.
    await expect(
      page.getByTestId('acct-row').filter({ hasText: '招行卡' }).getByTestId('acct-balance'),
    ).toContainText(/100\.00/);
  });

  test(`a three-level category tree is built from the product editor and the product filed in it (${code})`, async ({
    page,
  }) => {
    await signInDemoOwner(page);
    if (code !== 'zh_CN') await applyLanguage(page, code);
    await openRoute(page, '/test_product_editor');
    await page.getByTestId('open-new-product').click();
    await expect(page.getByTestId('product-edit')).toBeVisible();

    // Names the category in the open dialog and confirms with the button that also selects it.
    // That closes the manage page and puts the category on the product, so the next level needs a
    // fresh call to open.
    const dialogAdd = async (name: string) => {
      const dialog = page.getByTestId('text-field-alert');
      await waitForOpened(dialog);
      await dialog.locator('input').fill(name);
      await dialog.getByText(t.addSelect, { exact: true }).click();
      await expect(page.getByTestId('category-manage')).toBeHidden();
    };
    // Goes from the editor through the category chooser into manage mode. The count of 0 is
    // stricter than the hidden check in dialogAdd: a page that is hidden but still in the document
    // would leave old category rows for the locators to match.
    const open = async () => {
      await expect(page.getByTestId('category-manage')).toHaveCount(0);
      await page.getByTestId('product-category').click();
      await expect(page.getByTestId('category-row').first()).toBeVisible();
      await page.getByText(t.manage, { exact: true }).click();
    };
    // Matches by part of the text, so the names used in this test must not contain one another.
    // The locator is looked up anew at each use and therefore follows the tree as it grows.
    const rowOf = (name: string) => page.getByTestId('category-row').filter({ hasText: name });

    // The top level has its own add button; the two levels below are added from their parent row's
    // menu.
    await open();
    await page.getByTestId('category-add-first').click();
    await expect(page.getByText(t.addFirst, { exact: true })).toBeVisible();
    await dialogAdd('文具');
    await expect(page.getByTestId('product-category')).toContainText('文具');

    await open();
    await rowOf('文具').getByTestId('category-more').click();
    await page.getByTestId('sheet-menus').getByText(t.addChild, { exact: true }).click();
    await dialogAdd('书写工具');
    await expect(page.getByTestId('product-category')).toContainText('书写工具');

    await open();
    await shot(page, `category_manage_${code}`);
    await rowOf('书写工具').getByTestId('category-more').click();
    await page.getByTestId('sheet-menus').getByText(t.addChild, { exact: true }).click();
    await dialogAdd('中性笔');
    await expect(page.getByTestId('product-category')).toContainText('中性笔');

    // Opened again in choosing mode, the tree shows the three levels down to the product's category.
    await page.getByTestId('product-category').click();
    // Depth counts from 0: 文具 is 0, 书写工具 is 1 and 中性笔 is 2.
    await expect(rowOf('中性笔')).toHaveAttribute('data-depth', '2');
    await shot(page, `category_choose_${code}`);
    await rowOf('中性笔').locator('span[role=button]').click();
    await expect(page.getByTestId('product-category')).toContainText('中性笔');

    // A rename of the product's own category on the page comes back to the editor.
    await open();
    await rowOf('中性笔').getByTestId('category-more').click();
    await page.getByTestId('sheet-menus').getByText(t.rename).click();
    const dialog = page.getByTestId('text-field-alert');
    await waitForOpened(dialog);
    // The field puts its text in with the caret at the end once focused; replace it after that.
    await dialog.locator('input').focus();
    await waitForCaretAtEnd(dialog.locator('input'));
    await dialog.locator('input').fill('签字笔');
    await dialog.getByText(t.ok, { exact: true }).click();
    // Anchored at the start because the row may hold more text after the name. It also tells a
    // replaced name from one typed behind the old, such as 中性笔签字笔.
    await expect(rowOf('签字笔')).toHaveText(/^签字笔/);
    // Unlike adding, renaming leaves the manage page open. Going back without choosing anything
    // shows that the editor picks up the new name by itself.
    await page.getByTestId('category-manage').getByTestId('bar-lead').click();
    await expect(page.getByTestId('product-category')).toContainText('签字笔');

    // Saved, the product is filed under the new third-level category.
    await page.getByTestId('product-name').locator('input, textarea').first().fill('晨光中性笔');
    await page.getByText(t.save, { exact: true }).first().click();
    // The click returns before the request is recorded, so the count is polled first; the body
    // read below would otherwise be undefined.
    await expect.poll(async () => (await sentBodies(page, '/v1/baseinfo/product/create')).length).toBe(1);
    const base = (await sentBodies(page, '/v1/baseinfo/product/create'))[0]!['base'] as Record<
      string,
      unknown
    >;
    // The names come in the order the categories were created. The third is still 中性笔, since the
    // rename came after its creation and must not create a fourth.
    const created = (await sentBodies(page, '/v1/baseinfo/product/type/create')).map((b) => b['name']);
    expect(created).toEqual(['文具', '书写工具', '中性笔']);
    // The name is compared only if the request carries one; without it the fallback makes this
    // check pass, and the id checks below decide.
    expect(base['product_type_name'] ?? '签字笔').toBe('签字笔');
    // A missing id becomes NaN, which fails here but would pass the inequality on the next line,
    // so both checks are needed.
    expect(Number(base['product_type_id'])).toBeGreaterThan(0);
    expect(Number(base['product_type_id'])).not.toBe(90001);
  });
}

// The sheets opened on no account, as if the corporation had none, until the page was left.
test("a transfer whose accounts could not be read: the in side's tap reads them again, and the money moves", async ({
  page,
}) => {
  await signInDemoOwner(page);
  await openRoute(page, '/acct_home');
  const before = await accounts(page);
  const cashRow = page
    .getByTestId('acct-row')
    .filter({ has: page.getByTestId('acct-more') })
    .first();
  await cashRow.getByTestId('acct-more').click();
  await waitForOpened(page.getByTestId('sheet-menus'));
  // Set after the menu is open and just before the transfer is chosen, so that the failure falls
  // on the transfer page's own read of the accounts and not on an earlier one.
  await failNextCall(page, 'status', '/v1/baseinfo/accountshop/list');
  await page.getByTestId('sheet-menus').getByText('转账', { exact: true }).click();
  // Waiting for the message makes sure the first read has failed before the in side is tapped; the
  // accounts listed after that tap must come from a second read.
  await expect(page.getByTestId('toast')).toBeVisible();
  await page.getByTestId('transfer-in').click();
  await waitForOpened(page.getByTestId('choice-sheet'));
  await page.getByTestId('acct-sheet-row').filter({ hasText: '对公账户' }).click();
  await expect(page.getByTestId('transfer-in')).toContainText('对公账户');
  await page.getByTestId('transfer-amount').locator('input').fill('30');
  await page.getByTestId('transfer-save').click();
  await expect(page.getByTestId('acct-transfer')).toBeHidden();
  const after = await accounts(page);
  // Totals the account by name in either snapshot, so the check depends on the difference of 30
  // and not on what the account held at the start.
  const bank = (list: Acct[]) => whole(list.find((a) => a.account_name === '对公账户'));
  expect(bank(after) - bank(before)).toBeCloseTo(30, 2);
});

test('the account list left under an expense shows the cash balance the expense left on coming back', async ({
  page,
}) => {
  await signInDemoOwner(page);
  await openRoute(page, '/acct_home');
  const home = page.getByTestId('acct-home');
  // Scoped to the account list's own page, because other pages are opened on top of it while this
  // locator stays in use.
  const cash = home.getByTestId('acct-row').filter({ hasText: '现金' }).first().getByTestId('acct-balance');
  // numberIn reads once and throws when the text has no amount, so the figure has to be on screen
  // before the first reading.
  await expect(cash).toContainText(/\d\.\d\d/);
  const amountOf = () => numberIn(cash);
  const before = await amountOf();
  const total = home.getByTestId('acct-total');
  const totalBefore = await numberIn(total);

  await openRoute(page, '/other_in_out_transaction');
  await page.getByTestId('oio-trans-page').getByText('记收支', { exact: true }).click();
  const view = page.getByTestId('oio-edit-page').getByTestId('oio-edit-BillType.otherOut');
  // The expense is booked on the account already filled in, so this has to be cash for the balance
  // watched above to move.
  await expect(view.getByTestId('oio-acct-pick').first()).toHaveText('现金');
  await view.getByTestId('oio-amount').first().fill('88.5');
  await view.getByTestId('oio-save').click();
  await expect(page.getByTestId('oio-result-page').getByTestId('result-amount')).toHaveText('¥ 88.50');

  // Goes back one page at a time until the list shows, at most five times so that a list that
  // never returns ends in a failed check and not an endless loop.
  for (let i = 0; i < 5 && !(await home.isVisible()); i++)
    await page.evaluate(() => window.__app!.router.back());
  // Polled because the list may still show the old figure on return: a balance of 1,000.00 has to
  // become 911.50. The total is then read once, after the row has caught up.
  await expect.poll(amountOf).toBeCloseTo(before - 88.5, 2);
  expect(await numberIn(total)).toBeCloseTo(totalBefore - 88.5, 2);
  await shot(page, 'acct_list_after_expense_zh_CN');
});

test("the account list left under a customer's deposit of pre-stored money shows the cash it brought on coming back", async ({
  page,
}) => {
  await signInDemoOwner(page);
  await openRoute(page, '/acct_home');
  const home = page.getByTestId('acct-home');
  const cash = home.getByTestId('acct-row').filter({ hasText: '现金' }).first().getByTestId('acct-balance');
  await expect(cash).toContainText(/\d\.\d\d/);
  const amountOf = () => numberIn(cash);
  const before = await amountOf();

  await openRoute(page, '/test_partner_sheets');
  await page.getByTestId('open-customer-detail').click();
  await page.getByTestId('detail-prestore').click();
  await page.getByTestId('prestore-deposit').click();
  await page.getByTestId('prestore-amount').locator('input').fill('200');
  await page.getByTestId('prestore-cash').click();
  // The sheet has to be gone and the customer's balance shown before going back, so the deposit is
  // finished by the time the list is read.
  await expect(page.getByTestId('prestore-sheet')).toHaveCount(0);
  await expect(page.getByTestId('prestore-balance')).toContainText('200.00');

  for (let i = 0; i < 5 && !(await home.isVisible()); i++)
    await page.evaluate(() => window.__app!.router.back());
  // Money taken in raises cash, so the sign is opposite to the expense test: 1,000.00 has to
  // become 1,200.00.
  await expect.poll(amountOf).toBeCloseTo(before + 200, 2);
});
