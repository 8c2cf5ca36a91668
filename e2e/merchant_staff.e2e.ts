/*
 * Walks the staff administration in a browser, from the mine tab to the lists of users and
 * salespeople and their editors. One flow, run for both languages in `LANGS`, follows an
 * invitation from a refused phone number to the request sent. Another opens both editors in seven
 * languages to measure their placeholders, and the last renames the owner and looks for the new
 * name on pages outside the staff list. All three install the page clock before signing in,
 * because `passTapWindow` is needed between two taps on the same button.
 */
import { test, expect, type Locator, type Page } from '@playwright/test';
import { waitForOpened } from './app_handles';
import {
  applyLanguage,
  openRoute,
  passTapWindow,
  sentBodies,
  settledShot as shot,
  signInDemoHome,
} from './demo_kit';
import { passwordSignInFromFirstStart } from './sign_in_kit';

/**
 * Pages marked aria-hidden are left out, and the last of the rest is taken as the one in front. A
 * locator searches anew at each use, so a constant built on this one, such as `staff` or `form`,
 * looks in whatever page is in front at that moment and finds nothing while another page covers
 * its own.
 */
const top = (page: Page) => page.locator('.nav-entry:not([aria-hidden])').last();
const activeTab = (page: Page) => page.locator('[data-testid=tab-page][data-active=true]');

/**
 * The role reads 营业员 under English as well: it is a name held in the demo data, not a label the
 * app translates. The owner's name, by contrast, is expected in the language in use.
 */
const LANGS = [
  {
    code: 'zh_CN',
    t: {
      staff: '员工管理',
      owner: '演示老板',
      current: '当前',
      newUser: '新增用户',
      role: '营业员',
      invite: '请让员工扫下方二维码加入店铺',
      notActive: '未激活',
      salesmen: '业务员',
      hint: '不可登录系统仅用于统计销售业绩',
      newSalesman: '新增业务员',
      short: '请输入11位手机号码',
      edit: '编辑',
      stop: '停用',
      remove: '删除',
      cancel: '取消',
    },
  },
  {
    code: 'en_US',
    t: {
      staff: 'Staff',
      owner: 'Demo owner',
      current: 'Current',
      newUser: 'New user',
      role: '营业员',
      invite: 'Ask the staff member to scan the QR code below to join the store',
      notActive: 'Inactive',
      salesmen: 'Salespeople',
      hint: 'Cannot log in; only used to count sales results',
      newSalesman: 'New salesperson',
      short: 'Enter an 11-digit phone number',
      edit: 'Edit',
      stop: 'Disable',
      remove: 'Delete',
      cancel: 'Cancel',
    },
  },
] as const;

// The code goes into the title because Playwright refuses two tests of the same title in one file,
// and into the shot names so that one language does not overwrite the other's pictures.
for (const { code, t } of LANGS) {
  test(`the mine tab reaches the staff; a user is invited with a role and a salesman added (${code})`, async ({
    page,
  }) => {
    // The save button takes one tap a second: the page's clock lets that second pass between saves.
    await page.clock.install();
    await passwordSignInFromFirstStart(page, '13800000000', 'demo1234');
    await page.getByRole('listitem').filter({ hasText: '演示商贸' }).click();
    await expect(page.getByTestId('home-page')).toBeVisible();
    if (code !== 'zh_CN') await applyLanguage(page, code);
    await page.getByTestId('tab-/mine').click();
    await activeTab(page).getByTestId('user-row-shop-manage').click();
    await top(page).getByTestId('corporation-home-page').getByTestId('user-row-staff').click();

    const staff = top(page).getByTestId('operator-manage');
    await expect(staff).toContainText(t.staff);
    const owner = staff.getByTestId('staff-user-card').filter({ hasText: t.owner });
    await expect(owner).toContainText(t.current);
    await expect(staff.getByTestId('staff-user-card').filter({ hasText: '小王' })).toContainText(t.role);
    await shot(page, `staff_list_${code}`);

    // The owner's own row offers nothing that could lock the owner out.
    await owner.getByTestId('staff-user-more').click();
    const sheet = page.getByTestId('sheet-menus');
    await waitForOpened(sheet);
    // The entry that must be there is checked first. The two absences after it would also hold for
    // a sheet whose entries are not drawn yet, and would then prove nothing.
    await expect(sheet).toContainText(t.edit);
    await expect(sheet).not.toContainText(t.stop);
    await expect(sheet).not.toContainText(t.remove);
    await sheet.getByText(t.cancel).click();
    await expect(sheet).toHaveCount(0);

    await staff.locator('[data-tail=add]').click();
    const form = top(page).getByTestId('operator-edit');
    await expect(form).toContainText(t.newUser);
    await form.getByTestId('operator-name').fill('孙小美');
    await form.getByTestId('operator-phone').fill('137a1111');
    // The field drops what is not a digit: "137a1111" becomes "1371111", which is seven digits, so
    // the save below is refused with the notice about eleven.
    await expect(form.getByTestId('operator-phone')).toHaveValue('1371111');
    await form.locator('[data-tail=save]').click();
    await expect(page.getByText(t.short)).toBeVisible();
    await form.getByTestId('operator-phone').fill('13711112222');
    await form.getByTestId('operator-role-row').click();
    await top(page).getByTestId('role-row').filter({ hasText: t.role }).click();
    // Tapping a role row does not close the page; the sure button does. `form` can be found again
    // once the role page has left the front.
    await top(page).locator('[data-tail=sure]').click();
    await expect(form.getByTestId('operator-role')).toHaveText(t.role);
    await shot(page, `staff_edit_${code}`);
    // The refused save was a tap as well, so the next one has to wait until its second is over.
    await passTapWindow(page);
    await form.locator('[data-tail=save]').click();

    const invite = page.getByTestId('operator-activation');
    await waitForOpened(invite);
    await expect(invite).toContainText(t.invite);
    await expect(invite.getByTestId('invite-qr')).toBeVisible();
    await shot(page, `staff_invite_${code}`);
    // Takes the first body sent to this path. Had the seven-digit number gone out with the refused
    // save, it would stand here in place of 13711112222.
    const [added] = await sentBodies(page, '/v1/corporation/operator/add');
    // The whole body is compared, so a further field with a value would fail too. The calling
    // code, the shops and the warehouses were not touched in the form: 86 and [2, 3] are what it
    // fills in by itself. The request key is not known beforehand, so any string will do.
    expect(added).toEqual({
      operator_id: 0,
      operator_name: '孙小美',
      phone: '13711112222',
      role_id: 3,
      ccode: '86',
      house_ids: [2, 3],
      shop_ids: [2, 3],
      email: '',
      request_key: expect.any(String),
    });
    await invite.getByTestId('operator-activation-close').click();

    await expect(top(page).getByTestId('operator-manage')).toBeVisible();
    const newRow = top(page).getByTestId('staff-user-card').filter({ hasText: '孙小美' });
    await expect(newRow).toContainText(t.notActive);

    // The tab lists the salespeople beside the users, named in the plural as the users are.
    await expect(top(page).getByTestId('staff-tab-salesman')).toHaveText(t.salesmen);
    await top(page).getByTestId('staff-tab-salesman').click();
    await expect(top(page).getByTestId('operator-manage')).toContainText(t.hint);
    // The same add button serves both tabs: with the salespeople in front it opens the salesman
    // editor, not the user editor.
    await top(page).getByTestId('operator-manage').locator('[data-tail=add]').click();
    const man = top(page).getByTestId('salesman-edit');
    await expect(man).toContainText(t.newSalesman);
    await man.getByTestId('salesman-name').fill('老周');
    await man.getByTestId('salesman-shops-row').click();
    await top(page).getByTestId('more-shop-row').filter({ hasText: '东门店' }).click();
    await top(page).locator('[data-tail=sure]').click();
    await expect(man.getByTestId('salesman-shops')).toHaveText('东门店');
    await shot(page, `salesman_edit_${code}`);
    await man.locator('[data-tail=save]').click();

    const list = top(page).getByTestId('operator-manage');
    await expect(list.getByTestId('staff-salesman-card').filter({ hasText: '老周' })).toBeVisible();
    // Saving leads back to the tab the editor was opened from, not to the users.
    await expect(list.getByTestId(`staff-tab-salesman`)).toHaveAttribute('aria-selected', 'true');
    await shot(page, `salesman_list_${code}`);
  });
}

/** Whether the field's placeholder is wider than the room the field leaves for its text. */
const placeholderCut = (field: Locator) =>
  field.evaluate((el) => {
    const input = el as HTMLInputElement;
    const s = getComputedStyle(input);
    const pen = document.createElement('canvas').getContext('2d')!;
    // A canvas ignores a font string it cannot parse and stays at its default of 10px sans-serif,
    // which would make the text measure too narrow. Weight, size and family therefore stand in the
    // order the CSS shorthand asks for.
    pen.font = `${s.fontWeight} ${s.fontSize} ${s.fontFamily}`;
    // clientWidth includes the padding, which the text cannot use. A field of 200 px with 12 px on
    // each side leaves 176: a placeholder of 180 px counts as cut, one of exactly 176 does not.
    const room = input.clientWidth - parseFloat(s.paddingLeft) - parseFloat(s.paddingRight);
    return pen.measureText(input.placeholder).width > room;
  });

// The name fields of both editors say the rule for a name whole: the English, Arabic, Spanish and
// Portuguese of it were wider than the field and stood cut ("The name must be 2-20 chara").
for (const [code, name] of [
  ['zh_CN', '简体中文'],
  ['en_US', 'English'],
  ['ar_SA', 'العربية'],
  ['es_ES', 'Español'],
  ['pt_BR', 'Português'],
  ['th_TH', 'ภาษาไทย'],
  ['zh_TW', '繁體中文'],
] as const) {
  test(`the staff editors' name fields show their placeholder whole (${code})`, async ({ page }) => {
    // The list's add button takes one tap a second: the page's clock lets that second pass.
    await page.clock.install();
    await signInDemoHome(page);
    if (code !== 'zh_CN') await applyLanguage(page, code, name);
    await openRoute(page, '/operator_manage');
    const staff = top(page).getByTestId('operator-manage');
    await staff.locator('[data-tail=add]').click();
    const userName = top(page).getByTestId('operator-edit').getByTestId('operator-name');
    // The measurement is taken once and not retried, so the field has to be on screen before it.
    await expect(userName).toBeVisible();
    expect(await placeholderCut(userName)).toBe(false);
    await page.evaluate(() => window.__app!.router.back());
    await top(page).getByTestId('staff-tab-salesman').click();
    await passTapWindow(page);
    await top(page).getByTestId('operator-manage').locator('[data-tail=add]').click();
    const salesmanName = top(page).getByTestId('salesman-edit').getByTestId('salesman-name');
    await expect(salesmanName).toBeVisible();
    expect(await placeholderCut(salesmanName)).toBe(false);
    await shot(page, `salesman_name_placeholder_${code}`);
  });
}

// The name saved in the staff editor stood only in the staff list: the mine tab's card and the
// personal data kept the name of the sign-in.
test('the owner renaming himself in the staff editor sees the new name on the mine tab and in his personal data', async ({
  page,
}) => {
  await page.clock.install();
  await passwordSignInFromFirstStart(page, '13800000000', 'demo1234');
  await page.getByRole('listitem').filter({ hasText: '演示商贸' }).click();
  await expect(page.getByTestId('home-page')).toBeVisible();
  await page.getByTestId('tab-/mine').click();
  // The old name is seen on the card first, so that finding the new one there at the end shows a
  // change.
  await expect(activeTab(page).getByTestId('mine-operator')).toContainText('演示老板');
  await activeTab(page).getByTestId('user-row-shop-manage').click();
  const home = top(page).getByTestId('corporation-home-page');
  await home.getByTestId('user-row-staff').click();
  await top(page).getByTestId('staff-user-card').filter({ hasText: '演示老板' }).click();
  const form = top(page).getByTestId('operator-edit');
  await expect(form.getByTestId('operator-name')).toHaveValue('演示老板');
  await form.getByTestId('operator-name').fill('李老板');
  await passTapWindow(page);
  await form.locator('[data-tail=save]').click();
  const staff = top(page).getByTestId('operator-manage');
  // The owner's row is found by its "current" mark, since the name is the very thing that has
  // changed.
  await expect(staff.getByTestId('staff-user-card').filter({ hasText: '当前' })).toContainText('李老板');
  // Two steps back, through the staff list and the corporation page, uncover the mine tab without
  // a reload or a new sign-in, so the card has to have taken up the new name by itself.
  await staff.getByTestId('bar-lead').click();
  await top(page).getByTestId('corporation-home-page').getByTestId('bar-lead').click();
  await expect(activeTab(page).getByTestId('mine-operator')).toContainText('李老板');
  await activeTab(page).getByTestId('mine-operator').click();
  await expect(top(page).getByTestId('user-info-name')).toContainText('李老板');
});
