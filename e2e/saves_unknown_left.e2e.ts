/*
 * Drives the demo app in a browser through saves whose reply is dropped, then leaves the editor
 * and checks what the page behind shows. A table of editors supplies the steps and locators, and
 * one loop turns its entries into tests. The user's own name and phone have tests of their own,
 * because their way in and back out differs. Order matters throughout: the fault is armed after
 * the form is filled and just before the save, the unknown-result toast must show before leaving,
 * and the tap window is let pass before going back. The shared helpers return locators, which are
 * looked up afresh at each use.
 */
import { test, expect, type Locator, type Page } from '@playwright/test';
import {
  failNextCall,
  openCustomerEditor,
  openNewCustomerEditor,
  openRoute,
  passTapWindow,
  sentBodies,
  signInDemoHome,
  signInDemoOwner,
  waitForCaretAtEnd,
  countLaundryLiquid,
  chooseTransferIn,
} from './demo_kit';
import { waitForOpened } from './app_handles';
import { passwordSignInFromFirstStart } from './sign_in_kit';

/**
 * A record saved with its reply lost after the server stored it, then left without saving again:
 * the list or detail gone back to reads again and shows the record as the server holds it — a
 * record made is listed (and so not added a second time by hand), a change shows changed — rather
 * than the page as it stood before the editor opened.
 */

interface Editor {
  /**
   * Goes into the test's title, so it has to differ between entries: Playwright refuses two tests
   * with the same title in one file.
   */
  what: string;
  /** The save's path, whose reply is lost. */
  path: string;
  /** Opens the editor from its list or detail and types the change. */
  openAndType(page: Page): Promise<void>;
  /**
   * The button that sends the save. It is clicked after the fault is armed, so openAndType must
   * stop short of saving.
   */
  save(page: Page): Locator;
  /**
   * Must match a single element while the editor is open and none once it is left, since the test
   * checks it for visibility first and for a count of 0 later.
   */
  editor(page: Page): Locator;
  /** What the page gone back to shows of the saved record. */
  shown(page: Page): Locator;
}

/**
 * Pages lower in the stack stay in the DOM marked aria-hidden, so the last entry without that mark
 * is the page in front. The locator is resolved at each use: one built from it stops matching when
 * another page opens on top, and matches again after going back.
 */
const top = (page: Page) => page.locator('.nav-entry:not([aria-hidden])').last();
/**
 * Compared with the toast's whole text. It tells the user to save again, which these tests leave
 * undone on purpose.
 */
const UNKNOWN = '网络异常，保存结果未知，请再次保存，不会重复保存';

/**
 * Waits for the sheet to be open before tapping in it. The exact match keeps a longer label that
 * contains 编辑 from being picked.
 */
async function fromMenu(page: Page, more: Locator): Promise<void> {
  await more.click();
  const menu = page.getByTestId('sheet-menus');
  await waitForOpened(menu);
  await menu.getByText('编辑', { exact: true }).click();
}

/**
 * The typed names, amounts and remarks double as search keys: shown must match exactly one element
 * after leaving, so a new entry needs a text that no other row contains.
 */
const EDITORS: Editor[] = [
  {
    what: 'a new customer',
    path: '/v1/baseinfo/customer/insert',
    async openAndType(page) {
      await openNewCustomerEditor(page);
      await page.getByTestId('company-name').locator('input').fill('新客户甲');
    },
    save: (page) => page.getByTestId('company-save'),
    editor: (page) => page.getByTestId('company-edit'),
    shown: (page) => top(page).getByTestId('company-row').filter({ hasText: '新客户甲' }),
  },
  {
    what: "a new customer from a sale's customer picker",
    path: '/v1/baseinfo/customer/insert',
    // Here the page under the editor is the customer picker, itself opened over a sale, so going
    // back must land on the picker with the new customer in it.
    async openAndType(page) {
      await openRoute(page, '/sale_edit');
      const partner = page.getByTestId('sale-edit-page-BillType.sale').getByTestId('company');
      // The default customer has to be filled in before the field is tapped, so that the picker
      // opens from a settled sale.
      await expect(partner).toContainText('零售客户');
      await partner.click();
      await expect(top(page).getByTestId('company-row').first()).toBeVisible();
      await top(page).locator('[data-tail=add]').click();
      // Holds the typing back until the form shows its default price level.
      await expect(page.getByTestId('edit-price-level')).toContainText('零售价');
      await page.getByTestId('company-name').locator('input').fill('新客户乙');
    },
    save: (page) => page.getByTestId('company-save'),
    editor: (page) => page.getByTestId('company-edit'),
    // Once the editor is gone the picker is the page in front, so this looks in its rows and not
    // in the sale beneath.
    shown: (page) => top(page).getByTestId('company-row').filter({ hasText: '新客户乙' }),
  },
  {
    what: 'a customer changed from its detail',
    path: '/v1/baseinfo/customer/update',
    async openAndType(page) {
      await openCustomerEditor(page, '李氏超市');
      await page.getByTestId('company-name').locator('input').fill('李氏超市南店');
    },
    save: (page) => page.getByTestId('company-save'),
    editor: (page) => page.getByTestId('company-edit'),
    // The new name contains the old one, so the filter needs the whole new name: a detail still
    // showing 李氏超市 matches nothing and the count stays 0.
    shown: (page) => page.getByTestId('detail-name').filter({ hasText: '李氏超市南店' }),
  },
  {
    what: 'a new account',
    path: '/v1/baseinfo/accountshop/insert',
    async openAndType(page) {
      await openRoute(page, '/acct_home');
      await expect(page.getByTestId('acct-row').first()).toBeVisible();
      await top(page).locator('[data-tail=add]').click();
      await page.getByTestId('acct-edit').getByTestId('acct-name').fill('备用金账户');
      await page.getByTestId('acct-shops').click();
      await page.getByTestId('more-shop-row').first().click();
      await page.locator('[data-tail=sure]').click();
      // The placeholder going away shows that the chosen shop has reached the form. Without this
      // wait the save could be tapped with no shop set.
      await expect(page.getByTestId('acct-shops')).not.toContainText('请选择所属店铺');
      await page.getByTestId('acct-balance-input').locator('input').fill('0');
    },
    save: (page) => page.getByTestId('acct-edit').locator('[data-tail=save]'),
    editor: (page) => page.getByTestId('acct-edit'),
    shown: (page) => top(page).getByTestId('acct-row').filter({ hasText: '备用金账户' }),
  },
  {
    what: 'an account changed',
    path: '/v1/baseinfo/accountshop/update',
    async openAndType(page) {
      await openRoute(page, '/acct_home');
      const row = page.getByTestId('acct-row').filter({ hasText: '对公账户' }).first();
      await fromMenu(page, row.getByTestId('acct-more'));
      await page.getByTestId('acct-edit').getByTestId('acct-name').fill('对公二号');
    },
    save: (page) => page.getByTestId('acct-edit').locator('[data-tail=save]'),
    editor: (page) => page.getByTestId('acct-edit'),
    // 对公二号 shares only its first two characters with 对公账户, so a row left unchanged is not counted.
    shown: (page) => top(page).getByTestId('acct-row').filter({ hasText: '对公二号' }),
  },
  {
    what: 'a new expense',
    path: '/v1/bill/otherpayandreceive/otherpay/create',
    async openAndType(page) {
      await openRoute(page, '/drawer');
      await openRoute(page, '/other_in_out_transaction');
      const list = top(page).getByTestId('oio-trans-page');
      await expect(list.getByTestId('oio-trans-row').first()).toBeVisible();
      await list.getByText('记收支', { exact: true }).click();
      await top(page)
        .getByTestId('oio-edit-BillType.otherOut')
        .getByTestId('oio-amount')
        .first()
        .fill('77.5');
    },
    save: (page) => page.getByTestId('oio-edit-BillType.otherOut').getByTestId('oio-save'),
    // Leaving is judged by the page around the form, while the save button is looked up inside the
    // expense form itself.
    editor: (page) => page.getByTestId('oio-edit-page'),
    // The amount is typed as 77.5 and listed with two decimals, so the row is sought by 77.50. It
    // is a substring match: a row of 177.50 would count too and break the expected single match.
    shown: (page) => top(page).getByTestId('oio-trans-row').filter({ hasText: '77.50' }),
  },
  {
    what: 'a new warehouse',
    path: '/v1/corporation/warehouse/insert',
    async openAndType(page) {
      await openRoute(page, '/warehouse_manage');
      const list = top(page).getByTestId('warehouse-manage');
      await expect(list.getByTestId('warehouse-card').first()).toBeVisible();
      await list.locator('[data-tail=add]').click();
      // Taken from the page in front anew, because the list locator above stops matching as soon
      // as the form covers it.
      const form = top(page).getByTestId('warehouse-edit');
      await form.getByTestId('warehouse-name-input').fill('北区一号');
      await form.getByTestId('warehouse-contacts').fill('王五');
    },
    save: (page) => page.getByTestId('warehouse-edit').locator('[data-tail=save]'),
    editor: (page) => page.getByTestId('warehouse-edit'),
    shown: (page) => top(page).getByTestId('warehouse-card').filter({ hasText: '北区一号' }),
  },
  {
    what: 'a staff user changed',
    path: '/v1/corporation/operator/update',
    async openAndType(page) {
      await openRoute(page, '/operator_manage');
      const row = top(page).getByTestId('staff-user-card').filter({ hasText: '小王' });
      await fromMenu(page, row.getByTestId('staff-user-more'));
      const name = top(page).getByTestId('operator-edit').getByTestId('operator-name');
      // Waits for the stored name to load into the field. Filling earlier risks the loaded value
      // replacing the typed one.
      await expect(name).toHaveValue('小王');
      await name.fill('王小二');
    },
    save: (page) => page.getByTestId('operator-edit').locator('[data-tail=save]'),
    editor: (page) => page.getByTestId('operator-edit'),
    // 王小二 does not contain 小王, so the card as it stood before the change cannot satisfy this.
    shown: (page) => top(page).getByTestId('staff-user-card').filter({ hasText: '王小二' }),
  },
  {
    what: 'a salesman changed',
    path: '/v1/corporation/salesman/update',
    async openAndType(page) {
      await openRoute(page, '/operator_manage');
      // The tab is not tapped again after leaving, so the changed card has to turn up in the page
      // as it is gone back to.
      await top(page).getByTestId('staff-tab-salesman').click();
      const row = top(page).getByTestId('staff-salesman-card').filter({ hasText: '刘建军' });
      await fromMenu(page, row.getByTestId('staff-salesman-more'));
      const name = top(page).getByTestId('salesman-edit').getByTestId('salesman-name');
      await expect(name).toHaveValue('刘建军');
      await name.fill('刘建国');
    },
    save: (page) => page.getByTestId('salesman-edit').locator('[data-tail=save]'),
    editor: (page) => page.getByTestId('salesman-edit'),
    shown: (page) => top(page).getByTestId('staff-salesman-card').filter({ hasText: '刘建国' }),
  },
  {
    what: 'a product changed from its detail',
    path: '/v1/baseinfo/product/update',
    async openAndType(page) {
      await openRoute(page, '/product_home');
      const list = page.getByTestId('product-list-page');
      await list.locator('input').first().fill('6920000000024');
      // The barcode must have narrowed the list to one product first, since the click that follows
      // fails if its locator matches several cells.
      await expect(list.getByTestId('product-cell')).toHaveCount(1);
      await list.getByTestId('product-cell-name').click();
      await expect(page.getByTestId('product-detail-head')).toContainText('洗衣液 2kg');
      await page.getByTestId('product-detail').locator('[data-tail="edit"]').click();
      const name = page.getByTestId('product-name').locator('input').first();
      await expect(name).toHaveValue('洗衣液 2kg');
      // The field puts the caret at the end once focused; replace the text after that.
      await name.focus();
      await waitForCaretAtEnd(name);
      await name.fill('洗衣液 新装');
      // Makes sure the replacement held before the save is tapped, as the detail is later searched
      // for this very text.
      await expect(name).toHaveValue('洗衣液 新装');
    },
    save: (page) => page.getByTestId('product-edit').locator('[data-tail=save]'),
    editor: (page) => page.getByTestId('product-edit'),
    shown: (page) => page.getByTestId('product-detail-head').filter({ hasText: '洗衣液 新装' }),
  },
  {
    what: 'a new stock-taking',
    path: '/v1/bill/inventory/create',
    async openAndType(page) {
      await openRoute(page, '/pdd_transaction');
      await expect(top(page).getByTestId('pdd-row').first()).toBeVisible();
      await top(page).getByTestId('pdd-add').click();
      const editor = top(page).getByTestId('pdd-edit-page-BillType.pdd');
      await expect(editor.getByTestId('pdd-edit-house')).toContainText('总仓');
      await countLaundryLiquid(page, editor, '2');
      // The remark is what the test knows this bill by: its row in the list is found again by this
      // text.
      await editor.getByTestId('pdd-edit-remark').locator('textarea').fill('月末盘点甲');
    },
    save: (page) => page.getByTestId('pdd-edit-bottom').getByText('保存', { exact: true }),
    editor: (page) => page.getByTestId('pdd-edit-page-BillType.pdd'),
    shown: (page) => top(page).getByTestId('pdd-row').filter({ hasText: '月末盘点甲' }),
  },
  {
    what: 'a new transfer',
    path: '/v1/bill/transfer/create',
    async openAndType(page) {
      await openRoute(page, '/transfer_transaction');
      await expect(top(page).getByTestId('transfer-row').first()).toBeVisible();
      await top(page).getByTestId('transfer-add').click();
      const editor = top(page).getByTestId('transfer-edit-page-BillType.transfer');
      await expect(editor.getByTestId('transfer-edit-house-out')).toContainText('总仓');
      await chooseTransferIn(page, editor);
      await editor.getByText('选择商品').click();
      await page.getByPlaceholder('名称/条形码/编号货号/简拼').fill('bhc');
      await page.getByTestId('product-control-600').getByRole('button', { name: 'plus' }).click();
      await page.getByRole('button', { name: '选好了' }).click();
      // The picked product has to be back on the transfer as a line before the remark is typed and
      // the bill saved.
      await expect(editor.getByTestId('transfer-edit-lines')).toBeVisible();
      await editor.getByTestId('transfer-edit-remark').locator('textarea').fill('补货调拨甲');
    },
    save: (page) => page.getByTestId('transfer-edit-bottom').getByText('保存', { exact: true }),
    editor: (page) => page.getByTestId('transfer-edit-page-BillType.transfer'),
    shown: (page) => top(page).getByTestId('transfer-row').filter({ hasText: '补货调拨甲' }),
  },
];

test.beforeEach(async ({ page }) => {
  // Installed before the app is first loaded, so its timers are set on Playwright's clock from the
  // start. Timers set before an install would stay on the real one.
  await page.clock.install();
});

for (const e of EDITORS) {
  test(`${e.what} saved with its reply lost, then left: the page gone back to shows it saved`, async ({
    page,
  }) => {
    await signInDemoOwner(page);
    await e.openAndType(page);
    // Armed after the form is filled and for this path alone, so the calls that open the editor
    // and fill its pickers go through as usual.
    await failNextCall(page, 'lost', e.path);
    await e.save(page).click();
    await expect(page.getByTestId('toast')).toHaveText(UNKNOWN);
    // An unknown result must not close the editor: the user can still save again from it.
    await expect(e.editor(page)).toBeVisible();

    await passTapWindow(page);
    await page.evaluate(() => window.__app!.router.back());
    // Going back from the editor raises a question, and 退出 confirms leaving. The test would stay
    // on the editor without this answer.
    await page.getByRole('dialog').getByText('退出', { exact: true }).click();
    await expect(e.editor(page)).toHaveCount(0);
    // Exactly one match is wanted: 0 means the page still shows its old content, 2 would mean the
    // record is there twice.
    await expect(e.shown(page)).toHaveCount(1);
    // One request in all shows that leaving did not send the save again, so the record on the page
    // comes from the first, unanswered one.
    expect(await sentBodies(page, e.path)).toHaveLength(1);
  });
}

test("the user's own name saved with its reply lost, then left: the personal data and the mine tab show it", async ({
  page,
}) => {
  await signInDemoHome(page);
  await page.getByTestId('tab-/mine').click();
  // Limited to the active tab page, so the same element in another tab page cannot be matched. It
  // is used again at the end, after two steps back.
  const mine = page.locator('[data-testid=tab-page][data-active=true]').getByTestId('mine-operator');
  await mine.click();
  const info = top(page).getByTestId('user-info-page');
  // Pins the name before the change, so that finding 王老板 later proves a change and not a value
  // that was there already.
  await expect(info.getByTestId('user-info-name')).toContainText('演示老板');
  await info.getByTestId('user-info-name').click();
  await top(page).getByTestId('modify-username-page').locator('input').fill('王老板');
  await failNextCall(page, 'lost', '/v1/corporation/operator/baseinfo/update');
  await top(page).getByText('保存', { exact: true }).click();
  await expect(page.getByTestId('toast')).toHaveText(UNKNOWN);

  await passTapWindow(page);
  // Unlike the editors in the table, this page is left without a question to answer.
  await page.evaluate(() => window.__app!.router.back());
  await expect(top(page).getByTestId('modify-username-page')).toHaveCount(0);
  // This locator matched nothing while the name page was in front. It resolves again now that the
  // personal data is the top page.
  await expect(info.getByTestId('user-info-name')).toContainText('王老板');
  // Each step back gets its own wait, as the second would otherwise follow straight on the first.
  await passTapWindow(page);
  await page.evaluate(() => window.__app!.router.back());
  await expect(mine).toContainText('王老板');
});

test("the user's own phone changed with the reply lost after its code, then left: the personal data shows the new number", async ({
  page,
}) => {
  await passwordSignInFromFirstStart(page, '13700000000', 'shop1234');
  await expect(page.getByTestId('home-page')).toBeVisible();
  await page.getByTestId('tab-/mine').click();
  await page.locator('[data-testid=tab-page][data-active=true]').getByTestId('mine-operator').click();
  const info = top(page).getByTestId('user-info-page');
  // The mask keeps the first three and last two digits: 13700000000 shows as 137******00. The new
  // number 13711112222 shows as 137******22, so the last two digits alone tell them apart, and a
  // replacement number must not end in 00.
  await expect(info.getByTestId('user-info-phone')).toContainText('137******00');
  await info.getByTestId('user-info-phone').click();
  await top(page).getByTestId('show-phone-page').getByText('更换手机号').click();
  const modify = top(page).getByTestId('modify-phone-page');
  await modify.locator('input').fill('13711112222');
  await modify.getByText('获取验证码').click();
  // The check sits in an iframe, which page locators do not reach into, hence the frame locator.
  // The code page appears after it is passed.
  await page.frameLocator('iframe[title="captcha"]').getByRole('button', { name: '验证' }).click();
  await expect(page.getByText('输入验证码')).toBeVisible();
  // The code is looked up by the number with its 86- prefix, matching the new number typed above.
  // It can be null when none was sent, and the later code! does not guard against that at run
  // time.
  const code = await page.evaluate(
    (a) => (window.__standIn as { signIn: { lastCode(a: string): string | null } }).signIn.lastCode(a),
    '86-13711112222',
  );
  // The keyboard types into whatever has the focus, so the code field must hold it first or the
  // digits are lost.
  await expect(page.getByRole('textbox', { name: 'code' })).toBeFocused();
  // Has to come before the typing: no button is tapped after the code, since entering it is what
  // sends the change.
  await failNextCall(page, 'lost', '/v1/user/account/phone/change');
  await page.keyboard.type(code!);
  await expect(page.getByTestId('toast')).toHaveText(UNKNOWN);

  // Back past the code page (the slider check passed for it is gone with its result), the number's
  // page and the shown one.
  await passTapWindow(page);
  await page.evaluate(() => window.__app!.router.back());
  await expect(page.getByText('输入验证码')).toHaveCount(0);
  // The code page and the check must both be gone, leaving the number's page in front after a
  // single step back.
  await expect(page.getByTestId('safe-auth-view')).toHaveCount(0);
  await expect(top(page).getByTestId('modify-phone-page')).toBeVisible();
  // Listed from the top of the stack down, because each back button is looked for on the page in
  // front. The wait for a count of 0 keeps the next round from starting on a page still closing.
  for (const shown of ['modify-phone-page', 'show-phone-page']) {
    await passTapWindow(page);
    await top(page).getByTestId(shown).getByRole('button', { name: 'back' }).click();
    await expect(top(page).getByTestId(shown)).toHaveCount(0);
  }
  await expect(info).toBeVisible();
  await expect(info.getByTestId('user-info-phone')).toContainText('137******22');
  // The change went out once, so the new number shown comes from that request and not from a
  // repeat on the way back.
  expect(await sentBodies(page, '/v1/user/account/phone/change')).toHaveLength(1);
});
