/*
 * Drives the account list, its editor, the shop balance page and the transfer page in a browser,
 * then checks what the screen shows and, in several tests, the request bodies sent. A test signs
 * in, switches language where needed, opens a route and acts on an account through its row's menu.
 * Figures typed on the balance page travel back to the editor as a sum, and the editor's own save
 * follows. Request bodies are read once, without retrying, so a test first waits for the saved
 * page to close.
 */
import { test, expect, type Page } from '@playwright/test';
import { applyLanguage, openRoute, sentBodies, settledShot as shot, signInDemoOwner } from './demo_kit';
import { waitForOpened } from './app_handles';
import { passwordSignInFromFirstStart } from './sign_in_kit';

/**
 * These paths are handed to `sentBodies` to pick out the requests of one kind.
 */
const INSERT = '/v1/baseinfo/accountshop/insert';
const UPDATE = '/v1/baseinfo/accountshop/update';
const TRANSFER = '/v1/bill/fundtransfer/create';

/**
 * `name` matches any part of a row's text and the first such row wins, so a name shared by several
 * accounts reaches the topmost. The item must match exactly: a longer label that merely contains
 * the word is not clicked.
 */
const rowMenu = async (page: Page, name: string, item: string) => {
  await page.getByTestId('acct-row').filter({ hasText: name }).first().getByTestId('acct-more').click();
  await waitForOpened(page.getByTestId('sheet-menus'));
  await page.getByTestId('sheet-menus').getByText(item, { exact: true }).click();
};

/**
 * `cash` is the name drawn in that language and finds the row. It is not the stored name: the
 * update request carries "现金" in English too.
 */
const LANGS = [
  { code: 'zh_CN', t: { cash: '现金', edit: '编辑', modify: '修改普通账户', balances: '账户余额' } },
  { code: 'en_US', t: { cash: 'Cash', edit: 'Edit', modify: 'Edit account', balances: 'Account balance' } },
] as const;

for (const { code, t } of LANGS) {
  test(`cash in several shops: its balances are entered per shop and saved as their total (${code})`, async ({
    page,
  }) => {
    await signInDemoOwner(page);
    // The app is already in Chinese after the demo sign-in, so only other languages are applied.
    if (code !== 'zh_CN') await applyLanguage(page, code);
    await openRoute(page, '/acct_home');
    await rowMenu(page, t.cash, t.edit);
    const editor = page.getByTestId('acct-edit');
    await expect(editor).toContainText(t.modify);
    // Cash has no bank fields and no shop row; its balance opens the page of shop balances.
    await expect(editor.getByTestId('acct-bank')).toHaveCount(0);
    await expect(editor.getByTestId('acct-shops')).toHaveCount(0);
    await editor.getByTestId('acct-balance-choose').click();
    const balances = page.getByTestId('acct-balance-page');
    await expect(balances).toContainText(t.balances);
    const rows = balances.getByTestId('acct-shop-balance');
    await expect(rows).toHaveCount(2);
    // The two figures make the total checked below: 300 + 50.5 = 350.5, drawn as "350.50" on the
    // editor and sent as the number 350.5.
    await rows.nth(0).locator('input').fill('300');
    await rows.nth(1).locator('input').fill('50.5');
    // A field focused and left without typing shows its value again and keeps it.
    await rows.nth(0).locator('input').focus();
    await rows.nth(0).locator('input').blur();
    await expect(rows.nth(0).locator('input')).toHaveValue('300.00');
    await shot(page, `acct_balance_${code}`);
    // This save closes the balance page and brings the total to the editor; the editor still needs
    // its own save afterwards.
    await balances.locator('[data-tail=save]').click();
    await expect(balances).toBeHidden();
    await expect(editor.getByTestId('acct-balance-choose')).toContainText('350.50');
    await shot(page, `acct_edit_cash_${code}`);
    await editor.locator('[data-tail=save]').click();
    await expect(editor).toBeHidden();
    const [body] = await sentBodies(page, UPDATE);
    expect(body).toMatchObject({ account_name: '现金', cur_amt: 350.5 });
    // `toEqual` compares the whole list, so order and extra fields count: the first row's 300
    // belongs to shop 2, the second row's 50.5 to shop 3. The body above is matched only on the
    // fields named.
    expect(body!['shop_list']).toEqual([
      { cur_amt: 300, shop_id: 2 },
      { cur_amt: 50.5, shop_id: 3 },
    ]);
  });
}

// A balance is money and shows its symbol, whichever row carries it: cash's sum over its shops, a
// bank account's own field.
for (const { code, t } of LANGS)
  test(`the editor's balance rows carry the currency symbol (${code})`, async ({ page }) => {
    await signInDemoOwner(page);
    if (code !== 'zh_CN') await applyLanguage(page, code);
    await openRoute(page, '/acct_home');
    // Locators look the element up at each use, so this one and the rows built from it can be made
    // before any editor is open, and serve both passes of the loop.
    const editor = page.getByTestId('acct-edit');
    // Cash's total is plain text, so figure and symbol are matched together. The bank account's
    // figure is the value of an input, which is not part of the element's text, so only the symbol
    // can be checked there. The bank account's name reads the same in both languages.
    const cases = [
      { name: 'cash', account: t.cash, row: editor.getByTestId('acct-balance-choose'), shown: '1450.00¥' },
      { name: 'bank', account: '对公账户', row: editor.getByTestId('acct-balance-input'), shown: '¥' },
    ];
    for (const c of cases) {
      await rowMenu(page, c.account, t.edit);
      await expect(c.row, c.account).toContainText(c.shown);
      await shot(page, `acct_edit_symbol_${c.name}_${code}`);
      // Leaves without saving, and waits for the editor to go so that the next pass starts from
      // the list.
      await page.goBack();
      await expect(editor).toBeHidden();
    }
  });

test('leaving the balance page by its back icon keeps the earlier balances', async ({ page }) => {
  await signInDemoOwner(page);
  await openRoute(page, '/acct_home');
  await rowMenu(page, '现金', '编辑');
  const editor = page.getByTestId('acct-edit');
  const before = await editor.getByTestId('acct-balance-choose').textContent();
  await editor.getByTestId('acct-balance-choose').click();
  const balances = page.getByTestId('acct-balance-page');
  // Typed but not saved: 999 must leave no trace in the editor's total.
  await balances.getByTestId('acct-shop-balance').first().locator('input').fill('999');
  await balances.getByTestId('bar-lead').click();
  await expect(balances).toBeHidden();
  // `toHaveText` with a string compares the full text, so any change to the total fails, not just
  // the appearance of 999.
  await expect(editor.getByTestId('acct-balance-choose')).toHaveText(before!);
});

test('a corporation with one shop: no shop row, the typed balance is the opening balance', async ({
  page,
}) => {
  // The corner shop's owner: the demo account whose corporation has a single shop.
  await passwordSignInFromFirstStart(page, '13700000000', 'shop1234');
  await expect(page.getByTestId('home-page')).toBeVisible();
  await openRoute(page, '/acct_home');
  await expect(page.getByTestId('acct-row').first()).toBeVisible();
  await page.locator('[data-tail=add]').click();
  const editor = page.getByTestId('acct-edit');
  await expect(editor.getByTestId('acct-shops')).toHaveCount(0);
  await editor.getByTestId('acct-name').fill('建行卡');
  await editor.getByTestId('acct-balance-input').locator('input').fill('88');
  await shot(page, 'acct_edit_one_shop_zh_CN');
  await editor.locator('[data-tail=save]').click();
  await expect(editor).toBeHidden();
  const [created] = await sentBodies(page, INSERT);
  // For a new account the typed 88 is sent as the account's own `init_amt`, while the single
  // shop's entry keeps zero in both amounts.
  expect(created).toMatchObject({ account_name: '建行卡', init_amt: 88 });
  const list = created!['shop_list'] as Record<string, unknown>[];
  expect(list).toHaveLength(1);
  expect(list[0]).toMatchObject({ cur_amt: 0, init_amt: 0 });

  // Cash in the one shop: its balance is typed on the editor itself and goes to that shop.
  await rowMenu(page, '现金', '编辑');
  await expect(editor.getByTestId('acct-balance-choose')).toHaveCount(0);
  await editor.getByTestId('acct-balance-input').locator('input').fill('66');
  await editor.locator('[data-tail=save]').click();
  await expect(editor).toBeHidden();
  const [changed] = await sentBodies(page, UPDATE);
  expect(changed).toMatchObject({ cur_amt: 66 });
  // An edit of cash differs from the new account above: 66 is sent both as the account's `cur_amt`
  // and in its one shop's entry.
  expect((changed!['shop_list'] as Record<string, unknown>[])[0]).toMatchObject({ cur_amt: 66 });
});

test('a transfer from a bank account into one shop of cash, and the checks before it', async ({ page }) => {
  await signInDemoOwner(page);
  await openRoute(page, '/acct_home');
  await rowMenu(page, '对公账户', '转账');
  const transfer = page.getByTestId('acct-transfer');
  await expect(transfer.getByTestId('transfer-out')).toContainText('对公账户');
  await expect(transfer.getByTestId('transfer-in')).toContainText('选择你要转入的账户');
  // Nothing to type before the in side is chosen.
  await expect(transfer.getByTestId('transfer-save')).toHaveCount(0);
  await transfer.getByTestId('transfer-in').click();
  await waitForOpened(page.getByTestId('choice-sheet'));
  // The out side's own account is never offered for the in side.
  await expect(page.getByTestId('acct-sheet-row').filter({ hasText: '对公账户' })).toHaveCount(0);
  await page.getByTestId('acct-sheet-row').filter({ hasText: '现金' }).click();
  // Cash is held per shop, so choosing the account is not enough: the sheet closes once one of its
  // shops is picked.
  await page.getByTestId('acct-sheet-shop').last().click();
  await expect(page.getByTestId('choice-sheet')).toBeHidden();
  await expect(transfer.getByTestId('transfer-in')).toContainText('现金');
  await transfer.getByTestId('transfer-save').click();
  await expect(page.getByText('请输入金额')).toBeVisible();
  // Checked after the message is on screen, when the tap has been handled: the empty amount
  // stopped the save before any request.
  expect(await sentBodies(page, TRANSFER)).toHaveLength(0);
  // A second tap on "保存" within a second is dropped; the next one comes after the toast.
  await expect(page.getByText('请输入金额')).toBeHidden();
  await transfer.getByTestId('transfer-amount').locator('input').fill('20');
  await shot(page, 'acct_transfer_bank_zh_CN');
  await transfer.getByTestId('transfer-save').click();
  await expect(transfer).toBeHidden();
  const [body] = await sentBodies(page, TRANSFER);
  // The bank side has no shop and sends null, while the cash side must name the shop picked in the
  // sheet.
  expect(body).toMatchObject({ out_shop_id: null, transfer_amt: 20 });
  expect(body!['in_shop_id']).not.toBeNull();
});

// A bank account's balance typed on its editor moved its money with no flow: the fund home's flows
// of the day no longer told where the account's balance came from.
for (const { code, adjust } of [
  { code: 'zh_CN', adjust: '余额调整' },
  { code: 'en_US', adjust: 'Balance adjustment' },
  { code: 'ar_SA', adjust: 'تعديل الرصيد' },
] as const)
  test(`a balance typed on the account editor is an adjustment among the fund flows (${code})`, async ({
    page,
  }) => {
    await signInDemoOwner(page);
    if (code !== 'zh_CN') await applyLanguage(page, code);
    await openRoute(page, '/acct_home');
    const bank = page.getByTestId('acct-row').filter({ hasText: '对公账户' }).first();
    await bank.getByTestId('acct-more').click();
    await waitForOpened(page.getByTestId('sheet-menus'));
    // The item is found by its `data-menu` key instead of its label, which `rowMenu` would need in
    // each of the three languages.
    await page.getByTestId('sheet-menus').locator('[data-menu=edit]').click();
    const editor = page.getByTestId('acct-edit');
    const input = editor.getByTestId('acct-balance-input').locator('input');
    // The stored balance must have arrived before it is read. An empty field would convert to 0,
    // so 88 itself would be typed and the change would no longer be 88.
    await expect(input).not.toHaveValue('');
    // Grouping commas are removed because `Number` gives NaN for them: "1,200.00" becomes 1200,
    // and 1288 is then typed.
    const before = Number((await input.inputValue()).replaceAll(',', ''));
    await input.fill(String(before + 88));
    await editor.locator('[data-tail=save]').click();
    await expect(editor).toBeHidden();

    await openRoute(page, '/fund_home');
    const fund = page.getByTestId('fund-home-page');
    await fund.getByTestId('fund-day').first().click();
    const row = fund.getByTestId('fund-flow-row').filter({ hasText: adjust });
    // One save must leave exactly one adjustment in the day opened; its amount is the difference
    // of 88, not the new balance.
    await expect(row).toHaveCount(1);
    await expect(row.getByTestId('fund-flow-amount')).toContainText('88.00');
    await row.scrollIntoViewIfNeeded();
    await shot(page, `fund_home_acct_adjust_${code}`);
  });
