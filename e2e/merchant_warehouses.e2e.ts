/*
 * Drives the warehouse pages in a browser and checks a save from two sides: by what the list shows
 * afterwards and by the body sent to the insert path. A test signs in first, sets a language where
 * it needs one, then opens the list, because the form is reached through the list's add button.
 * The first flow carries one warehouse through list, form, list again and the sale editor, so its
 * later steps depend on the earlier save. Playwright gives each test its own page, on which the
 * checks for exactly one sent insert rely.
 */
import { test, expect, type Page } from '@playwright/test';
import { waitForOpened } from './app_handles';
import { applyLanguage, openRoute, sentBodies, settledShot as shot, signInDemoOwner } from './demo_kit';

/**
 * Takes the last navigation entry not marked aria-hidden, so the same test id in an entry
 * underneath is not matched. A locator is looked up anew at each use: one kept from before a
 * navigation points into whichever entry is on top afterwards.
 */
const top = (page: Page) => page.locator('.nav-entry:not([aria-hidden])').last();

const LANGS = [
  {
    code: 'zh_CN',
    t: {
      title: '仓库管理',
      add: '新增仓库',
      edit: '修改仓库',
      sale: '销售开单',
      pick: '选择商品',
      search: '名称/条形码/编号货号/简拼',
    },
  },
  {
    code: 'en_US',
    t: {
      title: 'Warehouses',
      add: 'New warehouse',
      edit: 'Edit warehouse',
      sale: 'New sale',
      pick: 'Choose products',
      search: 'Name/barcode/item no./initials',
    },
  },
] as const;

for (const { code, t } of LANGS) {
  test(`a new warehouse is listed and offered in the sale editor (${code})`, async ({ page }) => {
    await signInDemoOwner(page);
    // The zh_CN row runs in the language the app starts in, so its Chinese texts also check that
    // default.
    if (code !== 'zh_CN') await applyLanguage(page, code);
    await openRoute(page, '/warehouse_manage');
    const list = top(page).getByTestId('warehouse-manage');
    await expect(list).toContainText(t.title);
    await expect(list.getByTestId('warehouse-card').first()).toBeVisible();
    await shot(page, `warehouse_list_${code}`);

    await list.locator('[data-tail=add]').click();
    const form = top(page).getByTestId('warehouse-edit');
    await expect(form).toContainText(t.add);
    await form.getByTestId('warehouse-name-input').fill('北区仓');
    await form.getByTestId('warehouse-contacts').fill('王五');
    await form.getByTestId('warehouse-phone-input').fill('138a0013');
    // The letter is dropped and the digits close up: 138a0013 becomes 1380013. The reopened form
    // is later held to the same seven digits.
    await expect(form.getByTestId('warehouse-phone-input')).toHaveValue('1380013');
    await shot(page, `warehouse_edit_${code}`);
    await form.locator('[data-tail=save]').click();

    await expect(top(page).getByTestId('warehouse-manage')).toBeVisible();
    const card = top(page).getByTestId('warehouse-card').filter({ hasText: '北区仓' });
    await expect(card).toContainText('王五');
    const sent = (await sentBodies(page, '/v1/corporation/warehouse/insert')) as Record<string, unknown>[];
    // One tap on save has to give one insert. The shops travel as ids, here 2 and 3, which the
    // form supplies without the test choosing any; their names are for display and stay out of the
    // body.
    expect(sent).toHaveLength(1);
    expect(sent[0]).not.toHaveProperty('shop_names');
    expect(sent[0]['link_shop_ids']).toEqual([2, 3]);

    // Opened again, the form shows what was saved, the shops as the list showed them.
    await card.click();
    const again = top(page).getByTestId('warehouse-edit');
    await expect(again).toContainText(t.edit);
    await expect(again.getByTestId('warehouse-name-input')).toHaveValue('北区仓');
    await expect(again.getByTestId('warehouse-phone-input')).toHaveValue('1380013');
    await expect(again.getByTestId('warehouse-shops')).toHaveText('总店,东门店');
    await page.goBack();
    await expect(top(page).getByTestId('warehouse-manage')).toBeVisible();

    await page.evaluate(() => window.__app!.router.open('/drawer'));
    await page.getByTestId('home-page').getByText(t.sale).click();
    // A line's warehouse choice offers the bills' warehouses of the shop, the new one among them.
    await top(page).getByText(t.pick).click();
    await page.getByPlaceholder(t.search).fill('xyy');
    await page.getByTestId('product-cell-602').click();
    const sheet = page.getByTestId('add-line-sheet');
    // A tap while the sheet still slides in can land beside the chip it aimed at.
    await waitForOpened(sheet);
    // The chip of the main warehouse unfolds the choice, and the warehouse saved in the first half
    // of the flow has to be among its options.
    await sheet.getByRole('button', { name: /总仓/ }).click();
    await expect(page.getByRole('option', { name: /北区仓/ })).toBeVisible();
    await shot(page, `warehouse_in_sale_${code}`);
  });
}

// The limit counts characters, not UTF-16 units: 11 signs, 18 times 仓 and one emoji make 30, while
// the JavaScript length is 31. A cut at length 30 would split the emoji in two.
test('a warehouse name of 30 characters ending in an emoji is kept whole and sent as typed', async ({
  page,
}) => {
  await signInDemoOwner(page);
  await openRoute(page, '/warehouse_manage');
  const list = top(page).getByTestId('warehouse-manage');
  await expect(list.getByTestId('warehouse-card').first()).toBeVisible();
  await list.locator('[data-tail=add]').click();
  const form = top(page).getByTestId('warehouse-edit');
  const name = form.getByTestId('warehouse-name-input');
  // Quotes, markup and the signs of an address are a name like any other.
  const typed = `"<b>&%#?/\\'` + '仓'.repeat(18) + '\u{1F600}';
  // The click puts the focus in the field; insertText names no element and goes to whatever holds
  // the focus.
  await name.click();
  await page.keyboard.insertText(typed);
  await expect(name).toHaveValue(typed);
  // Full: a 31st character is refused, an emoji as much as a letter.
  await page.keyboard.insertText('\u{1F600}');
  await page.keyboard.insertText('x');
  await expect(name).toHaveValue(typed);
  await shot(page, 'warehouse_edit_full_name');
  await form.getByTestId('warehouse-phone-input').fill('13800138000');
  await form.locator('[data-tail=save]').click();
  await expect(top(page).getByTestId('warehouse-manage')).toBeVisible();
  // Three of the eighteen 仓 are enough to find the card. The signs are compared as visible text,
  // so a `<b>` rendered as markup would be missing from it and fail the check.
  await expect(top(page).getByTestId('warehouse-card').filter({ hasText: '仓仓仓' })).toContainText(
    `"<b>&%#?/\\'`,
  );
  const sent = (await sentBodies(page, '/v1/corporation/warehouse/insert')) as Record<string, unknown>[];
  expect(sent).toHaveLength(1);
  expect(sent[0]['name']).toBe(typed);
});

// An Arabic keyboard types Arabic-Indic digits: the phone keeps them as its digits, never empty.
test('a warehouse phone typed in Arabic digits keeps them (ar_SA)', async ({ page }) => {
  await signInDemoOwner(page);
  await applyLanguage(page, 'ar_SA', 'العربية');
  await openRoute(page, '/warehouse_manage');
  const list = top(page).getByTestId('warehouse-manage');
  await expect(list.getByTestId('warehouse-card').first()).toBeVisible();
  await list.locator('[data-tail=add]').click();
  const phone = top(page).getByTestId('warehouse-edit').getByTestId('warehouse-phone-input');
  await phone.fill('١٣٨٠٠١٣');
  // Seven Arabic-Indic digits come back as the same seven in Latin form. A filter keeping 0 to 9
  // without converting first would leave nothing.
  await expect(phone).toHaveValue('1380013');
  await shot(page, 'warehouse_edit_arabic_phone');
});
