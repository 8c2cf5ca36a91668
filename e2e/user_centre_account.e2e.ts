import { test, expect, type Page } from '@playwright/test';
import {
  applyLanguage,
  failNextCall,
  passTapWindow,
  recordToasts,
  sentBodies,
  settledShot as shot,
  shownToasts,
} from './demo_kit';
import { passwordSignInFromFirstStart } from './sign_in_kit';

const top = (page: Page) => page.locator('.nav-entry:not([aria-hidden])').last();
const activeTab = (page: Page) => page.locator('[data-testid=tab-page][data-active=true]');

interface SignInHandles {
  lastCode(account: string): string | null;
}
const lastCode = (page: Page, account: string) =>
  page.evaluate((a) => (window.__standIn as { signIn: SignInHandles }).signIn.lastCode(a), account);

/** The slider check of a code request, passed. */
async function passSlider(page: Page): Promise<void> {
  await page
    .frameLocator('iframe[title="captcha"]')
    .getByRole('button', { name: /^(验证|Verify)$/ })
    .click();
}

const LANGS = [
  {
    code: 'zh_CN',
    t: {
      title: '个人信息',
      nameTitle: '修改姓名',
      save: '保存',
      changePhone: '更换手机号',
      getCode: '获取验证码',
      verifyPhone: '验证手机号',
      setPassword: '设置登录密码',
      confirm: '确定',
      codeEntry: '输入验证码',
    },
  },
  {
    code: 'en_US',
    t: {
      title: 'Personal information',
      nameTitle: 'Change name',
      save: 'Save',
      changePhone: 'Change phone number',
      getCode: 'Get code',
      verifyPhone: 'Verify phone number',
      setPassword: 'Set login password',
      confirm: 'OK',
      codeEntry: 'Enter the code',
    },
  },
] as const;

for (const { code, t } of LANGS) {
  test(`personal data: a new name, a new phone by its code, a new password to sign in with (${code})`, async ({
    page,
  }) => {
    await recordToasts(page);
    await passwordSignInFromFirstStart(page, '13700000000', 'shop1234');
    await expect(page.getByTestId('home-page')).toBeVisible();
    if (code !== 'zh_CN') await applyLanguage(page, code);
    await page.getByTestId('tab-/mine').click();
    await activeTab(page).getByTestId('mine-operator').click();
    const info = top(page).getByTestId('user-info-page');
    await expect(info).toContainText(t.title);
    await expect(info.getByTestId('user-info-name')).toContainText('单店老板');
    await expect(info.getByTestId('user-info-phone')).toContainText('137******00');
    await expect(info.getByTestId('user-info-shop')).toContainText('单店便利');
    await shot(page, `user_info_${code}`);

    // The name: blanks around it are dropped; the page shows the saved name on return.
    await info.getByTestId('user-info-name').click();
    const nameField = top(page).getByTestId('modify-username-page').locator('input');
    await nameField.fill('  王');
    await top(page).getByText(t.save, { exact: true }).click();
    await expect(page.getByText(code === 'zh_CN' ? '名称为2-20个字' : 'Name')).not.toHaveCount(0);
    await expect(top(page).getByTestId('modify-username-page')).toBeVisible();
    expect(await sentBodies(page, '/v1/corporation/operator/baseinfo/update')).toEqual([]);
    // The bar's buttons take one tap a second.
    await passTapWindow(page);
    await nameField.fill('  王小店  ');
    await shot(page, `modify_username_${code}`);
    await top(page).getByText(t.save, { exact: true }).click();
    await expect(info.getByTestId('user-info-name')).toContainText('王小店');
    expect(await sentBodies(page, '/v1/corporation/operator/baseinfo/update')).toEqual([
      expect.objectContaining({ operator_id: 10004, operator_name: '王小店' }),
    ]);

    // The phone: shown masked, then a new number proved by the code sent to it.
    await info.getByTestId('user-info-phone').click();
    const shown = top(page).getByTestId('show-phone-page');
    await expect(shown.getByTestId('shown-account')).toHaveText('+86 137******00');
    await shot(page, `show_phone_${code}`);
    await shown.getByText(t.changePhone).click();
    const modify = top(page).getByTestId('modify-phone-page');
    await expect(modify).toContainText(t.changePhone);
    await modify.locator('input').fill('13711112222');
    await shot(page, `modify_phone_${code}`);
    await modify.getByText(t.getCode).click();
    await passSlider(page);
    await expect(page.getByText(t.codeEntry)).toBeVisible();
    const phoneCode = await lastCode(page, '86-13711112222');
    expect(phoneCode).toMatch(/^\d{6}$/);
    // A wrong code changes nothing; the sent one does. Keys typed before the code field has taken
    // the focus would go nowhere.
    await expect(page.getByRole('textbox', { name: 'code' })).toBeFocused();
    await page.keyboard.type(phoneCode === '000000' ? '111111' : '000000');
    // The refusal's toast may have come and gone by the time a busy machine looks: it is asked of
    // the toasts shown.
    await expect.poll(() => shownToasts(page)).toContain('验证码错误');
    await expect(info).toBeHidden();
    await page.getByRole('textbox', { name: 'code' }).fill('');
    await page.keyboard.type(phoneCode!);
    await expect(info).toBeVisible();
    await expect(info.getByTestId('user-info-phone')).toContainText('137******22');
    expect(await sentBodies(page, '/v1/user/account/phone/change')).toContainEqual(
      expect.objectContaining({ ccode: '86', phone: '13711112222', vcode: phoneCode }),
    );

    // The password: the account read from its profile, a code to it, then the new password.
    await info.getByTestId('user-info-password').click();
    const verify = top(page).getByTestId('modify-password-page');
    await expect(verify).toContainText(t.verifyPhone);
    await expect(verify.locator('input')).toHaveValue('137******22');
    await shot(page, `modify_password_${code}`);
    await verify.getByText(t.getCode).click();
    await passSlider(page);
    await expect(page.getByText(t.codeEntry)).toBeVisible();
    const passwordCode = await lastCode(page, '86-13711112222');
    expect(passwordCode).not.toBe(phoneCode);
    await expect(page.getByRole('textbox', { name: 'code' })).toBeFocused();
    await page.keyboard.type(passwordCode!);
    const set = top(page).getByTestId('set-password-page');
    await expect(set).toContainText(t.setPassword);
    await expect(set.getByTestId('set-password-account')).toContainText('+86 137******22');
    const field = set.locator('input');
    await field.fill('short12');
    await expect(set.getByTestId('password-status-warn')).toBeVisible();
    await expect(set.getByRole('button', { name: t.confirm })).toBeDisabled();
    await field.fill('newpass88');
    await expect(set.getByTestId('password-status-right')).toBeVisible();
    await shot(page, `set_password_${code}`);
    await set.getByRole('button', { name: t.confirm }).click();
    await expect(page.getByTestId('login-register-form')).toBeVisible();
    const resets = await sentBodies(page, '/v1/user/account/password/retrieve');
    expect(resets).toEqual([
      expect.objectContaining({ ccode: '86', phone: '13711112222', vcode: passwordCode }),
    ]);
    // Never in the clear on the wire.
    expect(JSON.stringify(resets)).not.toContain('newpass88');

    // The new phone and password sign in; the old password no longer does.
    if (code !== 'zh_CN') await applyLanguage(page, 'zh_CN');
    await page.getByRole('button', { name: '密码登录' }).click();
    await page.getByPlaceholder('请输入手机号').fill('13711112222');
    await page.getByPlaceholder('请输入密码').fill('shop1234');
    await page.getByRole('button', { name: '登录', exact: true }).click();
    // The agreement is asked for unless it is still ticked: what comes first tells.
    const consent = page.getByTestId('agree');
    const refused = page.getByText('账号或密码错误');
    await expect(consent.or(refused).first()).toBeVisible();
    if (await consent.isVisible()) await consent.click();
    await expect(refused).toBeVisible();
    await page.getByPlaceholder('请输入密码').fill('newpass88');
    await page.getByRole('button', { name: '登录', exact: true }).click();
    await expect(page.getByTestId('home-page')).toBeVisible();
  });
}

for (const { code, name } of [
  { code: 'zh_CN', name: '中文' },
  { code: 'ar_SA', name: 'العربية' },
]) {
  test(`a name saved with its reply lost, the pages left at once: the mine tab shows the name the server took (${code})`, async ({
    page,
  }) => {
    await recordToasts(page);
    await passwordSignInFromFirstStart(page, '13700000000', 'shop1234');
    await expect(page.getByTestId('home-page')).toBeVisible();
    if (code !== 'zh_CN') await applyLanguage(page, code, name);
    await page.getByTestId('tab-/mine').click();
    const card = activeTab(page).getByTestId('mine-operator');
    await expect(card).toContainText('单店老板');
    await card.click();
    await top(page).getByTestId('user-info-page').getByTestId('user-info-name').click();
    const namePage = top(page).getByTestId('modify-username-page');
    await namePage.locator('input').fill('王小店');
    await failNextCall(page, 'lost', '/v1/corporation/operator/baseinfo/update');
    await namePage.getByRole('button', { name: 'save' }).click();
    await expect.poll(() => sentBodies(page, '/v1/corporation/operator/baseinfo/update')).toHaveLength(1);
    await expect(namePage).toBeVisible();
    // Back past the name and the personal data pages before the operator is read again.
    await page.evaluate(() => window.__app!.router.back());
    await page.evaluate(() => window.__app!.router.back());
    await expect(top(page).getByTestId('user-info-page')).toHaveCount(0);
    await expect(card).toContainText('王小店');
    await shot(page, `mine_name_taken_${code}`);
  });
}

test('closing the account: the kind, what it removes, a confirmation, the code, then only leaving', async ({
  page,
}) => {
  await passwordSignInFromFirstStart(page, '13700000000', 'shop1234');
  await expect(page.getByTestId('home-page')).toBeVisible();
  await page.getByTestId('tab-/mine').click();
  await activeTab(page).getByTestId('mine-operator').click();
  await top(page).getByTestId('user-info-logoff').click();
  const choice = page.getByTestId('choose-logoff-type');
  await choice.getByRole('button', { name: '确认' }).click();
  await expect(page.getByText('请选择注销类型')).not.toHaveCount(0);
  await choice.getByTestId('logoff-type-2').click();
  await shot(page, 'choose_logoff_type_zh_CN');
  await choice.getByRole('button', { name: '确认' }).click();
  const assets = top(page).getByTestId('logoff-assets-page');
  await expect(assets.getByTestId('logoff-product')).toHaveCount(2);
  await shot(page, 'logoff_assets_zh_CN');
  await assets.getByRole('button', { name: '确认' }).click();
  const home = top(page).getByTestId('logoff-home-page');
  await expect(home).toContainText('账号注销');
  await expect(home.locator('input')).toHaveValue('137******00');
  await shot(page, 'logoff_home_zh_CN');
  await home.getByRole('button', { name: '获取验证码' }).click();
  // The second ask: nothing is sent before it is confirmed.
  await expect(page.getByText('确认注销账号吗?')).toBeVisible();
  expect(await sentBodies(page, '/v1/user/sms/vcode/send')).toEqual([]);
  await page.getByRole('button', { name: '确定' }).click();
  await passSlider(page);
  await expect(page.getByText('输入验证码')).toBeVisible();
  expect(await sentBodies(page, '/v1/user/sms/vcode/send')).toEqual([
    expect.objectContaining({ ccode: '86', phone: '13700000000', type: 5 }),
  ]);
  await expect(page.getByRole('textbox', { name: 'code' })).toBeFocused();
  await page.keyboard.type((await lastCode(page, '86-13700000000'))!);
  const result = top(page).getByTestId('logoff-result-page');
  await expect(result).toContainText('申请注销成功');
  expect(await sentBodies(page, '/v1/user/account/deactivation')).toEqual([
    expect.objectContaining({ account_type: 'phone' }),
  ]);
  await shot(page, 'logoff_result_zh_CN');
  // Back does nothing here.
  await page.evaluate(() => window.__app!.router.back());
  await expect(result).toBeVisible();
});

test('the code page left while the account is being closed: the result page still shows, and only leaving', async ({
  page,
}) => {
  await passwordSignInFromFirstStart(page, '13700000000', 'shop1234');
  await expect(page.getByTestId('home-page')).toBeVisible();
  await page.getByTestId('tab-/mine').click();
  await activeTab(page).getByTestId('mine-operator').click();
  await top(page).getByTestId('user-info-logoff').click();
  const choice = page.getByTestId('choose-logoff-type');
  await choice.getByTestId('logoff-type-2').click();
  await choice.getByRole('button', { name: '确认' }).click();
  await top(page).getByTestId('logoff-assets-page').getByRole('button', { name: '确认' }).click();
  const home = top(page).getByTestId('logoff-home-page');
  await home.getByRole('button', { name: '获取验证码' }).click();
  await page.getByRole('button', { name: '确定' }).click();
  await passSlider(page);
  await expect(page.getByText('输入验证码')).toBeVisible();
  // The server closes the account and answers late; the user goes back meanwhile.
  await page.evaluate(() =>
    (
      window.__standIn as { faults: { once(k: string, o: { path: string; delayMs: number }): void } }
    ).faults.once('timeout', { path: '/v1/user/account/deactivation', delayMs: 1500 }),
  );
  await expect(page.getByRole('textbox', { name: 'code' })).toBeFocused();
  await page.keyboard.type((await lastCode(page, '86-13700000000'))!);
  await expect(page.getByTestId('loading')).toBeVisible();
  await page.evaluate(() => window.__app!.router.back());
  await expect(page.getByText('输入验证码')).toHaveCount(0);
  const result = top(page).getByTestId('logoff-result-page');
  await expect(result).toContainText('申请注销成功');
  expect(await sentBodies(page, '/v1/user/account/deactivation')).toHaveLength(1);
  await page.evaluate(() => window.__app!.router.back());
  await expect(result).toBeVisible();
});

test("a staff member clearing the corporation's data is refused in the server's words and stays on the page", async ({
  page,
}) => {
  await passwordSignInFromFirstStart(page, '13500000000', 'cash1234');
  await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('tab-/mine').click();
  await activeTab(page).getByTestId('mine-operator').click();
  await top(page).getByTestId('user-info-logoff').click();
  const choice = page.getByTestId('choose-logoff-type');
  await choice.getByTestId('logoff-type-1').click();
  await choice.getByRole('button', { name: '确认' }).click();
  const home = top(page).getByTestId('logoff-home-page');
  await expect(home).toContainText('清空产品数据');
  await home.getByRole('button', { name: '获取验证码' }).click();
  await page.getByRole('button', { name: '确定' }).click();
  await passSlider(page);
  await expect(page.getByText('输入验证码')).toBeVisible();
  await page.keyboard.type((await lastCode(page, '86-13500000000'))!);
  // Only the owner clears the corporation: the refusal is told, nothing tells of data cleared.
  await expect(page.getByTestId('toast')).toHaveText('仅老板可清空数据');
  await expect(page.getByTestId('logoff-result-page')).toHaveCount(0);
  await expect(page.getByText('数据已清空')).toHaveCount(0);
});

test('the welfare centre marks a promotion read when it is opened and logs the click', async ({ page }) => {
  await passwordSignInFromFirstStart(page, '13700000000', 'shop1234');
  await expect(page.getByTestId('home-page')).toBeVisible();
  await page.getByTestId('tab-/mine').click();
  await activeTab(page).getByTestId('mine-welfare').click();
  const sheet = page.getByTestId('welfare-center');
  await expect(sheet.getByTestId('welfare-card')).toHaveCount(3);
  const unread = await sheet.getByTestId('welfare-unread').count();
  expect(unread).toBeGreaterThan(0);
  await shot(page, 'welfare_center_zh_CN');
  // The one without an address only becomes read.
  const plain = sheet.getByTestId('welfare-card').filter({ hasText: '商家学院直播课' });
  await plain.getByRole('button', { name: '去看看' }).click();
  await expect(plain.getByTestId('welfare-unread')).toHaveCount(0);
  await expect(sheet).toBeVisible();
  // The click log is sent and not waited for.
  await expect
    .poll(() => sentBodies(page, '/log/adconvert/insert'))
    .toContainEqual([expect.objectContaining({ adId: 7603, jumpCode: '2' })]);
});

test('the welfare card loads the promotions first: a failed load says so and opens nothing', async ({
  page,
}) => {
  type Handles = {
    faults: { add(f: { kind: string; path: string }): void; clear(): void };
    popups: { setAds(p: string, l: unknown[] | null): void };
  };
  await passwordSignInFromFirstStart(page, '13700000000', 'shop1234');
  await expect(page.getByTestId('home-page')).toBeVisible();
  await page.evaluate(() =>
    (window.__standIn as Handles).faults.add({ kind: 'offline', path: '/v1/tvqad/query' }),
  );
  await page.getByTestId('tab-/mine').click();
  await activeTab(page).getByTestId('mine-welfare').click();
  await expect(page.getByTestId('toast')).toBeVisible();
  await expect(page.getByTestId('loading')).toHaveCount(0);
  await expect(page.getByTestId('welfare-center')).toHaveCount(0);
  // No promotion at all is an answer: the sheet opens and says there is nothing.
  await page.evaluate(() => {
    const s = window.__standIn as Handles;
    s.faults.clear();
    s.popups.setAds('76', []);
  });
  await activeTab(page).getByTestId('mine-welfare').click();
  await expect(page.getByTestId('toast')).toHaveText('暂无数据');
  await expect(page.getByTestId('welfare-center')).toBeVisible();
  await expect(page.getByTestId('welfare-card')).toHaveCount(0);
  await shot(page, 'welfare_center_empty_zh_CN');
  await applyLanguage(page, 'en_US');
  await expect(page.getByTestId('welfare-center')).toBeVisible();
  await shot(page, 'welfare_center_empty_en_US');
});

test('the financing page shows the partner page without a close item', async ({ page }) => {
  await passwordSignInFromFirstStart(page, '13700000000', 'shop1234');
  await expect(page.getByTestId('home-page')).toBeVisible();
  await page.evaluate(() => window.__app!.router.open('/loan_web'));
  const loan = top(page).getByTestId('loan-web-page');
  await expect(loan.getByTestId('common-web-page')).toBeVisible();
  await expect(loan.frameLocator('iframe').getByTestId('loan-intro')).toBeVisible();
  await expect(loan.getByTestId('common-web-close')).toHaveCount(0);
  await shot(page, 'loan_web_zh_CN');
});

for (const { code, from, buy } of [
  { code: 'zh_CN', from: '起', buy: '购买' },
  { code: 'en_US', from: ' and up', buy: 'Buy' },
]) {
  test(`the hardware store lists its devices and opens a device's page once (${code})`, async ({ page }) => {
    await passwordSignInFromFirstStart(page, '13700000000', 'shop1234');
    await expect(page.getByTestId('home-page')).toBeVisible();
    if (code !== 'zh_CN') await applyLanguage(page, code);
    await page.getByTestId('tab-/mine').click();
    await activeTab(page).getByTestId('mine-mall').click();
    const store = top(page).getByTestId('app-mall-home');
    // The devices' group only; a device without a currency symbol shows "¥".
    await expect(store.getByTestId('mall-hardware')).toHaveCount(3);
    await expect(store).not.toContainText('会员年卡');
    await expect(store.getByTestId('mall-price').nth(2)).toHaveText(`¥699.00${from}`);
    expect(await sentBodies(page, '/v1/services/mall/display')).toEqual([{ channel_id: 38 }]);
    await shot(page, `app_mall_home_${code}`);
    const first = store.getByTestId('mall-hardware').first().getByRole('button', { name: buy });
    // Both taps land on the same spot at once, as a quick double tap does; a second locator click
    // would wait for a button the opened page now covers.
    await first.dblclick();
    const web = top(page).getByTestId('common-web-page');
    await expect(web.frameLocator('iframe').getByTestId('mall-detail')).toHaveText('58mm 蓝牙小票打印机');
    await expect(page.getByTestId('common-web-page')).toHaveCount(1);
    const src = await web.locator('iframe').getAttribute('src');
    expect(src).toContain('serviceNumber=HW001&orderFrom=26&isDemo=false');
  });
}

test('the store order records: tabs by state, an unpaid order cancelled after a confirmation', async ({
  page,
}) => {
  await passwordSignInFromFirstStart(page, '13700000000', 'shop1234');
  await expect(page.getByTestId('home-page')).toBeVisible();
  await page.getByTestId('tab-/mine').click();
  await activeTab(page).getByTestId('mine-mall').click();
  await top(page).getByTestId('mall-order-records').click();
  const records = top(page).getByTestId('order-record-page');
  await expect(records.getByTestId('order-card').first()).toBeVisible();
  expect(await sentBodies(page, '/v1/services/query/order/list')).toEqual([
    { order_from: 26, order_status: 0, page: 1, size: 20, product_type: 2 },
  ]);
  await shot(page, 'order_record_zh_CN');
  await records.getByRole('tab', { name: '待付款' }).click();
  await expect(records.getByTestId('order-status').first()).toHaveText('待付款');
  const first = records.getByTestId('order-card').first();
  const orderNo = (await first.getByTestId('order-no').textContent())!;
  await first.getByRole('button', { name: '取消订单' }).click();
  await expect(page.getByText('请确认是否取消订单')).toBeVisible();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('取消成功')).not.toHaveCount(0);
  // The list is virtualised: the cancelled order leaves the unpaid tab.
  await expect(records.getByTestId('order-no').first()).not.toHaveText(orderNo);
  await expect(records).not.toContainText(orderNo);
  await records.getByRole('tab', { name: '已取消' }).click();
  await expect(records.getByTestId('order-status').first()).toHaveText('已取消');
  await expect(records.getByRole('button', { name: '取消订单' })).toHaveCount(0);
});
