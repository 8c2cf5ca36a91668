import { test, expect, type Page } from '@playwright/test';
import {
  applyLanguage,
  openCustomerEditor,
  settledShot as shot,
  sentBodies as sent,
  signInDemoOwner,
} from './demo_kit';
import { passwordSignInFromFirstStart } from './sign_in_kit';
import { seenLeftToRight } from './language_walk_kit';
import './app_handles';

async function openCustomers(page: Page): Promise<void> {
  await page.evaluate(() => window.__app!.router.open('/test_partners'));
  await page.getByTestId('open-customers').click();
  await expect(page.getByTestId('company-row').first()).toBeVisible();
}

const rowOf = (page: Page, name: string) => page.getByTestId('company-row').filter({ hasText: name });
const menu = (page: Page) => page.getByTestId('sheet-menus');

for (const [lang, code] of [
  ['zh', 'zh_CN'],
  ['en', 'en_US'],
] as const) {
  test(`the owner stops and deletes partners from their row menus (${lang})`, async ({ page }) => {
    await signInDemoOwner(page);
    if (lang === 'en') await applyLanguage(page, code);
    await openCustomers(page);
    await rowOf(page, '张记便利店').getByTestId('company-row-more').click();
    await expect(menu(page)).toBeVisible();
    await shot(page, `partner_row_menu_${lang}`);
    // Stopping asks nothing; a stopped partner leaves the list, which hides them.
    await menu(page).locator('[data-menu="stop"]').click();
    await expect(menu(page)).toHaveCount(0);
    await expect(rowOf(page, '张记便利店')).toHaveCount(0);
    expect((await sent(page, '/v1/baseinfo/customer/batch/update/status/selected')).at(-1)).toEqual({
      ids: [expect.any(Number)],
      status: 2,
    });
    // Deleting asks first, naming the partner; a refusal of the server keeps the row.
    const remove = async (name: string, shotName?: string) => {
      await rowOf(page, name).getByTestId('company-row-more').click();
      await menu(page).locator('[data-menu="delete"]').click();
      await expect(menu(page)).toHaveCount(0);
      const dialog = page.getByRole('dialog');
      await expect(dialog).toContainText(lang === 'zh' ? '删除客户' : 'Delete customer');
      await expect(dialog).toContainText(name);
      if (shotName) await shot(page, shotName);
      await dialog.getByText(lang === 'zh' ? '确定' : 'OK', { exact: true }).click();
    };
    await remove('李氏超市', `partner_row_delete_${lang}`);
    await expect(page.getByText('该往来单位已有单据不能删除')).toBeVisible();
    await expect(rowOf(page, '李氏超市')).toHaveCount(1);
    // A partner without bills goes.
    await page.locator('[data-testid="company-home"] [data-testid="app-bar"] [role="button"]').last().click();
    await page.getByTestId('company-name').locator('input').fill('临时样品店');
    await page.getByTestId('company-save').click();
    await expect(page.getByTestId('company-edit')).toHaveCount(0);
    await expect(rowOf(page, '临时样品店')).toHaveCount(1);
    await remove('临时样品店');
    await expect(rowOf(page, '临时样品店')).toHaveCount(0);
    expect(await sent(page, '/v1/baseinfo/customer/delete')).toHaveLength(2);
  });
}

for (const [lang, code] of [
  ['zh', 'zh_CN'],
  ['en', 'en_US'],
] as const) {
  test(`editing a customer from its row keeps what was typed until the user leaves (${lang})`, async ({
    page,
  }) => {
    await signInDemoOwner(page);
    if (lang === 'en') await applyLanguage(page, code);
    await openCustomers(page);
    await rowOf(page, '张记便利店').getByTestId('company-row-more').click();
    await menu(page).locator('[data-menu="edit"]').click();
    await expect(page.getByTestId('company-edit')).toContainText(
      lang === 'zh' ? '编辑客户' : 'Edit customer',
    );
    await expect(page.getByTestId('edit-cur-amt')).toContainText('80.00');
    await shot(page, `partner_edit_existing_${lang}`);
    await page.getByTestId('edit-delivery-help').click();
    const help = page.getByRole('dialog');
    await expect(help).toContainText(lang === 'zh' ? '收货信息' : 'Delivery info');
    await help.getByText(lang === 'zh' ? '知道了' : 'Got it', { exact: true }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await page.getByTestId('edit-link-man').locator('input').fill('张二');
    await page
      .locator('[data-testid="company-edit"] [data-testid="app-bar"] [role="button"]')
      .first()
      .click();
    const ask = page.getByRole('dialog');
    await expect(ask).toContainText(lang === 'zh' ? '您的数据未保存是否确认退出' : 'not saved');
    await shot(page, `partner_edit_leave_${lang}`);
    await ask.getByText(lang === 'zh' ? '留在此页' : 'Stay', { exact: true }).click();
    await expect(page.getByTestId('edit-link-man').locator('input')).toHaveValue('张二');
    await page.getByTestId('edit-extra-toggle').click();
    await expect(page.getByTestId('edit-qq_account')).toBeVisible();
    await shot(page, `partner_edit_extras_${lang}`);
    await page
      .locator('[data-testid="company-edit"] [data-testid="app-bar"] [role="button"]')
      .first()
      .click();
    await page
      .getByRole('dialog')
      .getByText(lang === 'zh' ? '退出' : 'Exit', { exact: true })
      .click();
    await expect(page.getByTestId('company-edit')).toHaveCount(0);
    expect(await sent(page, '/v1/baseinfo/customer/update')).toHaveLength(0);
  });
}

test('a cashier may neither stop nor delete a customer', async ({ page }) => {
  await passwordSignInFromFirstStart(page, '13500000000', 'cash1234');
  await expect(page.getByTestId('home-page')).toBeVisible();
  await openCustomers(page);
  const row = page
    .getByTestId('company-row')
    .filter({ has: page.getByTestId('company-row-more') })
    .first();
  await row.getByTestId('company-row-more').click();
  await expect(menu(page).locator('[data-menu="stop"]')).toHaveCount(0);
  await expect(menu(page).locator('[data-menu="edit"]')).toHaveCount(0);
  await menu(page).locator('[data-menu="delete"]').click();
  await expect(page.getByText('管理员暂未分配权限')).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  expect(await sent(page, '/v1/baseinfo/customer/delete')).toHaveLength(0);
  await shot(page, 'partner_row_no_delete_zh');
});

// A partner named in Latin letters with a closing mark ("Zed Co.") on an Arabic page: written in
// the page's direction, its full stop stood before the name (".Zed Co") on its row, in the detail's
// header, on the debt sheet and in the delete question; its phone "+971 50 123 4567" was asked
// about as "4567 123 50 971+" before a call.
test('a Latin name ending in a full stop and a phone with its calling code read as written on the Arabic partner pages', async ({
  page,
}) => {
  await signInDemoOwner(page);
  await applyLanguage(page, 'ar_SA', 'العربية');
  await page.evaluate(() => window.__app!.router.open('/test_partners'));
  await page.getByTestId('open-customers').click();
  await page.locator('[data-testid="company-home"] [data-testid="app-bar"] [role="button"]').last().click();
  await page.getByTestId('company-name').locator('input').fill('Zed Co.');
  // Typed on an Arabic keyboard, its digits are the phone's digits.
  await page.getByTestId('company-phone').locator('input').fill('+٩٧١ ٥٠ ١٢٣ ٤٥');
  await expect(page.getByTestId('company-phone').locator('input')).toHaveValue('+971 50 123 45');
  await page.getByTestId('company-save').click();
  const row = rowOf(page, 'Zed Co.');
  await expect(row).toBeVisible();
  const name = 'ZedCo.';
  expect(await seenLeftToRight(row.getByTestId('company-row-name'))).toBe(name);
  await row.getByTestId('company-row-more').click();
  await menu(page).locator('[data-menu="delete"]').click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('Zed Co.');
  // The isolating marks around the name take no place of their own.
  const question = (await seenLeftToRight(dialog.getByText(/Zed/))).replace(/[\u2066-\u2069]/g, '');
  expect(question).toContain(`"${name}"`);
  await shot(page, 'partner_latin_name_delete_ar_SA');
  await dialog.getByText('إلغاء', { exact: true }).click();
  await expect(dialog).toHaveCount(0);

  await row.click();
  const title = page.getByTestId('detail-name');
  await expect(title).toBeVisible();
  expect(await seenLeftToRight(title.locator('bdi'))).toBe(name);
  await shot(page, 'partner_latin_name_detail_ar_SA');
  await page.getByTestId('detail-phone').click();
  const call = page.getByRole('dialog');
  await expect(call).toContainText('+971 50 123 45');
  const asked = (await seenLeftToRight(call.getByText(/971/))).replace(/[\u2066-\u2069]/g, '');
  expect(asked).toContain('+9715012345');
  await shot(page, 'partner_phone_call_ar_SA');
  await call.getByText('إلغاء', { exact: true }).click();
  await expect(call).toHaveCount(0);
  await page.locator('[data-testid="company-detail"] [data-testid="app-bar"] [role="button"]').last().click();
  await page.getByTestId('edit-cur-amt-edit').click();
  const sheet = page.getByTestId('bonus-owe-sheet');
  await expect(sheet).toContainText('Zed Co.');
  expect(await seenLeftToRight(sheet.getByText('Zed Co.'))).toBe(name);
});

// The debt typed in the Arabic adjustment sheet stood at the far end of its row, the currency
// symbol alone at the other: the figure now follows the symbol, as the editor's figures do.
test('the debt and points typed in the Arabic adjustment sheet follow their symbol', async ({ page }) => {
  await signInDemoOwner(page);
  await applyLanguage(page, 'ar_SA', 'العربية');
  await openCustomerEditor(page, '李氏超市');
  for (const figure of ['edit-cur-amt', 'edit-cur-bonus']) {
    await page.getByTestId(`${figure}-edit`).click();
    const input = page.getByTestId('bonus-owe-input').locator('input');
    await expect(input).toBeVisible();
    // The text's start side is the row's right in Arabic: the figure sits there, by the symbol.
    expect(await input.evaluate((el) => getComputedStyle(el).textAlign)).toBe('right');
    if (figure === 'edit-cur-amt') await shot(page, 'partner_debt_sheet_ar_SA');
    await page.evaluate(() => window.__app!.router.back());
    await expect(page.getByTestId('bonus-owe-sheet')).toHaveCount(0);
  }
});

// A price level named in Latin letters with a closing mark ("VIP.") was asked about as ".VIP" in the
// Arabic questions of its stop and its delete.
test('a Latin price level name reads as written in the Arabic stop and delete questions', async ({
  page,
}) => {
  await signInDemoOwner(page);
  await applyLanguage(page, 'ar_SA', 'العربية');
  const rows = page.getByTestId('level-row');
  const manage = async () => {
    await page.evaluate(() => window.__app!.router.open('/price_level_list'));
    await expect(rows.first()).toBeVisible();
    await page.locator('[data-tail=edit]').click();
  };
  await manage();
  await page.getByTestId('level-add').click();
  const dialog = page.getByRole('dialog');
  await dialog.locator('input').fill('VIP.');
  // Added and chosen: the page closes with it.
  await dialog.getByText('إضافة وتحديد', { exact: true }).click();
  await expect(dialog).toHaveCount(0);
  await manage();
  for (const tag of ['unactive', 'delete']) {
    await rows.filter({ hasText: 'VIP.' }).click();
    await menu(page).locator(`[data-menu="${tag}"]`).click();
    await expect(dialog).toContainText('VIP.');
    // The question wraps: each "VIP." in it is looked at on its own line.
    const orders = await dialog.getByText(/VIP/).evaluate((el) => {
      const text = el.textContent ?? '';
      const node = document.createTreeWalker(el, NodeFilter.SHOW_TEXT).nextNode()!;
      const found: boolean[] = [];
      for (let at = text.indexOf('VIP.'); at >= 0; at = text.indexOf('VIP.', at + 1)) {
        const boxes = [0, 1, 2, 3].map((i) => {
          const r = document.createRange();
          r.setStart(node, at + i);
          r.setEnd(node, at + i + 1);
          return r.getBoundingClientRect();
        });
        found.push(
          boxes.every((b, i) => i === 0 || (b.left > boxes[i - 1]!.left && b.top === boxes[0]!.top)),
        );
      }
      return found;
    });
    expect([tag, orders]).toEqual([tag, [true, true]]);
    await shot(page, `partner_level_${tag}_ar_SA`);
    await dialog.getByText('إلغاء', { exact: true }).click();
    await expect(dialog).toHaveCount(0);
  }
});

// A double tap on an address's "删除" asked twice: the second "确定" removed the address that had
// moved into the first one's place, so both went with the next save.
test("a double tap on a delivery address's delete asks once and removes that address alone", async ({
  page,
}) => {
  await signInDemoOwner(page);
  await openCustomers(page);
  await rowOf(page, '李氏超市').click();
  await page.locator('[data-testid="company-detail"] [data-testid="app-bar"] [role="button"]').last().click();
  const editor = page.getByTestId('company-edit');
  const cells = editor.getByTestId('contact-cell');
  await expect(cells).toHaveCount(2);
  // Both taps land before the question is drawn, as on a slow phone.
  await cells
    .first()
    .getByTestId('contact-cell-delete')
    .evaluate((el) => {
      for (let i = 0; i < 2; i++)
        el.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
    });
  const question = page.getByText('是否要删除地址');
  await expect(question).toHaveCount(1);
  await page.getByRole('dialog').getByText('确定', { exact: true }).click();
  await expect(question).toHaveCount(0);
  await expect(cells).toHaveCount(1);
  await expect(cells).toContainText('福华三路 9 号仓库');
  await page.getByTestId('company-save').click();
  await expect(editor).toHaveCount(0);
  const saved = (await sent(page, '/v1/baseinfo/customer/update')).at(-1)!;
  expect((saved['contacts_list'] as Record<string, unknown>[]).map((c) => c['detail_address'])).toEqual([
    expect.stringContaining('福华三路 9 号仓库'),
  ]);
});

// On the address's own page a double tap on "删除地址" asked twice, and the first "确定" closed
// the other question instead of the page: the address stayed.
test('a double tap on "删除地址" asks once and the address leaves with the page', async ({ page }) => {
  await signInDemoOwner(page);
  await openCustomers(page);
  await rowOf(page, '李氏超市').click();
  await page.locator('[data-testid="company-detail"] [data-testid="app-bar"] [role="button"]').last().click();
  const cells = page.getByTestId('company-edit').getByTestId('contact-cell');
  await expect(cells).toHaveCount(2);
  await cells.first().getByTestId('contact-cell-edit').click();
  await page.getByTestId('contact-delete').evaluate((el) => {
    for (let i = 0; i < 2; i++)
      el.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
  });
  const question = page.getByText('是否要删除地址');
  await expect(question).toHaveCount(1);
  await page.getByRole('dialog').getByText('确定', { exact: true }).click();
  await expect(page.getByTestId('contact-edit')).toHaveCount(0);
  await expect(question).toHaveCount(0);
  await expect(cells).toHaveCount(1);
  await expect(cells).toContainText('福华三路 9 号仓库');
});
